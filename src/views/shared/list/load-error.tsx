import type { CSSProperties, ReactNode } from 'react';
import { parseErrorMessage } from '../../../framework/utils';
import { bodyFont } from '../../../framework/views/overlay/fonts';

/** Why a load failed, centred in the space `style` gives it. */
export function LoadError({
  error,
  style,
}: {
  readonly error: unknown;
  readonly style?: CSSProperties;
}): ReactNode {
  return (
    <div
      role="alert"
      style={{
        ...style,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        fontFamily: bodyFont,
      }}
    >
      {parseErrorMessage(error)}
    </div>
  );
}
