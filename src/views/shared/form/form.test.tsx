/*
 * Exercises the form through its rendered controls and through its model, checking values, the
 * moments errors appear, dependent fields, writes by code and the standard layout. Most cases
 * render fields inside a Form together with Probe, which hands out the FormModel, so a test can
 * act as a user and then inspect the model, or change the model and look at the screen. Validation
 * is asynchronous and often started without being awaited, so tests wait with findBy queries,
 * flush or an async act before they judge the result. The test functions such as describe and vi
 * are not imported, so the runner has to supply them as globals.
 */
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { StrictMode, useState, type ReactNode } from 'react';
import { FormTextInput } from '../form-fields/form-text-input';
import {
  Form,
  FormField,
  FormSubmitButton,
  useFormFieldInput,
  useFormModel,
  type FieldValidator,
  type FormFieldProps,
  type FormFieldState,
  type FormModel,
  formErrorColor,
  lineHeightFor,
  noBorder,
} from './index';
import { cssColor } from '@/framework/views/overlay/css-color';

/**
 * Blank text fails as well as empty text: '  ' trims to ''. Other values such as 0 pass.
 */
const required: FieldValidator<unknown> = (v) =>
  v === undefined || v === null || (typeof v === 'string' && v.trim() === '')
    ? 'required'
    : undefined;

/**
 * The caller's props are spread last, so a test can replace the label, validator or input given
 * here.
 */
function TextField(props: Partial<FormFieldProps<string>> & { name: string }): ReactNode {
  return (
    <FormField<string>
      label={props.name}
      validator={required}
      valueBuilder={(f) => <FormTextInput field={f} />}
      {...props}
    />
  );
}

/** Hands the test the form's model. */
function Probe({ into }: { into: { model?: FormModel } }): ReactNode {
  // Set while drawing, so the model is there as soon as render returns.
  into.model = useFormModel();
  return null;
}

function renderForm(children: ReactNode, initialValue?: () => Record<string, unknown>) {
  const got: { model?: FormModel } = {};
  const view = render(
    <Form initialValue={initialValue}>
      {children}
      <Probe into={got} />
    </Form>,
  );
  return { ...view, model: () => got.model!, user: userEvent.setup() };
}

/**
 * Finds an input by its accessible name, which comes from the field's label; a field with a
 * labelBuilder must be looked up by the text it computes.
 */
const box = (name: string) => screen.getByRole('textbox', { name });
/**
 * Lets pending promises settle and their redraws apply. Needed before checking that a text is
 * absent, since queryBy looks once and does not wait.
 */
const flush = () => act(async () => {});

describe('fields and values', () => {
  it('keeps the values of fields without builders, in registration order, and only of fields', () => {
    const { model } = renderForm(
      <>
        <TextField name="city" />
        <FormField name="gid" />
        <TextField name="remark" />
      </>,
      () => ({ gid: 7, city: 'Paris', stray: 'not a field' }),
    );
    expect(screen.getAllByRole('textbox')).toHaveLength(2);
    // With neither builder nor valueBuilder the field counts as hidden and draws nothing, yet it
    // still registers, so its value is reported below.
    expect(document.querySelector('[data-form-field="gid"]')).toBeNull();
    expect(model().fieldsValue).toEqual({ city: 'Paris', gid: 7, remark: undefined });
    // toEqual ignores key order and undefined entries, so the names are compared as a list too.
    expect(Object.keys(model().fieldsValue)).toEqual(['city', 'gid', 'remark']);
  });

  it('submits with a hidden required field left empty', async () => {
    const onSubmit = vi.fn<(values: Record<string, unknown>) => void>();
    const { user } = renderForm(
      <>
        <TextField name="city" />
        <TextField name="flight" required hide={() => true} />
        <FormSubmitButton text="Send" onSubmit={(m) => onSubmit(m.fieldsValue)} />
      </>,
      () => ({ city: 'Paris' }),
    );
    await user.click(screen.getByRole('button', { name: 'Send' }));
    // The hidden field passes without its validator running, so the submit goes ahead; it stays
    // registered and is therefore still among the values sent.
    expect(onSubmit).toHaveBeenCalledWith({ city: 'Paris', flight: undefined });
    expect(screen.queryByText('required')).toBeNull();
  });

  it('reads and writes nested values through dotted names', () => {
    const { model } = renderForm(null, () => ({ car: { type: 1 } }));
    // The model copies only the top level of the initial values, so this is still the caller's own
    // object. The dotted write must put a new map in its place instead of changing this one.
    const shared = model().value.car;
    model().receiveFieldValue('car.driver', 'Li');
    expect(model().getFieldValue('car.type')).toBe(1);
    expect(model().getFieldValue('car.driver')).toBe('Li');
    expect(shared).toEqual({ type: 1 });
  });
});

