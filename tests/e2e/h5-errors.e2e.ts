// The brand's H5 origin failing as a web server does: the product page shows its own short
// notice in the page's language, never the service's JSON.
import { pushLocation } from './app-hooks';
import { expect, test } from './fixtures';
import { browseAsVisitor, type Language } from './helpers';

const cases = {
  chinese: { title: '阿尔卑斯托特包', notice: '页面暂时无法显示' },
  english: { title: 'Alpine Tote Bag', notice: 'This page cannot be shown right now' },
} as const satisfies Record<Language, object>;

for (const language of ['chinese', 'english'] as const) {
  const { title, notice } = cases[language];

  test(`a product page whose H5 answer is 500 shows its notice, never JSON (${language})`, async ({
    page,
    service,
  }) => {
    await browseAsVisitor(page, language);
    const injected = await fetch(`${service.origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/h5/product/1001', status: 500 }),
    });
    expect(injected.ok).toBe(true);
    await pushLocation(page, '/product_detail/1001');
    await expect(page.locator('.velm-app-bar').getByRole('heading', { name: title })).toBeVisible();

    const isProductFrame = (url: string) => new URL(url).pathname === '/h5/product/1001';
    await expect.poll(() => page.frames().some((f) => isProductFrame(f.url()))).toBe(true);
    const frame = page.frames().find((f) => isProductFrame(f.url()))!;
    const web = page.locator(`iframe[title="${title}"]`);
    const revealed = () => web.evaluate((f) => getComputedStyle(f.parentElement!).opacity === '1');
    // From its load until well after the 2 s reveal, what the frame holds is the notice.
    const seen = new Set<string>();
    const until = Date.now() + 3500;
    while (Date.now() < until) {
      seen.add(((await frame.locator('body').textContent()) ?? '').trim());
      await page.waitForTimeout(150);
    }
    expect(await revealed()).toBe(true);
    for (const text of seen) expect(text).not.toMatch(/"code"|\{/);
    await expect(frame.locator('body')).toContainText(notice);
    await expect(frame.locator('html')).toHaveAttribute(
      'lang',
      language === 'english' ? 'en' : 'zh-CN',
    );
  });
}
