// Our own pictograms of the vehicles, drawn on a 24-unit square: `ink` is the vehicle, `ground` the colour
// it stands on, used to cut windows and lights out of it.
import type { TransitModeName } from './transitIconNames';

/**
 * The result is a fragment of SVG elements without an `svg` element around it, so the caller
 * supplies one with a 24-unit view box. Both colours go into attributes as they are given.
 */
export type Glyph = (ink: string, ground: string) => string;

/**
 * `fill="none"` matters because SVG would otherwise fill an open path with black.
 */
const stroke = (ink: string, d: string) =>
  `<path d="${d}" fill="none" stroke="${ink}" stroke-width="1.8" stroke-linecap="round"/>`;

/**
 * The pair is symmetric about x = 12. It starts at y = 17, inside the bodies that end at 18, so no
 * gap shows.
 */
const wheels = (ink: string) =>
  `<rect x="6" y="17" width="3" height="3.5" rx="1" fill="${ink}"/><rect x="15" y="17" width="3" height="3.5" rx="1" fill="${ink}"/>`;

/**
 * Only the height differs between vehicles; both circles keep their distance from the middle.
 */
const lights = (ground: string, y: number) =>
  `<circle cx="9" cy="${y}" r="1.2" fill="${ground}"/><circle cx="15" cy="${y}" r="1.2" fill="${ground}"/>`;

/**
 * SVG paints later elements over earlier ones, so shapes in `ground` must follow the `ink` body
 * they cut into. The record type demands a glyph for each mode.
 */
export const modeGlyphs: Readonly<Record<TransitModeName, Glyph>> = {
  bus: (ink, ground) =>
    `<rect x="5" y="3" width="14" height="15" rx="2.5" fill="${ink}"/><rect x="7" y="5.5" width="10" height="5.5" rx="1" fill="${ground}"/>${lights(ground, 14.5)}${wheels(ink)}`,
  coach: (ink, ground) =>
    `<rect x="4" y="4" width="16" height="14" rx="3.5" fill="${ink}"/><rect x="6" y="6.5" width="12" height="4.5" rx="1" fill="${ground}"/><rect x="6" y="12.5" width="12" height="1.2" fill="${ground}"/>${wheels(ink)}`,
  // The cabin ends at y = 13.5, where the hull begins; the wave runs below the hull's bottom at
  // 18.5.
  ferry: (ink, ground) =>
    `<rect x="10.5" y="3.5" width="3" height="4.5" fill="${ink}"/><rect x="7" y="8" width="10" height="5.5" rx="1" fill="${ink}"/><rect x="8.5" y="9.5" width="2" height="2" fill="${ground}"/><rect x="13.5" y="9.5" width="2" height="2" fill="${ground}"/><path d="M3 13.5h18l-3 5H6z" fill="${ink}"/>${stroke(ink, 'M3 21.2c1.5-1.2 3-1.2 4.5 0s3 1.2 4.5 0 3-1.2 4.5 0 3 1.2 4.5 0')}`,
  // The track climbs 11 units over 19, about 30 degrees, and the car is turned by the same angle
  // about its own centre (12, 11). Change the one and the other has to follow.
  funicular: (ink, ground) =>
    `${stroke(ink, 'M2.5 20.5 21.5 9.5')}<g transform="rotate(-30 12 11)"><rect x="7" y="7.5" width="10" height="7" rx="1.5" fill="${ink}"/><rect x="8.5" y="9" width="7" height="3" rx=".7" fill="${ground}"/></g>`,
  // At x = 12 the sloping cable is at y = 4, where the hanger starts; it ends at the cabin's roof,
  // y = 8.
  gondola: (ink, ground) =>
    `${stroke(ink, 'M2.5 5.5 21.5 2.5M12 4v4')}<rect x="6.5" y="8" width="11" height="12" rx="2.5" fill="${ink}"/><rect x="8.5" y="10" width="7" height="4.5" rx="1" fill="${ground}"/>`,
  // The wheels' tops, 18.7 - 1.7, just touch the body's lower edge at y = 17.
  streetcar: (ink, ground) =>
    `${stroke(ink, 'M12 7 17 2.5')}<rect x="3.5" y="7" width="17" height="10" rx="2.5" fill="${ink}"/><rect x="5.5" y="9" width="3" height="3.5" fill="${ground}"/><rect x="10.5" y="9" width="3" height="3.5" fill="${ground}"/><rect x="15.5" y="9" width="3" height="3.5" fill="${ground}"/><circle cx="8" cy="18.7" r="1.7" fill="${ink}"/><circle cx="16" cy="18.7" r="1.7" fill="${ink}"/>`,
  subway: (ink, ground) =>
    `<rect x="5" y="3.5" width="14" height="13.5" rx="6.5" fill="${ink}"/><rect x="8" y="6.5" width="8" height="3.5" rx="1.5" fill="${ground}"/>${lights(ground, 13)}<rect x="5" y="19" width="14" height="1.8" rx=".9" fill="${ink}"/>`,
  // The upright ends at y = 6, on the roof, so moving the body means changing this path too.
  tram: (ink, ground) =>
    `${stroke(ink, 'M9 2.5h6M12 2.5v3.5')}<rect x="6" y="6" width="12" height="12" rx="2" fill="${ink}"/><rect x="8" y="8" width="8" height="4" rx="1" fill="${ground}"/>${lights(ground, 15)}${stroke(ink, 'M9 18l-2 3M15 18l2 3')}`,
  train: (ink, ground) =>
    `<rect x="6" y="3" width="12" height="14" rx="4" fill="${ink}"/><rect x="8" y="5.5" width="8" height="4.5" rx="1" fill="${ground}"/>${lights(ground, 13.5)}${stroke(ink, 'M9 17l-2.5 4M15 17l2.5 4')}`,
};

/** Each mode's own colour, where no network gives one. */
export const modeColours: Readonly<Record<TransitModeName, string>> = {
  bus: '#D32F2F',
  coach: '#7B4FA0',
  ferry: '#0288D1',
  funicular: '#8D6E63',
  gondola: '#00897B',
  streetcar: '#EF6C00',
  subway: '#1E4FA0',
  tram: '#388E3C',
  train: '#546E7A',
};
