/*
 * Checks when IdempotencyKeys repeats a key and when it gives a new one. Each table row takes a
 * first key for `form` and `values`, runs one step on the same instance and compares the step's
 * key with the first.
 */
import { IdempotencyKeys } from './idempotency';

const form = '/reservation_form?gid=7&formType=0';
const values = { name: 'Alice', remark: 'Black, please', gid: 7 };

type Step = (keys: IdempotencyKeys) => Promise<string>;
const press =
  (v: Record<string, unknown> = values, at = form): Step =>
  (keys) =>
    keys.keyFor(at, v);
const taken: Step = async (keys) => {
  // Drops the random part of this form, so the next `keyFor` draws a fresh one and equal values
  // hash differently.
  keys.taken(form);
  return keys.keyFor(form, values);
};
const cleared: Step = async (keys) => {
  keys.clear();
  return keys.keyFor(form, values);
};

describe('IdempotencyKeys', () => {
  it.each<[string, Step, boolean]>([
    ['the same values pressed again (after a time-out)', press(), true],
    [
      'the same values set in another order',
      press({ gid: 7, remark: 'Black, please', name: 'Alice' }),
      true,
    ],
    ['an edited value', press({ ...values, remark: 'Brown, please' }), false],
    ['a field added', press({ ...values, needCallBack: 1 }), false],
    ['the same values on another form', press(values, '/online_enquiry'), false],
    ['the same values after the service took the first', taken, false],
    ['the same values after a sign-out', cleared, false],
  ])('%s: same key %s', async (_, then, same) => {
    const keys = new IdempotencyKeys();
    const first = await keys.keyFor(form, values);
    // A SHA-256 digest has 32 bytes, which is 44 base64 characters with one trailing `=`; without
    // it 43 remain.
    expect(first).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect((await then(keys)) === first).toBe(same);
  });

  it('editing back to the first values gives the first key again', async () => {
    const keys = new IdempotencyKeys();
    const first = await keys.keyFor(form, values);
    await keys.keyFor(form, { ...values, name: 'Bob' });
    // The edit in between left the form's random part in place, so equal values hash to the same
    // key.
    expect(await keys.keyFor(form, values)).toBe(first);
  });

  it('two separate runs of the app never share a key for the same values', async () => {
    expect(await new IdempotencyKeys().keyFor(form, values)).not.toBe(
      await new IdempotencyKeys().keyFor(form, values),
    );
  });
});
