/*
 * Checks what the app leaves in the browser's storage. One test hands a token to the app through
 * hooks on `window`, searches a text dump of localStorage and IndexedDB for it, then reloads to
 * see it come back and, after signing out, stay away. The other opens the app over plain http
 * under a foreign name and expects a notice, no hooks and an empty localStorage.
 */
import type { Page } from '@playwright/test';
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
import { expect, test, chromiumOnly } from './fixtures';

interface TestHooks {
  setJwt(token: string | undefined): Promise<boolean>;
  jwt(): string | undefined;
}
declare global {
  interface Window {
    __velmTest?: TestHooks;
  }
}

/**
 * A reload gives the page a new `window`, so this wait is needed after each load before a hook is
 * called.
 */
async function started(page: Page) {
  await page.waitForFunction(() => window.__velmTest !== undefined);
}

/** Every text the page's localStorage and IndexedDB hold, binary values decoded as text. */
function storedTexts(page: Page): Promise<string> {
  // The function is sent to the browser as source, so its helpers must be defined inside it.
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    // UTF-8 replaces invalid bytes, while latin1 gives each byte a character; joining both keeps
    // text readable amid binary data.
    const decode = (bytes: Uint8Array) =>
      new TextDecoder('utf-8').decode(bytes) + new TextDecoder('latin1').decode(bytes);
    const flatten = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return decode(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) return decode(new Uint8Array(value.buffer));
      // Has to come before the general object case: a CryptoKey has no own values to list and
      // would leave an empty text.
      if (value instanceof CryptoKey) return `[key extractable=${value.extractable}]`;
      // Nested values are joined by spaces: { a: 1, b: { c: "x" } } becomes "1 x".
      if (value && typeof value === 'object') return Object.values(value).map(flatten).join(' ');
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(name!);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(new Error(String(req.error)));
      });
      for (const storeName of db.objectStoreNames) {
        const values = await new Promise<unknown[]>((resolve) => {
          const req = db.transaction(storeName).objectStore(storeName).getAll();
          req.onsuccess = () => resolve(req.result);
        });
        parts.push(name!, storeName, ...values.map(flatten));
      }
      // An open connection could block a later upgrade or deletion of the database.
      db.close();
    }
    return parts.join('\n');
  });
}

test('the access token is stored only encrypted and comes back on the next start', async ({
  page,
}) => {
  const token = `member-token-${Date.now()}-e2e`;
  await page.goto('/');
  await started(page);
  expect(await page.evaluate((t) => window.__velmTest!.setJwt(t), token)).toBe(true);

  const stored = await storedTexts(page);
  // These two matches show that the dump reached the stored data, without which the absences below
  // would prove nothing.
  expect(stored).toContain('velm-secure');
  expect(stored).toContain('[key extractable=false]');
  expect(stored).not.toContain(token);
  // The fixed prefix is searched for too, which catches a token stored only in part.
  expect(stored).not.toContain('member-token');

  await page.reload();
  await started(page);
  // The reload cleared the page's memory, so the token can only have come from what was stored.
  expect(await page.evaluate(() => window.__velmTest!.jwt())).toBe(token);

  // Signing out stores no token, and the next start holds none.
  await page.evaluate(() => window.__velmTest!.setJwt(undefined));
  await page.reload();
  await started(page);
  expect(await page.evaluate(() => window.__velmTest!.jwt())).toBeUndefined();
});

test(
  'on an insecure origin the app says so in both languages instead of starting',
  chromiumOnly,
  async ({ playwright, service }) => {
    // A name other than localhost makes plain http an insecure context, where WebCrypto is missing.
    // The stand-in answers no foreign name (a rebinding guard), so the browser's requests for that
    // name are handed to it under its own.
    const browser = await playwright.chromium.launch({
      executablePath: findChromium(),
      args: chromiumArgs,
    });
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
      const insecure = `http://velm-insecure.test:${new URL(service.origin).port}`;
      await page.route(`${insecure}/**`, async (route) => {
        const url = route.request().url().replace(insecure, service.origin);
        await route.fulfill({ response: await route.fetch({ url }) });
      });
      await page.goto(`${insecure}/`);
      // Confirms the precondition, since browsers count localhost as secure even over http.
      expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
      const alert = page.getByRole('alert');
      await expect(alert.getByRole('heading', { name: '需要安全连接' })).toBeVisible();
      await expect(
        alert.getByRole('heading', { name: 'A secure connection is needed' }),
      ).toBeVisible();
      expect(await page.evaluate(() => window.__velmTest)).toBeUndefined();
      expect(await page.evaluate(() => localStorage.length)).toBe(0);
    } finally {
      // This browser is launched by the test itself, so it must be closed here even when a check
      // fails.
      await browser.close();
    }
  },
);
