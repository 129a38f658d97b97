// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { mountView } from '../ui/testSupport/viewTestSupport';
import { CameraPosition } from './cameraPosition';
import { installMapViewForTests } from './fakeMapViewController';
import { LatLng } from './latLng';
import { MapInfoWindow, MapMarker } from './mapMarker';
import { MapPolyline } from './mapPolyline';
import { MapView } from './mapView';

const timesSquare = LatLng.of(40.758643, -73.985303);
const camera = CameraPosition.of(timesSquare, 16);
const icon = { assetPath: 'assets/map-markers/bus.png', url: 'data:bus', width: 32, height: 32 };
const stop = (id: string, fields: Partial<MapMarker> = {}) =>
  MapMarker.of({ id, position: timesSquare, icon, ...fields });
const route = MapPolyline.of({
  id: 'route',
  points: [timesSquare, LatLng.of(40.76, -73.98)],
  color: '#EE352E',
  width: 4,
});

describe('MapView', () => {
  it('makes one map, named and at its first camera, and hands it what each drawing shows', async () => {
    // The fake has to be installed before the view mounts, since the view makes its map from what
    // is installed then.
    const maps = installMapViewForTests();
    const view = await mountView(
      <MapView name="explore" initialCamera={camera} mapStyle="light" markers={[stop('a')]} />,
    );
    const map = maps.named('explore');
    expect(map?.initialCamera).toEqual(camera);
    expect(map?.style).toBe('light');
    expect([...(map?.markers.keys() ?? [])]).toEqual(['a']);

    // The second drawing changes everything but the name, including the initial camera, which must
    // not lead to a second map.
    await view.render(
      <MapView
        name="explore"
        initialCamera={CameraPosition.of(LatLng.of(0, 0), 3)}
        mapStyle="dark"
        markers={[stop('a'), stop('b')]}
        polylines={[route]}
        padding={{ top: 281, right: 0, bottom: 281, left: 0 }}
        myLocation={timesSquare}
      />,
    );
    expect(maps.views).toHaveLength(1);
    // `styles` lists the styles in the order the map got them, so this also shows that the first
    // one was not sent twice.
    expect(map?.styles).toEqual(['light', 'dark']);
    expect([...(map?.markers.keys() ?? [])]).toEqual(['a', 'b']);
    expect([...(map?.polylines.keys() ?? [])]).toEqual(['route']);
    expect(map?.padding).toEqual({ top: 281, right: 0, bottom: 281, left: 0 });
    expect(map?.myLocation).toEqual(timesSquare);

    await view.unmount();
    // The view owns its map: closing the view disposes of it.
    expect(map?.disposed).toBe(true);
  });

  it("makes its map once the maps' code is in, with what the latest drawing shows, and none when it closed before", async () => {
    // A promise runs its executor at once, so `loadCode` is already the real resolver when the
    // next line runs; the empty function only gives the variable a first value.
    let loadCode = () => {};
    const maps = installMapViewForTests(new Promise<void>((resolve) => (loadCode = resolve)));
    // This view opens and closes while the code is still loading, so the load finishing later must
    // not make a map for it.
    const closed = await mountView(<MapView name="closed" initialCamera={camera} />);
    await closed.unmount();
    const view = await mountView(<MapView name="explore" initialCamera={camera} mapStyle="light" />);
    await view.render(<MapView name="explore" initialCamera={camera} mapStyle="dark" markers={[stop('a')]} />);
    expect(maps.views).toHaveLength(0);
    // The async `act` lets the work waiting on the promise, and the React updates it causes,
    // finish before the checks below.
    await act(async () => loadCode());
    expect(maps.views.map((map) => map.name)).toEqual(['explore']);
    // `light` is missing because no map existed while it was the current style: the map starts
    // from the latest drawing and does not replay earlier ones.
    expect(maps.named('explore')?.styles).toEqual(['dark']);
    expect([...(maps.named('explore')?.markers.keys() ?? [])]).toEqual(['a']);
    await view.unmount();
  });

  it('makes no map while its start is held, then one with what the latest drawing shows', async () => {
    const maps = installMapViewForTests();
    // The maps' code is not delayed here, so `holdStart` alone keeps the map from being made.
    const view = await mountView(<MapView name="tracking" initialCamera={camera} holdStart />);
    await view.render(<MapView name="tracking" initialCamera={camera} mapStyle="dark" holdStart />);
    expect(maps.views).toHaveLength(0);
    // Leaving `holdStart` out releases the view, and the map is there as soon as this render has
    // settled.
    await view.render(<MapView name="tracking" initialCamera={camera} mapStyle="dark" markers={[stop('a')]} />);
    expect(maps.views).toHaveLength(1);
    expect([maps.named('tracking')?.style, [...(maps.named('tracking')?.markers.keys() ?? [])]]).toEqual([
      'dark',
      ['a'],
    ]);
    await view.unmount();
  });

  it('passes the map’s reports to the callbacks of the latest drawing', async () => {
    const maps = installMapViewForTests();
    const first = vi.fn();
    const latest = { onMapCreated: vi.fn(), onCameraMove: vi.fn(), onCameraIdle: vi.fn(), onTap: vi.fn() };
    // `first` belongs only to the first drawing. The map's creation is reported after the second
    // one, so a view that held on to its first callbacks would call it.
    const view = await mountView(<MapView initialCamera={camera} onMapCreated={first} />);
    await view.render(<MapView initialCamera={camera} {...latest} />);
    // The view was given no name, so its map is found under the default, `map`.
    const map = maps.named('map');
    // Stops with a clear message when there is no map, and lets the calls below go without
    // optional chaining.
    if (!map) throw new Error('no map');

    map.finishCreation();
    map.dragCamera(LatLng.of(40.75, -73.99));
    map.tapMap(LatLng.of(40.7, -74));
    expect(first).not.toHaveBeenCalled();
    expect(latest.onMapCreated).toHaveBeenCalledWith(map);
    // The drag names only a target, so the zoom of 16 is still that of the initial camera.
    expect(latest.onCameraMove).toHaveBeenCalledWith(CameraPosition.of(LatLng.of(40.75, -73.99), 16));
    // One drag counts as one finished movement, so it brings a single idle report.
    expect(latest.onCameraIdle).toHaveBeenCalledTimes(1);
    expect(latest.onTap).toHaveBeenCalledWith(LatLng.of(40.7, -74));
    await view.unmount();
  });
});

