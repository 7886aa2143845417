export { LastContentNotice } from './last-content-notice';
