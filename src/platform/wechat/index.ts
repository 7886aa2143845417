import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../../base/build-settings';
import type { Wechat } from './contract';
import { createNativeWechat } from './native';
import { createSandboxWechat } from './sandbox';
import { createWebWechat } from './web';

export type * from './contract';

let current: Wechat | undefined;

export function getWechat(): Wechat {
  current ??=
    buildSettings().hostProfile === 'local'
      ? createSandboxWechat()
      : Capacitor.isNativePlatform()
        ? createNativeWechat()
        : createWebWechat();
  return current;
}

/** Hands in another implementation (tests). */
export function setWechat(wechat: Wechat | undefined): void {
  current = wechat;
}

/** On Android the login page offers WeChat and Alipay whether or not they are installed. */
export function runsOnAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}
