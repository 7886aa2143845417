import { debugLog } from '../../base/debug-log';
import { decodedValue, decodeText, type DecodeReply } from './json-text';

// Measured in Chromium (npm run bench): below about half a megabyte the copy to the worker and
// the clone back block the UI thread longer than decoding here does.
const workerThreshold = 512 * 1024;

let worker: Worker | undefined;
let workerBroken = typeof Worker === 'undefined';
let nextId = 0;
const waiting = new Map<number, { resolve(v: unknown): void; fallback(): void }>();

function startWorker(): Worker | undefined {
  if (workerBroken) return undefined;
  if (worker) return worker;
  try {
    worker = new Worker(new URL('./json-decode-worker.ts', import.meta.url), { type: 'module' });
  } catch (e) {
    return giveUp(e);
  }
  worker.onmessage = (e: MessageEvent<DecodeReply>) => {
    const entry = waiting.get(e.data.id);
    waiting.delete(e.data.id);
    entry?.resolve(decodedValue(e.data));
  };
  worker.onerror = (e) => {
    e.preventDefault();
    giveUp(e.message);
  };
  return worker;
}

// A worker that cannot start (blocked script, old web view) must not stall requests.
function giveUp(reason: unknown): undefined {
  debugLog('json worker unavailable, decoding on the main thread', reason);
  workerBroken = true;
  worker?.terminate();
  worker = undefined;
  const pending = [...waiting.values()];
  waiting.clear();
  for (const entry of pending) entry.fallback();
  return undefined;
}

function decodeOnMainThread(buf: ArrayBuffer): unknown {
  return decodedValue(decodeText(new TextDecoder().decode(buf)));
}

/**
 * The answer's body: its JSON value, else its text ("" when empty). Large bodies decode on a
 * worker where there is one; `onWorker` overrides the size rule (for measuring).
 */
export async function decodeJson(buf: ArrayBuffer, onWorker?: boolean): Promise<unknown> {
  const w = (onWorker ?? buf.byteLength >= workerThreshold) ? startWorker() : undefined;
  if (!w) return decodeOnMainThread(buf);
  const id = nextId++;
  return new Promise((resolve) => {
    // The buffer is copied, not transferred, so a failing worker still leaves it to decode here.
    waiting.set(id, { resolve, fallback: () => resolve(decodeOnMainThread(buf)) });
    w.postMessage({ id, buf });
  });
}
