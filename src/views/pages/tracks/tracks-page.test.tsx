import { screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AccountApis, ProductApis } from '@/apis';
import { startStandIn, type StandIn } from '@/test/stand-in.mjs';
import { Env } from '@/framework/env';
import { FadePage, type RouteDefinition } from '@/framework/router';
import { renderApp } from '@/test/render-app';
import { TracksPage } from './tracks-page';

let service: StandIn;
beforeAll(async () => {
  service = await startStandIn({ SANDBOX_FIXED_CODE: '123456' });
}, 30_000);
afterAll(() => service.stop());
afterEach(async () => {
  vi.restoreAllMocks();
  // The session sits in the shared `Env`, so without this it would carry over into whatever test
  // runs next.
  await Env.setJwt(undefined);
});

const routes: RouteDefinition[] = [
  {
    path: '/',
    pageBuilder: (s) => FadePage(<p>home</p>, s),
    routes: [
      {
        path: 'tracks',
        pageBuilder: (s) =>
          FadePage(
            <div style={{ height: 800 }}>
              <TracksPage />
            </div>,
            s,
          ),
      },
      { path: 'product_detail/:id', builder: (s) => <h1>{`product ${s.pathParams.id}`}</h1> },
    ],
  },
];

describe('TracksPage', () => {
  it('lists the tracks three a row, opens one, and loads afresh on every opening', async () => {
    const tracks = vi.spyOn(ProductApis, 'loadTracks');
    const app = await renderApp({ routes, serviceOrigin: service.origin, language: 'english' });
    await AccountApis.requestSmsCode('791234567', 'CH');
    await Env.setJwt((await AccountApis.phoneLogin('791234567', 'CH', '123456')).jwt);

    await app.act(() => void app.navigator.push('/tracks'));
    const list = await screen.findByRole('list', { name: 'My Tracks' });
    const [row] = await within(list).findAllByRole('listitem');
    // Both tracked products share the first row.
    expect(within(row).getAllByRole('link')).toHaveLength(2);
    expect(within(row).getByText('Alpine Shoulder Bag')).toBeTruthy();
    await app.user.click(within(row).getByText('Perpetual Calendar'));
    expect(await screen.findByRole('heading', { name: 'product 1067' })).toBeTruthy();

    // Going home takes the tracks page down, so the push below builds it anew and has to load
    // again.
    await app.act(() => void app.navigator.go('/'));
    await app.act(() => void app.navigator.push('/tracks'));
    await screen.findByRole('list', { name: 'My Tracks' });
    await waitFor(() => expect(tracks).toHaveBeenCalledTimes(2));
    // Two offsets of 0 show that the second visit asked for the first page again, not for the page
    // after it.
    expect(tracks.mock.calls.map(([p]) => p.offset)).toEqual([0, 0]);
    // Index 1 is the second visit's request; the text is looked up only once that has been
    // answered.
    await tracks.mock.results[1].value;
    await screen.findByText('Perpetual Calendar');
  });
});
