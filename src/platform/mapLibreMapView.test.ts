// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { CameraPosition } from './cameraPosition';
import { installConsoleForTests } from './console';
import { LatLng } from './latLng';
import { MapLibreMapView } from './mapLibreMapView';
import { overlayIds } from './mapLibreOverlay';
import { MapLibrePool } from './mapLibrePool';
import { MapMarker } from './mapMarker';
import { MapTexts } from './mapTexts';
import type { MapViewController } from './mapViewController';

/** Stands in for one of MapLibre's gesture handlers, on as MapLibre makes it. */
class StandInHandler {
  /**
   * Starts on because a view whose drags are disabled has to switch it off itself; a handler that
   * began off would let that test pass without any work done.
   */
  private enabled = true;
  isEnabled = () => this.enabled;
  enable = () => {
    this.enabled = true;
  };
  disable = () => {
    this.enabled = false;
  };
}

/** Stands in for MapLibre's map: records what it is asked, and lets a test fire its events. */
class StandInMap {
  /**
   * Maps in the order they were made, emptied before each test: `at(-1)` is the newest, and index
   * 1 is the one made ahead after a first view's map.
   */
  static made: StandInMap[] = [];
  /** What the next map throws as it is made, as MapLibre does where WebGL is missing. */
  static refusal: Error | undefined;
  /** Whether data handed to a source is never reported taken, as by a worker that does not answer. */
  static sourcesSilent = false;
  /** Called with each map as it is made, inside the task that makes it. */
  static onMade: ((map: StandInMap) => void) | undefined;
  /**
   * One line of text per request, in order, so a test can check both what was asked and in which
   * sequence. Getters, listeners and layer property changes are not recorded.
   */
  readonly calls: string[] = [];
  /**
   * By source id, every data object handed over, oldest first: the length of a list counts how
   * often that source was drawn.
   */
  readonly data = new Map<string, unknown[]>();
  /**
   * What a query for features answers, whatever the point. The view looks the first one's id up
   * among its own markers, so the id must be that of a marker it was given.
   */
  hit: { properties: { id: string } }[] = [];
  private readonly listeners = new Map<string, ((event?: unknown) => void)[]>();
  private center = { lng: 0, lat: 0 };
  private zoom = 0;
  readonly dragPan = new StandInHandler();
  readonly dragRotate = new StandInHandler();
  readonly boxZoom = new StandInHandler();
  /** Whether the drags that follow the pointer over the page are on: all or none of them. */
  get drags(): boolean | 'some' {
    // A map with only part of its drags switched gives 'some', which fails a check for true as
    // well as one for false.
    const on = [this.dragPan, this.dragRotate, this.boxZoom].map((handler) => handler.isEnabled());
    return on.every(Boolean) ? true : on.some(Boolean) ? 'some' : false;
  }

  constructor(
    readonly options: {
      style: { name?: string };
      center?: [number, number];
      zoom?: number;
      transformStyle: (previous: unknown, next: object) => { sources: Record<string, { data: { features: [] } }> };
    },
  ) {
    // Thrown before the map is listed, so a refused map does not show up in `made`.
    if (StandInMap.refusal) throw StandInMap.refusal;
    StandInMap.made.push(this);
    // Runs while the constructor is still at work, before the view holds the map: this is the
    // moment to look at the container the map is made in.
    StandInMap.onMade?.(this);
    // A map made ahead has no camera yet.
    if (options.center) [this.center.lng, this.center.lat] = options.center;
    // This is MapLibre's zoom, one below the app's: a view that starts at 16 makes its map with
    // 15.
    this.zoom = options.zoom ?? 0;
  }

  /**
   * Listeners run synchronously. One may take itself off while it runs, as the view's "sourcedata"
   * listener does, because `off` stores a new list and this loop goes on over the old one.
   */
  fire(type: string, event?: unknown) {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }

  on(type: string, listener: (event?: unknown) => void) {
    // Stores a new array instead of pushing, so that a listener added during `fire` does not join
    // the round under way.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  /**
   * Registers like `on`: the listener stays after it has fired and counts in `listenerCount` until
   * it is taken off, so a second "moveend" would run it again.
   */
  once = this.on;
  /**
   * Finds the listener by identity: it comes off only if the very function given to `on` is passed
   * again, which is why the view keeps its listeners in a list.
   */
  off(type: string, listener: (event?: unknown) => void) {
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((kept) => kept !== listener),
    );
  }
  /**
   * Counted over all event types, so 0 after a dispose shows that nothing of the view still
   * listens on the kept map.
   */
  listenerCount = () => [...this.listeners.values()].reduce((sum, listeners) => sum + listeners.length, 0);
  resize() {
    this.calls.push('resize');
  }
  /** Whether the style the map shows has finished loading; a new one loads until the test says it has. */
  styleLoaded = true;
  /**
   * Only an explicit `diff: false` is logged as "whole"; `diff: true` and no options read the
   * same. `styleLoaded` stays as it is: a test that needs a loading style sets it by hand.
   */
  setStyle(style: { name?: string }, options?: { diff?: boolean }) {
    this.calls.push(options?.diff === false ? `setStyle ${style.name} whole` : `setStyle ${style.name}`);
  }
  isStyleLoaded = () => this.styleLoaded;
  setPadding(padding: object) {
    this.calls.push(`setPadding ${JSON.stringify(padding)}`);
  }
  /**
   * The camera is stored so that the view can compare it with the next one it is asked for. No
   * "move" or "moveend" follows; a test fires those itself. The centre prints as longitude,
   * latitude: "jumpTo -74,40.7 11".
   */
  jumpTo({ center, zoom }: { center: [number, number]; zoom: number }) {
    this.calls.push(`jumpTo ${center} ${zoom}`);
    [this.center.lng, this.center.lat] = center;
    this.zoom = zoom;
  }
  fitBounds(bounds: unknown, options: { padding: number; animate: boolean }) {
    this.calls.push(`fitBounds ${JSON.stringify(bounds)} ${options.padding} ${options.animate}`);
  }
  cameraForBounds(bounds: unknown, options: { padding: object; absolutePadding: boolean }) {
    this.calls.push(
      `cameraForBounds ${JSON.stringify(bounds)} ${JSON.stringify(options.padding)} ${options.absolutePadding}`,
    );
    // The same camera for any bounds. Its centre is the middle of the box the fit test uses:
    // -73.985 between -73.99 and -73.98, and 40.755 between 40.75 and 40.76.
    return { center: { lng: -73.985, lat: 40.755 }, zoom: 15.5 };
  }
  /**
   * Only recorded: the centre and zoom stay where they were, and the test plays the flight with
   * `moving` and "moveend".
   */
  flyTo({ center, zoom, padding, animate }: { center: object; zoom: number; padding: object; animate: boolean }) {
    this.calls.push(`flyTo ${JSON.stringify(center)} ${zoom} ${JSON.stringify(padding)} ${animate}`);
  }
  getSource(id: string) {
    return {
      setData: (data: unknown) => {
        this.calls.push(`setData ${id}`);
        this.data.set(id, [...(this.data.get(id) ?? []), data]);
        // MapLibre's worker takes the data in, then the map says so.
        if (!StandInMap.sourcesSilent) {
          // The answer must come in a later task. A kept map's view puts its data first and
          // listens for "sourcedata" afterwards, so an answer inside `setData` would be missed and
          // the view would start only when its wait of a second ran out.
          setTimeout(() => this.fire('sourcedata', { sourceId: id, sourceDataType: 'content' }), 0);
        }
      },
    };
  }
  readonly images = new Set<string>();
  hasImage = (id: string) => this.images.has(id);
  /**
   * Keeps the id alone, which is enough for `hasImage` to stop the view from adding an icon twice.
   */
  addImage(id: string) {
    this.calls.push(`addImage ${id}`);
    this.images.add(id);
  }
  getPixelRatio = () => 2;
  queryRenderedFeatures() {
    return this.hit;
  }
  getCenter = () => this.center;
  getZoom = () => this.zoom;
  getBearing = () => 0;
  getPitch = () => 0;
  /**
   * Finds a layer for any id, so the view goes on to compare its properties with the `undefined`
   * given below. The setters it may then call leave no trace in `calls`.
   */
  getLayer = () => ({});
  /**
   * With this fixed, whether a snapshot says idle depends on the view being shown, on icons still
   * awaited and on `moving`.
   */
  loaded = () => true;
  /** Whether a camera move is under way; the test ends it by firing "moveend". */
  moving = false;
  isMoving = () => this.moving;
  project = () => ({ x: 0, y: 0 });
  getLayoutProperty = () => undefined;
  getPaintProperty = () => undefined;
  setLayoutProperty() {}
  setPaintProperty() {}
  /**
   * The resolver is dropped, so the view's `addIcon`, which answers the map's own asking for an
   * icon, is not run through this map.
   */
  setMissingStyleImageResolver() {}
  addControl() {}
  remove() {
    this.calls.push('remove');
  }
}

