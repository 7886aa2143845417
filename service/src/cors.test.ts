/*
 * Starts one service and calls it over HTTP with the Origin headers a browser would send, then
 * reads the CORS headers and the two link files it answers with. Accepted origins are tried with a
 * preflight and a signed-in call, while others are checked for the absence of the same headers.
 * The tests share the one instance, so it must be up before they run. The last test needs no
 * server: it calls the functions behind the link files directly with fixed settings.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type Running } from './test-harness';
import { assetLinks, appleAppSiteAssociation } from './well-known';
import { nativeSettings } from '../../scripts/native-settings.mjs';

let s: Running;
beforeAll(async () => {
  s = await startService();
});
afterAll(() => s.close());

/**
 * Asks what a browser asks before a cross-origin POST. For an accepted origin the CORS middleware
 * replies by itself and does not pass the request on, so no token or body is needed here.
 */
const preflight = (origin: string, headers = 'authorization,content-type,idempotency-key') =>
  s.raw('/api/web/t-goods/detail', {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': headers,
    },
  });

describe('the service seen from the phone shells', () => {
  it.each(['capacitor://localhost', 'https://localhost'])(
    'answers the preflight from %s for a credentialed call with the app’s headers',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-credentials')).toBe('true');
      expect(res.headers.get('access-control-allow-methods')).toBe('GET,POST');
      const allowed = res.headers.get('access-control-allow-headers')?.split(',') ?? [];
      // The header value was split on bare commas without trimming, so a name with a space before
      // it would not match. Order and extra names do not matter.
      expect(allowed).toEqual(
        expect.arrayContaining(['authorization', 'content-type', 'idempotency-key', 'user-agent']),
      );
      expect(res.headers.get('vary')).toMatch(/\bOrigin\b/);
    },
  );

  it('lets the shell read the answer of a signed-in call', async () => {
    const token = await s.login();
    const res = await s.raw(`/api/web/t-user/index?timestamp=${Date.now()}`, {
      method: 'POST',
      headers: {
        origin: 'capacitor://localhost',
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ ver: 1, l: 0 }),
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
    expect(res.headers.get('vary')).toMatch(/\bOrigin\b/);
    expect(((await res.json()) as { code: number }).code).toBe(0);
  });

  it.each(['https://evil.example', 'capacitor://evil.example', 'http://localhost', 'null'])(
    'gives %s nothing to read',
    async (origin) => {
      const pre = await preflight(origin);
      expect(pre.headers.get('access-control-allow-origin')).toBeNull();
      expect(pre.headers.get('access-control-allow-credentials')).toBeNull();
      const res = await s.raw(`/api/web/dict/get?timestamp=${Date.now()}`, {
        method: 'POST',
        headers: { origin, 'content-type': 'application/json' },
        body: '{}',
      });
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
      // Without Vary, a cache could keep this answer, which has no CORS headers, and hand it to a
      // shell whose browser would then block it.
      expect(res.headers.get('vary')).toMatch(/\bOrigin\b/);
    },
  );

  it("answers the app's own origin too (an API on another host than the app)", async () => {
    const res = await preflight(s.origin);
    expect(res.headers.get('access-control-allow-origin')).toBe(s.origin);
  });
});

describe('the link files of the brand’s host', () => {
  // The expected values come from the functions exported by the service's own module, so these
  // rows check the delivery, and the next test pins the content.
  it.each([
    ['/.well-known/apple-app-site-association', appleAppSiteAssociation(nativeSettings())],
    ['/.well-known/assetlinks.json', assetLinks(nativeSettings())],
  ])('serves %s as JSON from the build settings, without a redirect', async (path, expected) => {
    // Redirects are not followed, so a 3xx answer would show as its own status and fail the check
    // for 200.
    const res = await s.raw(path, { redirect: 'manual' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual(expected);
  });

  it('names this app and the link path in each', () => {
    // Explicit settings keep the expected values fixed. The fingerprint is 32 pairs joined by
    // colons, 95 characters, the shape of a SHA-256 digest.
    const settings = nativeSettings({
      APPLE_TEAM_ID: 'ABCDE12345',
      NATIVE_APP_ID: 'com.example.member',
      ANDROID_CERT_SHA256: Array(32).fill('AB').join(':'),
    });
    expect(appleAppSiteAssociation(settings).applinks.details[0]).toEqual({
      appIDs: ['ABCDE12345.com.example.member'],
      components: [{ '/': '/app/*', comment: 'links into the app' }],
    });
    // An empty list gives undefined here, which fails the comparison instead of throwing.
    expect(assetLinks(settings)[0]?.target).toEqual({
      namespace: 'android_app',
      package_name: 'com.example.member',
      sha256_cert_fingerprints: [Array(32).fill('AB').join(':')],
    });
  });
});
