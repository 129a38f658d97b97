// Accessibility check for browser tests: injects axe-core into the page, runs it and fails on every
// violation, save one: text whose colours are the design's own fixed pairs, or lie in an area of fixed
// colours, below, kept as drawn even where their contrast is under the guideline (the README's
// accessibility note lists the same colours). It also fails on any text or tinted mark drawn in the
// colour of what lies behind it, which axe does not report.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The design's fixed text and background colours whose contrast is low, as axe measures them
 * (`#rrggbb`, foreground on background, translucent colours blended over what lies beneath). A node
 * that fails the contrast rule is excused only when it shows one of these pairs.
 */
export const fixedColourPairs = [
  { foreground: '#ffffff', background: '#40c27f', where: 'search bar of the Home sheet (light)' },
  { foreground: '#ffffff', background: '#fc9745', where: 'saved-place buttons of the Home sheet (light)' },
  { foreground: '#ffffff', background: '#fa9b03', where: 'alerts button of the Home sheet (light)' },
  { foreground: '#79777e', background: '#d4d0d7', where: 'unselected segment of the Home sheet (light)' },
  { foreground: '#ababb3', background: '#4b4b4f', where: 'unselected segment of the Home sheet (dark)' },
  { foreground: '#8a8a8e', background: '#ffffff', where: 'secondary label: subtitles, unselected tabs (light)' },
  {
    foreground: '#45aaf2',
    background: '#ffffff',
    where: "departures blue: the selected tab, dialogs' other buttons (light)",
  },
  { foreground: '#2e9e2e', background: '#ffffff', where: 'live departure time, green (light)' },
  { foreground: '#fa9b03', background: '#ffffff', where: 'late departure time, orange (light)' },
  { foreground: '#ff453a', background: '#303333', where: 'departure time in red on a stop card (dark)' },
  { foreground: '#ff453a', background: '#333333', where: "departure time in red on a saved stop's row (dark)" },
  { foreground: '#fc9745', background: '#fedec5', where: 'set tag of home and work, Favourites (light)' },
  { foreground: '#fc9745', background: '#725239', where: 'set tag of home and work, Favourites (dark)' },
  { foreground: '#2197f2', background: '#ffffff', where: 'location blue: the values of the More tab (light)' },
  {
    foreground: '#ffffff',
    background: '#788ca3',
    where: 'title on the settings blue: report form, line alerts (light)',
  },
  {
    foreground: '#ffffff',
    background: '#adb9c7',
    where: 'report form send button before both fields are filled (light)',
  },
  { foreground: '#667486', background: '#788ca3', where: 'tertiary label on the settings blue: report form (light)' },
  { foreground: '#ffffff', background: '#ffa000', where: 'title on the service-alerts amber' },
  {
    foreground: '#ffffff',
    background: '#45aaf2',
    where: 'title and texts on the departures blue: departure board (light)',
  },
  {
    foreground: '#85858b',
    background: '#f2f2f7',
    where: 'section titles on the divider grey: departure board (light)',
  },
  { foreground: '#4caf50', background: '#f5f0f7', where: 'line alerts "ON" in the standard green (light)' },
  {
    foreground: '#86848b',
    background: '#f5f0f7',
    where: 'secondary label on the line alerts background and the trip details sheet (light)',
  },
  { foreground: '#bebac1', background: '#f5f0f7', where: 'tertiary label "OFF" on the line alerts background (light)' },
  { foreground: '#ffffff', background: '#38ab70', where: "trip planners' end pills (light)" },
  { foreground: '#afddc6', background: '#38ab70', where: "captions of the Directions tab's pills (light)" },
  { foreground: '#bde3cf', background: '#38ab70', where: "unset ends of the Directions tab's pills (light)" },
  { foreground: '#99c4bf', background: '#006b5e', where: "captions of the pushed planner's pills (light)" },
  { foreground: '#40c27f', background: '#ffffff', where: 'directions green: Clear, Report issue (light)' },
  { foreground: '#f44336', background: '#ffffff', where: 'minutes of long walks, standard red 500 (light)' },
  { foreground: '#f44336', background: '#333333', where: 'minutes of long walks, standard red 500 (dark)' },
  { foreground: '#ffffff', background: '#ed940d', where: "alert banner of a stop's departure board (light)" },
  {
    foreground: '#2196f3',
    background: '#ffffff',
    where: 'dialog buttons in the standard blue: Save, Delete, OK (light)',
  },
  { foreground: '#2196f3', background: '#333333', where: 'dialog buttons in the standard blue (dark)' },
  {
    foreground: '#fc9745',
    background: '#ffffff',
    where: "Save of the Favourites rename dialog, the tab's orange (light)",
  },
  { foreground: '#ffffff', background: '#e3535d', where: 'text typed in the Lines search on the Lines red (light)' },
  {
    foreground: '#7d7b82',
    background: '#dedae1',
    where: 'times of the upcoming-departure chips, live tracking (light)',
  },
  { foreground: '#2e9e2e', background: '#dedae1', where: 'on-time minutes of the upcoming-departure chips (light)' },
  { foreground: '#fa9b03', background: '#dedae1', where: 'late minutes of the upcoming-departure chips (light)' },
  { foreground: '#45aaf2', background: '#f5f0f7', where: '"Show N previous stops", live tracking (light)' },
  { foreground: '#a4c6b3', background: '#1b7041', where: "captions of the Directions tab's pills (dark)" },
  { foreground: '#636367', background: '#29292b', where: 'tertiary label "OFF" on the line alerts background (dark)' },
  {
    foreground: '#ffffff',
    background: '#787a7b',
    where: 'report form send button before both fields are filled (dark)',
  },
  { foreground: '#5d5f64', background: '#212426', where: 'labels of the report form on the dark header (dark)' },
  { foreground: '#ffffff', background: '#3e99da', where: "text typed in the departure board's search field (light)" },
];

