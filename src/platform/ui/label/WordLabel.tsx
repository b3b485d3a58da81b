import { Fragment, type ReactNode } from 'react';
import { labelWords } from './wordBreaks';

/**
 * A short label (a tile's, a chip's) that wraps only between its words, in balanced lines; a word wider
 * than the whole line still breaks where it must. `text` is the label, cut into words here, or its words
 * where the caller knows better where it may wrap.
 */
export function WordLabel({ text }: { text: string | readonly string[] }): ReactNode {
  const words = typeof text === 'string' ? labelWords(text) : text;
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
