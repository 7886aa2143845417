/*
 * Drives createNativeAppLinks with a fake plugin and, where time matters, a clock the test moves
 * by hand. A link reaches the listener in two ways, from getLaunchUrl through a promise and from
 * open as an event. Both pass the same repeat check and then linkLocation before they are heard.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { parseBuildSettings, shellRules } from '../../base/build-settings';
import { linkSourcesOf } from './link-location';
import { createNativeAppLinks, type LinkSource } from './native';

// The default build settings: the scheme velm, links under https://app.velm.example/app/.
const sources = linkSourcesOf(parseBuildSettings({ VITE_APP_VERSION: '1.0.0' }, shellRules));

class FakeAppPlugin implements LinkSource {
  listener: ((event: { url: string }) => void) | undefined;
  removed = false;
  constructor(private readonly launch?: string) {}
  addListener(_: 'appUrlOpen', listener: (event: { url: string }) => void) {
    // Set at once, before the handle resolves, so a test can call open straight after onLink.
    this.listener = listener;
    return Promise.resolve<PluginListenerHandle>({
      remove: () => {
        this.removed = true;
        return Promise.resolve();
      },
    });
  }
  getLaunchUrl() {
    return Promise.resolve(this.launch ? { url: this.launch } : undefined);
  }
  open(url: string) {
    this.listener?.({ url });
  }
}

describe('links into the app from the shell', () => {
  it('hands on the launching link and each later one as in-app locations', async () => {
    const plugin = new FakeAppPlugin('velm://product_detail/1');
    let clock = 0;
    const heard: string[] = [];
    createNativeAppLinks(plugin, sources, () => clock).onLink((l) => heard.push(l));
    // The launch link comes through a promise, so the test waits for it before the event repeats
    // it.
    await vi.waitFor(() => expect(heard).toEqual(['/product_detail/1']));
    // The same launch link delivered again as an event opens once.
    plugin.open('velm://product_detail/1');
    clock += 5000;
    plugin.open('https://app.velm.example/app/magazine_detail/2');
    plugin.open('https://evil.example/app/x');
    plugin.open('wx0000000000000000://oauth?code=1');
    expect(heard).toEqual(['/product_detail/1', '/magazine_detail/2']);
  });

  it('opens the same link again once some time has passed', () => {
    const plugin = new FakeAppPlugin();
    let clock = 0;
    const heard: string[] = [];
    createNativeAppLinks(plugin, sources, () => clock).onLink((l) => heard.push(l));
    plugin.open('velm://tracks');
    // 2000 - 0 is past the 1500 ms window, so the second link opens; at 1499 it would be dropped.
    clock += 2000;
    plugin.open('velm://tracks');
    expect(heard).toEqual(['/tracks', '/tracks']);
  });

  it('stops listening when unsubscribed', async () => {
    const plugin = new FakeAppPlugin();
    const heard: string[] = [];
    const stop = createNativeAppLinks(plugin, sources).onLink((l) => heard.push(l));
    stop();
    // The fake keeps its listener even after removal, so the silence here comes from the stopped
    // flag. The removal itself follows once the handle's promise resolves, hence the wait below.
    plugin.open('velm://tracks');
    expect(heard).toEqual([]);
    await vi.waitFor(() => expect(plugin.removed).toBe(true));
  });
});
