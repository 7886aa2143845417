import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useUnsentValues } from '@/framework/unsent';
import type { JsonMap } from '@/framework/utils';
import { FormModel } from './form-model';
import type { PageDraft } from './page-draft';

const FormContext = createContext<FormModel | null>(null);

export interface FormProps {
  /** The starting values; read when the form first appears. */
  readonly initialValue?: () => JsonMap;
  /** Makes every control of the form read-only. */
  readonly disabled?: boolean;
  /** The page's draft: its values go over the starting ones, and it reads the form's values. */
  readonly draft?: PageDraft;
  readonly children?: ReactNode;
}

/** Owns one `FormModel` for its whole life and hands it to the fields below. */
export function Form({ initialValue, disabled = false, draft, children }: FormProps): ReactNode {
  const [model] = useState(
    () => new FormModel({ ...initialValue?.(), ...draft?.values }, disabled),
  );
  const hadInitialValue = useRef(initialValue !== undefined);
  draft?.track(() => ({ ...model.value }));

  useLayoutEffect(() => {
    // Values that arrive later (a loaded record) replace the empty start once; later changes of
    // the function are ignored, so what the user typed stays.
    if (!hadInitialValue.current && initialValue) {
      model.setValue({ ...initialValue(), ...draft?.values });
    }
    hadInitialValue.current = initialValue !== undefined;
  }, [initialValue, model, draft]);

  useLayoutEffect(() => {
    if (model.disabled !== disabled) model.disabled = disabled;
  }, [disabled, model]);

  useEffect(() => () => model.dispose(), [model]);
  useUnsentValues(() => model.holdsUnsentValues);

  return <FormContext.Provider value={model}>{children}</FormContext.Provider>;
}

/** Redraws the caller when the model's `disabled` changes. */
export function useFormDisabled(model: FormModel): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  const snapshot = useCallback(() => model.disabled, [model]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The nearest form's model; with `listen` the caller redraws when the model notifies. */
export function useFormModel(o: { listen?: boolean } = {}): FormModel {
  const model = useContext(FormContext);
  if (!model) throw new Error('useFormModel: no Form above');
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!o.listen) return () => {};
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model, o.listen],
  );
  const snapshot = useCallback(() => model.disabled, [model]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return model;
}

/** `Form.of` is a hook: call it while drawing, as any other. */
Form.of = useFormModel;
