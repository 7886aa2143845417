/**
 * Types the plain JavaScript artwork module for TypeScript callers: drawPicture takes a picture
 * record and returns SVG text, and pictureSizes holds the output size in pixels for each kind.
 */
type Palette = {
  sky: [string, string];
  far: string;
  near: string;
  ink: string;
  accent: string;
};
export const palettes: Palette[];
export const pictureSizes: Record<string, { width: number; height: number }>;
export const motifs: Record<string, Record<string, (p: Palette) => string>>;
export function wordmark(
  x: number,
  y: number,
  height: number,
  color: string,
  weight?: number,
): string;
export function wordmarkWidth(height: number): number;
export function drawPicture(picture: {
  name: string;
  kind: string;
  subject?: string;
  motif?: string | number;
  palette?: number;
}): string;
