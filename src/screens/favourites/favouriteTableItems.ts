// The rows of the Favourites list, made from what the stores hold: one maker per kind of row, and the
// sections in the order the tab shows them. The change-order screen lists the same rows.
import type { StopPoint } from '../../dataTransferObjects/stopPoint';
import type { TransitRoute } from '../../dataTransferObjects/transitRoute';
import type { Trip } from '../../dataTransferObjects/trip';
import { Global } from '../../helpers/app/global';
import { TransitIcon } from '../../helpers/formatting/transitIcon';
import type { FavouriteTableItem } from '../../internalModels/favouriteTableItem';
import type { FavouriteTableSection } from '../../internalModels/favouriteTableSection';
import type { Placemark } from '../../internalModels/placemark';
import type { SavedLiveTracker } from '../../internalModels/savedLiveTracker';

/** Everything the Favourites tab lists, as one gathering read it. */
export interface SavedItems {
  stops: readonly StopPoint[];
  routes: readonly TransitRoute[];
  home: Placemark | null;
  work: Placemark | null;
  places: readonly Placemark[];
  trips: readonly Trip[];
  trackers: readonly SavedLiveTracker[];
}

const placeIcon = 'assets/ui-elements/favourites-place.png';

export const FavouriteTableItems = {
  stop(stop: StopPoint): FavouriteTableItem {
    const icon = TransitIcon.circular(stop.transitMode, stop.icon).assetPath;
    return row(stop.id, 'stop', icon, stop.name, null, { searchable: true, editable: true });
  },

  /** Drawn by the line's own badge, so without an icon. */
  route(route: TransitRoute): FavouriteTableItem {
    return row(route.id, 'route', null, route.name, route.description, { searchable: true });
  },

  /** Home or work: found by the filter and editable once set, else tagged to be set. */
  homeOrWork(id: 'HOME' | 'WORK', place: Placemark | null): FavouriteTableItem {
    const home = id === 'HOME';
    const title = home ? Global.l10n.home : Global.l10n.work;
    const icon = `assets/ui-elements/favourites-${home ? 'home' : 'work'}-active.png`;
    if (!place) return row(id, 'place', icon, title, null, { needsSetting: true });
    return row(id, 'place', icon, title, place.address, { searchable: true, editable: true });
  },

  place(place: Placemark): FavouriteTableItem {
    return row(place.id, 'place', placeIcon, place.name, place.address, { searchable: true, editable: true });
  },

  trip(trip: Trip): FavouriteTableItem {
    const ends = Global.l10n.place_to_place(trip.start.name, trip.finish.name);
    const icon = 'assets/ui-elements/favourites-directions.png';
    if (trip.savedName === null) return row(trip.id, 'directions', icon, ends, null, { searchable: true });
    return row(trip.id, 'directions', icon, trip.savedName, ends, { searchable: true });
  },

  /** None for a tracker that holds no departure. */
  tracker(tracker: SavedLiveTracker): FavouriteTableItem | null {
    const departure = tracker.departure;
    if (!departure) return null;
    const l10n = Global.l10n;
    const title =
      departure.transitMode === 'train'
        ? l10n.train_to_x(departure.destination)
        : l10n.line_name_to_destination(departure.routeName, departure.destination);
    return row(tracker.id, 'live-tracking', 'assets/ui-elements/favourites-live-tracking.png', title, null, {
      searchable: true,
    });
  },

  noStops(): FavouriteTableItem {
    const l10n = Global.l10n;
    return row(
      'no-stops',
      null,
      'assets/ui-elements/favourites-star.png',
      l10n.no_stops_yet,
      l10n.no_stops_yet_subtitle,
    );
  },

  addPlace(): FavouriteTableItem {
    return row('add-place', 'add-place', 'assets/ui-elements/favourites-add.png', Global.l10n.add_place, null);
  },

  /** The table's sections: stops and places always, the others only with something saved in them. */
  sections(saved: SavedItems): FavouriteTableSection[] {
    const l10n = Global.l10n;
    const sections: FavouriteTableSection[] = [];
    const stops = saved.stops.map(FavouriteTableItems.stop);
    sections.push({
      id: 'stops',
      title: l10n.stops_and_stations,
      items: stops.length > 0 ? stops : [FavouriteTableItems.noStops()],
    });
    if (saved.routes.length > 0) {
      sections.push({ id: 'routes', title: l10n.lines, items: saved.routes.map(FavouriteTableItems.route) });
    }
    sections.push({
      id: 'places',
      title: l10n.places,
      items: [
        FavouriteTableItems.homeOrWork('HOME', saved.home),
        FavouriteTableItems.homeOrWork('WORK', saved.work),
        ...saved.places.map(FavouriteTableItems.place),
        FavouriteTableItems.addPlace(),
      ],
    });
    if (saved.trips.length > 0) {
      sections.push({ id: 'directions', title: l10n.directions, items: saved.trips.map(FavouriteTableItems.trip) });
    }
    // The header stands even when no tracker holds a departure.
    if (saved.trackers.length > 0) {
      const items = saved.trackers.flatMap((tracker) => FavouriteTableItems.tracker(tracker) ?? []);
      sections.push({ id: 'live-tracking', title: l10n.live_tracking, items });
    }
    return sections;
  },
};

function row(
  id: string,
  category: string | null,
  icon: string | null,
  title: string,
  subtitle: string | null,
  { searchable = false, needsSetting = false, editable = false } = {},
): FavouriteTableItem {
  return { id, category, icon, title, subtitle, isSearchable: searchable, needsSetting, isEditable: editable };
}
