import { provider } from '../framework/state';
import { debugLog } from '../framework/utils';

/**
 * What a model asks the views to show, or where to go: a model keeps the state, and the app's
 * frame decides how the message is shown (a toast) and moves the navigator.
 */
export type UiRequest =
  | {
      readonly kind: 'error' | 'info' | 'success';
      readonly text: string;
      /** Stays until the member taps it (a failure he must acknowledge). */
      readonly sticky?: boolean;
      /** Not shown again while the same text is still on screen. */
      readonly unique?: boolean;
    }
  | { readonly kind: 'go'; readonly location: string };

export type UiRequestHandler = (request: UiRequest) => void;

/** The requests of one state container; those made before the frame listens wait for it. */
export class UiRequests {
  private _handler: UiRequestHandler | undefined;
  private _waiting: UiRequest[] = [];

  post(request: UiRequest): void {
    if (this._handler) this._handler(request);
    else this._waiting.push(request);
  }

  /** Carries out every request from now on (and those waiting); returns the way to stop. */
  handle(handler: UiRequestHandler): () => void {
    this._handler = handler;
    const waiting = this._waiting;
    this._waiting = [];
    for (const request of waiting) handler(request);
    return () => {
      if (this._handler !== handler) return;
      this._handler = undefined;
      debugLog('ui requests: the frame stopped listening');
    };
  }
}

export const uiRequestsProvider = provider(() => new UiRequests(), { name: 'uiRequestsProvider' });
