/*
 * Checks a member's tracks page, a row of products reached from the me page. Each test signs in
 * through the me page, presses its tracks button and then follows the app by its location. The
 * looped test measures the layout in both languages and opens a product. The last one makes the
 * service refuse the session and follows the member through login back to the list.
 */
import { expect, test } from './fixtures';
import { injectFault, meTexts, openMeAsVip } from './account-helpers';
import { accounts, appLocation, expectLocation, fillLogin } from './helpers';

/**
 * Order matters: index 0 is expected at the left of the row, and index 1 is the link that must
 * lead to product 1067.
 */
const tracked = {
  chinese: ['阿尔卑斯单肩包', '万年历腕表'],
  english: ['Alpine Shoulder Bag', 'Perpetual Calendar'],
} as const;

test.describe('tracks page', () => {
  // Opening a product adds to the tracks; every test starts from the seeded two.
  test.beforeEach(({ service }) => service.reset());

  for (const language of ['chinese', 'english'] as const) {
    test(`the me page opens the CH member's tracks, three a row (${language})`, async ({
      page,
    }) => {
      await openMeAsVip(page, language);
      await page.getByRole('button', { name: new RegExp(`^${meTexts[language].tracks}`) }).click();
      await expectLocation(page, /^\/tracks$/);
      await expect(
        page.getByRole('heading', { name: meTexts[language].tracks, exact: true }),
      ).toBeVisible();

      const list = page.getByRole('list', { name: meTexts[language].tracks });
      const links = tracked[language].map((title) =>
        list.getByRole('link', { name: title, exact: true }),
      );
      await expect(links[0]).toBeVisible();
      await expect(links[1]).toBeVisible();
      const [a, b] = await Promise.all(links.map((l) => l.boundingBox()));
      // One row of capacity three in the 350 wide body: (350 − 2 × 16) ÷ 3 each.
      expect(b!.y).toBeCloseTo(a!.y, 0);
      expect(a!.width).toBeCloseTo(106, 0);
      // One tile and one gap: the second starts 122 to the right of the first, give or take less
      // than half a pixel.
      expect(b!.x - a!.x).toBeCloseTo(106 + 16, 0);

      await links[1].click();
      await expectLocation(page, /^\/product_detail\/1067$/);
    });
  }

  test('a rejected token sends the member to log in, and the login returns to the tracks', async ({
    page,
    service,
  }) => {
    await openMeAsVip(page, 'chinese');
    // Set after the me page has opened, so that it is the tracks request that meets the rejection.
    await injectFault(service, { path: '/api/web/t-browse-history/tracks', code: 19600 });
    await page.getByRole('button', { name: new RegExp(`^${meTexts.chinese.tracks}`) }).click();
    await expectLocation(page, /^\/start\?/);
    expect(await appLocation(page)).toBe('/start?action=login&from=%2Ftracks');

    // The start page asked to log in opens its login panel by itself.
    await expect(page.getByRole('dialog')).toBeVisible();
    await fillLogin(page, accounts.vip);
    await expectLocation(page, /^\/tracks$/);
    await expect(page.getByRole('link', { name: tracked.chinese[0], exact: true })).toBeVisible();
  });
});
