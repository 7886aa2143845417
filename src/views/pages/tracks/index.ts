export { TracksPage } from './tracks-page';
