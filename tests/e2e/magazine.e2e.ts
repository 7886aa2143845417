/*
 * Playwright checks of magazine articles, which the app shows in an iframe. The path runs from the
 * category tab to its magazine tab, then through a cover button to a /magazine_detail/ location
 * whose frame loads the article from another origin. One test per language follows a visitor in
 * and back out. The last test enters as a signed-in member and reads the framed text itself.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './account-helpers';
import { accounts, appLocation, expectLocation, browseAsVisitor, type Language } from './helpers';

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
  await openMagazineTab(page, language);
}

/**
 * Needs a page whose navigation bar is already on screen, so callers first run browseAsVisitor or
 * signIn.
 */
async function openMagazineTab(page: Page, language: Language): Promise<void> {
  await page.getByRole('navigation').getByRole('button', { name: t[language].tab }).click();
  await page.getByRole('tab', { name: t[language].magazine }).click();
}

// Each row ties one language to one way of leaving, so two tests cover both languages and both
// exits.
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
    // The article's own page, as linked: the link carries the language the list was asked in.
    await expect(
      page.frameLocator('.velm-magazine-page iframe').getByRole('heading', {
        name: s.cover,
        exact: true,
      }),
    ).toBeVisible();
    // The l parameter is 1 for English and 0 for Chinese, so the English link ends in
    // /h5/magazine/801?l=1. The pattern also requires an absolute address, which new URL below
    // needs in order to parse it.
    expect(await frame.getAttribute('src')).toMatch(
      new RegExp(`^http://[^/]+/h5/magazine/801\\?l=${language === 'english' ? 1 : 0}$`),
    );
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
    // A count of 0 means the page has left the DOM, not that it is merely hidden.
    await expect(page.locator('.velm-magazine-page')).toHaveCount(0);
    await expect(page.getByRole('button', { name: s.cover, exact: true })).toBeVisible();
    expect(await appLocation(page)).toBe('/');
  });
}

test('an English member opens a magazine article and reads it in English', async ({ page }) => {
  await signIn(page, accounts.emailMember);
  await openMagazineTab(page, 'english');
  await page.getByRole('button', { name: 'Morning on the Lake', exact: true }).click();
  await expectLocation(page, /^\/magazine_detail\/804\?/);
  const article = page.frameLocator('.velm-magazine-page iframe');
  await expect(article.getByRole('heading', { name: 'Morning on the Lake' })).toBeVisible();
  await expect(article.locator('html')).toHaveAttribute('lang', 'en');
  const text = await article.locator('body').innerText();
  expect(text).toContain('A day at a lakeside hotel.');
  // The ranges cover CJK punctuation, Chinese characters and full-width forms, so one leftover
  // full-width comma is enough to fail.
  expect(text).not.toMatch(/[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/);
});
