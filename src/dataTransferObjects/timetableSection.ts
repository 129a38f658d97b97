import { Departure } from './departure';
import { Field, RecordFields } from './recordFields';

/** One section of a stop's timetable for a day. */
export interface TimetableSection {
  title: string;
  isHighlighted: boolean;
  departures: Departure[];
}

export const TimetableSection = {
  ...RecordFields.define<TimetableSection>({
    title: Field.text(),
    isHighlighted: Field.flag(),
    departures: Field.records(Departure),
  }),
};
