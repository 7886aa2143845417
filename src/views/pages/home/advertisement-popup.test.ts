/*
 * Checks when the advertisement popup opens and when it may be tried again, without drawing
 * anything. A fake model answers each load and counts it, and recording dependencies log the
 * prefetches and presentations in order. The tests then run the popup once, twice or in parallel
 * on one model, whose `shown` flag carries the outcome from run to run.
 */
import { describe, expect, it } from 'vitest';
import { Advertisement } from '@/data-models';
import { HttpResult, InternalServerError } from '@/framework/http';
import { AdvertisementModel } from '@/view-models/home-page';
import { runAdvertisementPopup, type AdvertisementPopupDeps } from './advertisement-popup';

/** The promotion as the service would send it; `answer` decides each load. */
class FakeAdvertisementModel extends AdvertisementModel {
  loads = 0;
  constructor(private readonly answer: () => Promise<HttpResult<readonly Advertisement[]>>) {
    super();
  }
  /**
   * Replaces only the request; the loading and storing of items stay those of the real model.
   */
  override loadData() {
    this.loads++;
    return this.answer();
  }
}

const withAds = (...ads: Record<string, unknown>[]) =>
  new FakeAdvertisementModel(() =>
    Promise.resolve(
      new HttpResult(
        0,
        '',
        ads.map((a) => Advertisement.fromJson(a)),
      ),
    ),
  );

/** Records what the popup did, in order. */
function deps(over: Partial<AdvertisementPopupDeps> = {}) {
  const events: string[] = [];
  // `over` is spread last, so a test's own `prefetch` replaces the recording one and leaves no
  // event.
  const d: AdvertisementPopupDeps = {
    prefetch: (url) => {
      events.push(`prefetch ${url}`);
      return Promise.resolve(true);
    },
    present: (ad) => void events.push(`present ${ad.img}`),
    isCurrent: () => true,
    ...over,
  };
  // A function, so the count is taken when asked and not when the object is built.
  return { ...d, events, presented: () => events.filter((e) => e.startsWith('present')).length };
}

describe('the advertisement popup', () => {
  it('opens once per run, after its picture is fetched, however often the home page is set up', async () => {
    const model = withAds({ img: '/static/images/ad-01.webp', link: '/category/1', linkType: 1 });
    const first = deps();
    await runAdvertisementPopup(model, first);
    expect(first.events).toEqual([
      'prefetch /static/images/ad-01.webp',
      'present /static/images/ad-01.webp',
    ]);

    // A fresh log stands for a newly built home page, while the model and its flag stay the same.
    const again = deps();
    await runAdvertisementPopup(model, again);
    await runAdvertisementPopup(model, again);
    expect(again.presented()).toBe(0);
    // Once shown, it is not even asked for again.
    expect(model.loads).toBe(1);
  });

  it('two set-ups racing each other still show it once', async () => {
    const model = withAds({ img: '/a.png' });
    const d = deps();
    // Both runs find `shown` false and wait for the load. The first to resume sets the flag before
    // its prefetch; the other checks it again after loading and stops.
    await Promise.all([runAdvertisementPopup(model, d), runAdvertisementPopup(model, d)]);
    expect(d.presented()).toBe(1);
  });

  it.each([
    ['no advertisement', () => withAds()],
    [
      'an advertisement without a picture',
      () => withAds({ link: 'https://example.com', linkType: 0 }),
    ],
    [
      'a failed load',
      () => new FakeAdvertisementModel(() => Promise.reject(new InternalServerError())),
    ],
    ['a broken answer', () => new FakeAdvertisementModel(() => Promise.reject(new TypeError('x')))],
  ])('shows nothing for %s and tries again next time', async (_name, make) => {
    const model = make();
    const d = deps();
    // Resolves even for the rejected loads, as callers start the popup without handling a
    // rejection.
    await expect(runAdvertisementPopup(model, d)).resolves.toBeUndefined();
    expect(d.presented()).toBe(0);
    // Each of these cases ends before the flag is set, so the second run loads again and the count
    // reaches 2.
    expect(model.shown).toBe(false);
    await runAdvertisementPopup(model, d);
    expect(model.loads).toBe(2);
  });

  it('shows nothing when the picture cannot be fetched', async () => {
    const model = withAds({ img: '/missing.png' });
    const d = deps({ prefetch: vi.fn(() => Promise.resolve(false)) });
    await runAdvertisementPopup(model, d);
    expect(d.presented()).toBe(0);
  });

  it('keeps it for a later home page when the view went away during the fetch', async () => {
    const model = withAds({ img: '/a.png' });
    let current = true;
    const gone = deps({
      // The view goes away in the middle of the fetch: the check after the load still passes, the
      // one after the fetch does not.
      prefetch: () => {
        current = false;
        return Promise.resolve(true);
      },
      isCurrent: () => current,
    });
    await runAdvertisementPopup(model, gone);
    expect(gone.presented()).toBe(0);
    // Set before the fetch and taken back afterwards, which is what lets the later run present it.
    expect(model.shown).toBe(false);

    const later = deps();
    await runAdvertisementPopup(model, later);
    expect(later.presented()).toBe(1);
  });
});
