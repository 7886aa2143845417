/*
 * Checks the app's bottom bar, first for a visitor moving between home and category in both
 * languages, then for a guest who picks a tab that needs an account. The buttons are found by the
 * texts in one table, whose tab order is also the order expected on screen. The guest tests follow
 * the whole way round: tab, login page, sign-in, and back to the tab first asked for.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { accounts, appLocation, browseAsVisitor, expectLocation, fillLogin } from './helpers';

const frame = {
  chinese: {
    tabs: ['首页', '分类', '心愿单', '我的'],
    firstTitle: '冬日山峰',
    firstCategory: '精品',
    close: '关闭',
  },
  english: {
    tabs: ['Home', 'Category', 'Wish List', 'Me'],
    firstTitle: 'Winter Peaks',
    firstCategory: 'Boutique',
    close: 'Close',
  },
} as const;

/**
 * The exact match matters: by default names match as case-insensitive substrings, so "Me" would
 * also find "Home".
 */
const barButton = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });

for (const language of ['chinese', 'english'] as const) {
  const t = frame[language];

  test(`the bottom bar switches between home and category (${language})`, async ({ page }) => {
    await browseAsVisitor(page, language);
    await expect(barButton(page, t.tabs[0])).toHaveAttribute('aria-current', 'page');
    const labels = await page.getByRole('navigation').getByRole('button').allInnerTexts();
    expect(labels).toEqual(t.tabs);

    await barButton(page, t.tabs[1]).click();
    await expect(barButton(page, t.tabs[1])).toHaveAttribute('aria-current', 'page');
    await expect(barButton(page, t.tabs[0])).not.toHaveAttribute('aria-current', 'page');
    // The selected entry in the primary text colour at 14, the others black at 13.
    const looks = await page
      .getByRole('navigation')
      .getByRole('button')
      .evaluateAll((entries) =>
        entries.map((e) => {
          // The label is the button's last span; its computed style is read, so the check covers
          // what is really drawn.
          const style = getComputedStyle(e.querySelector('span:last-child')!);
          return `${style.color} ${style.fontSize}`;
        }),
      );
    // In bar order, so the second line is the category tab just chosen.
    expect(looks).toEqual([
      'rgb(0, 0, 0) 13px',
      'rgb(142, 107, 94) 14px',
      'rgb(0, 0, 0) 13px',
      'rgb(0, 0, 0) 13px',
    ]);
    await expect(page.getByRole('tab', { name: t.firstCategory, exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: t.firstTitle, exact: true })).toHaveCount(0);

    // Back home: the kept carousel is drawn again, and the category page is gone.
    await barButton(page, t.tabs[0]).click();
    await expect(page.getByRole('heading', { name: t.firstTitle, exact: true })).toBeVisible();
    // The category page is the one with tabs here, so a count of zero shows it has left the DOM,
    // not merely been covered.
    await expect(page.getByRole('tab')).toHaveCount(0);
    expect(await appLocation(page)).toBe('/');
  });
}

for (const [name, index] of [
  ['wish list', 2],
  ['me', 3],
] as const) {
  test(`the ${name} tab asks a guest to log in, and the login returns to the frame`, async ({
    page,
  }) => {
    await browseAsVisitor(page, 'chinese');
    await barButton(page, frame.chinese.tabs[index]).click();
    await expectLocation(page, /^\/start\?/);
    // The app's location is a path with a query, which URL parses only against a base; the host is
    // arbitrary.
    const location = new URL(await appLocation(page), 'http://app');
    expect(location.searchParams.get('action')).toBe('login');
    // The return address is just the frame and does not name the tab, so the check after login is
    // what shows that the tab was remembered.
    expect(location.searchParams.get('from')).toBe('/');
    await expect(page.getByRole('dialog')).toBeVisible();

    // Signed in, the member is back in the frame, on the tab he asked for.
    await fillLogin(page, accounts.member);
    await expectLocation(page, /^\/$/);
    await expect(barButton(page, frame.chinese.tabs[index])).toHaveAttribute(
      'aria-current',
      'page',
    );
  });
}
