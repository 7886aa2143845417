// The sign-in, registration and account screens' texts. They live apart from the start page's
// table, so the first screen does not carry them; only the screens that show them import this.
import { section } from './screen-texts';

export const accountTexts = {
  login: section({
    chinese: {
      consentName: '同意用户服务协议和隐私政策',
      consentBefore: '我已阅读并同意',
      consentBetween: '、',
      consentAfter: '',
      wechat: '微信',
      alipay: '支付宝',
      inviteCode: '邀请码',
      invitePrompt: '请选择是否输入邀请码',
      regionTitle: '请选择国家/地区',
      confirm: '确认',
      enterPhone: '请填写手机号',
      enterEmail: '请填写邮箱',
    },
    english: {
      consentName: 'I agree to the Terms of Service and the Privacy Policy',
      consentBefore: "By continuing. you agree to VELM APP's ",
      consentBetween: " and confirm that you have read VELM APP's ",
      consentAfter: '',
      wechat: 'WeChat',
      alipay: 'Alipay',
      inviteCode: 'Invitation code',
      invitePrompt: 'Please Select',
      regionTitle: 'Please select country/region',
      confirm: 'Confirm',
      enterPhone: 'Please input phone number',
      enterEmail: 'Please input email address',
    },
  }),
} as const;
