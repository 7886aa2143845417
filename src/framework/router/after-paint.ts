import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../utils/function-utils';

/**
 * `value` as drawn after the frame that answers a tap: a change reaches the caller only once
 * that frame (a pressed tab, an empty page starting its motion) has been painted, and in a
 * transition, so building what the change brings never holds the tap's frame back. A plain
 * deferred value is not enough: its render may well commit before the browser's next frame.
 * `initial` is what the first draw shows (`value` unless given).
 */
export function usePaintedValue<T>(value: T, initial: T = value): T {
  const [shown, setShown] = useState(initial);
  useEffect(() => {
    if (Object.is(shown, value)) return;
    return afterNextPaint(() => startTransition(() => setShown(value)));
  }, [value, shown]);
  return shown;
}
