import { bodyFont } from '@/base/fonts';
import { useWatch } from '@/framework/state';
import { i18nProvider } from '@/i18n';

/** The message of a settled list with nothing in it. */
export function EmptyList(): React.JSX.Element {
  const i18n = useWatch(i18nProvider);
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        padding: '40px 0',
        color: '#666666',
        fontSize: 14,
        fontFamily: bodyFont,
      }}
    >
      {i18n.emptyListTips}
    </div>
  );
}
