// The browser's map view, drawn by MapLibre GL JS. The controller keeps what the screen asked for (style,
// markers, lines, padding, position dot, camera) from its first call on, and hands it to the map once
// MapLibre has loaded; every later change is passed on when it changes what the map shows.
import type { GeoJSONSource, Map as MapLibreMap, MapMouseEvent, Popup } from 'maplibre-gl';
import { BuildSettings } from '../buildSettings';
import { CameraPosition } from './cameraPosition';
import { clock, type Timer } from './clock';
import { writeConsoleLine } from './console';
import { LatLng } from './latLng';
import type { LatLngBounds } from './latLngBounds';
import { MapIconImages } from './mapIconImages';
import { setMapDrags } from './mapLibreDrags';
import { loadMapLibre, type MapLibreModule } from './mapLibreLoader';
import { MapLibreOverlay, type OverlayData, overlayIds } from './mapLibreOverlay';
import { MapLibrePool, type PooledMap } from './mapLibrePool';
import { MapLibreStyle, type MapLibreStyleSpecification } from './mapLibreStyle';
import { MapMarker, type MapMarkerIcon } from './mapMarker';
import { MapObjects } from './mapObjects';
import { MapPolyline } from './mapPolyline';
import type { FitOptions, MapViewController, MapViewOptions } from './mapViewController';
import { type MapViewSnapshot, MapViewTestHook } from './mapViewTestHook';
import { MapZoom } from './mapZoom';
import { ViewPadding } from './viewPadding';

const keptErrors = 20;
const overlayWaitMs = 1000;
const tileSettings = { tileUrl: BuildSettings.mapTileUrl, tileAttribution: BuildSettings.mapTileAttribution };

/**
 * Where the view is in its life, each phase after the one before:
 * - `waiting`: for MapLibre and the frame that shows the view; there is no map yet.
 * - `loading`: the view has a map (made for it, or kept from another view with another style) whose
 *   style has not loaded; the camera and padding go to it at once.
 * - `overlayFirst`: a kept map of the same style takes this view's markers, lines and position dot
 *   before its camera and padding, until its sources have them or `wait` runs out.
 * - `shown`: the map is on show, reports its camera moves and takes every change as it comes.
 * - `gone`: disposed; the map went back to the pool and nothing reaches it any more.
 */
type MapViewPhase =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'overlayFirst'; readonly wait: Timer }
  | { readonly kind: 'shown' }
  | { readonly kind: 'gone' };

export class MapLibreMapView implements MapViewController {
  private map: MapLibreMap | undefined;
  private pooled: PooledMap | undefined;
  /** Follows the view's size once the map has started in it. */
  private resizing: ResizeObserver | undefined;
  /** What the view listens to on its map, taken off when the map goes back to the pool. */
  private readonly listeners: [string, (event: never) => void][] = [];
  private maplibre: MapLibreModule | undefined;
  private phase: MapViewPhase = { kind: 'waiting' };
  private styleText: string | undefined;
  private style: MapLibreStyleSpecification = MapLibreStyle.blank();
  private markers = new Map<string, MapMarker>();
  private lines = new Map<string, MapPolyline>();
  private padding: ViewPadding = ViewPadding.zero;
  private paddingAwaitsRest = false;
  private myLocation: LatLng | null = null;
  private dragsEnabled = true;
  /** The camera the map starts with, and a fit asked for before it could be made. */
  private camera: CameraPosition;
  private pendingFit: (() => void) | undefined;
  private infoWindow: { id: string; popup: Popup } | undefined;
  private readonly icons = new Map<string, MapMarkerIcon>();
  /** Counts the drawings of the markers: a drawing that waited for its icons gives way to a newer one. */
  private markerDrawing = 0;
  private iconsAwaited = false;
  /** What the map's overlay sources hold: a source is never given again what it has. */
  private markersOnMap: ReadonlyMap<string, MapMarker> | undefined;
  private linesOnMap: ReadonlyMap<string, MapPolyline> | undefined;
  private locationOnMap: LatLng | null | undefined;
  /** A kept map waits for its overlay's data before it starts in this view, this long at most. */
  private readonly errors: string[] = [];
  private readonly unlist: () => void;

