/** Schemes a link from the service may open: web pages and the two app markets. */
const allowed = new Set(['http:', 'https:', 'market:', 'itms-apps:']);

/** Only links whose scheme cannot run code or reach the device are handed on. */
export function isLaunchableUrl(url: string): boolean {
  try {
    return allowed.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
