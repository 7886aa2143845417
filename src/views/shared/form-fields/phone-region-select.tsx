import type { ReactNode } from 'react';
import { Env } from '../../../framework/env';
import { listedPhoneRegions, PhoneNumber } from '../../../framework/phone-number';
import { cssColor, themeVar } from '../../../framework/views/overlay/css-color';
import { bodyFont } from '../../../base/fonts';
import { quietTextBlack } from '../../../theme';
import { useFormFieldInput, type FormFieldInput } from '../form';
import { ArrowDown } from '../image';
import { showListPicker } from '../inputs';
import { _bottomPickerButtonText, useLanguage } from './texts';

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
    title: Env.useEnglish ? 'Please select country/region' : '请选择国家/地区',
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
  const english = Env.useEnglish;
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
      aria-label={`${english ? 'Country/region' : '国家/地区'} ${shown}`}
      onClick={() => {
        if (input.disabled) return;
        field.requestFocus();
        void open();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
        minWidth: input.disabled ? 0 : 60,
        boxSizing: 'border-box',
        margin: `0 12px 0 0`,
        padding: `${padding.top}px 0 ${padding.bottom}px 0`,
        border: 'none',
        background: 'transparent',
        cursor: input.disabled ? 'default' : 'pointer',
        fontSize: input.fontSize,
        lineHeight: input.lineHeight,
        fontFamily: bodyFont,
        color: value ? themeVar.primaryBlack : cssColor(quietTextBlack),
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
