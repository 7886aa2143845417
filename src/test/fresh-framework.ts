// Fresh copies of the start-up singletons for tests: every call loads the modules anew.
import { vi } from 'vitest';

export async function freshFramework() {
  // The reset has to come before the imports, or import() would hand back modules already cached.
  // Loading them together afterwards lets them share one new set of singletons.
  vi.resetModules();
  const [env, storage, configs, root, state, packageInfo, phoneNumber, prefs, secure] =
    await Promise.all([
      import('../framework/env'),
      import('../framework/storage'),
      import('../framework/configs'),
      import('../framework/root'),
      import('../framework/state'),
      import('../framework/package-info'),
      import('../framework/phone-number'),
      import('../platform/preferences'),
      import('../platform/secure-storage'),
    ]);
  // Root and Container come from the same reload, so the container matches the state module
  // returned with it.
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

export type FreshFramework = Awaited<ReturnType<typeof freshFramework>>;
