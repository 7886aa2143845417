/*
 * Counts the service calls that each tab visit makes. Listeners on the page fill `asked` and
 * `pending`; after a click the test waits for `pending` to empty and then looks for repeated
 * entries in `asked`.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { barButton, signIn } from './account-helpers';
import { accounts } from './helpers';

/** Every answer the tab is waiting for has come: nothing sent for a while. */
async function settled(page: Page, pending: Set<string>): Promise<void> {
  await expect.poll(() => pending.size, { timeout: 10_000 }).toBe(0);
  // The pause gives requests that follow from an answer time to start, and the second poll waits
  // for those as well.
  await page.waitForTimeout(600);
  await expect.poll(() => pending.size, { timeout: 10_000 }).toBe(0);
}

test('a tab visit asks the service once for each thing, on every tab and on a return', async ({
  page,
}) => {
  await signIn(page, accounts.vip);
  // What a request asks for: its path and its body ("timestamp" rides in the query).
  const asked: string[] = [];
  const pending = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    asked.push(`${url.pathname} ${request.postData() ?? ''}`);
    pending.add(request.url());
  });
  const done = (request: { url(): string }) => pending.delete(request.url());
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  // Lets calls still running after the sign-in finish, so they are not counted in the first visit.
  await settled(page, pending);

  const tabs = ['分类', '心愿单', '我的', '首页', '分类', '我的', '心愿单', '首页'];
  for (const tab of tabs) {
    asked.length = 0;
    await barButton(page, tab).click();
    await expect(barButton(page, tab)).toHaveAttribute('aria-current', 'page');
    await settled(page, pending);
    // Keeps an entry whose first index is not its own: of [a, b, a] only the last a remains.
    const twice = asked.filter((a, i) => asked.indexOf(a) !== i);
    expect(twice, `asked twice on a visit of ${tab}: ${asked.join('\n')}`).toEqual([]);
  }
});
