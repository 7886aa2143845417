import { debugLog } from '../../base/debug-log';
import type { Listenable } from '../state/container';
import type { AnswerKeeper } from './answer-store';

/**
 * Whether the member chose to browse what was last loaded while the network is down: answers the
 * service cannot give are then taken from the kept ones.
 */
class LastContent implements Listenable {
  private _showing = false;
  private readonly _listeners = new Set<() => void>();

  get showing(): boolean {
    return this._showing;
  }

  show(): void {
    this._set(true);
  }

  hide(): void {
    this._set(false);
  }

  addListener(fn: () => void): void {
    this._listeners.add(fn);
  }

  removeListener(fn: () => void): void {
    this._listeners.delete(fn);
  }

  private _set(value: boolean): void {
    if (value === this._showing) return;
    this._showing = value;
    for (const fn of [...this._listeners]) fn();
  }
}

export const lastContent = new LastContent();

// The store's code and its crypto come only once there is something to keep or ask for, never
// with the first screen.
let keeper: Promise<AnswerKeeper | undefined> | undefined;
let loadKeeper = (): Promise<AnswerKeeper> =>
  import('./answer-store').then((m) => m.createAnswerKeeper());

function answerKeeper(): Promise<AnswerKeeper | undefined> {
  keeper ??= loadKeeper().catch((e: unknown) => {
    debugLog('answers are not kept', e);
    return undefined;
  });
  return keeper;
}

/** Starts fetching the store's code ahead of the first answer (a stored session will keep some). */
export function prepareAnswerKeeper(): void {
  void answerKeeper();
}

/** Keeps a successful answer of the session `token`; a failure is only logged. */
export function keepAnswer(token: string, name: string, body: unknown): void {
  void answerKeeper()
    .then((k) => k?.keep(token, name, body))
    .catch((e: unknown) => debugLog('an answer was not kept', name, e));
}

/** The kept answer, while the member browses what was last loaded. */
export async function recallAnswer(token: string, name: string): Promise<unknown> {
  if (!lastContent.showing) return undefined;
  try {
    return await (await answerKeeper())?.recall(token, name);
  } catch (e) {
    debugLog('a kept answer could not be read', name, e);
    return undefined;
  }
}

/** Answers of the session `token` are kept, so there is something to browse offline. */
export async function holdsLastContent(token: string): Promise<boolean> {
  try {
    return (await (await answerKeeper())?.holds(token)) ?? false;
  } catch {
    return false;
  }
}

/** Forgets every kept answer: the session ended or another began. */
export function dropAnswers(): void {
  lastContent.hide();
  void answerKeeper()
    .then((k) => k?.drop())
    .catch((e: unknown) => debugLog('kept answers could not be dropped', e));
}

/** Hands in another keeper (tests). */
export function setAnswerKeeperLoader(load: () => Promise<AnswerKeeper>): void {
  loadKeeper = load;
  keeper = undefined;
}
