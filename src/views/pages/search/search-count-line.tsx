import type { ReactNode } from 'react';
import { bodyFont, cssColor } from '../../../framework/views';
import { quietTextBlack, themeCss } from '../../../theme';

const countLineColor = cssColor(quietTextBlack);

/** "共搜索到 64 条结果" / "64 results": the service's count of all hits, in the primary colour. */
export function SearchCountLine({
  count,
  english,
}: {
  readonly count: number;
  readonly english: boolean;
}): ReactNode {
  const [before, after] = english
    ? ['', count === 1 ? 'result' : 'results']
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
      {before && `${before} `}
      <span style={{ color: themeCss.primaryText }}>{count}</span> {after}
    </p>
  );
}