/**
 * Areas whose colours are fixed outside the design: a node that fails the contrast rule inside one of
 * them is excused whatever its colours.
 */
export const fixedColourAreas = [
  {
    selector: '[data-line-colours]',
    where: "line badges, the route map's and live tracking's headers and bars: each line's own colours, from the API",
  },
];

const isFixedPair = ({ fgColor, bgColor }) =>
  fixedColourPairs.some(
    (pair) => pair.foreground === fgColor?.toLowerCase() && pair.background === bgColor?.toLowerCase(),
  );

/** The colours axe measured on a node that failed the contrast rule, or null if it could not tell. */
const measuredColours = (node) => [...node.any, ...node.all, ...node.none].find((check) => check.data?.fgColor)?.data;

/** The violation less the nodes that only show the design's fixed colours, or null if none is left. */
function unexcused(violation) {
  if (violation.id !== 'color-contrast') return violation;
  const nodes = violation.nodes.filter((node) => {
    const colours = measuredColours(node);
    return !node.inFixedColourArea && (colours === undefined || !isFixedPair(colours));
  });
  return nodes.length > 0 ? { ...violation, nodes } : null;
}

const describe = (violation) =>
  [
    `${violation.id} (${violation.impact}): ${violation.help}`,
    ...violation.nodes.map((node) => {
      const colours = measuredColours(node);
      const measured = colours ? ` [${colours.fgColor} on ${colours.bgColor}, ${colours.contrastRatio}:1]` : '';
      return `  ${node.target.join(' ')}${measured}\n    ${node.failureSummary?.replaceAll('\n', '\n    ')}`;
    }),
  ].join('\n');

/**
 * The texts and tinted marks drawn in the colour of what lies behind them, which axe passes over (it
 * cannot tell a text of the background's colour from a hidden one): each with its colour and the
 * background's, translucent colours blended over what lies beneath.
 */