// Vitest hoists this call above the imports, before `StandInMap` exists. That works because the
// class is read only when `loadMapLibre` is called. The empty `Popup` has none of the methods an
// info window needs, so markers tapped here must have no title.
vi.mock('./mapLibreLoader', () => ({
  loadMapLibre: async () => ({ Map: StandInMap, NavigationControl: class {}, Popup: class {} }),
}));

/**
 * Stands in for the icon drawings: an icon is drawn at once, unless its url is in `slow`, where it waits
 * until the test calls `finish`.
 */
const iconDrawings = vi.hoisted(() => {
  // `done` holds the urls whose pixels are ready, `slow` the function that ends each held drawing,
  // and `waiting` the promise that all callers of a held drawing share.
  const done = new Set<string>();
  const slow = new Map<string, () => void>();
  const waiting = new Map<string, Promise<ImageData>>();
  const image = {} as ImageData;
  return {
    // Must be called before the icon is first asked for, otherwise `draw` has already marked it
    // done. The empty function is replaced once somebody waits.
    slow: (url: string) => slow.set(url, () => {}),
    finish(url: string) {
      // From here on `drawn` gives the image too, which the view needs: once its wait is over it
      // takes the pixels from `drawn`, not from the promise.
      done.add(url);
      slow.get(url)?.();
    },
    reset() {
      done.clear();
      slow.clear();
      waiting.clear();
    },
    MapIconImages: {
      draw(icon: { url: string }): Promise<ImageData> {
        // An icon that is not held is done from its first `draw`. The view calls `draw` for every
        // marker before it asks `drawn`, so such markers reach the map in the same task as
        // `setMarkers`.
        if (!slow.has(icon.url)) done.add(icon.url);
        if (done.has(icon.url)) return Promise.resolve(image);
        let drawing = waiting.get(icon.url);
        if (!drawing) {
          // Puts the promise's resolver in place of the empty function, so that `finish` ends this
          // drawing for everyone waiting on it.
          drawing = new Promise<ImageData>((resolve) => slow.set(icon.url, () => resolve(image)));
          waiting.set(icon.url, drawing);
        }
        return drawing;
      },
      drawn: (icon: { url: string }) => (done.has(icon.url) ? image : undefined),
    },
  };
});
// This factory reads `iconDrawings` as soon as the mocked module is imported, before the rest of
// the file has run; hence `vi.hoisted` above, where a plain constant would not be initialised yet.
vi.mock('./mapIconImages', () => ({ MapIconImages: iconDrawings.MapIconImages }));

/**
 * Latitude first here, while MapLibre takes longitude first: the expected calls below have the two
 * swapped.
 */
const timesSquare = LatLng.of(40.758643, -73.985303);
/**
 * The smallest text the view accepts as a style; its name is what `setStyle` writes into `calls`.
 */
const style = (name: string) => JSON.stringify({ version: 8, name, sources: {}, layers: [] });
const icon = { assetPath: 'assets/map-markers/bus.png', url: 'data:bus', width: 32, height: 32 };
const stop = (fields: Partial<MapMarker> = {}) =>
  MapMarker.of({ id: 'stop-1', position: timesSquare, icon, ...fields });

let events: {
  onMapCreated: Mock<(controller: MapViewController) => void>;
  onCameraMove: Mock<(position: CameraPosition) => void>;
  onCameraIdle: Mock<() => void>;
  onTap: Mock<(position: LatLng) => void>;
};
let views: MapLibreMapView[];

function makeView(): MapLibreMapView {
  // Made without `startsAtOnce`, so the view waits for a frame: whatever a test calls on it before
  // its first `await` reaches a view that has no map yet.
  const view = new MapLibreMapView(document.createElement('div'), {
    name: 'test',
    initialCamera: CameraPosition.of(timesSquare, 16),
    events,
  });
  // Listed so that `afterEach` disposes it even when the test fails halfway.
  views.push(view);
  return view;
}