  constructor(
    private readonly container: HTMLElement,
    private readonly options: MapViewOptions,
  ) {
    this.camera = options.initialCamera;
    container.classList.add('ferrix-map-fading');
    this.unlist = MapViewTestHook.register({ name: options.name, snapshot: () => this.snapshot() });
    const startOrFail = (maplibre: MapLibreModule) => {
      // MapLibre throws when it cannot draw here (no WebGL): the view stays empty and says why.
      try {
        this.start(maplibre);
      } catch (error) {
        this.fail(`the map could not be made: ${describe(error)}`);
      }
    };
    loadMapLibre().then(
      // Unless its screen has drawn already, the map starts after the frame that shows the new view: its
      // rows never wait for it.
      (maplibre) =>
        options.startsAtOnce ? startOrFail(maplibre) : clock().afterNextFrame(() => startOrFail(maplibre)),
      (error: unknown) => this.fail(`MapLibre did not load: ${describe(error)}`),
    );
  }

  setMapStyle(styleText: string | null | undefined): void {
    if (styleText === null || styleText === undefined || styleText === this.styleText) return;
    // A text that is no style is not tried again at every redraw; the map keeps the style it has.
    this.styleText = styleText;
    try {
      this.style = MapLibreStyle.fromText(styleText, tileSettings, document.baseURI);
    } catch (error) {
      this.fail(`map style: ${describe(error)}`);
      return;
    }
    // MapLibre can only tell what changed from a style that has finished loading; from one still loading it
    // warns and starts over, so such a style is replaced whole at once.
    this.map?.setStyle(this.style, { diff: this.map.isStyleLoaded() === true });
    if (this.pooled) this.pooled.styleText = styleText;
  }

  setMarkers(markers: readonly MapMarker[]): void {
    const next = MapObjects.byId(markers);
    const changes = MapObjects.diff(this.markers, next, MapMarker.sameDrawing);
    // The new objects are kept even when they draw alike: their tap actions are the screen's latest.
    this.markers = next;
    if (MapObjects.isEmpty(changes)) return;
    this.drawMarkers();
  }

  setPolylines(polylines: readonly MapPolyline[]): void {
    const next = MapObjects.byId(polylines);
    const changes = MapObjects.diff(this.lines, next, MapPolyline.sameDrawing);
    this.lines = next;
    if (MapObjects.isEmpty(changes)) return;
    this.drawLines();
  }

  setPadding(padding: ViewPadding): void {
    if (ViewPadding.same(padding, this.padding)) return;
    this.padding = padding;
    const map = this.movableMap();
    if (!map) return;
    // A new padding jumps the camera, which would cut short a move under way (a fit that frames a leg as
    // the sheet goes down): the padding follows once the camera comes to rest.
    if (!map.isMoving()) map.setPadding(padding);
    else if (!this.paddingAwaitsRest) {
      this.paddingAwaitsRest = true;
      map.once('moveend', () => {
        this.paddingAwaitsRest = false;
        this.map?.setPadding(this.padding);
      });
    }
  }

  setDragsEnabled(enabled: boolean): void {
    if (enabled === this.dragsEnabled) return;
    this.dragsEnabled = enabled;
    if (this.map) setMapDrags(this.map, enabled);
  }

  setMyLocation(position: LatLng | null): void {
    const same =
      position === this.myLocation ||
      (position !== null &&
        this.myLocation !== null &&
        position.latitude === this.myLocation.latitude &&
        position.longitude === this.myLocation.longitude);
    if (same) return;
    this.myLocation = position;
    if (this.shown) this.putLocationData();
  }

  moveTo(target: LatLng, zoom: number): void {
    this.pendingFit = undefined;
    this.camera = CameraPosition.of(target, zoom);
    const map = this.movableMap();
    // A map that is there already is not drawn again (a screen under another one follows each fix).
    if (map && !(this.shown && showsCamera(map, this.camera))) map.jumpTo(cameraOptions(this.camera));
  }

  animateTo(target: LatLng, zoom: number): void {
    this.pendingFit = undefined;
    this.camera = CameraPosition.of(target, zoom);
    if (this.shown) this.map?.easeTo(cameraOptions(this.camera));
    else this.movableMap()?.jumpTo(cameraOptions(this.camera));
  }

