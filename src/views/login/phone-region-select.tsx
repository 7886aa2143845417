/*
 * Shows the dialling prefix of the form's region on a button; a tap awaits a list picker that
 * answers with an index into `phoneRegions`. The index goes to local state for the next opening,
 * and the region at that index goes to the form, from which the prefix is read.
 */
import { useState, type ReactNode } from 'react';
import { Env } from '../../framework/env';
import { PhoneNumber } from '../../framework/phone-number';
import { useWatch } from '../../framework/state';
import { textsIn } from '../../i18n';
import { accountTexts } from '../../i18n/account-texts';
import { loginFormProvider } from '../../view-models/login-form';
import { ArrowDown } from '../shared/image';
import { showListPicker } from '../shared/inputs';
import { phoneRegionIndex, phoneRegionLabel, phoneRegions } from '../shared/form-fields';
import './login.css';

/** The region of the shared login form's phone number, chosen in a bottom picker. */
function PhoneRegionSelectView(): ReactNode {
  const form = useWatch(loginFormProvider);
  const texts = textsIn(accountTexts.login, useWatch(Env.languageProvider));
  // Worked out once, from the region the form holds at mount; later openings start at the row last
  // chosen here.
  const [position, setPosition] = useState(() => phoneRegionIndex(form.phoneCodeStr));
  const prefix = PhoneNumber.getRegionInfo(form.phoneCodeStr)?.prefix;
  const title = texts.regionTitle;

  const open = async () => {
    const chosen = await showListPicker({
      title,
      confirmText: texts.confirm,
      items: phoneRegions.map(phoneRegionLabel),
      initialIndex: position,
      itemLineHeight: 2,
    });
    // No choice came back, so the form stays as it is. The test is against undefined because row 0
    // is a valid choice.
    if (chosen === undefined) return;
    setPosition(chosen);
    form.setPhoneCodeStr(phoneRegions[chosen]);
  };

  return (
    <button
      type="button"
      aria-label={`${title}: +${prefix ?? ''}`}
      onClick={() => void open()}
      className="velm-phone-region"
    >
      <span>+{prefix ?? ''}</span>
      <ArrowDown />
      <span> </span>
    </button>
  );
}

export const _PhoneRegionSelect = PhoneRegionSelectView;
