// The Favourites filter: approximate matching of the typed text against the rows' titles (Bitap, by
// Fuse.js), folding case and diacritics. A row counts only when it matches well: an exact occurrence
// near the start of its title, or one error in a long query.
import Fuse from 'fuse.js/basic';
import type { FavouriteTableItem } from '../../internalModels/favouriteTableItem';

/** Scores above this are no match at all. */
const threshold = 0.6;
/** Only matches this good are shown. */
const shownScore = 0.1;
/** The longest pattern Bitap matches; a longer query must equal a title. */
const longestPattern = 32;

export interface ScoredItem {
  readonly item: FavouriteTableItem;
  /** 0 for a title equal to the query; errors per query character plus start offset / 100. */
  readonly score: number;
}

export const FavouritesFilter = {
  /** The candidates that match the query at all, best first; equal scores keep the candidates' order. */
  scored(query: string, candidates: readonly FavouriteTableItem[]): ScoredItem[] {
    if (query.length > longestPattern) {
      const folded = fold(query);
      return candidates.filter((item) => fold(item.title) === folded).map((item) => ({ item, score: 0 }));
    }
    const fuse = new Fuse(candidates, {
      keys: [{ name: 'title', weight: 1 }],
      includeScore: true,
      isCaseSensitive: false,
      ignoreDiacritics: true,
      ignoreFieldNorm: true,
      useExtendedSearch: false,
      location: 0,
      distance: 100,
      threshold,
      shouldSort: true,
    });
    // Fuse gives an exact match the smallest positive score, so that it still sorts first.
    return fuse.search(query).map((result) => ({ item: result.item, score: exact(result.score ?? 0) }));
  },

  /** The rows to show for a query: the good matches, best first; none when none is good enough. */
  filter(query: string, candidates: readonly FavouriteTableItem[]): FavouriteTableItem[] {
    return FavouritesFilter.scored(query, candidates)
      .filter((result) => result.score <= shownScore)
      .map((result) => result.item);
  },

  /**
   * The shown rows as they stand among the candidates now, in the shown order; a row whose item is no
   * longer a candidate (deleted, or home or work unset) is left out.
   */
  stillShown(shown: readonly FavouriteTableItem[], candidates: readonly FavouriteTableItem[]): FavouriteTableItem[] {
    const current = new Map(candidates.map((item) => [`${item.category}:${item.id}`, item]));
    return shown.flatMap((item) => current.get(`${item.category}:${item.id}`) ?? []);
  },
};

function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Mn}/gu, '')
    .toLowerCase();
}

function exact(score: number): number {
  return score <= Number.EPSILON ? 0 : score;
}
