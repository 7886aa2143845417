import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ProductApis } from '@/apis';
import { sandboxCall } from '@/test/stand-in-sandbox';
import { startStandIn, type StandIn } from '@/test/stand-in.mjs';
import { FadePage, type RouteDefinition } from '@/framework/router';
import { renderApp } from '@/test/render-app';
import { searchListProvider } from '@/view-models/product';
import { ProductSearchPage } from './product-search-page';
import { SearchCountLine } from './search-count-line';

let service: StandIn;
// Starting the service may take longer than Vitest's default hook limit, so this hook gets 30
// seconds of its own.
beforeAll(async () => {
  service = await startStandIn();
}, 30_000);
afterAll(() => service.stop());
// Without this, the next vi.spyOn would meet the spy of the test before, with its calls still
// recorded.
afterEach(() => vi.restoreAllMocks());

/**
 * Home is the parent route, so popping the search page has somewhere to land. The detail pages are
 * bare headings that print their parameters, which lets a test check by heading role both where a
 * hit led and what it passed along.
 */
const routes: RouteDefinition[] = [
  {
    path: '/',
    pageBuilder: (s) => FadePage(<p>home</p>, s),
    routes: [
      {
        path: 'product_search',
        pageBuilder: (s) =>
          FadePage(
            <div style={{ height: 800 }}>
              <ProductSearchPage />
            </div>,
            s,
          ),
      },
      { path: 'product_detail/:id', builder: (s) => <h1>{`product ${s.pathParams.id}`}</h1> },
      {
        path: 'magazine_detail/:id',
        builder: (s) => <h1>{`magazine ${s.queryParams.title} ${s.queryParams.link}`}</h1>,
      },
    ],
  },
];

/** The search page over home, with every search request it sends recorded (they still go out). */
async function openSearch(language: 'chinese' | 'english' = 'english') {
  // Set before the app is rendered, so no request can slip by uncounted. With no implementation
  // given, the spy calls the real method.
  const search = vi.spyOn(ProductApis, 'search');
  const app = await renderApp({ routes, serviceOrigin: service.origin, language });
  await app.act(() => void app.navigator.push('/product_search'));
  const input = await screen.findByRole('searchbox');
  // A function rather than a list, because the calls must be read at the moment of each check.
  // From the request's params only the offset is kept, so the expectations don't depend on the
  // others.
  const sent = () =>
    search.mock.calls.map(([q, params, type]) => ({ q, type, offset: params.offset }));
  return { ...app, input, sent };
}

/** The English count line, "64 results" or "1 result". */
const countLine = (_: string, element: Element | null) =>
  element?.tagName === 'P' && /^\d+ results?$/.test(element.textContent ?? '');
/**
 * Every tab's panel stays in the page, so the one on show is picked by its hidden flag. It has to
 * be looked up again after a tab change, when another panel is showing.
 */
const panel = () => screen.getAllByRole('tabpanel').find((p) => !p.hidden)!;
/** A tab's results (the recommendations of the empty state may show the same products). */
const results = (label: string) => within(screen.getByRole('list', { name: label }));

