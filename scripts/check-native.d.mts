/*
 * Gives TypeScript callers, such as the tests, the types of the plain JavaScript module beside it.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import type { NativeSettings } from './native-settings.mjs';
export function loadCapacitorConfig(root?: string): Promise<CapacitorConfig>;
export function checkNative(options: {
  root: string;
  config: CapacitorConfig;
  settings?: NativeSettings;
  pkg?: { dependencies?: Record<string, string> };
}): string[];
