/*
 * Checks that decoding gives the same values on the main thread, through a worker and after a
 * worker has broken. `decoderWith` puts a fake `Worker` on the global scope and only then imports
 * the decoder, because that module looks for the global while it loads. The tests compare decoded
 * values, and `started` shows whether a worker was built at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeText, type DecodeReply, type DecodeRequest } from './json-text';

type Behaviour = 'answer' | 'fail-later' | 'throw-on-start';

/** Stands in for the browser's Worker: answers in reverse order, or breaks as told. */
function fakeWorker(behaviour: Behaviour) {
  const started: string[] = [];
  class FakeWorker {
    onmessage: ((e: { data: DecodeReply }) => void) | null = null;
    onerror: ((e: { message: string; preventDefault(): void }) => void) | null = null;
    private queue: DecodeRequest[] = [];

    constructor(url: URL) {
      if (behaviour === 'throw-on-start') throw new Error('blocked');
      started.push(url.pathname);
    }

    postMessage(request: DecodeRequest) {
      this.queue.push(request);
      // Holds the first request until a second arrives, so a test must send two together; a lone
      // request would stay unanswered.
      if (this.queue.length < 2) return;
      if (behaviour === 'fail-later') {
        // Runs inside the second `postMessage`, when both requests are already in the decoder's
        // waiting map, so one error has to release both.
        this.onerror?.({ message: 'worker crashed', preventDefault() {} });
        return;
      }
      // Ids 0 and 1 are answered as 1, then 0; pairing replies by arrival instead of id would swap
      // the results.
      for (const r of this.queue.reverse()) {
        const reply = { id: r.id, ...decodeText(new TextDecoder().decode(r.buf)) };
        this.onmessage?.({ data: reply });
      }
      this.queue = [];
    }

    terminate() {}
  }
  return { FakeWorker, started };
}

async function decoderWith(behaviour: Behaviour) {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  const fake = fakeWorker(behaviour);
  vi.stubGlobal('Worker', fake.FakeWorker);
  // The decoder keeps its worker, its broken flag and its waiting map in module variables, so a
  // cached copy would carry one test's state into the next.
  vi.resetModules();
  const { decodeJson } = await import('./json-decoder');
  return { decodeJson, started: fake.started };
}

const body = (text: string) => new TextEncoder().encode(text).buffer;

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('decodeJson', () => {
  it.each([
    ['{"code":0}', { code: 0 }],
    ['not json', 'not json'],
    ['', ''],
  ])('decodes %j on the main thread when small', async (text, expected) => {
    const { decodeJson, started } = await decoderWith('answer');
    expect(await decodeJson(body(text))).toEqual(expected);
    expect(started).toEqual([]);
  });

  it('matches worker replies to their requests whatever their order', async () => {
    const { decodeJson, started } = await decoderWith('answer');
    const [a, b] = await Promise.all([
      decodeJson(body('{"n":1}'), true),
      decodeJson(body('oops'), true),
    ]);
    expect([a, b]).toEqual([{ n: 1 }, 'oops']);
    expect(started).toHaveLength(1);
    expect(started[0]).toMatch(/json-decode-worker/);
  });

  it.each<Behaviour>(['fail-later', 'throw-on-start'])(
    'falls back to the main thread when the worker breaks (%s)',
    async (behaviour) => {
      const { decodeJson } = await decoderWith(behaviour);
      const pending = [decodeJson(body('{"n":1}'), true), decodeJson(body('{"n":2}'), true)];
      expect(await Promise.all(pending)).toEqual([{ n: 1 }, { n: 2 }]);
      // Sent alone, this request would hang if it still went to the fake worker; it settles
      // because the broken flag now keeps decoding on the main thread.
      expect(await decodeJson(body('{"n":3}'), true)).toEqual({ n: 3 });
    },
  );
});
