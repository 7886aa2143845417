/*
 * Shows a form row that opens a bottom sheet of a day's time slots and writes the chosen slot's
 * text into the form. Row and sheet watch the same slot model, so each sets the day in extraParam
 * before it loads the first page. A pick closes the sheet with the slot's text, which the row
 * hands to the field as changed, then submitted. When the day changes, the row reloads and drops a
 * choice that is no longer free.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { ServiceAvailableTime } from '@/data-models';
import { useWatch } from '@/framework/state';
import { debugLog, parseErrorMessage } from '@/framework/utils';
import { showBottomModal } from '@/framework/views/modal/modal';
import { formControlTexts, useTexts } from '@/i18n';
import { serviceAvailableTimesProvider } from '@/view-models/reservation';
import { useFormFieldInput, type FormFieldInput } from '../form';
import { ModalHeader } from './options';
import { SelectRow } from './select-row';
import { _pleaseSelect, useLanguage } from './texts';
import './form-fields.css';

export interface TimeScopeSelectProps extends FormFieldInput<string> {
  /** The day (as 2024-05-01) whose slots are offered. */
  readonly date: () => string | undefined;
}

/** A bookable time slot of a day; stores its text as the service sent it. */
export function TimeScopeSelect({ field, date }: TimeScopeSelectProps): ReactNode {
  useLanguage();
  const input = useFormFieldInput(field);
  const slots = useWatch(serviceAvailableTimesProvider);
  const day = date();
  // Starts as the current day, so the first draw loads nothing here; the sheet loads the slots
  // when opened.
  const shownDay = useRef(day);

  // Another day has other slots: they load at once, and a chosen slot that is not free that day
  // is cleared and asked for again.
  useEffect(() => {
    // `input` is a new object on each draw, so the effect runs after each one; this test lets it
    // act only when the day differs.
    if (shownDay.current === day) return;
    shownDay.current = day;
    if (!day) return;
    slots.extraParam = day;
    void slots.loadFirstPage().then(() => {
      const chosen = field.value;
      // An answer for a day since left is ignored, and a failed load leaves the choice alone, as
      // it says nothing about which slots are free.
      if (shownDay.current !== day || slots.error || chosen === undefined || chosen === '') return;
      if (slots.items.some((s) => s.timescope === chosen && s.status === 1)) return;
      field.notifyChanged(undefined, 'view');
      // A change with source 'view' does not refresh the field's controls, so the row has to empty
      // its own text.
      input.setCurrentValue(undefined);
      void field.validate();
    });
  }, [day, slots, field, input]);
  const open = async () => {
    const title = _pleaseSelect() + (field.props.label ?? '');
    const slot = await showBottomModal<string>(
      (close) => <TimeScopeOptionsView title={title} date={date()} onSelected={close} />,
      // The sheet is named by its title.
      { borderRadius: 20, label: title },
    );
    if (slot === undefined) return;
    // The value must be in the form before the submit, because validation reads it from there.
    field.notifyChanged(slot, 'view');
    field.notifySubmitted(slot);
    input.setCurrentValue(field.value);
  };
  return <SelectRow input={input} text={input.currentValue} onOpen={() => void open()} />;
}

export interface TimeScopeOptionsViewProps {
  readonly title: string;
  /** Without a day the slots are not loaded; the list shows what the model holds. */
  readonly date: string | undefined;
  /** Called with the slot chosen, or with nothing when closed. */
  readonly onSelected: (timescope?: string) => void;
}

export function TimeScopeOptionsView({
  title,
  date,
  onSelected,
}: TimeScopeOptionsViewProps): ReactNode {
  useLanguage();
  const model = useWatch(serviceAvailableTimesProvider);
  const started = useRef(false);
  useEffect(() => {
    if (!date || started.current) return;
    started.current = true;
    model.extraParam = date;
    queueMicrotask(() => {
      model.loadFirstPage().catch((e: unknown) => debugLog('time slots: load failed', e));
    });
  }, [date, model]);

  const t = useTexts(formControlTexts);
  let body: ReactNode;
  // Tested before the items, so slots held from an earlier load are not offered while a new one
  // runs.
  if (model.loading) {
    body = (
      <div className="velm-slots-loading">
        <span
          role="progressbar"
          aria-label={t.loading}
          className="velm-form-ring velm-slots-ring"
        />
      </div>
    );
  } else if (model.items.length === 0) {
    // An error is shown only when the model holds no items; otherwise the list stays.
    body = (
      <p className="velm-slots-empty">
        {model.error ? parseErrorMessage(model.error) : t.noTimeSlots}
      </p>
    );
  } else {
    body = (
      <ul className="velm-slots">
        {model.items.map((slot, i) => (
          <li key={`${slot.timescope}-${i}`}>
            <SlotRow slot={slot} fullyBooked={t.fullyBooked} onSelected={onSelected} />
          </li>
        ))}
      </ul>
    );
  }
  return (
    <div>
      <ModalHeader title={title} onClose={() => onSelected()} />
      <div className="velm-slots-area">{body}</div>
    </div>
  );
}

function SlotRow({
  slot,
  fullyBooked,
  onSelected,
}: {
  slot: ServiceAvailableTime;
  fullyBooked: string;
  onSelected: (timescope: string) => void;
}): ReactNode {
  const free = slot.status === 1;
  return (
    <button
      type="button"
      className="velm-slot"
      aria-disabled={free ? undefined : true}
      onClick={() => {
        // aria-disabled leaves the button clickable, so the handler itself must turn away a slot
        // whose status is not 1.
        if (free) onSelected(slot.timescope);
      }}
    >
      {free ? slot.timescope : slot.timescope + fullyBooked}
    </button>
  );
}
