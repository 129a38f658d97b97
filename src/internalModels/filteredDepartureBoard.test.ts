/*
 * Checks that a board built by fromBoard gives the departures of its sections as one list in time
 * order, while its timetable remains a list of its own.
 */
import { describe, expect, it } from 'vitest';
import { departureJson, sampleBoard, timepointJson } from '../dataTransferObjects/testSupport/testFixtures';
import { FilteredDepartureBoard } from './filteredDepartureBoard';

describe('FilteredDepartureBoard', () => {
  it('sorts the departures of all sections by their expected, else scheduled, seconds', () => {
    const board = FilteredDepartureBoard.fromBoard(
      sampleBoard({
        sections: [
          {
            title: 'A',
            departures: [
              departureJson({ tripID: 'late', scheduledFor: timepointJson(100), expectedAt: timepointJson(150) }),
            ],
          },
          {
            title: 'B',
            departures: [
              departureJson({ tripID: 'scheduled', scheduledFor: timepointJson(130), expectedAt: undefined }),
              departureJson({ tripID: 'soon', scheduledFor: timepointJson(200), expectedAt: timepointJson(120) }),
            ],
          },
        ],
      }),
    );
    // The sort keys are 120, 130 and 150. Section order would give late, scheduled, soon, and
    // scheduled times alone (100, 130, 200) the same, so only expected times yield this result.
    expect(FilteredDepartureBoard.getAllDepartures(board).map((d) => d.tripID)).toEqual(['soon', 'scheduled', 'late']);
    expect(board.timetable.map((d) => d.tripID)).toEqual(['trip-9']);
  });
});
