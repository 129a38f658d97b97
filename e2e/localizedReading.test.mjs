// One phone per language group, reading what the app writes in its language: an evening time that reads
// as evening (a 24-hour clock, or a 12-hour one with its AM/PM marker), a day and month in the
// language's own order on the recent trips and over a timetable, the names a screen reader gives the
// bell buttons, the trip-options sheet and a map's own controls in the language, and labels that stay
// large enough to read, with hints shown whole.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { recordJson } from './support/apiRequest.mjs';
import { expectNoAxeViolations } from './support/axe.mjs';
import { startApp } from './support/harness.mjs';
import { liveCards } from './support/homeScreen.mjs';
import { someJourney } from './support/liveJourney.mjs';
import { plannedTrips } from './support/plannedTrips.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.stop();
});

/**
 * Each group's phone, and what it must read: a departure at 17:05 today and one on Saturday 14 June at
 * 21:05 on the planner's time button, the day of a trip of 12 June, and the date over a timetable for
 * 14 June.
 */
const groups = [
  { locale: 'de-DE', today: '17:05', saturday: 'Sa., 14. Juni - 21:05', day: '12. Juni', timetable: 'Sa., 14. Juni' },
  { locale: 'es-MX', today: '17:05', saturday: 'sáb 14 jun - 21:05', day: '12 jun', timetable: 'sáb 14 jun' },
  { locale: 'fr-FR', today: '17:05', saturday: 'sam. 14 juin - 21:05', day: '12 juin', timetable: 'sam. 14 juin' },
  { locale: 'it-IT', today: '17:05', saturday: 'sab 14 giu - 21:05', day: '12 giu', timetable: 'sab 14 giu' },
  { locale: 'nl-NL', today: '17:05', saturday: 'zat 14 jun. - 21:05', day: '12 jun.', timetable: 'zat 14 jun.' },
  { locale: 'pl-PL', today: '17:05', saturday: 'sob. 14 cze - 21:05', day: '12 cze', timetable: 'sob. 14 cze' },
  { locale: 'ru-RU', today: '17:05', saturday: 'суб 14 июн. - 21:05', day: '12 июн.', timetable: 'суб 14 июн.' },
  { locale: 'ja-JP', today: '17:05', saturday: '6月14日(土) 21:05', day: '6月12日', timetable: '6月14日(土)' },
  {
    locale: 'ko-KR',
    today: '오후 5:05',
    saturday: '6월 14일 (토) 오후 9:05',
    day: '6월 12일',
    timetable: '6월 14일 (토)',
  },
  {
    locale: 'zh-Hant-TW',
    today: '17:05',
    saturday: '2025年6月14日 - 21:05',
    day: '6月12日',
    timetable: '2025年6月14日',
  },
  { locale: 'en-IE', today: '17:05', saturday: 'Sat 14 Jun - 21:05', day: '12 Jun', timetable: 'Sat 14 Jun' },
];

/** The English names of the app's spoken controls and the map library's own, which a translated table replaces. */
const englishNames = [
  /^Get off alert: /,
  /^Trip options$/,
  /^Map$/,
  /^Toggle attribution$/,
  /^Data attribution$/,
  /^Reset bearing to north$/,
  /^Drag to rotate map, click to reset north$/,
];

/** Every name a screen reader gives on the page: the named elements' own, and the titles of MapLibre's buttons. */
const spokenNames = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[aria-label], button[title]')].map(
      (element) => element.getAttribute('aria-label') ?? element.getAttribute('title'),
    ),
  );

async function expectNoEnglishNames(page, locale, where) {
  if (locale.startsWith('en')) return;
  const english = (await spokenNames(page)).filter((name) => englishNames.some((pattern) => pattern.test(name)));
  assert.deepEqual(english, [], `English names in ${where}`);
}

/** The fitted labels under `selector` drawn under 9 px, each with its size. */
const tinyLabels = (page, selector) =>
  page.evaluate(
    (within) =>
      [...document.querySelectorAll(`${within} [data-fitted-text]`)]
        .map((label) => [label.textContent, Number.parseFloat(getComputedStyle(label).fontSize)])
        .filter(([, size]) => size < 9),
    selector,
  );

