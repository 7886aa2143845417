/**
 * Types the rendering of SVG sources to PNG, ICO and WebP: job lists first, then the functions
 * that encode them.
 */
export const appSources: string;
export const appImages: string;
export const serviceImages: string;
export const renderedRecord: string;
export const iconSources: string;
export const publicDir: string;
export function renderSvg(name: string, svg: string, size: number | { width: number }): Buffer;
export interface ImageJob {
  name: string;
  svg: string;
  /**
   * A number scales the SVG's own size; `{ width }` sets the pixels across and the height follows.
   */
  zoom: number | { width: number };
  target: string;
}
export function imageJobs(): ImageJob[];
export function iconJobs(): ImageJob[];
export const faviconSizes: number[];
/**
 * Image data follows the 6-byte header and 16 bytes per entry, so three sizes put the first PNG at
 * 54.
 */
export function icoOf(pngs: { size: number; png: Buffer }[]): Buffer;
export function renderFavicon(): Buffer;
export interface Picture {
  name: string;
  kind: string;
  subject?: string;
  motif?: string | number;
  palette: number;
}
export interface PictureJob {
  name: string;
  svg: string;
  size: { width: number; height: number };
  target: string;
  /** The WebP encoder's options for the picture's kind. */
  webp: { quality: number; effort: number; smartSubsample: boolean };
  /**
   * First 16 hex digits of a SHA-256 over the SVG and `webp`, so changing either re-encodes the
   * picture.
   */
  digest: string;
}
export function cataloguePictures(): Picture[];
export function pictureJobs(pictures?: Picture[]): PictureJob[];
export function encodePicture(job: PictureJob): Promise<Buffer>;
