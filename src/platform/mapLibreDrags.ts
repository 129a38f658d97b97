// MapLibre follows a drag with the mouse (pan, rotate and pitch, box zoom) from the document, so that it
// goes on outside the map, and each of these measures the map's place at every mouse move on the page. On
// a phone a tap brings a mouse move too, just after the press has changed the page: every map on the page,
// even one out of sight, laid the page out once more in each tap's task. A map the rider cannot drag has
// them off; its other gestures listen on its own element, which no touch reaches then.
import type { Map as MapLibreMap } from 'maplibre-gl';

export function setMapDrags(map: MapLibreMap, enabled: boolean): void {
  for (const handler of [map.dragPan, map.dragRotate, map.boxZoom]) {
    if (handler.isEnabled() === enabled) continue;
    if (enabled) handler.enable();
    else handler.disable();
  }
}