async function invisibleInks(page, selectors) {
  return page.evaluate((roots) => {
    const channels = (css) => {
      const match = /rgba?\(([^)]+)\)/.exec(css);
      if (!match) return null;
      const [r, g, b, a = 1] = match[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return { r, g, b, a };
    };
    const over = (top, below) => ({
      r: top.r * top.a + below.r * (1 - top.a),
      g: top.g * top.a + below.g * (1 - top.a),
      b: top.b * top.a + below.b * (1 - top.a),
      a: 1,
    });
    /** The opaque colour behind `element`: its own background and its ancestors', blended down to white. */
    const backdrop = (element) => {
      const layers = [];
      for (let at = element; at; at = at.parentElement) {
        const colour = channels(getComputedStyle(at).backgroundColor);
        if (colour && colour.a > 0) layers.push(colour);
        if (colour?.a === 1) break;
      }
      return layers.reduceRight((below, top) => over(top, below), { r: 255, g: 255, b: 255, a: 1 });
    };
    const luminance = ({ r, g, b }) => {
      const linear = (c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const ratio = (a, b) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    const hex = ({ r, g, b }) => `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
    const shown = (element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.getBoundingClientRect().width > 0;
    const scopes = roots ? roots.flatMap((selector) => [...document.querySelectorAll(selector)]) : [document.body];
    const found = [];
    for (const scope of scopes) {
      for (const element of [scope, ...scope.querySelectorAll('*')]) {
        if (!shown(element)) continue;
        const style = getComputedStyle(element);
        const hasText = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim());
        // A tinted mark is its drawing painted in its tint: the tint is its text colour.
        const isMark = element.dataset.asset !== undefined && element.dataset.tinted !== undefined;
        if (!hasText && !isMark) continue;
        const behind = backdrop(isMark ? element.parentElement : element);
        const ink = channels(style.color);
        if (!ink || ink.a === 0) continue;
        const drawn = over(ink, behind);
        if (ratio(drawn, behind) < 1.1) {
          found.push({
            what: isMark ? `mark ${element.dataset.asset}` : `text "${element.textContent.trim().slice(0, 40)}"`,
            ink: hex(drawn),
            behind: hex(behind),
          });
        }
      }
    }
    return found;
  }, selectors);
}

/**
 * What axe finds on `page` (or on the parts `include` names: a CSS selector or a list of them) beyond
 * the design's fixed colours, and every text or mark drawn in its background's colour, as one list of
 * findings, each a text to report.
 */
export async function accessibilityFindings(page, { include } = {}) {
  const selectors = include === undefined ? null : [include].flat();
  // Evaluated rather than added as a script tag, so the page's own content policy does not block it.
  await page.evaluate(axeSource);
  const violations = await page.evaluate(
    async ({ selectors, areas }) => {
      const context = selectors ? { include: selectors.map((selector) => [selector]) } : document;
      const result = await globalThis.axe.run(context, { resultTypes: ['violations'] });
      for (const violation of result.violations) {
        for (const node of violation.nodes) {
          const element = node.target.length === 1 ? document.querySelector(node.target[0]) : null;
          node.inFixedColourArea = areas.some((area) => element?.closest(area) != null);
        }
      }
      return result.violations;
    },
    { selectors, areas: fixedColourAreas.map((area) => area.selector) },
  );
  const unseen = (await invisibleInks(page, selectors)).map(
    ({ what, ink, behind }) => `invisible: ${what} drawn ${ink} on ${behind}`,
  );
  return [
    ...violations
      .map(unexcused)
      .filter((violation) => violation !== null)
      .map(describe),
    ...unseen,
  ];
}

/**
 * Runs axe on `page` (or on the parts `include` names) and throws with every violation found, beyond
 * the design's fixed colours, and with every text or mark drawn in the colour behind it.
 */
export async function expectNoAxeViolations(page, options = {}) {
  const findings = await accessibilityFindings(page, options);
  if (findings.length > 0) throw new Error(`axe found ${findings.length} problem(s):\n${findings.join('\n')}`);
}
