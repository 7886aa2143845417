export { MagazineDetailPage, isWebLink, magazineTurnBackDelay } from './magazine-detail-page';