describe('ProductSearchPage', () => {
  it('searches each tab once per keyword and keeps each tab its results', async () => {
    const app = await openSearch();
    expect(document.activeElement).toBe(app.input);
    // The input is still empty here, so this tab change sends nothing and the first request below
    // is already of type 1.
    await app.user.click(screen.getByRole('tab', { name: 'Product' }));
    // The spaces on both sides must not reach the service: the request expected below carries
    // 'bag'.
    await app.user.type(app.input, '  bag {Enter}');
    await within(panel()).findByText(countLine);
    expect(app.sent()).toEqual([{ q: 'bag', type: 1, offset: 0 }]);
    expect(results('Product').getByText('Alpine Tote Bag')).toBeTruthy();

    // A tab change hands over the input as typed, '  bag ', and the request must still carry
    // 'bag'.
    await app.user.click(screen.getByRole('tab', { name: 'Magazine' }));
    await within(panel()).findByText('The Story of the Summit Bag');
    expect(app.sent()).toEqual([
      { q: 'bag', type: 1, offset: 0 },
      { q: 'bag', type: 2, offset: 0 },
    ]);

    // Back on products: its own results at once, no request; the same keyword again sends none.
    await app.user.click(screen.getByRole('tab', { name: 'Product' }));
    expect(results('Product').getByText('Alpine Tote Bag')).toBeTruthy();
    await app.user.click(screen.getByRole('button', { name: 'Search' }));
    expect(app.sent()).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'Product' }).getAttribute('aria-selected')).toBe('true');
  });

  it('asks for a keyword in Chinese whatever the language, and searches nothing', async () => {
    const app = await openSearch('english');
    // Three spaces trim to an empty text, so the page stops at the toast before it reaches a
    // model.
    await app.user.type(app.input, '   {Enter}');
    expect(await screen.findByText('请输入关键字')).toBeTruthy();
    // A tab change with a blank input searches nothing either.
    await app.user.click(screen.getByRole('tab', { name: 'Magazine' }));
    expect(app.sent()).toEqual([]);
  });

  it('cancel empties the input and keeps the page and its results', async () => {
    const app = await openSearch('chinese');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '综合',
      '商品/服务',
      '杂志',
    ]);
    await app.user.type(app.input, '包{Enter}');
    await within(panel()).findByText(/共搜索到/);
    await app.user.click(screen.getByRole('button', { name: '取消' }));
    expect((app.input as HTMLInputElement).value).toBe('');
    expect(app.navigator.location).toBe('/product_search');
    expect(within(panel()).getByText(/共搜索到/)).toBeTruthy();
  });

  it('keeps the tab labels of the language it was opened in', async () => {
    const app = await openSearch('chinese');
    app.setLanguage('english');
    // The placeholder follows the language, so its change proves that the page has been redrawn.
    // Checking the labels without waiting for it could pass merely because nothing had changed
    // yet.
    await waitFor(() =>
      expect(screen.getByRole('searchbox').getAttribute('placeholder')).toBe(
        'Search for what interests you',
      ),
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '综合',
      '商品/服务',
      '杂志',
    ]);
    app.setLanguage('chinese');
  });

  // A row holds the tab's position, the hit to press and the heading of the page it opens. The
  // magazine's heading is a pattern because the host in its link is left open.
  it.each([
    ['a product hit opens the product', 1, 'Alpine Tote Bag', 'product 1001'],
    [
      'a magazine hit opens its article with its title and link',
      2,
      'The Story of the Summit Bag',
      /^magazine The Story of the Summit Bag http:\/\/.+\/h5\/magazine\/801\?l=1$/,
    ],
  ])('%s', async (_name, tab, title, heading) => {
    const app = await openSearch();
    await app.user.click(screen.getAllByRole('tab')[tab]);
    await app.user.type(app.input, 'bag{Enter}');
    await within(panel()).findByText(countLine);
    await app.user.click(results(tab === 1 ? 'Product' : 'Magazine').getByText(title));
    expect(await screen.findByRole('heading', { name: heading })).toBeTruthy();
  });

  it.each([
    ['english', 'bag', 'Service unavailable (injected)', 'Guess you like', countLine],
    ['chinese', '包', '服务暂时不可用（测试注入）', '猜您喜欢', /共搜索到/],
  ] as const)(
    'in %s shows a failed search as a toast over the empty state, and searches again on the same keyword',
    async (language, keyword, message, recommendations, line) => {
      const app = await openSearch(language);
      // The failure is set at the service and not by a mock, so it travels through the real
      // request code. It is set before the keyword is entered, so that the first search meets it.
      const fault = await sandboxCall(service.origin, 'faults', {
        path: '/api/web/search/do',
        code: 10001,
      });
      expect(fault.ok).toBe(true);
      await app.user.type(app.input, `${keyword}{Enter}`);
      // The toast, beside the list's own message in its faded-out results layer.
      await waitFor(() =>
        expect(screen.getAllByText(message).some((e) => e.closest('[data-velm-overlay]'))).toBe(
          true,
        ),
      );
      await waitFor(() =>
        expect(within(panel()).getByRole('region', { name: recommendations })).toBeTruthy(),
      );
      expect(within(panel()).queryByText(line)).toBeNull();
      // The fault was for one request: the search key retries the keyword, the icon does too.
      app.input.focus();
      // The first Enter took the focus away from the input, so without the focus call above this
      // key would never reach it.
      await app.user.keyboard('{Enter}');
      await within(panel()).findByText(line);
      expect(app.sent()).toEqual([
        { q: keyword, type: 0, offset: 0 },
        { q: keyword, type: 0, offset: 0 },
      ]);
      // The retry has succeeded by now and the keyword has its results, so pressing the icon
      // leaves the count at two.
      await app.user.click(
        screen.getByRole('button', { name: language === 'english' ? 'Search' : '搜索' }),
      );
      expect(app.sent()).toHaveLength(2);
    },
  );

  it('drops its three search models when it is left, and starts empty when opened again', async () => {
    const app = await openSearch();
    // This relies on searchListProvider giving the same provider for the same type; otherwise has
    // would ask about providers the page never used.
    const models = [0, 1, 2].map((type) => searchListProvider(type));
    // All three models exist before any search, since the page mounts the lists of the hidden tabs
    // too.
    expect(models.map((p) => app.providerContainer.has(p))).toEqual([true, true, true]);
    await app.user.type(app.input, 'bag{Enter}');
    await within(panel()).findByText(countLine);
    await app.act(() => void app.navigator.pop());
    // The models need not be gone at the very moment of the pop, hence the wait.
    await waitFor(() =>
      expect(models.map((p) => app.providerContainer.has(p))).toEqual([false, false, false]),
    );
    await app.act(() => void app.navigator.push('/product_search'));
    expect(within(panel()).getByText('No available result')).toBeTruthy();
    expect(app.providerContainer.read(models[0]).keyword).toBeUndefined();
  });

  it('turns to the neighbouring tab on a sideways swipe, searching the input there', async () => {
    const app = await openSearch();
    await app.user.type(app.input, 'bag{Enter}');
    // The keyboard's search key puts the keyboard away.
    expect(document.activeElement).not.toBe(app.input);
    await within(panel()).findByText(countLine);
    // The touch handlers sit on the element around the panels.
    const area = panel().parentElement!;
    // The finger also drifts 10 px downwards, as a real one would. That asks for at least 20 px
    // sideways, which every swipe below exceeds, so only the 60 px minimum decides between them.
    const swipe = (fromX: number, toX: number) => {
      fireEvent.touchStart(area, { touches: [{ clientX: fromX, clientY: 300 }] });
      fireEvent.touchEnd(area, { changedTouches: [{ clientX: toX, clientY: 310 }] });
    };
    swipe(300, 100);
    expect(screen.getByRole('tab', { name: 'Product' }).getAttribute('aria-selected')).toBe('true');
    await waitFor(() => expect(app.sent().map((r) => r.type)).toEqual([0, 1]));
    // Too short to count, then back.
    swipe(100, 140);
    // From 100 to 140 is 40 px, under the 60 needed.
    expect(screen.getByRole('tab', { name: 'Product' }).getAttribute('aria-selected')).toBe('true');
    // 200 px to the right turns back by one tab, from position 1 to 0.
    swipe(100, 300);
    expect(screen.getByRole('tab', { name: 'All' }).getAttribute('aria-selected')).toBe('true');
    // The first tab already holds its results for 'bag', so returning to it sends no third
    // request.
    expect(app.sent()).toHaveLength(2);
  });

  it.each([
    ['english', 'bag', '66 results'],
    ['chinese', '包', '共搜索到 66 条结果'],
  ] as const)(
    'in %s counts the total the service found, not the page loaded',
    async (language, keyword, text) => {
      const app = await openSearch(language);
      await app.user.type(app.input, `${keyword}{Enter}`);
      // Far more than one page of products carry the word.
      const number = await within(panel()).findByText('66');
      // The number stands in an element of its own, so the whole sentence is read from its parent.
      expect(number.parentElement!.textContent).toBe(text);
      // With 20 items loaded and 66 counted, the figure cannot have come from the length of the
      // list.
      expect(app.providerContainer.read(searchListProvider(0)).items).toHaveLength(20);
    },
  );
});

describe('SearchCountLine', () => {
  // English has a singular to get right, so 1 has its own row; the Chinese sentence keeps one
  // form. A count of 0 is still written out.
  it.each([
    ['chinese', 7, '共搜索到 7 条结果'],
    ['english', 7, '7 results'],
    ['english', 1, '1 result'],
    ['chinese', 0, '共搜索到 0 条结果'],
  ] as const)('%s, %i hits: "%s", the number in the primary colour', (language, count, text) => {
    const { container } = render(<SearchCountLine count={count} language={language} />);
    expect(container.textContent).toBe(text);
    // The match is on an element's whole text, so this also fails if the number is not set apart
    // from the words around it.
    const number = within(container).getByText(String(count));
    expect(number.dataset.tone).toBe('primary');
  });
});
