/*
 * Checks which image file TransitIcon picks for a mode and an icon key, by comparing asset paths.
 * The tables walk the fallback from icon key to mode to the bus, and one test spies on MapHelper
 * to see what is loaded and when. TransitIcon keeps its images in module-wide caches, so these are
 * cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { circularIconKeys, markerIconKeys, transitModes } from '../../assets/transitIconNames';
import { sampleLine } from '../../dataTransferObjects/testSupport/testFixtures';
import { Global } from '../app/global';
import { MapHelper } from '../location/mapHelper';
import { TransitIcon } from './transitIcon';

beforeEach(() => {
  // A marker cache still filled by an earlier test would skip the loading of the mode markers that
  // the load-order test counts.
  TransitIcon.resetForTests();
  MapHelper.resetForTests();
  Global.resetForTests();
});

describe('TransitIcon.circular', () => {
  // The icon is looked up first, and a null icon makes the mode the key. Bus with
  // xx.unknown.network falls back to its mode, while monorail is no known mode either and ends at
  // the bus.
  it.each([
    ['subway', 'gb.london.underground', 'gb-london-underground'],
    ['subway', null, 'subway'],
    ['bus', 'xx.unknown.network', 'bus'],
    ['train', 'gb.national-rail', 'gb-nationalrail'],
    ['bus', 'de.h-bus', 'de-bus'],
    ['bus', 'au.sydney.bus', 'au-sydney-bus'],
    ['bus', 'fr.paris.bus', 'fr-paris-bus'],
    ['subway', 'it.milan.metro', 'it-milan-metro'],
    ['subway', 'us.miami.metrorail', 'us-miami-metrorail'],
    ['subway', 'bus-direction-sw', 'subway'],
    ['monorail', null, 'bus'],
    ['monorail', 'xx.unknown.network', 'bus'],
  ])('of mode %s and key %s is %s', (mode, icon, name) => {
    expect(TransitIcon.circular(mode, icon).assetPath).toBe(`assets/transit-icons/${name}.png`);
  });
});

describe('TransitIcon.pole', () => {
  // Markers have their own key set and file names: it.milan.metro has a circular image to itself
  // but shares the it-rome-metro marker.
  it.each([
    ['subway', 'it.milan.metro', 'it-rome-metro'],
    ['subway', 'us.miami.metrorail', 'subway'],
    ['bus', 'bus-direction-sw', 'bus-direction-sw'],
    ['bus', 'bus-indicator', 'bus-indicator'],
    ['train', 'gb.national-rail', 'gb-nationalrail'],
    ['bus', 'de.h-bus', 'bus-germany'],
    ['bus', 'au.sydney.bus', 'bus-sydney'],
    ['bus', 'fr.paris.bus', 'bus-darkblue'],
    ['tram', 'fr.lyon.tram', 'fr-lyon-tram'],
    ['ferry', null, 'ferry'],
    ['ferry', 'xx.unknown.network', 'ferry'],
    ['monorail', null, 'bus'],
  ])('of mode %s and key %s is the marker %s', async (mode, icon, name) => {
    expect((await TransitIcon.pole(mode, icon)).assetPath).toBe(`assets/map-markers/${name}.png`);
  });

  it('loads the nine mode markers at first, in order, and each key once', async () => {
    // Must come before the first pole call, since a bitmap stays cached as it was first loaded.
    Global.mainContext = { devicePixelRatio: 3 };
    const load = vi.spyOn(MapHelper, 'getMarkerAsset');
    await TransitIcon.pole('bus', 'bus-direction-n');
    await TransitIcon.pole('bus', 'bus-direction-n');
    await TransitIcon.pole('tram', null);
    // Three calls make ten loads: the first fills the empty cache with the nine modes and adds
    // bus-direction-n, the second finds that key cached, and tram came with the modes.
    expect(load.mock.calls.map(([name]) => name)).toEqual([
      'bus',
      'coach',
      'ferry',
      'funicular',
      'gondola',
      'streetcar',
      'subway',
      'tram',
      'train',
      'bus-direction-n',
    ]);
    expect((await TransitIcon.pole('tram', null)).assetPath).toBe('assets/map-markers/3.0x/tram.png');
  });
});

it('has an image and a marker for every mode and icon key, and for a mode of its own', async () => {
  for (const mode of [...transitModes, 'monorail']) {
    for (const icon of [null, ...circularIconKeys, ...markerIconKeys, 'xx.unknown']) {
      expect(TransitIcon.circular(mode, icon).url).toMatch(/^data:image\/svg\+xml,/);
      expect((await TransitIcon.pole(mode, icon)).url).toMatch(/^data:image\/svg\+xml,/);
    }
  }
});

describe('TransitIcon.transparentRoute', () => {
  // Line squares fall back on their own: tram has a marker but gets the bus square here.
  it.each([
    ['tram', null, 'linesquare-bus'],
    ['bus', null, 'linesquare-bus'],
    ['monorail', null, 'linesquare-bus'],
    ['train', null, 'linesquare-train'],
    ['subway', null, 'linesquare-subway'],
    ['ferry', null, 'linesquare-ferry'],
    ['streetcar', null, 'linesquare-streetcar'],
    ['gondola', null, 'linesquare-gondola'],
    ['funicular', null, 'linesquare-funicular'],
    ['coach', null, 'linesquare-coach'],
    ['train', 'gb.tfl-roundel', 'linesquare-gb-tfl'],
    ['bus', 'gb.national-rail', 'linesquare-gb-nationalrail'],
    ['subway', 'gb.london.underground', 'linesquare-subway'],
  ])('of a %s line with the icon %s is %s', (transitMode, icon, name) => {
    expect(TransitIcon.transparentRoute(sampleLine({ transitMode, icon })).assetPath).toBe(
      `assets/transit-icons/${name}.png`,
    );
  });
});
