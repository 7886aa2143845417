/*
 * Sends three URLs full of reserved characters through pushExternalWebPage and reads them back
 * from the opened page's query parameters, covering both the building and the parsing of the
 * location.
 */
import { screen } from '@testing-library/react';
import { FadePage, PopupPage, type RouteDefinition } from './framework/router';
import { pushExternalWebPage } from './foundation';
import { renderApp } from './test/render-app';

const routes: RouteDefinition[] = [
  { path: '/', pageBuilder: (s) => FadePage(<main>home</main>, s) },
  {
    path: '/external',
    requiredQuery: ['url'],
    pageBuilder: (s) =>
      PopupPage(
        <output>
          {s.queryParams.url}|{String(s.queryParams.title)}
        </output>,
        s,
      ),
  },
];

describe('pushExternalWebPage', () => {
  it.each([
    'https://shop.example/list?a=1&b=2',
    'https://shop.example/search?q=a%26b&next=/x?y=1#top',
    'https://shop.example/p?sig=abc==&plus=1+2',
  ])('delivers %s unchanged, over the current page', async (url) => {
    const app = await renderApp({ routes });
    await app.act(() => void pushExternalWebPage(url));
    // Nothing may follow the bar: the null title has to print as nothing, while an absent one
    // would print "undefined".
    expect(screen.getByRole('status').textContent).toBe(`${url}|`);
    expect(app.navigator.stack.map((e) => e.state.path)).toEqual(['/', '/external']);
  });
});
