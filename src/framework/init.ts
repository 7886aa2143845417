import { buildSettings } from '../base/build-settings';
import { configs } from './configs';
import { Env } from './env';
import { Http } from './http';
import { PackageInfo } from './package-info';
import { PhoneNumber } from './phone-number';
import { LocalStorage } from './storage';

/** Brings every framework singleton up, in this order; each step needs the ones before it. */
export async function initFramework(unauthorizedCallback: () => void): Promise<void> {
  // Checks the build settings before anything is opened: a bad one stops start-up here.
  configs.init();
  await LocalStorage.init();
  await PackageInfo.init();
  Env.init();
  await PhoneNumber.init();
  const settings = buildSettings();
  Http.init(unauthorizedCallback, {
    timeoutMs: settings.httpTimeoutMs,
    idempotencyHeader: settings.idempotencyHeader,
  });
}

let unauthorizedHandler: () => void = () => {};

/**
 * What happens when the service rejects the token. The account state installs its handler
 * (marking the member unauthorized) here; framework cannot import it.
 */
export function setUnauthorizedHandler(handler: () => void): void {
  unauthorizedHandler = handler;
}

export async function initApp(): Promise<void> {
  // Looked up at call time, so a handler installed after start-up still applies.
  await initFramework(() => unauthorizedHandler());
}
