import { useState, type ReactNode } from 'react';
import { Env } from '../../framework/env';
import { PhoneNumber } from '../../framework/phone-number';
import { useWatch } from '../../framework/state';
import { bodyFont, cssColor } from '../../framework/views';
import { primaryBlack } from '../../theme';
import { loginFormProvider } from '../../view-models/login-form';
import { ArrowDown } from '../shared/image';
import { showListPicker } from '../shared/inputs';
import { phoneRegionIndex, phoneRegionLabel, phoneRegions } from '../shared/form-fields';

/** The region of the shared login form's phone number, chosen in a bottom picker. */
function PhoneRegionSelectView(): ReactNode {
  const form = useWatch(loginFormProvider);
  const english = useWatch(Env.languageProvider) === 'english';
  const [position, setPosition] = useState(() => phoneRegionIndex(form.phoneCodeStr));
  const prefix = PhoneNumber.getRegionInfo(form.phoneCodeStr)?.prefix;
  const title = english ? 'Please select country/region' : '请选择国家/地区';

  const open = async () => {
    const chosen = await showListPicker({
      title,
      confirmText: english ? 'Confirm' : '确认',
      items: phoneRegions.map(phoneRegionLabel),
      initialIndex: position,
      itemLineHeight: 2,
    });
    if (chosen === undefined) return;
    setPosition(chosen);
    form.setPhoneCodeStr(phoneRegions[chosen]);
  };

  return (
    <button
      type="button"
      aria-label={`${title}: +${prefix ?? ''}`}
      onClick={() => void open()}
      style={{
        flex: 'none',
        minWidth: 60,
        padding: '8px 0',
        border: 'none',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        gap: 4,
        fontSize: 18,
        fontFamily: bodyFont,
        color: cssColor(primaryBlack),
        cursor: 'pointer',
      }}
    >
      <span>+{prefix ?? ''}</span>
      <ArrowDown />
      <span> </span>
    </button>
  );
}

export const _PhoneRegionSelect = PhoneRegionSelectView;
