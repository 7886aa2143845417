import type { ReactNode } from 'react';
import type { SelectOption } from '@/data-models';
import { currentTexts, formControlTexts } from '@/i18n';
import { useFormModel } from '../form';
import { IconButton } from '../ui';
import { CloseIcon } from './icons';
import { _bottomPickerButtonText } from './texts';
import './form-fields.css';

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
    <div className="velm-option-header">
      <h2 className="velm-option-title">{title}</h2>
      <IconButton
        label={currentTexts(formControlTexts).close}
        size={44}
        className="velm-option-close"
        onClick={onClose}
      >
        <CloseIcon size={20} />
      </IconButton>
    </div>
  );
}

/** The confirm control of an option modal: validates the modal's own form first. */
export function ConfirmControl({ onValid }: { onValid: () => void }): ReactNode {
  const model = useFormModel();
  return (
    <div className="velm-option-confirm-row">
      <button
        type="button"
        className="velm-option-confirm"
        onClick={() => {
          void model.validate().then((valid) => {
            if (valid) onValid();
          });
        }}
      >
        {_bottomPickerButtonText()}
      </button>
    </div>
  );
}