/** How long a test waits for a kept map to start in its next view. */
const waitForStart = { timeout: 3000, interval: 10 };

/** Lets the map start after a frame, MapLibre "load", and the reports that wait for a task of their own go out. */
const settle = async () => {
  // This frame is asked for before the view's own, which comes only after the loader's promise has
  // resolved. The second round gives the map time to be made, and the tasks it leaves behind time
  // to run.
  for (let round = 0; round < 2; round += 1) {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  }
};

/** The view's map, loaded; what it was asked while it was made is in `startCalls`, and `calls` starts empty. */
async function createdMap(): Promise<StandInMap & { startCalls: string[] }> {
  await settle();
  const map = StandInMap.made.at(-1);
  if (!map) throw new Error('no map made');
  // A newly made map counts as shown only after this event, when the view puts its markers, lines
  // and position dot on it.
  map.fire('load');
  await settle();
  // `splice(0)` takes the lines out and leaves the same array empty, so later requests are still
  // recorded in `calls`.
  return Object.assign(map, { startCalls: map.calls.splice(0) });
}

beforeEach(() => {
  iconDrawings.reset();
  // The pool outlives a test: a map kept by the last one would be handed to the next view, and
  // `made` would stay empty.
  MapLibrePool.resetForTests();
  StandInMap.made = [];
  StandInMap.refusal = undefined;
  StandInMap.sourcesSilent = false;
  StandInMap.onMade = undefined;
  views = [];
  events = { onMapCreated: vi.fn(), onCameraMove: vi.fn(), onCameraIdle: vi.fn(), onTap: vi.fn() };
});

afterEach(() => {
  // A view the test disposed itself is not harmed by a second call, which returns at once. The
  // maps given back here are cleared by the next `beforeEach`.
  for (const view of views) view.dispose();
});

