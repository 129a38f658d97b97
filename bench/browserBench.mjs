// `npm run bench:browser`: how fast the production build shows a rider's first departures, measured in
// headless Chromium against the stand-in at 390×844, and printed as one table. It is a measurement, never
// a test: nothing here fails on a slow figure.
//
//   1. navigation → first live departure row on Home, against the floor page (bench/floorPage.html),
//      which signs the same two requests and paints their rows; without and with a 4× CPU slowdown;
//   2. the gzip bytes of the JavaScript fetched before that row;
//   3. the longest main-thread task while a 5 MB trip plan is fetched and decoded, at 4× slowdown;
//   4. the JS heap after some minutes on Home against just after the first row.
//
// Options: --runs N (alternating runs of each side, 7 by default), --heap-seconds S (120 by default).
// Needs the production build: `npm run build` first.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { loadEnv } from 'vite';
import { phoneContextOptions, startApp, testPosition } from '../e2e/support/harness.mjs';

const root = join(import.meta.dirname, '..');
const { values: options } = parseArgs({
  options: { runs: { type: 'string', default: '7' }, 'heap-seconds': { type: 'string', default: '120' } },
});
const runs = Number(options.runs);
const heapMs = Number(options['heap-seconds']) * 1000;
const slowdown = 4;
const planBytes = 5 * 1024 * 1024;
const firstRowTimeoutMs = 60_000;

const floorPath = 'bench-floor.html';

const app = await startApp();
try {
  const floorHtml = floorPage();
  const sides = {
    app: { path: '', html: null },
    floor: { path: floorPath, html: floorHtml },
  };

  const firstRow = { app: { 1: [], [slowdown]: [] }, floor: { 1: [], [slowdown]: [] } };
  const scriptBytes = [];
  for (let run = 0; run < runs; run += 1) {
    for (const rate of [1, slowdown]) {
      // Alternating sides, and which one goes first, so that neither always gets the warmer machine.
      const order = run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
      for (const side of order) {
        const measured = await timeFirstRow(sides[side], rate);
        firstRow[side][rate].push(measured.ms);
        if (side === 'app' && rate === 1) scriptBytes.push(measured.scriptBytes);
      }
    }
    process.stderr.write(`run ${run + 1}/${runs} done\n`);
  }

  const planTasks = [];
  for (let run = 0; run < runs; run += 1) planTasks.push(await longestTaskDuringPlan());
  process.stderr.write('plan runs done\n');

  const heap = await heapGrowth();

  const rows = [
    ...[1, slowdown].map((rate) => {
      const appMs = median(firstRow.app[rate]);
      const floorMs = median(firstRow.floor[rate]);
      return [
        `first departure row${rate === 1 ? '' : `, CPU ${rate}× slower`}`,
        `${appMs.toFixed(0)} ms`,
        `${floorMs.toFixed(0)} ms`,
        `${(appMs / floorMs).toFixed(1)}×`,
      ];
    }),
    ['JavaScript before that row (gzip)', `${(median(scriptBytes) / 1000).toFixed(0)} kB`, '', ''],
    [`longest main-thread task, 5 MB plan, CPU ${slowdown}× slower`, formatTask(median(planTasks)), '', ''],
    [
      `JS heap after ${heapMs / 1000} s on Home`,
      `${signed(heap.growth / 1e6)} MB`,
      '',
      `${(heap.start / 1e6).toFixed(1)} → ${(heap.end / 1e6).toFixed(1)} MB`,
    ],
  ];
  printTable(['measure (median of ' + runs + ' runs)', 'Home', 'floor', 'ratio / note'], rows);
} finally {
  await app.stop();
}

/** A fresh phone page with its CPU slowed `rate` times (through the devtools protocol). */
async function newPage(rate, contextOverrides = {}) {
  const context = await app.browser.newContext(phoneContextOptions(contextOverrides));
  const page = await context.newPage();
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, devtools };
}

