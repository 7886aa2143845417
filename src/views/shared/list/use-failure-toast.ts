import { useEffect, useRef } from 'react';
import type { AsyncDataModel } from '@/framework/models';
import { parseErrorMessage } from '@/framework/utils';
import { toastError } from '@/framework/views/overlay/toast';

/**
 * Toasts each failed load of `model` once, for a page whose model leaves its failures to it
 * (`toastsOwnFailures`). Call it from a view watching the model, so it runs after each change;
 * a failure from before the view came is not shown again.
 */
export function useFailureToast(model: AsyncDataModel<unknown>): void {
  const shown = useRef(model.error);
  useEffect(() => {
    const error = model.error;
    if (error === undefined || error === shown.current) return;
    shown.current = error;
    toastError(parseErrorMessage(error));
  });
}
