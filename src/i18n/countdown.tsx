import type { ReactNode } from 'react';

// Both tables lay the countdown out the same way, so the English one also shows the Chinese phrase.
export function countdown(seconds: number, unit: string): ReactNode {
  return (
    <span style={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'center' }}>
      <span style={{ display: 'inline-block', width: 20, textAlign: 'center' }}>{seconds}</span>
      <span>{unit + '后可重新获取'}</span>
    </span>
  );
}
