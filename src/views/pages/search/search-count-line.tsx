import type { ReactNode } from 'react';
import { withAlpha } from '../../../framework/utils';
import { bodyFont, cssColor } from '../../../framework/views';
import { themeCss } from '../../../theme';

const countLineColor = cssColor(withAlpha(0xff000000, 0.3));

/** "共搜索到 7 条结果": the number of hits loaded so far, in the primary colour. */
export function SearchCountLine({
  count,
  english,
}: {
  readonly count: number;
  readonly english: boolean;
}): ReactNode {
  const [before, after] = english
    ? ['Related Content (', 'Related Content )']
    : ['共搜索到', '条结果'];
  return (
    <p
      style={{
        margin: '0 0 20px',
        color: countLineColor,
        fontSize: 16,
        fontFamily: bodyFont,
        whiteSpace: 'pre-wrap',
      }}
    >
      {before} <span style={{ color: themeCss.primary }}>{count}</span> {after}
    </p>
  );
}
