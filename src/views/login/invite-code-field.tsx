/*
 * Draws a line that opens a dropdown of the invitation choices and, after a choice with `hasCode`,
 * an input for the code. The choice and the code live in the login form model, so a pick in the
 * dropdown comes back through `useWatch` and redraws the line. Only two refs are kept here: the
 * button, measured to place the box, and the key of the box opened last.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Env, type Language } from '../../framework/env';
import { useWatch } from '../../framework/state';
import { showDropdownBox, type DropdownBoxKey } from '../../framework/views';
import { i18nProvider, textsIn } from '../../i18n';
import { accountTexts } from '../../i18n/account-texts';
import { inviteOptions, loginFormProvider, type InviteOption } from '../../view-models/login-form';
import { ArrowDown } from '../shared/image';
import { rectInApp } from './screen-position';
import { UnderlineInput } from './underline-input';
import { textLimits } from '../../text-limits';
import './login.css';

/** An option carries its label in both languages. */
function labelOf(option: InviteOption, language: Language): string {
  return option[language];
}

/** Whether an invitation code is entered, and the code when it is. */
export function InviteCodeField(): ReactNode {
  const form = useWatch(loginFormProvider);
  const language = useWatch(Env.languageProvider);
  const texts = textsIn(accountTexts.login, language);
  const i18n = useWatch(i18nProvider).loginPage;
  const line = useRef<HTMLButtonElement>(null);
  const dropdown = useRef<DropdownBoxKey | undefined>(undefined);

  // The box is opened by a call and is not part of the returned markup, so it is closed by hand
  // when this field goes. The ref is read at cleanup, which finds the box opened last.
  useEffect(() => () => dropdown.current?.currentState?.close({ animate: false }), []);

  const open = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    const element = line.current;
    if (!element) return;
    const at = rectInApp(element);
    // The box hangs from the line's bottom edge and reaches 10 beyond it on both sides: a line at
    // left 30 and 300 wide gives a box at left 20 and 320 wide.
    dropdown.current = showDropdownBox(
      (close) => (
        <div role="listbox" aria-label={texts.inviteCode} className="velm-invite-menu">
          {inviteOptions.map((option) => {
            // Compared by identity, so the model must hold one of the `inviteOptions` objects; a
            // copy with equal labels would not be marked.
            const chosen = option === form.hasInviteCode;
            return (
              <div
                key={option.english}
                role="option"
                aria-selected={chosen}
                tabIndex={0}
                onClick={() => {
                  form.setHasInviteCode(option);
                  close();
                }}
                onKeyDown={(e) => {
                  // A div has no key activation of its own, so Enter and Space repeat the click;
                  // other keys, such as Tab, keep their effect.
                  if (e.key !== 'Enter' && e.key !== ' ') return;
                  // Keeps Space from scrolling the page.
                  e.preventDefault();
                  form.setHasInviteCode(option);
                  close();
                }}
              >
                {labelOf(option, language)}
              </div>
            );
          })}
        </div>
      ),
      at.bottom,
      { hasBarrier: true, left: at.left - 10, width: at.width + 20 },
    );
  };

  // Without a choice the line shows the prompt and no input; a choice whose `hasCode` is false
  // shows its label, still without an input.
  const chosen = form.hasInviteCode;
  return (
    <div>
      <button
        ref={line}
        type="button"
        aria-haspopup="listbox"
        onClick={open}
        className="velm-invite-choice"
        data-chosen={chosen ? '' : undefined}
      >
        <span>{chosen ? labelOf(chosen, language) : texts.invitePrompt}</span>
        <ArrowDown />
      </button>
      {chosen?.hasCode && (
        <UnderlineInput
          autofocus
          underline
          showClear
          value={form.inviteCode ?? ''}
          maxLength={textLimits.inviteCode}
          hintText={i18n.vipCodeHintText}
          onChanged={(v) => form.setInviteCode(v)}
        />
      )}
    </div>
  );
}
