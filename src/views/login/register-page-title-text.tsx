import type { ReactNode } from 'react';
import { boldFont } from '../../framework/views';

export function RegisterPageTitleText({ text }: { text: string }): ReactNode {
  return (
    <h1
      style={{
        margin: 0,
        fontSize: 24,
        fontWeight: 700,
        fontFamily: boldFont,
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </h1>
  );
}
