import { useEffect, useState, useSyncExternalStore } from 'react';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * Drives a 0→1 progress over a fixed duration on timers, so the status (and what waits on it)
 * follows the clock; CSS transitions draw the frames in between.
 */
export class AnimationController {
  private _value = 0;
  private _since = 0;
  private _status: AnimationStatus = 'dismissed';
  private _runDuration = 0;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _disposed = false;
  private readonly _listeners = new Set<(status: AnimationStatus) => void>();

  constructor(readonly duration: number) {}

  get status(): AnimationStatus {
    return this._status;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** The progress now, 0 to 1. */
  get value(): number {
    const elapsed = this._runDuration ? (Date.now() - this._since) / this.duration : 0;
    if (this._status === 'forward') return Math.min(1, this._value + elapsed);
    if (this._status === 'reverse') return Math.max(0, this._value - elapsed);
    return this._value;
  }

  /** How long the running animation takes from where it started (0 when at rest). */
  get runDuration(): number {
    return this._status === 'forward' || this._status === 'reverse' ? this._runDuration : 0;
  }

  forward(): void {
    this._run('forward', 1);
  }

  reverse(): void {
    this._run('reverse', 0);
  }

  addStatusListener(fn: (status: AnimationStatus) => void): void {
    this._listeners.add(fn);
  }

  removeStatusListener(fn: (status: AnimationStatus) => void): void {
    this._listeners.delete(fn);
  }

  /** Halts where it is; a later forward or reverse goes on from there. */
  stop(): void {
    this._value = this.value;
    clearTimeout(this._timer);
    this._timer = undefined;
    this._runDuration = 0;
  }

  dispose(): void {
    clearTimeout(this._timer);
    this._disposed = true;
    this._listeners.clear();
  }

  private _run(direction: 'forward' | 'reverse', target: 0 | 1): void {
    if (this._disposed) return;
    const from = this.value;
    clearTimeout(this._timer);
    this._value = from;
    this._since = Date.now();
    const remaining = Math.abs(target - from) * this.duration;
    if (remaining <= 0) {
      this._runDuration = 0;
      this._setStatus(target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this._runDuration = remaining;
    this._setStatus(direction);
    this._timer = setTimeout(() => {
      this._value = target;
      this._runDuration = 0;
      this._setStatus(target === 1 ? 'completed' : 'dismissed');
    }, remaining);
  }

  private _setStatus(status: AnimationStatus): void {
    if (this._status === status) return;
    this._status = status;
    for (const fn of [...this._listeners]) fn(status);
  }
}

/** A controller owned by a component and its status; halted when the component goes away. */
export function useAnimationController(duration: number): [AnimationController, AnimationStatus] {
  const [controller] = useState(() => new AnimationController(duration));
  // Stopped, not disposed: a remount (StrictMode) starts it again.
  useEffect(() => () => controller.stop(), [controller]);
  const status = useAnimationStatus(controller);
  return [controller, status];
}

export function useAnimationStatus(controller: AnimationController): AnimationStatus {
  return useSyncExternalStore(
    (onChange) => {
      controller.addStatusListener(onChange);
      return () => controller.removeStatusListener(onChange);
    },
    () => controller.status,
  );
}

/** Whether a status shows the animation's end state (running towards it or resting there). */
export function isShowing(status: AnimationStatus): boolean {
  return status === 'forward' || status === 'completed';
}

/** The CSS transition for the controller's current run. */
export function transitionFor(
  controller: AnimationController,
  property: string,
  curve: string,
): string {
  return `${property} ${controller.runDuration}ms ${curve}`;
}
