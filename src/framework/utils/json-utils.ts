/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value at a dotted path, or undefined as soon as the path leaves the nested maps. */
export function getJsonField(map: JsonMap, path: string): unknown {
  const parts = path.split('.');
  let current: unknown = map;
  for (const part of parts) {
    if (!isJsonMap(current)) return undefined;
    current = Object.hasOwn(current, part) ? current[part] : undefined;
  }
  return current;
}

/**
 * Sets the value at a dotted path. The maps along the path are replaced by copies, so maps
 * shared with other holders never change; only `map` itself is changed in place.
 */
export function setJsonField(map: JsonMap, path: string, value: unknown): void {
  const parts = path.split('.');
  let current = map;
  for (const part of parts.slice(0, -1)) {
    const inner = Object.hasOwn(current, part) ? current[part] : undefined;
    const copy: JsonMap = isJsonMap(inner) ? { ...inner } : {};
    current[part] = copy;
    current = copy;
  }
  current[parts[parts.length - 1]] = value;
}