describe('when errors show', () => {
  it('waits for submit or focus loss while typing, flags an emptied field at once, clears when fixed', async () => {
    const { user } = renderForm(
      <>
        <TextField name="city" />
        <TextField name="name" />
      </>,
    );
    // No error is shown yet and no value on the way is empty, so these changes do not start a
    // check.
    await user.type(box('city'), 'Par');
    expect(screen.queryByText('required')).toBeNull();

    await user.clear(box('city'));
    expect(await screen.findByText('required')).toBeTruthy();
    // While an error is shown each change validates again, so one letter is enough to clear it.
    await user.type(box('city'), 'R');
    await flush();
    expect(screen.queryByText('required')).toBeNull();
    expect(box('city').getAttribute('aria-invalid')).toBeNull();

    // Blanks are not empty to the change check, only to the validator on submit.
    await user.clear(box('name'));
    await user.type(box('name'), '  ');
    expect(screen.queryByText('required')).toBeNull();
    // Enter submits the field, which runs the validator whatever the value is.
    await user.keyboard('{Enter}');
    expect(await screen.findByText('required')).toBeTruthy();
    expect(box('name').getAttribute('aria-invalid')).toBe('true');

    await user.clear(box('city'));
    await user.type(box('city'), '  ');
    await user.click(box('name'));
    // One message is left from name, which still holds blanks; the other belongs to city.
    expect(await screen.findAllByText('required')).toHaveLength(2);
  });

  it('shows every error at once and scrolls to the first failing field', async () => {
    const got: { model?: FormModel } = {};
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: 100 }}>
        <Form>
          <TextField name="a" validator={() => undefined} />
          <TextField name="b" />
          <TextField name="c" />
          <Probe into={got} />
        </Form>
      </div>,
    );
    const scroller = screen.getByTestId('scroller');
    // Only the two vertical edges are filled in; the cast hides that the rest of the rectangle is
    // absent.
    const rect = (top: number, height: number) => ({ top, bottom: top + height }) as DOMRect;
    vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue(rect(0, 100));
    for (const [name, top] of [
      ['a', 0],
      ['b', 300],
      ['c', 400],
    ] as const) {
      const el = document.querySelector<HTMLElement>(`[data-form-field="${name}"]`)!;
      vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(rect(top, 40));
    }
    let valid: boolean | undefined;
    await act(async () => {
      valid = await got.model!.validate();
    });
    expect(valid).toBe(false);
    // Both b and c show their error: validation goes on after the first failure and remembers b as
    // the one to scroll to.
    expect(screen.getAllByText('required')).toHaveLength(2);
    // b spans 300 to 340 and the scroller is 100 high, so 340 - 100 = 240 brings its lower edge
    // just into view. Scrolling to c would give 340.
    expect(scroller.scrollTop).toBe(240);
  });

  it('keeps the error of a field that is hidden until it is validated again while shown', async () => {
    function Toggle() {
      const [hidden, setHidden] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setHidden(!hidden)}>
            toggle
          </button>
          <TextField name="city" hide={() => hidden} />
        </>
      );
    }
    const { user, model } = renderForm(<Toggle />);
    await act(() => model().validate());
    expect(screen.getByText('required')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'toggle' }));
    // Written silently: neither a redraw nor a check follows, so the old error can only go through
    // a later validate.
    model().receiveFieldValue('city', 'Paris');
    // The field is hidden, so validate returns before touching its error, although the value is
    // now fine.
    await act(() => model().validate());
    // Hiding draws nothing but keeps the component mounted, so the same field state returns with
    // its old error.
    await user.click(screen.getByRole('button', { name: 'toggle' }));
    expect(screen.getByText('required')).toBeTruthy();

    await act(() => model().validate());
    expect(screen.queryByText('required')).toBeNull();
  });
});

