import { useEffect, type CSSProperties, type ReactNode } from 'react';
import type { RegisterInfo } from '../../../data-models';
import { Env } from '../../../framework/env';
import { useNavigator } from '../../../framework/router';
import { useContainer, useWatch } from '../../../framework/state';
import { debugLog, parseErrorMessage } from '../../../framework/utils';
import {
  LoadingOverlay,
  boldFont,
  cssColor,
  showConfirmDialog,
  toastError,
} from '../../../framework/views';
import { i18nProvider } from '../../../i18n';
import { primaryBlack, secondaryBlack } from '../../../theme';
import { AuthStatus, accountProvider, registerInfoProvider } from '../../../view-models/account';
import { thirdPartyAuthProvider } from '../../../view-models/third-party-auth';
import { PrimaryButton } from '../../shared/buttons/primary-button';
import { LoadError } from '../../shared/list';
import { SettingEntry } from '../../shared/setting-entry';
import { SettingsPageFrame, useText } from './page-frame';
import { isLinked } from './settings-rules';

const labelStyle: CSSProperties = {
  margin: 0,
  fontSize: 16,
  fontWeight: 700,
  fontFamily: `"Avenir", ${boldFont}`,
  color: cssColor(secondaryBlack),
};

function Mark({ text }: { text: string }): ReactNode {
  return <span data-link-mark="">{text}</span>;
}

export function AccountManagementPage(): ReactNode {
  const t = useText();
  const i18n = useWatch(i18nProvider);
  const english = useWatch(Env.languageProvider) === 'english';
  const navigator = useNavigator();
  const container = useContainer();
  const registerInfo = useWatch(registerInfoProvider);
  const thirdParty = useWatch(thirdPartyAuthProvider);
  const info = registerInfo.data?.data;

  useEffect(() => {
    container.read(thirdPartyAuthProvider).init();
    container
      .read(registerInfoProvider)
      .load(true)
      .catch((e: unknown) => debugLog('linked accounts load failed', e));
  }, [container]);

  const deleteAccount = async () => {
    if (!(await showConfirmDialog(t('确认注销？', 'Confirm delete account?')))) return;
    const account = container.read(accountProvider);
    await account.delete();
    // The model keeps a failed request instead of throwing; the member must still learn of it.
    if (account.error && account.authStatus !== AuthStatus.logout) {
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
        <LoadError
          error={registerInfo.error}
          onRetry={() => registerInfo.load()}
          style={{ padding: '48px 0' }}
        />
      ) : (
        <LinkedAccounts
          info={info}
          english={english}
          onEmail={() => void navigator.push('/settings/change_email')}
          onPhone={() => void navigator.push('/settings/change_phone')}
          onWechat={() => void thirdParty.wechatAuth('bind')}
          onAlipay={() => void thirdParty.alipayBind()}
        />
      )}
      <div style={{ flex: 1, minHeight: 24 }} />
      <PrimaryButton
        size="large"
        text={t('注销账号', 'Delete account')}
        onPressed={deleteAccount}
      />
      <div style={{ height: 80, flex: 'none' }} />
    </SettingsPageFrame>
  );
}

interface LinkedAccountsProps {
  readonly info: RegisterInfo | undefined;
  readonly english: boolean;
  readonly onEmail: () => void;
  readonly onPhone: () => void;
  readonly onWechat: () => void;
  readonly onAlipay: () => void;
}

/** The e-mail, phone and (in Chinese) social accounts with the action each offers. */
function LinkedAccounts({
  info,
  english,
  onEmail,
  onPhone,
  onWechat,
  onAlipay,
}: LinkedAccountsProps): ReactNode {
  const t = useText();
  const linkText = (linked: boolean) => (linked ? t('更换', 'Change') : t('绑定', 'Bind'));
  return (
    <>
      <h2 style={labelStyle}>{t('邮箱地址', 'Email address')}</h2>
      <SettingEntry
        title={info?.email ?? ''}
        trailing={<Mark text={linkText(isLinked(info?.email))} />}
        showArrow
        onPressed={onEmail}
      />
      <div style={{ height: 26, flex: 'none' }} />
      <h2 style={labelStyle}>{t('手机号', 'Mobile phone')}</h2>
      <SettingEntry
        title={info?.phone ?? ''}
        trailing={<Mark text={linkText(isLinked(info?.phone))} />}
        showArrow
        onPressed={onPhone}
      />
      {!english && (
        <>
          <div style={{ height: 26, flex: 'none' }} />
          <h2 style={{ ...labelStyle, fontSize: 20, color: cssColor(primaryBlack) }}>社交账号</h2>
          <SettingEntry
            title="微信"
            trailing={<Mark text={info?.wx ? '更换' : '绑定'} />}
            onPressed={onWechat}
          />
          <SettingEntry
            title="支付宝"
            trailing={<Mark text={info?.zfb ? '更换' : '绑定'} />}
            onPressed={onAlipay}
          />
        </>
      )}
    </>
  );
}
