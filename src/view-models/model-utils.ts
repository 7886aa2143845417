import { Env } from '../framework/env';
import type { AsyncDataLoad, PaginatedListModel } from '../framework/models';
import type { Ref } from '../framework/state';
import { afterNextPaint, debugLog } from '../framework/utils';

/** A provider's `dispose`: a dropped model stops telling anyone, so late answers draw nothing. */
export function disposeModel(model: { dispose(): void }): void {
  model.dispose();
}

/**
 * The service answers in the language of the request, so a kept model loads what it holds again
 * when the language switches: a kept tab then shows its data in the new language at once. The
 * requests start once the frame with the new texts has been painted: starting them costs the
 * main thread more than drawing the texts, and the answers are a network trip away anyway.
 */
export function followLanguage<M>(ref: Ref, model: M, reload: (m: M) => Promise<void> | void): M {
  let cancel: (() => void) | undefined;
  const stop = ref.container.listen(Env.languageProvider, () => {
    // A second switch within the frame reloads once, in the language then in force.
    cancel ??= afterNextPaint(() => {
      cancel = undefined;
      const pending = reload(model);
      if (pending) pending.catch((e: unknown) => debugLog('reload after a language switch', e));
    });
  });
  ref.onDispose(() => {
    stop();
    cancel?.();
  });
  return model;
}

/** A list reloads what it shows, or its first page after a failure; untouched lists wait. */
export function reloadList(model: PaginatedListModel<unknown, unknown>): Promise<void> | void {
  if (model.loading) return;
  if (model.items.length > 0) return model.refreshExists();
  if (model.error) return model.loadFirstPage();
}

/** A load still in flight asked in the old language: it is asked again, and only the newest answer is applied. */
export function reloadData(model: AsyncDataLoad<unknown>): Promise<void> | void {
  if (model.loading || model.data !== undefined || model.error) return model.load();
}
