// The MapLibre maps of the map views. Making a map costs a WebGL context, its shaders and the loading of
// its style's sources; so one map is made ahead, while the page is idle after the first map has drawn,
// and a map whose view closes is kept for the next view instead of being thrown away. A kept map lives
// in an element of its own, which moves into the view that takes it.
import type { CameraOptions, Map as MapLibreMap, StyleSpecification } from 'maplibre-gl';
import { whenIdle } from './idleCallback';
import { LatLng } from './latLng';
import { setMapDrags } from './mapLibreDrags';
import type { MapLibreModule } from './mapLibreLoader';
import { MapLibreOverlay } from './mapLibreOverlay';
import type { MapLibreStyleSpecification } from './mapLibreStyle';
import { MapMarker } from './mapMarker';
import { MapPolyline } from './mapPolyline';
import { MapTexts } from './mapTexts';

/** What a map draws over its style: its holder's markers, lines and position dot. */
export type OverlayContent = Parameters<typeof MapLibreOverlay.withOverlay>[1];

export interface PooledMap {
  readonly map: MapLibreMap;
  /** The map's own element: it fills the view that holds it. */
  readonly element: HTMLElement;
  /** The style text the map was last given, to tell whether a taker's style is the one it has. */
  styleText: string | undefined;
  /** What the map draws over its style, asked at every style change; the holder's own. */
  overlay: () => OverlayContent;
}

const nothingOver = (): OverlayContent => ({ markers: [], lines: [], myLocation: null });
/**
 * What a map made ahead draws out of sight: one object of each kind the views draw, so that it builds
 * its drawing programs while the page is idle, not in the first frames of the view that takes it. That
 * view's own objects replace them as it starts.
 */
const warmUpIcon = { assetPath: 'ferrix-warm-up', url: '', width: 1, height: 1 };
const warmUpContent: OverlayContent = {
  markers: [MapMarker.of({ id: 'ferrix-warm-up', position: LatLng.of(0, 0), icon: warmUpIcon })],
  lines: [
    MapPolyline.of({ id: 'ferrix-warm-up', points: [LatLng.of(0, 0), LatLng.of(1, 1)], color: '#000', width: 1 }),
  ],
  myLocation: LatLng.of(0, 0),
};
const warmingUp = (): OverlayContent => warmUpContent;
/** Maps kept for the next views, at most this many. */
const keptAtMost = 1;
const kept: PooledMap[] = [];
let spareAsked = false;
let cancelSpare: (() => void) | undefined;

export const MapLibrePool = {
  /** A kept map, or a new one, moved into `container`. */
  take(
    maplibre: MapLibreModule,
    container: HTMLElement,
    wanted: { style: MapLibreStyleSpecification; styleText: string | undefined; camera: CameraOptions },
  ): { pooled: PooledMap; isNew: boolean } {
    const found = kept.findIndex((entry) => entry.styleText === wanted.styleText);
    const [reused] = found >= 0 ? kept.splice(found, 1) : kept.splice(0, 1);
    // A new map is made in its view, at the size it draws at: nothing has to be laid out again after it.
    if (!reused) return { pooled: make(maplibre, wanted, nothingOver, container), isNew: true };
    reused.element.style.cssText = fillStyle;
    reused.element.removeAttribute('aria-hidden');
    reused.element.inert = false;
    container.append(reused.element);
    return { pooled: reused, isNew: false };
  },

  /** Keeps a map its view gave up for the next view, or removes it when enough are kept. */
  give(pooled: PooledMap): void {
    pooled.overlay = nothingOver;
    if (kept.length >= keptAtMost) {
      pooled.element.remove();
      pooled.map.remove();
      return;
    }
    park(pooled);
    kept.push(pooled);
  },

  /** Makes one map ahead, once, when the page is idle: the next view's map is then ready. */
  prepareSpare(maplibre: MapLibreModule, style: MapLibreStyleSpecification, styleText: string | undefined): void {
    if (spareAsked) return;
    spareAsked = true;
    cancelSpare = whenIdle(
      () => {
        cancelSpare = undefined;
        if (kept.length >= keptAtMost) return;
        try {
          const pooled = make(maplibre, { style, styleText, camera: {} }, warmingUp);
          pooled.map.addImage(MapLibreOverlay.iconId(warmUpIcon), { width: 1, height: 1, data: new Uint8Array(4) });
          park(pooled);
          kept.push(pooled);
        } catch {
          // Without a spare the next view makes its own map, and says why it could not.
        }
      },
      { timeoutMs: 5_000, elseAfterMs: 1_000 },
    );
  },

  resetForTests(): void {
    for (const pooled of kept.splice(0)) pooled.element.remove();
    cancelSpare?.();
    cancelSpare = undefined;
    spareAsked = false;
  },
};

const fillStyle = 'position: absolute; inset: 0;';
/** Out of sight but laid out at the page's size, so that the map has a size to draw at. */
const parkedStyle = 'position: fixed; left: 0; top: 0; width: 100vw; height: 100vh; visibility: hidden; z-index: -1;';

function make(
  maplibre: MapLibreModule,
  {
    style,
    styleText,
    camera,
  }: { style: MapLibreStyleSpecification; styleText: string | undefined; camera: CameraOptions },
  overlay: () => OverlayContent = nothingOver,
  container?: HTMLElement,
): PooledMap {
  const element = document.createElement('div');
  element.style.cssText = container ? fillStyle : parkedStyle;
  (container ?? document.body).append(element);
  const pooled: PooledMap = {
    element,
    styleText,
    overlay,
    map: undefined as unknown as MapLibreMap,
  };
  try {
    (pooled as { map: MapLibreMap }).map = new maplibre.Map({
      container: element,
      style: style as StyleSpecification,
      ...camera,
      attributionControl: { compact: true },
      // A map lives as long as the page, whose language stays the one it loaded with.
      locale: MapTexts.mapLibreLocale(),
      // Markers come back at every data change; fading them in each time would make them blink.
      fadeDuration: 0,
      // MapLibre redraws at once, inside the frame, whenever its element changes size, which a kept
      // map's element does as it moves into the next view: the view follows its own size instead.
      trackResize: false,
      // The overlay of whichever view holds the map.
      transformStyle: (_previous, next) =>
        MapLibreOverlay.withOverlay(next as MapLibreStyleSpecification, pooled.overlay()) as StyleSpecification,
    });
  } catch (error) {
    element.remove();
    throw error;
  }
  pooled.map.addControl(new maplibre.NavigationControl({ showZoom: false, visualizePitch: true }), 'top-left');
  return pooled;
}

function park(pooled: PooledMap): void {
  // Out of sight, it is not dragged; the view that takes it says whether it may be.
  setMapDrags(pooled.map, false);
  pooled.element.style.cssText = parkedStyle;
  pooled.element.setAttribute('aria-hidden', 'true');
  pooled.element.inert = true;
  document.body.append(pooled.element);
}
