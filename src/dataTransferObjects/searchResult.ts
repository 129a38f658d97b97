import { Global } from '../helpers/app/global';
import { PlaceCategory } from '../internalModels/placeCategory';
import type { Placemark } from '../internalModels/placemark';
import { GeoCoordinate } from './geoCoordinate';
import { HighlightTextRange } from './highlightTextRange';
import { Field, RecordFields } from './recordFields';
import { StopPoint } from './stopPoint';

/** A place or stop to travel from or to. */
export interface SearchResult {
  /** "userLocation" for the user's own position. */
  id: string;
  /** Memory only: set anew whenever a result is made or read, never taken from storage. */
  category: PlaceCategory;
  title: string;
  /** An address, for places. */
  subtitle: string | null;
  coordinate: GeoCoordinate | null;
  /** The stop, when the result is one. */
  stopPoint: StopPoint | null;
  /** Memory only: the saved place (home, work …) the result was made from by the place search. */
  placemark: Placemark | null;
}

const userLocationID = 'userLocation';

export const SearchResult = {
  ...RecordFields.define<SearchResult>(
    {
      id: Field.text(),
      category: Field.notInJson(() => PlaceCategory.searchResult),
      title: Field.text(),
      subtitle: Field.text().optional(),
      coordinate: Field.record(GeoCoordinate).optional(),
      stopPoint: Field.record(StopPoint).optional(),
      placemark: Field.notInJson(() => null),
    },
    // The search sends highlight spans we never show; a malformed one still means a malformed answer.
    { checkedOnly: { highlightRanges: Field.records(HighlightTextRange) } },
  ),

  /** The stop itself, not a copy, rides along. */
  fromStopPoint(stop: StopPoint): SearchResult {
    return {
      id: stop.id,
      category: PlaceCategory.stopPoint,
      title: stop.name,
      subtitle: null,
      coordinate: stop.coordinate,
      stopPoint: stop,
      placemark: null,
    };
  },

  /** The user's own position; undefined until the device has accepted a position. */
  fromCurrentLocation(): SearchResult | undefined {
    const current = Global.currentLocation;
    if (!current) return undefined;
    return {
      id: userLocationID,
      category: PlaceCategory.userLocation,
      title: Global.l10n.my_location,
      subtitle: current.address,
      coordinate: current.coordinate,
      stopPoint: null,
      placemark: null,
    };
  },

  /** A saved place, home or work; the place's locality is not carried over. */
  fromPlacemark(place: Placemark): SearchResult {
    return {
      id: place.id,
      category: categoryOfPlace(place.id),
      title: place.name,
      subtitle: place.address,
      coordinate: place.coordinate,
      stopPoint: null,
      placemark: null,
    };
  },

  /** The saved place the result stands for, or a new place without locality made from the result. */
  toPlacemark(result: SearchResult): Placemark {
    return (
      result.placemark ?? {
        id: result.id,
        name: result.title,
        address: result.subtitle,
        locality: null,
        coordinate: result.coordinate,
      }
    );
  },
};

function categoryOfPlace(id: string): PlaceCategory {
  if (id === 'HOME') return PlaceCategory.home;
  if (id === 'WORK') return PlaceCategory.work;
  return PlaceCategory.savedPlace;
}
