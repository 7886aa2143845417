import type { DataConverter } from '../framework/http';
import { httpEnvironment } from '../framework/http/http-environment';
import { JsonConversionError } from '../data-models/record';

export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Reads a present "data" with `read`; an absent one stays absent, as `Http.getList` does for
 * lists, and reaches the caller as a result without data.
 */
export function optionalData<T>(read: (data: unknown) => T): DataConverter<T> {
  return (data) => (data === undefined ? (undefined as T) : read(data));
}

export const asObject = optionalData((data): JsonObject => {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new JsonConversionError('data', 'expected an object');
  }
  return data as JsonObject;
});

export const asText = optionalData((data): string => {
  if (typeof data !== 'string') throw new JsonConversionError('data', 'expected a text');
  return data;
});

/** The "ver" some endpoints want among their own fields: the same value `Http.post` adds. */
export function variant(): 0 | 1 {
  return httpEnvironment().variantForServerApi();
}

/** A page of `size` items starting after `offset` items, as the service numbers pages (from 1). */
export function pageFields(params: { readonly offset: number; readonly size: number }): {
  current: number;
  size: number;
} {
  const { offset, size } = params;
  if (!Number.isInteger(size) || size < 1 || !Number.isInteger(offset) || offset < 0) {
    throw new RangeError(`invalid page: offset ${offset}, size ${size}`);
  }
  return { current: Math.ceil(offset / size) + 1, size };
}
