/*
 * Describes the browser as a device from its user-agent text, read again on each call; the model
 * is the fixed word `browser`.
 */
import type { Device, DeviceInfo } from './contract';
import { parseUserAgent } from './user-agent';

export function createWebDevice(nav: Navigator = navigator) {
  const info = (): DeviceInfo => ({ ...parseUserAgent(nav.userAgent), model: 'browser' });
  return {
    getInfo: () => Promise.resolve(info()),
    describe: () =>
      Promise.resolve({
        ...info(),
        platform: 'web',
        userAgent: nav.userAgent,
        language: nav.language,
      }),
  } satisfies Device;
}
