export { SectionTitle } from './section-title';
