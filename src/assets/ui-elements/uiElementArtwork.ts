// The small images of the shared rows, the pickers and the Home tab under their asset names
// ("assets/ui-elements/…png"), drawn here as SVG and served through data addresses, like the transit
// images. Most are drawn in black only, because the views use them as masks and paint them in a colour
// of the app; the alert marks, the sheet's pull indicator and the map's centre target keep colours of
// their own (light and dark alike) and are shown as they are.
import { type AssetImage, drawnImage } from '../transitArtwork';

interface Drawing {
  readonly width: number;
  readonly height: number;
  readonly body: string;
}

const black = '#000';

const stroke = (d: string, width = 2) =>
  `<path d="${d}" fill="none" stroke="${black}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const fill = (d: string) => `<path d="${d}" fill="${black}"/>`;
const square = (body: string): Drawing => ({ width: 24, height: 24, body });

/** A walking figure on a 12 × 24 grid. */
const walker = `<circle cx="7" cy="4" r="2" fill="${black}"/>${stroke('M6.5 8 5 14l3 3 1 5M5.5 9.5 3 12.5M7 9l3 2.5M5 14l-2 8', 1.8)}`;

/** A warning triangle in amber with a white exclamation mark. */
const alertTriangle = `<path d="M12 2.5 22.5 21h-21z" fill="#FA9B03" stroke="#FFFFFF" stroke-width="1.5" stroke-linejoin="round"/><path d="M12 9v5.5" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/><circle cx="12" cy="17.6" r="1.3" fill="#FFFFFF"/>`;

/** One rider's head and shoulders, outlined or filled, centred on x. */
const rider = (x: number, filled: boolean) =>
  filled
    ? `<circle cx="${x}" cy="8" r="2.6" fill="${black}"/>${fill(`M${x - 4} 19v-3.5a4 4 0 0 1 8 0V19z`)}`
    : `<circle cx="${x}" cy="8" r="2.4" fill="none" stroke="${black}" stroke-width="1.4"/>${stroke(`M${x - 3.6} 18.5v-3a3.6 3.6 0 0 1 7.2 0v3`, 1.4)}`;

/** Three riders, the first `filled` of them filled. */
const riders = (filled: number) => [4.5, 12, 19.5].map((x, index) => rider(x, index < filled)).join('');

/** The riders of an occupancy mark on a 26 × 16 grid. */
const occupancy = (filled: number): Drawing => ({
  width: 26,
  height: 16,
  body: `<g transform="translate(1 -4)">${riders(filled)}</g>`,
});

/**
 * The end of the departure board's line filter, over the chips: a fade into the header's colour and a
 * white cross in a disc.
 */
const clearFilter = (header: string): Drawing => ({
  width: 60,
  height: 36,
  body: `<defs><linearGradient id="fade"><stop offset="0" stop-color="${header}" stop-opacity="0"/><stop offset="0.4" stop-color="${header}"/></linearGradient></defs><rect width="60" height="36" fill="url(#fade)"/><circle cx="42" cy="18" r="11" fill="#FFFFFF" fill-opacity="0.9"/><path d="M38 14l8 8M46 14l-8 8" stroke="${header}" stroke-width="2.4" stroke-linecap="round"/>`,
});

const magnifier = (width: number) => stroke('M10.5 4.5a6 6 0 1 1 0 12 6 6 0 0 1 0-12zM15 15l4.5 4.5', width);
const house = fill('M12 3 2.5 11.2l1.3 1.5L5 11.7V20.5h5.5V15h3v5.5H19v-8.8l1.2 1 1.3-1.5z');
const briefcase = `${fill('M4 7.5h16a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5H4A1.5 1.5 0 0 1 2.5 19V9A1.5 1.5 0 0 1 4 7.5z')}${stroke('M9 7.5V5.5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2')}`;
/** A clock at ten past the hour. */
const clockFace = `<circle cx="12" cy="12" r="8.5" fill="none" stroke="${black}" stroke-width="2"/>${stroke('M12 7v5l3.2 2')}`;
const starPath = 'M12 2.8 14.8 8.7l6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z';
/** `shape` with `holes` (drawn in black) cut out of it, so that the background shows through a mask. */
const cutOut = (shape: string, holes: string) =>
  `<mask id="cut"><rect width="24" height="24" fill="#fff"/>${holes}</mask><g mask="url(#cut)">${shape}</g>`;
/** A map pin with `holes` cut out of its head. */
const pin = (holes: string) =>
  cutOut(fill('M12 1.5a7.5 7.5 0 0 1 7.5 7.5c0 5.5-7.5 13.5-7.5 13.5S4.5 14.5 4.5 9A7.5 7.5 0 0 1 12 1.5z'), holes);

/** A stretch of a line's course, with a stop's ring on it where `stop` is set. */
const stopCourse = (course: string, stop = false): Drawing => ({
  width: 44,
  height: 50,
  body: `<path d="${course}" stroke="${black}" stroke-width="6"/>${stop ? `<circle cx="22" cy="25" r="7" fill="${black}"/>` : ''}`,
});

/**
 * A settings row's picture, shown as drawn: a white glyph (its paths stroked in black and turned white
 * here) on a rounded square of the row's own colour.
 */
const settingTile = (colour: string, glyph: string): Drawing =>
  square(
    `<rect x="1" y="1" width="22" height="22" rx="5.5" fill="${colour}"/><g transform="translate(4 4) scale(0.667)">${glyph.replaceAll(black, '#FFFFFF')}</g>`,
  );

const bell = stroke('M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15zM10 21h4');
const clock = `<circle cx="12" cy="12" r="8.5" fill="none" stroke="${black}" stroke-width="2"/>${stroke('M12 7.5V12l3 2')}`;

/** The travelled stretch of a course shows faint. */
const travelled = (drawing: Drawing): Drawing => ({ ...drawing, body: `<g opacity="0.4">${drawing.body}</g>` });

/** The first stop not yet reached: the course above it travelled, the course below it ahead. */
const crossover: Drawing = {
  width: 44,
  height: 50,
  body: `${travelled(stopCourse('M22 0v25')).body}${stopCourse('M22 25v25', true).body}`,
};

/** A disc of `colour` with a mark on it, for the search rows' kinds: drawn in black and turned white here. */
const badge = (colour: string, mark: string): Drawing =>
  square(`<circle cx="12" cy="12" r="12" fill="${colour}"/>${mark.replaceAll(black, '#FFFFFF')}`);

/** The Favourites rows' pictures: a white mark, made smaller, on a disc of the tab's orange. */
const onDisc = (mark: string) => badge('#FC9745', `<g transform="translate(5 5) scale(0.5833)">${mark}</g>`).body;

const drawings: Readonly<Record<string, Drawing>> = {
  'tripoptions-bus': square(
    `${stroke('M6 3.5h12a2 2 0 0 1 2 2V17a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5.5a2 2 0 0 1 2-2zM4 11h16M7 18v2.5M17 18v2.5')}<circle cx="7.5" cy="14.5" r="1.2" fill="${black}"/><circle cx="16.5" cy="14.5" r="1.2" fill="${black}"/>`,
  ),
  'tripoptions-train': square(
    `${stroke('M7 2.5h10a3 3 0 0 1 3 3V15a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3V5.5a3 3 0 0 1 3-3zM4 10h16M8 18l-2.5 3.5M16 18l2.5 3.5M10 6h4')}<circle cx="8" cy="14" r="1.2" fill="${black}"/><circle cx="16" cy="14" r="1.2" fill="${black}"/>`,
  ),
  'tripoptions-metro': square(
    `${stroke('M8 1.5h8M12 1.5v3M6.5 4.5h11a2 2 0 0 1 2 2V16a2 2 0 0 1-2 2h-11a2 2 0 0 1-2-2V6.5a2 2 0 0 1 2-2zM4.5 11.5h15M12 4.5v7M8 18l-2 3.5M16 18l2 3.5')}<circle cx="8.5" cy="14.8" r="1.1" fill="${black}"/><circle cx="15.5" cy="14.8" r="1.1" fill="${black}"/>`,
  ),
  'tripoptions-ferry': square(
    stroke(
      'M3 14h18l-2.5 4.5h-13zM6 14V9.5h12V14M9 9.5V6h6v3.5M12 3.5V6M2.5 21.5c1.6 0 1.6-1 3.2-1s1.6 1 3.2 1 1.6-1 3.1-1 1.6 1 3.2 1 1.6-1 3.2-1 1.6 1 3.1 1',
    ),
  ),
  'tripoptions-fastest': square(
    `<circle cx="12" cy="13.5" r="8" fill="none" stroke="${black}" stroke-width="2"/>${stroke('M10 2.5h4M12 2.5v3M12 13.5 15.5 10M19 5.5l1.5-1.5')}`,
  ),
  'tripoptions-fewertransfers': square(
    `${stroke('M4 18V9a3 3 0 0 1 3-3h13M16.5 2.5 20 6l-3.5 3.5')}<circle cx="4" cy="18.5" r="2.5" fill="${black}"/>`,
  ),
  'tripoptions-lesswalking': { width: 24, height: 24, body: `<g transform="translate(6 0)">${walker}</g>` },
  'departureboard-alert': square(alertTriangle),
  'directions-step-alert': square(alertTriangle),
  'departureboard-searchicon': square(magnifier(2)),
  'occupancy-empty-mini': square(riders(0)),
  'occupancy-level-one-mini': square(riders(1)),
  'occupancy-level-two-mini': square(riders(2)),
  'occupancy-full-mini': square(riders(3)),
  'occupancy-critical-mini': square(`${riders(3)}${stroke('M12 1v1.2', 1.6)}`),
  // The broadcast mark of live times: two arcs opening towards the top right.
  'realtime-waves-8dp': square(
    `<circle cx="4" cy="20" r="3" fill="${black}"/>${stroke('M4 11a9 9 0 0 1 9 9M4 3a17 17 0 0 1 17 17', 3)}`,
  ),
  // The departure board: its occupancy marks, alarm bell, timetable button and clear-filter end.
  'occupancy-empty': occupancy(0),
  'occupancy-level-one': occupancy(1),
  'occupancy-level-two': occupancy(2),
  'occupancy-full': occupancy(3),
  'occupancy-critical': {
    width: 26,
    height: 16,
    body: `<g transform="translate(1 -4)">${riders(3)}${stroke('M12 5.6v.6', 1.6)}</g>`,
  },
  'departureboard-alarm': square(
    `${fill('M12 3a1.2 1.2 0 0 1 1.2 1.2v.7a6 6 0 0 1 4.8 5.9v4.4l1.8 2.3H4.2L6 15.2v-4.4a6 6 0 0 1 4.8-5.9v-.7A1.2 1.2 0 0 1 12 3z')}${fill('M9.8 19h4.4a2.2 2.2 0 0 1-4.4 0z')}`,
  ),
  'departureboard-timetable': square(
    `${stroke('M5 5.5h14a1.5 1.5 0 0 1 1.5 1.5v12a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19V7A1.5 1.5 0 0 1 5 5.5zM3.5 10h17M8 3.5v4M16 3.5v4')}${[7.5, 12, 16.5].map((x) => `<circle cx="${x}" cy="14.5" r="1.2" fill="${black}"/>`).join('')}`,
  ),
  'departureboard-clearfilter-light': clearFilter('#45AAF2'),
  'departureboard-clearfilter-dark': clearFilter('#1763BF'),
  'directions-walking-step': { width: 12, height: 24, body: walker },
  // The live tracking sheet: the travelled stretches of a line's course, the stops before the current
  // one, the get-off alarm's bell.
  'livetracking-stop-line-passed': travelled(stopCourse('M22 0v50')),
  'livetracking-stop-start-passed': travelled(stopCourse('M22 25v25', true)),
  'livetracking-stop-intermediate-passed': travelled(stopCourse('M22 0v50', true)),
  'livetracking-stop-finish-passed': travelled(stopCourse('M22 0v25', true)),
  'livetracking-stop-crossover': crossover,
  'livetracking-previous-stops-icon': square(
    [5, 12, 19].map((y) => `<circle cx="12" cy="${y}" r="2.2" fill="${black}"/>`).join(''),
  ),
  'livetracking-alarm': square(bell),
  'livetracking-alarm-active': square(
    `${fill('M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15z')}${stroke('M10 21h4M19.5 3.5l1.5 1.5M4.5 3.5 3 5')}`,
  ),
  // The search screen's rows: a white mark on a disc of the kind's colour, the same in light and dark.
  'searchicon-searchresult': badge(
    '#8E8E93',
    `${fill('M12 5.5a4.5 4.5 0 0 1 4.5 4.5c0 3.3-4.5 8.5-4.5 8.5S7.5 13.3 7.5 10A4.5 4.5 0 0 1 12 5.5z')}<circle cx="12" cy="10" r="1.7" fill="#8E8E93"/>`,
  ),
  'searchicon-recent': badge(
    '#8E8E93',
    `${stroke('M12 7v5l3.2 2')}${stroke('M6.5 12a5.5 5.5 0 1 0 1.6-3.9M6 5.5v3h3', 1.8)}`,
  ),
  'searchicon-userlocation': badge('#2197F2', fill('M17.5 6.5 6.5 11l4.6 1.9 1.9 4.6z')),
  'searchicon-chooseonmap': badge(
    '#9C27B0',
    `<circle cx="12" cy="12" r="4.5" fill="none" stroke="${black}" stroke-width="1.8"/>${stroke('M12 4.5v3M12 16.5v3M4.5 12h3M16.5 12h3', 1.8)}`,
  ),
  'searchicon-home': badge('#45AAF2', fill('M12 6 6 11.2l.8 1 .9-.7V18h3.3v-3.4h2V18h3.3v-6.5l.9.7.8-1z')),
  'searchicon-work': badge(
    '#788CA3',
    `${fill('M7 9.5h10a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1v-6a1 1 0 0 1 1-1z')}${stroke('M10 9.5V8a.8.8 0 0 1 .8-.8h2.4a.8.8 0 0 1 .8.8v1.5', 1.4)}`,
  ),
  'searchicon-place': badge(
    '#FC9745',
    fill('m12 6.3 1.7 3.6 3.9.5-2.9 2.7.8 3.9-3.5-1.9-3.5 1.9.8-3.9-2.9-2.7 3.9-.5z'),
  ),
  'searchicon-w3w': badge('#E11F26', stroke('M8.5 16.5l2.5-9M11.5 16.5l2.5-9M14.5 16.5l2.5-9', 1.6)),
  // Drawn in black, as masks: the row paints them in its secondary colour.
  'searchicon-tapahead': square(stroke('M17 17 7.5 7.5M7.5 14V7.5H14')),
  'searchicon-disclosure-icon': square(stroke('M10 7l5 5-5 5')),
  // The trip planners' header and rows, and the trip details' leg list.
  'directions-search': square(magnifier(2)),
  'directions-home': square(house),
  'directions-work': square(briefcase),
  'directions-userlocation': square(fill('M20.5 3.5 3.5 10.8l7.2 2.5 2.5 7.2z')),
  'directions-swap': square(stroke('M8 4v16M4.5 7.5 8 4l3.5 3.5M16 20V4M12.5 16.5 16 20l3.5-3.5')),
  'directions-changetime': square(clockFace),
  'directions-tripoptions': square(stroke('M4 7h9M17 7h3M4 17h3M11 17h9M15 4.5v5M9 14.5v5')),
  'directions-duration-arrow': square(stroke('M4 12h15M14 7l5 5-5 5')),
  'directions-history': square(`${stroke('M4.5 12a7.5 7.5 0 1 0 2.2-5.3M4 4v4h4')}${stroke('M12 8v4.5l3 2')}`),
  'directions-delete': square(stroke('M5 7h14M10 7V4.5h4V7M7 7l1 13h8l1-13M10.5 10.5v6M13.5 10.5v6')),
  'directions-list': square(stroke('M9 6.5h11M9 12h11M9 17.5h11M4.5 6.5h.01M4.5 12h.01M4.5 17.5h.01', 2.4)),
  'directions-star': square(stroke(starPath, 1.8)),
  'directions-replan': square(fill('M12 2.5 21.5 12 12 21.5 2.5 12zM10 15.5v-3h3.5v2l3-3-3-3v2H9a1 1 0 0 0-1 1v4z')),
  'directions-recalculate': square(clockFace),
  'tripdetails-leg-stop': {
    width: 32,
    height: 32,
    body: `${fill('M14 0h4v32h-4z')}<circle cx="16" cy="16" r="5" fill="${black}"/>`,
  },
  'tripdetails-leg-start': {
    width: 32,
    height: 32,
    body: `${fill('M14 16h4v16h-4z')}<circle cx="16" cy="16" r="8" fill="${black}"/>`,
  },
  'tripdetails-leg-finish': {
    width: 32,
    height: 32,
    body: `${fill('M14 0h4v16h-4z')}<circle cx="16" cy="16" r="8" fill="${black}"/>`,
  },
  'tripdetails-expand': { width: 24, height: 32, body: stroke('M7 13.5l5 5 5-5') },
  'tripdetails-walk-intermediate': {
    width: 32,
    height: 66,
    body: [5, 17, 29, 41, 53].map((y) => `<circle cx="16" cy="${y + 3}" r="2.5" fill="${black}"/>`).join(''),
  },
  'tripdetails-leg-zoom': {
    width: 32,
    height: 32,
    body: `<g transform="translate(4 4)">${magnifier(2)}${stroke('M8 10.5h5M10.5 8v5')}</g>`,
  },
  'tripdetails-changeplatforms': {
    width: 32,
    height: 32,
    body: `<g transform="translate(4 4)">${stroke('M4 8h14M14.5 4.5 18 8l-3.5 3.5M20 16H6M9.5 12.5 6 16l3.5 3.5')}</g>`,
  },
  'tripdetails-start-finish': {
    width: 32,
    height: 32,
    body: `<g transform="translate(4 4)">${pin(`<circle cx="12" cy="9" r="2.8" fill="${black}"/>`)}</g>`,
  },
  'tripdetails-changetime': square(clockFace),
  'tripdetails-add-to-calendar': square(
    stroke(
      'M5 5.5h14a1.5 1.5 0 0 1 1.5 1.5v12a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19V7A1.5 1.5 0 0 1 5 5.5zM3.5 10h17M8 3.5v4M16 3.5v4M12 12.5v5M9.5 15h5',
    ),
  ),
  'alert-red': square(
    cutOut(
      fill('M12 2.5 22.5 21h-21z'),
      `${stroke('M12 9v5.5', 2.2)}<circle cx="12" cy="17.6" r="1.3" fill="${black}"/>`,
    ),
  ),
  'alert-amber': square(
    `${stroke('M12 3.5 21.5 20h-19z')}${stroke('M12 9.5v5')}<circle cx="12" cy="17.2" r="1.2" fill="${black}"/>`,
  ),
  // The Home tab's map and dashboard.
  'exploremap-mapcentertarget': square(
    `<circle cx="12" cy="12" r="7" fill="none" stroke="#FFFFFF" stroke-width="4"/><circle cx="12" cy="12" r="7" fill="none" stroke="#45AAF2" stroke-width="2"/><circle cx="12" cy="12" r="2.5" fill="#45AAF2" stroke="#FFFFFF" stroke-width="1"/>`,
  ),
  'exploredashboard-pullindicator': {
    width: 36,
    height: 6,
    body: '<rect width="36" height="6" rx="3" fill="#8E8E93" fill-opacity="0.55"/>',
  },
  'exploremap-searchicon': square(magnifier(2)),
  'exploremap-userlocationicon': square(fill('M20.5 3.5 3.5 10.8l7.2 2.5 2.5 7.2z')),
  'exploredashboard-searchicon': square(magnifier(2.6)),
  'exploredashboard-alerticonsmall': square(
    `${stroke('M12 3.5 21.5 20h-19z')}${stroke('M12 9.5v5')}<circle cx="12" cy="17.2" r="1.2" fill="${black}"/>`,
  ),
  'exploredashboard-homeicon': square(house),
  'exploredashboard-homeiconsmall': square(house),
  'exploredashboard-workicon': square(briefcase),
  'exploredashboard-workiconsmall': square(briefcase),
  'exploredashboard-savediconsmall': square(
    pin(`<path d="m12 5.2 1.3 2.7 3 .4-2.2 2 .6 3L12 11.8l-2.7 1.5.6-3-2.2-2 3-.4z" fill="${black}"/>`),
  ),
  'dashboard-modepicker-nearby': square(pin(`<circle cx="12" cy="9" r="2.8" fill="${black}"/>`)),
  'dashboard-modepicker-stations': square(
    `${cutOut(
      fill('M7 2.5h10a3 3 0 0 1 3 3V15a3 3 0 0 1-3 3H7a3 3 0 0 1-3-3V5.5a3 3 0 0 1 3-3z'),
      `${fill('M6.5 5.5h11v5h-11z')}<circle cx="8" cy="14" r="1.3" fill="${black}"/><circle cx="16" cy="14" r="1.3" fill="${black}"/>`,
    )}${stroke('M8 18l-2.5 3.5M16 18l2.5 3.5')}`,
  ),
  'dashboard-modepicker-saved': square(fill(starPath)),
  'dashboard-button-star': square(stroke(starPath, 1.8)),
  // The screen headers' controls.
  // The departure board's sheets.
  'options-alarm-add': square(`${clock}${stroke('M4 4.5 7 2M20 4.5 17 2')}`),
  'options-alarm-off': square(`${clock}${stroke('M3 3l18 18')}`),
  'options-live-tracking': square(stroke('M20.5 3.5 3.5 10.8l7.2 2.5 2.5 7.2z')),
  'options-directions-to': square(stroke('M7 17 17 7M9 7h8v8')),
  'options-directions-from': square(stroke('M17 7 7 17M15 17H7V9')),
  'options-report': square(
    stroke('M4.5 5.5h15a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H10l-4.5 3.5v-3.5h-1a1 1 0 0 1-1-1v-9a1 1 0 0 1 1-1z'),
  ),
  'navbar-back': square(stroke('M15 4.5 7.5 12l7.5 7.5', 2.4)),
  'navbar-star-full': square(fill(starPath)),
  'navbar-star-empty': square(stroke(starPath, 1.8)),
  'navbar-more': square([5, 12, 19].map((x) => `<circle cx="${x}" cy="12" r="2" fill="${black}"/>`).join('')),
  'navbar-share': square(
    stroke(
      'M12 14.5V3M7.5 7.5 12 3l4.5 4.5M8.5 10H6.5a1.5 1.5 0 0 0-1.5 1.5V20a1.5 1.5 0 0 0 1.5 1.5h11A1.5 1.5 0 0 0 19 20v-8.5a1.5 1.5 0 0 0-1.5-1.5h-2',
    ),
  ),
  'navbar-settings': square(
    `${stroke('M4 6h16M4 12h16M4 18h16')}${[
      [9, 6],
      [15, 12],
      [7, 18],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.6" fill="${black}"/>`)
      .join('')}`,
  ),
  'navbar-refresh': square(stroke('M19.5 12a7.5 7.5 0 1 1-2.2-5.3M18 3.5v4h-4')),
  'navbar-time': square(
    `<circle cx="12" cy="12" r="8.5" fill="none" stroke="${black}" stroke-width="2"/>${stroke('M12 7v5l3.2 2')}`,
  ),
  // The Favourites tab: its rows' pictures, the row controls, the edit sheet's tiles and the drag handle.
  'favourites-star': square(onDisc(fill(starPath))),
  'favourites-home-active': square(onDisc(house)),
  'favourites-work-active': square(onDisc(briefcase)),
  'favourites-place': square(
    onDisc(
      `${fill('M12 1.5a7.5 7.5 0 0 1 7.5 7.5c0 5.5-7.5 13.5-7.5 13.5S4.5 14.5 4.5 9A7.5 7.5 0 0 1 12 1.5z')}<circle cx="12" cy="9" r="2.8" fill="#FC9745"/>`,
    ),
  ),
  'favourites-add': square(onDisc(stroke('M12 5v14M5 12h14', 2.6))),
  'favourites-directions': square(
    onDisc(fill('M12 2 22 12 12 22 2 12zm-1 7v3H8v3h2v-1h3v2.5l3.5-3.5L13 9.5V12h-1V9z')),
  ),
  'favourites-live-tracking': square(
    onDisc(
      `<circle cx="12" cy="12" r="3" fill="${black}"/>${stroke('M7 7a7 7 0 0 0 0 10M17 7a7 7 0 0 1 0 10M4 4a11 11 0 0 0 0 16M20 4a11 11 0 0 1 0 16')}`,
    ),
  ),
  'favourites-dots': square([5, 12, 19].map((x) => `<circle cx="${x}" cy="12" r="2" fill="${black}"/>`).join('')),
  'favourites-edit-delete': square(stroke('M4 7h16M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5')),
  'favourites-edit-reorder': square(stroke('M8 20V5M4 8.5 8 4.5l4 4M16 4v15M12 15.5l4 4 4-4')),
  'favourites-edit-rename': square(stroke('M3.5 7h17v10h-17zM8 9.5v5M6.5 9.5h3M6.5 14.5h3')),
  'changeorder-handle': square(stroke('M12 3v18M8 7l4-4 4 4M8 17l4 4 4-4')),
  // The clear control of search fields: a cross cut out of a disc.
  'searchicon-clear': square(cutOut(`<circle cx="12" cy="12" r="9" fill="${black}"/>`, stroke('M9 9l6 6M15 9l-6 6'))),
  'directions-step-disclosure-arrow': { width: 12, height: 24, body: stroke('M4 8l4 4-4 4', 1.6) },
  // The route map's pattern bar: swap to the other pattern, or open the choice of patterns.
  'routemap-pattern-swap': square(stroke('M7 4 3.5 7.5 7 11M3.5 7.5h14M17 13l3.5 3.5L17 20M20.5 16.5h-14')),
  'routemap-pattern-choice': square(stroke('M6 9.5l6 6 6-6')),
  // The settings rows.
  'setting-line-status-alerts': settingTile('#F4511E', bell),
  'setting-send-test-notification': settingTile('#43A047', `${bell}${stroke('M16.5 4.5l2-2M19.5 7.5h2.5', 1.6)}`),
  'setting-share-app': settingTile('#1E88E5', stroke('M12 15V3.5M8 7.5l4-4 4 4M5.5 12v8h13v-8')),
  'setting-delete-history': settingTile('#8E24AA', `${clock}${stroke('M3 3l18 18', 2)}`),
  'setting-privacy-policy': settingTile(
    '#546E7A',
    stroke('M12 2.5 4.5 5.5v6c0 4.6 3.2 8.4 7.5 10 4.3-1.6 7.5-5.4 7.5-10v-6zM9 12l2.2 2.2L15.5 10'),
  ),
  'setting-erase-everything': settingTile(
    '#E53935',
    stroke('M4.5 6.5h15M9.5 6.5V4h5v2.5M6.5 6.5l1 14h9l1-14M10 10.5v6M14 10.5v6'),
  ),
  'setting-location-services': settingTile('#00ACC1', fill('M20.5 3.5 3.5 10.8l7.2 2.5 2.5 7.2z')),
  // The line-alert choices' tiles.
  'linealerts-all-times': square(clock),
  'linealerts-commute-hours': square(
    `${stroke('M12 3.5a8.5 8.5 0 1 1-8.5 8.5')}${stroke('M12 7.5V12l3 2M3.5 8V3.5M3.5 8H8', 2)}`,
  ),
  'linealerts-never': square(`${bell}${stroke('M3.5 3.5l17 17')}`),
  'linealerts-same-as-default': square(
    stroke('M19.5 10A7.5 7.5 0 0 0 5.6 7.2M4.5 14a7.5 7.5 0 0 0 13.9 2.8M5.5 3v4.5H10M18.5 21v-4.5H14'),
  ),
  'disclosure-arrow': { width: 16, height: 32, body: stroke('M5.5 10.5 11 16l-5.5 5.5', 1.8) },
  // A line's course through the rows of its stops, on a 44 x 50 grid: the line runs down the middle.
  'livetracking-stop-line': stopCourse('M22 0v50'),
  'livetracking-stop-start': stopCourse('M22 25v25', true),
  'livetracking-stop-intermediate': stopCourse('M22 0v50', true),
  'livetracking-stop-finish': stopCourse('M22 0v25', true),
  // The rider's place in a list of stops, in colours of its own: a blue dot in a white ring.
  'livetracking-location-icon': {
    width: 24,
    height: 24,
    body: '<circle cx="12" cy="12" r="9" fill="#FFFFFF"/><circle cx="12" cy="12" r="6" fill="#2196F3"/>',
  },
};

const prefix = 'assets/ui-elements/';
const images = new Map<string, AssetImage>();

export const UIElementArtwork = {
  /** Every asset name this module draws. */
  get assetPaths(): readonly string[] {
    return Object.keys(drawings).map((name) => `${prefix}${name}.png`);
  },

  /** The image of an asset name, or null when none of these drawings bears it. */
  image(assetPath: string): AssetImage | null {
    const cached = images.get(assetPath);
    if (cached) return cached;
    const name = assetPath.startsWith(prefix) && assetPath.endsWith('.png') ? assetPath.slice(prefix.length, -4) : '';
    const drawing = Object.hasOwn(drawings, name) ? drawings[name] : undefined;
    if (drawing === undefined) return null;
    const { width, height, body } = drawing;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
    const image = drawnImage(assetPath, svg);
    images.set(assetPath, image);
    return image;
  },
};
