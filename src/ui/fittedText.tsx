// A short label in a box of fixed width (a small button, a tab, a chip) whose text may be much longer in
// some languages than in English: it keeps the box, takes a further line before it gives up size, and
// gives up size before it gives up text.
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

export interface Fit {
  /** The size the text is drawn at; its style's own when undefined. */
  readonly fontSize: number | undefined;
  /** True when the text takes more than one line. */
  readonly wrapped: boolean;
  /** True when even the smallest size over all the lines is too little room, and words break anywhere. */
  readonly squeezed: boolean;
}

const asStyled: Fit = { fontSize: undefined, wrapped: false, squeezed: false };
/** Sizes are tried down from the styled one in steps of this many pixels. */
const sizeStep = 0.25;

/**
 * Draws `text` on one line at its style's size; where that is too wide for the box, over up to
 * `maxLines` lines broken between words (hyphenated where the browser can) at the largest size, down to
 * `minFontSize`, at which its words fit; where even that is too little, at `minFontSize` over `maxLines`
 * lines broken where they must, ending in an ellipsis when they are too few. The style must give the
 * text's size in pixels and should bound its width (`maxWidth`, a flex share or a block's width); a
 * `maxHeight` in pixels bounds the height its lines take together.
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
  const maxHeight = typeof style.maxHeight === 'number' ? style.maxHeight : Number.POSITIVE_INFINITY;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured anew, though only the DOM reads it
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || styledSize === undefined) return;
    const refit = () => {
      const next = measuredFit(element, { styledSize, minFontSize, maxLines, maxHeight });
      setFit((current) =>
        current.fontSize === next.fontSize && current.wrapped === next.wrapped && current.squeezed === next.squeezed
          ? current
          : next,
      );
    };
    // The box can change after the first drawing: the app's font arrives, or the box is laid out anew.
    let stopped = false;
    let fontsAwaited = false;
    const awaitFonts = () => {
      if (fontsAwaited) return;
      fontsAwaited = true;
      void document.fonts?.ready.then(() => {
        if (!stopped) refit();
      });
    };
    // The first measuring waits for the observer's first word, which comes once the page is laid out and
    // before it is painted: measured here, each label would lay the page out anew inside the drawing, and
    // so would asking whether the fonts are in. Its fit is drawn at once, so that no frame shows it unfitted.
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            flushSync(refit);
            awaitFonts();
          })
        : undefined;
    if (observer) observer.observe(element);
    else {
      refit();
      awaitFonts();
    }
    return () => {
      stopped = true;
      observer?.disconnect();
    };
  }, [text, styledSize, minFontSize, maxLines, maxHeight]);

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
              ...wrapping,
              overflowWrap: fit.squeezed ? 'anywhere' : 'normal',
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

const wrapping: CSSProperties = { whiteSpace: 'normal', hyphens: 'auto' };

/** What the text may take: the box's width is the element's own, laid out. */
interface Bounds {
  readonly styledSize: number;
  readonly minFontSize: number;
  readonly maxLines: number;
  /** The height its lines may take together; unbounded when the style gives none in pixels. */
  readonly maxHeight: number;
}

/**
 * The fit of the element's text, measured at the styled size and, where it may take more lines, at the
 * sizes below it. The element's own style is put back afterwards, since the drawing that follows sets
 * only what changed.
 */
function measuredFit(element: HTMLElement, bounds: Bounds): Fit {
  const { style } = element;
  // Drawn as it stands on one line at the styled size, the text is measured as it is laid out: most texts
  // fit, and for them nothing is set that would lay the page out anew before the next label is measured.
  if (style.display === 'block' && style.whiteSpace === 'nowrap' && style.fontSize === `${bounds.styledSize}px`) {
    const fit = oneLineFit(element, bounds);
    if (fit === asStyled) return fit;
  }
  const saved = {
    fontSize: style.fontSize,
    whiteSpace: style.whiteSpace,
    display: style.display,
    hyphens: style.hyphens,
    overflowWrap: style.overflowWrap,
    maxHeight: style.maxHeight,
  };
  Object.assign(style, {
    display: 'block',
    fontSize: `${bounds.styledSize}px`,
    whiteSpace: 'nowrap',
    maxHeight: 'none',
  });
  const { room, range } = measuredRoom(element);
  let fit = textFit(bounds.styledSize, bounds.minFontSize, room, range.getBoundingClientRect().width);
  if (fit !== asStyled && bounds.maxLines > 1) {
    Object.assign(style, wrapping, { overflowWrap: 'normal' });
    fit = wrappedFit(bounds, room, (size) => {
      style.fontSize = `${size}px`;
      return {
        lines: lineCount(range),
        width: range.getBoundingClientRect().width,
        height: element.getBoundingClientRect().height,
      };
    });
  }
  Object.assign(style, saved);
  return fit;
}

/** The fit on one line of the text as the element lays it out now. */
function oneLineFit(element: HTMLElement, bounds: Bounds): Fit {
  const { room, range } = measuredRoom(element);
  return textFit(bounds.styledSize, bounds.minFontSize, room, range.getBoundingClientRect().width);
}

/** The width the element's box has for its text, and a range over the text to measure it by. */
function measuredRoom(element: HTMLElement): { room: number; range: Range } {
  const padding = Number.parseFloat(getComputedStyle(element).paddingLeft) * 2 || 0;
  // Fractional widths: the whole pixels of scrollWidth would leave a text that fits by rounding too wide.
  const range = document.createRange();
  range.selectNodeContents(element);
  return { room: element.getBoundingClientRect().width - padding, range };
}

/** How many lines the range's text is laid out on: one box per line, starting at one top each. */
function lineCount(range: Range): number {
  return new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size;
}

/**
 * The fit of a text `textWidth` wide on one line at `styledSize`, in a box with `room` for it, when it
 * may take one line only. A text's width scales with its size, so the size that fills the room follows
 * from the one width.
 */
export function textFit(styledSize: number, minFontSize: number, room: number, textWidth: number): Fit {
  // A box not laid out (hidden, or a document without layout) tells nothing.
  if (room <= 0 || textWidth <= room) return asStyled;
  // A little under the exact size, and down to a quarter pixel, so that the glyphs' rounding at the new
  // size cannot leave the text a hair too wide.
  const fitting = Math.floor(((styledSize * room * 0.98) / textWidth) * 4) / 4;
  return fitting >= minFontSize
    ? { fontSize: fitting, wrapped: false, squeezed: false }
    : { fontSize: minFontSize, wrapped: true, squeezed: true };
}

/**
 * The fit of a text that may take more than one line: the largest size, from the styled one down to the
 * smallest, at which `layout` (the text broken between words at that size) takes no more lines than it
 * may, no more height, and no line wider than `room`.
 */
export function wrappedFit(
  { styledSize, minFontSize, maxLines, maxHeight }: Bounds,
  room: number,
  layout: (fontSize: number) => { lines: number; width: number; height: number },
): Fit {
  for (let size = styledSize; size >= minFontSize; size -= sizeStep) {
    const { lines, width, height } = layout(size);
    if (lines <= maxLines && width <= room + 0.5 && height <= maxHeight + 0.5) {
      return { fontSize: size === styledSize ? undefined : size, wrapped: lines > 1, squeezed: false };
    }
  }
  return { fontSize: minFontSize, wrapped: true, squeezed: true };
}
