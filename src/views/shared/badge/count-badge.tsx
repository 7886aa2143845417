import { bodyFont } from '@/base/fonts';
import { fontSize, themeCss } from '@/theme';

/** A pill with a count; callers show it only for counts of 1 or more. */
export function CountBadge({ count }: { count: number }): React.JSX.Element {
  return (
    <span
      style={{
        display: 'inline-flex',
        boxSizing: 'border-box',
        minWidth: 18,
        minHeight: 18,
        borderRadius: 999,
        padding: '0 4px',
        background: themeCss.primaryText,
        color: '#fff',
        fontSize: fontSize('small'),
        lineHeight: 18 / 14,
        fontFamily: bodyFont,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {count}
    </span>
  );
}
