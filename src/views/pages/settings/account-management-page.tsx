/*
 * Shows what the member's account is linked to and offers to bind, change or delete. On mount the
 * page starts the third-party sign-in model and loads the register info; both models are watched,
 * so their changes redraw it. The loaded answer goes down as `info` to the list of entries, which
 * only draws it and reports presses, while the page does the navigation and binding. Deletion goes
 * through the account model, whose state is read afterwards to learn how it ended.
 */
import { useEffect, type ReactNode } from 'react';
import type { RegisterInfo } from '@/data-models';
import { Env } from '@/framework/env';
import { useNavigator } from '@/framework/router';
import { useContainer, useWatch } from '@/framework/state';
import { debugLog, parseErrorMessage } from '@/framework/utils';
import { LoadingOverlay, showConfirmDialog, toastError } from '@/framework/views';
import { i18nProvider, useTexts } from '@/i18n';
import { AuthStatus, accountProvider } from '@/view-models/account';
import { registerInfoProvider } from '@/view-models/register-info';
import { thirdPartyAuthProvider } from '@/view-models/third-party-auth';
import { PrimaryButton } from '../../shared/buttons/primary-button';
import { LoadError } from '../../shared/list';
import { SettingEntry } from '../../shared/setting-entry';
import { accountTexts, chineseOnlyAccountTexts } from '@/i18n/account-texts';
import { SettingsPageFrame } from './page-frame';
import { isLinked } from './settings-rules';

function Mark({ text }: { text: string }): ReactNode {
  return <span data-link-mark="">{text}</span>;
}

export function AccountManagementPage(): ReactNode {
  const texts = useTexts(accountTexts.settings);
  const i18n = useWatch(i18nProvider);
  // The social accounts are offered in Chinese only.
  const withSocial = useWatch(Env.languageProvider) === 'chinese';
  const navigator = useNavigator();
  const container = useContainer();
  const registerInfo = useWatch(registerInfoProvider);
  const thirdParty = useWatch(thirdPartyAuthProvider);
  // Undefined until an answer is held. Once it has a value, neither a reload's loading state nor
  // its error replaces the entries below.
  const info = registerInfo.data?.data;

  useEffect(() => {
    // Both models are read from the container instead of taken from the watched values, which
    // keeps them out of the dependencies: a model change redraws the page but can't start another
    // load.
    container.read(thirdPartyAuthProvider).init();
    // A rejection is only logged here; what the member sees of it comes from the watched model's
    // `error`, which swaps the entries for the retry view.
    container
      .read(registerInfoProvider)
      .load(true)
      .catch((e: unknown) => debugLog('linked accounts load failed', e));
  }, [container]);

  const deleteAccount = async () => {
    // Declining the dialog ends here, before anything is asked of the account model.
    if (!(await showConfirmDialog(texts.confirmDelete))) return;
    const account = container.read(accountProvider);
    // Must be awaited: the check below reads the `error` and `authStatus` that this call leaves on
    // the model.
    await account.delete();
    // The model keeps a failed request instead of throwing; the member must still learn of it.
    if (account.error && account.authStatus !== AuthStatus.logout) {
      // Reached only when an error is set and the status is not logout, so an error beside a
      // completed logout shows no toast.
      debugLog('account deletion failed', account.error);
      toastError(parseErrorMessage(account.error));
    }
  };

  return (
    <SettingsPageFrame title={i18n.accountManagement} className="velm-account-management-page">
      <LoadingOverlay
        loading={thirdParty.loading || (info === undefined && registerInfo.loading)}
        modal
        debugLabel="account management"
      />
      {info === undefined && registerInfo.error !== undefined && !registerInfo.loading ? (
        // Without the answer nothing is known to be linked: no entry may claim so.
        <div className="velm-settings-load-error">
          <LoadError error={registerInfo.error} onRetry={() => registerInfo.load()} />
        </div>
      ) : (
        <LinkedAccounts
          info={info}
          withSocial={withSocial}
          onEmail={() => void navigator.push('/settings/change_email')}
          onPhone={() => void navigator.push('/settings/change_phone')}
          onWechat={() => void thirdParty.wechatAuth('bind')}
          onAlipay={() => void thirdParty.alipayBind()}
        />
      )}
      <div className="velm-settings-fill" />
      <PrimaryButton size="large" text={texts.deleteAccount} onPressed={deleteAccount} />
      <div className="velm-settings-bottom" />
    </SettingsPageFrame>
  );
}

interface LinkedAccountsProps {
  /**
   * Undefined while the answer is still loading; the entries are then drawn with empty titles and
   * the bind wording.
   */
  readonly info: RegisterInfo | undefined;
  readonly withSocial: boolean;
  readonly onEmail: () => void;
  readonly onPhone: () => void;
  /**
   * The page passes the same bind action whether or not the account is already linked; only the
   * mark's wording differs. `onAlipay` works the same way.
   */
  readonly onWechat: () => void;
  readonly onAlipay: () => void;
}

/** The e-mail, phone and (in Chinese) social accounts with the action each offers. */
function LinkedAccounts({
  info,
  withSocial,
  onEmail,
  onPhone,
  onWechat,
  onAlipay,
}: LinkedAccountsProps): ReactNode {
  const texts = useTexts(accountTexts.settings);
  // Takes the verdict of `isLinked`, which trims first: undefined, '' and '   ' all give the bind
  // text, while '123' gives the change text.
  const linkText = (linked: boolean) => (linked ? texts.change : texts.bind);
  // Read directly and not through `useTexts`, as these entries are drawn only when the language is
  // Chinese.
  const social = chineseOnlyAccountTexts;
  // Takes the answer's own flag instead of a text to test; a missing flag counts as not linked.
  const socialLinkText = (linked: boolean | undefined) => (linked ? social.change : social.bind);
  return (
    <>
      <h2 className="velm-settings-label">{texts.email}</h2>
      <SettingEntry
        title={info?.email ?? ''}
        trailing={<Mark text={linkText(isLinked(info?.email))} />}
        showArrow
        onPressed={onEmail}
      />
      <div className="velm-settings-gap" />
      <h2 className="velm-settings-label">{texts.phone}</h2>
      <SettingEntry
        title={info?.phone ?? ''}
        trailing={<Mark text={linkText(isLinked(info?.phone))} />}
        showArrow
        onPressed={onPhone}
      />
      {withSocial && (
        <>
          <div className="velm-settings-gap" />
          <h2 className="velm-settings-label" data-large="">
            {social.socialAccounts}
          </h2>
          <SettingEntry
            title={social.wechat}
            trailing={<Mark text={socialLinkText(info?.wx)} />}
            onPressed={onWechat}
          />
          <SettingEntry
            title={social.alipay}
            trailing={<Mark text={socialLinkText(info?.zfb)} />}
            onPressed={onAlipay}
          />
        </>
      )}
    </>
  );
}
