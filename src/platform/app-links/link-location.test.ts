/*
 * Checks which addresses linkLocation turns into in-app paths and which it turns down. Both tables
 * share one set of sources, built by linkSourcesOf from parsed build settings, so the expected
 * values depend on those defaults.
 */
import { parseBuildSettings, shellRules } from '../../base/build-settings';
import { linkLocation, linkSourcesOf } from './link-location';

// The default build settings: the scheme velm, links under https://app.velm.example/app/.
const sources = linkSourcesOf(parseBuildSettings({ VITE_APP_VERSION: '1.0.0' }, shellRules));

describe('a link into the app', () => {
  it.each([
    ['velm://product_detail/42?from=share', '/product_detail/42?from=share'],
    ['velm:///product_detail/42', '/product_detail/42'],
    ['VELM://magazine_detail/7#top', '/magazine_detail/7'],
    ['velm://', '/'],
    ['https://app.velm.example/app/product_detail/42?x=1', '/product_detail/42?x=1'],
    ['https://app.velm.example/app/', '/'],
  ])('%s opens %s', (link, location) => {
    expect(linkLocation(link, sources)).toBe(location);
  });

  // velmalipay: does not pass for velm: because the scheme is compared whole, colon included. The
  // last two rows make new URL throw, which also yields undefined.
  it.each([
    ['another host', 'https://evil.example/app/product_detail/42'],
    ['a look-alike host', 'https://app.velm.example.evil.example/app/x'],
    ['credentials in the address', 'https://user:pw@app.velm.example/app/x'],
    ['plain http', 'http://app.velm.example/app/product_detail/42'],
    ['the brand host outside the app path', 'https://app.velm.example/h5/policy'],
    [
      "WeChat's answer on the universal link",
      'https://app.velm.example/app/wx0000000000000000/oauth?code=1',
    ],
    ["WeChat's answer on its scheme", 'wx0000000000000000://oauth?code=1&state=login'],
    ["Alipay's answer", 'velmalipay://safepay/?result=x'],
    ['no URL at all', 'not a link'],
    ['a malformed address', 'velm://\\evil.example'],
  ])('%s is not the app’s: %s', (_, link) => {
    expect(linkLocation(link, sources)).toBeUndefined();
  });
});
