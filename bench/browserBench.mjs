// `npm run bench:browser`: how fast the production build shows a rider's first departures, measured in
// headless Chromium against the stand-in at 390×844, and printed as one table. It is a measurement, never
// a test: nothing here fails on a slow figure.
//
//   1. navigation → first live departure row on Home, against the floor page (bench/floorPage.html),
//      which signs the same two requests and paints their rows; without and with a 4× CPU slowdown; from a
//      cold start (a fresh context, its HTTP cache empty) and a warm one (the page opened again in a new
//      tab of that context, its files from the HTTP cache); and that tab reloaded, which waits for the old
//      page's teardown too;
//   2. the gzip bytes of the JavaScript fetched before that row, and the longest task before it (4× cold);
//   3. the longest main-thread task while a 5 MB trip plan is fetched and decoded, at 4× slowdown;
//   4. the JS heap after some minutes on Home against just after start (rows and map drawn, then 5 s);
//   5. tap → content on the screens a rider opens most (bench/screenTaps.mjs), at 4× slowdown, against
//      a floor page that sends the same requests and paints their answers (bench/tapFloorPage.html),
//      with the longest main-thread task from the tap until the content shows;
//   6. the script Home runs in 25 s at rest, at 4× slowdown, against the floor page of 1. at rest.
//
// Options: --runs N (alternating runs of each side, 7 by default), --heap-seconds S (120 by default),
// --parts (a comma-separated choice of home, plan, heap, taps, idle; all by default).
// Needs the production build made for the tests (the shipped one with the test hooks' entry, whose
// screens and sizes are the same but for that entry): `npm run build:test` first.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { loadEnv } from 'vite';
import { phoneContextOptions, startApp, testBuildDir, testPosition } from '../e2e/support/harness.mjs';
import { planLink, screenTaps, watchTaps } from './screenTaps.mjs';

const root = join(import.meta.dirname, '..');
const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    'heap-seconds': { type: 'string', default: '120' },
    parts: { type: 'string', default: 'home,plan,heap,taps,idle' },
  },
});
const parts = new Set(options.parts.split(','));
const runs = Number(options.runs);
const heapMs = Number(options['heap-seconds']) * 1000;
const slowdown = 4;
const planBytes = 5 * 1024 * 1024;
const firstRowTimeoutMs = 60_000;
/** Home counts as started this long after its rows and its map are drawn. */
const startSettleMs = 5_000;
/** How long Home's scripting at rest is read for. */
const idleMs = 25_000;
/** A tap's content shows this long at most before a run gives up on it. */
const tapTimeoutMs = 60_000;

const floorPath = 'bench-floor.html';
const tapFloorPath = 'bench-tap-floor.html';
/** What shows that a task ran script of the page (or took in a message for it). */
const scriptEvents = new Set([
  'FunctionCall',
  'v8.callFunction',
  'EvaluateScript',
  'v8.run',
  'RunMicrotasks',
  'BlinkScheduler_PerformMicrotaskCheckpoint',
  'HandlePostMessage',
  'TimerFire',
  'FireAnimationFrame',
]);

/** The 5 MB plan, made once. */
let largePlanText;

const app = await startApp();
try {
  const rows = [];
  if (parts.has('home')) rows.push(...(await homeRows()));
  if (parts.has('plan')) rows.push(...(await planRows()));
  if (parts.has('heap')) rows.push(...(await heapRows()));
  if (parts.has('taps')) for (const tap of screenTaps) rows.push(...(await tapRows(tap)));
  if (parts.has('idle')) rows.push(...(await idleRows()));
  printTable([`measure (median of ${runs} runs)`, 'app', 'floor', 'ratio / note'], rows);
} finally {
  await app.stop();
}

