import { isJsonMap, type JsonMap } from '../utils/json-utils';

/** The converter for callers that want "data" as it was decoded. */
export function defaultParser(value: unknown): unknown {
  return value;
}

/** Lifts a paged answer's "data": {"records", "total"} to the envelope. */
export function transformPaginatedList(envelope: JsonMap): JsonMap {
  const copy: JsonMap = { ...envelope };
  const data = envelope.data;
  if (isJsonMap(data)) {
    copy.data = data.records;
    copy.total = data.total;
  }
  return copy;
}