  fitBounds(bounds: LatLngBounds, padding: number, options: FitOptions = {}): void {
    // A map that is not shown yet has nothing to animate from.
    const animate = options.animated === true && this.shown;
    const box: [[number, number], [number, number]] = [
      [bounds.southwest.longitude, bounds.southwest.latitude],
      [bounds.northeast.longitude, bounds.northeast.latitude],
    ];
    const { within } = options;
    // The camera takes that padding with the fit; the view's own padding, as it comes to it, changes nothing more.
    if (within) this.padding = within;
    const fitCamera = () => {
      const map = this.map;
      if (!within) {
        map?.fitBounds(box, { padding, bearing: 0, pitch: 0, animate });
        return;
      }
      // Framed inside `within` grown by `padding` on every side: that box has the same centre as `within`
      // itself, so the camera keeps the centre and zoom of the fit and ends on `within`.
      const grown = {
        top: within.top + padding,
        right: within.right + padding,
        bottom: within.bottom + padding,
        left: within.left + padding,
      };
      const camera = map?.cameraForBounds(box, { padding: grown, absolutePadding: true, bearing: 0 });
      if (camera)
        map?.flyTo({ center: camera.center, zoom: camera.zoom, bearing: 0, pitch: 0, padding: within, animate });
    };
    if (this.shown) fitCamera();
    else this.pendingFit = fitCamera;
  }

  cameraPosition(): CameraPosition {
    const map = this.map;
    // A kept map shows another view's camera until it starts here.
    if (!map || !this.shown) return this.camera;
    const center = map.getCenter();
    return {
      target: LatLng.of(center.lat, center.lng),
      zoom: MapZoom.fromMapLibre(map.getZoom()),
      bearing: ((map.getBearing() % 360) + 360) % 360,
      tilt: map.getPitch(),
    };
  }

  dispose(): void {
    if (this.phase.kind === 'gone') return;
    if (this.phase.kind === 'overlayFirst') this.phase.wait.cancel();
    this.phase = { kind: 'gone' };
    this.unlist();
    this.infoWindow?.popup.remove();
    this.resizing?.disconnect();
    this.resizing = undefined;
    const map = this.map;
    this.map = undefined;
    if (map && this.pooled) {
      for (const [type, listener] of this.listeners.splice(0)) map.off(type as 'move', listener as () => void);
      this.container.classList.remove('ferrix-map-north-up', 'ferrix-map-shown');
      MapLibrePool.give(this.pooled);
    }
    this.pooled = undefined;
  }

  private start(maplibre: MapLibreModule): void {
    if (this.phase.kind !== 'waiting') return;
    this.maplibre = maplibre;
    const { pooled, isNew } = MapLibrePool.take(maplibre, this.container, {
      style: this.style,
      styleText: this.styleText,
      camera: cameraOptions(this.camera),
    });
    const map = pooled.map;
    this.pooled = pooled;
    this.map = map;
    this.phase = { kind: 'loading' };
    setMapDrags(map, this.dragsEnabled);
    pooled.overlay = () => this.overlayData();
    // A kept map's loaded style takes this view's in place: it stays loaded, though MapLibre calls it
    // loading until its next frame, and no "style.load" comes for it.
    const styleLoaded = !isNew && map.isStyleLoaded() === true;
    const sameStyle = pooled.styleText === this.styleText;
    const overlayFirst = styleLoaded && sameStyle;
    // A new map was made in this view, at its size. A kept map is laid out anew in this view (it was kept
    // at another size), then given this view's camera and style; one that waits for its overlay first is
    // laid out as it moves: laid out now, it would draw the old view's camera at this size while it waits.
    if (!isNew && !overlayFirst) {
      map.resize();
      map.jumpTo(cameraOptions(this.camera));
    }
    if (typeof ResizeObserver === 'function') {
      let first = true;
      this.resizing = new ResizeObserver(() => {
        // The first call only reports the size the map was just given.
        if (first) {
          first = false;
          return;
        }
        // Drawn at once, so that the cleared canvas of the new size never shows.
        map.resize();
        map.redraw();
      });
      this.resizing.observe(this.container);
    }
    map.setMissingStyleImageResolver((id) => this.addIcon(id));
    this.listenToMap();
    if (overlayFirst) {
      this.startWithOverlayFirst(map);
      return;
    }
    map.setPadding(this.padding);
    if (!isNew && !sameStyle) {
      pooled.styleText = this.styleText;
      map.setStyle(this.style, { diff: styleLoaded });
    }
    if (styleLoaded) {
      this.finishCreation();
      return;
    }
    let loaded = false;
    const onLoaded = () => {
      if (loaded) return;
      loaded = true;
      this.finishCreation();
    };
    this.listen(isNew ? 'load' : 'style.load', onLoaded);
  }

  /** The map, unless it is a kept map that takes this view's camera and padding only as it starts. */
  private movableMap(): MapLibreMap | undefined {
    return this.phase.kind === 'overlayFirst' ? undefined : this.map;
  }

