export type { AppLinks } from './contract';
export { linkLocation, linkSourcesOf, type LinkSources } from './link-location';
