// One line of text in which chosen substrings show in styles of their own: the first key of the map
// takes its first occurrence, each later key only text that no earlier key has taken.

import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { shownText, shownTextLimit, splitsCharacter } from './clippedText';
import { type TextStyle, UITextStyle } from './uiTextStyle';

/** How a line too long for its box ends. */
export type TextOverflow = 'clip' | 'ellipsis' | 'fade';

export interface HighlightedTextProps {
  text: string;
  /** Substring → its style, in the order the keys claim text. */
  highlights: ReadonlyMap<string, TextStyle>;
  style: TextStyle;
  overflow?: TextOverflow;
}

/** A piece of the cut text: a plain stretch, or the occurrence of the key at `keyIndex`. */
export interface HighlightedPiece {
  text: string;
  keyIndex?: number;
}

export function HighlightedText({ text, highlights, style, overflow = 'clip' }: HighlightedTextProps) {
  const line = useRef<HTMLDivElement>(null);
  const [isCut, setCut] = useState(false);
  // Only a fading line needs to know whether it is cut; reading that forces a layout of the page, so it
  // is read when the text changes, not on every drawing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is what may no longer fit
  useLayoutEffect(() => {
    const box = line.current;
    if (box && overflow === 'fade') setCut(box.scrollWidth > box.clientWidth);
  }, [text, overflow]);
  const pieces = shownPieces(HighlightedText._bind(text, [...highlights.keys()]));
  return (
    <div ref={line} style={{ ...UITextStyle.toCss(style), ...lineCss(overflow, isCut) }}>
      {HighlightedText._buildSpan(pieces, [...highlights.values()], style)}
    </div>
  );
}

/**
 * Keys are matched case-insensitively in the text itself, so the pieces always cut the text where it
 * stands, also around characters whose lower case is longer or shorter ("İ").
 */
HighlightedText._bind = (text: string, keys: readonly string[]): HighlightedPiece[] => {
  const taken: { start: number; end: number; keyIndex: number }[] = [];
  keys.forEach((key, keyIndex) => {
    const occurrence = firstFreeOccurrence(text, key, taken);
    if (occurrence) taken.push({ ...occurrence, keyIndex });
  });
  taken.sort((a, b) => a.start - b.start);
  const pieces: HighlightedPiece[] = [];
  let position = 0;
  for (const { start, end, keyIndex } of taken) {
    if (start > position) pieces.push({ text: text.slice(position, start) });
    pieces.push({ text: keys[keyIndex] ?? '', keyIndex });
    position = end;
  }
  if (position < text.length) pieces.push({ text: text.slice(position) });
  return pieces;
};

/**
 * Each piece's span holds the spans of the pieces after it, so a piece keeps from those before it only
 * what its own style leaves unset.
 */
HighlightedText._buildSpan = (
  pieces: readonly HighlightedPiece[],
  keyStyles: readonly TextStyle[],
  style: TextStyle,
): ReactNode =>
  pieces.reduceRight<ReactNode>((inner, piece) => {
    const pieceStyle = (piece.keyIndex === undefined ? undefined : keyStyles[piece.keyIndex]) ?? style;
    return (
      // biome-ignore lint/correctness/useJsxKeyInIterable: a chain, not a list: each span is the only child of the one before
      <span style={UITextStyle.toCss(pieceStyle)}>
        {piece.text}
        {inner}
      </span>
    );
  }, null);

function firstFreeOccurrence(
  text: string,
  key: string,
  taken: readonly { start: number; end: number }[],
): { start: number; end: number } | undefined {
  if (key === '') return undefined;
  // Both folded alike, character for character, so that an occurrence in the folded text is one in the
  // text at the same place and of the same length.
  const foldedText = caseFolded(text);
  const foldedKey = caseFolded(key);
  for (let start = foldedText.indexOf(foldedKey); start >= 0; start = foldedText.indexOf(foldedKey, start + 1)) {
    const end = start + foldedKey.length;
    if (splitsCharacter(text, start) || splitsCharacter(text, end)) continue;
    if (taken.every((other) => end <= other.start || start >= other.end)) return { start, end };
  }
  return undefined;
}

/**
 * `text` with each character in one case, where that case is a single character of the same length: so
 * "Σ", "σ" and "ς" fold alike and "K" (Kelvin) with "k", while "İ", whose lower case is two characters,
 * stays as it is.
 */
function caseFolded(text: string): string {
  let folded = '';
  for (const character of text) folded += foldedCharacter(character);
  return folded;
}

const foldedCharacters = new Map<string, string>();

function foldedCharacter(character: string): string {
  let folded = foldedCharacters.get(character);
  if (folded === undefined) {
    const lower = character.toUpperCase().toLowerCase();
    const alone = character.toLowerCase();
    folded = lower.length === character.length ? lower : alone.length === character.length ? alone : character;
    foldedCharacters.set(character, folded);
  }
  return folded;
}

/** The pieces of a text cut to what a screen can show (see `shownText`). */
function shownPieces(pieces: readonly HighlightedPiece[]): HighlightedPiece[] {
  const shown: HighlightedPiece[] = [];
  let room = shownTextLimit;
  for (const piece of pieces) {
    if (room <= 0) break;
    const text = shownText(piece.text, room);
    shown.push({ ...piece, text });
    room -= text.length;
  }
  return shown;
}

function lineCss(overflow: TextOverflow, isCut: boolean): CSSProperties {
  const css: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textAlign: 'start' };
  if (overflow === 'ellipsis') css.textOverflow = 'ellipsis';
  // Only a line that is actually cut fades, or the end of a short one would be dimmed for nothing.
  if (overflow === 'fade' && isCut) css.maskImage = 'linear-gradient(to right, black calc(100% - 24px), transparent)';
  return css;
}
