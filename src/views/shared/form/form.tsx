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
import { useUnsentValues } from '../../../framework/unsent';
import type { JsonMap } from '../../../framework/utils';
import { FormModel } from './form-model';

const FormContext = createContext<FormModel | null>(null);

export interface FormProps {
  /** The starting values; read when the form first appears. */
  readonly initialValue?: () => JsonMap;
  /** Makes every control of the form read-only. */
  readonly disabled?: boolean;
  readonly children?: ReactNode;
}

/** Owns one `FormModel` for its whole life and hands it to the fields below. */
export function Form({ initialValue, disabled = false, children }: FormProps): ReactNode {
  const [model] = useState(() => new FormModel(initialValue?.(), disabled));
  const hadInitialValue = useRef(initialValue !== undefined);

  useLayoutEffect(() => {
    // Values that arrive later (a loaded record) replace the empty start once; later changes of
    // the function are ignored, so what the user typed stays.
    if (!hadInitialValue.current && initialValue) model.setValue(initialValue());
    hadInitialValue.current = initialValue !== undefined;
  }, [initialValue, model]);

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
