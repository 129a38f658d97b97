import { Field, RecordFields } from './recordFields';
import { SearchResult } from './searchResult';

/** One group of place-search results. */
export interface SearchCategory {
  /** Which group it is, as the API names it. */
  id: string;
  /** In the API's order. */
  results: SearchResult[];
}

export const SearchCategory = {
  ...RecordFields.define<SearchCategory>({
    id: Field.text(),
    results: Field.records(SearchResult),
  }),
};
