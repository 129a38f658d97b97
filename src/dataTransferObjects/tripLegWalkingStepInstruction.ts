import { Field, RecordFields } from './recordFields';

/** One step of a walking leg. */
export interface TripLegWalkingStepInstruction {
  description: string | null;
  /** The step's icon key. */
  icon: string | null;
}

export const TripLegWalkingStepInstruction = {
  ...RecordFields.define<TripLegWalkingStepInstruction>({
    description: Field.text().optional(),
    icon: Field.text().optional(),
  }),
};
