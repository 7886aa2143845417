/*
 * Checks the React side of the state container by rendering small components in a ProviderScope:
 * that useWatch follows changes, that mounting and unmounting leave no watchers behind, and that
 * overrides stay inside their subtree. Tests hold on to the Container they pass in, so they can
 * change values from outside and compare its counts with what is on screen. Clean-up after an
 * unmount runs on timers, so it is checked only after a wait.
 */
import { StrictMode, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  Container,
  ProviderScope,
  autoDisposeProvider,
  autoDisposeProviderFamily,
  provider,
  stateProvider,
  useContainer,
  useWatch,
  type ProviderBase,
} from './index';
import { Root } from '../root';
import { Counter } from '../../test/counter';

/**
 * The wait runs inside act, so React work set off by timers that fire meanwhile is flushed before
 * the next assertion.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 0)));

function Show({ p, label }: { p: ProviderBase<Counter>; label: string }) {
  const model = useWatch(p);
  return (
    <span>
      {label}:{model.value}
    </span>
  );
}

describe('useWatch', () => {
  it('re-renders on a state change and on a model notification', () => {
    const title = stateProvider(() => 'a');
    const model = provider(() => new Counter());
    function View() {
      return (
        <p>
          {useWatch(title)}-{useWatch(model).value}
        </p>
      );
    }
    const c = new Container();
    render(
      <ProviderScope container={c}>
        <View />
      </ProviderScope>,
    );
    expect(screen.getByText('a-0')).toBeTruthy();
    // The model stays the same object here, so only its notification can cause the new render; the
    // next line replaces a value instead.
    act(() => c.read(model).increment());
    act(() => c.set(title, 'b'));
    expect(screen.getByText('b-1')).toBeTruthy();
  });

  it('accepts a fresh family provider object on every render without re-subscribing in a loop', () => {
    const family = autoDisposeProviderFamily((_ref, key: { id: number }) => {
      const m = new Counter();
      m.value = key.id;
      return m;
    });
    const c = new Container();
    function View() {
      // The state exists only to force another render, in which both the key object and the
      // provider object are new.
      const [, rerender] = useState(0);
      const m = useWatch(family({ id: 7 }));
      return <button onClick={() => rerender((n) => n + 1)}>{m.value}</button>;
    }
    render(
      <ProviderScope container={c}>
        <View />
      </ProviderScope>,
    );
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('7');
    // The new provider objects carry the same id, so they resolve to one element. A count above 1
    // would mean that an earlier subscription was left behind.
    expect(c.watcherCount(family({ id: 7 }))).toBe(1);
  });
});

describe('lifetimes under React', () => {
  it('leaves no listener behind after watchers mount and unmount many times', async () => {
    const kept = provider(() => new Counter());
    const per = autoDisposeProvider(() => new Counter(), { dispose: (m) => m.dispose() });
    const c = new Container();
    // Read before any mount, so the listener count below covers all thirty rounds on one model.
    const keptModel = c.read(kept);
    const perModels = new Set<Counter>();
    for (let i = 0; i < 30; i++) {
      const view = render(
        <ProviderScope container={c}>
          <Show p={kept} label="kept" />
          <Show p={per} label="per" />
        </ProviderScope>,
      );
      perModels.add(c.read(per));
      view.unmount();
      // Waits only in rounds 0, 10 and 20. Rounds 1 to 10, for example, run in one turn and share
      // a model, since the drop check can't fire between them; after each wait the next round gets
      // a new one. Both quick remounts and real drops are covered.
      if (i % 10 === 0) await tick();
    }
    await tick();
    expect(c.watcherCount(kept)).toBe(0);
    expect(keptModel.listeners.size).toBe(1); // the container's own
    expect(c.has(per)).toBe(false);
    // What remains is the kept value.
    expect(c.size).toBe(1);
    for (const m of perModels) {
      expect(m.disposed).toBe(1);
      expect(m.listeners.size).toBe(0);
    }
  });

  it('does not dispose a watched model across StrictMode double mounting', async () => {
    const per = autoDisposeProvider(() => new Counter(), { dispose: (m) => m.dispose() });
    const c = new Container();
    const view = render(
      <StrictMode>
        <ProviderScope container={c}>
          <Show p={per} label="per" />
        </ProviderScope>
      </StrictMode>,
    );
    // StrictMode's trial unmount takes away the last watcher and so queues a drop check. The wait
    // lets it fire, and it must find the component subscribed again.
    await tick();
    const model = c.read(per);
    expect(model.disposed).toBe(0);
    // Shows that the component still listens to the model the container holds, not just that this
    // model was spared.
    act(() => model.increment());
    expect(screen.getByText('per:1')).toBeTruthy();
    view.unmount();
    await tick();
    expect(model.disposed).toBe(1);
  });
});

describe('ProviderScope overrides', () => {
  // Starts at 100, so the text on screen tells which factory made the value: 100 for this one, 0
  // and 5 for the two overrides.
  const shared = provider(() => {
    const m = new Counter();
    m.value = 100;
    return m;
  });
  const other = provider(() => new Counter());

  it('hands only its subtree the private value; scopes nest; the rest resolves in the parent', () => {
    const c = new Container();
    let innerOther: Counter | undefined;
    // Sits in the scope that overrides only shared, so the lookup of other climbs to the outer
    // container and finds the same object as c.read.
    function Probe() {
      innerOther = useWatch(other);
      return null;
    }
    render(
      <ProviderScope container={c}>
        <Show p={shared} label="outside" />
        <ProviderScope overrides={[shared.overrideWith(() => new Counter())]}>
          <Show p={shared} label="page" />
          <Probe />
          <ProviderScope
            overrides={[
              shared.overrideWith(() => {
                const m = new Counter();
                m.value = 5;
                return m;
              }),
            ]}
          >
            <Show p={shared} label="nested" />
          </ProviderScope>
        </ProviderScope>
      </ProviderScope>,
    );
    expect(screen.getByText('outside:100')).toBeTruthy();
    expect(screen.getByText('page:0')).toBeTruthy();
    expect(screen.getByText('nested:5')).toBeTruthy();
    expect(innerOther).toBe(c.read(other));
  });

  it('lets an override watch providers of the parent and disposes it with its scope, StrictMode too', async () => {
    const language = stateProvider(() => 'chinese');
    // The override below supplies only a factory. Its element still uses this provider's dispose
    // option, which is how the private model gets disposed.
    const form = provider((ref) => ({ language: ref.watch(language), model: new Counter() }), {
      dispose: (v) => v.model.dispose(),
    });
    const c = new Container();
    let seen: { language: string; model: Counter } | undefined;
    function Probe() {
      seen = useWatch(form);
      return <i>{seen.language}</i>;
    }
    const view = render(
      <StrictMode>
        <ProviderScope container={c}>
          <ProviderScope
            overrides={[
              form.overrideWith((ref) => ({ language: ref.watch(language), model: new Counter() })),
            ]}
          >
            <Probe />
          </ProviderScope>
        </ProviderScope>
      </StrictMode>,
    );
    // The scope's container outlives StrictMode's trial unmount.
    await tick();
    // The private element is a dependent of language across containers, so a change in the parent
    // rebuilds the value in the scope.
    act(() => c.set(language, 'english'));
    expect(screen.getByText('english')).toBeTruthy();
    // Lookup from c never goes down into child scopes, and nothing has read the form in c itself.
    expect(c.has(form)).toBe(false);
    // Taken after the language change, because that rebuild disposed the earlier model and made
    // this one.
    const privateModel = seen!.model;
    expect(c.watcherCount(language)).toBe(1);
    view.unmount();
    await tick();
    expect(privateModel.disposed).toBe(1);
    // Disposing the scope's container also unlinks its elements from the parent's; otherwise
    // language would go on rebuilding a form that is gone.
    expect(c.watcherCount(language)).toBe(0);
  });

  it('gives useContainer the scope, and Root its set container', () => {
    const c = new Container();
    let inScope: Container | undefined;
    function Probe() {
      inScope = useContainer();
      return null;
    }
    render(
      <ProviderScope container={c}>
        <Probe />
      </ProviderScope>,
    );
    expect(inScope).toBe(c);
    Root.setContainer(c);
    // Both reads go to one container, and the kept value is found by id, so they return the same
    // object.
    expect(Root.read(shared)).toBe(c.read(shared));
  });
});