async function homeRows() {
  const sides = {
    app: { path: '', html: null },
    floor: { path: floorPath, html: floorPage() },
  };
  const starts = ['cold', 'warm', 'reload'];
  const rates = [1, slowdown];
  const firstRow = {};
  for (const side of Object.keys(sides)) {
    for (const start of starts) for (const rate of rates) firstRow[`${side} ${start} ${rate}`] = [];
  }
  const scriptBytes = [];
  const longestTasks = [];
  for (let run = 0; run < runs; run += 1) {
    for (const rate of rates) {
      for (const side of alternating(run)) {
        const measured = await timeFirstRow(sides[side], rate);
        firstRow[`${side} cold ${rate}`].push(measured.cold);
        firstRow[`${side} warm ${rate}`].push(measured.warm);
        firstRow[`${side} reload ${rate}`].push(measured.reload);
        if (side === 'app' && rate === 1) scriptBytes.push(measured.scriptBytes);
        if (side === 'app' && rate === slowdown) longestTasks.push(measured.longestTask);
      }
    }
    process.stderr.write(`run ${run + 1}/${runs} done\n`);
  }
  return [
    ...starts.flatMap((start) =>
      rates.map((rate) => {
        const appMs = median(firstRow[`app ${start} ${rate}`]);
        const floorMs = median(firstRow[`floor ${start} ${rate}`]);
        return [
          `Home: first departure row, ${start === 'reload' ? 'reloaded' : `${start} start`}${rate === 1 ? '' : `, CPU ${rate}× slower`}`,
          `${appMs.toFixed(0)} ms`,
          `${floorMs.toFixed(0)} ms`,
          `${(appMs / floorMs).toFixed(1)}×`,
        ];
      }),
    ),
    [
      `  the page's longest task before that row, cold start, CPU ${slowdown}× slower`,
      `${median(longestTasks).toFixed(0)} ms`,
      '',
      'the test driver’s own script is one of them',
    ],
    ['JavaScript before that row, cold start (gzip)', `${(median(scriptBytes) / 1000).toFixed(1)} kB`, '', ''],
  ];
}

/** Which side goes first in a run: alternating, so that neither always gets the warmer machine. */
function alternating(run) {
  return run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
}

async function planRows() {
  const planTasks = { all: [], script: [] };
  for (let run = 0; run < runs; run += 1) {
    const longest = await longestTaskDuringPlan();
    planTasks.all.push(longest.all);
    planTasks.script.push(longest.script);
  }
  process.stderr.write('plan runs done\n');
  return [
    [`longest main-thread task, 5 MB plan, CPU ${slowdown}× slower`, formatTask(median(planTasks.all)), '', ''],
    ['  the app’s script in one task, at most', formatTask(median(planTasks.script)), '', ''],
  ];
}

async function heapRows() {
  const heap = await heapGrowth();
  return [
    [
      `JS heap after ${heapMs / 1000} s on Home`,
      `${signed(heap.growth / 1e6)} MB`,
      '',
      `${(heap.start / 1e6).toFixed(1)} → ${(heap.end / 1e6).toFixed(1)} MB`,
    ],
  ];
}

/**
 * A tap's rows: tap → content on the app and on its floor at 4× slowdown, and the app's longest task.
 * A first run of the app, not counted, finds the requests the floor sends again.
 */
async function tapRows(tap) {
  const plan = tap.planTrips ? await plannedTrips(tap.planTrips) : null;
  const warm = await timeTap(tap, 'app', plan, null);
  const floorHtml = tapFloorPage(tap, warm.requests);
  const measured = { app: [], floor: [] };
  const tasks = [];
  for (let run = 0; run < runs; run += 1) {
    for (const side of alternating(run)) {
      const result = await timeTap(tap, side, plan, floorHtml);
      measured[side].push(result.ms);
      if (side === 'app') tasks.push(result.longestTask);
    }
  }
  process.stderr.write(`${tap.name}: done\n`);
  const appMs = median(measured.app);
  const floorMs = median(measured.floor);
  return [
    [
      `${tap.name}, CPU ${slowdown}× slower`,
      `${appMs.toFixed(0)} ms`,
      `${floorMs.toFixed(0)} ms`,
      `${(appMs / floorMs).toFixed(1)}×`,
    ],
    ['  the app’s longest task', formatTask(median(tasks)), '', ''],
  ];
}

/**
 * One tap on one side: the page brought to rest at full speed, then slowed and traced from the tap until
 * its content shows (and `tailMs` after). Gives the time from the tap to the frame that shows the content,
 * the longest main-thread task in that span, and the API requests the page sent in it.
 */
