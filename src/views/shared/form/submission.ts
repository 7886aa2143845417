import { useState } from 'react';
import { isTimeout } from '@/framework/http';
import { useRoute } from '@/framework/router';
import { useContainer } from '@/framework/state';
import { parseErrorMessage, type JsonMap } from '@/framework/utils';
import { currentTexts, formControlTexts } from '@/i18n';
import { idempotencyKeysProvider } from '@/view-models/idempotency';

/** The idempotency keys of the calling page's submissions. */
export interface SubmissionKeys {
  keyFor(values: JsonMap): Promise<string>;
  /** The service took the values: the next submission is a new one. */
  taken(): void;
}

export function useSubmissionKeys(): SubmissionKeys {
  const container = useContainer();
  const location = useRoute().location;
  const [keys] = useState<SubmissionKeys>(() => ({
    keyFor: (values) => container.read(idempotencyKeysProvider).keyFor(location, values),
    taken: () => container.read(idempotencyKeysProvider).taken(location),
  }));
  return keys;
}

/**
 * What to say when a submission failed. A time-out does not mean it was lost: the service may
 * have taken it, so the person is told to look before sending again.
 */
export function submissionFailureText(error: unknown, o: { listed: boolean }): string {
  if (!isTimeout(error)) return parseErrorMessage(error);
  const t = currentTexts(formControlTexts);
  return o.listed ? t.mayHaveArrivedListed : t.mayHaveArrived;
}
