// Values fixed when the app is built (Vite's `VITE_…` environment). The defaults carry made-up secrets
// and point the API hosts and the geocoder at the app's own origin ("/"), where the development and
// preview servers pass those paths on to the stand-in transit API; a real build sets every one of them.

//
// Each setting is read by its own name (`import.meta.env.VITE_…` written out), so that the build puts
// only these values into the bundle: reading the whole of `import.meta.env` would carry every `VITE_…`
// variable of the building machine's environment along.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const BuildSettings = {
  /** Host of the regional API ("api/5.0/…") and of the service-alerts page ("views/…"), ending in "/". */
  regionalApiHost: setting(import.meta.env.VITE_REGIONAL_API_HOST, '/'),
  /** Host of the global API ("api/v2/…"), ending in "/". */
  globalApiHost: setting(import.meta.env.VITE_GLOBAL_API_HOST, '/'),
  /** Salt of the hourly request key. */
  requestSigningSalt: setting(import.meta.env.VITE_REQUEST_SIGNING_SALT, '5f0c2a9e7b1d4e3f8a6c0b9d2e7f1a43'),
  /** App id of the push service; empty means push is not configured. */
  pushAppId: setting(import.meta.env.VITE_PUSH_APP_ID, ''),
  /**
   * DSN of the crash-reporting service (its address with the project's public key, as the service gives
   * it); empty keeps reports on this device.
   */
  crashReportingDsn: setting(import.meta.env.VITE_CRASH_REPORTING_DSN, ''),
  /** Base address of stop and line web links, ending in "/". */
  shareLinkBase: setting(import.meta.env.VITE_SHARE_LINK_BASE, 'https://ferrix.example/'),
  /** The app's web site (share text, privacy page). */
  websiteUrl: setting(import.meta.env.VITE_WEBSITE_URL, 'https://ferrix.example'),
  /** Reverse geocoder address. */
  geocoderUrl: setting(import.meta.env.VITE_GEOCODER_URL, '/geocode/reverse'),
  /**
   * Address of the raster tiles (256 pixels, "{z}/{x}/{y}" in the address) that the maps draw under the
   * app's own lines and markers; empty draws the plain land and water of the bundled map styles.
   */
  mapTileUrl: setting(import.meta.env.VITE_MAP_TILE_URL, ''),
  /** Credit line those tiles must show, in the maps' attribution. */
  mapTileAttribution: setting(import.meta.env.VITE_MAP_TILE_ATTRIBUTION, ''),
  /** Package id and version the app reports about itself. */
  packageId: setting(import.meta.env.VITE_PACKAGE_ID, 'app.ferrix'),
  packageVersion: setting(import.meta.env.VITE_PACKAGE_VERSION, '0.1.0'),
};
