import type { CSSProperties, ReactNode } from 'react';
import { parseErrorMessage } from '@/framework/utils';
import { toastError } from '@/framework/views/overlay/toast';
import { screenTexts, useTexts } from '@/i18n/screen-texts';
import './load-error.css';

export interface LoadErrorProps {
  readonly error: unknown;
  /** Loads again in place; the message stays until the new answer arrives. */
  readonly onRetry: () => Promise<unknown> | void;
  /** The text instead of the error's own message (a failed screen whose error means nothing to people). */
  readonly message?: string;
  /** The space the message is centred in (its size and place; set by the caller at run time). */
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
  const texts = useTexts(screenTexts.common);
  return (
    <div
      role="alert"
      className={className ? `velm-load-error ${className}` : 'velm-load-error'}
      style={style}
    >
      <p className="velm-load-error-message">{message ?? parseErrorMessage(error)}</p>
      <button
        type="button"
        className="velm-load-error-retry"
        onClick={() => {
          // A failure outside the service's answers still reaches the user.
          Promise.resolve(onRetry()).catch((e: unknown) => toastError(parseErrorMessage(e)));
        }}
      >
        {texts.retry}
      </button>
    </div>
  );
}
