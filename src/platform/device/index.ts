import type { Device } from './contract';
import { createWebDevice } from './web';

export type { Device, DeviceInfo } from './contract';

let current: Device | undefined;

/** The web's; a native shell hands in its own first (`installNativePlatform`). */
export function getDevice(): Device {
  current ??= createWebDevice();
  return current;
}

/** Hands in another implementation (tests); call before start-up. */
export function setDevice(device: Device | undefined): void {
  current = device;
}
