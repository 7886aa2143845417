/*
 * Tests the about page in the rendered app: the version line, the variant's name and two outcomes
 * of the version check. The checks run against a local HTTP server, so the request, its answer and
 * the page's reaction are exercised together. Each test registers its own clean-up with
 * onTestFinished, which also runs when an assertion fails.
 */
import { screen, waitFor } from '@testing-library/react';
import { Env } from '@/framework/env';
import { startTestServer } from '@/test/http-test-server.mjs';
import { PackageInfo } from '@/framework/package-info';
import { renderApp } from '@/test/render-app';
import { AboutPage } from './about-page';

const routes = [{ path: '/', builder: () => <AboutPage /> }];

/** A service that answers the version check with `latest`, counting the download-link requests. */
async function versionService(latest: () => string) {
  // Collects the path of each request in order, whatever the endpoint; all of them get the same
  // answer, built by calling latest at that moment.
  const asked: string[] = [];
  const server = await startTestServer(({ path }) => {
    asked.push(path);
    return {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code: 0, message: 'ok', data: latest() }),
    };
  });
  onTestFinished(() => server.close());
  return { origin: server.origin, asked };
}

describe('AboutPage', () => {
  it.each([
    ['cn', false],
    ['intl', true],
  ] as const)('in the %s variant shows "International": %s', async (variant, shown) => {
    // Replaces the getter before rendering, because the page reads the variant while it draws.
    vi.spyOn(Env, 'isIntlVariant', 'get').mockReturnValue(variant === 'intl');
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    await renderApp({ routes });
    expect(screen.getByText(`版本 ${PackageInfo.version}_${PackageInfo.buildNumber}`)).toBeTruthy();
    expect(screen.queryByText('International') !== null).toBe(shown);
  });

  it('says nothing when the latest version is the installed one', async () => {
    const service = await versionService(() => PackageInfo.version);
    const app = await renderApp({ routes, serviceOrigin: service.origin });
    await app.user.click(screen.getByRole('button', { name: '检查版本' }));
    // A single path in the list shows that the check was sent once and that no download link had
    // been asked for.
    await waitFor(() => expect(service.asked).toEqual(['/api/web/t-app-version/latest']));
    // The absence checks below mean something only once the answer has been handled. The button's
    // busy mark going away is the sign of that; before it, they would pass whatever the page did
    // later.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '检查版本' }).getAttribute('aria-busy')).toBeNull(),
    );
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(document.querySelector('[data-velm-toast]')).toBeNull();
  });

  it('reports a latest version that is not a version number', async () => {
    // The word reaches the version comparison as it is, and the resulting error must come out as a
    // message on the page, not as a dialog.
    const service = await versionService(() => 'next');
    const app = await renderApp({ routes, serviceOrigin: service.origin });
    await app.user.click(screen.getByRole('button', { name: '检查版本' }));
    await waitFor(() => expect(screen.getByText('Not a version number: next')).toBeTruthy());
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
