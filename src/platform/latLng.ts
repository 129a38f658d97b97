// A position as the map view takes it. Every position handed to the map goes through `LatLng.of`, which
// applies the map's own normalisation; the coordinate it came from is left as it was.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export const LatLng = {
  /** Latitude clamped into [-90, 90]; longitude wrapped into [-180, 180) (180 becomes -180). */
  of(latitude: number, longitude: number): LatLng {
    return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapLongitude(longitude) };
  },
};

function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}
