// The local build's test hooks, for flows whose opening screen is not the one under test.
import type { Page } from '@playwright/test';

export type Language = 'chinese' | 'english';

interface AppHooks {
  location(): string;
  push(location: string): void;
  pushExternalWebPage(url: string): void;
  getBool(key: string): boolean;
}

/** Starts the app with `flags` already stored (as a later start would find them). */
export async function startApp(
  page: Page,
  o: { language?: Language; flags?: Readonly<Record<string, boolean>> } = {},
): Promise<void> {
  await page.addInitScript(
    ({ language, flags }) => {
      // Init scripts run in framed pages too, some of them sandboxed without storage.
      if (window !== window.top) return;
      if (sessionStorage.getItem('velm-test-seeded')) return;
      sessionStorage.setItem('velm-test-seeded', '1');
      localStorage.setItem('velm.language', JSON.stringify(language));
      for (const [key, value] of Object.entries(flags)) {
        localStorage.setItem(`velm.${key}`, value ? 'true' : 'false');
      }
    },
    { language: o.language ?? 'chinese', flags: o.flags ?? {} },
  );
  await page.goto('/');
  await page.waitForFunction(() => '__velmTest' in window);
}

export const appLocation = (page: Page) =>
  page.evaluate(() => (window as unknown as { __velmTest: AppHooks }).__velmTest.location());

export const pushLocation = (page: Page, location: string) =>
  page.evaluate(
    (l) => (window as unknown as { __velmTest: AppHooks }).__velmTest.push(l),
    location,
  );

export const pushExternalWebPage = (page: Page, url: string) =>
  page.evaluate(
    (u) => (window as unknown as { __velmTest: AppHooks }).__velmTest.pushExternalWebPage(u),
    url,
  );

export const storedBool = (page: Page, key: string) =>
  page.evaluate((k) => (window as unknown as { __velmTest: AppHooks }).__velmTest.getBool(k), key);

/** A first start: the app opens the privacy consent by itself and the visitor agrees. */
export async function firstStart(page: Page, o: { language?: Language } = {}): Promise<void> {
  await startApp(page, { language: o.language });
  const agree = page.getByRole('button', { name: o.language === 'english' ? 'Agree' : '同意' });
  await agree.click();
  await page.locator('.velm-policy-page').waitFor({ state: 'detached' });
}
