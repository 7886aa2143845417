import type { ReactNode } from 'react';
import type { SelectOption } from '../../../data-models';
import { Env } from '../../../framework/env';
import { themeVar } from '../../../framework/views/overlay/css-color';
import { boldFont } from '../../../base/fonts';
import { useFormModel } from '../form';
import { CloseIcon } from './icons';
import { _bottomPickerButtonText } from './texts';

/** The option area: a row of 34 per option plus one, and 80 for the rest, at most 250. */
export function optionAreaHeight(optionCount: number): number {
  return Math.min(250, 34 * (optionCount + 1) + 80);
}

/** The title of the option with that id, the id itself when none has it, nothing without a value. */
export function optionTitle(
  options: readonly SelectOption[],
  value: number | undefined | null,
): string | undefined {
  if (value === undefined || value === null) return undefined;
  return options.find((o) => o.id === value)?.title ?? String(value);
}

/** The header of the option modals: the title in bold and a close control. */
export function ModalHeader({ title, onClose }: { title: string; onClose: () => void }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '16px 12px 4px 20px' }}>
      <h2
        style={{
          flex: 1,
          margin: 0,
          fontSize: 16,
          fontWeight: 700,
          fontFamily: boldFont,
          color: themeVar.primaryBlack,
        }}
      >
        {title}
      </h2>
      <button
        type="button"
        aria-label={Env.useEnglish ? 'Close' : '关闭'}
        onClick={onClose}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 44,
          height: 44,
          border: 'none',
          background: 'transparent',
          color: themeVar.primaryBlack,
          cursor: 'pointer',
        }}
      >
        <CloseIcon size={20} />
      </button>
    </div>
  );
}

/** The confirm control of an option modal: validates the modal's own form first. */
export function ConfirmControl({ onValid }: { onValid: () => void }): ReactNode {
  const model = useFormModel();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 20px 24px' }}>
      <button
        type="button"
        onClick={() => {
          void model.validate().then((valid) => {
            if (valid) onValid();
          });
        }}
        style={{
          minHeight: 44,
          minWidth: 120,
          border: 'none',
          background: 'transparent',
          fontSize: 16,
          fontWeight: 700,
          fontFamily: boldFont,
          color: themeVar.primaryText,
          cursor: 'pointer',
        }}
      >
        {_bottomPickerButtonText()}
      </button>
    </div>
  );
}