/** Whether the element's text is cut: by its own box (a clamp or an ellipsis), or by the box around it. */
const isCut = (locator) =>
  locator.evaluate((element) => {
    const outer = element.parentElement.closest('header, [role=dialog]') ?? document.body;
    const box = element.getBoundingClientRect();
    const room = outer.getBoundingClientRect();
    return (
      element.scrollHeight > element.clientHeight + 1 ||
      element.scrollWidth > element.clientWidth + 1 ||
      box.bottom > room.bottom + 1
    );
  });

/** Chooses a moment in the open date picker, "yyyy-MM-ddTHH:mm" on the device's clock, and closes it. */
async function chooseInPicker(page, moment) {
  await page.locator('input[type=datetime-local]').fill(moment);
  await page.locator('[data-picker-done]').tap();
  await page.locator('[data-picker-done]').waitFor({ state: 'detached' });
}

for (const group of groups) {
  const { locale } = group;
  test(`on a ${locale} phone, evening times, days, spoken names and labels read in the language`, async () => {
    const page = await app.openTestPage({ locale });
    const trip = recordJson((await plannedTrips(page))[0]);
    const journey = await someJourney(page);

    // The planner's time button, for this evening and for Saturday evening.
    await page.evaluate(
      (stored) => localStorage.setItem('UserSettings_v6:recent/trips', stored),
      JSON.stringify([trip]),
    );
    await app.openScreen(page, 'directions');
    const timeButton = page.locator('[data-trip-time]');
    await timeButton.tap();
    await chooseInPicker(page, '2025-06-12T17:05');
    assert.ok((await timeButton.innerText()).includes(group.today), `today: ${await timeButton.innerText()}`);
    await timeButton.tap();
    await chooseInPicker(page, '2025-06-14T21:05');
    assert.ok((await timeButton.innerText()).includes(group.saturday), `Saturday: ${await timeButton.innerText()}`);

    // The recent trip's two ends, each with its day.
    const row = page.locator('[data-trip-row]').first();
    await row.waitFor();
    const dayTexts = await row.locator('span').evaluateAll((spans) => spans.map((span) => span.textContent));
    assert.equal(dayTexts.filter((text) => text === group.day).length, 2, `the days of ${dayTexts.join(' | ')}`);

    // The trip-options sheet's name.
    await page.locator('[data-trip-time] + button').tap();
    await page.getByRole('dialog').waitFor();
    await expectNoEnglishNames(page, locale, 'the trip options');
    await expectNoAxeViolations(page);
    await page.locator('[data-picker-done]').tap();

    // A timetable date.
    await app.openScreen(page, 'departureBoard', journey.stop);
    await page.locator('[data-timetable-button]').tap();
    await chooseInPicker(page, '2025-06-14T21:05');
    assert.equal(await page.locator('[data-timetable-date]').innerText(), group.timetable);

    // Live tracking's bells and its map's own controls.
    await app.openScreen(page, 'liveTracking', { stop: journey.stop, departure: journey.departure });
    await page.locator('[data-alarm]').first().waitFor();
    await page.locator('.maplibregl-ctrl-compass').first().waitFor({ state: 'attached' });
    await page.locator('.maplibregl-ctrl-attrib-button').first().waitFor({ state: 'attached' });
    await expectNoEnglishNames(page, locale, 'live tracking');
    assert.deepEqual(await tinyLabels(page, '[data-upcoming-departures]'), [], 'live tracking labels under 9 px');

    // Home's fitted labels and the tab bar.
    await page.goto(app.baseUrl);
    await liveCards(page);
    assert.deepEqual(await tinyLabels(page, 'body'), [], "Home's labels under 9 px");

    // The hints: the change-order screen's, and the naming field's on trip details.
    await app.openScreen(page, 'changeOrder', [{ id: 'a', title: 'Gym' }]);
    const hint = page.locator('[data-change-order-screen] h1');
    assert.equal(await isCut(hint), false, `the change-order hint is cut: ${await hint.innerText()}`);
    await app.openScreen(page, 'tripDetails', { trip });
    await page.locator('header button[aria-pressed="false"]').first().tap();
    const field = page.getByRole('dialog').getByRole('textbox');
    await field.waitFor();
    const fieldRoom = await field.evaluate((textarea) => ({
      field: textarea.getBoundingClientRect().height,
      hint: textarea.previousElementSibling.getBoundingClientRect().height,
    }));
    assert.ok(fieldRoom.field >= fieldRoom.hint - 1, `the naming hint is cut: ${JSON.stringify(fieldRoom)}`);
    await page.context().close();
  });
}
