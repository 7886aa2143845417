import { useEffect, useRef } from 'react';
import { unsentValues } from './unsent-values';

/** Tells `unsentValues` whether the caller's form holds values not sent yet, while it is mounted. */
export function useUnsentValues(holds: boolean | (() => boolean)): void {
  const latest = useRef(holds);
  useEffect(() => {
    latest.current = holds;
  });
  useEffect(
    () =>
      unsentValues.register(() => {
        const h = latest.current;
        return typeof h === 'function' ? h() : h;
      }),
    [],
  );
}
