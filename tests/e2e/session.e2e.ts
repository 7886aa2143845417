// A session ends only when the service rejects its token: server and network failures of the
// account load keep the member signed in, say what went wrong and load again on the next try.
import type { Page } from '@playwright/test';
import { expect, test, type Service } from './fixtures';
import { barButton, injectFault, meTexts, openMeTab, signIn } from './account-helpers';
import {
  accounts,
  closeAdvertisement,
  expectLocation,
  fillLogin,
  firstStart,
  openLoginPanel,
  startTexts,
  type Language,
} from './helpers';

const accountPath = '/api/web/t-user/index';
const injected = {
  chinese: '服务暂时不可用（测试注入）',
  english: 'Service unavailable (injected)',
};
/**
 * The member also decides the way of logging in: the Chinese run uses a code, which is spent by
 * one login.
 */
const memberOf = { chinese: accounts.vip, english: accounts.emailMember } as const;
const nicknameOf = { chinese: '测试会员', english: 'Member' } as const;
const homeTab = { chinese: '首页', english: 'Home' } as const;

/**
 * Narrows the toasts to the one with the given text, so another message on screen does not match.
 */
const alert = (page: Page, text: string) =>
  page.locator('[data-velm-toast]').getByRole('alert').filter({ hasText: text });

/**
 * Drops the faults still waiting in the service, for a test that injected more than it used.
 */
async function clearFaults(service: Service): Promise<void> {
  await fetch(`${service.origin}/__sandbox/faults`, { method: 'DELETE' });
}

for (const language of ['chinese', 'english'] as const) {
  test.describe(`in ${language}`, () => {
    test('an HTTP 500 on the account reload keeps the member signed in; the next visit loads', async ({
      page,
      service,
    }) => {
      await signIn(page, memberOf[language]);
      // Injected after the sign-in, whose own account load would otherwise run into the fault.
      await injectFault(service, { path: accountPath, status: 500 });

      await barButton(page, meTexts[language].me).click();

      await expect(alert(page, injected[language])).toBeVisible();
      await expectLocation(page, /^\/$/);
      await page.locator('[data-velm-toast]').first().click();
      // Leaving for the home tab makes the next step a new visit to the me tab, and that visit
      // loads the account again.
      await barButton(page, homeTab[language]).click();
      await openMeTab(page, language);
      await expect(
        page.locator('.velm-me-page').getByText(nicknameOf[language], { exact: true }),
      ).toBeVisible();
      await expectLocation(page, /^\/$/);
    });

    test('a login whose account load fails says so; pressing log in again enters', async ({
      page,
      service,
    }) => {
      await firstStart(page, { language });
      await openLoginPanel(page, language);
      // In place before the form is sent: the login itself succeeds, and the account load that
      // follows it fails.
      await injectFault(service, { path: accountPath, status: 500 });

      await fillLogin(page, memberOf[language]);

      await expect(alert(page, injected[language])).toBeVisible();
      const panel = page.getByRole('dialog').first();
      if (language === 'chinese') {
        // The code was used by the login: the field shows it is gone.
        await expect(panel.getByPlaceholder(startTexts.chinese.code)).toHaveValue('');
      }
      await page.locator('[data-velm-toast]').first().click();
      // In the Chinese run no new code is typed although the field is empty, so this press has to
      // build on the login already made.
      await panel.getByRole('button', { name: startTexts[language].submit, exact: true }).click();
      // Accepts any path that does not begin with "start": "/" passes, "/start?action=login" does
      // not.
      await expectLocation(page, /^\/(?!start)/);
      await closeAdvertisement(page, language);
    });
  });
}

test('a start whose stored session cannot be loaded keeps it, with the message and a retry', async ({
  page,
  service,
}) => {
  const language: Language = 'chinese';
  await signIn(page, accounts.vip);
  // Five failures are more than one load needs, so an automatic second try would not hide the
  // error. The ones left over are cleared before the retry is pressed.
  await injectFault(service, { path: accountPath, status: 500, times: 5 });

  await page.reload();

  const start = page.locator('[data-start-page]');
  // The message stands in the start page itself, next to its retry button, and the way in as a
  // guest stays open.
  await expect(start.getByRole('alert')).toContainText(injected[language]);
  await expect(page.getByRole('button', { name: startTexts[language].browse })).toBeVisible();
  await clearFaults(service);
  await start.getByRole('button', { name: '重试', exact: true }).click();
  // The retry leads into the app without a login, which shows that the stored session was kept.
  await expectLocation(page, /^\/$/);
  await closeAdvertisement(page, language);
});
