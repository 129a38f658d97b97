// The choices of the line-alert sheets, shared by the screen's state and the sheets it opens.

/** A line's own choice; "default" follows the global one and is never stored. */
export type LineAlertStatus = 'all-times' | 'commute-hours-only' | 'never' | 'default';
