// The geometry of a map under a sheet (Home, live tracking, trip details). The sheet's content begins
// with a transparent strip as tall as the screen, through which the map shows, and starts scrolled up by
// a share of the screen's height. The map moves at half the sheet's speed; pulling the sheet below half
// the screen, or a tap on the strip, expands the map, and the arrow bar brings the sheet back.
// On Home the map view itself moves. Where the map fills the screen instead (live tracking, trip
// details), the sheet's rise goes into the camera's padding, which moves the map's picture by half as
// much, and keeps what the camera frames off the part of the screen the sheet covers.

import type { Timer } from '../../platform/clock';
import type { ViewPadding } from '../../platform/viewPadding';
import type { SheetScrollController } from './sheetScrollController';

export interface MapSheetNumbers {
  /** The sheet's start offset as a share of the screen's height (0.7 on Home, 0.6 elsewhere). */
  collapsedShare: number;
  /** How much shorter than the screen the map view is (112 on Home, none where it fills the screen). */
  mapShortfall: number;
  /** The map view fills the screen, and the sheet moves the map's picture through the camera's padding. */
  mapFillsScreen?: boolean;
}

/** What the geometry needs of the screen state that owns it. */
export interface MapSheetOwner {
  setState(change: () => void): void;
  /** A one-shot timer that the owner cancels when it goes. */
  later(callback: () => void, delayMs: number): Timer;
}

const sheetAnimationMs = 200;
/** The sheet counts as shown again only once its collapse has settled. */
const collapseSettleMs = 300;
/** How far the panel's top stays below the map's bottom edge when the sheet is pulled up fully. */
const panelOverlap = 56;
/** The height of the arrow bar that brings the sheet back. */
export const collapseBarHeight = 60;

export class MapSheetGeometry {
  readonly collapsedScroll: number;
  readonly mapHeight: number;
  mapTop: number;
  /** How much of the screen's height, from its bottom, the sheet covers. */
  sheetCover: number;
  /** False while the map is expanded. */
  dashboardShown = true;
  /** The view attaches the sheet's scrolling. */
  scrollController: SheetScrollController | undefined;

  private readonly mapFillsScreen: boolean;

  constructor(
    readonly screenHeight: number,
    numbers: MapSheetNumbers,
    private readonly owner: MapSheetOwner,
  ) {
    this.mapFillsScreen = numbers.mapFillsScreen === true;
    this.collapsedScroll = numbers.collapsedShare * screenHeight;
    this.mapHeight = screenHeight - numbers.mapShortfall;
    this.mapTop = this.mapTopAt(this.collapsedScroll);
    this.sheetCover = this.collapsedScroll;
  }

  /**
   * The camera's padding for a map that fills the screen: `top` for what covers the map there (a header
   * drawn over it), and at the bottom the sheet, or the arrow bar while the map is expanded.
   */
  mapPadding(top: number, sheetCover = this.sheetCover): ViewPadding {
    return { top, right: 0, bottom: Math.max(sheetCover, collapseBarHeight), left: 0 };
  }

  /** The camera's padding once the map is expanded, for a fit that expands it: the arrow bar's alone. */
  expandedMapPadding(top: number): ViewPadding {
    return this.mapPadding(top, 0);
  }

  /** The panel's least height, so that a short panel can still be pulled up to the map's edge. */
  get panelMinHeight(): number {
    return this.screenHeight - panelOverlap;
  }

  onSheetScroll(offset: number): void {
    if (offset > this.screenHeight - panelOverlap) return;
    // Less than a pixel from where the sheet was drawn (its first scroll, to where it starts, lands on a
    // whole pixel) moves nothing the rider could see: the screen need not be drawn again.
    if (Math.abs(offset - this.sheetCover) >= 1) {
      this.owner.setState(() => {
        this.mapTop = this.mapTopAt(offset);
        this.sheetCover = offset;
      });
    }
    if (offset < this.screenHeight / 2 && this.dashboardShown) this.expandMap();
  }

  expandMap(): void {
    this.owner.setState(() => {
      this.dashboardShown = false;
    });
    this.scrollController?.animateTo(0, sheetAnimationMs);
  }

  /** Brings the sheet back; false when it was shown already. */
  collapseMap(): boolean {
    if (this.dashboardShown) return false;
    this.owner.later(() => this.owner.setState(() => (this.dashboardShown = true)), collapseSettleMs);
    this.scrollController?.animateTo(this.collapsedScroll, sheetAnimationMs);
    return true;
  }

  private mapTopAt(offset: number): number {
    if (this.mapFillsScreen) return 0;
    return this.screenHeight / 2 - (this.screenHeight - panelOverlap) / 2 - offset / 2;
  }
}
