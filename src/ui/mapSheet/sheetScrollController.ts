/**
 * The dashboard sheet's scrolling as the Home screen's state drives it; the view attaches the scroll
 * view's own. Animations ease in and out.
 */
export interface SheetScrollController {
  animateTo(offset: number, durationMs: number): void;
}