async function timeTap(tap, side, plan, floorHtml) {
  const { context, page, devtools } = await newPage(1);
  await page.addInitScript(watchTaps);
  if (plan) {
    await context.route('**/api/5.0/plan?**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: plan }),
    );
  }
  const requests = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) requests.push(request.url());
  });
  const session = tapSession(page);
  if (side === 'app') {
    await tap.start(session);
  } else {
    await context.route(app.baseUrl + tapFloorPath, (route) =>
      route.fulfill({ contentType: 'text/html', body: floorHtml }),
    );
    await page.goto(app.baseUrl + tapFloorPath);
    await page.evaluate(() => window.__floorReady);
    // The driver's own page script, which its first wait compiles in the page: the app's start has done so
    // before its tap, and the floor's must not do it inside the tap either.
    await page.waitForFunction(() => true);
    await session.settle();
  }
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await devtools.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,v8',
    transferMode: 'ReturnAsStream',
  });
  await page.evaluate(
    (content) => {
      console.timeStamp('bench-tap-start');
      globalThis.__benchWatch = { content };
    },
    side === 'app' ? tap.content : { selector: '[data-content]' },
  );
  const beforeTap = requests.splice(0);
  await (side === 'app' ? tap.tap(page) : page.locator('#tap')).tap();
  await page.waitForFunction(() => globalThis.__benchWatch.shownAt !== undefined, null, { timeout: tapTimeoutMs });
  const sent = { beforeTap, afterTap: [...requests] };
  await new Promise((resolve) => setTimeout(resolve, tap.tailMs ?? 0));
  const watch = await page.evaluate(() => {
    console.timeStamp('bench-tap-end');
    return globalThis.__benchWatch;
  });
  const events = await traceEvents(devtools);
  await context.close();
  return {
    ms: watch.shownAt - watch.tapAt,
    // Up to the frame that shows the content: the driver's round trips after it are no part of the tap.
    longestTask: longestTasks(events, 'bench-tapped', tap.tailMs ? 'bench-tap-end' : 'bench-shown').all,
    requests: sent,
  };
}

/** Ways of bringing the app to rest before a tap. */
function tapSession(page) {
  const session = {
    page,
    settle: () => new Promise((resolve) => setTimeout(resolve, 1500)),
    async homeAtRest() {
      await page.goto(app.baseUrl);
      await homeStarted(page);
      await session.settle();
    },
    async planAtRest() {
      await page.goto(app.baseUrl + planLink);
      await page.locator('[data-trip-row]').first().waitFor({ timeout: tapTimeoutMs });
      await session.settle();
    },
  };
  return session;
}

/** The last of `requests` to the API path that ends in `end`. */
function pickRequest(requests, end) {
  const found = requests.findLast((address) => new URL(address).pathname.endsWith(end));
  if (!found) throw new Error(`The app sent no request to …${end}`);
  return found;
}

/**
 * The floor of a tap: the requests of the app's it needs (the floor signs them with its own key), or the
 * one whose answer it holds from its load.
 */
function tapFloorPage(tap, requests) {
  const path = (address) => {
    const url = new URL(address);
    return url.pathname + url.search;
  };
  const needed = requests.afterTap.filter((address) =>
    (tap.floorNeeds ?? []).some((end) => new URL(address).pathname.endsWith(end)),
  );
  if (tap.floorNeeds && needed.length === 0) throw new Error(`${tap.name}: the app sent none of ${tap.floorNeeds}`);
  const held = tap.floorHolds ? path(pickRequest(requests.beforeTap, tap.floorHolds)) : null;
  const settings = { salt: signingSalt(), requests: [...new Set(needed.map(path))], held, paint: tap.paint };
  const md5 = readFileSync(join(root, 'node_modules', 'js-md5', 'build', 'md5.min.js'), 'utf8');
  return readFileSync(join(import.meta.dirname, 'tapFloorPage.html'), 'utf8')
    .replace('/*MD5*/', () => md5)
    .replace('/*SETTINGS*/', () => JSON.stringify(settings).replaceAll("'", "\\'"));
}

