import type { ReactNode } from 'react';
import { bodyFont, cssColor } from '../../../framework/views';
import { quietTextBlack, themeCss } from '../../../theme';

const countLineColor = cssColor(quietTextBlack);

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
      {before} <span style={{ color: themeCss.primaryText }}>{count}</span> {after}
    </p>
  );
}
