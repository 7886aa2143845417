import type { AppLinks } from './contract';

export type { AppLinks } from './contract';

// A browser opens its links as addresses, which the app reads at start-up.
const none: AppLinks = { onLink: () => () => {} };

let current: AppLinks | undefined;

/** The links into the app; a native shell hands its own in first (`installNativePlatform`). */
export function getAppLinks(): AppLinks {
  return current ?? none;
}

/** Hands in another implementation (a shell's, or tests'). */
export function setAppLinks(links: AppLinks | undefined): void {
  current = links;
}
export { linkLocation, linkSourcesOf, type LinkSources } from './link-location';
