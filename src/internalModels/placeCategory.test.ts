/*
 * Checks that a category is a plain string: its text form adds only a prefix, and a structured
 * clone still passes the identity test of `toBe`.
 */
import { describe, expect, it } from 'vitest';
import { PlaceCategory } from './placeCategory';

describe('PlaceCategory', () => {
  it.each([
    [PlaceCategory.userLocation, 'PlaceCategory.userLocation'],
    [PlaceCategory.w3w, 'PlaceCategory.w3w'],
  ])('writes %s as %s', (category, text) => {
    expect(PlaceCategory.text(category)).toBe(text);
  });

  it('keeps its identity through structuredClone', () => {
    const [copy] = structuredClone([PlaceCategory.recentSearchResult]);
    expect(copy).toBe(PlaceCategory.recentSearchResult);
  });
});
