// The screens that one screen can open over another, each by its opener: a state object opens a stop's
// board with `Routes.departureBoard(stop)` and awaits what the screen hands back, without knowing the
// screen's module. Each screen's module provides its opener when it is loaded (`Routes.provide`), and
// `src/screens/routedScreens.ts` loads them all, apart from the first screen's code (`Routes.setLoader`); an
// opener that no screen provides opens nothing and settles with no result.

import type { ReactElement } from 'react';
import type { DateTime } from '../dataTransferObjects/dateTime';
import type { Departure } from '../dataTransferObjects/departure';
import type { GeoCoordinate } from '../dataTransferObjects/geoCoordinate';
import type { SearchResult } from '../dataTransferObjects/searchResult';
import type { StopPoint } from '../dataTransferObjects/stopPoint';
import type { TransitRoute } from '../dataTransferObjects/transitRoute';
import type { Trip } from '../dataTransferObjects/trip';
import type { FavouriteTableItem } from '../internalModels/favouriteTableItem';
import type { Placemark } from '../internalModels/placemark';
import { Navigator, type PushOptions } from './navigator';

/** What the place and stop picker is opened with. */
export interface SearchScreenOptions {
  /** The hint of its text field. */
  hint: string;
  /** Offer "Choose on map" among the default rows. */
  showChooseOnMap: boolean;
  /** The value the field stands for now, if any. */
  currentValue?: SearchResult;
}

/** Each screen's arguments, in the order its opener takes them, and what it hands back. */
export interface RouteTable {
  departureBoard: { args: [stop: StopPoint]; result: undefined };
  liveTracking: { args: [stop: StopPoint, departure: Departure]; result: undefined };
  routeMap: { args: [route: TransitRoute]; result: undefined };
  modalDirections: { args: [start: SearchResult | undefined, finish: SearchResult | undefined]; result: undefined };
  tripDetails: {
    args: [start: Placemark, finish: Placemark, time: DateTime, mode: string, trip: Trip];
    result: undefined;
  };
  savedPlacesList: { args: []; result: Placemark };
  search: { args: [options: SearchScreenOptions]; result: SearchResult };
  chooseOnMap: { args: []; result: SearchResult };
  changeOrder: { args: [items: FavouriteTableItem[]]; result: FavouriteTableItem[] };
  serviceAlerts: { args: [coordinate: GeoCoordinate | undefined, stopId: string | undefined]; result: undefined };
  reportIssue: { args: [stop: StopPoint | undefined, trip: Trip | undefined]; result: undefined };
  lineAlerts: { args: []; result: undefined };
  satnav: { args: []; result: undefined };
}

export type RouteName = keyof RouteTable;
export type RouteArgs<Name extends RouteName> = RouteTable[Name]['args'];
type RouteResult<Name extends RouteName> = RouteTable[Name]['result'];

/** Makes the screen of a route from its arguments. */
export type ScreenFactory<Name extends RouteName> = (...args: RouteArgs<Name>) => ReactElement;

type Openers = { [Name in RouteName]: (...args: RouteArgs<Name>) => Promise<RouteResult<Name> | undefined> };

const factories = new Map<RouteName, ScreenFactory<never>>();
/** How each route's screen is pushed, where not as the navigator does by default. */
const pushOptions = new Map<RouteName, PushOptions>();
/** How the screens' modules are loaded, until they are asked for. */
let screensLoader: (() => Promise<unknown>) | undefined;
/** Their loading, once started: openers wait for it rather than open nothing. */
let loading: Promise<unknown> | undefined;
/** An opener waits for the screens' modules: a second tap meanwhile must not open a second screen. */
let waitingOpener = false;

/** Every route once: the type makes sure none is missing. */
const everyRoute: Record<RouteName, true> = {
  departureBoard: true,
  liveTracking: true,
  routeMap: true,
  modalDirections: true,
  tripDetails: true,
  savedPlacesList: true,
  search: true,
  chooseOnMap: true,
  changeOrder: true,
  serviceAlerts: true,
  reportIssue: true,
  lineAlerts: true,
  satnav: true,
};
const routeNames = Object.keys(everyRoute) as RouteName[];

const openers = Object.fromEntries(
  routeNames.map((name) => [name, (...args: RouteArgs<typeof name>) => open(name, args)]),
) as unknown as Openers;

export const Routes = {
  ...openers,

  /** Called once by each screen's module with the way to make that screen, and how it is pushed. */
  provide<Name extends RouteName>(name: Name, factory: ScreenFactory<Name>, options: PushOptions = {}): void {
    factories.set(name, factory as ScreenFactory<never>);
    pushOptions.set(name, options);
  },

  /** The screen of a route made from its arguments, as its opener would push it; null while not provided. */
  screen<Name extends RouteName>(name: Name, ...args: RouteArgs<Name>): ReactElement | null {
    const factory = factories.get(name) as ScreenFactory<Name> | undefined;
    return factory ? factory(...args) : null;
  },

  isProvided(name: RouteName): boolean {
    return factories.has(name);
  },

  /**
   * Names how the screens' modules, each of which provides its route, are loaded apart from the first
   * screen's code. They are loaded on `preload`, or at the first opener that finds its screen missing,
   * which then opens it once they are in.
   */
  setLoader(loader: () => Promise<unknown>): void {
    screensLoader = loader;
  },

  /** Starts loading the screens' modules, once; resolves when they are in. */
  preload(): Promise<void> {
    if (!loading && screensLoader) {
      const load = screensLoader;
      screensLoader = undefined;
      loading = load();
    }
    return (loading ?? Promise.resolve()).then(() => {});
  },

  resetForTests(): void {
    factories.clear();
    pushOptions.clear();
    screensLoader = undefined;
    loading = undefined;
    waitingOpener = false;
  },
};

/** While another opener waits for the screens' modules, it opens nothing and settles with no result. */
async function open<Name extends RouteName>(name: Name, args: RouteArgs<Name>): Promise<RouteResult<Name> | undefined> {
  if (waitingOpener) return undefined;
  if (!factories.has(name)) {
    waitingOpener = true;
    try {
      await Routes.preload();
    } catch {
      // Screens that failed to load are missing: the opener opens nothing.
    } finally {
      waitingOpener = false;
    }
  }
  const screen = Routes.screen(name, ...args);
  if (!screen) return undefined;
  return Navigator.push<RouteResult<Name>>(screen, pushOptions.get(name));
}
