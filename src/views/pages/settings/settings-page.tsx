/*
 * Shows the settings menu: entries that lead to the sub-pages, one that displays and clears the
 * cache, and the exit button. The cache size is measured after the first render and again after a
 * clear, both through computeCacheSize. Clearing and logging out wait for a confirm dialog and do
 * nothing when it is declined.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '@/framework/router';
import { useContainer, useWatch } from '@/framework/state';
import { debugLog, parseErrorMessage } from '@/framework/utils';
import { showConfirmDialog, toastError } from '@/framework/views';
import { i18nProvider, useTexts } from '@/i18n';
import { AuthStatus, accountProvider } from '@/view-models/account';
import { PrimaryButton } from '../../shared/buttons/primary-button';
import { SettingEntry } from '../../shared/setting-entry';
import { appCaches } from './cache';
import { accountTexts } from '@/i18n/account-texts';
import { SettingsPageFrame } from './page-frame';
import { cacheSizeText } from './settings-rules';

export function SettingsPage(): ReactNode {
  const i18n = useWatch(i18nProvider);
  const texts = useTexts(accountTexts.settings);
  const navigator = useNavigator();
  const container = useContainer();
  // The entry reads 0.00M until the first measurement arrives.
  const [cacheSize, setCacheSize] = useState(0);
  const mounted = useRef(true);

  const computeCacheSize = useCallback(async () => {
    const bytes = await appCaches.size();
    // Measuring is asynchronous and may end after the page has gone; the result is then dropped.
    if (mounted.current) setCacheSize(bytes);
  }, []);

  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup and then the
    // effect again, which would otherwise leave the ref false.
    mounted.current = true;
    void computeCacheSize();
    return () => {
      mounted.current = false;
    };
  }, [computeCacheSize]);

  const clearCache = async () => {
    if (!(await showConfirmDialog(i18n.confirmClearCache))) return;
    await appCaches.clear();
    // Measured again rather than set to 0, so the entry shows what the caches really hold after
    // the clear.
    await computeCacheSize();
  };

  const exit = async () => {
    if (!(await showConfirmDialog(texts.confirmExit))) return;
    // The same model instance is kept across the logout, since its error and status are read from
    // it afterwards.
    const account = container.read(accountProvider);
    await account.logout();
    // The model keeps a failed request instead of throwing; the session then stays.
    if (account.error && account.authStatus !== AuthStatus.logout) {
      // A request error is passed over when the status reached logout all the same: the session
      // has ended, so there is nothing to retry.
      debugLog('logout failed', account.error);
      toastError(parseErrorMessage(account.error));
    }
  };

  return (
    <SettingsPageFrame title={i18n.settings} className="velm-settings-page">
      <SettingEntry
        title={i18n.nicknameAndAvatar}
        showArrow
        onPressed={() => navigator.go('/settings/personal_info')}
      />
      <SettingEntry
        title={i18n.accountManagement}
        showArrow
        onPressed={() => navigator.go('/settings/account_management')}
      />
      <SettingEntry
        title={i18n.clearCache}
        trailing={<span data-cache-size="">{cacheSizeText(cacheSize)}</span>}
        onPressed={clearCache}
      />
      <SettingEntry
        title={i18n.aboutVelm}
        showArrow
        onPressed={() => navigator.go('/settings/about')}
      />
      <div className="velm-settings-fill" />
      <PrimaryButton size="large" text={i18n.exit} onPressed={exit} />
      <div className="velm-settings-bottom" />
    </SettingsPageFrame>
  );
}
