import {
  useEffect,
  useImperativeHandle,
  useRef,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { Env, type Language } from '@/framework/env';
import { useWatch } from '@/framework/state';
import { afterNextPaint } from '@/framework/utils/function-utils';
import type {
  DropdownBoxKey,
  showDropdownBox as ShowDropdownBox,
} from '@/framework/views/overlay/dropdown-box';
import { toastError } from '@/framework/views';
import { englishTable, loadEnglishTable, oneLanguageTexts, screenTexts, textsIn } from '@/i18n';
import './language-switcher.css';
import { touchTargetClass } from '../ui';

// The dropdown's code comes with the first press: the first screen shows only the button.
const loadDropdownBox = () => import('@/framework/views/overlay/dropdown-box');

export interface LanguageSwitcherHandle {
  closeDropdownBox(): void;
}

export interface LanguageSwitcherProps {
  readonly onChanged?: (language: Language) => void;
  readonly ref?: Ref<LanguageSwitcherHandle>;
}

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
      // The focus moves over the items; the menu itself is focused only by script.
      tabIndex={-1}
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
            className="velm-language-menu-item"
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
  // A press while the dropdown's code is on its way; a second press (or leaving) cancels it.
  const opening = useRef<{ cancelled: boolean } | undefined>(undefined);
  const button = useRef<HTMLButtonElement>(null);
  const onChangedRef = useRef(onChanged);
  // Counts the choices, so only the newest takes effect when an earlier one is still waiting.
  const choices = useRef(0);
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

  const choose = (chosen: Language) => {
    close();
    button.current?.focus();
    const choice = ++choices.current;
    if (chosen === Env.readLanguage()) return;
    const apply = () => {
      // A later choice, or one already in force, wins.
      if (choice !== choices.current || chosen === Env.readLanguage()) return;
      Env.setLanguage(chosen);
      onChangedRef.current?.(chosen);
    };
    // The menu closes in the tap's own frame; every text of the app is redrawn after it, at
    // once when its table is here, else as soon as it has come.
    afterNextPaint(() => {
      if (chosen === 'chinese' || englishTable()) return apply();
      loadEnglishTable().then(apply, () => {
        if (choice !== choices.current) return;
        toastError(textsIn(screenTexts.languageSwitcher, Env.readLanguage()).englishUnavailable);
      });
    });
  };

  const toggle = () => {
    if (dropdown.current?.currentState || opening.current) {
      close();
      return;
    }
    const press = { cancelled: false };
    opening.current = press;
    loadDropdownBox().then(
      ({ showDropdownBox }) => {
        if (press.cancelled) return;
        opening.current = undefined;
        open(showDropdownBox);
      },
      () => {
        if (opening.current === press) opening.current = undefined;
      },
    );
  };

  const open = (showDropdownBox: typeof ShowDropdownBox) => {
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
