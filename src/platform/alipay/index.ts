import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../../base/build-settings';
import type { Alipay } from './contract';
import { createNativeAlipay } from './native';
import { createSandboxAlipay } from './sandbox';
import { createWebAlipay } from './web';

export type * from './contract';

let current: Alipay | undefined;

export function getAlipay(): Alipay {
  current ??=
    buildSettings().hostProfile === 'local'
      ? createSandboxAlipay()
      : Capacitor.isNativePlatform()
        ? createNativeAlipay()
        : createWebAlipay();
  return current;
}

/** Hands in another implementation (tests). */
export function setAlipay(alipay: Alipay | undefined): void {
  current = alipay;
}
