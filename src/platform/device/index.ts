import { Capacitor } from '@capacitor/core';
import type { Device } from './contract';
import { createNativeDevice } from './native';
import { createWebDevice } from './web';

export type { Device, DeviceInfo } from './contract';

let current: Device | undefined;

export function getDevice(): Device {
  current ??= Capacitor.isNativePlatform() ? createNativeDevice() : createWebDevice();
  return current;
}

/** Hands in another implementation (tests); call before start-up. */
export function setDevice(device: Device | undefined): void {
  current = device;
}
