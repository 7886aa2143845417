export const root: string;

/** Builds the app in the local host profile when stale: `app` into dist/, `e2e` into dist-e2e/. */
export function ensureBuilt(flavour?: 'app' | 'e2e'): string;