/** Navigation to the first drawn `[data-stop] [data-time-panel]` row, and the script bytes before it. */
async function timeFirstRow(side, rate) {
  const { context, page } = await newPage(rate);
  if (side.html !== null) {
    await context.route(app.baseUrl + floorPath, (route) =>
      route.fulfill({ contentType: 'text/html', body: side.html }),
    );
  }
  const scripts = [];
  context.on('requestfinished', (request) => {
    const { pathname } = new URL(request.url());
    if (!/\.m?js$/.test(pathname)) return;
    const timing = request.timing();
    scripts.push({ pathname, endedAt: timing.startTime + timing.responseEnd });
  });
  await page.addInitScript(() => {
    // The row counts once it is drawn: the frame after it entered the page.
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-stop] [data-time-panel]')) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        globalThis.__benchFirstRow = { ms: performance.now(), at: Date.now() };
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto(app.baseUrl + side.path);
  await page.waitForFunction(() => globalThis.__benchFirstRow !== undefined, null, { timeout: firstRowTimeoutMs });
  const row = await page.evaluate(() => globalThis.__benchFirstRow);
  await context.close();
  const before = new Set(scripts.filter((script) => script.endedAt <= row.at).map((script) => script.pathname));
  return { ms: row.ms, scriptBytes: [...before].reduce((sum, pathname) => sum + gzippedSize(pathname), 0) };
}

/** The gzip size of a file of the build, as a server compressing it would send it. */
function gzippedSize(pathname) {
  try {
    return gzipSync(readFileSync(join(root, 'dist', decodeURIComponent(pathname)))).length;
  } catch {
    return 0;
  }
}

/**
 * The longest main-thread task (the browser reports those of 50 ms and more) from asking for a trip plan
 * until its decoded trips are handed over and the page has settled, with the stand-in's plan repeated to
 * 5 MB.
 */
async function longestTaskDuringPlan() {
  const { context, page } = await newPage(slowdown);
  await context.route('**/api/5.0/plan?**', async (route) => {
    const reply = await route.fetch();
    const plan = await reply.json();
    const trips = plan.trips;
    if (!trips?.length) throw new Error('The stand-in planned no trips between the benchmark places');
    const many = [];
    let size = 0;
    while (size < planBytes) {
      for (const trip of trips) {
        const copy = { ...trip, id: `${trip.id}-${many.length}` };
        many.push(copy);
        size += JSON.stringify(copy).length;
      }
    }
    await route.fulfill({ response: reply, body: JSON.stringify({ ...plan, trips: many }) });
  });
  await page.goto(`${app.baseUrl}#/test`);
  await page.waitForFunction(() => window.__ferrix !== undefined);
  const place = (id, coordinate) => ({ id, name: id, address: null, locality: null, coordinate });
  const start = place('start', { latitude: testPosition.latitude, longitude: testPosition.longitude });
  const finish = place('finish', { latitude: 40.752726, longitude: -73.977229 });
  const longest = await page.evaluate(
    async ({ start, finish }) => {
      // Settle first: start-up's own tasks are not the plan's.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      const durations = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) durations.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const time = { microsecondsSinceEpoch: Date.now() * 1000, isUtc: true };
      const reply = await window.__ferrix.request('trips', start, finish, time, 'depart');
      if (reply.callback !== 'success') throw new Error(`The plan failed: ${JSON.stringify(reply.values)}`);
      await new Promise((resolve) => setTimeout(resolve, 300));
      for (const entry of observer.takeRecords()) durations.push(entry.duration);
      observer.disconnect();
      return Math.max(0, ...durations);
    },
    { start, finish },
  );
  await context.close();
  return longest;
}

/** Used JS heap (after a collection) just after the first row, and again after `heapMs` on Home. */
async function heapGrowth() {
  const { context, page, devtools } = await newPage(1);
  await page.goto(app.baseUrl);
  await page.waitForSelector('[data-stop] [data-time-panel]', { timeout: firstRowTimeoutMs });
  const used = async () => {
    await devtools.send('HeapProfiler.collectGarbage');
    return (await devtools.send('Runtime.getHeapUsage')).usedSize;
  };
  const start = await used();
  await new Promise((resolve) => setTimeout(resolve, heapMs));
  const end = await used();
  await context.close();
  return { start, end, growth: end - start };
}

function floorPage() {
  const settings = loadEnv('production', root, 'VITE_');
  const salt = settings.VITE_REQUEST_SIGNING_SALT || defaultSalt();
  const md5 = readFileSync(join(root, 'node_modules', 'js-md5', 'build', 'md5.min.js'), 'utf8');
  return readFileSync(join(import.meta.dirname, 'floorPage.html'), 'utf8')
    .replace('/*MD5*/', () => md5)
    .replace('/*SALT*/', salt)
    .replace('/*POSITION*/', JSON.stringify(testPosition));
}

/** The build's own default, read from its settings module so that the two never differ. */
function defaultSalt() {
  const source = readFileSync(join(root, 'src', 'buildSettings.ts'), 'utf8');
  const match = /requestSigningSalt: setting\('VITE_REQUEST_SIGNING_SALT', '([0-9a-f]+)'\)/.exec(source);
  if (!match) throw new Error('No default signing salt found in src/buildSettings.ts');
  return match[1];
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function formatTask(ms) {
  return ms < 50 ? 'none ≥ 50 ms' : `${ms.toFixed(0)} ms`;
}

function signed(value) {
  return `${value >= 0 ? '+' : ''}${value.toFixed(2)}`;
}

function printTable(header, rows) {
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells) => `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
}
