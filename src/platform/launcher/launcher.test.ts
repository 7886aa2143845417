/*
 * Checks the scheme filter by itself, then through the web launcher with a fake `open` that
 * records its calls.
 */
import { createWebLauncher } from './web';
import { isLaunchableUrl } from './safe-url';

describe('launcher', () => {
  it.each([
    ['https://market.example/app/velm', true],
    ['http://localhost:5173/static/download.html', true],
    ['market://details?id=app.velm', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<p>x</p>', false],
    ['', false],
    ['/static/download.html', false],
  ])('%s may be opened: %s', (url, allowed) => {
    // The root-relative path is refused because `new URL` throws without a base, not because of
    // its scheme.
    expect(isLaunchableUrl(url)).toBe(allowed);
  });

  it('opens an allowed link without an opener and refuses the others', async () => {
    // Returning null shows that `openUrl` reports true without looking at the returned window.
    const open = vi.fn(() => null);
    const launcher = createWebLauncher(open);
    expect(await launcher.openUrl('https://market.example/velm')).toBe(true);
    expect(open).toHaveBeenCalledWith(
      'https://market.example/velm',
      '_blank',
      'noopener,noreferrer',
    );
    expect(await launcher.openUrl('javascript:alert(1)')).toBe(false);
    // Still one call, so the refused link never reached `open`.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