  private get shown(): boolean {
    return this.phase.kind === 'shown';
  }

  private listenToMap(): void {
    this.showCompass();
    this.listen('rotate', () => this.showCompass());
    this.listen('pitch', () => this.showCompass());
    this.listen('error', (event: { error: unknown }) => this.fail(describe(event.error)));
    this.listen('click', (event: MapMouseEvent) => this.tap(event));
    this.listen('move', () => {
      const onCameraMove = this.options.events.onCameraMove;
      if (!this.shown || !onCameraMove) return;
      const position = this.cameraPosition();
      report(() => onCameraMove(position));
    });
    this.listen('moveend', () => {
      if (this.shown) report(() => this.options.events.onCameraIdle?.());
    });
  }

  /**
   * A kept map gets this view's markers, lines and position dot before it moves to this view's camera.
   * MapLibre asks for the tiles of a new camera in its next frame, and asks again for those of a source
   * whose data comes in after that: moved at once, the map would lay out every overlay tile twice, and
   * draw a frame for each time.
   */
  private startWithOverlayFirst(map: MapLibreMap): void {
    const awaited = new Set<string>([overlayIds.markers, overlayIds.lines, overlayIds.myLocation]);
    this.putMarkerData();
    this.putLineData();
    this.putLocationData();
    const taken = (event: { sourceId?: string; sourceDataType?: string }) => {
      if (event.sourceDataType !== 'content' || event.sourceId === undefined) return;
      awaited.delete(event.sourceId);
      if (awaited.size === 0) start();
    };
    const start = () => {
      // Every tile that loads later says so too: the view stops listening once it has started.
      map.off('sourcedata', taken as () => void);
      if (this.phase.kind !== 'overlayFirst') return;
      this.phase.wait.cancel();
      this.phase = { kind: 'loading' };
      map.resize();
      map.jumpTo(cameraOptions(this.camera));
      map.setPadding(this.padding);
      this.finishCreation();
    };
    this.listen('sourcedata', taken);
    // A source that never answers does not keep the map from starting.
    this.phase = { kind: 'overlayFirst', wait: clock().setTimeout(start, overlayWaitMs) };
  }

  private listen<E>(type: string, listener: (event: E) => void): void {
    this.map?.on(type as 'move', listener as () => void);
    this.listeners.push([type, listener as (event: never) => void]);
  }

  private finishCreation(): void {
    if (this.phase.kind !== 'loading') return;
    this.phase = { kind: 'shown' };
    // The map fades in over the view's background once it has drawn.
    this.container.classList.add('ferrix-map-shown');
    if (this.maplibre && this.pooled) MapLibrePool.prepareSpare(this.maplibre, this.style, this.styleText);
    // What changed while the map was loading goes on now.
    this.drawMarkers();
    this.drawLines();
    this.putLocationData();
    this.pendingFit?.();
    this.pendingFit = undefined;
    report(() => {
      this.options.events.onMapCreated?.(this);
      this.options.events.onCameraIdle?.();
    });
  }

  private overlayData() {
    return { markers: [...this.markers.values()], lines: [...this.lines.values()], myLocation: this.myLocation };
  }

  private drawMarkers(): void {
    const map = this.map;
    const pixelRatio = map?.getPixelRatio() ?? globalThis.devicePixelRatio ?? 1;
    for (const marker of this.markers.values()) {
      this.icons.set(MapLibreOverlay.iconId(marker.icon), marker.icon);
      // Icons are drawn from the first time they are asked for, while the map may still be on its way.
      MapIconImages.draw(marker.icon, pixelRatio).catch(() => {});
    }
    if (!map || !this.shown) return;
    // Markers laid out before their icons are there are laid out again as each icon comes, a frame of
    // the whole map each: the markers go onto the map together with all the icons they need, in one task.
    const drawing = ++this.markerDrawing;
    const unready = [...this.missingIcons(map).values()].filter((icon) => !MapIconImages.drawn(icon, pixelRatio));
    this.iconsAwaited = unready.length > 0;
    if (!this.iconsAwaited) {
      this.putMarkers(map, pixelRatio);
      return;
    }
    // An icon that does not draw is left to the map's own asking (`addIcon`), which says why.
    void Promise.allSettled(unready.map((icon) => MapIconImages.draw(icon, pixelRatio))).then(() => {
      if (this.map !== map || drawing !== this.markerDrawing) return;
      this.iconsAwaited = false;
      this.putMarkers(map, pixelRatio);
    });
  }

