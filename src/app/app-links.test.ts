import { parseBuildSettings, shellRules } from '../base/build-settings';
import { linkLocation, linkSourcesOf } from '../platform/app-links';
import { isInAppLocation } from './requested-location';

// The default build settings: the scheme velm, links under https://app.velm.example/app/.
const sources = linkSourcesOf(parseBuildSettings({ VITE_APP_VERSION: '1.0.0' }, shellRules));

// A link the shell hands in is opened through the same check as the login's "from".
describe('links into the app meet the in-app check', () => {
  it.each([
    ['velm://product_detail/42?from=share', true],
    ['https://app.velm.example/app/tracks', true],
    ['velm:////evil.example/x', false],
    ['https://app.velm.example/app//evil.example/x', false],
    ['velm://product_detail/%E0%A4%A', false],
  ])('%s: opened %s', (link, opened) => {
    const location = linkLocation(link, sources);
    expect(location).toBeDefined();
    expect(isInAppLocation(location!)).toBe(opened);
  });
});
