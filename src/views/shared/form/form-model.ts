import { NotifyModeMixin, NotifyMode } from '@/framework/models';
import { debugLog, getJsonField, setJsonField, type JsonMap } from '@/framework/utils';
import type { FormFieldState } from './form-field-state';

/** Every value of a form, the fields on screen and who depends on whom. */
export class FormModel extends NotifyModeMixin {
  /** One map for the model's whole life, changed in place. */
  readonly value: JsonMap;
  private readonly _fields = new Map<string, FormFieldState<unknown>>();
  private readonly _dependents = new Map<string, string[]>();
  private _disabled = false;
  /** The values as they stood at the start (or the last send), to tell what the user changed. */
  private _sentJson: string;

  constructor(initialValue?: JsonMap, disabled = false) {
    super();
    this.value = { ...initialValue };
    this._disabled = disabled;
    this._sentJson = safeJson(this.value);
  }

  /** The user changed a value since the form was filled in or last sent. */
  get holdsUnsentValues(): boolean {
    return safeJson(this.value) !== this._sentJson;
  }

  /** The values have been sent: they no longer count as unsent. */
  markSent(): void {
    this._sentJson = safeJson(this.value);
  }

  get disabled(): boolean {
    return this._disabled;
  }

  set disabled(disabled: boolean) {
    this._disabled = disabled;
    this.notify(NotifyMode.normal);
  }

  getField(name: string): FormFieldState<unknown> | undefined {
    return this._fields.get(name);
  }

  getFieldValue(name: string): unknown {
    return getJsonField(this.value, name);
  }

  /** Writes without telling anybody. */
  receiveFieldValue(name: string, value: unknown): void {
    setJsonField(this.value, name, value);
  }

  /** Writes the value and makes the field of that name (if any) show it. */
  setFieldValue(name: string, value: unknown): void {
    if (valueEquals(this.getFieldValue(name), value)) return;
    this.receiveFieldValue(name, value);
    this._fields.get(name)?.notifyChanged(value, 'model', { force: true });
  }

  setValue(value: JsonMap): void {
    for (const key of Object.keys(this.value)) delete this.value[key];
    Object.assign(this.value, value);
    this._sentJson = safeJson(this.value);
    this.refreshView();
    // Hide rules and computed labels read other fields' values, so every field draws again.
    for (const field of [...this._fields.values()]) field._redraw();
  }

  refreshView(): void {
    for (const field of [...this._fields.values()]) field.refreshView();
  }

  /** Name and value of every registered field, in registration order. */
  get fieldsValue(): JsonMap {
    const out: JsonMap = {};
    for (const name of this._fields.keys()) out[name] = this.getFieldValue(name);
    return out;
  }

  getFieldDependents(name: string): readonly string[] {
    return this._dependents.get(name) ?? [];
  }

  /** Validates every field so that all errors show at once; brings the first failing one into view. */
  async validate(): Promise<boolean> {
    let firstFailing: FormFieldState<unknown> | undefined;
    for (const field of [...this._fields.values()]) {
      const error = await field.validate();
      if (error !== undefined && firstFailing === undefined) firstFailing = field;
    }
    if (!firstFailing) return true;
    try {
      await firstFailing.ensureVisible();
    } catch (e) {
      debugLog('form: could not scroll to the failing field', firstFailing.name, e);
    }
    return false;
  }

  register(field: FormFieldState<unknown>): void {
    this._fields.set(field.name, field);
    for (const d of field.dependencies) {
      const list = this._dependents.get(d);
      if (list) list.push(field.name);
      else this._dependents.set(d, [field.name]);
    }
  }

  unregister(field: FormFieldState<unknown>): void {
    // A remounted field of the same name may have registered already; leave that one alone.
    if (this._fields.get(field.name) === field) this._fields.delete(field.name);
    for (const d of field.dependencies) {
      const list = this._dependents.get(d);
      if (!list) continue;
      const at = list.indexOf(field.name);
      if (at >= 0) list.splice(at, 1);
      if (list.length === 0) this._dependents.delete(d);
    }
  }

  /** Forgets the fields; the model itself stays usable, as a remounted form needs it. */
  override dispose(): void {
    this._fields.clear();
    this._dependents.clear();
  }
}

/** Values are texts, numbers and the odd list or map, compared by content. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.hasOwn(b, k) && valueEquals((a as JsonMap)[k], (b as JsonMap)[k]));
}

function safeJson(value: JsonMap): string {
  try {
    return JSON.stringify(value);
  } catch {
    // A value JSON can't hold (a cycle) is taken as changed.
    return String(Math.random());
  }
}
