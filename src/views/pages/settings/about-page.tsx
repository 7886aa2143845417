/*
 * Shows the app's name and version and offers feedback, the privacy policy and a version check.
 * The check asks the service for the latest version, compares it with the installed one and, if
 * the member agrees, sends a description of the device to get a download link and opens it. Its
 * failures are not handled inside checkVersion: they reject the promise, and the page turns them
 * into a toast.
 */
import type { ReactNode } from 'react';
import logoSquare from '../../../../assets/images/logo_square.png';
import { AccountApis } from '@/apis/account-apis';
import { Env, type Language } from '@/framework/env';
import { PackageInfo } from '@/framework/package-info';
import { useNavigator } from '@/framework/router';
import { useWatch } from '@/framework/state';
import { debugLog, getJsonField, parseErrorMessage } from '@/framework/utils';
import { showConfirmDialog, toastError } from '@/framework/views';
import { i18nProvider, textsIn, useTexts } from '@/i18n';
import { getDevice } from '@/platform/device';
import { getLauncher } from '@/platform/launcher';
import { privacyPolicyQuery } from '@/view-models/start';
import { SettingEntry } from '../../shared/setting-entry';
import { accountTexts } from '@/i18n/account-texts';
import { SettingsPageFrame } from './page-frame';
import { deviceDescription, isNewerVersion } from './settings-rules';

/** The privacy policy in the member's language, from the about page. */
export function aboutPolicyLocation(english: boolean): string {
  // The result of privacyPolicyQuery is placed straight after the question mark and further
  // parameters are joined with an ampersand, so it has to be a query without either at its ends.
  return `/settings/about_policy?${privacyPolicyQuery(english)}&hasAppBar=1&hasBottomBtn=1`;
}

/** Offers the app market when the service knows a newer version; says nothing otherwise. */
export async function checkVersion(language: Language): Promise<void> {
  // A missing version becomes an empty string before the comparison, so the text "null" or
  // "undefined" is never compared.
  const latest = String((await AccountApis.checkVersion()).data ?? '');
  debugLog('latest version', latest);
  // An installed version that is equal or newer ends the check here, before any dialog or device
  // query.
  if (!isNewerVersion(latest, PackageInfo.version)) return;
  const question = textsIn(accountTexts.settings, language).newVersion.replace('{latest}', latest);
  // Nothing about the device is read or sent until the member has confirmed.
  if (!(await showConfirmDialog(question))) return;
  const device = getDevice();
  // The two queries do not depend on each other and run side by side; if either fails, the whole
  // check rejects.
  const [info, described] = await Promise.all([device.getInfo(), device.describe()]);
  const description = deviceDescription(info.operatingSystem, described);
  if (info.operatingSystem === 'ios') debugLog('device', JSON.stringify(description));
  const answer = await AccountApis.getAppDownloadLink(JSON.stringify(description));
  const link = getJsonField(answer.data ?? {}, 'downloadLink');
  // A link that is not a string is replaced by an empty one, so the launcher receives a string in
  // every case. A refusal to open is only logged, with the original value.
  const opened = await getLauncher().openUrl(typeof link === 'string' ? link : '');
  if (!opened) debugLog('download link not opened', link);
}

export function AboutPage(): ReactNode {
  const texts = useTexts(accountTexts.settings);
  // The language of the current render goes into checkVersion, which is no component and so cannot
  // watch it itself.
  const language = useWatch(Env.languageProvider);
  const i18n = useWatch(i18nProvider);
  const navigator = useNavigator();
  return (
    <SettingsPageFrame className="velm-about-page" centred>
      <img src={logoSquare} alt="" className="velm-about-logo" />
      <h1 className="velm-about-name">VELM</h1>
      <p className="velm-about-line">
        {`${texts.version} ${PackageInfo.version}_${PackageInfo.buildNumber}`}
      </p>
      {Env.isIntlVariant && (
        // The variant's name, the same in both languages.
        <p className="velm-about-line">International</p>
      )}
      <div className="velm-about-entries">
        <SettingEntry
          title={i18n.feedback}
          showArrow
          onPressed={() => navigator.go('/settings/feedback')}
        />
        <SettingEntry
          title={texts.privacyPolicy}
          showArrow
          onPressed={() => navigator.go(aboutPolicyLocation(Env.useEnglish))}
        />
        <SettingEntry
          title={texts.checkVersion}
          showArrow
          onPressed={() =>
            checkVersion(language).catch((e: unknown) => toastError(parseErrorMessage(e)))
          }
        />
      </div>
    </SettingsPageFrame>
  );
}
