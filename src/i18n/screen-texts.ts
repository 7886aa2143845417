// The screens' own texts, beside the shared table: each section once, in both languages, so a
// view never chooses a text by the language itself. Texts that exist in one language only are
// kept apart in `oneLanguageTexts` and shown as they are in both.
import { Env, type Language } from '../framework/env';
import { useWatch } from '../framework/state';

/** A section: the Chinese texts and English ones under the same names. */
export interface ScreenTexts<T extends Record<string, string>> {
  readonly chinese: T;
  readonly english: { readonly [K in keyof T]: string };
}

export function section<T extends Record<string, string>>(texts: ScreenTexts<T>): ScreenTexts<T> {
  return Object.freeze({
    chinese: Object.freeze(texts.chinese),
    english: Object.freeze(texts.english),
  });
}

export const screenTexts = {
  common: section({
    chinese: { retry: '重试', back: '返回', close: '关闭', clear: '清除', language: '语言' },
    english: {
      retry: 'Try again',
      back: 'Back',
      close: 'Close',
      clear: 'Clear',
      language: 'Language',
    },
  }),
  languageSwitcher: section({
    chinese: { current: '语言：中文', englishUnavailable: '英文界面未能加载，请检查网络后重试' },
    english: {
      current: 'Language: English',
      englishUnavailable: 'The English texts could not be loaded; check the network and try again',
    },
  }),
  policy: section({
    chinese: {
      name: '政策',
      refuse: '拒绝',
      agree: '同意',
      closedTitle: '您已拒绝隐私政策',
      closedMessage: 'VELM 已停止运行，现在可以将其关闭；再次打开即可重新阅读隐私政策。',
      lang: 'zh-CN',
    },
    english: {
      name: 'Policy',
      refuse: 'Decline',
      agree: 'Agree',
      closedTitle: 'You declined the privacy policy',
      closedMessage:
        'VELM has stopped. You can close it now; open it again to read the policy anew.',
      lang: 'en',
    },
  }),
  pageError: section({
    chinese: { cannotShow: '页面无法显示' },
    english: { cannotShow: 'This page cannot be shown' },
  }),
} as const;

/** Texts shown alike in both languages: names and labels that are the same on every screen. */
export const oneLanguageTexts = {
  /** The language menu names each language in its own script. */
  chineseLanguage: '中文',
  englishLanguage: 'EN',
  languagePair: '中文/EN',
  /** The search page's empty-keyword toast is Chinese in every language. */
  emptySearchKeyword: '请输入关键字',
} as const;

/** A section's texts in `language`. */
export function textsIn<T extends Record<string, string>>(
  texts: ScreenTexts<T>,
  language: Language,
): { readonly [K in keyof T]: string } {
  return language === 'english' ? texts.english : texts.chinese;
}

/** A section's texts in the language on screen, for code that runs outside a render. */
export function currentTexts<T extends Record<string, string>>(
  texts: ScreenTexts<T>,
): { readonly [K in keyof T]: string } {
  return textsIn(texts, Env.readLanguage());
}

/** A section's texts in the language on screen; the view redraws when the language switches. */
export function useTexts<T extends Record<string, string>>(
  texts: ScreenTexts<T>,
): { readonly [K in keyof T]: string } {
  return textsIn(texts, useWatch(Env.languageProvider));
}
