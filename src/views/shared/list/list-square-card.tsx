import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../../framework/views/overlay/css-color';
import { bodyFont } from '../../../base/fonts';
import { secondaryBlack } from '../../../theme';

export interface ListSquareCardProps {
  /** The picture. */
  children: ReactNode;
  title?: string;
  titleStyle?: CSSProperties;
  itemWidth: number;
  radius: number;
}

/** A square picture with rounded corners and an optional centred title below. */
export function ListSquareCard({
  children,
  title,
  titleStyle,
  itemWidth,
  radius,
}: ListSquareCardProps): React.JSX.Element {
  return (
    <div style={{ width: itemWidth }}>
      <div
        style={{ width: itemWidth, height: itemWidth, borderRadius: radius, overflow: 'hidden' }}
      >
        {children}
      </div>
      {title !== undefined && (
        <div
          style={{
            marginTop: 4,
            width: itemWidth,
            textAlign: 'center',
            fontSize: 12,
            color: cssColor(secondaryBlack),
            fontFamily: bodyFont,
            ...titleStyle,
          }}
        >
          {title}
        </div>
      )}
    </div>
  );
}
