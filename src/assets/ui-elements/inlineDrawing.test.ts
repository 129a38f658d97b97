// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { InlineDrawing } from './inlineDrawing';

/**
 * Holds one of each case the tinting tells apart: a mask with colours of its own, plain colours,
 * "none" and a url reference. Its box is not square, so a fallback to "0 0 24 24" would show.
 */
const cutStar =
  '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="20" viewBox="0 0 30 20">' +
  '<mask id="cut"><rect width="30" height="20" fill="#fff"/><path d="M1 1h2" stroke="#000"/></mask>' +
  '<g mask="url(#cut)"><path d="M0 0h30v20z" fill="#000" stroke="none"/><path d="M2 2h4" stroke="#123456" fill="url(#cut)"/></g></svg>';

describe('InlineDrawing', () => {
  it('paints every colour of a tinted drawing in the text colour, but keeps its own masks, none and references', () => {
    const markup = InlineDrawing.markup(cutStar, 'tinted');
    expect(markup).toContain('viewBox="0 0 30 20"');
    // The drawing's own 30 by 20 is dropped so that it fills whatever element holds it.
    expect(markup).toContain('width="100%" height="100%"');
    // White and black in a mask decide what shows through, so repainting them would spoil the cut.
    expect(markup).toContain(
      '<mask id="cut"><rect width="30" height="20" fill="#fff"/><path d="M1 1h2" stroke="#000"/></mask>',
    );
    expect(markup).toContain('<path d="M0 0h30v20z" fill="currentColor" stroke="none"/>');
    expect(markup).toContain('<path d="M2 2h4" stroke="currentColor" fill="url(#cut)"/>');
  });

  it('keeps the colours of a drawing shown as drawn', () => {
    expect(InlineDrawing.markup(cutStar, 'own')).toContain('fill="#000" stroke="none"');
  });

  // With equal ids in one page, a reference would resolve to the first element of that id,
  // whichever copy it stands in. Each copy therefore adds its number, as in "cut-copy1" and
  // "cut-copy2".
  it('gives each copy ids of its own, and points its references at them', () => {
    const [first, second] = [InlineDrawing.copy(cutStar, 'tinted'), InlineDrawing.copy(cutStar, 'tinted')];
    const ids = [first, second].map((copy) => copy.querySelector('mask')?.id);
    expect(new Set(ids).size).toBe(2);
    expect(first.querySelector('g')?.getAttribute('mask')).toBe(`url(#${ids[0]})`);
    // A reference in `fill` must follow the new id just as the one in `mask` does.
    expect(second.querySelector('g path:last-child')?.getAttribute('fill')).toBe(`url(#${ids[1]})`);
  });
});
