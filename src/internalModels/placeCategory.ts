// The kind of a search result: it picks the row's icon, whether a pick is remembered among the recent
// searches and whether a pick needs its details fetched. Members are plain texts so they survive the
// worker boundary and `structuredClone` and still compare equal with `===`.

const members = {
  /** The rider's own position ("My location"). */
  userLocation: 'userLocation',
  /** "Choose on map", which opens the map picker. */
  chooseOnMap: 'chooseOnMap',
  home: 'home',
  work: 'work',
  savedPlace: 'savedPlace',
  recentSearchResult: 'recentSearchResult',
  /** A place from the server's search, or any other place handed on as a plain result. */
  searchResult: 'searchResult',
  stopPoint: 'stopPoint',
  /** A three-word address; picked without a coordinate, its details are fetched. */
  w3w: 'w3w',
} as const;

export type PlaceCategory = (typeof members)[keyof typeof members];

export const PlaceCategory = Object.freeze({
  ...members,
  /** The member's text form, "PlaceCategory." and its name. */
  text(category: PlaceCategory): string {
    return `PlaceCategory.${category}`;
  },
});
