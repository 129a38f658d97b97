// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { markerDensities, TransitArtwork, vehicleMarkerKinds } from './transitArtwork';
import {
  circularIconKeys,
  lineSquareIcons,
  lineSquareModes,
  markerIconKeys,
  TransitIconNames,
  transitModes,
} from './transitIconNames';

/**
 * The density objects themselves, since markerPath takes the folder from them.
 */
const densities = Object.values(markerDensities);
/**
 * Each read of assetPaths builds a new array, so it is read once here into a set. This fills both
 * tables but draws nothing: their values are functions that image() calls later.
 */
const paths = new Set(TransitArtwork.assetPaths);

/**
 * Turns an image's address back into its SVG root element, failing the calling test if the path
 * has no image or its markup is broken.
 */
function parsed(path: string): Element {
  const url = TransitArtwork.image(path)?.url ?? '';
  expect(url.startsWith('data:image/svg+xml,')).toBe(true);
  // 19 is the length of "data:image/svg+xml,"; the rest is the text that drawnImage passed through
  // encodeURIComponent.
  const document = new DOMParser().parseFromString(decodeURIComponent(url.slice(19)), 'image/svg+xml');
  // DOMParser does not throw on malformed XML but returns a document with a parsererror element.
  expect(document.getElementsByTagName('parsererror')).toHaveLength(0);
  return document.documentElement;
}

describe('TransitArtwork', () => {
  it('draws every asset path of its list as a well-formed SVG image, markers at their density', () => {
    for (const path of TransitArtwork.assetPaths) {
      const svg = parsed(path);
      expect(svg.nodeName.toLowerCase()).toBe('svg');
      // The third number of "0 0 32 32" is the box's width in drawing units.
      const box = Number(svg.getAttribute('viewBox')?.split(' ')[2]);
      const scale = path.includes('/3.0x/') ? 3 : path.includes('/2.0x/') ? 2 : 1;
      // A 32-unit marker under "3.0x/" must be 96 pixels wide and a 60-unit vehicle under "2.0x/"
      // 120; circular icons and line squares have no density folder and count as 1.
      expect(Number(svg.getAttribute('width'))).toBe(box * scale);
    }
  });

  it('has the transit icons of every mode, icon key and line square', () => {
    const names = [
      ...transitModes,
      ...circularIconKeys.map(TransitIconNames.circularAsset),
      ...['bus', ...lineSquareModes, ...Object.values(lineSquareIcons)].map(TransitIconNames.lineSquareAsset),
    ];
    // Comparing the names left over with an empty list makes a failure show which ones have no
    // drawing.
    expect(names.filter((name) => !paths.has(TransitArtwork.transitIconPath(name)))).toEqual([]);
  });

  it('has, in every density, the markers of every mode and icon key and those the maps name', () => {
    const names = [
      ...transitModes,
      ...markerIconKeys.map(TransitIconNames.markerAsset),
      ...['start', 'finish', 'currentstop-light', 'intermediatestop-light'],
      ...vehicleMarkerKinds.flatMap((kind) => transitModes.map((mode) => `vehicle-${kind}-${mode}`)),
    ];
    const missing = densities.flatMap((density) =>
      names.map((name) => TransitArtwork.markerPath(name, density)).filter((path) => !paths.has(path)),
    );
    expect(missing).toEqual([]);
    // Metrorail has a circular icon, but markerIconKeys filters its key out.
    expect(paths.has('assets/map-markers/us-miami-metrorail.png')).toBe(false);
  });

  it.each([
    ['assets/transit-icons/subway.png', 'assets/transit-icons/subway.png'],
    ['assets/map-markers/3.0x/bus-direction-sw.png', 'assets/map-markers/3.0x/bus-direction-sw.png'],
    ['assets/map-markers/vehicle-live-monorail.png', null],
    ['assets/transit-icons/xx-unknown.png', null],
  ])('gives %s the image %s', (path, found) => {
    expect(TransitArtwork.image(path)?.assetPath ?? null).toBe(found);
  });

  // Both keys give one marker name and the table keeps the first drawing added. Rome comes before
  // Milan in the key list, so the text is "RM", not "MI"; swapping them there would break this.
  it('draws Milan metro stations with the Rome marker', () => {
    expect(TransitIconNames.markerAsset('it.milan.metro')).toBe('it-rome-metro');
    expect(parsed('assets/map-markers/it-rome-metro.png').textContent).toBe('RM');
  });
});
