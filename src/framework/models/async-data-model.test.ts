/*
 * Drives a loading model through overlapping, failing and late requests, and checks its state, its
 * notifications and the order of its hooks. `Probe` parks the resolve and reject of each request
 * in `pending`, in the order the loads reach `loadData`, so a test can settle them in any order.
 * `load` awaits `beforeLoad` before it asks for data, so a test has to `flush` before it touches
 * `pending`. `watched` records `loading` at each notification, which shows both how often
 * listeners were told and what they saw.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpException, HttpResult, NotFound } from '../http';
import { AsyncDataLoad } from './async-data-model';

type Result = HttpResult<string>;

interface Pending {
  resolve(value: Result): void;
  reject(error: unknown): void;
}

/** A model whose requests the test settles by hand, in any order. */
class Probe extends AsyncDataLoad<Result> {
  readonly pending: Pending[] = [];
  readonly events: string[] = [];

  loadData(): Promise<Result> {
    return new Promise<Result>((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  override beforeLoad(): void {
    this.events.push('before');
  }

  override afterLoad(): void {
    // Logging `loading` here pins the order: the hook runs before the model settles, so it still
    // reads true and listeners hear of the end only after the hook's work is done.
    this.events.push(`after loading=${this.loading}`);
  }
}

const ok = (text: string) => new HttpResult(0, '', text);
/**
 * A timer callback runs after the microtasks already queued, so promise chains have gone as far as
 * they can without a new answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function watched(model: Probe) {
  const seen: boolean[] = [];
  model.addListener(() => seen.push(model.loading));
  return seen;
}

describe('AsyncDataModel', () => {
  it('publishes loading, then the data, telling listeners at start and end', async () => {
    const model = new Probe();
    const seen = watched(model);
    const done = model.load();
    await flush();
    expect([model.loading, seen]).toEqual([true, [true]]);
    model.pending[0].resolve(ok('a'));
    await done;
    expect(model.data?.data).toBe('a');
    expect(model.error).toBeUndefined();
    expect(model.currentRequest).toBeUndefined();
    expect(seen).toEqual([true, false]);
    expect(model.events).toEqual(['before', 'after loading=true']);
  });

  it('keeps the old data when a load fails, and clears the failure on the next success', async () => {
    const model = new Probe();
    const first = model.load();
    await flush();
    model.pending[0].resolve(ok('a'));
    await first;

    const second = model.load();
    await flush();
    const failure = new NotFound();
    model.pending[1].reject(failure);
    await second;
    expect([model.data?.data, model.error, model.loading]).toEqual(['a', failure, false]);
    // The second pair belongs to the failed load: `afterLoad` runs for an `HttpException` too, so
    // an override has to check `error` itself.
    expect(model.events).toEqual(['before', 'after loading=true', 'before', 'after loading=true']);

    const third = model.load();
    await flush();
    model.pending[2].resolve(ok('c'));
    await third;
    expect([model.data?.data, model.error]).toEqual(['c', undefined]);
  });

  it.each([
    ['answer', (p: Pending) => p.resolve(ok('old'))],
    ['failure', (p: Pending) => p.reject(new HttpException(1, 'old'))],
  ])('drops an older %s that arrives after a newer load', async (_kind, settleOld) => {
    const model = new Probe();
    const seen = watched(model);
    const first = model.load();
    await flush();
    const second = model.load();
    await flush();
    let firstDone = false;
    // Tracks whether the first `load` ends early; once its own answer is dropped, it must go on
    // waiting for the newer request.
    void first.then(() => (firstDone = true));

    settleOld(model.pending[0]);
    await flush();
    expect([model.data, model.error, model.loading, firstDone]).toEqual([
      undefined,
      undefined,
      true,
      false,
    ]);

    model.pending[1].resolve(ok('new'));
    await Promise.all([first, second]);
    expect([model.data?.data, model.error, model.loading]).toEqual(['new', undefined, false]);
    // One "loading" when the first started, one "done" when the newest settled.
    expect(seen).toEqual([true, false]);
    // The dropped request skips `afterLoad`; otherwise a subclass that merges pages there would
    // merge twice.
    expect(model.events.filter((e) => e.startsWith('after'))).toHaveLength(1);
  });

  it('applies the newest answer even when the older arrives after it', async () => {
    const model = new Probe();
    const first = model.load();
    const second = model.load();
    await flush();
    model.pending[1].resolve(ok('new'));
    await second;
    // The model has settled by now and `currentRequest` is undefined, which also differs from the
    // old request, so the late answer is dropped and `first` ends with nothing newer to wait for.
    model.pending[0].resolve(ok('old'));
    await first;
    expect(model.data?.data).toBe('new');
  });

  it('in microtask mode sets loading at once without telling, and tells only at the end', async () => {
    const model = new Probe();
    const seen = watched(model);
    const done = model.load(true);
    expect(model.loading).toBe(true);
    // `loading` is set before the first await, while the request itself starts only after the
    // microtask.
    expect(model.pending).toHaveLength(0);
    await flush();
    expect(model.pending).toHaveLength(1);
    expect(seen).toEqual([]);
    model.pending[0].resolve(ok('a'));
    await done;
    // No `true` at the start, because the start notification is sent only when `loading` was still
    // false as the request began.
    expect(seen).toEqual([false]);
  });

  it('lets failures outside the HttpException family reach the caller without staying loading', async () => {
    const model = new Probe();
    const done = model.load();
    await flush();
    const bug = new TypeError('bug');
    model.pending[0].reject(bug);
    await expect(done).rejects.toBe(bug);
    // Only an `HttpException` is stored in `error`; another failure is rethrown, but the model
    // settles first so that it can load again.
    expect([model.error, model.loading, model.currentRequest]).toEqual([
      undefined,
      false,
      undefined,
    ]);
  });

  it('tells nobody once disposed', async () => {
    const model = new Probe();
    const listener = vi.fn();
    model.addListener(listener);
    const done = model.load();
    await flush();
    model.dispose();
    model.pending[0].resolve(ok('late'));
    await done;
    // The one call is the start of loading, before `dispose`; the end of the load finds no one to
    // tell.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
