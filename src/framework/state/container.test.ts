/*
 * Checks without React how a Container makes, shares, rebuilds and drops provider values. Tests
 * that need a Container make their own and reach values through read, listen and set. A counting
 * model shows how often it was disposed and who still listens to it, so both a missing and a
 * double clean-up fail. Dropping runs on timers, so lifetime tests must let these fire, by a real
 * zero-delay wait or by fake time, before they look at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  Container,
  autoDisposeProvider,
  autoDisposeProviderFamily,
  derivedProvider,
  familyKey,
  provider,
  providerFamily,
  stateProvider,
} from './index';
import { Counter } from '../../test/counter';
import { unwatchedGrace } from './container';
import { Root } from '../root';

/**
 * A watched value's drop check is a zero-delay timer too. One queued before this call fires first,
 * so a single wait covers a drop that was already scheduled. A check queued by that drop comes
 * after this timer and needs a second wait.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('lifetimes', () => {
  it('keeps a kept provider with no watchers', async () => {
    const create = vi.fn(() => new Counter());
    const p = provider(create, { dispose: (m) => m.dispose() });
    const c = new Container();
    const first = c.read(p);
    // Subscribes and leaves at once. For a kept provider scheduleCheck returns before it sets a
    // timer, so the wait below has nothing to fire.
    c.listen(p, () => {})();
    await tick();
    expect(c.read(p)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(first.disposed).toBe(0);
    c.dispose();
    expect(first.disposed).toBe(1);
  });

  it('disposes an auto-dispose value exactly once when its last watcher leaves, and makes it afresh', async () => {
    const onDispose = vi.fn();
    const p = autoDisposeProvider(
      (ref) => {
        ref.onDispose(onDispose);
        return new Counter();
      },
      { dispose: (m) => m.dispose() },
    );
    const c = new Container();
    const stopA = c.listen(p, () => {});
    // listen wraps the callback in a new closure per call, so this counts as a second watcher. The
    // check after stopA finds a count of 1 and keeps the value.
    const stopB = c.listen(p, () => {});
    const model = c.read(p);
    stopA();
    await tick();
    expect(model.disposed).toBe(0);
    stopB();
    // Calling stop again must be harmless: the listener is already gone and the pending zero-delay
    // check is reused, so no second drop is queued.
    stopB();
    expect(c.has(p)).toBe(true); // still there within the same turn
    await tick();
    await tick();
    expect(model.disposed).toBe(1);
    expect(onDispose).toHaveBeenCalledTimes(1);
    // Teardown takes off the container's own listener; if it stayed, the dropped model would still
    // call into a dead element.
    expect(model.listeners.size).toBe(0);
    expect(c.has(p)).toBe(false);
    expect(c.read(p)).not.toBe(model);
    c.dispose();
    // The container now disposes the model made by the read above. The first one left the element
    // map when it was dropped, so its count stays at 1.
    expect(model.disposed).toBe(1);
  });

  it('keeps an auto-dispose value that is watched again in the same turn', async () => {
    const p = autoDisposeProvider(() => new Counter(), { dispose: (m) => m.dispose() });
    const c = new Container();
    c.listen(p, () => {})();
    const model = c.read(p);
    // The check queued by the first stop is not cancelled. It still fires, finds one watcher and
    // leaves the value alone.
    const stop = c.listen(p, () => {});
    await tick();
    expect(c.read(p)).toBe(model);
    expect(model.disposed).toBe(0);
    stop();
  });

  it('drops an auto-dispose value that was only read, once a render in slices would have watched it', () => {
    // Must come before the read, because the read starts the grace timer and a real timer would
    // not follow the fake clock.
    vi.useFakeTimers();
    try {
      const p = autoDisposeProvider(() => new Counter(), { dispose: (m) => m.dispose() });
      const c = new Container();
      const model = c.read(p);
      // With a grace of 1000 ms this stops at 999 with the value still there; the next millisecond
      // fires the check.
      vi.advanceTimersByTime(unwatchedGrace - 1);
      expect(model.disposed).toBe(0);
      vi.advanceTimersByTime(1);
      expect(model.disposed).toBe(1);
      expect(c.size).toBe(0);
    } finally {
      // Restored even when an assertion fails, since later tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it('keeps a value read while a page renders in slices for the page that then watches it', async () => {
    const p = autoDisposeProvider(() => new Counter(), { dispose: (m) => m.dispose() });
    const c = new Container();
    const model = c.read(p);
    // The render yields to other tasks before the page is on screen and subscribes.
    await tick();
    await tick();
    const stop = c.listen(p, () => {});
    expect(c.read(p)).toBe(model);
    expect(model.disposed).toBe(0);
    // The value has been watched by now, so leaving replaces what remains of the one-second grace
    // timer with a zero-delay check.
    stop();
    await tick();
    await tick();
    expect(model.disposed).toBe(1);
  });

  it('lets a dependent provider keep an auto-dispose value alive, then releases it with the dependent', async () => {
    const inner = autoDisposeProvider(() => new Counter(), { dispose: (m) => m.dispose() });
    const outer = autoDisposeProvider((ref) => ({ inner: ref.watch(inner) }));
    const c = new Container();
    const stop = c.listen(outer, () => {});
    const model = c.read(inner);
    await tick();
    expect(model.disposed).toBe(0);
    // The one watcher is the outer element, registered by ref.watch. The plain read of inner above
    // adds none.
    expect(c.watcherCount(inner)).toBe(1);
    stop();
    await tick();
    // The first wait drops outer, whose teardown only then queues the check for inner; the second
    // lets that one fire.
    await tick();
    expect(model.disposed).toBe(1);
    expect(c.size).toBe(0);
  });

  it('disposes dependents before what they watch when the container goes', () => {
    const order: string[] = [];
    const base = provider((ref) => {
      ref.onDispose(() => order.push('base'));
      return 1;
    });
    const top = provider((ref) => {
      ref.onDispose(() => order.push('top'));
      return ref.watch(base) + 1;
    });
    const c = new Container();
    c.read(top);
    c.dispose();
    // An element is stored once its build succeeds, so base, built during top's build, is stored
    // first. Disposal walks the map backwards, which lets top clean up while base is still whole.
    expect(order).toEqual(['top', 'base']);
    expect(() => c.read(top)).toThrow(/disposed/);
  });
});

describe('families', () => {
  // Each pair goes through two separate provider objects. They meet in one element because the id
  // is made of the family's id and the encoded key.
  it.each([
    ['arrays', [1, 'a'], [1, 'a']],
    ['objects in any key order', { a: 1, b: [2] }, { b: [2], a: 1 }],
    ['zero and minus zero', 0, -0],
    ['dates', new Date(5), new Date(5)],
  ])('treats equal %s as one key', (_, a, b) => {
    const create = vi.fn(() => new Counter());
    const family = providerFamily((_ref, _key: unknown) => create());
    const c = new Container();
    expect(c.read(family(a))).toBe(c.read(family(b)));
    expect(create).toHaveBeenCalledTimes(1);
  });

  // Has the same field as the plain object below, so only the constructor name in the encoding,
  // Key{"id":1} against {"id":1}, keeps them apart.
  class Key {
    constructor(readonly id: number) {}
  }
  // The encodings differ by type mark or structure: n1 against "1" in quotes, [n1] against [[n1]],
  // {} against {"a":u}, null against u.
  it.each([
    ['a number and its text', 1, '1'],
    ['nesting depth', [1], [[1]]],
    ['a missing and an undefined member', {}, { a: undefined }],
    ['a record and a plain object', new Key(1), { id: 1 }],
    ['null and undefined', null, undefined],
  ])('tells apart %s', (_, a, b) => {
    expect(familyKey(a)).not.toBe(familyKey(b));
  });

  it('refuses keys that cannot be compared by value', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => familyKey(() => 1)).toThrow(TypeError);
    expect(() => familyKey(cyclic)).toThrow(TypeError);
    expect(() => familyKey(new Map())).toThrow(TypeError);
  });

  it('passes the key to the factory and disposes each auto-dispose member on its own', async () => {
    const family = autoDisposeProviderFamily((_ref, id: number) => ({ id, model: new Counter() }), {
      dispose: (v) => v.model.dispose(),
    });
    const c = new Container();
    const stop1 = c.listen(family(1), () => {});
    const stop2 = c.listen(family(2), () => {});
    const one = c.read(family(1));
    const two = c.read(family(2));
    expect([one.id, two.id]).toEqual([1, 2]);
    // Members have ids of their own, so this schedules a check for key 1 only and key 2 keeps its
    // watcher.
    stop1();
    await tick();
    expect(one.model.disposed).toBe(1);
    expect(two.model.disposed).toBe(0);
    expect(c.read(family(2))).toBe(two);
    stop2();
  });
});

describe('state and derived values', () => {
  it('notifies only when a state value changes', () => {
    const s = stateProvider(() => 'a');
    const c = new Container();
    const seen: string[] = [];
    c.listen(s, (v) => seen.push(v));
    c.set(s, 'a');
    c.set(s, 'b');
    c.set(s, 'b');
    // Setting 'a' over 'a' and 'b' over 'b' ends at the Object.is test, so one of the three calls
    // is heard.
    expect(seen).toEqual(['b']);
    expect(c.read(s)).toBe('b');
  });

  it('recomputes a derived value when what it watches changes or notifies', () => {
    const language = stateProvider(() => 'chinese');
    const model = provider(() => new Counter());
    // The nested Parameters type resolves to Ref, the argument of a provider factory.
    const compute = vi.fn((ref: Parameters<Parameters<typeof derivedProvider>[0]>[0]) => {
      return `${ref.watch(language)}:${ref.watch(model).value}`;
    });
    const label = derivedProvider(compute);
    const c = new Container();
    const seen: string[] = [];
    c.listen(label, (v) => seen.push(v));
    expect(c.read(label)).toBe('chinese:0');
    c.set(language, 'english');
    c.read(model).increment();
    c.set(language, 'english');
    expect(seen).toEqual(['english:0', 'english:1']);
    // One run for listen, one for the language and one for the increment. Reading the label uses
    // the stored value, and setting 'english' again changes nothing.
    expect(compute).toHaveBeenCalledTimes(3);
  });

  it('rebuilds a kept model when a watched value is replaced, not when a watched model notifies', () => {
    const session = stateProvider(() => 1);
    const account = provider(() => new Counter());
    const page = provider((ref) => ({ session: ref.watch(session), account: ref.watch(account) }), {
      dispose: vi.fn(),
    });
    const c = new Container();
    const first = c.read(page);
    c.read(account).increment();
    // An increment reaches dependents as 'notify', which rebuilds derived providers only; page is
    // kept and holds the same account object anyway.
    expect(c.read(page)).toBe(first);
    c.set(session, 2);
    expect(c.read(page)).not.toBe(first);
    expect(c.read(page).session).toBe(2);
    // The rebuild tears down before it builds, so the dispose option gets the old value, not the
    // new one.
    expect(page._dispose).toHaveBeenCalledWith(first);
  });

  it('resets a state value whose initial watches another that changed', () => {
    const cid = stateProvider(() => 1);
    const tab = stateProvider((ref) => ref.watch(cid) * 10);
    const c = new Container();
    // The element is built first, with 10, and then overwritten with 3. Its link to cid survives
    // the overwrite, so the next line runs the initial function again and 2 * 10 replaces the 3.
    c.set(tab, 3);
    c.set(cid, 2);
    expect(c.read(tab)).toBe(20);
  });

  it('fires listeners when a Listenable value notifies', () => {
    const p = provider(() => new Counter());
    const c = new Container();
    const fn = vi.fn();
    const stop = c.listen(p, fn);
    c.read(p).increment();
    stop();
    c.read(p).increment();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  it('keeps telling the others when one dependent fails, and rebuilds the failed one on the next read', () => {
    // Where the platform has no reportError the failure goes to the console.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const mode = stateProvider(() => 'ok');
    const fragile = derivedProvider((ref) => {
      if (ref.watch(mode) === 'bad') throw new Error('cannot show bad');
      return ref.watch(mode).toUpperCase();
    });
    const sturdy = derivedProvider((ref) => ref.watch(mode).length);
    const c = new Container();
    const seen: number[] = [];
    // Read before sturdy is listened to, so fragile is the first dependent of mode and its failure
    // comes before sturdy's turn.
    c.read(fragile);
    c.listen(sturdy, (v) => seen.push(v));
    c.set(mode, 'bad');
    expect(seen).toEqual([3]);
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'cannot show bad' }));
    // The failed rebuild removed the element, so this read builds anew and the error reaches the
    // caller.
    expect(() => c.read(fragile)).toThrow('cannot show bad');
    c.set(mode, 'fine');
    expect(c.read(fragile)).toBe('FINE');
  });
});

describe('misuse', () => {
  it('makes Root.read fail clearly before the app has set its container', () => {
    const p = provider(() => 1);
    // Has to come before setContainer, as Root keeps the container it is given.
    expect(() => Root.read(p)).toThrow(/state container is not set/);
    Root.setContainer(new Container());
    expect(Root.read(p)).toBe(1);
  });

  it('names a provider that depends on itself', () => {
    // The explicit type is needed because a and b refer to each other, which leaves TypeScript
    // unable to infer either.
    const a: ReturnType<typeof provider<number>> = provider((ref): number => ref.watch(b) + 1, {
      name: 'aProvider',
    });
    const b = provider((ref): number => ref.watch(a) + 1, { name: 'bProvider' });
    const c = new Container();
    // a is marked as building while b builds, so b's watch of a hits that mark instead of
    // recursing without end.
    expect(() => c.read(a)).toThrow(/aProvider depends on itself/);
    // A failed build leaves nothing half-made behind.
    expect(c.size).toBe(0);
  });

  it('refuses ref.watch after the build', () => {
    const s = stateProvider(() => 1);
    // Lets the ref escape as the value, so it can be used once building is over.
    const p = provider((ref) => ref);
    const c = new Container();
    const ref = c.read(p);
    expect(ref.read(s)).toBe(1);
    expect(() => ref.watch(s)).toThrow(/only allowed while building/);
  });
});
