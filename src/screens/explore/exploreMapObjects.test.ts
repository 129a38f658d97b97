/*
 * Checks how stops and route overlays become markers and lines for the map, by calling the drawing
 * functions directly on sample data. No map is made: the returned objects are compared field by
 * field, including the values that the marker and line factories fill in.
 */
import { describe, expect, it, vi } from 'vitest';
import { sampleStop } from '../../dataTransferObjects/testSupport/testFixtures';
import type { TransitRouteOverlay } from '../../dataTransferObjects/transitRouteOverlay';
import { Global } from '../../helpers/app/global';
import { AppColor } from '../../ui/appColor';
import { SwatchColor } from '../../ui/swatchColor';
import { ExploreMapObjects } from './exploreMapObjects';

describe('ExploreMapObjects.poleIconKey', () => {
  // The bearing wins over the stop's icon only for a bus: the tram facing N keeps its own icon. A
  // bus with neither gives null, which callers must accept.
  it.each([
    ['bus', 'NE', null, 'bus-direction-ne'],
    ['bus', 'SW', 'de.h-bus', 'bus-direction-sw'],
    ['bus', null, 'de.h-bus', 'de.h-bus'],
    ['bus', null, null, null],
    ['tram', 'N', 'it.milan.metro', 'it.milan.metro'],
  ])('of a %s stop facing %s with icon %s is %s', (transitMode, bearing, icon, key) => {
    expect(ExploreMapObjects.poleIconKey(sampleStop({ transitMode, bearing, icon }))).toBe(key);
  });
});

describe('ExploreMapObjects.stopMarker', () => {
  it('stands the icon on the stop by its bottom centre, named after the stop, and reports its tap', () => {
    const icon = { assetPath: 'assets/map-markers/bus.png', url: 'bus.svg', width: 32, height: 32 };
    const onTap = vi.fn();
    const marker = ExploreMapObjects.stopMarker(sampleStop({ id: 'stop-9' }), icon, onTap);
    // Only the id, position, icon and tap are passed in; the other fields are the marker's
    // defaults. An anchor of x 0.5 and y 1 is the middle of the icon's bottom edge.
    expect(marker).toMatchObject({
      id: 'stop-9',
      position: { latitude: 51.5, longitude: -0.1278 },
      icon,
      anchor: { x: 0.5, y: 1 },
      zIndex: 0,
      opacity: 1,
      rotation: 0,
      infoWindow: { title: null, snippet: null, anchor: { x: 0.5, y: 0 } },
    });
    marker.onTap?.();
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('ExploreMapObjects.overlayLines', () => {
  const overlay = (color: string | null): TransitRouteOverlay => ({
    id: 'ov',
    name: 'Line 7',
    color,
    polylines: ['_p~iF~ps|U_ulLnnqC', '_p~iF~ps|U'],
  });

  it('draws a casing and a coloured line over each polyline, the line on top', () => {
    Global.resetForTests();
    const lines = ExploreMapObjects.overlayLines(overlay('#00ff00'));
    const casing = SwatchColor.css(AppColor.mapRouteLineBackground);
    expect(lines.map((l) => [l.id, l.color, l.width, l.zIndex, l.cap, l.pattern])).toEqual([
      ['ov-0-bg', casing, 10, 1, 'butt', []],
      ['ov-0-main', '#00ff00ff', 4, 2, 'butt', []],
      ['ov-1-bg', casing, 10, 1, 'butt', []],
      ['ov-1-main', '#00ff00ff', 4, 2, 'butt', []],
    ]);
    expect(lines[0]?.points).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
    ]);
    expect(lines[1]?.points).toEqual(lines[0]?.points);
  });

  it('draws an overlay without a colour in the standard blue', () => {
    // Index 1 is the coloured line, since the casing comes first in each pair.
    expect(ExploreMapObjects.overlayLines(overlay(null))[1]?.color).toBe('#2196f3ff');
  });
});
