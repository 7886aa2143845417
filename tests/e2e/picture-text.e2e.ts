// Text laid over a picture stays readable on the stand-in's pictures: measured on the pixels under
// each text, since axe's contrast rule passes what it cannot see behind.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { browseAsVisitor, expectLocation } from './helpers';
import { cardLabelGrounds, pictureTextContrasts } from './picture-contrast';
import { push } from './reservation-helpers';

const texts = {
  chinese: { category: '分类', bags: '包袋', magazine: '杂志' },
  english: { category: 'Category', bags: 'Bags', magazine: 'Magazine' },
} as const;

async function settle(page: Page): Promise<void> {
  await expect(page.locator('[data-phase="entering"], [data-phase="exiting"]')).toHaveCount(0);
  await expect(page.locator('[data-velm-loading]')).toHaveCount(0);
  await page.waitForFunction(() =>
    [...document.images].every((img) => img.complete && img.naturalWidth > 0),
  );
  await page.waitForTimeout(400);
}

/** Checks every text over a picture on the screen; `expected` names texts that must be among them. */
async function expectReadable(page: Page, screen: string, expected: string[] = []) {
  await settle(page);
  const measured = await pictureTextContrasts(page);
  const lines = measured.map((t) => `${screen} "${t.text}" ${t.fontSize}px ${t.median}:1`);
  test.info().annotations.push({ type: 'contrast', description: lines.join('; ') });
  for (const name of expected) {
    expect(
      measured.map((t) => t.text),
      `${screen}: texts over pictures`,
    ).toContain(name);
  }
  const unreadable = measured
    .filter((t) => t.median < t.needed)
    .map((t) => `"${t.text}" ${t.fontSize}px: ${t.median}:1 (needs ${t.needed}:1)`);
  expect.soft(unreadable, screen).toEqual([]);
}

for (const language of ['chinese', 'english'] as const) {
  const t = texts[language];
  test(`texts over pictures reach their contrast (${language})`, async ({ page }) => {
    test.setTimeout(90_000);
    await browseAsVisitor(page, language);
    await expectReadable(page, 'home');
    await page.getByRole('navigation').getByRole('button', { name: t.category }).click();
    await expect(page.getByRole('tab').first()).toBeVisible();
    const tabs = page.getByRole('tab');
    for (const name of await tabs.allTextContents()) {
      await page.getByRole('tab', { name, exact: true }).click();
      await expectReadable(page, `category ${name}`);
    }
    await tabs.first().click();
    await page.getByRole('button', { name: t.bags }).click();
    await expect(
      page.getByRole('region', { name: t.bags }).getByRole('link').first(),
    ).toBeVisible();
    await expectReadable(page, 'sub-category', [t.bags]);
    await push(page, '/product_detail/1001');
    await expectLocation(page, /^\/product_detail\/1001/);
    await expectReadable(page, 'product');
  });
}

// On the narrowest phone the card's title takes most of the card: the picture's subject stands
// clear of it, so no word of a title runs into the drawn object.
test.describe('a 320 px wide phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });
  for (const language of ['chinese', 'english'] as const) {
    const t = texts[language];
    test(`category titles lie on a calm part of their picture (${language})`, async ({ page }) => {
      test.setTimeout(90_000);
      await browseAsVisitor(page, language);
      await page.getByRole('navigation').getByRole('button', { name: t.category }).click();
      const tabs = page.getByRole('tab');
      await expect(tabs.first()).toBeVisible();
      const seen: string[] = [];
      const busy: string[] = [];
      for (const name of await tabs.allTextContents()) {
        if (name === t.magazine) continue;
        await page.getByRole('tab', { name, exact: true }).click();
        await settle(page);
        for (const ground of await cardLabelGrounds(page)) {
          seen.push(`${ground.text} ${ground.edges}%`);
          // A few edge pixels are the horizon or a ridge passing behind; an object is many more.
          if (ground.edges > 1.5) busy.push(`${ground.text}: ${ground.edges}% hard edges`);
        }
      }
      test.info().annotations.push({ type: 'label ground', description: seen.join('; ') });
      expect(seen.length, 'titles measured').toBeGreaterThan(10);
      expect(busy).toEqual([]);
    });
  }
});
