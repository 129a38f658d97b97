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

/**
 * More characters than any line or few lines on a phone can show. A longer text from the server or the
 * store is cut to this before it is laid out: the browser shapes every character of a text, also those
 * its box hides, and a name of 100,000 characters would hold a screen up for seconds.
 */
export const shownTextLimit = 400;

/** `text` cut to `limit` characters, never between the two halves of a character. */
export function shownText(text: string, limit = shownTextLimit): string {
  if (text.length <= limit) return text;
  return text.slice(0, splitsCharacter(text, limit) ? limit - 1 : limit);
}

/** Whether `index` falls between the two halves of a character outside the Basic Multilingual Plane. */
export function splitsCharacter(text: string, index: number): boolean {
  const code = text.charCodeAt(index);
  return index > 0 && index < text.length && code >= 0xdc00 && code <= 0xdfff;
}
