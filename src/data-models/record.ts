/**
 * Records are declared once as an ordered table of fields; reading, writing, equality,
 * hashing, the text form and copying all follow from that table.
 */

/** A member of the wrong JSON type, a missing required member, or a non-object where a record is expected. */
export class JsonConversionError extends Error {
  override readonly name = 'JsonConversionError';

  /** `path` names the failing member, such as "SubCategoryDetail.slides[0].img". */
  constructor(
    readonly path: string,
    readonly detail: string,
  ) {
    super(path ? `${path}: ${detail}` : detail);
  }

  /** The same failure seen from the value that holds `segment`. */
  within(segment: string): JsonConversionError {
    const sep = this.path === '' || this.path.startsWith('[') ? '' : '.';
    return new JsonConversionError(segment + sep + this.path, this.detail);
  }
}

function rethrowWithin(error: unknown, segment: string): never {
  throw error instanceof JsonConversionError ? error.within(segment) : error;
}

/** How one JSON value is checked and turned into a field value, and back. */
export interface Kind<T> {
  readonly description: string;
  /** The element kind of a list kind. */
  readonly element?: Kind<unknown>;
  /** The record type of a nested-record kind. */
  readonly record?: RecordType<Fields, unknown>;
  /** `value` is never undefined or null here; a failure's path is relative to `value`. */
  read(value: unknown): T;
  write(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
}

type Presence = 'required' | 'defaulted' | 'optional';

export interface FieldSpec<T, P extends Presence = Presence> {
  readonly kind: Kind<T>;
  readonly presence: P;
  readonly fallback: T | undefined;
  /** What a read of the field gives for the value it holds; see `cleanedOnRead`. */
  onRead?(held: T): T;
}

export type Fields = Readonly<Record<string, FieldSpec<unknown>>>;

type ValueOf<S> =
  S extends FieldSpec<infer T, infer P> ? (P extends 'optional' ? T | undefined : T) : never;

type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends FieldSpec<unknown, 'required'> ? K : never;
}[keyof F];

/** The fields of a record as its instances hold them. */
export type RecordValues<F extends Fields> = { readonly [K in keyof F]: ValueOf<F[K]> };

/** What a record is built from: required fields must be given, the others may be left out. */
export type RecordInit<F extends Fields> = { readonly [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
  readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: ValueOf<F[K]>;
};

/** Fields to replace; a field given as undefined keeps its value. */
export type RecordPatch<F extends Fields> = { readonly [K in keyof F]?: ValueOf<F[K]> };

export interface RecordMethods<F extends Fields, Self> {
  toJson(): Record<string, unknown>;
  /** Lets `JSON.stringify` write the record's JSON form, absent fields as null. */
  toJSON(): Record<string, unknown>;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
  copyWith(patch: RecordPatch<F>): Self;
}

export type RecordInstance<F extends Fields, M> = RecordValues<F> &
  M &
  RecordMethods<F, RecordInstance<F, M>>;

export interface RecordType<F extends Fields, M = unknown> {
  new (init: RecordInit<F>): RecordInstance<F, M>;
  readonly recordName: string;
  readonly fields: F;
  /** Reads a record from decoded JSON; throws `JsonConversionError` on anything else. */
  readonly fromJson: (json: unknown) => RecordInstance<F, M>;
  /** The same reader as a field kind, for records nested in other records. */
  readonly kind: Kind<RecordInstance<F, M>>;
}

function fail(path: string, expected: string, value: unknown): never {
  let shown: string;
  try {
    shown = JSON.stringify(value) ?? String(value);
  } catch {
    shown = String(value);
  }
  if (shown.length > 60) shown = `${shown.slice(0, 57)}...`;
  throw new JsonConversionError(path, `expected ${expected}, got ${shown}`);
}

function mix(h: number, v: number): number {
  return (Math.imul(h, 31) + v) | 0;
}

function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

function hashNumber(n: number): number {
  return (n | 0) ^ ((n / 4294967296) | 0);
}

const same = <T>(a: T, b: T): boolean => a === b;

export const int: Kind<number> = {
  description: 'an integer',
  read(value) {
    if (typeof value !== 'number' || !Number.isInteger(value)) fail('', 'an integer', value);
    return value;
  },
  write: (value) => value,
  equals: same,
  hash: hashNumber,
  show: String,
};

export const text: Kind<string> = {
  description: 'a text',
  read(value) {
    if (typeof value !== 'string') fail('', 'a text', value);
    return value;
  },
  write: (value) => value,
  equals: same,
  hash: hashString,
  show: (value) => value,
};

export const flag: Kind<boolean> = {
  description: 'a flag',
  read(value) {
    if (typeof value !== 'boolean') fail('', 'a flag', value);
    return value;
  },
  write: (value) => value,
  equals: same,
  hash: (value) => (value ? 1231 : 1237),
  show: String,
};

/** A JSON array whose every element is read by `element`. */
export function listOf<T>(element: Kind<T>): Kind<readonly T[]> {
  return {
    description: 'an array',
    element: element,
    read(value) {
      if (!Array.isArray(value)) fail('', 'an array', value);
      const out = new Array<T>(value.length);
      let i = 0;
      try {
        for (; i < value.length; i++) {
          const item: unknown = value[i];
          if (item === undefined || item === null) fail('', element.description, item);
          out[i] = element.read(item);
        }
      } catch (error) {
        rethrowWithin(error, `[${i}]`);
      }
      return freezeRecords ? Object.freeze(out) : out;
    },
    write: (value) => value.map((item) => element.write(item)),
    equals(a, b) {
      if (a === b) return true;
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!element.equals(a[i], b[i])) return false;
      return true;
    },
    hash(value) {
      let h = 1;
      for (const item of value) h = mix(h, element.hash(item));
      return h;
    },
    show: (value) => `[${value.map((item) => element.show(item)).join(', ')}]`,
  };
}

