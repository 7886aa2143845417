import {
  useEffect,
  useImperativeHandle,
  useRef,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { Env, type Language } from '../../../framework/env';
import { useWatch } from '../../../framework/state';
import { afterNextPaint } from '../../../framework/utils';
import { boldFont, showDropdownBox, themeVar, type DropdownBoxKey } from '../../../framework/views';
import { oneLanguageTexts, screenTexts, textsIn } from '../../../i18n';

export interface LanguageSwitcherHandle {
  closeDropdownBox(): void;
}

export interface LanguageSwitcherProps {
  readonly onChanged?: (language: Language) => void;
  readonly ref?: Ref<LanguageSwitcherHandle>;
}

const labelFont = { fontFamily: boldFont, fontWeight: 700, fontSize: 12 } as const;
const choices: readonly { language: Language; label: string }[] = [
  { language: 'chinese', label: oneLanguageTexts.chineseLanguage },
  { language: 'english', label: oneLanguageTexts.englishLanguage },
];

/**
 * The menu of the two languages: focus lands on the current one, the arrows move between them,
 * Escape or Tab leave it.
 */
function LanguageMenu({
  current,
  onChoose,
  onDismiss,
}: {
  current: Language;
  onChoose: (language: Language) => void;
  onDismiss: () => void;
}): ReactNode {
  const menu = useRef<HTMLDivElement>(null);
  const items = () => [
    ...(menu.current?.querySelectorAll<HTMLElement>('[role="menuitemradio"]') ?? []),
  ];
  useEffect(() => {
    // The box is inert until it starts to open; the focus lands as soon as it can.
    let frame = 0;
    const land = (tries: number) => {
      const current = items().find((el) => el.getAttribute('aria-checked') === 'true');
      current?.focus();
      if (document.activeElement !== current && tries > 0)
        frame = requestAnimationFrame(() => land(tries - 1));
    };
    land(30);
    return () => cancelAnimationFrame(frame);
  }, []);
  const onKeyDown = (e: KeyboardEvent) => {
    const all = items();
    const at = all.indexOf(document.activeElement as HTMLElement);
    const move = (to: number) => {
      e.preventDefault();
      all[(to + all.length) % all.length]?.focus();
    };
    if (e.key === 'ArrowDown') move(at + 1);
    else if (e.key === 'ArrowUp') move(at - 1);
    else if (e.key === 'Home') move(0);
    else if (e.key === 'End') move(all.length - 1);
    else if (e.key === 'Escape' || e.key === 'Tab') {
      e.preventDefault();
      onDismiss();
    }
  };
  return (
    <div
      ref={menu}
      role="menu"
      aria-label={textsIn(screenTexts.common, current).language}
      onKeyDown={onKeyDown}
    >
      {choices.map(({ language: l, label }) => {
        const selected = l === current;
        return (
          <button
            key={l}
            type="button"
            role="menuitemradio"
            aria-checked={selected}
            tabIndex={selected ? 0 : -1}
            onClick={() => onChoose(l)}
            style={{
              ...labelFont,
              display: 'block',
              width: '100%',
              height: 32,
              padding: '0 16px',
              border: 'none',
              borderRadius: 0,
              background: selected ? themeVar.primary : 'transparent',
              color: selected ? '#fff' : '#333',
              cursor: 'pointer',
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

/** "中文 / EN" at the top right; its dropdown switches the app's language. */
export function LanguageSwitcher({ onChanged, ref }: LanguageSwitcherProps): ReactNode {
  const language = useWatch(Env.languageProvider);
  const dropdown = useRef<DropdownBoxKey | undefined>(undefined);
  const button = useRef<HTMLButtonElement>(null);
  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  const close = () => {
    dropdown.current?.currentState?.close();
    dropdown.current = undefined;
  };
  useImperativeHandle(ref, () => ({ closeDropdownBox: close }));
  useEffect(
    () => () => {
      dropdown.current?.currentState?.close({ animate: false });
      dropdown.current = undefined;
    },
    [],
  );

  const choose = (chosen: Language) => {
    close();
    button.current?.focus();
    if (chosen === Env.readLanguage()) return;
    // The menu closes in the tap's own frame; every text of the app is redrawn after it.
    afterNextPaint(() => {
      if (chosen === Env.readLanguage()) return;
      Env.setLanguage(chosen);
      onChangedRef.current?.(chosen);
    });
  };

  const toggle = () => {
    if (dropdown.current?.currentState) {
      close();
      return;
    }
    const current = Env.readLanguage();
    dropdown.current = showDropdownBox(
      () => (
        <LanguageMenu
          current={current}
          onChoose={choose}
          onDismiss={() => {
            close();
            button.current?.focus();
          }}
        />
      ),
      80,
      { right: 0, padding: { top: 0, right: 0, bottom: 0, left: 0 } },
    );
  };

  // Darkened from black 20 % and white 50 % so both labels read over any picture (4.5:1).
  const dim = (l: Language) => (l === language ? '#fff' : 'rgba(255, 255, 255, 0.83)');
  return (
    <div
      data-language-switcher=""
      style={{
        position: 'absolute',
        top: 40,
        right: 0,
        height: 36,
        background: 'rgba(0, 0, 0, 0.6)',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <button
        ref={button}
        type="button"
        aria-haspopup="menu"
        // The visible "中文/EN" leads the name, so a spoken command finds the button.
        aria-label={`${oneLanguageTexts.languagePair}, ${textsIn(screenTexts.languageSwitcher, language).current}`}
        onClick={toggle}
        style={{
          ...labelFont,
          height: '100%',
          padding: '0 12px',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <span style={{ color: dim('chinese') }}>{oneLanguageTexts.chineseLanguage}</span>
        <span style={{ color: '#fff' }}>/</span>
        <span style={{ color: dim('english') }}>{oneLanguageTexts.englishLanguage}</span>
      </button>
    </div>
  );
}
