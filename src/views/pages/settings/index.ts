export { SettingsPage } from './settings-page';
export { AboutPage, checkVersion, aboutPolicyLocation } from './about-page';
export { FeedbackPage } from './feedback-page';
export { PersonalInfoPage } from './personal-info-page';
export { AccountManagementPage } from './account-management-page';
export { ChangePhonePage, ChangeEmailPage, privateLoginForm } from './change-identifier-pages';
