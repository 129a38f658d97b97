// A view that styles one value of a message apart asks for the message with a marker in that value's
// place, splits the answer at every "/", and draws the marker pieces in their own style.

export const MarkedText = {
  /** Passed in place of the first value styled apart; after the split it is the piece `firstPiece`. */
  firstMarker: '/{1}/',
  /** Passed in place of the second value styled apart; after the split it is the piece `secondPiece`. */
  secondMarker: '/{2}/',
  firstPiece: '{1}',
  secondPiece: '{2}',

  /** The pieces in order: "/{1}/ min" → ["", "{1}", " min"]. */
  split(text: string): string[] {
    return text.split('/');
  },
};
