import type { CSSProperties } from 'react';

// Text that keeps its box whatever it holds: a name from the server can be of any length, and a row or a
// badge keeps its size. In a flex row the box may shrink.

/** One line that ends in an ellipsis where its box ends. */
export const singleLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

/** Up to `lines` lines, broken anywhere in a word too long for one, the last ending in an ellipsis. */
export function atMostLines(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}
