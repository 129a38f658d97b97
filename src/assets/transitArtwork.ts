// Every transit image of the app, drawn here as SVG: circular mode and network icons and line squares
// under "assets/transit-icons/", map markers under "assets/map-markers/" with their "2.0x/" and "3.0x/"
// variants for denser screens. The images keep the asset names the app has always used (".png" and
// all), and each name is served as our SVG drawing of it through a data address: nothing is fetched,
// so an image of the list can never fail to load, and a name outside the list has no image.

import { modeColours, modeGlyphs } from './modeGlyphs';
import { type NetworkBadge, networkBadges } from './networkBadges';
import {
  circularIconKeys,
  compassPoints,
  lineSquareIcons,
  lineSquareModes,
  markerIconKeys,
  type NetworkIconKey,
  TransitIconNames,
  type TransitModeName,
  transitModes,
} from './transitIconNames';

/** An image of the app: its asset name and the address that shows it. */
export interface AssetImage {
  assetPath: string;
  url: string;
  /** The drawing's SVG text, which a tinted view draws into the page itself. */
  svg: string;
}

/** An image of one of our SVG drawings, served through a data address. */
export function drawnImage(assetPath: string, svg: string): AssetImage {
  return { assetPath, url: `data:image/svg+xml,${encodeURIComponent(svg)}`, svg };
}

/** A density variant of the map markers: its folder and how many pixels it draws per logical pixel. */
export interface MarkerDensity {
  folder: '' | '2.0x/' | '3.0x/';
  scale: number;
}

export const markerDensities = {
  plain: { folder: '', scale: 1 },
  double: { folder: '2.0x/', scale: 2 },
  triple: { folder: '3.0x/', scale: 3 },
} as const satisfies Record<string, MarkerDensity>;

/** The kinds of vehicle position that the vehicle markers tell apart. */
export const vehicleMarkerKinds = ['scheduled', 'approximate', 'live'] as const;

export const TransitArtwork = {
  transitIconPath(name: string): string {
    return `assets/transit-icons/${name}.png`;
  },

  markerPath(name: string, density: MarkerDensity): string {
    return `${markerFolder}${density.folder}${name}.png`;
  },

  /** Every asset path that has an image. */
  get assetPaths(): readonly string[] {
    return [...iconDrawings().keys(), ...markerDrawings().keys()];
  },

  /** The image of an asset path, or null when the app has none of that name. */
  image(assetPath: string): AssetImage | null {
    const cached = images.get(assetPath);
    if (cached) return cached;
    const table = assetPath.startsWith(markerFolder) ? markerDrawings() : iconDrawings();
    const draw = table.get(assetPath);
    if (!draw) return null;
    const image = drawnImage(assetPath, draw());
    images.set(assetPath, image);
    return image;
  },
};

const white = '#FFFFFF';
const markerFolder = 'assets/map-markers/';
const images = new Map<string, AssetImage>();
// Each table is made at its first use, so that a list's first icon does not wait for every map marker's.
let icons: Map<string, () => string> | undefined;
let markers: Map<string, () => string> | undefined;

function iconDrawings(): Map<string, () => string> {
  icons ??= allIconDrawings();
  return icons;
}

function markerDrawings(): Map<string, () => string> {
  markers ??= allMarkerDrawings();
  return markers;
}

/** A table of drawings by asset path, in which a name drawn twice keeps its first drawing. */
function drawingTable(): { all: Map<string, () => string>; add: (path: string, draw: () => string) => void } {
  const all = new Map<string, () => string>();
  const add = (path: string, draw: () => string) => {
    if (!all.has(path)) all.set(path, draw);
  };
  return { all, add };
}

function allIconDrawings(): Map<string, () => string> {
  const { all, add } = drawingTable();
  for (const mode of transitModes) add(TransitArtwork.transitIconPath(mode), () => circle(modeBadge(mode)));
  for (const key of circularIconKeys) {
    add(TransitArtwork.transitIconPath(TransitIconNames.circularAsset(key)), () => circle(networkBadges[key]));
  }
  for (const mode of ['bus', ...lineSquareModes] as const) {
    add(TransitArtwork.transitIconPath(TransitIconNames.lineSquareAsset(mode)), () => lineSquare({ glyph: mode }));
  }
  for (const [icon, name] of Object.entries(lineSquareIcons)) {
    add(TransitArtwork.transitIconPath(TransitIconNames.lineSquareAsset(name)), () =>
      lineSquare(lineSquareInitials[icon] ?? ''),
    );
  }
  return all;
}

function allMarkerDrawings(): Map<string, () => string> {
  // Milan's marker is the Rome one, listed before it: the first drawing of a name is kept.
  const { all, add } = drawingTable();
  const drawings: MarkerDrawing[] = [
    ...transitModes.map((mode): MarkerDrawing => [mode, (scale) => pole(modeBadge(mode), scale)]),
    ...markerIconKeys.map((key): MarkerDrawing => [TransitIconNames.markerAsset(key), markerOfKey(key)]),
    ['start', (scale) => marker(32, scale, endpoint('#2E9E2E', `<circle cx="16" cy="16" r="5" fill="${white}"/>`))],
    ['finish', (scale) => marker(32, scale, endpoint('#1C1C1E', chequers))],
    ['currentstop-light', (scale) => marker(32, scale, stopDot(8, '#1C1C1E', 4))],
    ['intermediatestop-light', (scale) => marker(32, scale, stopDot(5.5, '#8E8E93', 3))],
    ...vehicleMarkerKinds.flatMap((kind) =>
      transitModes.map((mode): MarkerDrawing => [`vehicle-${kind}-${mode}`, (scale) => vehicle(kind, mode, scale)]),
    ),
  ];
  for (const density of Object.values(markerDensities)) {
    for (const [name, draw] of drawings) add(TransitArtwork.markerPath(name, density), () => draw(density.scale));
  }
  return all;
}

