import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appLocation, expectLocation, browseAsVisitor, type Language } from './helpers';

const t = {
  chinese: { tab: '分类', magazine: '杂志', cover: '山峰包的故事', back: '返回' },
  english: {
    tab: 'Category',
    magazine: 'Magazine',
    cover: 'The Story of the Summit Bag',
    back: 'Back',
  },
} as const;

async function openMagazineCategory(page: Page, language: Language): Promise<void> {
  await browseAsVisitor(page, language);
  await page.getByRole('navigation').getByRole('button', { name: t[language].tab }).click();
  await page.getByRole('tab', { name: t[language].magazine }).click();
}

for (const [language, leaveBy] of [
  ['chinese', 'the back button'],
  ['english', 'the system back'],
] as const) {
  const s = t[language];
  test(`a magazine article opens in its web view and ${leaveBy} leaves it (${language})`, async ({
    page,
  }) => {
    await openMagazineCategory(page, language);
    await page.getByRole('button', { name: s.cover, exact: true }).click();
    await expectLocation(page, /^\/magazine_detail\/801\?/);
    await expect(page.getByRole('heading', { name: s.cover, exact: true })).toBeVisible();

    const frame = page.locator('.velm-magazine-page iframe');
    // The article's own page, as linked; the stand-in writes it in Chinese.
    await expect(
      page.frameLocator('.velm-magazine-page iframe').getByRole('heading', {
        name: '山峰包的故事',
      }),
    ).toBeVisible();
    expect(await frame.getAttribute('src')).toMatch(/^http:\/\/[^/]+\/h5\/magazine\/801$/);
    // The brand's page lives on the H5 origin, never the app's, so it keeps its own origin.
    const src = new URL((await frame.getAttribute('src')) ?? '');
    expect(src.origin).not.toBe(new URL(page.url()).origin);
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    expect(sandbox.split(' ')).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-same-origin']),
    );
    // Finished loading: the loading box is gone.
    await expect(page.locator('[data-velm-loading]')).toHaveCount(0);

    if (leaveBy === 'the back button') {
      await page.getByRole('button', { name: s.back, exact: true }).click();
    } else {
      await page.goBack();
    }
    await expectLocation(page, /^\/$/);
    await expect(page.locator('.velm-magazine-page')).toHaveCount(0);
    await expect(page.getByRole('button', { name: s.cover, exact: true })).toBeVisible();
    expect(await appLocation(page)).toBe('/');
  });
}
