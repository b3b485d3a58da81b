import { Fragment, type ReactNode } from 'react';
import { labelWords } from './wordBreaks';

/**
 * A short label (a tile's, a chip's) that wraps only between its words, in balanced lines; a word wider
 * than the whole line still breaks where it must.
 */
export function WordLabel({ text }: { text: string }): ReactNode {
  const words = labelWords(text);
  return (
    <span data-word-label style={{ wordBreak: 'keep-all', overflowWrap: 'anywhere', textWrap: 'balance' }}>
      {words.map((w, i) => (
        <Fragment key={i}>
          {i > 0 ? <wbr /> : null}
          {w}
        </Fragment>
      ))}
    </span>
  );
}