/** The stand-in's plan between the Directions test link's ends, its trips repeated to `count`. */
async function plannedTrips(count) {
  const { context, page } = await newPage(1);
  let caught;
  await page.route('**/api/5.0/plan?**', async (route) => {
    const reply = await route.fetch();
    caught = await reply.json();
    await route.fulfill({ response: reply });
  });
  await page.goto(app.baseUrl + planLink);
  await page.locator('[data-trip-row]').first().waitFor({ timeout: tapTimeoutMs });
  await context.close();
  const trips = Array.from({ length: count }, (_, index) => {
    const trip = caught.trips[index % caught.trips.length];
    return { ...trip, id: `${trip.id}-${index}` };
  });
  return JSON.stringify({ ...caught, trips });
}

/** The script Home runs in `idleMs` at rest at 4× slowdown, and the floor page of Home's rows. */
async function idleRows() {
  const scripting = { app: [], floor: [] };
  for (let run = 0; run < runs; run += 1) {
    for (const side of alternating(run)) scripting[side].push(await idleScripting(side));
  }
  process.stderr.write('idle runs done\n');
  return [
    [
      `Home at rest: script in ${idleMs / 1000} s, CPU ${slowdown}× slower`,
      formatTask(median(scripting.app)),
      formatTask(median(scripting.floor)),
      '',
    ],
  ];
}

async function idleScripting(side) {
  const { context, page, devtools } = await newPage(1);
  if (side === 'app') {
    await page.goto(app.baseUrl);
    await homeStarted(page);
  } else {
    await context.route(app.baseUrl + floorPath, (route) =>
      route.fulfill({ contentType: 'text/html', body: floorPage() }),
    );
    await page.goto(app.baseUrl + floorPath);
    await page.waitForSelector('[data-stop] [data-time-panel]', { timeout: firstRowTimeoutMs });
  }
  await new Promise((resolve) => setTimeout(resolve, startSettleMs));
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await devtools.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,v8',
    transferMode: 'ReturnAsStream',
  });
  await page.evaluate(() => console.timeStamp('bench-idle-start'));
  await new Promise((resolve) => setTimeout(resolve, idleMs));
  await page.evaluate(() => console.timeStamp('bench-idle-end'));
  const events = await traceEvents(devtools);
  await context.close();
  return scriptingBetween(events, 'bench-idle-start', 'bench-idle-end');
}

/** A fresh phone page with its CPU slowed `rate` times (through the devtools protocol). */
async function newPage(rate, contextOverrides = {}) {
  const context = await app.browser.newContext(phoneContextOptions(contextOverrides));
  const page = await context.newPage();
  const devtools = await slowDown(context, page, rate);
  return { context, page, devtools };
}

/** Slows the page's CPU `rate` times; returns its devtools session. */
async function slowDown(context, page, rate) {
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setCPUThrottlingRate', { rate });
  return devtools;
}

/**
 * Navigation to the first drawn `[data-stop] [data-time-panel]` row: cold, in a fresh context, with the
 * script bytes fetched before it; then warm, the page opened again in a new tab of that context once the
 * first one is closed, as a rider opens the app again; then reloaded in that tab, which counts the old
 * page's teardown too.
 */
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
  await context.addInitScript(() => {
    // The page's tasks of 50 ms and more, which the browser tells of a little after they ran.
    globalThis.__benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) globalThis.__benchLongTasks.push(entry);
    }).observe({ type: 'longtask', buffered: true });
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
  const load = async (tab) => {
    await tab.goto(app.baseUrl + side.path);
    await tab.waitForFunction(() => globalThis.__benchFirstRow !== undefined, null, { timeout: firstRowTimeoutMs });
    return tab.evaluate(async () => {
      const row = globalThis.__benchFirstRow;
      // The longest task that began before the row, once the last of them has been told of.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      const before = globalThis.__benchLongTasks.filter((task) => task.startTime < row.ms);
      return { ...row, longestTask: Math.max(0, ...before.map((task) => task.duration)) };
    });
  };
  const cold = await load(page);
  const before = new Set(scripts.filter((script) => script.endedAt <= cold.at).map((script) => script.pathname));
  // The first load's late work (the map, the other screens' code) comes to rest before the page closes.
  // Loading it again in the same tab would count the old page's teardown, its maps' WebGL contexts above
  // all, as the new one's start.
  await new Promise((resolve) => setTimeout(resolve, startSettleMs));
  await page.close();
  const again = await context.newPage();
  await slowDown(context, again, rate);
  const warm = await load(again);
  await new Promise((resolve) => setTimeout(resolve, startSettleMs));
  const reload = await load(again);
  await context.close();
  return {
    cold: cold.ms,
    warm: warm.ms,
    reload: reload.ms,
    longestTask: cold.longestTask,
    scriptBytes: [...before].reduce((sum, pathname) => sum + gzippedSize(pathname), 0),
  };
}