export function required<T>(kind: Kind<T>): FieldSpec<T, 'required'> {
  return { kind, presence: 'required', fallback: undefined };
}

export function optional<T>(kind: Kind<T>): FieldSpec<T, 'optional'> {
  return { kind, presence: 'optional', fallback: undefined };
}

/** An optional member that reads as `fallback` when absent or null. */
export function withDefault<T>(kind: Kind<T>, fallback: T): FieldSpec<T, 'defaulted'> {
  return { kind, presence: 'defaulted', fallback };
}

/**
 * The field holds its value as it was given and is read as `clean(value)`, worked out on its
 * first read and kept. Everything that reads the field (equality, hashing, the JSON and text
 * forms, copies) sees the cleaned value; only the work moves from building a record to reading it.
 * For members that thousands of records carry and only the drawn few are read.
 */
export function cleanedOnRead<T, P extends Presence>(
  field: FieldSpec<T, P>,
  clean: (value: T) => T,
): FieldSpec<T, P> {
  return { ...field, onRead: clean };
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Mutable = { [key: string | symbol]: unknown };

const READ = Symbol('read');
const COPY = Symbol('copy');

// Freezing every record costs about a third of the conversion time, so it is a development
// check; the types keep records read-only everywhere.
const freezeRecords = import.meta.env?.DEV === true;

/**
 * Declares a record type. `extras` may add getters and methods (such as `column`);
 * they see the record's fields through `this`.
 */
export function defineRecord<const F extends Fields, M extends object = object>(
  recordName: string,
  fields: F,
  extras?: M & ThisType<RecordValues<F> & M>,
): RecordType<F, M> {
  const names = Object.keys(fields);
  const fieldDefs = names.map((name) => fields[name]);
  const count = names.length;
  const typeHash = hashString(recordName);
  // Where each field's value is held: its own name, or for a field cleaned on read a symbol
  // beside the getter of that name.
  const slots: (string | symbol)[] = names.map((name, i) =>
    fieldDefs[i].onRead ? Symbol(name) : name,
  );
  const slotOf: { readonly [name: string]: string | symbol } = Object.fromEntries(
    names.map((name, i) => [name, slots[i]]),
  );

  class Record {
    constructor(init: Mutable, mode?: typeof READ | typeof COPY, patch?: Mutable) {
      const self = this as unknown as Mutable;
      if (mode === READ) {
        // Read straight into the instance: one object per record and one shape per type.
        let i = 0;
        try {
          for (; i < count; i++) {
            const value = init[names[i]];
            const def = fieldDefs[i];
            if (value === undefined || value === null) {
              if (def.presence === 'required') fail('', def.kind.description, value);
              self[slots[i]] = def.fallback;
            } else if (def.kind === text) {
              // The common kinds are checked inline; a call per member costs more than the check.
              if (typeof value !== 'string') fail('', 'a text', value);
              self[slots[i]] = value;
            } else if (def.kind === int) {
              if (typeof value !== 'number' || !Number.isInteger(value)) {
                fail('', 'an integer', value);
              }
              self[slots[i]] = value;
            } else {
              self[slots[i]] = def.kind.read(value);
            }
          }
        } catch (error) {
          rethrowWithin(error, names[i]);
        }
      } else if (mode === COPY && patch) {
        for (let i = 0; i < count; i++) self[slots[i]] = init[slots[i]];
        // Only the patch's own members are looked at: a missing member costs a slow lookup.
        for (const name of Object.keys(patch)) {
          const value = patch[name];
          if (value !== undefined && Object.hasOwn(fields, name)) self[slotOf[name]] = value;
        }
      } else {
        for (let i = 0; i < count; i++) {
          const value = init[names[i]];
          self[slots[i]] = value === undefined ? fieldDefs[i].fallback : value;
        }
      }
      if (freezeRecords) Object.freeze(this);
    }

    toJson(): Mutable {
      const self = this as unknown as Mutable;
      const out: Mutable = {};
      for (let i = 0; i < count; i++) {
        const value = self[names[i]];
        out[names[i]] = value === undefined ? null : fieldDefs[i].kind.write(value);
      }
      return out;
    }

    toJSON(): Mutable {
      return this.toJson();
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Record) || other.constructor !== this.constructor) return false;
      const a = this as unknown as Mutable;
      const b = other as unknown as Mutable;
      for (let i = 0; i < count; i++) {
        const x = a[names[i]];
        const y = b[names[i]];
        if (x === y) continue;
        if (x === undefined || y === undefined || !fieldDefs[i].kind.equals(x, y)) return false;
      }
      return true;
    }

    get hashCode(): number {
      const self = this as unknown as Mutable;
      let h = typeHash;
      for (let i = 0; i < count; i++) {
        const value = self[names[i]];
        h = mix(h, value === undefined ? 0 : fieldDefs[i].kind.hash(value));
      }
      return h;
    }

    toString(): string {
      const self = this as unknown as Mutable;
      const parts = new Array<string>(count);
      for (let i = 0; i < count; i++) {
        const value = self[names[i]];
        parts[i] = `${names[i]}: ${value === undefined ? 'null' : fieldDefs[i].kind.show(value)}`;
      }
      return `${recordName}(${parts.join(', ')})`;
    }

    copyWith(patch: Mutable): Record {
      return new Record(this as unknown as Mutable, COPY, patch);
    }
  }
  Object.defineProperty(Record, 'name', { value: recordName });
  for (let i = 0; i < count; i++) {
    const def = fieldDefs[i];
    if (!def.onRead) continue;
    const clean = def.onRead.bind(def);
    const slot = slots[i];
    // Beside the record rather than in it: a record stays frozen (in development) and its own
    // members stay what it was given.
    const cleaned = new WeakMap<object, unknown>();
    Object.defineProperty(Record.prototype, names[i], {
      get(this: Mutable) {
        const held = this[slot];
        if (held === undefined) return undefined;
        let value = cleaned.get(this);
        if (value === undefined) {
          value = clean(held);
          cleaned.set(this, value);
        }
        return value;
      },
      configurable: true,
    });
  }
  if (extras) Object.defineProperties(Record.prototype, Object.getOwnPropertyDescriptors(extras));

  const read = (json: unknown): Record => {
    if (!isJsonObject(json)) fail('', `a ${recordName} object`, json);
    return new Record(json, READ);
  };

  const fromJson = (json: unknown): Record => {
    try {
      return read(json);
    } catch (error) {
      rethrowWithin(error, recordName);
    }
  };

  const kind: Kind<Record> = {
    description: `a ${recordName} object`,
    record: Record as unknown as RecordType<Fields, unknown>,
    read,
    write: (value) => value.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode,
    show: (value) => value.toString(),
  };

  Object.defineProperties(Record, {
    recordName: { value: recordName },
    fields: { value: fields },
    fromJson: { value: fromJson },
    kind: { value: kind },
  });
  return Record as unknown as RecordType<F, M>;
}

/** The instance type of a declared record type. */
export type RecordOf<R> = R extends RecordType<infer F, infer M> ? RecordInstance<F, M> : never;