describe('MapLibreMapView', () => {
  it('starts the map with what the screen asked for before MapLibre loaded, then reports it created', async () => {
    const view = makeView();
    view.setMapStyle(style('Ferrix light'));
    view.setPadding({ top: 10, right: 0, bottom: 10, left: 0 });
    view.setMarkers([stop()]);
    // Replaces the initial camera while there is no map, so the map is made there at once, at zoom
    // 14 - 1 = 13, and no "jumpTo" shows in the start calls.
    view.moveTo(LatLng.of(40.75, -73.99), 14);
    const map = await createdMap();

    // MapLibre's own size tracking redraws inside the frame: the view lays the map out itself.
    expect(map.options).toMatchObject({
      style: { name: 'Ferrix light' },
      center: [-73.99, 40.75],
      zoom: 13,
      trackResize: false,
    });
    // The padding goes to the map as soon as it is made, the rest after "load". The icon comes
    // before the marker data, so that the markers are not laid out without it.
    expect(map.startCalls).toEqual([
      'setPadding {"top":10,"right":0,"bottom":10,"left":0}',
      'addImage assets/map-markers/bus.png@32x32',
      `setData ${overlayIds.markers}`,
      `setData ${overlayIds.lines}`,
      `setData ${overlayIds.myLocation}`,
    ]);
    expect(map.data.get(overlayIds.markers)).toHaveLength(1);
    expect(events.onMapCreated).toHaveBeenCalledWith(view);
    // No "moveend" was fired: this report comes together with `onMapCreated`.
    expect(events.onCameraIdle).toHaveBeenCalledTimes(1);
    expect(view.cameraPosition()).toMatchObject({ target: LatLng.of(40.75, -73.99), zoom: 14 });
  });

  it('makes a new map in its view, at the size it draws at, and does not lay it out again', async () => {
    const container = document.createElement('div');
    let madeInView: boolean | undefined;
    StandInMap.onMade = (map) => {
      // `contains(null)` is false, so a map made without a container fails the check instead of
      // throwing.
      madeInView = container.contains((map.options as { container?: HTMLElement }).container ?? null);
    };
    const view = new MapLibreMapView(container, {
      name: 'test',
      initialCamera: CameraPosition.of(timesSquare, 16),
      events,
    });
    views.push(view);
    const map = await createdMap();
    expect([madeInView, map.startCalls.includes('resize'), events.onMapCreated.mock.calls]).toEqual([
      true,
      false,
      [[view]],
    ]);
  });

  it('waits for a frame before it makes its map, unless its screen has drawn already', async () => {
    const made = async (startsAtOnce: boolean) => {
      // Each round counts only its own view's map.
      StandInMap.made = [];
      views.push(
        new MapLibreMapView(document.createElement('div'), {
          name: 'test',
          initialCamera: CameraPosition.of(timesSquare, 16),
          startsAtOnce,
          events,
        }),
      );
      // MapLibre's code is in: what follows it in the same task has run, no frame has come yet.
      for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
      return StandInMap.made.length;
    };
    // No frame passes between the two rounds, as both wait on promises alone: the first view is
    // still waiting, and the 1 is the second view's map.
    expect([await made(false), await made(true)]).toEqual([0, 1]);
  });

  it('names the map and its own controls with the texts the app handed down', async () => {
    MapTexts.install({ map: 'Karte', attribution: 'Datenquellen', resetNorth: 'Karte nach Norden ausrichten' });
    try {
      makeView();
      const map = await createdMap();
      expect(map.options).toMatchObject({
        locale: {
          'Map.Title': 'Karte',
          'AttributionControl.ToggleAttribution': 'Datenquellen',
          'NavigationControl.ResetBearing': 'Karte nach Norden ausrichten',
        },
      });
    } finally {
      // The texts are shared by all views, so they are put back even when a check fails.
      MapTexts.resetForTests();
    }
  });

  it('applies a style text once, however often it is handed in, and skips a style not yet loaded', async () => {
    const view = makeView();
    const map = await createdMap();
    for (const text of [style('Ferrix light'), style('Ferrix light'), undefined, null, style('Ferrix dark')]) {
      view.setMapStyle(text);
    }
    // Equal to the last text of the loop, so nothing is asked of the map. The `null` and
    // `undefined` in between are not remembered either: the light style would still be known after
    // them.
    view.setMapStyle(style('Ferrix dark'));
    expect(map.calls).toEqual(['setStyle Ferrix light', 'setStyle Ferrix dark']);
  });

  it('replaces a style that is still loading whole, since MapLibre cannot tell what changed from it', async () => {
    const view = makeView();
    const map = await createdMap();
    // Read as the next style is set: the view then asks for `diff: false`. With it back to true,
    // the dark style goes in as a difference again.
    map.styleLoaded = false;
    view.setMapStyle(style('Ferrix light'));
    map.styleLoaded = true;
    view.setMapStyle(style('Ferrix dark'));
    expect(map.calls).toEqual(['setStyle Ferrix light whole', 'setStyle Ferrix dark']);
  });

  it('holds a new padding back while the camera moves, and gives the latest once it comes to rest', async () => {
    const view = makeView();
    const map = await createdMap();
    map.moving = true;
    view.setPadding({ top: 52, right: 0, bottom: 500, left: 0 });
    // The first call has registered the one "moveend" listener; this one only replaces the padding
    // that listener will read, so the 500 never reaches the map.
    view.setPadding({ top: 52, right: 0, bottom: 60, left: 0 });
    expect(map.calls).toEqual([]);
    map.moving = false;
    map.fire('moveend');
    // The camera is at rest again, so this goes to the map directly.
    view.setPadding({ top: 0, right: 0, bottom: 60, left: 0 });
    expect(map.calls).toEqual([
      'setPadding {"top":52,"right":0,"bottom":60,"left":0}',
      'setPadding {"top":0,"right":0,"bottom":60,"left":0}',
    ]);
  });

  it('fits inside the padding it is given and moves to that padding with the fit, which the view then keeps', async () => {
    const view = makeView();
    const map = await createdMap();
    view.setPadding({ top: 52, right: 0, bottom: 700, left: 0 });
    // The padding set at rest went straight to the map and is not part of what is checked below.
    map.calls.length = 0;
    const settled = { top: 52, right: 0, bottom: 60, left: 0 };
    view.fitBounds({ southwest: LatLng.of(40.75, -73.99), northeast: LatLng.of(40.76, -73.98) }, 50, {
      animated: true,
      within: settled,
    });
    map.moving = true;
    // The sheet on its way down, then settled.
    view.setPadding({ top: 52, right: 0, bottom: 300, left: 0 });
    view.setPadding(settled);
    map.moving = false;
    map.fire('moveend');
    // The box is framed inside the new padding grown by 50 on each side: top 52 + 50 = 102, right
    // and left 0 + 50 = 50, bottom 60 + 50 = 110. The old bottom of 700 plays no part, and the
    // sheet's 300 is overwritten before the camera rests.
    expect(map.calls).toEqual([
      'cameraForBounds [[-73.99,40.75],[-73.98,40.76]] {"top":102,"right":50,"bottom":110,"left":50} true',
      'flyTo {"lng":-73.985,"lat":40.755} 15.5 {"top":52,"right":0,"bottom":60,"left":0} true',
      'setPadding {"top":52,"right":0,"bottom":60,"left":0}',
    ]);
  });

  it('keeps the map as it was for a text that is no style, says why once, and does not try it again', async () => {
    const view = makeView();
    const map = await createdMap();
    const captured = installConsoleForTests();
    view.setMapStyle('{"broken"');
    // The view remembers a text before it parses it, so the same broken one returns early and adds
    // no second error.
    view.setMapStyle('{"broken"');
    expect(map.calls).toEqual([]);
    expect(globalThis.__ferrixMaps?.at(-1)?.snapshot().errors).toEqual([expect.stringMatching(/^map style: /)]);
    expect(captured.lines).toEqual([expect.stringMatching(/^Map "test": map style: /)]);
  });

  it('redraws markers only when they draw differently, and taps reach the latest tap action', async () => {
    const view = makeView();
    const map = await createdMap();
    const first = vi.fn();
    const latest = vi.fn();
    view.setMarkers([stop({ onTap: first })]);
    view.setMarkers([stop({ onTap: latest })]);
    expect(map.data.get(overlayIds.markers)).toHaveLength(2); // the load's, then the first set

    map.hit = [{ properties: { id: 'stop-1' } }];
    map.fire('click', { point: { x: 1, y: 1 }, lngLat: { lat: 40.7586, lng: -73.9853 } });
    // Tap actions are queued, not called inside the click, so they have to be waited for.
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(events.onTap).not.toHaveBeenCalled();

    // The z-index is part of how a marker draws, unlike its tap action, so the source gets data a
    // third time.
    view.setMarkers([stop({ zIndex: 5 })]);
    expect(map.data.get(overlayIds.markers)).toHaveLength(3);
  });

  it('puts markers on the map with all the icons they need at once, once the last is drawn, the latest markers winning', async () => {
    const view = makeView();
    const map = await createdMap();
    const tram = { ...icon, assetPath: 'assets/map-markers/tram.png', url: 'data:tram' };
    const ferry = { ...icon, assetPath: 'assets/map-markers/ferry.png', url: 'data:ferry' };
    iconDrawings.slow(tram.url);
    iconDrawings.slow(ferry.url);
    const snapshot = () => globalThis.__ferrixMaps?.at(-1)?.snapshot();
    view.setMarkers([stop(), stop({ id: 'tram-1', icon: tram })]);
    // Starts a newer drawing that waits for both icons. When the tram icon is done, the first
    // drawing finds itself outdated and puts nothing on the map.
    view.setMarkers([stop(), stop({ id: 'tram-1', icon: tram }), stop({ id: 'ferry-1', icon: ferry })]);
    iconDrawings.finish(tram.url);
    await settle();
    expect([map.calls, snapshot()?.idle]).toEqual([[], false]);

    iconDrawings.finish(ferry.url);
    await settle();
    expect(map.calls).toEqual([
      'addImage assets/map-markers/bus.png@32x32',
      'addImage assets/map-markers/tram.png@32x32',
      'addImage assets/map-markers/ferry.png@32x32',
      `setData ${overlayIds.markers}`,
    ]);
    expect(map.data.get(overlayIds.markers)?.at(-1)).toMatchObject({ features: { length: 3 } });
    expect(snapshot()?.idle).toBe(true);

    // Icons the map has are not waited for, nor added again.
    view.setMarkers([stop({ id: 'ferry-2', icon: ferry })]);
    // The first four calls are the three icons and the data above. With no icon missing, the new
    // data is there without waiting.
    expect(map.calls.slice(4)).toEqual([`setData ${overlayIds.markers}`]);
  });

  it('reports a tap beside the markers as a tap on the map, at its position', async () => {
    makeView();
    const map = await createdMap();
    map.fire('click', { point: { x: 1, y: 1 }, lngLat: { lat: 40.75, lng: -73.99 } });
    await settle();
    expect(events.onTap).toHaveBeenCalledWith(LatLng.of(40.75, -73.99));
  });

  it('reports camera moves in app zoom levels, each after the call that caused it', async () => {
    makeView();
    const map = await createdMap();
    // Called on the map itself, as if the rider had moved it; its zoom of 13 is reported as 14.
    map.jumpTo({ center: [-73.99, 40.75], zoom: 13 });
    map.fire('move');
    map.fire('moveend');
    expect(events.onCameraMove).not.toHaveBeenCalled();
    await settle();
    expect(events.onCameraMove).toHaveBeenCalledWith(CameraPosition.of(LatLng.of(40.75, -73.99), 14));
    // One report came with the creation, the other with this "moveend".
    expect(events.onCameraIdle).toHaveBeenCalledTimes(2);
  });

  it('fits bounds asked for before the map was made once it is made', async () => {
    const view = makeView();
    view.fitBounds({ southwest: LatLng.of(40.75, -73.99), northeast: LatLng.of(40.76, -73.98) }, 50, {
      animated: true,
    });
    const map = await createdMap();
    // The fit runs last, after the overlay has its data. It does not animate although that was
    // asked for, since the map was not shown yet when the call came.
    expect(map.startCalls.at(-1)).toBe('fitBounds [[-73.99,40.75],[-73.98,40.76]] 50 false');
  });

  it('says why when MapLibre cannot make the map here, and still takes calls', async () => {
    StandInMap.refusal = new Error('Failed to initialize WebGL');
    const captured = installConsoleForTests();
    const view = makeView();
    await settle();
    // The failed start left the view without a map: these calls are remembered and must not throw.
    view.setMarkers([stop()]);
    view.moveTo(timesSquare, 15);
    expect(globalThis.__ferrixMaps?.at(-1)?.snapshot()).toMatchObject({
      created: false,
      errors: ['the map could not be made: Failed to initialize WebGL'],
    });
    expect(captured.lines).toEqual(['Map "test": the map could not be made: Failed to initialize WebGL']);
    expect(events.onMapCreated).not.toHaveBeenCalled();
  });

  it('keeps its map for the next view when disposed, which takes it at its own camera, and leaves the test hook', async () => {
    const view = makeView();
    const map = await createdMap();
    const listed = globalThis.__ferrixMaps?.length ?? 0;
    view.dispose();
    // Giving the map back asks nothing of it that is recorded: it is neither removed nor moved,
    // only freed of the view's listeners.
    expect([map.calls, map.listenerCount(), globalThis.__ferrixMaps?.length]).toEqual([[], 0, listed - 1]);

    const next = new MapLibreMapView(document.createElement('div'), {
      name: 'next',
      initialCamera: CameraPosition.of(LatLng.of(40.7, -74), 12),
      events,
    });
    views.push(next);
    // The sources answer in tasks of their own, which a busy machine may run a frame or two later.
    await vi.waitFor(() => expect(events.onMapCreated).toHaveBeenLastCalledWith(next), waitForStart);
    expect([StandInMap.made.length, map.calls]).toEqual([
      1,
      [
        // The last view's markers and lines go, and the map takes this view's size and camera only once
        // its sources have the new ones: the tiles of the new camera are laid out once, and the old
        // camera is not drawn again at the new size meanwhile.
        `setData ${overlayIds.markers}`,
        `setData ${overlayIds.lines}`,
        `setData ${overlayIds.myLocation}`,
        'resize',
        'jumpTo -74,40.7 11',
        'setPadding {"top":0,"right":0,"bottom":0,"left":0}',
      ],
    ]);
  });

  it('starts a kept map whose sources do not say they took its overlay after a second, at the latest camera', async () => {
    const view = makeView();
    const map = await createdMap();
    view.dispose();
    // Set after the first view is gone, so only the next view's data goes unanswered.
    StandInMap.sourcesSilent = true;
    const next = makeView();
    await settle();
    // Both calls come while the view waits for its sources: they are only remembered, and the map
    // gets them when the wait ends.
    next.moveTo(LatLng.of(40.7, -74), 12);
    next.setPadding({ top: 52, right: 0, bottom: 0, left: 0 });
    expect([map.calls.filter((call) => !call.startsWith('setData')), events.onMapCreated.mock.calls]).toEqual([
      [],
      [[view]],
    ]);
    // The view gives its sources 1000 ms; the 3000 ms allowed here leave room for a slow machine.
    await vi.waitFor(() => expect(events.onMapCreated).toHaveBeenLastCalledWith(next), waitForStart);
    expect(map.calls.filter((call) => !call.startsWith('setData'))).toEqual([
      'resize',
      'jumpTo -74,40.7 11',
      'setPadding {"top":52,"right":0,"bottom":0,"left":0}',
    ]);
  });

  it('moves a map only to a camera it does not show already', async () => {
    const view = makeView();
    const map = await createdMap();
    // The map was made at this very place, at 15 for the app's 16, so there is nothing to move.
    view.moveTo(timesSquare, 16);
    view.moveTo(LatLng.of(40.7, -74), 12);
    view.moveTo(LatLng.of(40.7, -74), 12);
    expect(map.calls).toEqual(['jumpTo -74,40.7 11']);
  });

  it('gives a kept map of another style the next view’s style in place, and reports the view created at once', async () => {
    const view = makeView();
    view.setMapStyle(style('Ferrix light'));
    const map = await createdMap();
    view.dispose();
    // MapLibre calls a style changed in place loading until its next frame, and fires no "style.load" for it.
    map.setStyle = (next, options) => {
      map.calls.push(`setStyle ${next.name}${options?.diff === false ? ' whole' : ''}`);
      map.styleLoaded = false;
    };
    const next = makeView();
    // Set before the view takes the kept map, so the style changes as the view starts. Whether the
    // old style had loaded is read before that change; the `styleLoaded = false` it brings does
    // not hold the view back.
    next.setMapStyle(style('Ferrix dark'));
    await settle();
    expect([map.calls.filter((call) => call.startsWith('setStyle')), events.onMapCreated.mock.lastCall]).toEqual([
      ['setStyle Ferrix dark'],
      [next],
    ]);
  });

  it('has a map made ahead draw one object of each kind out of sight, and the view that takes it draw its own', async () => {
    const first = makeView();
    await createdMap();
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const spare = StandInMap.made[1] as StandInMap;
    const drawn = spare.options.transformStyle(undefined, { version: 8, sources: {}, layers: [] }).sources;
    const counts = [overlayIds.markers, overlayIds.lines, overlayIds.myLocation].map(
      (id) => drawn[id]?.data.features.length,
    );
    expect([counts, [...spare.images]]).toEqual([[1, 1, 1], ['ferrix-warm-up@1x1']]);

    first.dispose();
    const next = makeView();
    next.setMarkers([stop()]);
    await settle();
    // The spare is the map `next` was given: its warm-up marker is replaced by the view's own, and
    // its warm-up line by an empty list.
    expect(spare.data.get(overlayIds.markers)?.at(-1)).toMatchObject({ features: [{ properties: { id: 'stop-1' } }] });
    expect(spare.data.get(overlayIds.lines)?.at(-1)).toMatchObject({ features: [] });
  });

  it('turns its map’s drags off while its screen takes the rider’s touches, and a kept map’s while it waits', async () => {
    const view = makeView();
    // There is no map yet: the view keeps the setting and applies it as soon as it has one.
    view.setDragsEnabled(false);
    const map = await createdMap();
    expect(map.drags).toBe(false);
    view.setDragsEnabled(true);
    expect(map.drags).toBe(true);
    view.dispose();
    expect(map.drags).toBe(false);

    const next = makeView();
    await vi.waitFor(() => expect(events.onMapCreated).toHaveBeenLastCalledWith(next), waitForStart);
    // The same map again, and its drags are back on: a new view starts with drags enabled and sets
    // them on the map it takes, whatever state that was kept in.
    expect([StandInMap.made.length, map.drags]).toEqual([1, true]);
  });

  it('makes one map ahead once the first has drawn, and takes a map down when one is kept already', async () => {
    const first = makeView();
    await createdMap();
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(StandInMap.made).toHaveLength(2);
    const [map] = StandInMap.made;
    first.dispose();
    // The map made ahead already holds the kept place, so the first view's map is removed when it
    // comes back.
    expect(map?.calls.at(-1)).toBe('remove');
  });
});
