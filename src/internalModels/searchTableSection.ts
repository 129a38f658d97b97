import type { SearchResult } from '../dataTransferObjects/searchResult';

/** One titled group of the place search's rows. */
export interface SearchTableSection {
  /** "standard", "favorites", "recent-searches", "w3w", "stops" or "search-results". */
  id: string;
  /** The header above the rows; the "standard" section has none. */
  title: string | null;
  results: SearchResult[];
}
