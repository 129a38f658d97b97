import { Field, RecordFields } from './recordFields';

/** One highlighted span of a search match's text. */
export interface HighlightTextRange {
  /** Index of the first highlighted character. */
  offset: number;
  length: number;
}

export const HighlightTextRange = {
  ...RecordFields.define<HighlightTextRange>({
    offset: Field.integer(),
    length: Field.integer(),
  }),
};
