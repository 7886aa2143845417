/*
 * Feeds whole user-agent strings to the parser and compares all four fields it returns.
 */
import { parseUserAgent } from './user-agent';

describe('parseUserAgent', () => {
  it.each([
    [
      'Android Chrome',
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.6778.85 Mobile Safari/537.36',
      ['android', '14', 'Chrome', '131.0.6778.85'],
    ],
    [
      'iPhone Safari',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4.1 Mobile/15E148 Safari/604.1',
      ['ios', '17.4.1', 'Safari', '17.4.1'],
    ],
    [
      'iPhone Chrome',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1',
      ['ios', '16.0', 'Chrome', '120.0.6099.119'],
    ],
    [
      'Windows Edge',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.91',
      ['windows', '10.0', 'Edge', '120.0.2210.91'],
    ],
    [
      'macOS Firefox',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10.15; rv:121.0) Gecko/20100101 Firefox/121.0',
      ['macos', '10.15', 'Firefox', '121.0'],
    ],
    [
      'Linux headless Chromium',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.0.0 Safari/537.36',
      ['linux', 'unknown', 'Chrome', '131.0.0.0'],
    ],
    ['nothing known', 'curl/8.0', ['unknown', 'unknown', 'browser', 'unknown']],
  ])('%s', (_, ua, [operatingSystem, osVersion, runtimeName, runtimeVersion]) => {
    expect(parseUserAgent(ua)).toEqual({ operatingSystem, osVersion, runtimeName, runtimeVersion });
  });
});
