/*
 * Checks when a page reloads itself by comparing the entry script it runs with the one named in
 * freshly served HTML. Fetch, reload, session storage and the unsent-values registry are all
 * passed in, so no real network or browser page is involved. The cases cover the decision itself,
 * the limits on repeating it, and reading the entry out of markup.
 */
import { describe, expect, it, vi } from 'vitest';
import { reloadIfRedeployed, entryScriptOf } from './stale-code';
import { createUnsentValues } from './unsent';

const page = (entry: string) =>
  `<!doctype html><html><head><script type="module" crossorigin src="${entry}"></script></head></html>`;

function memorySession() {
  const map = new Map<string, string>();
  return {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
  };
}

describe('reloadIfRedeployed', () => {
  // The Response is created inside the mock because a body can be read only once, and one test
  // calls fetch repeatedly.
  const served = (html: string | Error) =>
    vi.fn<typeof fetch>(() =>
      html instanceof Error ? Promise.reject(html) : Promise.resolve(new Response(html)),
    );

  it.each([
    ['the same entry is served (a network blip)', page('/assets/index-old.js'), false],
    ['another entry is served (a redeploy)', page('/assets/index-new.js'), true],
    ['the server is out of reach', new TypeError('Failed to fetch'), false],
    ['the answer names no entry', '<html></html>', false],
  ])('when %s, reloads: %s', async (_case, html, reloads) => {
    const reload = vi.fn();
    const result = await reloadIfRedeployed({
      fetch: served(html),
      reload,
      unsent: createUnsentValues(),
      session: memorySession(),
      running: '/assets/index-old.js',
    });
    // Comparing the result and the call count together catches a true result without a reload, or
    // the reverse.
    expect([result, reload.mock.calls.length]).toEqual([reloads, reloads ? 1 : 0]);
  });

  it('reloads once for a new entry, and never while a form holds unsent values', async () => {
    const reload = vi.fn();
    const unsent = createUnsentValues();
    const session = memorySession();
    // All three calls share this session; a new one per call would lose any memory of the earlier
    // reload.
    const deps = {
      fetch: served(page('/assets/index-new.js')),
      reload,
      unsent,
      session,
      running: '/assets/index-old.js',
    };
    // The blocked attempt comes first, so the later success also shows that it did not use up the
    // single reload.
    const withdraw = unsent.register(() => true);
    expect(await reloadIfRedeployed(deps)).toBe(false);
    withdraw();
    expect(await reloadIfRedeployed(deps)).toBe(true);
    // After that reload the same stale page (served from a cache) must not loop.
    expect(await reloadIfRedeployed(deps)).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The first script has no module type and must be passed over, though it comes earlier.
  it('reads the module entry whatever the attribute order', () => {
    expect(
      entryScriptOf('<script src="/a.js"></script><script src="/assets/x.js" type="module">'),
    ).toBe('/assets/x.js');
  });
});