/** The gzip size of a file of the build, as a server compressing it would send it. */
function gzippedSize(pathname) {
  return gzipSync(readFileSync(join(testBuildDir, decodeURIComponent(pathname)))).length;
}

/**
 * The longest main-thread task from asking for a trip plan until its decoded trips are handed over and
 * the page has settled, read from a trace of the page; and the most time the app's script took in one
 * task (the rest of a task is the browser's own, such as its loading of the body, where the devtools
 * connection that drives the benchmark keeps a decoded copy of it too). The stand-in's own plan is repeated to
 * 5 MB. The page is the app with its test hooks and no screen, so that no screen's drawing is counted.
 */
async function longestTaskDuringPlan() {
  const { context, page, devtools } = await newPage(slowdown);
  await page.goto(`${app.baseUrl}#/test/${encodeURIComponent('no screen')}`);
  await page.waitForFunction(() => window.__ferrix !== undefined);
  const place = (id, coordinate) => ({ id, name: id, address: null, locality: null, coordinate });
  const start = place('start', { latitude: testPosition.latitude, longitude: testPosition.longitude });
  const finish = place('finish', { latitude: 40.752726, longitude: -73.977229 });
  const plan = await largePlan(page, start, finish);
  await page.route('**/api/5.0/plan?**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: plan }),
  );
  await devtools.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,v8',
    transferMode: 'ReturnAsStream',
  });
  await page.evaluate(
    async ({ start, finish }) => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      console.timeStamp('bench-plan-start');
      const time = { microsecondsSinceEpoch: Date.now() * 1000, isUtc: true };
      const reply = await window.__ferrix.request('trips', start, finish, time, 'depart');
      if (reply.callback !== 'success') throw new Error(`The plan failed: ${JSON.stringify(reply.values)}`);
      await new Promise((resolve) => setTimeout(resolve, 300));
      console.timeStamp('bench-plan-end');
    },
    { start, finish },
  );
  const events = await traceEvents(devtools);
  await context.close();
  return longestTasks(events, 'bench-plan-start', 'bench-plan-end');
}

