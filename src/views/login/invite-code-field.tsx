import { useEffect, useRef, type ReactNode } from 'react';
import { Env } from '../../framework/env';
import { useWatch } from '../../framework/state';
import {
  bodyFont,
  cssColor,
  showDropdownBox,
  themeVar,
  type DropdownBoxKey,
} from '../../framework/views';
import { i18nProvider } from '../../i18n';
import { quietTextBlack } from '../../theme';
import { inviteOptions, loginFormProvider, type InviteOption } from '../../view-models/login-form';
import { ArrowDown } from '../shared/image';
import { rectInApp } from './screen-position';
import { UnderlineInput } from './underline-input';
import { textLimits } from '../../text-limits';

function labelOf(option: InviteOption, english: boolean): string {
  return english ? option.english : option.chinese;
}

/** Whether an invitation code is entered, and the code when it is. */
export function InviteCodeField(): ReactNode {
  const form = useWatch(loginFormProvider);
  const english = useWatch(Env.languageProvider) === 'english';
  const i18n = useWatch(i18nProvider).loginPage;
  const line = useRef<HTMLButtonElement>(null);
  const dropdown = useRef<DropdownBoxKey | undefined>(undefined);

  useEffect(() => () => dropdown.current?.currentState?.close({ animate: false }), []);

  const open = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    const element = line.current;
    if (!element) return;
    const at = rectInApp(element);
    dropdown.current = showDropdownBox(
      (close) => (
        <div
          role="listbox"
          aria-label={english ? 'Invitation code' : '邀请码'}
          style={{
            background: '#fff',
            borderRadius: 4,
            boxShadow: '0 4px 4px rgba(0, 0, 0, 0.25)',
            overflow: 'hidden',
          }}
        >
          {inviteOptions.map((option) => {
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
                  if (e.key !== 'Enter' && e.key !== ' ') return;
                  e.preventDefault();
                  form.setHasInviteCode(option);
                  close();
                }}
                style={{
                  padding: '10px 16px',
                  fontSize: 16,
                  fontFamily: bodyFont,
                  color: chosen ? themeVar.primaryText : themeVar.primaryBlack,
                  cursor: 'pointer',
                }}
              >
                {labelOf(option, english)}
              </div>
            );
          })}
        </div>
      ),
      at.bottom,
      { hasBarrier: true, left: at.left - 10, width: at.width + 20 },
    );
  };

  const chosen = form.hasInviteCode;
  return (
    <div>
      <button
        ref={line}
        type="button"
        aria-haspopup="listbox"
        onClick={open}
        style={{
          width: '100%',
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '12px 0',
          border: 'none',
          borderBottom: `0.5px solid ${themeVar.primary}`,
          background: 'transparent',
          fontSize: 16,
          fontFamily: `Avenir, ${bodyFont}`,
          color: chosen ? themeVar.primaryText : cssColor(quietTextBlack),
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <span>
          {chosen ? labelOf(chosen, english) : english ? 'Please Select' : '请选择是否输入邀请码'}
        </span>
        <ArrowDown />
      </button>
      <div style={{ height: 16 }} />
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
