import type { ReactNode } from 'react';
import logoSquare from '../../../../assets/images/logo_square.png';
import { AccountApis } from '../../../apis/account-apis';
import { Env } from '../../../framework/env';
import { PackageInfo } from '../../../framework/package-info';
import { useNavigator } from '../../../framework/router';
import { useWatch } from '../../../framework/state';
import { debugLog, getJsonField, parseErrorMessage } from '../../../framework/utils';
import { boldFont, showConfirmDialog, toastError } from '../../../framework/views';
import { i18nProvider } from '../../../i18n';
import { getDevice } from '../../../platform/device';
import { getLauncher } from '../../../platform/launcher';
import { privacyPolicyQuery } from '../../../view-models/start';
import { SettingEntry } from '../../shared/setting-entry';
import { SettingsPageFrame, useText } from './page-frame';
import { deviceDescription, isNewerVersion } from './settings-rules';

/** The privacy policy in the member's language, from the about page. */
export function aboutPolicyLocation(english: boolean): string {
  return `/settings/about_policy?${privacyPolicyQuery(english)}&hasAppBar=1&hasBottomBtn=1`;
}

/** Offers the app market when the service knows a newer version; says nothing otherwise. */
export async function checkVersion(english: boolean): Promise<void> {
  const latest = String((await AccountApis.checkVersion()).data ?? '');
  debugLog('latest version', latest);
  if (!isNewerVersion(latest, PackageInfo.version)) return;
  const question = english
    ? `New version(${latest}) detected, open app market and update`
    : `检测到新版本（${latest}），去应用市场更新`;
  if (!(await showConfirmDialog(question))) return;
  const device = getDevice();
  const [info, described] = await Promise.all([device.getInfo(), device.describe()]);
  const description = deviceDescription(info.operatingSystem, described);
  if (info.operatingSystem === 'ios') debugLog('device', JSON.stringify(description));
  const answer = await AccountApis.getAppDownloadLink(JSON.stringify(description));
  const link = getJsonField(answer.data ?? {}, 'downloadLink');
  const opened = await getLauncher().openUrl(typeof link === 'string' ? link : '');
  if (!opened) debugLog('download link not opened', link);
}

export function AboutPage(): ReactNode {
  const t = useText();
  const english = useWatch(Env.languageProvider) === 'english';
  const i18n = useWatch(i18nProvider);
  const navigator = useNavigator();
  return (
    <SettingsPageFrame className="velm-about-page" contentStyle={{ alignItems: 'center' }}>
      <div style={{ height: 50, flex: 'none' }} />
      <img src={logoSquare} alt="" style={{ width: 64 }} />
      <div style={{ height: 30, flex: 'none' }} />
      <h1 style={{ margin: 0, fontSize: 27, fontWeight: 700, fontFamily: boldFont }}>VELM</h1>
      <div style={{ height: 10, flex: 'none' }} />
      <p style={{ margin: 0, fontSize: 16 }}>
        {`${t('版本', 'Version')} ${PackageInfo.version}_${PackageInfo.buildNumber}`}
      </p>
      {Env.isIntlVariant && (
        <>
          <div style={{ height: 10, flex: 'none' }} />
          <p style={{ margin: 0, fontSize: 16 }}>International</p>
        </>
      )}
      <div style={{ height: 80, flex: 'none' }} />
      <div style={{ alignSelf: 'stretch' }}>
        <SettingEntry
          title={i18n.feedback}
          showArrow
          onPressed={() => navigator.go('/settings/feedback')}
        />
        <SettingEntry
          title={t('隐私政策', 'Privacy Policy')}
          showArrow
          onPressed={() => navigator.go(aboutPolicyLocation(Env.useEnglish))}
        />
        <SettingEntry
          title={t('检查版本', 'Check version')}
          showArrow
          onPressed={() =>
            checkVersion(english).catch((e: unknown) => toastError(parseErrorMessage(e)))
          }
        />
      </div>
    </SettingsPageFrame>
  );
}
