// Fresh copies of the start-up singletons for tests: every call loads the modules anew.
import { vi } from 'vitest';

/**
 * One reset precedes all the imports, so these modules share the same new copies of one another,
 * while results of earlier calls keep the old ones.
 */
export async function freshFramework() {
  vi.resetModules();
  const [env, storage, configs, root, state, packageInfo, phoneNumber, prefs, secure] =
    await Promise.all([
      import('./env'),
      import('./storage'),
      import('./configs'),
      import('./root'),
      import('./state'),
      import('./package-info'),
      import('./phone-number'),
      import('../platform/preferences'),
      import('../platform/secure-storage'),
    ]);
  root.Root.setContainer(new state.Container());
  return {
    ...env,
    ...storage,
    ...configs,
    ...root,
    ...state,
    ...packageInfo,
    ...phoneNumber,
    ...prefs,
    ...secure,
  };
}

/**
 * Derived from the return value, so another module spread there appears here too.
 */
export type FreshFramework = Awaited<ReturnType<typeof freshFramework>>;
