import type { ReactNode } from 'react';
import { listedPhoneRegions, PhoneNumber } from '@/framework/phone-number';
import { currentTexts, formControlTexts } from '@/i18n';
import { rem } from '@/theme';
import { useFormFieldInput, type FormFieldInput } from '../form';
import { ArrowDown } from '../image';
import { showListPicker } from '../inputs';
import { _bottomPickerButtonText, useLanguage } from './texts';
import './form-fields.css';

/** The regions a phone number may belong to, in the order the pickers list them. */
export const phoneRegions = listedPhoneRegions;

/** The position of a region in the list; 0 for a code outside it. */
export function phoneRegionIndex(code: string | undefined | null): number {
  return Math.max(0, phoneRegions.indexOf(code as (typeof phoneRegions)[number]));
}

/** A region as the pickers list it: its name in the current language and " (+prefix)". */
export function phoneRegionLabel(code: string): string {
  const info = PhoneNumber.getRegionInfo(code);
  return info ? `${info.regionName} (+${info.prefix})` : code;
}

/**
 * Opens the region wheel at `current` (the first region when it is not listed) and yields
 * the region code confirmed.
 */
export async function pickPhoneRegion(
  current: string | undefined | null,
  confirmText: string = _bottomPickerButtonText(),
): Promise<string | undefined> {
  const index = await showListPicker({
    title: currentTexts(formControlTexts).selectRegion,
    confirmText,
    items: phoneRegions.map(phoneRegionLabel),
    initialIndex: phoneRegionIndex(current),
    itemLineHeight: 2,
  });
  return index === undefined ? undefined : phoneRegions[index];
}

/** The region of a phone field, shown as its dialling prefix; stores the two-letter code. */
export function PhoneRegionSelect({ field }: FormFieldInput<string>): ReactNode {
  useLanguage();
  const input = useFormFieldInput(field);
  const value = input.currentValue;
  const info = value ? PhoneNumber.getRegionInfo(value) : undefined;
  const shown = value ? (info ? `+${info.prefix}` : value) : '+86';
  const open = async () => {
    const code = await pickPhoneRegion(value);
    if (code === undefined) return;
    input.setCurrentValue(code);
    field.notifyChanged(code, 'view');
    field.notifySubmitted(code);
  };
  const padding = input.linePadding;
  return (
    <button
      type="button"
      disabled={input.disabled}
      aria-haspopup="dialog"
      aria-label={`${currentTexts(formControlTexts).region} ${shown}`}
      onClick={() => {
        if (input.disabled) return;
        field.requestFocus();
        void open();
      }}
      className="velm-region-select"
      data-empty={value ? undefined : true}
      // The field's own line padding and text size.
      style={{
        padding: `${padding.top}px 0 ${padding.bottom}px 0`,
        fontSize: rem(input.fontSize),
        lineHeight: input.lineHeight,
      }}
    >
      <span>{shown}</span>
      {!input.disabled && (
        <>
          <span>{'\u00a0'}</span>
          <ArrowDown />
        </>
      )}
    </button>
  );
}
