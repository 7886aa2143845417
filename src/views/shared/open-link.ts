import { getLauncher } from '../../platform/launcher';

const WEB = /^https?:$/;

/**
 * The bridge handler `openLink`: a link the H5 page was tapped on opens outside the app, and only
 * when it is a web address; the page itself never navigates. Answers whether it was opened.
 */
export async function openLinkFromPage(param: unknown): Promise<boolean> {
  const text = Array.isArray(param) ? (param[0] as unknown) : param;
  let url: URL | undefined;
  try {
    url = typeof text === 'string' ? new URL(text) : undefined;
  } catch {
    url = undefined;
  }
  if (!url || !WEB.test(url.protocol)) {
    throw new Error(`openLink: not a web address: ${JSON.stringify(text)}`);
  }
  return getLauncher().openUrl(url.href);
}
