// The names of the transit images: which modes and network icon keys have images of their own, and the
// asset name of each. An icon key names a network's own symbol ("gb.london.underground"); its asset name
// is the key with "." made "-", but for the few names below that the images have always had.

/** The transit modes that have images of their own. */
export const transitModes = [
  'bus',
  'coach',
  'ferry',
  'funicular',
  'gondola',
  'streetcar',
  'subway',
  'tram',
  'train',
] as const;

export type TransitModeName = (typeof transitModes)[number];

/** The icon keys with a circular icon of their own. */
export const circularIconKeys = [
  'gb.national-rail',
  'gb.london.underground',
  'gb.london.dlr',
  'gb.london.tram',
  'gb.glasgow.subway',
  'gb.edinburgh.tram',
  'gb.newcastle.tynewearmetro',
  'gb.blackpool.tram',
  'gb.manchester.metrolink',
  'gb.sheffield.supertram',
  'gb.birmingham.midlandmetro',
  'gb.nottingham.tram',
  'us.nyc.subway',
  'ca.vancouver.skytrain',
  'us.seattle.streetcar',
  'us.sf.bart',
  'us.sf.muni',
  'us.la.metro',
  'us.denver.lightrail',
  'ca.toronto.subway',
  'us.boston.t',
  'us.philadelphia.subway',
  'us.philadelphia.streetcar',
  'us.baltimore.metro',
  'us.dc.metro',
  'us.miami.metrorail',
  'us.miami.metromover',
  'us.pittsburgh.t',
  'ca.montreal.metro',
  'au.sydney.train',
  'au.sydney.lightrail',
  'au.sydney.metro',
  'au.sydney.ferry',
  'au.sydney.bus',
  'au.melbourne.metro',
  'au.melbourne.lightrail',
  'fr.paris.metro',
  'fr.paris.bus',
  'fr.paris.train',
  'fr.paris.tram',
  'fr.paris.rer',
  'fr.lyon.metro',
  'fr.lyon.tram',
  'it.rome.metro',
  'it.milan.metro',
  'es.madrid.metro',
  'es.barcelona.metro',
  'nl.amsterdam.metro',
  'nl.amsterdam.tram',
  'be.brussels.metro',
  'be.brussels.tram',
  'dk.copenhagen.metro',
  'dk.copenhagen.stog',
  'sw.stockholm.tbana',
  'de.ubahn',
  'de.sbahn',
  'de.h-bus',
] as const;

export type NetworkIconKey = (typeof circularIconKeys)[number];

/** The compass points of a bus stop's direction arrow, as the stop's bearing gives them in lower case. */
export const compassPoints = ['n', 'ne', 'e', 'se', 's', 'sw', 'w', 'nw'] as const;

/** The bus-stop markers: the stop indicator and one direction arrow per compass point. */
const busMarkerKeys = ['bus-indicator', ...compassPoints.map((point) => `bus-direction-${point}`)] as const;

/** The icon keys with a map marker of their own: no Miami Metrorail marker was ever drawn. */
export const markerIconKeys: readonly string[] = [
  ...busMarkerKeys,
  ...circularIconKeys.filter((key) => key !== 'us.miami.metrorail'),
];

/** The modes with a line square of their own; every other mode gets the bus square. */
export const lineSquareModes = ['train', 'subway', 'ferry', 'streetcar', 'gondola', 'funicular', 'coach'] as const;

/** Route icons whose line square stands for them whatever the mode. */
export const lineSquareIcons: Readonly<Record<string, string>> = {
  'gb.national-rail': 'gb-nationalrail',
  'gb.tfl-roundel': 'gb-tfl',
};

export const TransitIconNames = {
  circularAsset(key: string): string {
    return circularExceptions[key] ?? byRule(key);
  },

  markerAsset(key: string): string {
    return markerExceptions[key] ?? byRule(key);
  },

  lineSquareAsset(name: string): string {
    return `linesquare-${name}`;
  },
};

const circularExceptions: Readonly<Record<string, string>> = {
  'gb.national-rail': 'gb-nationalrail',
  'de.h-bus': 'de-bus',
};

const markerExceptions: Readonly<Record<string, string>> = {
  'gb.national-rail': 'gb-nationalrail',
  'de.h-bus': 'bus-germany',
  'au.sydney.bus': 'bus-sydney',
  'fr.paris.bus': 'bus-darkblue',
  // Milan's metro stations have always shown the Rome marker.
  'it.milan.metro': 'it-rome-metro',
};

function byRule(key: string): string {
  return key.replaceAll('.', '-');
}
