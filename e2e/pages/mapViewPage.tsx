// A page for the map view's browser test, built on its own and never part of the app: one full-page map
// around Times Square with a few hundred stop markers, a vehicle, an info window and three lines. What
// the map reports is logged on `window.__mapViewPage`, and the test drives the map through it.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MapStyles } from '../../src/assets/mapStyles/mapStyles';
import { TransitArtwork } from '../../src/assets/transitArtwork';
import { CameraPosition } from '../../src/platform/cameraPosition';
import { LatLng } from '../../src/platform/latLng';
import { MapInfoWindow, MapMarker, type MapMarkerIcon } from '../../src/platform/mapMarker';
import { MapPolyline } from '../../src/platform/mapPolyline';
import { MapView } from '../../src/platform/mapView';
import type { MapViewController } from '../../src/platform/mapViewController';

interface PageHook {
  controller?: MapViewController;
  log: string[];
  setDark(dark: boolean): void;
}

declare global {
  var __mapViewPage: PageHook;
}

const timesSquare = LatLng.of(40.758643, -73.985303);
const log: string[] = [];

function icon(name: string, size = 32): MapMarkerIcon {
  const image = TransitArtwork.image(`assets/map-markers/2.0x/${name}.png`);
  if (!image) throw new Error(`no marker image ${name}`);
  return { ...image, width: size, height: size };
}

// 15 x 14 stops, about 100 m apart, north of the vehicle, which has open map below it.
const stops = Array.from({ length: 210 }, (_, i) =>
  MapMarker.of({
    id: `stop-${i}`,
    position: LatLng.of(40.7565 + Math.floor(i / 15) * 0.0009, -73.9935 + (i % 15) * 0.0012),
    icon: icon(i % 2 === 0 ? 'bus' : 'subway'),
    onTap: () => log.push(`marker stop-${i}`),
  }),
);

const markers = [
  ...stops,
  MapMarker.of({
    id: 'vehicle-1',
    position: LatLng.of(40.7561, -73.9866),
    icon: icon('vehicle-live-bus', 60),
    anchor: { x: 0.5, y: 0.5 },
    zIndex: 300,
    rotation: 90,
    infoWindow: MapInfoWindow.of({
      title: 'Bus 42',
      snippet: 'Tap for departures',
      onTap: () => log.push('info vehicle-1'),
    }),
    onTap: () => log.push('marker vehicle-1'),
  }),
];

const route = [timesSquare, LatLng.of(40.7614, -73.9776), LatLng.of(40.7648, -73.9808)];
const polylines = [
  MapPolyline.of({ id: 'route-bg', points: route, color: '#FFFFFF', width: 10 }),
  MapPolyline.of({ id: 'route-main', points: route, color: '#EE352E', width: 4, zIndex: 1 }),
  MapPolyline.of({
    id: 'walk',
    points: [timesSquare, LatLng.of(40.7557, -73.9874)],
    color: '#8E8E93',
    width: 2,
    pattern: [8, 15],
  }),
];

const styles = { light: '', dark: '' };

function Page() {
  const [dark, setDark] = useState(false);
  globalThis.__mapViewPage = { ...globalThis.__mapViewPage, setDark };
  return (
    <MapView
      name="test"
      initialCamera={CameraPosition.of(timesSquare, 16)}
      mapStyle={MapStyles.choose(dark, styles.light, styles.dark)}
      markers={markers}
      polylines={polylines}
      myLocation={timesSquare}
      style={{ width: '100%', height: '100%' }}
      onMapCreated={(controller) => {
        globalThis.__mapViewPage.controller = controller;
        log.push('created');
      }}
      onCameraIdle={() => log.push('idle')}
      onTap={(position) => log.push(`map ${position.latitude.toFixed(3)},${position.longitude.toFixed(3)}`)}
    />
  );
}

globalThis.__mapViewPage = { log, setDark: () => {} };
styles.light = await MapStyles.load(MapStyles.lightAssetName);
styles.dark = await MapStyles.load(MapStyles.darkAssetName);
const root = document.getElementById('root');
if (root) createRoot(root).render(<Page />);
