export {
  dropAnswers,
  holdsLastContent,
  keepAnswer,
  lastContent,
  prepareAnswerKeeper,
  recallAnswer,
  setAnswerKeeperLoader,
} from './last-content';
