/*
 * Checks how lists of markers and lines become maps by id, and how two such maps are compared to
 * find what has to be redrawn. `MapObjects.diff` takes its notion of equality from the caller, so
 * the `sameDrawing` functions of markers and lines are tested here along with it.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from './latLng';
import { MapInfoWindow, MapMarker } from './mapMarker';
import { MapObjects } from './mapObjects';
import { MapPolyline } from './mapPolyline';

const icon = { assetPath: 'assets/map-markers/bus.png', url: 'data:bus', width: 32, height: 32 };
/**
 * Each call builds a new marker, so two equal stops are never the same object and `diff` has to
 * compare them by their fields.
 */
const stop = (id: string, fields: Partial<MapMarker> = {}) =>
  MapMarker.of({ id, position: LatLng.of(40.7586, -73.9853), icon, ...fields });
const line = (id: string, fields: Partial<MapPolyline> = {}) =>
  MapPolyline.of({
    id,
    points: [LatLng.of(40.75, -73.98), LatLng.of(40.76, -73.97)],
    color: '#FF0000',
    width: 4,
    ...fields,
  });

describe('MapObjects', () => {
  it('keeps one object per id, the last one given, in the place of the first', () => {
    const later = stop('a', { zIndex: 5 });
    const byId = MapObjects.byId([stop('a'), stop('b'), later]);
    expect([...byId.keys()]).toEqual(['a', 'b']);
    // Setting a key that a `Map` already holds replaces the value but keeps the key's place, so
    // `a` stays first with the z-index 5 marker.
    expect(byId.get('a')).toBe(later);
  });

  it('tells added, changed and removed markers apart', () => {
    const previous = MapObjects.byId([stop('kept'), stop('moved'), stop('gone')]);
    const next = MapObjects.byId([stop('kept'), stop('moved', { position: LatLng.of(40.7, -74) }), stop('new')]);
    // `kept` appears in no list, though its two markers are separate objects.
    expect(MapObjects.diff(previous, next, MapMarker.sameDrawing)).toEqual({
      added: ['new'],
      changed: ['moved'],
      removed: ['gone'],
    });
  });

  it('counts new tap actions on markers that draw alike as no change', () => {
    const previous = MapObjects.byId([stop('a', { onTap: () => {} })]);
    // An empty diff therefore does not mean the old objects can stand in for the new ones: the tap
    // actions may differ.
    const next = MapObjects.byId([stop('a', { onTap: () => {}, infoWindow: MapInfoWindow.of({ onTap: () => {} }) })]);
    expect(MapObjects.isEmpty(MapObjects.diff(previous, next, MapMarker.sameDrawing))).toBe(true);
  });

  // Each row changes one aspect of an otherwise equal marker, so a comparison missing from
  // `sameDrawing` fails under its own name.
  it.each<[string, Partial<MapMarker>]>([
    ['icon', { icon: { ...icon, assetPath: 'assets/map-markers/tram.png' } }],
    ['icon size', { icon: { ...icon, width: 60 } }],
    ['anchor', { anchor: { x: 0.5, y: 0.5 } }],
    ['opacity', { opacity: 0.5 }],
    ['rotation', { rotation: 90 }],
    ['info window title', { infoWindow: MapInfoWindow.of({ title: 'Times Sq' }) }],
  ])('counts a new %s as a change', (_, fields) => {
    expect(MapMarker.sameDrawing(stop('a'), stop('a', fields))).toBe(false);
  });

  // The first row passes a separate array with equal coordinates, which gets past the identity
  // shortcut in `samePoints` and is compared point by point.
  it.each<[string, Partial<MapPolyline>, boolean]>([
    ['the same points in a new list', { points: [LatLng.of(40.75, -73.98), LatLng.of(40.76, -73.97)] }, true],
    ['a moved point', { points: [LatLng.of(40.75, -73.98), LatLng.of(40.77, -73.97)] }, false],
    ['a dash pattern', { pattern: [8, 15] }, false],
    ['a colour', { color: '#00FF00' }, false],
    ['a z-index', { zIndex: 2 }, false],
  ])('lines with %s draw alike: %s', (_, fields, same) => {
    expect(MapPolyline.sameDrawing(line('a'), line('a', fields))).toBe(same);
  });
});