describe('dependents', () => {
  function Fields({ triggerValidate }: { triggerValidate: boolean }) {
    return (
      <>
        <TextField name="start" />
        <TextField
          name="end"
          dependencies={['start']}
          dependencyTriggerValidate={triggerValidate}
          labelBuilder={(f) =>
            `end after ${(f.form.getFieldValue('start') as string | undefined) ?? '…'}`
          }
          validator={(v) => (v ? undefined : 'end needed')}
        />
      </>
    );
  }

  // Each row pairs the setting with the number of 'end needed' messages expected after start is
  // submitted.
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'redraws on each change; a submit re-validates them when dependencyTriggerValidate is %s',
    async (triggerValidate, errors) => {
      const { user, model } = renderForm(<Fields triggerValidate={triggerValidate} />);
      await user.type(box('start'), '9');
      // The label of end is computed from start, so finding it under this name proves that it was
      // redrawn after the change.
      expect(box('end after 9')).toBeTruthy();
      expect(model().getFieldDependents('start')).toEqual(['end']);
      // Submitting start validates its dependents with the 'dependency' trigger; when the setting
      // is false, end returns before its validator runs.
      await user.keyboard('{Enter}');
      await flush();
      expect(screen.queryAllByText('end needed')).toHaveLength(errors);
    },
  );

  it('forgets a dependent that leaves the screen', async () => {
    function Switch() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown(false)}>
            drop
          </button>
          <TextField name="start" />
          {shown && <TextField name="end" dependencies={['start']} />}
        </>
      );
    }
    const { user, model } = renderForm(<Switch />);
    await user.click(screen.getByRole('button', { name: 'drop' }));
    // Unmounting removes end from the dependents of start as well as from the fields; otherwise a
    // change of start would go on looking for it.
    expect(model().getFieldDependents('start')).toEqual([]);
    expect(model().getField('end')).toBeUndefined();
    expect(Object.keys(model().fieldsValue)).toEqual(['start']);
  });
});

describe('values written by code', () => {
  function Counted({ name, into }: { name: string; into: { renders: number } }): ReactNode {
    return (
      <FormField<string>
        name={name}
        label={name}
        validator={required}
        valueBuilder={(f) => <CountedInput field={f} into={into} />}
      />
    );
  }
  function CountedInput({
    field,
    into,
  }: {
    field: FormFieldState<string>;
    into: { renders: number };
  }) {
    const input = useFormFieldInput(field);
    // Counts every draw of the control, so an unchanged count shows that a write caused no redraw.
    into.renders++;
    return <output aria-label="shown">{input.currentValue ?? ''}</output>;
  }

  it('shows a new value at once and does nothing for an equal one', async () => {
    const into = { renders: 0 };
    const { model } = renderForm(<Counted name="city" into={into} />, () => ({ city: 'Paris' }));
    // Taken after mounting, so the test does not depend on how many draws the first display needs.
    const before = into.renders;
    act(() => model().setFieldValue('city', 'Paris'));
    await flush();
    // setFieldValue returns early on an equal value, before it writes or refreshes anything.
    expect(into.renders).toBe(before);

    act(() => model().setFieldValue('city', 'Rome'));
    // An output element has the implicit role status, hence the query.
    expect(screen.getByRole('status', { name: 'shown' }).textContent).toBe('Rome');

    // An emptied value is flagged at once, as when the user clears it.
    act(() => model().setFieldValue('city', ''));
    expect(await screen.findByText('required')).toBeTruthy();
  });

  it('replaces every value with setValue and refreshes the text inputs', () => {
    const { model } = renderForm(<TextField name="city" />, () => ({ city: 'Paris' }));
    act(() => model().setValue({ city: 'Rome' }));
    expect((box('city') as HTMLInputElement).value).toBe('Rome');
    // The key is removed, not set to '', so the input has to show a missing value as empty text.
    act(() => model().setValue({}));
    expect((box('city') as HTMLInputElement).value).toBe('');
  });
});

