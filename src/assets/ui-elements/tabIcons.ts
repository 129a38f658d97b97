// The five tab-bar icons under their asset names ("assets/ui-elements/tab-home.png" and so on), drawn
// here as SVG on a 24-unit square and served through data addresses, like the transit images. Each is
// drawn in black only: the bar tints it in the colour of the tab's state.
import { type AssetImage, drawnImage } from '../transitArtwork';

const stroke = (d: string) =>
  `<path d="${d}" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;

/** Drawings by icon name; the asset name is "assets/ui-elements/" + name + ".png". */
const drawings: Readonly<Record<string, string>> = {
  'tab-home': `<path d="M3 11 12 3.5 21 11v9.5h-6.5V15h-5v5.5H3z" fill="#000"/>`,
  'tab-favourites': `<path d="m12 2.8 2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z" fill="#000"/>`,
  // The turn arrow is cut out of the sign, so that it shows the bar's background through the mask.
  'tab-directions': `<mask id="turn"><rect width="24" height="24" fill="#fff"/><path d="M8 15v-3.5h6.5M12 8.5l3 3-3 3" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></mask><path d="M12 1.5 22.5 12 12 22.5 1.5 12z" fill="#000" mask="url(#turn)"/>`,
  'tab-lines': `${stroke('M5 4v16M19 4v6c0 3-2 4-7 4s-7 1-7 4')}<circle cx="5" cy="4" r="2.5" fill="#000"/><circle cx="19" cy="4" r="2.5" fill="#000"/><circle cx="5" cy="20" r="2.5" fill="#000"/>`,
  'tab-settings': `${stroke('M4 6h16M4 12h16M4 18h16')}<circle cx="9" cy="6" r="2.5" fill="#000"/><circle cx="15" cy="12" r="2.5" fill="#000"/><circle cx="7" cy="18" r="2.5" fill="#000"/>`,
};

export const TabIcons = {
  /** The image of an asset name, or null when no tab icon bears it. */
  image(assetPath: string): AssetImage | null {
    const name = /^assets\/ui-elements\/(tab-[a-z]+)\.png$/.exec(assetPath)?.[1];
    const drawing = name === undefined ? undefined : drawings[name];
    if (drawing === undefined) return null;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${drawing}</svg>`;
    return drawnImage(assetPath, svg);
  },
};
