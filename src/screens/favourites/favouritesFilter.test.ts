/*
 * Pins the numbers the Favourites filter depends on: the score of each kind of match, the cut at
 * 0.6 for a match at all and the cut at 0.1 for a row to be shown.
 */
import { describe, expect, it } from 'vitest';
import type { FavouriteTableItem } from '../../internalModels/favouriteTableItem';
import { FavouritesFilter } from './favouritesFilter';

const item = (title: string): FavouriteTableItem => ({
  id: title,
  category: 'place',
  icon: null,
  title,
  subtitle: null,
  isSearchable: true,
  needsSetting: false,
  isEditable: false,
});

/**
 * Undefined when the title does not match at all, as the result list is then empty.
 */
const score = (query: string, title: string) => FavouritesFilter.scored(query, [item(title)])[0]?.score;

describe('the Favourites filter', () => {
  // The last case, one error in four characters, counts as a match at 0.25 but is above the 0.1
  // that filter lets through.
  it.each([
    ['an equal title', 'Home', 'Home', 0],
    ['case and diacritics folded', 'cafe', 'Café', 0],
    // Bitap's scores of a match that is not the whole title start at 0.001.
    ['an exact prefix', 'Cent', 'Central Station', 0.001],
    ['an occurrence 5 characters in', 'Station', 'Main Station', 0.05],
    ['an occurrence 10 characters in', 'Stop', 'Broad Way Stop', 0.1],
    ['one error in 10 characters', 'Universitx', 'University', 0.1],
    ['one error in 4 characters', 'Homx', 'Home', 0.25],
  ])('scores %s', (_case, query, title, expected) => {
    expect(score(query, title)).toBeCloseTo(expected, 6);
  });

  it('finds no match for a title scoring above 0.6', () => {
    expect(score('zzzz', 'Home')).toBeUndefined();
  });

  it('keeps the matches of 0.1 and better, best first, equal scores in table order', () => {
    // The two titles that start with the word tie, so they keep table order. "Main Station" has it
    // at offset 5, scoring 0.05; in the last title it stands at offset 13, scoring 0.13, and is
    // dropped.
    const rows = ['Main Station', 'Station Road', 'Home', 'Stationery', 'Far far away Station'].map(item);
    expect(FavouritesFilter.filter('station', rows).map((row) => row.title)).toEqual([
      'Station Road',
      'Stationery',
      'Main Station',
    ]);
  });

  it('matches a query longer than 32 characters only to an equal title', () => {
    const long = 'The very long name of a saved place';
    // The query has 35 characters. The upper-case title equals it once case is folded, while the
    // first title merely contains it and is left out.
    const rows = [item(`${long} and more`), item(long.toUpperCase()), item('Home')];
    expect(FavouritesFilter.scored(long, rows)).toEqual([{ item: rows[1], score: 0 }]);
  });
});
