import { Departure } from './departure';
import { Field, RecordFields } from './recordFields';

/** One titled section of a departure board. */
export interface DepartureBoardSection {
  /** A section without a title is shown without a heading. */
  title: string | null;
  departures: Departure[];
}

export const DepartureBoardSection = {
  ...RecordFields.define<DepartureBoardSection>({
    title: Field.text().optional(),
    departures: Field.records(Departure),
  }),
};
