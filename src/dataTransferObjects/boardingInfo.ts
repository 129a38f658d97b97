import { Field, RecordFields } from './recordFields';

/** Where best to board a train. */
export interface BoardingInfo {
  totalCarriages: number;
  /** Carriage numbers, counted from 1, to highlight. */
  highlightedCarriages: number[];
  /** As the API gives it; kept and written back. */
  trainDirection: string | null;
  /** "front", "middle" or "rear"; other values are not shown. */
  bestSectionTitles: string[];
  showCarriageNumbers: boolean;
}

export const BoardingInfo = {
  ...RecordFields.define<BoardingInfo>({
    totalCarriages: Field.integer(),
    highlightedCarriages: Field.integers(),
    trainDirection: Field.text().optional(),
    bestSectionTitles: Field.texts(),
    showCarriageNumbers: Field.flag(),
  }),
};
