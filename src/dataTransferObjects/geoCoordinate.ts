// Placeholder: the records helper replaces this file with the full record.
export interface GeoCoordinate {
  latitude: number;
  longitude: number;
}
