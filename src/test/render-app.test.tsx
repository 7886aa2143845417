/*
 * Checks the test harness itself: that a page rendered by renderApp can fetch from a local server
 * through the real Http, and that two renders share neither container nor navigator. The first
 * test starts a server and passes its origin along; the second needs no service.
 */
import { screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Http } from '../framework/http';
import { startTestServer } from './http-test-server.mjs';
import { FadePage, type RouteDefinition } from '../framework/router';
import { renderApp } from './render-app';

function Greeting() {
  const [text, setText] = useState('…');
  // A failure is drawn as text too, so a broken request shows in the test's output instead of
  // leaving only the dots.
  useEffect(() => {
    Http.get('/api/greeting', (data) => String(data)).then(
      (r) => setText(String(r.data)),
      (e: unknown) => setText(`failed: ${String(e)}`),
    );
  }, []);
  return <p>{text}</p>;
}

const routes: RouteDefinition[] = [{ path: '/', pageBuilder: (s) => FadePage(<Greeting />, s) }];

describe('renderApp', () => {
  it('lets a page reach a service on 127.0.0.1 through the real Http, as in the local profile', async () => {
    // The greeting comes back only for the right path with a timestamp in the query, which the
    // page does not add itself.
    const server = await startTestServer(({ path, query }) => ({
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        code: 0,
        message: '',
        data: path === '/api/greeting' && query.has('timestamp') ? 'hello' : 'wrong request',
      }),
    }));
    onTestFinished(() => server.close());
    await renderApp({ routes, serviceOrigin: server.origin });
    await waitFor(() => expect(screen.getByText('hello')).toBeTruthy());
  });

  it('gives every test its own container and navigator', async () => {
    const first = await renderApp({ routes: [{ path: '/', builder: () => <p>one</p> }] });
    // Without this the first screen would still be mounted beside the second.
    first.unmount();
    const second = await renderApp({ routes: [{ path: '/', builder: () => <p>two</p> }] });
    expect(second.providerContainer).not.toBe(first.providerContainer);
    expect(second.navigator).not.toBe(first.navigator);
    expect(screen.getByText('two')).toBeTruthy();
  });
});
