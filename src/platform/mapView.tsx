// The map view as a React view: the screen hands it what to show at every redraw, and it passes on to
// its map only what changed (markers and lines by id, the style when its text changes).
import { type CSSProperties, useEffect, useRef } from 'react';
import type { CameraPosition } from './cameraPosition';
import { writeConsoleLine } from './console';
import type { LatLng } from './latLng';
import type { MapMarker } from './mapMarker';
import type { MapPolyline } from './mapPolyline';
import type { MapViewController, MapViewEvents } from './mapViewController';
import { mapViewFactory } from './mapViewFactory';
import { ViewPadding } from './viewPadding';

export interface MapViewProps extends MapViewEvents {
  /** The name under which the test hook lists the map. */
  readonly name?: string;
  /** Where the camera starts; read once, when the map is made. */
  readonly initialCamera: CameraPosition;
  /** The style's JSON text; none while it loads. */
  readonly mapStyle?: string | null;
  readonly markers?: readonly MapMarker[];
  readonly polylines?: readonly MapPolyline[];
  readonly padding?: ViewPadding;
  /** Where the rider's position dot stands; none hides it. */
  readonly myLocation?: LatLng | null;
  /** The view's size and place. */
  readonly style?: CSSProperties;
  /**
   * While true the map is not made: a map's first frames take the page for a while, and a screen whose
   * first rows are on their way holds its map until they are drawn.
   */
  readonly holdStart?: boolean;
  /** The map starts without waiting for a frame: its screen has drawn its first content already. */
  readonly startsAtOnce?: boolean;
  /** Whether the rider's drags reach the map (see `MapViewController.setDragsEnabled`); they do unless told. */
  readonly dragsEnabled?: boolean;
}

const none: readonly never[] = [];

export function MapView(props: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const controller = useRef<MapViewController | null>(null);
  const latest = useRef(props);
  latest.current = props;

  const held = props.holdStart === true;
  useEffect(() => {
    const element = container.current;
    if (!element || held) return;
    let made: MapViewController | undefined;
    let gone = false;
    const make = () => {
      const { name = 'map', initialCamera, startsAtOnce } = latest.current;
      made = mapViewFactory().create(element, { name, initialCamera, startsAtOnce, events: latestEvents(latest) });
      controller.current = made;
    };
    const ready = mapViewFactory().whenReady?.();
    if (ready === undefined) make();
    else {
      ready.then(
        () => {
          if (gone) return;
          make();
          // The drawings so far found no map to hand their content to.
          if (made) handOver(made, latest.current);
        },
        (error: unknown) => writeConsoleLine(`Map "${latest.current.name ?? 'map'}": its code did not load: ${error}`),
      );
    }
    return () => {
      gone = true;
      controller.current = null;
      made?.dispose();
    };
  }, [held]);

  // Runs after every drawing, the first one included (the map is made above, just before, when its code
  // is in).
  useEffect(() => {
    const map = controller.current;
    if (map) handOver(map, props);
  });

  return <div ref={container} style={{ position: 'relative', overflow: 'hidden', ...props.style }} />;
}

/** What a drawing shows, handed to the map, which passes on only what changed. */
function handOver(map: MapViewController, props: MapViewProps): void {
  map.setMapStyle(props.mapStyle);
  map.setMarkers(props.markers ?? none);
  map.setPolylines(props.polylines ?? none);
  map.setPadding(props.padding ?? ViewPadding.zero);
  map.setMyLocation(props.myLocation ?? null);
  map.setDragsEnabled(props.dragsEnabled ?? true);
}

/** Events that call the callbacks of the view's latest drawing. */
function latestEvents(latest: { readonly current: MapViewEvents }): MapViewEvents {
  return {
    get onMapCreated() {
      return latest.current.onMapCreated;
    },
    get onCameraMove() {
      return latest.current.onCameraMove;
    },
    get onCameraIdle() {
      return latest.current.onCameraIdle;
    },
    get onTap() {
      return latest.current.onTap;
    },
  };
}
