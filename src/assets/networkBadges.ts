// How each network with an icon key of its own is drawn: its initials (or, for bus networks, the bus) in
// white, or in `ink`, on a colour of the network's. Initials, never a network's own symbol: these are our
// drawings, and an operator's mark is not ours to copy.
import type { NetworkIconKey, TransitModeName } from './transitIconNames';

/**
 * Read by the drawing functions of transitArtwork.ts, which also build one for each plain mode
 * from its glyph and colour. The values go into SVG markup unescaped, so none may hold a quote,
 * "<" or "&".
 */
export interface NetworkBadge {
  /** Two or three letters, or the mode whose pictogram is drawn instead. */
  label: string | { glyph: TransitModeName };
  /**
   * Paints the disc and is also handed to the pictogram as its ground colour, so that both match.
   */
  fill: string;
  /**
   * Left out, the label is white. It colours the initials or pictogram alone: the rim of a map
   * marker stays white.
   */
  ink?: string;
}

/**
 * Ink for the yellow grounds, on which white initials would be hard to read.
 */
const dark = '#1D1D1B';
/**
 * `as const` keeps the type of `glyph` at the literal 'bus'; without it the type widens to string
 * and no longer fits TransitModeName.
 */
const bus = { glyph: 'bus' } as const;

/**
 * The Record type demands one entry per key of circularIconKeys, so a key added there does not
 * compile until it has a badge here. An entry draws the circular icon and, for most networks, the
 * map marker too; Milan's is seen in the circular icon alone, as its marker name is Rome's. The
 * label's length sets its size: up to two letters are drawn at 10.5 of 24 units and longer ones at
 * 8, so "DLR" in a circular icon, scaled by 16/24, comes out about 5.3 units high in font size.
 */
export const networkBadges: Readonly<Record<NetworkIconKey, NetworkBadge>> = {
  'gb.national-rail': { label: 'NR', fill: '#C8102E' },
  'gb.london.underground': { label: 'LU', fill: '#DC241F' },
  'gb.london.dlr': { label: 'DLR', fill: '#00A4A7' },
  'gb.london.tram': { label: 'LT', fill: '#5FB526' },
  'gb.glasgow.subway': { label: 'GS', fill: '#F47B20' },
  'gb.edinburgh.tram': { label: 'ET', fill: '#8B1A3A' },
  'gb.newcastle.tynewearmetro': { label: 'TW', fill: '#FFD100', ink: dark },
  'gb.blackpool.tram': { label: 'BT', fill: '#6A1B9A' },
  'gb.manchester.metrolink': { label: 'MM', fill: '#F7C800', ink: dark },
  'gb.sheffield.supertram': { label: 'ST', fill: '#0066B3' },
  'gb.birmingham.midlandmetro': { label: 'WM', fill: '#00539F' },
  'gb.nottingham.tram': { label: 'NT', fill: '#00843D' },
  'us.nyc.subway': { label: 'NY', fill: '#0039A6' },
  'ca.vancouver.skytrain': { label: 'VS', fill: '#005DAA' },
  'us.seattle.streetcar': { label: 'SS', fill: '#E0457B' },
  'us.sf.bart': { label: 'SFB', fill: '#0099D8' },
  'us.sf.muni': { label: 'SFM', fill: '#BA0C2F' },
  'us.la.metro': { label: 'LA', fill: '#E3701B' },
  'us.denver.lightrail': { label: 'DL', fill: '#0067B1' },
  'ca.toronto.subway': { label: 'TS', fill: '#DA251D' },
  'us.boston.t': { label: 'BOS', fill: '#00843D' },
  'us.philadelphia.subway': { label: 'PS', fill: '#1F4E9E' },
  'us.philadelphia.streetcar': { label: 'PSC', fill: '#5A960A' },
  'us.baltimore.metro': { label: 'BM', fill: '#0B6E4F' },
  'us.dc.metro': { label: 'DC', fill: '#6C6F70' },
  'us.miami.metrorail': { label: 'MR', fill: '#F38A00' },
  'us.miami.metromover': { label: 'MV', fill: '#0072BC' },
  'us.pittsburgh.t': { label: 'PGH', fill: '#FFB81C', ink: dark },
  'ca.montreal.metro': { label: 'MTL', fill: '#0085CA' },
  'au.sydney.train': { label: 'SYT', fill: '#F6891F' },
  'au.sydney.lightrail': { label: 'SYL', fill: '#E4022D' },
  'au.sydney.metro': { label: 'SYM', fill: '#168388' },
  'au.sydney.ferry': { label: 'SYF', fill: '#5AB031' },
  'au.sydney.bus': { label: bus, fill: '#00B5EF' },
  'au.melbourne.metro': { label: 'MT', fill: '#0072CE' },
  'au.melbourne.lightrail': { label: 'ML', fill: '#78BE20' },
  'fr.paris.metro': { label: 'PM', fill: '#003CA6' },
  'fr.paris.bus': { label: bus, fill: '#0A2A66' },
  'fr.paris.train': { label: 'PN', fill: '#7B388C' },
  'fr.paris.tram': { label: 'PT', fill: '#00814F' },
  'fr.paris.rer': { label: 'PR', fill: '#E3051C' },
  'fr.lyon.metro': { label: 'LYM', fill: '#E2001A' },
  'fr.lyon.tram': { label: 'LYT', fill: '#7F3F98' },
  'it.rome.metro': { label: 'RM', fill: '#C8102E' },
  'it.milan.metro': { label: 'MI', fill: '#E3001B' },
  'es.madrid.metro': { label: 'MAD', fill: '#2E3192' },
  'es.barcelona.metro': { label: 'BCN', fill: '#E4002B' },
  'nl.amsterdam.metro': { label: 'AM', fill: '#0063D3' },
  'nl.amsterdam.tram': { label: 'AT', fill: '#009FE3' },
  'be.brussels.metro': { label: 'BXM', fill: '#004A97' },
  'be.brussels.tram': { label: 'BXT', fill: '#F29100' },
  'dk.copenhagen.metro': { label: 'CPM', fill: '#00A54F' },
  'dk.copenhagen.stog': { label: 'CPS', fill: '#C80000' },
  'sw.stockholm.tbana': { label: 'STH', fill: '#0067AC' },
  'de.ubahn': { label: 'UB', fill: '#115D91' },
  'de.sbahn': { label: 'SB', fill: '#008D4F' },
  'de.h-bus': { label: bus, fill: '#FFD600', ink: '#00843D' },
};
