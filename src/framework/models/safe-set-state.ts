import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';

/** Forwards state updates only while its owner is mounted; afterwards they do nothing. */
export class SafeSetState<S> {
  private _mounted = true;

  constructor(private readonly _setState: Dispatch<SetStateAction<S>>) {}

  get mounted(): boolean {
    return this._mounted;
  }

  setState(update: SetStateAction<S>): void {
    if (this._mounted) this._setState(update);
  }

  unmount(): void {
    this._mounted = false;
  }
}

/**
 * `useState` whose setter may be called from a late callback (a request that settles after the
 * page has gone) without touching an unmounted component.
 */
export function useSafeSetState<S>(
  initial: S | (() => S),
): [S, (update: SetStateAction<S>) => void] {
  const [state, setState] = useState(initial);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const safeSet = useCallback((update: SetStateAction<S>) => {
    if (mounted.current) setState(update);
  }, []);
  return [state, safeSet];
}
