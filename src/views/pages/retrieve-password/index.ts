export {
  RetrievePasswordEmailPage,
  RetrievePasswordFillInPage,
  RetrievePasswordLoginPage,
} from './retrieve-password-pages';