  /** The icons of the markers that the map does not have yet, by image id. */
  private missingIcons(map: MapLibreMap): Map<string, MapMarkerIcon> {
    const missing = new Map<string, MapMarkerIcon>();
    for (const { icon } of this.markers.values()) {
      const id = MapLibreOverlay.iconId(icon);
      if (!map.hasImage(id)) missing.set(id, icon);
    }
    return missing;
  }

  private putMarkers(map: MapLibreMap, pixelRatio: number): void {
    for (const [id, icon] of this.missingIcons(map)) {
      const image = MapIconImages.drawn(icon, pixelRatio);
      if (image) map.addImage(id, image, { pixelRatio });
    }
    const markers = this.markers.values();
    // A layer's property costs a new layout of its tiles: it is set only when its value changes.
    const offset = MapLibreOverlay.iconOffset(markers);
    if (
      map.getLayer(overlayIds.markers) &&
      !sameValue(map.getLayoutProperty(overlayIds.markers, 'icon-offset'), offset)
    ) {
      map.setLayoutProperty(overlayIds.markers, 'icon-offset', offset);
    }
    this.putMarkerData();
    this.refreshInfoWindow();
  }

  private drawLines(): void {
    const map = this.map;
    if (!map || !this.shown) return;
    const lines = [...this.lines.values()];
    const dashArray = MapLibreOverlay.lineDashArray(lines);
    if (
      map.getLayer(overlayIds.lines) &&
      !sameValue(map.getPaintProperty(overlayIds.lines, 'line-dasharray'), dashArray)
    ) {
      map.setPaintProperty(overlayIds.lines, 'line-dasharray', dashArray);
    }
    this.putLineData();
  }

  private putMarkerData(): void {
    if (this.markersOnMap === this.markers) return;
    this.markersOnMap = this.markers;
    this.source(overlayIds.markers)?.setData(MapLibreOverlay.markerData(this.markers.values()));
  }

  private putLineData(): void {
    if (this.linesOnMap === this.lines) return;
    this.linesOnMap = this.lines;
    this.source(overlayIds.lines)?.setData(MapLibreOverlay.lineData(this.lines.values()));
  }

  private putLocationData(): void {
    if (this.locationOnMap === this.myLocation) return;
    this.locationOnMap = this.myLocation;
    this.source(overlayIds.myLocation)?.setData(MapLibreOverlay.locationData(this.myLocation));
  }

  private source(id: string): { setData(data: OverlayData): void } | undefined {
    const source = this.map?.getSource<GeoJSONSource>(id);
    return source && { setData: (data) => source.setData(data as Parameters<GeoJSONSource['setData']>[0]) };
  }

  private async addIcon(id: string): Promise<void> {
    const icon = this.icons.get(id);
    const map = this.map;
    if (!icon || !map) return;
    const pixelRatio = map.getPixelRatio();
    try {
      const image = await MapIconImages.draw(icon, pixelRatio);
      if (this.map === map && !map.hasImage(id)) map.addImage(id, image, { pixelRatio });
    } catch (error) {
      this.fail(`marker icon ${icon.assetPath}: ${describe(error)}`);
    }
  }

  private tap(event: MapMouseEvent): void {
    const map = this.map;
    if (!map) return;
    const hit = map.queryRenderedFeatures(event.point, { layers: [overlayIds.markers] })[0];
    const marker = hit ? this.markers.get(String(hit.properties.id)) : undefined;
    if (marker) {
      if (marker.infoWindow.title !== null) this.openInfoWindow(marker.id);
      if (marker.onTap) report(marker.onTap);
      return;
    }
    this.closeInfoWindow();
    const onTap = this.options.events.onTap;
    if (onTap) report(() => onTap(LatLng.of(event.lngLat.lat, event.lngLat.lng)));
  }

  private openInfoWindow(id: string): void {
    const map = this.map;
    const maplibre = this.maplibre;
    if (!map || !maplibre) return;
    if (this.infoWindow?.id !== id) {
      this.closeInfoWindow();
      const popup = new maplibre.Popup({
        closeButton: false,
        closeOnClick: false,
        anchor: 'bottom',
        maxWidth: '260px',
      });
      this.infoWindow = { id, popup };
    }
    this.refreshInfoWindow();
    if (this.infoWindow && !this.infoWindow.popup.isOpen()) this.infoWindow.popup.addTo(map);
  }

