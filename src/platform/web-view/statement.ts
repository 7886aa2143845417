/** A call `window.F(A, B, C)` with its three string arguments. */
export interface BridgeStatement {
  readonly functionName: string;
  readonly args: readonly [string, string, string];
}

const shape = /^window\.([A-Za-z_$][\w$]*)\(([\s\S]*)\)$/;

/** Reads the only statement shape the web view runs; anything else yields undefined. */
export function parseBridgeStatement(text: string): BridgeStatement | undefined {
  const match = shape.exec(text);
  if (!match) return undefined;
  let args: unknown;
  try {
    args = JSON.parse(`[${match[2]}]`);
  } catch {
    return undefined;
  }
  if (!Array.isArray(args) || args.length !== 3) return undefined;
  const [a, b, c] = args as unknown[];
  if (typeof a !== 'string' || typeof b !== 'string' || typeof c !== 'string') return undefined;
  return { functionName: match[1], args: [a, b, c] };
}
