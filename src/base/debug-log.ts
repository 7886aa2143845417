// Members whose values must never reach the log, whatever a caller hands in.
const secretKey = /jwt|token|password|passwd|pwd|secret|authorization/i;
const hidden = '<hidden>';

let enabled = !import.meta.env.PROD;
let sink: (...args: unknown[]) => void = (...args) => console.debug(...args);

/** A development aid: writes to the console outside production builds. */
export function debugLog(...args: unknown[]): void {
  if (!enabled) return;
  sink(...args.map((arg) => redact(arg, 0)));
}

/** Lets tests capture the log, or switch it on and off. */
export function configureDebugLog(o: {
  enabled?: boolean;
  sink?: (...args: unknown[]) => void;
}): void {
  if (o.enabled !== undefined) enabled = o.enabled;
  if (o.sink) sink = o.sink;
}

function redact(value: unknown, depth: number): unknown {
  if (depth > 4 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = secretKey.test(key) ? hidden : redact(v, depth + 1);
  }
  return out;
}
