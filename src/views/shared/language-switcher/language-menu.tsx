import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { Env, type Language } from '@/framework/env';
import { afterNextPaint } from '@/framework/utils/function-utils';
import { showDropdownBox, type DropdownBoxKey } from '@/framework/views/overlay/dropdown-box';
import { toastError } from '@/framework/views/overlay/toast';
import { englishTable, loadEnglishTable, oneLanguageTexts, screenTexts, textsIn } from '@/i18n';
import './language-menu.css';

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

/** Opens the menu under the switcher, its focus on `current`. */
export function showLanguageMenu(
  current: Language,
  onChoose: (language: Language) => void,
  onDismiss: () => void,
): DropdownBoxKey {
  return showDropdownBox(
    () => <LanguageMenu current={current} onChoose={onChoose} onDismiss={onDismiss} />,
    80,
    { right: 0, padding: { top: 0, right: 0, bottom: 0, left: 0 } },
  );
}

// Counts the choices, so only the newest takes effect when an earlier one is still waiting.
let choiceCount = 0;

/**
 * Switches the app to `chosen`, then tells `onChanged()` once the new texts are painted. The
 * menu has closed in the tap's own frame; every text of the app is redrawn after it, at once
 * when its table is here, else as soon as it has come.
 */
export function chooseLanguage(
  chosen: Language,
  onChanged: () => ((language: Language) => void) | undefined,
): void {
  const choice = ++choiceCount;
  if (chosen === Env.readLanguage()) return;
  const apply = () => {
    // A later choice, or one already in force, wins.
    if (choice !== choiceCount || chosen === Env.readLanguage()) return;
    Env.setLanguage(chosen);
    // What the screen fetches again in the new language waits for the frame with its texts.
    afterNextPaint(() => onChanged()?.(chosen));
  };
  afterNextPaint(() => {
    if (chosen === 'chinese' || englishTable()) return apply();
    loadEnglishTable().then(apply, () => {
      if (choice !== choiceCount) return;
      toastError(textsIn(screenTexts.languageSwitcher, Env.readLanguage()).englishUnavailable);
    });
  });
}
