/*
 * Runs the web and native shares against fakes that record what reached the sheet and the
 * clipboard, so a row checks the outcome together with the calls made. A rejection from a fake
 * must come back as an outcome, because shareText turns failures into values.
 */
import { createNativeShare } from './native';
import { createWebShare, type ShareNavigator } from './web';

const link = 'http://localhost:5173/h5/product_detail/1001';
/**
 * A function, so the rejected promise exists only once the sheet is asked; built up front, it
 * would be an unhandled rejection in the row where canShare is false and the sheet is never
 * called.
 */
const abort = () => Promise.reject(new DOMException('closed', 'AbortError'));
const refuse = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));

/**
 * An option left out leaves that member undefined on the navigator, which is how createWebShare
 * recognises a browser without it.
 */
function fakeNavigator(o: {
  share?: () => Promise<void>;
  canShare?: boolean;
  clipboard?: 'works' | 'refuses';
}) {
  const shared: ShareData[] = [];
  const copied: string[] = [];
  const nav: ShareNavigator = {
    share: o.share
      ? (data) => {
          shared.push(data);
          return o.share!();
        }
      : undefined,
    canShare: o.canShare === undefined ? undefined : () => o.canShare!,
    clipboard: o.clipboard
      ? {
          writeText: (text) => {
            if (o.clipboard === 'refuses') return Promise.reject(new Error('denied'));
            copied.push(text);
            return Promise.resolve();
          },
        }
      : undefined,
  };
  return { nav, shared, copied };
}

describe('createWebShare', () => {
  // The last two numbers are the expected sheet calls and clipboard writes: a refused sheet gives
  // 1 and 1, because the text falls through to the clipboard, while a closed one gives 1 and 0.
  it.each([
    [
      'a share sheet takes it',
      { share: () => Promise.resolve(), clipboard: 'works' },
      'shared',
      1,
      0,
    ],
    ['the sheet is closed', { share: abort, clipboard: 'works' }, 'cancelled', 1, 0],
    ['the browser refuses the sheet', { share: refuse, clipboard: 'works' }, 'copied', 1, 1],
    [
      'the browser cannot share text',
      { share: abort, canShare: false, clipboard: 'works' },
      'copied',
      0,
      1,
    ],
    ['there is no share sheet', { clipboard: 'works' }, 'copied', 0, 1],
    ['the clipboard refuses too', { clipboard: 'refuses' }, 'failed', 0, 0],
    ['there is neither', {}, 'failed', 0, 0],
  ] as const)('%s: %s', async (_case, o, outcome, shares, copies) => {
    const { nav, shared, copied } = fakeNavigator(o);
    await expect(createWebShare(nav).shareText(link)).resolves.toBe(outcome);
    expect(shared).toEqual(Array.from({ length: shares }, () => ({ text: link })));
    expect(copied).toEqual(Array.from({ length: copies }, () => link));
  });
});

describe('createNativeShare', () => {
  it.each([
    ['the sheet takes it', () => Promise.resolve({}), 'shared'],
    ['the sheet is closed', () => Promise.reject(new Error('Share canceled')), 'cancelled'],
    ['the plugin fails', () => Promise.reject(new Error('no activity')), 'failed'],
  ] as const)('%s', async (_case, share, outcome) => {
    const calls: unknown[] = [];
    const plugin = {
      share: (options: unknown) => {
        calls.push(options);
        return share();
      },
    };
    await expect(createNativeShare(plugin).shareText(link)).resolves.toBe(outcome);
    expect(calls).toEqual([{ text: link }]);
  });
});
