/*
 * Runs two property tests on each record type the index exports, generating values from the type's
 * own field table. Instances built from valid values must survive a trip through JSON text;
 * arbitrary and lookalike JSON must either convert or fail with `JsonConversionError`.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import * as records from './index';
import { flag, int, text, type Fields, type Kind, type RecordType } from './record';

type AnyRecordType = RecordType<Fields, unknown>;

/**
 * `defineRecord` puts `fields` on its classes; `JsonConversionError` is a function too but lacks
 * it, so it drops out.
 */
const recordTypes = Object.values(records as Record<string, unknown>).filter(
  (v): v is AnyRecordType => typeof v === 'function' && 'fields' in v,
);

/** Values a field of `kind` may hold, drawn from the same table the record is declared with. */
function valueOf(kind: Kind<unknown>): fc.Arbitrary<unknown> {
  // Scalar kinds are matched by identity, so a new one needs its own branch or ends in the throw
  // below.
  if (kind === int) return fc.maxSafeInteger();
  if (kind === text) return fc.string({ unit: 'grapheme', maxLength: 12 });
  if (kind === flag) return fc.boolean();
  if (kind.element) return fc.array(valueOf(kind.element), { maxLength: 3 });
  if (kind.record) return recordOf(kind.record);
  throw new Error(`no arbitrary for ${kind.description}`);
}

function recordOf(type: AnyRecordType): fc.Arbitrary<InstanceType<AnyRecordType>> {
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [name, def] of Object.entries(type.fields)) {
    const value = valueOf(def.kind);
    // Absence must be undefined: the constructor swaps only undefined for the fallback and would
    // keep a null.
    shape[name] = def.presence === 'required' ? value : fc.option(value, { nil: undefined });
  }
  return fc.record(shape).map((init) => new type(init));
}

/** Objects with the record's own keys holding any JSON, so that every member check is reached. */
function lookalikeOf(type: AnyRecordType): fc.Arbitrary<unknown> {
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [name, def] of Object.entries(type.fields)) {
    shape[name] = fc.oneof(
      valueOf(def.kind).map((v) => (v as { toJson?: () => unknown })?.toJson?.() ?? v),
      fc.jsonValue(),
    );
  }
  // With no required keys, members also go missing, which reaches the check for absent required
  // fields.
  return fc.record(shape, { requiredKeys: [] });
}

describe.each(recordTypes.map((type) => [type.recordName, type] as const))('%s', (_, type) => {
  it('fails on arbitrary JSON only with the conversion failure', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), lookalikeOf(type)), (json) => {
        try {
          const record = type.fromJson(json);
          expect(record).toBeInstanceOf(type);
          expect(type.fromJson(record.toJson()).equals(record)).toBe(true);
        } catch (e) {
          // A failed expectation above lands here too and, being another error class, still fails
          // the test.
          expect(e).toBeInstanceOf(records.JsonConversionError);
        }
      }),
    );
  });

  it('reads back what it writes, equal and with the same hash code', () => {
    fc.assert(
      fc.property(recordOf(type), (record) => {
        // An absent optional field becomes null here and must read back as undefined.
        const back = type.fromJson(JSON.parse(JSON.stringify(record.toJson())));
        expect(back.equals(record)).toBe(true);
        expect(back.hashCode).toBe(record.hashCode);
        expect(String(back)).toBe(String(record));
      }),
    );
  });
});