// Tests of map views rely on this fake, so its own behaviour is pinned down here.
describe('FakeMapViewController', () => {
  it('lets a test tap a marker or its info window, and fails for a marker that is not there', async () => {
    const maps = installMapViewForTests();
    const tapped: string[] = [];
    const marker = stop('a', {
      onTap: () => tapped.push('marker'),
      infoWindow: MapInfoWindow.of({ title: 'Times Sq', onTap: () => tapped.push('window') }),
    });
    const view = await mountView(<MapView initialCamera={camera} markers={[marker]} />);
    const map = maps.named('map');
    // With no map these optional calls would do nothing, and the check on `tapped` would then
    // fail.
    map?.tapMarker('a');
    map?.tapInfoWindow('a');
    expect(tapped).toEqual(['marker', 'window']);
    // The message names both the marker and the map, so a mistyped id in a test fails loudly
    // instead of passing as a tap without effect.
    expect(() => map?.tapMarker('b')).toThrow('no marker "b" on the map "map"');
    await view.unmount();
  });

  it('records camera moves in order, and its camera follows them', async () => {
    const maps = installMapViewForTests();
    const view = await mountView(<MapView initialCamera={camera} />);
    const map = maps.named('map');
    const bounds = { southwest: LatLng.of(40.75, -73.99), northeast: LatLng.of(40.76, -73.98) };
    map?.moveTo(LatLng.of(40.75, -73.99), 16);
    map?.fitBounds(bounds, 50);
    map?.animateTo(timesSquare, 15);
    // The moves are kept with their arguments, in call order. `fitBounds` was called without
    // saying whether to animate, which is recorded as `animated: false`.
    expect(map?.cameraMoves).toEqual([
      { kind: 'moveTo', target: LatLng.of(40.75, -73.99), zoom: 16 },
      { kind: 'fitBounds', bounds, padding: 50, animated: false },
      { kind: 'animateTo', target: timesSquare, zoom: 15 },
    ]);
    // The last move decides: after `animateTo` the fake stands at zoom 15 at once, so a test has
    // no animation to wait for.
    expect(map?.cameraPosition()).toEqual(CameraPosition.of(timesSquare, 15));
    await view.unmount();
  });
});