/** A marker's name and its drawing at a density's scale. */
type MarkerDrawing = readonly [string, (scale: number) => string];

const lineSquareInitials: Readonly<Record<string, string>> = { 'gb.national-rail': 'NR', 'gb.tfl-roundel': 'TL' };

function markerOfKey(key: string): (scale: number) => string {
  if (key === 'bus-indicator') return (scale) => busIndicator(scale);
  const point = compassPoints.find((p) => key === `bus-direction-${p}`);
  if (point) return (scale) => busDirection(compassPoints.indexOf(point) * 45, scale);
  return (scale) => pole(networkBadges[key as NetworkIconKey], scale);
}

function modeBadge(mode: TransitModeName): NetworkBadge {
  return { label: { glyph: mode }, fill: modeColours[mode] };
}

function svg(box: number, pixels: number, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${pixels}" height="${pixels}" viewBox="0 0 ${box} ${box}">${content}</svg>`;
}

function marker(box: number, scale: number, content: string): string {
  return svg(box, box * scale, content);
}

/** The badge's pictogram or initials, drawn in the 24-unit square at (x, y), `size` units wide. */
function label(badge: NetworkBadge, x: number, y: number, size: number): string {
  return `<g transform="translate(${x} ${y}) scale(${size / 24})">${labelContent(badge.label, badge.ink ?? white, badge.fill)}</g>`;
}

function labelContent(content: NetworkBadge['label'], ink: string, ground: string): string {
  if (typeof content !== 'string') return modeGlyphs[content.glyph](ink, ground);
  const size = content.length <= 2 ? 10.5 : 8;
  return `<text x="12" y="12" dy=".36em" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="${size}" fill="${ink}">${content}</text>`;
}

function circle(badge: NetworkBadge): string {
  return svg(24, 24, `<circle cx="12" cy="12" r="12" fill="${badge.fill}"/>${label(badge, 4, 4, 16)}`);
}

/** White on nothing, with its windows cut through: it is laid on the line's own colour. */
function lineSquare(content: NetworkBadge['label']): string {
  const mask = `<mask id="m"><rect width="24" height="24" fill="#000"/><g transform="translate(2 2) scale(${20 / 24})">${labelContent(content, white, '#000')}</g></mask>`;
  return svg(24, 24, `${mask}<rect width="24" height="24" fill="${white}" mask="url(#m)"/>`);
}

function pole(badge: NetworkBadge, scale: number): string {
  return marker(
    32,
    scale,
    `<circle cx="16" cy="16" r="14" fill="${badge.fill}" stroke="${white}" stroke-width="2.5"/>${label(badge, 6, 6, 20)}`,
  );
}

const busBadge = modeBadge('bus');

function busIndicator(scale: number): string {
  return marker(
    32,
    scale,
    `<rect x="2.5" y="2.5" width="27" height="27" rx="7" fill="${busBadge.fill}" stroke="${white}" stroke-width="2.5"/>${label(busBadge, 6, 6, 20)}`,
  );
}

/** The bus stop with an arrow on its rim towards `degrees` (clockwise from north). */
function busDirection(degrees: number, scale: number): string {
  const arrow = `<path d="M16 .8 21 6.8H11z" fill="${busBadge.fill}" stroke="${white}" stroke-linejoin="round" transform="rotate(${degrees} 16 16)"/>`;
  const disc = `<circle cx="16" cy="16" r="10.5" fill="${busBadge.fill}" stroke="${white}" stroke-width="2"/>`;
  return marker(32, scale, `${arrow}${disc}${label(busBadge, 8.5, 8.5, 15)}`);
}

function endpoint(fill: string, inner: string): string {
  return `<circle cx="16" cy="16" r="13" fill="${fill}" stroke="${white}" stroke-width="3"/>${inner}`;
}

const chequers = `<path d="M10 10h6v6h-6zM16 16h6v6h-6z" fill="${white}"/><rect x="10" y="10" width="12" height="12" fill="none" stroke="${white}"/>`;

function stopDot(radius: number, ring: string, ringWidth: number): string {
  return `<circle cx="16" cy="16" r="${radius}" fill="${white}" stroke="${ring}" stroke-width="${ringWidth}"/>`;
}

/**
 * A vehicle: grey when only the timetable places it, in its mode's colour otherwise; the rim is dashed
 * for an estimated position and ringed in green for a live one.
 */
function vehicle(kind: (typeof vehicleMarkerKinds)[number], mode: TransitModeName, scale: number): string {
  const badge: NetworkBadge = { label: { glyph: mode }, fill: kind === 'scheduled' ? '#8E8E93' : modeColours[mode] };
  const dash = kind === 'approximate' ? ' stroke-dasharray="7 5"' : '';
  const live =
    kind === 'live' ? `<circle cx="30" cy="30" r="28.5" fill="none" stroke="#2E9E2E" stroke-width="2.5"/>` : '';
  const disc = `<circle cx="30" cy="30" r="25" fill="${badge.fill}" stroke="${white}" stroke-width="3"${dash}/>`;
  return marker(60, scale, `${live}${disc}${label(badge, 13, 13, 34)}`);
}
