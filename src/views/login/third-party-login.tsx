import type { ReactNode } from 'react';
import { Env } from '../../framework/env';
import { useContainer, useWatch } from '../../framework/state';
import { LineDashed } from '../../framework/views/line';
import { boldFont, cssColor, LoadingOverlay, toastError } from '../../framework/views';
import { i18nProvider } from '../../i18n';
import { getAppleSignIn } from '../../platform/apple-sign-in';
import { runsOnAndroid } from '../../platform/wechat';
import { dividerColor, themeCss, vipDividerColor } from '../../theme';
import { loginFormProvider } from '../../view-models/login-form';
import { thirdPartyAuthProvider } from '../../view-models/third-party-auth';
import alipayIcon from '../../../assets/images/alipay.png';
import appleIcon from '../../../assets/images/apple.png';
import wechatIcon from '../../../assets/images/wechat.png';
import { vipTextColor } from './colors';

export function ThirdPartyLoginSeparator({ isVip = false }: { isVip?: boolean }): ReactNode {
  const i18n = useWatch(i18nProvider).loginPage;
  const line = cssColor(isVip ? vipDividerColor : dividerColor);
  return (
    <div
      style={{ width: 225, display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 10 }}
    >
      <div style={{ flex: 1 }}>
        <LineDashed color={line} />
      </div>
      <span
        style={{
          fontWeight: 700,
          fontFamily: boldFont,
          fontSize: 14,
          whiteSpace: 'nowrap',
          color: isVip ? cssColor(vipTextColor) : themeCss.quietText,
        }}
      >
        {i18n.thirdPartyLogin}
      </span>
      <div style={{ flex: 1 }}>
        <LineDashed color={line} />
      </div>
    </div>
  );
}

function IconButton({
  icon,
  label,
  onPress,
}: {
  icon: string;
  label: string;
  onPress: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      style={{
        width: 40,
        height: 40,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img src={icon} alt="" width={40} height={40} style={{ display: 'block' }} />
    </button>
  );
}

/** The Apple, WeChat and Alipay sign-in icons, by what the platform offers. */
export function CnThirdPartyLogin(): ReactNode {
  const container = useContainer();
  const auth = useWatch(thirdPartyAuthProvider);
  useWatch(loginFormProvider);
  const english = useWatch(Env.languageProvider) === 'english';
  const android = runsOnAndroid();
  const showApple = getAppleSignIn().isOffered;
  const showWechat = android || auth.wechatInstalled;
  const showAlipay = android || auth.alipayInstalled;

  const guarded = (run: () => void) => () => {
    const form = container.read(loginFormProvider);
    if (!form.policyChecked) {
      toastError(container.read(i18nProvider).loginPage.toastAgreePolicy);
      return;
    }
    run();
  };

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <LoadingOverlay loading={auth.loading} modal debugLabel="third-party sign-in" />
      {showApple && (
        <IconButton
          icon={appleIcon}
          label="Apple"
          onPress={guarded(() => void auth.appleLogin())}
        />
      )}
      {showWechat && (
        <>
          {showApple && <div style={{ width: 18 }} />}
          <IconButton
            icon={wechatIcon}
            label={english ? 'WeChat' : '微信'}
            onPress={guarded(() => void auth.wechatAuth('login'))}
          />
        </>
      )}
      {showAlipay && (
        <>
          <div style={{ width: 18 }} />
          <IconButton
            icon={alipayIcon}
            label={english ? 'Alipay' : '支付宝'}
            onPress={guarded(() => void auth.alipayLogin())}
          />
        </>
      )}
    </div>
  );
}
