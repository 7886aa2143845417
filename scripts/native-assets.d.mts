/*
 * Types the phone shells' image jobs; `opaque` ones lose their alpha channel after rendering.
 */
import type { ImageJob } from './render-assets.mjs';
export const splashColour: string;
export function nativeImageJobs(): (ImageJob & { opaque: boolean })[];
