/*
 * Checks how a stop's departure board turns into the body of its card, and how the stop groups and
 * those bodies turn into the dashboard's list. The first suite feeds boards to StopCardBody.of and
 * reads back groups, section order and the bodies for absent or empty boards. The second passes
 * StopGroups, with and without nearby stops, to DashboardCard.list along with a function that
 * supplies each body.
 */
import { describe, expect, it } from 'vitest';
import { departureJson, sampleBoard, sampleStop } from '../../dataTransferObjects/testSupport/testFixtures';
import { DashboardCard } from './dashboardCard';
import { StopCardBody } from './stopCardBody';
import { StopGroups } from './stopGroups';

const bus = sampleStop({ id: 'bus-stop' });
/**
 * Its train mode is what puts this stop, and not the bus stop, into the 'stations' group.
 */
const station = sampleStop({ id: 'station', transitMode: 'train' });
const saved = sampleStop({ id: 'saved-stop' });

describe('StopCardBody.of', () => {
  it('gathers each section into one group per line and destination, in the order they first come', () => {
    const departure = (tripID: string, routeName: string, destination: string) =>
      departureJson({ tripID, routeName, destination });
    const board = sampleBoard({
      sections: [
        {
          title: 'Buses',
          departures: [
            departure('a', '7', 'Airport'),
            departure('b', '12', 'Docks'),
            departure('c', '7', 'Town'),
            departure('d', '7', 'Airport'),
          ],
        },
        { title: null, departures: [departure('e', '12', 'Docks')] },
      ],
    });
    const body = StopCardBody.of(board);
    // Narrows the union so that sections can be read, and names the kind received if it is another
    // one.
    if (body.kind !== 'sections') throw new Error(`a board with departures gave ${body.kind}`);
    expect(body.sections.map((s) => [s.title, s.groups.map((g) => g.map((d) => d.tripID))])).toEqual([
      ['Buses', [['a', 'd'], ['b'], ['c']]],
      [null, [['e']]],
    ]);
  });

  it('keeps its sections in the order of their titles, whatever order the answer brings them in', () => {
    const section = (title: string | null) => ({ title, departures: [departureJson({ tripID: `${title}` })] });
    const titles = (board: ReturnType<typeof sampleBoard>) => {
      const body = StopCardBody.of(board);
      return body.kind === 'sections' ? body.sections.map((s) => s.title) : body.kind;
    };
    // The untitled section comes last, after the titles in alphabetical order.
    const order = ['Northbound', 'Southbound', null];
    expect(titles(sampleBoard({ sections: [section('Southbound'), section(null), section('Northbound')] }))).toEqual(
      order,
    );
    expect(titles(sampleBoard({ sections: [section(null), section('Northbound'), section('Southbound')] }))).toEqual(
      order,
    );
  });

  it('waits for a missing board, shows why it could not be had, and says so for a board without live departures', () => {
    expect(StopCardBody.of(null)).toEqual({ kind: 'loading' });
    expect(StopCardBody.of(null, 'Network error')).toEqual({ kind: 'error', message: 'Network error' });
    // A section without departures does not count: this board has one section and still gives
    // noDepartures.
    expect(StopCardBody.of(sampleBoard({ sections: [{ title: 'Buses', departures: [] }] }))).toEqual({
      kind: 'noDepartures',
    });
  });
});

describe('DashboardCard.list', () => {
  const noBoards = () => StopCardBody.of(null);
  const known = StopGroups.fromNearbyStops([bus, station], [saved]);

  it.each(['nearby', 'stations'] as const)('shows the spinner in %s until the nearby stops are known', (group) => {
    // The initial groups hold no nearby stops, which the list reads as not known yet.
    expect(DashboardCard.list(group, StopGroups.initial([saved]), noBoards)).toEqual([{ kind: 'loading' }]);
  });

  it('shows the saved stops at once, before the nearby stops are known', () => {
    const cards = DashboardCard.list('saved', StopGroups.initial([saved]), noBoards);
    expect(cards).toEqual([{ kind: 'stop', stop: saved, body: { kind: 'loading' } }]);
  });

  it('gives one card per stop of the chosen group, each with the board it is handed', () => {
    const board = sampleBoard();
    // The stop is compared by identity, so this also requires the list to pass on the same object
    // that went into the groups.
    const cards = DashboardCard.list('stations', known, (stop) => StopCardBody.of(stop === station ? board : null));
    expect(cards).toEqual([{ kind: 'stop', stop: station, body: StopCardBody.of(board) }]);
  });

  it('shows the failure in place of the spinner, and the location-off notice above the nearby groups only', () => {
    const initial = StopGroups.initial([saved]);
    expect(DashboardCard.list('nearby', initial, noBoards, { error: 'Network error', locationOff: false })).toEqual([
      { kind: 'error', message: 'Network error' },
    ]);
    const off = { error: null, locationOff: true };
    expect(DashboardCard.list('nearby', initial, noBoards, off)).toEqual([
      { kind: 'locationOff' },
      { kind: 'loading' },
    ]);
    // The nearby stops are known here, so 'loading' is the body of the station's card and not the
    // spinner card.
    expect(DashboardCard.list('stations', known, noBoards, off)).toEqual([
      { kind: 'locationOff' },
      { kind: 'stop', stop: station, body: { kind: 'loading' } },
    ]);
    expect(DashboardCard.list('saved', known, noBoards, off)).toEqual([
      { kind: 'stop', stop: saved, body: { kind: 'loading' } },
    ]);
  });

  it('adds the notice to an empty saved group only', () => {
    // With one nearby bus stop the surroundings count as known, so 'stations' gives an empty list
    // instead of a spinner.
    const none = StopGroups.fromNearbyStops([bus], []);
    expect(DashboardCard.list('saved', none, noBoards)).toEqual([{ kind: 'noSavedStops' }]);
    expect(DashboardCard.list('stations', none, noBoards)).toEqual([]);
  });
});
