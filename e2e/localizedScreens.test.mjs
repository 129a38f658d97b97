// The rider's language on the screens that write times and dates or fit labels into small boxes: trip
// details with an alert, the recent trips, Home and live tracking, in languages whose words run longer
// than the English ones or whose scripts differ. No English relative-time word or month name shows
// inside them (words the rider's own language shares with English aside), no text of their rows runs
// out of its box, and the controls that show only an icon are named in the rider's language too.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { formatDistance } from 'date-fns';
import { de, enGB, enUS, fr, ja, pl, ru, zhTW } from 'date-fns/locale';
import { recordJson } from './support/apiRequest.mjs';
import { startApp, testNow } from './support/harness.mjs';
import { liveCards } from './support/homeScreen.mjs';
import { someJourney } from './support/liveJourney.mjs';
import { plannedTrips } from './support/plannedTrips.mjs';

let app;
let englishTabBarHeight;
before(async () => {
  app = await startApp();
  const page = await app.openPage({ locale: 'en-US' });
  englishTabBarHeight = await tabBarHeight(page);
  await page.context().close();
});
after(async () => {
  await app?.stop();
});

/** Each language the screens are read in, with the date library's table of the same language. */
const languages = [
  { locale: 'de', dates: de },
  { locale: 'ru', dates: ru },
  { locale: 'ja', dates: ja },
  { locale: 'zh-Hant', dates: zhTW },
  { locale: 'pl', dates: pl },
  { locale: 'fr', dates: fr },
  { locale: 'en-GB', dates: enGB },
];

/**
 * The words a date table writes: its relative times, before and after now, from seconds to years, and
 * its month names, whole and short. Words of one or two letters ("in", "a") are left out: the stand-in's
 * English alert texts hold them.
 */
function dateWords(dates) {
  const now = testNow.getTime();
  const spans = [10, 40, 60, 40 * 60, 3600, 3 * 3600, 86_400, 3 * 86_400, 31 * 86_400, 95 * 86_400, 400 * 86_400];
  const phrases = spans.flatMap((seconds) =>
    [-1, 1].map((sign) => formatDistance(now + sign * seconds * 1000, now, { addSuffix: true, locale: dates })),
  );
  for (let month = 0; month < 12; month++) {
    for (const width of ['wide', 'abbreviated']) phrases.push(dates.localize.month(month, { width }));
  }
  return new Set(phrases.flatMap((phrase) => phrase.match(/\p{L}{3,}/gu) ?? []));
}

const englishWords = dateWords(enUS);

/** The English date words that `dates` does not write itself, as one pattern of whole words. */
function foreignEnglish(dates) {
  const own = dateWords(dates);
  const words = [...englishWords].filter((word) => !own.has(word));
  return words.length === 0 ? null : new RegExp(`(?<!\\p{L})(${words.join('|')})(?!\\p{L})`, 'u');
}

/** What the app's icon-only controls were called in English before they took the catalog's names. */
const englishControlNames = [
  'Back',
  'Dismiss',
  'Swap start and destination',
  'Show the list',
  'Show the stops',
  'Plan again',
  'Choose the time',
];

async function expectNoEnglishDates(page, selector, pattern, where) {
  if (!pattern) return;
  const text = await page.locator(selector).first().innerText();
  assert.doesNotMatch(text, pattern, `${where} writes an English date word`);
}

/**
 * The texts under `selector` that run out of the box that lays them out (the nearest element that is not
 * inline), each with how far: cut off there, or ellipsized, or spilling over its neighbours.
 */
const clippedTexts = (page, selector) =>
  page.evaluate((rows) => {
    const clipped = [];
    const range = document.createRange();
    for (const row of document.querySelectorAll(rows)) {
      const texts = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        if (!node.textContent.trim()) continue;
        let box = node.parentElement;
        while (box !== row && getComputedStyle(box).display === 'inline') box = box.parentElement;
        range.selectNodeContents(node);
        const text = range.getBoundingClientRect();
        const room = box.getBoundingClientRect();
        const over = Math.max(room.left - text.left, text.right - room.right);
        if (over > 1) clipped.push(`${node.textContent} (${Math.round(over)} px)`);
      }
    }
    return clipped;
  }, selector);

async function expectNothingClipped(page, selector, where) {
  await page.locator(selector).first().waitFor();
  assert.deepEqual(await clippedTexts(page, selector), [], `clipped in ${where}`);
}

async function expectControlsNamedInTheLanguage(page, locale) {
  if (locale.startsWith('en')) return;
  const names = await page.evaluate(() =>
    [...document.querySelectorAll('[aria-label]')].map((element) => element.getAttribute('aria-label')),
  );
  assert.deepEqual(
    names.filter((name) => englishControlNames.includes(name)),
    [],
  );
}

function tabBarHeight(page) {
  return page.locator('nav').evaluate((bar) => bar.getBoundingClientRect().height);
}

/** A plan between two stations of the 7 line, whose delay the stand-in posted 40 minutes ago. */
async function tripWithAlert(page) {
  const trip = (await plannedTrips(page)).find((planned) =>
    planned.legs.some((leg) => leg.transitDetails?.alerts.length > 0),
  );
  assert.ok(trip, 'a planned trip rides a line with an alert');
  return recordJson(trip);
}

for (const { locale, dates } of languages) {
  test(`in ${locale}, trip details, the recent trips, Home and live tracking write no English date word and clip no text`, async () => {
    const english = foreignEnglish(dates);
    const page = await app.openTestPage({ locale });
    const trip = await tripWithAlert(page);
    const journey = await someJourney(page);

    await app.openScreen(page, 'tripDetails', { trip });
    await page.locator('[data-trip-alert]').first().waitFor();
    await expectNoEnglishDates(page, '[data-trip-details-screen]', english, 'trip details');
    await expectNothingClipped(page, '[data-transit-leg] [data-line-colours], [data-trip-alert]', 'trip details');
    await expectControlsNamedInTheLanguage(page, locale);

    await page.evaluate(
      (stored) => localStorage.setItem('UserSettings_v6:recent/trips', stored),
      JSON.stringify([trip]),
    );
    await app.openScreen(page, 'directions');
    await page.locator('[data-trip-row]').first().waitFor();
    await expectNoEnglishDates(page, '[data-directions-screen]', english, 'the recent trips');
    await expectNothingClipped(page, '[data-trip-row]', 'the recent trips');
    await expectControlsNamedInTheLanguage(page, locale);

    await app.openScreen(page, 'liveTracking', { stop: journey.stop, departure: journey.departure });
    await page.locator('[data-upcoming-departures] [role=button]').first().waitFor();
    await expectNoEnglishDates(page, '[data-live-tracking-screen]', english, 'live tracking');
    await expectNothingClipped(page, '[data-upcoming-departures] [role=button]', 'the upcoming departures');
    await expectControlsNamedInTheLanguage(page, locale);

    await page.goto(app.baseUrl);
    await liveCards(page);
    await expectNoEnglishDates(page, '[data-dashboard-panel]', english, 'Home');
    await expectNothingClipped(page, '[data-dashboard-buttons]', "Home's buttons");
    await expectNothingClipped(page, 'nav [role=tab]', 'the tab bar');
    assert.equal(await tabBarHeight(page), englishTabBarHeight, 'the tab bar keeps its height');
    await expectControlsNamedInTheLanguage(page, locale);
    await page.context().close();
  });
}
