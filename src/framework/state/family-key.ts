/**
 * A text that is equal for family keys that are equal by value: plain values, arrays,
 * plain objects (key order ignored), dates, and records compared field by field.
 */
export function familyKey(key: unknown): string {
  return encode(key, []);
}

/**
 * `path` holds the objects that enclose `v`, not all those seen, so one object may appear twice
 * side by side; only one inside itself is refused.
 */
function encode(v: unknown, path: object[]): string {
  switch (typeof v) {
    case 'undefined':
      return 'u';
    case 'boolean':
      return v ? 't' : 'f';
    case 'number':
      // A template already prints -0 as 0; the test states that both zeros share a key.
      return `n${v === 0 ? 0 : v}`;
    case 'bigint':
      return `b${v}`;
    case 'string':
      return JSON.stringify(v);
    case 'function':
    case 'symbol':
      throw new TypeError(`A ${typeof v} cannot be a provider family key`);
  }
  if (v === null) return 'null';
  const obj = v as object;
  if (path.includes(obj)) throw new TypeError('A cyclic value cannot be a provider family key');
  // Dates have no enumerable fields, so without this line all of them would encode alike.
  if (obj instanceof Date) return `d${obj.getTime()}`;
  const inner = [...path, obj];
  if (Array.isArray(obj)) return `[${obj.map((x) => encode(x, inner)).join(',')}]`;
  if (
    obj instanceof Map ||
    obj instanceof Set ||
    obj instanceof WeakMap ||
    obj instanceof WeakSet
  ) {
    // Entries are not own fields: two different Maps would both become Map{} and share one value.
    throw new TypeError('Use an array or a plain object as a provider family key');
  }
  const proto = Object.getPrototypeOf(obj) as object | null;
  const tag = proto === Object.prototype || proto === null ? '' : (proto.constructor?.name ?? '?');
  // Sorted, so { a: 1, b: 2 } and { b: 2, a: 1 } give one text.
  const fields = Object.keys(obj)
    .sort()
    .map((k) => `${JSON.stringify(k)}:${encode((obj as Record<string, unknown>)[k], inner)}`);
  return `${tag}{${fields.join(',')}}`;
}
