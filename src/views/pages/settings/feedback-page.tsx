/*
 * Lets the member write feedback and send it. Typed text is cleaned before it becomes state, and
 * that one state feeds the draft, the unsent-text guard, the limit note and the button. Only a
 * successful request settles the submission key, marks the draft sent and leaves the page; a
 * failure shows a toast and keeps the text.
 */
import { useState, type ReactNode } from 'react';
import './feedback-page.css';
import { AccountApis } from '@/apis/account-apis';
import { useNavigator } from '@/framework/router';
import { useUnsentValues } from '@/framework/unsent';
import { useWatch } from '@/framework/state';
import { debugLog } from '@/framework/utils';
import { toastError, toastSuccess } from '@/framework/views';
import { i18nProvider, useTexts } from '@/i18n';
import { PrimaryButton } from '../../shared/buttons/primary-button';
import {
  CleanedTextNote,
  TextLimitNote,
  submissionFailureText,
  useCleanedText,
  usePageDraft,
  useSubmissionKeys,
} from '../../shared/form';
import { overLimit, textLimits } from '@/text-limits';
import { accountTexts } from '@/i18n/account-texts';
import { SettingsPageFrame } from './page-frame';

export function FeedbackPage(): ReactNode {
  const texts = useTexts(accountTexts.settings);
  const i18n = useWatch(i18nProvider);
  const navigator = useNavigator();
  const draft = usePageDraft();
  const keys = useSubmissionKeys();
  const cleaned = useCleanedText(true);
  // The initializer runs on the first render only, so typing is never overwritten by the draft; a
  // kept value that isn't a string starts the field empty.
  const [content, setContent] = useState(() => {
    const kept = draft.values?.content;
    return typeof kept === 'string' ? kept : '';
  });
  // Handed over anew on each render, so the function closes over the current text.
  draft.track(() => ({ content }));
  const hint = texts.feedbackHint;
  // Blanks alone don't count as unsent, the same test that disables the button.
  useUnsentValues(content.trim() !== '');

  const submit = async () => {
    debugLog('feedback', content);
    try {
      const idempotencyKey = await keys.keyFor({ content });
      const result = await AccountApis.submitFeedback(content, { idempotencyKey });
      // Skipped when the request throws, so a failed attempt never marks its key as taken.
      keys.taken();
      toastSuccess(result.message);
      draft.sent();
      navigator.pop();
    } catch (e) {
      toastError(submissionFailureText(e, { listed: false }));
    }
  };

  return (
    <SettingsPageFrame title={i18n.feedback} className="velm-feedback-page">
      <textarea
        className="velm-feedback-input"
        aria-label={hint}
        placeholder={hint}
        rows={20}
        value={content}
        onChange={(e) => setContent(cleaned.clean(e.target.value))}
      />
      <TextLimitNote text={content} max={textLimits.text} />
      <CleanedTextNote shown={cleaned.emptied} />
      <div className="velm-feedback-gap" />
      <PrimaryButton
        size="large"
        text={i18n.confirm}
        disabled={content.trim() === '' || overLimit(content, textLimits.text)}
        onPressed={submit}
      />
    </SettingsPageFrame>
  );
}
