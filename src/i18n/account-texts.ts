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
  settings: section({
    chinese: {
      confirmExit: '确认退出？',
      confirmDelete: '确认注销？',
      deleteAccount: '注销账号',
      change: '更换',
      bind: '绑定',
      email: '邮箱地址',
      phone: '手机号',
      feedbackHint: '请输入',
      crop: '裁剪',
      cropDone: '完成',
      cropCancel: '取消',
      personalInfo: '头像与昵称',
      avatar: '头像',
      newAvatar: '新头像',
      nickname: '昵称',
      submit: '提交',
      version: '版本',
      privacyPolicy: '隐私政策',
      checkVersion: '检查版本',
      newVersion: '检测到新版本（{latest}），去应用市场更新',
    },
    english: {
      confirmExit: 'Confirm exit?',
      confirmDelete: 'Confirm delete account?',
      deleteAccount: 'Delete account',
      change: 'Change',
      bind: 'Bind',
      email: 'Email address',
      phone: 'Mobile phone',
      feedbackHint: 'Please input',
      crop: 'Crop',
      cropDone: 'Done',
      cropCancel: 'Cancel',
      personalInfo: 'Avatar and nickname',
      avatar: 'Avatar',
      newAvatar: 'New avatar',
      nickname: 'Nickname',
      submit: 'OK',
      version: 'Version',
      privacyPolicy: 'Privacy Policy',
      checkVersion: 'Check version',
      newVersion: 'New version({latest}) detected, open app market and update',
    },
  }),
} as const;

/**
 * The social accounts section of account management exists in Chinese only (it is not shown in
 * English), so its texts have no English side.
 */
export const chineseOnlyAccountTexts = {
  socialAccounts: '社交账号',
  wechat: '微信',
  alipay: '支付宝',
  change: '更换',
  bind: '绑定',
} as const;
