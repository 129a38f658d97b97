// How often a screen that shows live departures (a stop's board, the stop picked on Home's map, the saved
// stops, a line's map, a planned trip's rides) asks for them again while it is on show.

/** The period of every such screen's live departure requests. */
export const boardRefreshMs = 30_000;
