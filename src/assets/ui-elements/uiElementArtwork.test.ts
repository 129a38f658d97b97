/*
 * Holds the artwork lookup against a hand-kept list of image names. The list is expanded once to
 * full asset paths, which then serve both the comparison with assetPaths and one lookup test per
 * path. A last group covers paths that must give null, so a change to the path parsing or to the
 * drawings table shows up here.
 */
import { describe, expect, it } from 'vitest';
import { UIElementArtwork } from './uiElementArtwork';

/** Every image the shared rows, the pickers, the screen headers, the search field and the Explore screen name. */
const namedByTheViews = [
  'tripoptions-bus',
  'tripoptions-train',
  'tripoptions-metro',
  'tripoptions-ferry',
  'tripoptions-fastest',
  'tripoptions-fewertransfers',
  'tripoptions-lesswalking',
  'departureboard-alert',
  'departureboard-searchicon',
  'occupancy-level-one-mini',
  'occupancy-level-two-mini',
  'occupancy-full-mini',
  'occupancy-critical-mini',
  'occupancy-empty-mini',
  'realtime-waves-8dp',
  'occupancy-empty',
  'occupancy-level-one',
  'occupancy-level-two',
  'occupancy-full',
  'occupancy-critical',
  'departureboard-alarm',
  'departureboard-timetable',
  'departureboard-clearfilter-light',
  'departureboard-clearfilter-dark',
  'directions-walking-step',
  'livetracking-stop-line-passed',
  'livetracking-stop-start-passed',
  'livetracking-stop-intermediate-passed',
  'livetracking-stop-finish-passed',
  'livetracking-stop-crossover',
  'livetracking-previous-stops-icon',
  'livetracking-alarm',
  'livetracking-alarm-active',
  'searchicon-searchresult',
  'searchicon-recent',
  'searchicon-userlocation',
  'searchicon-chooseonmap',
  'searchicon-home',
  'searchicon-work',
  'searchicon-place',
  'searchicon-w3w',
  'searchicon-tapahead',
  'searchicon-disclosure-icon',
  'directions-step-alert',
  'directions-step-disclosure-arrow',
  'exploremap-mapcentertarget',
  'exploremap-searchicon',
  'exploremap-userlocationicon',
  'exploredashboard-pullindicator',
  'exploredashboard-searchicon',
  'exploredashboard-alerticonsmall',
  'exploredashboard-homeicon',
  'exploredashboard-homeiconsmall',
  'exploredashboard-workicon',
  'exploredashboard-workiconsmall',
  'exploredashboard-savediconsmall',
  'dashboard-modepicker-nearby',
  'dashboard-modepicker-stations',
  'dashboard-modepicker-saved',
  'dashboard-button-star',
  'navbar-back',
  'navbar-star-full',
  'navbar-star-empty',
  'navbar-more',
  'navbar-share',
  'navbar-settings',
  'navbar-refresh',
  'navbar-time',
  'searchicon-clear',
  'disclosure-arrow',
  'favourites-place',
  'livetracking-stop-line',
  'livetracking-stop-start',
  'livetracking-stop-intermediate',
  'livetracking-stop-finish',
  'livetracking-location-icon',
  'routemap-pattern-swap',
  'routemap-pattern-choice',
  'setting-line-status-alerts',
  'setting-send-test-notification',
  'setting-share-app',
  'setting-delete-history',
  'setting-privacy-policy',
  'setting-erase-everything',
  'setting-location-services',
  'linealerts-all-times',
  'linealerts-commute-hours',
  'linealerts-never',
  'linealerts-same-as-default',
].map((name) => `assets/ui-elements/${name}.png`);

describe('UIElementArtwork', () => {
  it('draws exactly the images the views name', () => {
    // Sorting copies makes order irrelevant and leaves both arrays as they were. Lengths still
    // count: a name entered twice in the list would fail, since the keys of the drawings table are
    // unique.
    expect([...UIElementArtwork.assetPaths].sort()).toEqual([...namedByTheViews].sort());
  });

  it.each(namedByTheViews)('serves %s as an SVG data address', (assetPath) => {
    const image = UIElementArtwork.image(assetPath);
    expect(image?.assetPath).toBe(assetPath);
    // A null image becomes an empty string and fails the match. The dot does not match line
    // breaks, so a drawing has to stay on one line, and an empty body fails too.
    expect(decodeURIComponent(image?.url ?? '')).toMatch(/^data:image\/svg\+xml,<svg [^>]+>.+<\/svg>$/);
  });

  // Each path is turned away for its own reason. tab-home parses but has no entry in this table.
  // toString parses too, and only the Object.hasOwn check keeps the method inherited from
  // Object.prototype from being taken for a drawing. The .svg path and the bare name lack the
  // suffix or the prefix, so their name becomes empty and matches no key.
  it.each([
    'assets/ui-elements/tab-home.png',
    'assets/ui-elements/toString.png',
    'assets/ui-elements/tripoptions-bus.svg',
    'tripoptions-bus',
  ])('has no image named %s', (assetPath) => {
    expect(UIElementArtwork.image(assetPath)).toBeNull();
  });
});