async function traceEvents(devtools) {
  const complete = new Promise((resolve) => devtools.once('Tracing.tracingComplete', resolve));
  await devtools.send('Tracing.end');
  const { stream } = await complete;
  let text = '';
  for (;;) {
    const chunk = await devtools.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await devtools.send('IO.close', { handle: stream });
  const trace = JSON.parse(text);
  return Array.isArray(trace) ? trace : trace.traceEvents;
}

/** The longest tasks of the page's main thread between its two time stamps: of all, and of script. */
function longestTasks(events, startMark, endMark) {
  const { tasks, scripts } = mainThreadTasks(events, startMark, endMark);
  const longest = (values) => Math.max(0, ...values) / 1000;
  return {
    all: longest(tasks.map((task) => task.dur)),
    script: longest(tasks.map((task) => scriptTime(task, scripts))),
  };
}

/** All the script the page's main thread ran in tasks between its two time stamps, in ms. */
function scriptingBetween(events, startMark, endMark) {
  const { tasks, scripts } = mainThreadTasks(events, startMark, endMark);
  return tasks.reduce((sum, task) => sum + scriptTime(task, scripts), 0) / 1000;
}

/** The tasks of the page's main thread that end after its first time stamp and start before its second, and its script events. */
function mainThreadTasks(events, startMark, endMark) {
  const mark = (message) => events.find((event) => event.name === 'TimeStamp' && event.args?.data?.message === message);
  const from = mark(startMark);
  const to = mark(endMark);
  const onMain = (event) => event.pid === from.pid && event.tid === from.tid && event.ph === 'X';
  const tasks = events.filter(
    (event) => onMain(event) && event.name === 'RunTask' && event.ts + event.dur >= from.ts && event.ts <= to.ts,
  );
  return { tasks, scripts: events.filter((event) => onMain(event) && scriptEvents.has(event.name)) };
}

/** How long a task spent in script: its script events' spans, nested and overlapping ones counted once. */
function scriptTime(task, scripts) {
  const inside = scripts
    .filter((event) => event.ts >= task.ts && event.ts < task.ts + task.dur)
    .sort((a, b) => a.ts - b.ts);
  let total = 0;
  let reached = task.ts;
  for (const event of inside) {
    const end = Math.min(event.ts + (event.dur ?? 0), task.ts + task.dur);
    if (end > reached) {
      total += end - Math.max(event.ts, reached);
      reached = end;
    }
  }
  return total;
}

/** The stand-in's plan between the two places (caught once on its way to the page), repeated to 5 MB. */
async function largePlan(page, start, finish) {
  if (largePlanText) return largePlanText;
  let caught;
  await page.route('**/api/5.0/plan?**', async (route) => {
    const reply = await route.fetch();
    caught = await reply.json();
    await route.fulfill({ response: reply });
  });
  await page.evaluate(
    ({ start, finish }) =>
      window.__ferrix.request(
        'trips',
        start,
        finish,
        { microsecondsSinceEpoch: Date.now() * 1000, isUtc: true },
        'depart',
      ),
    { start, finish },
  );
  await page.unrouteAll();
  if (!caught?.trips?.length) throw new Error('The stand-in planned no trips between the benchmark places');
  const trips = [];
  let size = 0;
  while (size < planBytes) {
    for (const trip of caught.trips) {
      const copy = { ...trip, id: `${trip.id}-${trips.length}` };
      trips.push(copy);
      size += JSON.stringify(copy).length;
    }
  }
  largePlanText = JSON.stringify({ ...caught, trips });
  return largePlanText;
}

/**
 * Used JS heap (after a collection) once Home has started (its rows and its map are drawn, and 5 s have
 * passed), and again after `heapMs` on Home.
 */
async function heapGrowth() {
  const { context, page, devtools } = await newPage(1);
  await page.goto(app.baseUrl);
  await homeStarted(page);
  // What start-up still fetches after the map (the area's line overlays, the place names) comes first.
  await new Promise((resolve) => setTimeout(resolve, startSettleMs));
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

/** Waits until Home shows its first rows and its map has drawn and come to rest. */
async function homeStarted(page) {
  await page.waitForSelector('[data-stop] [data-time-panel]', { timeout: firstRowTimeoutMs });
  await page.waitForFunction(
    () => globalThis.__ferrixMaps?.find((map) => map.name === 'explore')?.snapshot().idle === true,
    null,
    { timeout: firstRowTimeoutMs },
  );
}

function signingSalt() {
  return loadEnv('production', root, 'VITE_').VITE_REQUEST_SIGNING_SALT || defaultSalt();
}

function floorPage() {
  const salt = signingSalt();
  const md5 = readFileSync(join(root, 'node_modules', 'js-md5', 'build', 'md5.min.js'), 'utf8');
  return readFileSync(join(import.meta.dirname, 'floorPage.html'), 'utf8')
    .replace('/*MD5*/', () => md5)
    .replace('/*SALT*/', salt)
    .replace('/*POSITION*/', JSON.stringify(testPosition));
}

/** The build's own default, read from its settings module so that the two never differ. */
function defaultSalt() {
  const source = readFileSync(join(root, 'src', 'buildSettings.ts'), 'utf8');
  const match = /requestSigningSalt: setting\(import\.meta\.env\.VITE_REQUEST_SIGNING_SALT, '([0-9a-f]+)'\)/.exec(
    source,
  );
  if (!match) throw new Error('No default signing salt found in src/buildSettings.ts');
  return match[1];
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function formatTask(ms) {
  return `${ms.toFixed(0)} ms`;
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
