// The map-under-sheet layout of Home, live tracking and trip details: the map, the sheet that scrolls
// over it, and while the map is expanded the arrow bar that brings the sheet back. While the map is
// expanded the sheet lets every touch through to the map.

import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { Global } from '../../helpers/app/global';
import { AppColor } from '../appColor';
import { type ColorValue, SwatchColor } from '../swatchColor';
import { collapseBarHeight, type MapSheetGeometry } from './mapSheetGeometry';
import { SheetScrollAnimator } from './sheetScrollAnimator';

export function MapUnderSheet({
  geometry,
  map,
  panel,
  overlays,
  barColour = AppColor.departures,
  name,
  onCollapse = () => geometry.collapseMap(),
}: {
  geometry: MapSheetGeometry;
  /**
   * Draws the map view in the style that places it; `dragsEnabled` while the map is expanded, the only time
   * the sheet lets the rider's touches through to it.
   */
  map: (style: CSSProperties, dragsEnabled: boolean) => ReactNode;
  /** The sheet's content under its transparent strip. */
  panel: ReactNode;
  /** Drawn over the sheet: search bars, floating cards, the map's centre target. */
  overlays?: ReactNode;
  /** The arrow bar's colour. */
  barColour?: ColorValue;
  /** Names the sheet for the browser tests ("dashboard" gives `data-dashboard-sheet`). */
  name: string;
  /**
   * The arrow's tap: the screen's own collapse where bringing the sheet back does more (Home's map goes
   * back to the rider and its floating card closes), else the sheet's.
   */
  onCollapse?: () => void;
}) {
  return (
    <div style={fill}>
      {map(
        {
          position: 'absolute',
          // Its own layer, so that the map's controls stay under the sheet.
          zIndex: 0,
          left: 0,
          top: geometry.mapTop,
          width: '100%',
          height: geometry.mapHeight,
        },
        !geometry.dashboardShown,
      )}
      <Sheet geometry={geometry} name={name}>
        {panel}
      </Sheet>
      {!geometry.dashboardShown && <CollapseBar colour={barColour} onTap={onCollapse} />}
      {overlays}
    </div>
  );
}

function Sheet({ geometry, name, children }: { geometry: MapSheetGeometry; name: string; children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // Written in the frame that first draws the sheet, whose layout it needs anyway: written here, it
    // would lay the whole new screen out once more inside the tap that opened it.
    const firstFrame = requestAnimationFrame(() => {
      element.scrollTop = geometry.collapsedScroll;
    });
    const animator = SheetScrollAnimator.attach(element);
    geometry.scrollController = animator;
    return () => {
      cancelAnimationFrame(firstFrame);
      animator.stop();
      if (geometry.scrollController === animator) geometry.scrollController = undefined;
    };
  }, [geometry]);
  return (
    <div
      ref={scroller}
      {...{ [`data-${name}-sheet`]: '' }}
      onScroll={(event) => geometry.onSheetScroll(event.currentTarget.scrollTop)}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
        pointerEvents: geometry.dashboardShown ? 'auto' : 'none',
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the strip is the map seen through the sheet; the map itself is the accessible part */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div data-map-strip="" onClick={() => geometry.expandMap()} style={{ height: geometry.screenHeight }} />
      {children}
    </div>
  );
}

function CollapseBar({ colour, onTap }: { colour: ColorValue; onTap: () => void }) {
  return (
    <button
      type="button"
      data-collapse-bar=""
      aria-label={Global.l10n.list}
      onClick={onTap}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: collapseBarHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        borderRadius: '12px 12px 0 0',
        cursor: 'pointer',
        background: SwatchColor.css(colour),
      }}
    >
      <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M12 19V5.5M6 11.5l6-6 6 6"
          fill="none"
          stroke={SwatchColor.css(AppColor.white)}
          strokeWidth={2.4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

const fill: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
