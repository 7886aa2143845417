export { CnRegisterPage } from './cn-register-page';
export { IntlRegisterPage } from './intl-register-page';
export { VipVerifyPage } from './vip-verify-page';
export {
  IntlRegisterVipPage,
  IntlRegisterEmailPage,
  IntlRegisterVerifyPage,
  IntlRegisterAccountPage,
} from './intl-register-chain';
