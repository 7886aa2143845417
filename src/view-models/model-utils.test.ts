/*
 * Checks followLanguage against a virtual clock: each test builds a model in a child container,
 * switches the language through Env, then advances time and compares the recorded reloads. The
 * framework is built anew before each test, and storage is initialised before Env.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshFramework, type FreshFramework } from '../test/fresh-framework';

let f: FreshFramework;

beforeEach(async () => {
  // Promises stay real, so awaits still settle while frames and timeouts wait for the clock to be
  // advanced.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  f = await freshFramework();
  await f.LocalStorage.init({
    preferences: new f.MemoryPreferences(),
    secure: new f.MemorySecureStorage(),
  });
  f.Env.init();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('followLanguage', () => {
  /** A kept model in a container of its own, noting the language of each reload. */
  async function keptModel() {
    const { followLanguage } = await import('./model-utils');
    const reloads: string[] = [];
    const kept = f.provider(() => ({}), { name: 'kept' });
    const container = new f.Container({
      parent: f.Root.container,
      overrides: [
        kept.overrideWith((ref) =>
          followLanguage(ref, {}, () => void reloads.push(f.Env.readLanguage())),
        ),
      ],
    });
    // The value is discarded; the read makes the override run, and with it followLanguage's
    // subscription.
    container.read(kept);
    return { reloads, container };
  }

  it('reloads once the frame with the new texts has been painted, once for switches within it', async () => {
    const { reloads } = await keptModel();
    f.Env.setLanguage('english');
    f.Env.setLanguage('chinese');
    f.Env.setLanguage('english');
    // Not in the switch's own task: the texts are drawn first.
    await Promise.resolve();
    expect(reloads).toEqual([]);
    // A frame, and the task queued from it.
    vi.advanceTimersByTime(20);
    expect(reloads).toEqual(['english']);

    // The first reload cleared the pending slot, so this switch can schedule a second one.
    f.Env.setLanguage('chinese');
    vi.advanceTimersByTime(20);
    expect(reloads).toEqual(['english', 'chinese']);
  });

  it('does not reload a model dropped before that frame', async () => {
    const { reloads, container } = await keptModel();
    f.Env.setLanguage('english');
    container.dispose();
    // Ten times the 20 ms that sufficed above, so an empty list means cancelled, not merely late.
    vi.advanceTimersByTime(200);
    expect(reloads).toEqual([]);
  });
});
