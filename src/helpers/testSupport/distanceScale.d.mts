/** One degree of latitude in the app's distance scale, in metres. */
export declare const metresPerDegree: number;
