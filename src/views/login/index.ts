export {
  UnderlineInput,
  InputClearIcon,
  type UnderlineInputProps,
  type KeyboardType,
} from './underline-input';
export {
  PhoneAndCodeFields,
  EmailAndCodeFields,
  LoginEmailField,
  LoginPasswordField,
  LoginPassword1Field,
  LoginPassword2Field,
  LoginEmailCodeField,
  LoginEmailCodeRequestField,
  LoginAccountNameField,
} from './login-fields';
export { RequestPhoneCodeButton, RequestEmailCodeButton } from './request-code-button';
export { InviteCodeField } from './invite-code-field';
export { LoginButton, type LoginButtonProps } from './login-button';
export { ThirdPartyLoginSeparator, CnThirdPartyLogin } from './third-party-login';
export { LoginPolicy, policyLocation, policyKeys } from './login-policy';
export { RegisterPageTitleText } from './register-page-title-text';
export { _PhoneRegionSelect } from './phone-region-select';
export { vipTextColor } from './colors';
