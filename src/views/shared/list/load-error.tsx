import type { CSSProperties, ReactNode } from 'react';
import { Env } from '@/framework/env';
import { useWatch } from '@/framework/state';
import { parseErrorMessage } from '@/framework/utils';
import { bodyFont, boldFont } from '@/base/fonts';
import { toastError } from '@/framework/views/overlay/toast';
import { themeCss } from '@/theme';

export interface LoadErrorProps {
  readonly error: unknown;
  /** Loads again in place; the message stays until the new answer arrives. */
  readonly onRetry: () => Promise<unknown> | void;
  /** The text instead of the error's own message (a failed screen whose error means nothing to people). */
  readonly message?: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** Why a load failed and a way to try again, centred in the space `style` gives it. */
export function LoadError({
  error,
  onRetry,
  message,
  style,
  className,
}: LoadErrorProps): ReactNode {
  const english = useWatch(Env.languageProvider) === 'english';
  return (
    <div
      role="alert"
      className={className}
      style={{
        ...style,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        textAlign: 'center',
        fontFamily: bodyFont,
      }}
    >
      <p style={{ margin: 0, color: themeCss.secondaryBlack, wordBreak: 'break-word' }}>
        {message ?? parseErrorMessage(error)}
      </p>
      <button
        type="button"
        onClick={() => {
          // A failure outside the service's answers still reaches the user.
          Promise.resolve(onRetry()).catch((e: unknown) => toastError(parseErrorMessage(e)));
        }}
        style={{
          minHeight: 36,
          padding: '8px 20px',
          border: `1px solid ${themeCss.primary}`,
          borderRadius: 4,
          background: 'transparent',
          color: themeCss.primary,
          fontFamily: boldFont,
          fontSize: 15,
          cursor: 'pointer',
        }}
      >
        {english ? 'Try again' : '重试'}
      </button>
    </div>
  );
}
