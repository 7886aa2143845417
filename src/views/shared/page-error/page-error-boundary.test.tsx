/*
 * Mounts a page under the boundary in a small routed app, makes it fail once, and follows it
 * through the failure text, the retry button and the page drawn again. One test fails the import
 * and the other the render, the two ways a page's error reaches the boundary.
 */
import { Suspense, type ReactNode } from 'react';
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from '@/framework/router';
import { renderApp } from '@/test/render-app';
import { PageErrorBoundary } from './page-error-boundary';

function Fine(): ReactNode {
  return <p>page drawn</p>;
}

async function showGuarded(page: ReactNode, language: 'chinese' | 'english' = 'english') {
  return renderApp({
    language,
    routes: [
      {
        path: '/',
        // The bar is a sibling of the boundary, so it stays when the boundary replaces its
        // children. Suspense sits inside, so a pending import is held there and a rejected one is
        // thrown on to the boundary.
        builder: () => (
          <div>
            <PageErrorBoundary withAppBar={false}>
              <Suspense fallback={null}>{page}</Suspense>
            </PageErrorBoundary>
            <nav>bottom bar</nav>
          </div>
        ),
      },
    ],
  });
}

describe('PageErrorBoundary', () => {
  it.each([
    ['english', 'Network exception', 'Try again'],
    ['chinese', '网络异常', '重试'],
  ] as const)(
    'in %s, a page whose code fails to arrive shows the failure beside the frame, and the retry imports it again',
    async (language, message, retry) => {
      // The page's fetch fails once, as offline, then arrives.
      const load = vi
        .fn<() => Promise<typeof Fine>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: x.js'))
        .mockResolvedValue(Fine);
      const Page = lazyPage(load);
      const app = await showGuarded(<Page />, language);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByText('bottom bar')).toBeTruthy();
      await app.user.click(screen.getByRole('button', { name: retry }));
      expect(await screen.findByText('page drawn')).toBeTruthy();
      // One call for the rejected import and one for the retry; a count of 1 would mean the failed
      // result had been kept.
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it('a page that throws while drawing shows that it cannot be shown, and the retry draws it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A flag outside the component, because React may call a throwing component again before
    // giving up on it. A page that threw only on its first call could recover without ever
    // reaching the boundary.
    let broken = true;
    function Flaky(): ReactNode {
      if (broken) throw new Error('bug');
      return <p>page drawn</p>;
    }
    const app = await showGuarded(<Flaky />);
    expect(await screen.findByText('This page cannot be shown')).toBeTruthy();
    broken = false;
    await act(async () => {
      await app.user.click(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(await screen.findByText('page drawn')).toBeTruthy();
  });
});
