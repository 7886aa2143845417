import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { Env, type Language } from '@/framework/env';
import { useWatch } from '@/framework/state';
import type { DropdownBoxKey } from '@/framework/views/overlay/dropdown-box';
import { oneLanguageTexts, screenTexts, textsIn } from '@/i18n';
import './language-switcher.css';
import { touchTargetClass } from '../ui';

// The menu's code, the dropdown's with it, comes with the first press: the first screen shows
// only the button.
const loadLanguageMenu = () => import('./language-menu');

export interface LanguageSwitcherHandle {
  closeDropdownBox(): void;
}

export interface LanguageSwitcherProps {
  readonly onChanged?: (language: Language) => void;
  readonly ref?: Ref<LanguageSwitcherHandle>;
}

/** "中文 / EN" at the top right; its dropdown switches the app's language. */
export function LanguageSwitcher({ onChanged, ref }: LanguageSwitcherProps): ReactNode {
  const language = useWatch(Env.languageProvider);
  const dropdown = useRef<DropdownBoxKey | undefined>(undefined);
  // A press while the dropdown's code is on its way; a second press (or leaving) cancels it.
  const opening = useRef<{ cancelled: boolean } | undefined>(undefined);
  const button = useRef<HTMLButtonElement>(null);
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  const close = () => {
    if (opening.current) opening.current.cancelled = true;
    opening.current = undefined;
    dropdown.current?.currentState?.close();
    dropdown.current = undefined;
  };
  useImperativeHandle(ref, () => ({ closeDropdownBox: close }));
  useEffect(
    () => () => {
      if (opening.current) opening.current.cancelled = true;
      dropdown.current?.currentState?.close({ animate: false });
      dropdown.current = undefined;
    },
    [],
  );

  const toggle = () => {
    if (dropdown.current?.currentState || opening.current) {
      close();
      return;
    }
    const press = { cancelled: false };
    opening.current = press;
    loadLanguageMenu().then(
      ({ showLanguageMenu, chooseLanguage }) => {
        if (press.cancelled) return;
        opening.current = undefined;
        const leave = () => {
          close();
          button.current?.focus();
        };
        dropdown.current = showLanguageMenu(
          Env.readLanguage(),
          (chosen) => {
            leave();
            chooseLanguage(chosen, () => onChangedRef.current);
          },
          leave,
        );
      },
      () => {
        if (opening.current === press) opening.current = undefined;
      },
    );
  };

  return (
    <div data-language-switcher="" className="velm-language-switcher">
      <button
        ref={button}
        type="button"
        aria-haspopup="menu"
        // The visible "中文/EN" leads the name, so a spoken command finds the button.
        aria-label={`${oneLanguageTexts.languagePair}, ${textsIn(screenTexts.languageSwitcher, language).current}`}
        onClick={toggle}
        className={`velm-language-switcher-button ${touchTargetClass}`}
      >
        <span data-current={language === 'chinese'}>{oneLanguageTexts.chineseLanguage}</span>/
        <span data-current={language === 'english'}>{oneLanguageTexts.englishLanguage}</span>
      </button>
    </div>
  );
}
