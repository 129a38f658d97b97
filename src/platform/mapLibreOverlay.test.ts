/*
 * Checks how map markers, lines and the rider's position become GeoJSON features and style layers,
 * without a live map. The shared fixtures go through the feature builders, then through the tables
 * that turn a feature's key into an icon offset or dash array. The last case feeds one styled
 * result back in as the base for a second pass. Nothing changes the fixtures, so the cases can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from './latLng';
import { MapLibreOverlay, overlayIds } from './mapLibreOverlay';
import { MapLibreStyle } from './mapLibreStyle';
import { MapInfoWindow, MapMarker } from './mapMarker';
import { MapPolyline } from './mapPolyline';

const pole = { assetPath: 'assets/map-markers/2.0x/bus.png', url: 'data:bus', width: 32, height: 32 };
const vehicle = {
  assetPath: 'assets/map-markers/2.0x/vehicle-live-bus.png',
  url: 'data:vehicle',
  width: 60,
  height: 60,
};
/**
 * No anchor or rotation is given, so the cases below also pin the defaults: bottom centre (0.5, 1)
 * and no turn.
 */
const stop = MapMarker.of({ id: 'stop-1', position: LatLng.of(40.7586, -73.9853), icon: pole, zIndex: 200 });
const bus = MapMarker.of({
  id: 'vehicle-1',
  position: LatLng.of(40.7561, -73.9866),
  icon: vehicle,
  anchor: { x: 0.5, y: 0.5 },
  rotation: 90,
  opacity: 0.5,
});
const points = [LatLng.of(40.75, -73.98), LatLng.of(40.76, -73.97)];
const route = MapPolyline.of({ id: 'route', points, color: '#EE352E', width: 4 });
const walk = MapPolyline.of({ id: 'walk', points, color: '#8E8E93', width: 2, pattern: [8, 15] });

describe('MapLibreOverlay', () => {
  it('gives each marker a point feature naming its image, placement, turn, opacity and z-index', () => {
    // GeoJSON puts longitude first, the reverse of the LatLng.of arguments.
    expect(MapLibreOverlay.markerData([bus]).features).toEqual([
      {
        type: 'Feature',
        geometry: { type: 'Point', coordinates: [-73.9866, 40.7561] },
        properties: {
          id: 'vehicle-1',
          icon: 'assets/map-markers/2.0x/vehicle-live-bus.png@60x60',
          placement: '0.5,0.5,60,60',
          rotation: 90,
          opacity: 0.5,
          zIndex: 0,
        },
      },
    ]);
  });

  it('shifts each icon so that its anchor stands on the position', () => {
    expect(MapLibreOverlay.iconOffset([stop])).toEqual(['literal', [-16, -32]]);
    // Two distinct placements need a match on the key; a single one, as above, collapses to a
    // constant.
    expect(MapLibreOverlay.iconOffset([stop, bus])).toEqual([
      'match',
      ['get', 'placement'],
      '0.5,1,32,32',
      ['literal', [-16, -32]],
      '0.5,0.5,60,60',
      ['literal', [-30, -30]],
      ['literal', [0, 0]],
    ]);
  });

  it('counts dash patterns in line widths, and leaves solid lines solid', () => {
    expect(MapLibreOverlay.lineDashArray([route])).toBeUndefined();
    // 8 / 2 = 4 and 15 / 2 = 7.5. The solid route adds no entry, so its empty key falls to the
    // gapless [1, 0].
    expect(MapLibreOverlay.lineDashArray([route, walk])).toEqual([
      'match',
      ['get', 'dash'],
      '8,15/2',
      ['literal', [4, 7.5]],
      ['literal', [1, 0]],
    ]);
  });

  it('draws lines of two points or more only', () => {
    const dot = MapPolyline.of({ id: 'dot', points: [points[0] as LatLng], color: '#000000', width: 4 });
    expect(MapLibreOverlay.lineData([dot, walk]).features.map((feature) => feature.properties.id)).toEqual(['walk']);
    // The width is part of the dash key because the same pattern gives a different array at
    // another width.
    expect(MapLibreOverlay.lineData([walk]).features[0]?.properties).toEqual({
      id: 'walk',
      color: '#8E8E93',
      width: 2,
      zIndex: 0,
      cap: 'butt',
      joint: 'miter',
      dash: '8,15/2',
    });
  });

  // For the quarter turn, the tip starts at (0 - 0.5) * 60 = -30, straight up, and 90 degrees
  // clockwise carries it to x = 30. The leftover y is a tiny negative that must round to plain 0,
  // since toEqual tells 0 from -0.
  it.each<[string, MapMarker, [number, number]]>([
    ['over the top of a stop standing on its position', stop, [0, -32]],
    ['over the top of a centred vehicle', MapMarker.of({ ...bus, rotation: 0 }), [0, -30]],
    ['turned with a vehicle turned a quarter', bus, [30, 0]],
    [
      'at the anchor the window names',
      MapMarker.of({ ...stop, infoWindow: MapInfoWindow.of({ anchor: { x: 1, y: 0.5 } }) }),
      [16, -16],
    ],
  ])('places the info window %s', (_, marker, offset) => {
    expect(MapLibreOverlay.infoWindowOffset(marker)).toEqual(offset);
  });

  it('lays its lines, position dot and markers over the style, replacing those of an earlier pass', () => {
    const base = { ...MapLibreStyle.blank(), layers: [{ id: 'water', type: 'background' as const }] };
    const once = MapLibreOverlay.withOverlay(base, { markers: [stop], lines: [route], myLocation: null });
    // The second pass starts from the first one's output, so the overlay's ids are already
    // present; they must be replaced, as layer ids have to be unique in a style.
    const twice = MapLibreOverlay.withOverlay(once, { markers: [], lines: [], myLocation: LatLng.of(40.7, -74) });
    expect(twice.layers.map((layer) => layer.id)).toEqual([
      'water',
      overlayIds.lines,
      overlayIds.myLocation,
      overlayIds.markers,
    ]);
    expect(Object.keys(twice.sources)).toEqual([overlayIds.lines, overlayIds.myLocation, overlayIds.markers]);
    expect(twice.sources[overlayIds.myLocation]).toEqual({
      type: 'geojson',
      data: MapLibreOverlay.locationData(LatLng.of(40.7, -74)),
      maxzoom: 12,
    });
  });
});
