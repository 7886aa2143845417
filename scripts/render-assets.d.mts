export const appSources: string;
export const appImages: string;
export const serviceImages: string;
export function renderSvg(name: string, svg: string, zoom: number): Buffer;
export interface ImageJob {
  name: string;
  svg: string;
  zoom: number;
  target: string;
}
export function imageJobs(): ImageJob[];
