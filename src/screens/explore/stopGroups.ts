// The dashboard's three lists of stops: the nearest stops, the nearest stations and the saved stops.
import type { StopPoint } from '../../dataTransferObjects/stopPoint';

export type StopGroupKey = 'nearby' | 'stations' | 'saved';

export type StopGroups = Readonly<Record<StopGroupKey, readonly StopPoint[]>>;

/** How many stops each of the two nearby groups shows. */
const groupSize = 5;
const stationModes: ReadonlySet<string> = new Set(['tram', 'train', 'subway', 'ferry']);
const keys: readonly StopGroupKey[] = ['nearby', 'stations', 'saved'];

export const StopGroups = {
  keys,

  /** Before the first answer about the rider's surroundings only the saved stops are known. */
  initial(saved: readonly StopPoint[]): StopGroups {
    return { nearby: [], stations: [], saved };
  },

  /** The groups of one nearby-stops answer, in answer order. */
  fromNearbyStops(stops: readonly StopPoint[], saved: readonly StopPoint[]): StopGroups {
    const nearby = stops.slice(0, groupSize);
    const stations = stops.filter((stop) => stationModes.has(stop.transitMode)).slice(0, groupSize);
    return { nearby, stations, saved };
  },

  /** The stored choice of group; anything but a group's key gives "nearby". */
  keyFromStored(text: string | undefined): StopGroupKey {
    return keys.find((key) => key === text) ?? 'nearby';
  },

  isKey(text: string): text is StopGroupKey {
    return keys.some((key) => key === text);
  },
};
