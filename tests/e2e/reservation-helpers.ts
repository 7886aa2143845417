// Shared by the reservation and enquiry flows: the Swiss member signed in, the home page's
// advertisement out of the way, and locations pushed as a page would.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { accounts, expectLocation, loginAs, type Language } from './helpers';

interface TestHooks {
  push(location: string): void;
}

export const push = (page: Page, location: string) =>
  page.evaluate(
    (l) => (window as unknown as { __velmTest: TestHooks }).__velmTest.push(l),
    location,
  );

/** The home page greets every run with its advertisement; it is closed before going on. */
async function closeAdvertisement(page: Page, language: Language): Promise<void> {
  const ad = page.getByRole('dialog').filter({
    has: page.getByRole('img', { name: language === 'english' ? 'Advertisement' : '广告' }),
  });
  await ad.getByRole('button', { name: language === 'english' ? 'Close' : '关闭' }).click();
  await expect(ad).toHaveCount(0);
}

/** The seeded Swiss member, signed in; English is chosen as a later start would find it. */
export async function signInMember(page: Page, language: Language): Promise<void> {
  await loginAs(page, accounts.vip);
  if (language === 'english') {
    await page.evaluate(() => localStorage.setItem('velm.language', JSON.stringify('english')));
    await page.reload();
    await expectLocation(page, /^\/(?!start)/);
  }
  await closeAdvertisement(page, language);
}
