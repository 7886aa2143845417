import { linkLocation } from '../platform/app-links';
import { isInAppLocation } from './requested-location';

const sources = {
  scheme: 'velm',
  universalLink: 'https://app.velm.example/app/',
  wechatAppId: 'wx0000000000000000',
};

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
