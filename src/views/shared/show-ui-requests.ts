import { useEffect } from 'react';
import type { NavigatorState } from '../../framework/router';
import type { Container } from '../../framework/state';
import { toastError, toastInfo, toastSuccess } from '../../framework/views/overlay/toast';
import { uiRequestsProvider, type UiRequest } from '../../view-models/ui-requests';

/** Shows a model's message as a toast, or moves the navigator where it asks. */
export function showUiRequest(request: UiRequest, navigator: NavigatorState): void {
  switch (request.kind) {
    case 'error':
      toastError(request.text, { autoDismiss: !request.sticky, unique: request.unique });
      break;
    case 'info':
      toastInfo(request.text);
      break;
    case 'success':
      toastSuccess(request.text);
      break;
    case 'go':
      navigator.go(request.location);
      break;
  }
}

/**
 * The app's frame carries out what the models of `container` ask for: a model's message may come
 * while no page of its own is shown (a WeChat answer, a start-up login's preload).
 */
export function useUiRequests(container: Container, navigator: NavigatorState): void {
  useEffect(
    () => container.read(uiRequestsProvider).handle((request) => showUiRequest(request, navigator)),
    [container, navigator],
  );
}
