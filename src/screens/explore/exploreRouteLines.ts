// The route overlays of the area on Home's map: each overlay is taken once, when the area's information
// first brings it with lines, and its lines are made again only when the overlays or the brightness
// change, so that the map view sees the same lines at every other drawing.

import type { TransitRouteOverlay } from '../../dataTransferObjects/transitRouteOverlay';
import { Global } from '../../helpers/app/global';
import { LocalInformationHelper } from '../../helpers/location/localInformationHelper';
import type { MapPolyline } from '../../platform/mapPolyline';
import { ExploreMapObjects } from './exploreMapObjects';

export class ExploreRouteLines {
  /** Added to as overlays are taken, never changed otherwise. */
  readonly drawnOverlayIds = new Set<string>();
  private overlays: readonly TransitRouteOverlay[] = [];
  private drawn: { dark: boolean; overlays: readonly TransitRouteOverlay[]; lines: MapPolyline[] } | undefined;

  /** Takes the overlays not taken yet; whether there were any, which the map then has to be drawn with. */
  update(): boolean {
    const added = LocalInformationHelper.getRouteOverlays().filter((overlay) => {
      if (this.drawnOverlayIds.has(overlay.id) || overlay.polylines.length === 0) return false;
      this.drawnOverlayIds.add(overlay.id);
      return true;
    });
    if (added.length > 0) this.overlays = [...this.overlays, ...added];
    return added.length > 0;
  }

  /**
   * The overlays' lines in the colours of the current brightness: made anew when it changes, so a switch
   * to dark draws the casings in their dark colour.
   */
  get lines(): readonly MapPolyline[] {
    const dark = Global.isDarkMode;
    const drawn = this.drawn;
    if (drawn?.dark === dark && drawn.overlays === this.overlays) return drawn.lines;
    const lines = this.overlays.flatMap((overlay) => ExploreMapObjects.overlayLines(overlay));
    this.drawn = { dark, overlays: this.overlays, lines };
    return lines;
  }
}
