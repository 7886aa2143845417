import { boldFont } from '@/base/fonts';
import { fontSize, themeCss } from '@/theme';

export function SectionTitle({ title }: { title: string }): React.JSX.Element {
  return (
    <h2
      style={{
        margin: 0,
        padding: '20px 0',
        textAlign: 'center',
        color: themeCss.primaryText,
        fontSize: fontSize('heading'),
        fontWeight: 700,
        fontFamily: boldFont,
      }}
    >
      {title}
    </h2>
  );
}
