export type Callback = () => void | Promise<void>;

/** Runs `callback` when there is one and waits for it. */
export async function invokeCallback(callback?: Callback | null): Promise<void> {
  if (callback) await callback();
}
