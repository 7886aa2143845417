export interface DecodeRequest {
  readonly id: number;
  readonly buf: ArrayBuffer;
}

export type Decoded =
  | { readonly json: true; readonly value: unknown }
  | { readonly json: false; readonly text: string };
export type DecodeReply = Decoded & { readonly id: number };

/** A body is its JSON value when it parses, else its text ("" when empty). */
export function decodeText(text: string): Decoded {
  if (text === '') return { json: false, text };
  try {
    return { json: true, value: JSON.parse(text) as unknown };
  } catch {
    return { json: false, text };
  }
}

export function decodedValue(d: Decoded): unknown {
  return d.json ? d.value : d.text;
}
