/*
 * Puts the update offer into a rendered app's overlay and works its Refresh and close buttons,
 * with and without forms that hold unsent values. The offer is remembered in module state that
 * outlives a test, and a new one is ignored while the old is mounted, so each test closes its own.
 * Forms are played by callbacks registered with unsentValues and withdrawn at the end.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FadePage, type RouteDefinition } from '@/framework/router';
import { unsentValues } from '@/framework/unsent';
import { renderApp } from '@/test/render-app';
import { offerUpdate } from './update-offer';

const routes: RouteDefinition[] = [{ path: '/', pageBuilder: (s) => FadePage(<main />, s) }];

describe('the offer of a waiting version', () => {
  it.each([
    ['english', 'A new version is available', 'Refresh'],
    ['chinese', '有新版本', '刷新'],
  ] as const)('in %s, Refresh takes the new version at once', async (language, text, refresh) => {
    const app = await renderApp({ routes, language });
    const apply = vi.fn(() => Promise.resolve());
    await app.act(() => offerUpdate(apply));
    const offer = screen.getByRole('status');
    expect(offer.textContent).toContain(text);
    await app.user.click(within(offer).getByRole('button', { name: refresh }));
    expect(apply).toHaveBeenCalledTimes(1);
    // Refresh alone leaves the offer up, since this apply only resolves; the close button removes
    // the overlay entry.
    await app.user.click(
      within(offer).getByRole('button', { name: language === 'english' ? 'Close' : '关闭' }),
    );
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('stays out of sight while a form holds unsent values, and comes once they are sent', async () => {
    const app = await renderApp({ routes, language: 'chinese' });
    // The registered callback reads this variable on every call, so changing it later changes the
    // answer without registering again.
    let holds = true;
    const withdraw = unsentValues.register(() => holds);
    try {
      await app.act(() => offerUpdate(() => Promise.resolve()));
      // Real time, longer than the 1000 ms between checks, so at least one check has found the
      // values still held.
      await new Promise((resolve) => setTimeout(resolve, 1200));
      expect(screen.queryByRole('status')).toBeNull();
      holds = false;
      // The next check comes about 2000 ms after the offer was made, some 800 ms from here; the
      // 2000 ms timeout leaves room for it.
      expect((await screen.findByRole('status', {}, { timeout: 2000 })).textContent).toContain(
        '有新版本',
      );
    } finally {
      withdraw();
      await app.act(() => {
        screen.queryByRole('button', { name: '关闭' })?.click();
      });
    }
  });

  it('asks first when a form took values after the offer came, and keeps them when the member declines', async () => {
    const app = await renderApp({ routes, language: 'english' });
    // A harmless default, so the finally block can call it even when the test fails before
    // registering.
    let withdraw = () => {};
    try {
      const apply = vi.fn(() => Promise.resolve());
      await app.act(() => offerUpdate(apply));
      // Typed just before the tap, sooner than the offer looks again.
      withdraw = unsentValues.register(() => true);
      await app.user.click(screen.getByRole('button', { name: 'Refresh' }));
      const dialog = await screen.findByRole('alertdialog');
      await app.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      // Declining returns before apply is reached.
      expect(apply).not.toHaveBeenCalled();

      await app.user.click(screen.getByRole('button', { name: 'Refresh' }));
      await app.user.click(
        within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Confirm' }),
      );
      // The dialog's answer reaches the offer through a promise, so the call to apply is waited
      // for.
      await waitFor(() => expect(apply).toHaveBeenCalledTimes(1));
    } finally {
      withdraw();
      await app.act(() => {
        screen.queryByRole('button', { name: 'Close' })?.click();
      });
    }
  });
});