  /** The open window follows its marker, and closes with it or when its marker loses its title. */
  private refreshInfoWindow(): void {
    const open = this.infoWindow;
    if (!open) return;
    const marker = this.markers.get(open.id);
    if (!marker || marker.infoWindow.title === null) {
      this.closeInfoWindow();
      return;
    }
    open.popup
      .setLngLat([marker.position.longitude, marker.position.latitude])
      .setOffset(MapLibreOverlay.infoWindowOffset(marker))
      .setDOMContent(this.infoWindowContent(marker));
  }

  private closeInfoWindow(): void {
    this.infoWindow?.popup.remove();
    this.infoWindow = undefined;
  }

  private infoWindowContent(marker: MapMarker): HTMLElement {
    const content = document.createElement('div');
    content.className = 'ferrix-info-window';
    const title = document.createElement('div');
    title.className = 'ferrix-info-window-title';
    title.textContent = marker.infoWindow.title;
    content.append(title);
    if (marker.infoWindow.snippet !== null) {
      const snippet = document.createElement('div');
      snippet.className = 'ferrix-info-window-snippet';
      snippet.textContent = marker.infoWindow.snippet;
      content.append(snippet);
    }
    // A touch on the window is the window's: it neither pans the map nor counts as a tap on the map.
    for (const type of ['mousedown', 'touchstart', 'pointerdown', 'dblclick']) {
      content.addEventListener(type, (event) => event.stopPropagation());
    }
    content.addEventListener('click', (event) => {
      event.stopPropagation();
      const onTap = this.markers.get(marker.id)?.infoWindow.onTap;
      if (onTap) report(onTap);
    });
    return content;
  }

  /** Goes to the console, and the newest few to the test hook. */
  private fail(message: string): void {
    writeConsoleLine(`Map "${this.options.name}": ${message}`);
    this.errors.push(message);
    if (this.errors.length > keptErrors) this.errors.shift();
  }

  private showCompass(): void {
    const map = this.map;
    const northUp = !map || (map.getBearing() === 0 && map.getPitch() === 0);
    this.container.classList.toggle('ferrix-map-north-up', northUp);
  }

  private snapshot(): MapViewSnapshot {
    const map = this.map;
    const rect = this.container.getBoundingClientRect();
    const pagePoint = (position: LatLng) => {
      if (!map) return null;
      const point = map.project([position.longitude, position.latitude]);
      return { x: rect.left + point.x, y: rect.top + point.y };
    };
    return {
      name: this.options.name,
      created: this.shown,
      idle: this.shown && !this.iconsAwaited && map?.loaded() === true && !map.isMoving(),
      styleName: this.styleText === undefined ? null : (this.style.name ?? null),
      camera: this.cameraPosition(),
      padding: this.padding,
      markers: [...this.markers.values()].map((marker) => ({
        id: marker.id,
        position: marker.position,
        icon: marker.icon.assetPath,
        anchor: marker.anchor,
        zIndex: marker.zIndex,
        opacity: marker.opacity,
        rotation: marker.rotation,
        title: marker.infoWindow.title,
        snippet: marker.infoWindow.snippet,
        point: pagePoint(marker.position),
      })),
      polylines: [...this.lines.values()].map((line) => ({
        id: line.id,
        color: line.color,
        width: line.width,
        zIndex: line.zIndex,
        cap: line.cap,
        joint: line.joint,
        pattern: [...line.pattern],
        pointCount: line.points.length,
      })),
      myLocation: this.myLocation,
      infoWindow: this.infoWindow?.id ?? null,
      errors: [...this.errors],
    };
  }
}

function showsCamera(map: MapLibreMap, camera: CameraPosition): boolean {
  const center = map.getCenter();
  const wanted = cameraOptions(camera);
  return (
    center.lng === wanted.center[0] &&
    center.lat === wanted.center[1] &&
    map.getZoom() === wanted.zoom &&
    map.getBearing() === wanted.bearing &&
    map.getPitch() === wanted.pitch
  );
}

function cameraOptions(camera: CameraPosition) {
  return {
    center: [camera.target.longitude, camera.target.latitude] as [number, number],
    zoom: MapZoom.toMapLibre(camera.zoom),
    bearing: camera.bearing,
    pitch: camera.tilt,
  };
}

/** Reports go out as tasks of their own, never inside the call of the screen that caused them. */
function report(callback: () => void): void {
  queueMicrotask(callback);
}

function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
