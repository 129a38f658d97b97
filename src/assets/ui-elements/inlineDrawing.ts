// Our drawings drawn within the page itself rather than as pictures. A picture of SVG, shown by an image
// element or used as a CSS mask, is a document of its own, which the browser builds and paints in the
// frame that first shows it: a screen of a dozen icons paid for a dozen documents in the frame after the
// tap that opened it, where a copy of a parsed SVG element costs next to nothing. A tinted copy paints
// every colour of the drawing in the text colour, which shows what a mask of its picture in that colour
// would.

const svgElement = /^<svg\b([^>]*)>([\s\S]*)<\/svg>$/;
/** The drawing's own masks, whose colours say what they let through and are kept. */
const ownMasks = /(<mask\b[\s\S]*?<\/mask>)/;
const paintedColour = /\b(fill|stroke|stop-color)="(?!none"|url\()[^"]*"/g;

/** How a drawing is shown: in its own colours, or tinted. */
export type DrawingColours = 'own' | 'tinted';
/** A drawing parsed once, and whether it names any of its elements (which each copy renames). */
interface ParsedDrawing {
  original: SVGSVGElement;
  named: boolean;
}
// Keyed by the drawing's own text, whose hash the engine keeps, rather than by a new string made of it.
const parsed: Record<DrawingColours, Map<string, ParsedDrawing>> = { own: new Map(), tinted: new Map() };
let copies = 0;

export const InlineDrawing = {
  /**
   * The markup of `svg` filling its box as the picture would (whole and centred), tinted: painted in
   * `currentColor`, or in its own colours.
   */
  markup(svg: string, colours: DrawingColours): string {
    const [, attributes = '', body = ''] = svgElement.exec(svg) ?? [];
    const viewBox = /\bviewBox="([^"]*)"/.exec(attributes)?.[1] ?? '0 0 24 24';
    const painted =
      colours === 'own'
        ? body
        : body
            .split(ownMasks)
            .map((part) => (ownMasks.test(part) ? part : part.replace(paintedColour, '$1="currentColor"')))
            .join('');
    return `<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="${viewBox}" style="display:block">${painted}</svg>`;
  },

  /** A new element of `svg`, whose ids (and the references to them) are its own in the page. */
  copy(svg: string, colours: DrawingColours): SVGSVGElement {
    let drawing = parsed[colours].get(svg);
    if (drawing === undefined) {
      const template = document.createElement('template');
      template.innerHTML = InlineDrawing.markup(svg, colours);
      const original = template.content.firstElementChild as SVGSVGElement;
      drawing = { original, named: original.querySelector('[id]') !== null };
      parsed[colours].set(svg, drawing);
    }
    const copy = drawing.original.cloneNode(true) as SVGSVGElement;
    if (drawing.named) {
      const named = copy.querySelectorAll('[id]');
      copies += 1;
      const renamed = new Map([...named].map((element) => [element.id, `${element.id}-copy${copies}`]));
      for (const element of named) element.id = renamed.get(element.id) ?? element.id;
      for (const element of copy.querySelectorAll('*')) {
        for (const attribute of element.attributes) {
          if (!attribute.value.includes('url(#')) continue;
          attribute.value = attribute.value.replace(/url\(#([^)]+)\)/g, (whole, id: string) => {
            const own = renamed.get(id);
            return own === undefined ? whole : `url(#${own})`;
          });
        }
      }
    }
    return copy;
  },
};
