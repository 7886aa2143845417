/*
 * Swaps the launcher for a recorder that notes each URL and answers true, then gives the handler
 * accepted and refused params. Both groups check the promise and the recorded URLs, so a refusal
 * must come before the launcher is reached.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLauncher } from '../../platform/launcher';
import { openLinkFromPage } from './open-link';

let opened: string[] = [];
setLauncher({ openUrl: (url) => (opened.push(url), Promise.resolve(true)) });
// The recorder looks up the variable at each call, so a new array is enough to keep one case's
// URLs out of the next.
afterEach(() => (opened = []));

describe('openLink from an H5 page', () => {
  it.each([
    ['https://story.velm.test/a?b=c', 'https://story.velm.test/a?b=c'],
    [['http://velm.test/x'], 'http://velm.test/x'],
  ])('opens the web address %j outside the app', async (param, url) => {
    await expect(openLinkFromPage(param)).resolves.toBe(true);
    expect(opened).toEqual([url]);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<p>x</p>',
    'market://details?id=x',
    '/product_detail/1001',
    42,
    null,
  ])('refuses %j and opens nothing', async (param) => {
    await expect(openLinkFromPage(param)).rejects.toThrow('openLink: not a web address');
    expect(opened).toEqual([]);
  });
});
