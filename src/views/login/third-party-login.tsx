/*
 * Draws the third-party part of the login screen: a titled dashed separator and a row of sign-in
 * icons. Which icons appear depends on the platform and on the installed apps that the auth model
 * reports. A tap first passes the policy check on the shared login form and then starts the
 * matching login on the auth model, whose loading flag puts a modal overlay up.
 */
import type { ReactNode } from 'react';
import { Env } from '../../framework/env';
import { useContainer, useWatch } from '../../framework/state';
import { LineDashed } from '../../framework/views/line';
import { LoadingOverlay, toastError } from '../../framework/views';
import { i18nProvider, textsIn } from '../../i18n';
import { accountTexts } from '../../i18n/account-texts';
import { getAppleSignIn } from '../../platform/apple-sign-in';
import { runsOnAndroid } from '../../platform/wechat';
import { themeCss } from '../../theme';
import { loginFormProvider } from '../../view-models/login-form';
import { thirdPartyAuthProvider } from '../../view-models/third-party-auth';
import alipayIcon from '../../../assets/images/alipay.png';
import appleIcon from '../../../assets/images/apple.png';
import wechatIcon from '../../../assets/images/wechat.png';
import { IconButton } from '../shared/ui';
import './login.css';

export function ThirdPartyLoginSeparator({ isVip = false }: { isVip?: boolean }): ReactNode {
  const i18n = useWatch(i18nProvider).loginPage;
  const line = isVip ? themeCss.vipDividerColor : themeCss.dividerColor;
  return (
    <div className="velm-third-party-separator" data-vip={isVip || undefined}>
      <div>
        <LineDashed color={line} />
      </div>
      <span>{i18n.thirdPartyLogin}</span>
      <div>
        <LineDashed color={line} />
      </div>
    </div>
  );
}

/**
 * The picture has an empty alt text because the button's label already names it; a second name
 * would be read out twice.
 */
function SignInIcon({
  icon,
  label,
  onPress,
}: {
  icon: string;
  label: string;
  onPress: () => void;
}): ReactNode {
  return (
    <IconButton label={label} size={40} onClick={onPress}>
      <img src={icon} alt="" width={40} height={40} />
    </IconButton>
  );
}

/** The Apple, WeChat and Alipay sign-in icons, by what the platform offers. */
export function CnThirdPartyLogin(): ReactNode {
  const container = useContainer();
  const auth = useWatch(thirdPartyAuthProvider);
  // The value is not used here: watching redraws the icons when the form changes, while `guarded`
  // reads the form for itself.
  useWatch(loginFormProvider);
  const texts = textsIn(accountTexts.login, useWatch(Env.languageProvider));
  const android = runsOnAndroid();
  const showApple = getAppleSignIn().isOffered;
  // On Android the icon shows whether or not the app is reported as installed; elsewhere it needs
  // the installed flag. Alipay follows the same rule.
  const showWechat = android || auth.wechatInstalled;
  const showAlipay = android || auth.alipayInstalled;

  // Wraps a login in the policy check and returns the click handler. Each icon has to go through
  // it, since the auth calls below do no check of their own here.
  const guarded = (run: () => void) => () => {
    // Read at the press, so a policy box ticked since the last draw counts.
    const form = container.read(loginFormProvider);
    if (!form.policyChecked) {
      toastError(container.read(i18nProvider).loginPage.toastAgreePolicy);
      return;
    }
    run();
  };

  return (
    <div className="velm-third-party-icons">
      <LoadingOverlay loading={auth.loading} modal debugLabel="third-party sign-in" />
      {showApple && (
        <SignInIcon
          icon={appleIcon}
          label="Apple"
          onPress={guarded(() => void auth.appleLogin())}
        />
      )}
      {showWechat && (
        <SignInIcon
          icon={wechatIcon}
          label={texts.wechat}
          onPress={guarded(() => void auth.wechatAuth('login'))}
        />
      )}
      {showAlipay && (
        <SignInIcon
          icon={alipayIcon}
          label={texts.alipay}
          onPress={guarded(() => void auth.alipayLogin())}
        />
      )}
    </div>
  );
}
