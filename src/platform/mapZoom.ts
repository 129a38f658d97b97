// The app counts zoom levels in 256-pixel tiles; MapLibre counts them in 512-pixel tiles, so the same
// scale is one level lower there.

export const MapZoom = {
  toMapLibre(zoom: number): number {
    return zoom - 1;
  },

  fromMapLibre(zoom: number): number {
    return zoom + 1;
  },
};
