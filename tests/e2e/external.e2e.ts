/*
 * Opens links in the app's external page and checks which ones reach its iframe. Ordinary
 * addresses, full or bare, must load with their query unchanged and close back to where the app
 * was; script and data links must end in a refusal with no iframe at all. The loops turn this into
 * five tests for each language, ten in all, with the texts of that language used to find the
 * buttons and messages.
 */
import { appLocation, pushExternalWebPage, startApp, type Language } from './app-hooks';
import { expect, test } from './fixtures';

const texts = {
  chinese: { close: '关闭', refused: '无法打开此链接', loading: '等待中...' },
  english: { close: 'Close', refused: 'This link cannot be opened', loading: 'loading...' },
};

const languages: Language[] = ['chinese', 'english'];

for (const language of languages) {
  const t = texts[language];

  test.describe(`external web page in ${language}`, () => {
    // "l=1" asks the stand-in for the English article, so the title proves the query arrived whole.
    for (const [kind, link] of [
      ['a full address', (origin: string) => `${origin}/h5/magazine/801?l=1&ref=a%3Db&from=app`],
      ['a bare path', () => '/h5/magazine/801?l=1&ref=a=b'],
    ] as const) {
      test(`opens ${kind} with "&" and "=" in it, hides its indicator and closes`, async ({
        page,
        service,
      }) => {
        await startApp(page, { language, flags: { firstBoot: true } });
        const from = await appLocation(page);
        // The link is built inside the test because the worker's service gets its port only when
        // it starts.
        const url = link(service.origin);
        await pushExternalWebPage(page, url);
        const frame = page.frameLocator('.velm-external-page iframe');
        await expect(
          frame.getByRole('heading', { name: 'The Story of the Summit Bag' }),
        ).toBeVisible();
        // A bare path is resolved against the service's origin, while a full address stays as it
        // is. Resolving does not touch the query: a%3Db stays encoded and a=b stays plain.
        expect(await page.locator('.velm-external-page iframe').getAttribute('src')).toBe(
          new URL(url, service.origin).href,
        );
        await expect(page.getByRole('status').filter({ hasText: t.loading })).toHaveCount(0);

        await page.getByRole('button', { name: t.close }).click();
        await expect(page.locator('.velm-external-page')).toHaveCount(0);
        expect(await appLocation(page)).toBe(from);
      });
    }

    // The second link differs in case and starts with a blank. URL parsing drops the blank and
    // lowers the scheme, so it is still a script link, though a plain comparison of its beginning
    // would miss it.
    for (const [scheme, url] of [
      ['javascript:', 'javascript:alert(document.domain)'],
      ['JavaScript: after a blank', ' JavaScript:alert(1)'],
      ['data:', 'data:text/html,<p>x</p>'],
    ] as const) {
      test(`refuses a ${scheme} link and loads nothing`, async ({ page }) => {
        const dialogs: string[] = [];
        // The listener is set before the app starts so that no dialog is missed. Once there is a
        // listener, it has to close the dialog itself, or the page would hang.
        page.on('dialog', (d) => {
          dialogs.push(d.message());
          void d.dismiss();
        });
        await startApp(page, { language, flags: { firstBoot: true } });
        await pushExternalWebPage(page, url);
        await expect(page.getByRole('alert').filter({ hasText: t.refused })).toBeVisible();
        await expect(page.locator('.velm-external-page')).toContainText(t.refused);
        await expect(page.locator('.velm-external-page iframe')).toHaveCount(0);
        await expect(page.getByRole('status').filter({ hasText: t.loading })).toHaveCount(0);
        // Checked last, when the refusal is on the screen, so a script run by the link would have
        // had its chance.
        expect(dialogs).toEqual([]);
      });
    }
  });
}
