// The app's distance scale for tests that place points a given distance apart: `Utils.distance` counts
// 60 × 1.515 miles of 1609.344 m to a degree of arc (see src/helpers/app/utils.ts), so a point
// `metres / metresPerDegree` degrees of latitude away lies `metres` away as the app measures it.
// Plain JavaScript (typed by distanceScale.d.mts), so that the browser tests under Node share it too.

/** One degree of latitude in the app's distance scale, in metres. */
export const metresPerDegree = 60 * 1.515 * 1609.344;
