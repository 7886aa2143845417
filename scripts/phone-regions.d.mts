/*
 * Types the build-time region table and the Vite plugin serving it.
 */
import type { Plugin } from 'vite';

export function phoneRegionTable(): [string, number][];
export function phoneRegions(): Plugin;
