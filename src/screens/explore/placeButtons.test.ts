/*
 * Checks which place the wide button names and the labels that follow from it. Two fixed places
 * and a helper that moves a given number of metres north of home supply the distances, so the 500
 * m limit can be tested on both sides. The label tests then feed in a place, or none, and compare
 * the whole result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../helpers/app/global';
import { metresPerDegree } from '../../helpers/testSupport/distanceScale.mjs';
import type { Placemark } from '../../internalModels/placemark';
import { PlaceButtons } from './placeButtons';

const home: Placemark = {
  id: 'HOME',
  name: 'Home',
  address: null,
  locality: null,
  coordinate: { latitude: 51.5, longitude: 0 },
};
const work: Placemark = {
  id: 'WORK',
  name: 'Work',
  address: null,
  locality: null,
  coordinate: { latitude: 51.6, longitude: 0 },
};
/**
 * Longitude stays that of home, so the distance depends on latitude alone and `metresPerDegree`
 * converts it directly.
 */
const north = (metres: number) => ({ latitude: 51.5 + metres / metresPerDegree, longitude: 0 });

beforeEach(() => Global.resetForTests());

describe('PlaceButtons.primaryPlace', () => {
  // The limit itself counts as away: 499 is below 500 and names work, while 500 is not and names
  // home.
  it.each([
    [499, work],
    [500, home],
  ])('at %d m from home names %s', (metres, expected) => {
    expect(PlaceButtons.primaryPlace(home, work, north(metres), null)).toBe(expected);
  });

  it.each([
    ['work unset while named', home, null, work, home],
    ['home unset while work is named', null, work, work, null],
    ['neither stored', null, null, null, null],
  ])('names home, never a place that has gone, with %s', (_case, storedHome, storedWork, named, expected) => {
    // At 10 m from home two stored places would give work, so these results come from the missing
    // place and not from the distance.
    expect(PlaceButtons.primaryPlace(storedHome, storedWork, north(10), named)).toBe(expected);
  });

  // Passing work as the current place matters: a fallback to home would return a different object
  // and fail.
  it('keeps what it named while home has no position to measure from', () => {
    expect(PlaceButtons.primaryPlace({ ...home, coordinate: null }, work, north(10), work)).toBe(work);
  });
});

describe('PlaceButtons.of', () => {
  it('puts work first only while work is the primary place', () => {
    expect(PlaceButtons.of(work)).toEqual({
      primaryIcon: 'assets/ui-elements/exploredashboard-workicon.png',
      primaryTitle: 'Take me to work',
      secondaryIcon: 'assets/ui-elements/exploredashboard-homeiconsmall.png',
      secondaryTitle: 'Home',
    });
    for (const place of [home, null]) {
      expect(PlaceButtons.of(place)).toEqual({
        primaryIcon: 'assets/ui-elements/exploredashboard-homeicon.png',
        primaryTitle: 'Take me home',
        secondaryIcon: 'assets/ui-elements/exploredashboard-workiconsmall.png',
        secondaryTitle: 'Work',
      });
    }
  });
});
