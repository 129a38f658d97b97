// The app's two font families, bundled with it: "GothamRounded", the family every text style names, is
// drawn with the rounded face Nunito, and "Inter" stands behind it. Both are variable faces under the SIL
// Open Font License, one file per script range, so a page loads only the ranges its texts use.

import interCyrillicExt from '@fontsource-variable/inter/files/inter-cyrillic-ext-wght-normal.woff2?url';
import interCyrillic from '@fontsource-variable/inter/files/inter-cyrillic-wght-normal.woff2?url';
import interLatinExt from '@fontsource-variable/inter/files/inter-latin-ext-wght-normal.woff2?url';
import interLatin from '@fontsource-variable/inter/files/inter-latin-wght-normal.woff2?url';
import nunitoCyrillicExt from '@fontsource-variable/nunito/files/nunito-cyrillic-ext-wght-normal.woff2?url';
import nunitoCyrillic from '@fontsource-variable/nunito/files/nunito-cyrillic-wght-normal.woff2?url';
import nunitoLatinExt from '@fontsource-variable/nunito/files/nunito-latin-ext-wght-normal.woff2?url';
import nunitoLatin from '@fontsource-variable/nunito/files/nunito-latin-wght-normal.woff2?url';

/** Adds the families' faces to the page; a second call adds nothing. */
export function installFonts(): void {
  if (document.getElementById(styleId)) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = [
    ...faces('GothamRounded', '200 1000', [nunitoLatin, nunitoLatinExt, nunitoCyrillic, nunitoCyrillicExt]),
    ...faces('Inter', '100 900', [interLatin, interLatinExt, interCyrillic, interCyrillicExt]),
  ].join('\n');
  document.head.append(style);
}

const styleId = 'app-font-faces';

// The character ranges of the files, in the order of the `files` lists above: Latin, Latin extended,
// Cyrillic and Cyrillic extended (Russian and the European languages of the app).
const ranges = [
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  'U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116',
  'U+0460-052F,U+1C80-1C8A,U+20B4,U+2DE0-2DFF,U+A640-A69F,U+FE2E-FE2F',
];

function faces(family: string, weights: string, files: readonly string[]): string[] {
  return files.map(
    (file, index) =>
      `@font-face{font-family:"${family}";font-style:normal;font-display:swap;font-weight:${weights};` +
      `src:url("${file}") format("woff2");unicode-range:${ranges[index]};}`,
  );
}
