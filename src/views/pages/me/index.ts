export { MePage } from './me-page';
export { countOf } from './count-text';
