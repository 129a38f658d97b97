// `npm run icons`: draws the app icon's PNG sizes (public/icons/*.png, checked in) from its SVG drawings
// with the Chromium the browser tests use. Run again after changing icon.svg or icon-maskable.svg.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/support/harness.mjs';

const icons = join(import.meta.dirname, '..', 'public', 'icons');

/** Each PNG, the size phones ask for, and the drawing it is made from. */
const renderedIcons = [
  { file: 'icon-192.png', size: 192, from: 'icon.svg' },
  { file: 'icon-512.png', size: 512, from: 'icon.svg' },
  { file: 'icon-maskable-512.png', size: 512, from: 'icon-maskable.svg' },
  // Home-screen icons of iOS are rounded by the system: the drawing to the edges.
  { file: 'apple-touch-icon.png', size: 180, from: 'icon-maskable.svg' },
];

const browser = await launchBrowser();
try {
  for (const { file, size, from } of renderedIcons) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    const svg = readFileSync(join(icons, from), 'utf8');
    await page.setContent(
      `<body style="margin:0"><img width="${size}" height="${size}" style="display:block" src="data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}"></body>`,
    );
    await page.locator('img').evaluate((image) => image.decode());
    await page.screenshot({ path: join(icons, file), omitBackground: true });
    await page.close();
    console.log(`${file}: ${size}×${size} from ${from}`);
  }
} finally {
  await browser.close();
}
