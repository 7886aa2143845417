import { configs } from '../configs';
import { Env } from '../env';
import { PackageInfo } from '../package-info';
import type { HttpEnvironment } from './http-environment';

// A page's fetch may not set "user-agent" (the browser, or the app's web view, sends its own).
const inPage = typeof window !== 'undefined' && typeof document !== 'undefined';

export function defaultHttpEnvironment(): HttpEnvironment {
  return {
    apiOrigin: () => configs.getApiOrigin(),
    jwt: () => Env.jwt,
    useEnglish: () => Env.useEnglish,
    variantForServerApi: () => Env.variantForServerApi,
    languageForServerApi: () => Env.languageForServerApi,
    userAgent: () => (inPage ? undefined : PackageInfo.userAgent),
  };
}
