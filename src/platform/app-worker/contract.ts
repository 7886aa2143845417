/** A new version of the app has arrived and waits; `apply` switches to it and reloads. */
export interface WaitingUpdate {
  apply(): Promise<void>;
}

/**
 * The worker that keeps the app's files for offline use and fetches new versions in the background.
 * A new version waits until the user takes it: nothing swaps code under a running session.
 */
export interface AppWorker {
  /** Registers the worker; `onWaiting` hears of each new version that waits. Never rejects. */
  start(onWaiting: (update: WaitingUpdate) => void): Promise<void>;
}