describe('Form', () => {
  function Page({ record, disabled }: { record?: Record<string, unknown>; disabled: boolean }) {
    return (
      <Form initialValue={record ? () => record : undefined} disabled={disabled}>
        <TextField name="city" />
        <FormSubmitButton text="Send" onSubmit={() => {}} />
      </Form>
    );
  }

  it('takes values that arrive later once, and follows disabled', () => {
    const { rerender } = render(<Page disabled={false} />);
    // The form was first drawn without initial values; the record that comes now still fills it.
    rerender(<Page record={{ city: 'Paris' }} disabled={false} />);
    expect((box('city') as HTMLInputElement).value).toBe('Paris');
    // The form has taken its values once, so a second record does not overwrite what it holds.
    rerender(<Page record={{ city: 'Rome' }} disabled={false} />);
    expect((box('city') as HTMLInputElement).value).toBe('Paris');

    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    rerender(<Page record={{ city: 'Rome' }} disabled />);
    // A read-only form drops its button altogether, while the text input stays and only becomes
    // read-only.
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect((box('city') as HTMLInputElement).readOnly).toBe(true);
  });

  it('keeps its fields registered under StrictMode', async () => {
    const got: { model?: FormModel } = {};
    render(
      <StrictMode>
        <Form initialValue={() => ({ city: '' })}>
          <TextField name="city" />
          <Probe into={got} />
        </Form>
      </StrictMode>,
    );
    // In development StrictMode runs effects, their cleanup and the effects again. The field is
    // thus registered, removed and registered once more, and must end up listed.
    expect(Object.keys(got.model!.fieldsValue)).toEqual(['city']);
    let valid: boolean | undefined;
    await act(async () => {
      valid = await got.model!.validate();
    });
    // The empty city fails the required check, so false shows that validation really reached the
    // registered field.
    expect(valid).toBe(false);
    expect(screen.getByText('required')).toBeTruthy();
  });
});

describe('standard layout', () => {
  const boxOf = (name: string) =>
    document.querySelector<HTMLElement>(`[data-form-field="${name}"] [data-field-box]`)!;

  it('marks required fields, keeps or drops the mark column, and reddens the line on error', async () => {
    const { model } = renderForm(
      <>
        <TextField name="city" required />
        <TextField name="note" reserveSpaceForRequiredMark={false} border={noBorder} />
      </>,
    );
    // The mark column is hidden from assistive technology; the required state reaches it through
    // aria-required on the input instead.
    const mark = (name: string) =>
      document.querySelector(`[data-form-field="${name}"] [aria-hidden="true"]`);
    expect(mark('city')?.textContent).toBe('*');
    // Without reserved space the whole column is left out, not just the star.
    expect(mark('note')).toBeNull();
    expect(boxOf('city').style.borderBottomColor).toContain('--velm-primary');
    expect(box('city').getAttribute('aria-required')).toBe('true');

    await act(() => model().validate());
    // Both sides go through a CSS colour, as formErrorColor is a number.
    expect(boxOf('city').style.borderBottomColor).toBe(cssColor(formErrorColor));
    // note is empty and fails too, but a border of its own replaces the standard line in either
    // state, so nothing reddens.
    expect(boxOf('note').style.borderBottomStyle).toBe('none');
  });

  // Only 14 and 16 have a line height; 18 stands for the sizes without one.
  it.each([
    [14, 1.3],
    [16, 1.5],
    [18, undefined],
  ])('a text size of %i has the line height %s', (size, height) => {
    expect(lineHeightFor(size)).toBe(height);
  });
});
