/*
 * Exercises the browser store against real `localStorage`, and against a stub whose writes throw.
 */
import { createWebPreferences, webKeyPrefix } from './web';

describe('web preferences', () => {
  beforeEach(() => localStorage.clear());

  it('keeps its keys under a prefix and lists only those', async () => {
    // A key without the prefix must not show up in `entries`.
    localStorage.setItem('someone-else', 'x');
    const store = createWebPreferences();
    await store.set('variant', '"intl"');
    expect(localStorage.getItem(`${webKeyPrefix}variant`)).toBe('"intl"');
    expect(Object.fromEntries(await store.entries())).toEqual({ variant: '"intl"' });
    await store.remove('variant');
    expect((await store.entries()).size).toBe(0);
  });

  it('rejects a write the browser refuses', async () => {
    // Spreading copies stored items but not the prototype's methods, so those are supplied by
    // hand.
    const full = {
      ...localStorage,
      length: 0,
      key: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    // The synchronous throw must arrive as a rejected promise.
    await expect(createWebPreferences(full).set('k', 'v')).rejects.toThrow('full');
  });
});
