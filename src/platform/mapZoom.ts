// The app counts zoom levels in 256-pixel tiles; MapLibre counts them in 512-pixel tiles, so the same
// scale is one level lower there.

export const MapZoom = {
  toMapLibre(zoom: number): number {
    return zoom - 1;
  },

  fromMapLibre(zoom: number): number {
    return zoom + 1;
  },

  /** The ground one CSS pixel spans at `zoom` (the app's levels) and `latitude`, in metres. */
  metresPerPixel(zoom: number, latitude: number): number {
    return (equatorMetresPerPixelAtZoom0 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
  },
};

/** The equator's length over the 256 pixels of the one tile at zoom 0. */
const equatorMetresPerPixelAtZoom0 = 156_543.033_92;
