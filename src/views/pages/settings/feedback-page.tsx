import { useState, type ReactNode } from 'react';
import './feedback-page.css';
import { AccountApis } from '../../../apis/account-apis';
import { useNavigator } from '../../../framework/router';
import { useUnsentValues } from '../../../framework/unsent';
import { useWatch } from '../../../framework/state';
import { debugLog } from '../../../framework/utils';
import { cssColor, themeVar, toastError, toastSuccess } from '../../../framework/views';
import { i18nProvider } from '../../../i18n';
import { hintTextBlack, primaryBlack } from '../../../theme';
import { PrimaryButton } from '../../shared/buttons/primary-button';
import {
  TextLimitNote,
  submissionFailureText,
  usePageDraft,
  useSubmissionKeys,
} from '../../shared/form';
import { overLimit, textLimits } from '../../../text-limits';
import { SettingsPageFrame, useText } from './page-frame';

export function FeedbackPage(): ReactNode {
  const t = useText();
  const i18n = useWatch(i18nProvider);
  const navigator = useNavigator();
  const draft = usePageDraft();
  const keys = useSubmissionKeys();
  const [content, setContent] = useState(() => {
    const kept = draft.values?.content;
    return typeof kept === 'string' ? kept : '';
  });
  draft.track(() => ({ content }));
  const hint = t('请输入', 'Please input');
  useUnsentValues(content.trim() !== '');

  const submit = async () => {
    debugLog('feedback', content);
    try {
      const idempotencyKey = await keys.keyFor({ content });
      const result = await AccountApis.submitFeedback(content, { idempotencyKey });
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
        onChange={(e) => setContent(e.target.value)}
        style={{
          flex: 'none',
          boxSizing: 'border-box',
          width: '100%',
          minHeight: `${20 * 1.5 * 16 + 24}px`,
          padding: 12,
          border: `1px solid ${themeVar.primary}`,
          borderRadius: 4,
          resize: 'vertical',
          fontFamily: 'inherit',
          fontSize: 16,
          lineHeight: 1.5,
          color: cssColor(primaryBlack),
          ['--velm-hint-color' as string]: cssColor(hintTextBlack),
        }}
      />
      <TextLimitNote text={content} max={textLimits.text} />
      <div style={{ height: 32, flex: 'none' }} />
      <PrimaryButton
        size="large"
        text={i18n.confirm}
        disabled={content.trim() === '' || overLimit(content, textLimits.text)}
        onPressed={submit}
      />
    </SettingsPageFrame>
  );
}
