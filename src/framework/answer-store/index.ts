export {
  dropAnswers,
  holdsLastContent,
  keepAnswer,
  lastContent,
  recallAnswer,
  setAnswerKeeperLoader,
} from './last-content';
