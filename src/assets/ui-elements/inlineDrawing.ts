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

const parsed = new Map<string, SVGSVGElement>();
/** How a drawing is shown: in its own colours, or tinted. */
export type DrawingColours = 'own' | 'tinted';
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
    const key = `${colours}:${svg}`;
    let original = parsed.get(key);
    if (original === undefined) {
      const template = document.createElement('template');
      template.innerHTML = InlineDrawing.markup(svg, colours);
      original = template.content.firstElementChild as SVGSVGElement;
      parsed.set(key, original);
    }
    const copy = original.cloneNode(true) as SVGSVGElement;
    const named = copy.querySelectorAll('[id]');
    if (named.length > 0) {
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
