import { HighlightTextRange } from './highlightTextRange';
import { Field, RecordFields } from './recordFields';

/** Why a line or a departure matched a search. */
export interface SearchMatch {
  /** "stop", "routeName", "description" or "destination"; any other value is a stop the line passes. */
  category: string;
  text: string;
  highlightRanges: HighlightTextRange[];
}

export const SearchMatch = {
  ...RecordFields.define<SearchMatch>({
    category: Field.text(),
    text: Field.text(),
    highlightRanges: Field.records(HighlightTextRange),
  }),
};
