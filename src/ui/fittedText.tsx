// A short label in a box of fixed width (a small button, a tab, a chip) whose text may be much longer in
// some languages than in English: it keeps the box, and gives up size before it gives up text.
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

export interface Fit {
  /** The size the text is drawn at; its style's own when undefined. */
  readonly fontSize: number | undefined;
  /** True when even the smallest size is too wide for one line. */
  readonly wrapped: boolean;
}

const asStyled: Fit = { fontSize: undefined, wrapped: false };

/**
 * Draws `text` on one line at its style's size; where that is too wide for the box, at the size that
 * fits, down to `minFontSize`; where even that is too wide, at `minFontSize` over up to `maxLines` lines
 * (hyphenated where the browser can, else broken where it must), ending in an ellipsis when they are too
 * few. The style must give the text's size in pixels and should bound its width (`maxWidth`, a flex
 * share or a block's width).
 */
export function FittedText({
  text,
  style,
  minFontSize,
  maxLines = 1,
}: {
  text: string;
  style: CSSProperties;
  minFontSize: number;
  maxLines?: number;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<Fit>(asStyled);
  const styledSize = typeof style.fontSize === 'number' ? style.fontSize : undefined;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured anew, though only the DOM reads it
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || styledSize === undefined) return;
    const refit = () => {
      const next = measuredFit(element, styledSize, minFontSize);
      setFit((current) => (current.fontSize === next.fontSize && current.wrapped === next.wrapped ? current : next));
    };
    refit();
    // The box can change after the first drawing: the app's font arrives, or the box is laid out anew.
    let stopped = false;
    void document.fonts?.ready.then(() => {
      if (!stopped) refit();
    });
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(refit) : undefined;
    observer?.observe(element);
    return () => {
      stopped = true;
      observer?.disconnect();
    };
  }, [text, styledSize, minFontSize]);

  const lines = fit.wrapped ? maxLines : 1;
  return (
    <span
      ref={ref}
      data-fitted-text=""
      style={{
        ...style,
        display: lines > 1 ? '-webkit-box' : 'block',
        overflow: 'hidden',
        ...(fit.fontSize === undefined ? {} : { fontSize: fit.fontSize }),
        ...(lines > 1
          ? {
              whiteSpace: 'normal',
              overflowWrap: 'anywhere',
              hyphens: 'auto',
              WebkitLineClamp: lines,
              WebkitBoxOrient: 'vertical',
            }
          : { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }),
      }}
    >
      {text}
    </span>
  );
}

/**
 * The fit of the element's text, measured on one line at the styled size. The element's own style is put
 * back afterwards, since the drawing that follows sets only what changed.
 */
function measuredFit(element: HTMLElement, styledSize: number, minFontSize: number): Fit {
  const { style } = element;
  const saved = { fontSize: style.fontSize, whiteSpace: style.whiteSpace, display: style.display };
  style.fontSize = `${styledSize}px`;
  style.whiteSpace = 'nowrap';
  style.display = 'block';
  // Fractional widths: the whole pixels of scrollWidth would leave a text that fits by rounding too wide.
  const range = document.createRange();
  range.selectNodeContents(element);
  const textWidth = range.getBoundingClientRect().width;
  const padding = Number.parseFloat(getComputedStyle(element).paddingLeft) * 2 || 0;
  const room = element.getBoundingClientRect().width - padding;
  Object.assign(style, saved);
  return textFit(styledSize, minFontSize, room, textWidth);
}

/**
 * The fit of a text `textWidth` wide at `styledSize` in a box with `room` for it. A text's width scales
 * with its size, so the size that fills the room follows from the one width.
 */
export function textFit(styledSize: number, minFontSize: number, room: number, textWidth: number): Fit {
  // A box not laid out (hidden, or a document without layout) tells nothing.
  if (room <= 0 || textWidth <= room) return asStyled;
  // A little under the exact size, and down to a quarter pixel, so that the glyphs' rounding at the new
  // size cannot leave the text a hair too wide.
  const fitting = Math.floor(((styledSize * room * 0.98) / textWidth) * 4) / 4;
  return fitting >= minFontSize ? { fontSize: fitting, wrapped: false } : { fontSize: minFontSize, wrapped: true };
}
