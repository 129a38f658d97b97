import type { CSSProperties, ReactElement } from 'react';
import { MarkedText } from '../generated/markedText';
import { CurrentTexts } from '../helpers/app/currentTexts';
import { Field, RecordFields } from './recordFields';

/** A duration as the API gives it; all display uses the API's own whole minutes. */
export interface TimeDuration {
  seconds: number;
  minutes: number;
}

export const TimeDuration = {
  ...RecordFields.define<TimeDuration>({
    seconds: Field.integer(),
    minutes: Field.integer(),
  }),

  /** The minutes text below an hour, else the hours-and-minutes text. */
  display(duration: TimeDuration): string {
    const { minutes } = duration;
    if (minutes < 60) return CurrentTexts.l10n.x_min(String(minutes));
    return CurrentTexts.l10n.hm_time_format(String(Math.trunc(minutes / 60)), String(minutes % 60));
  },

  /**
   * The duration as text with its number in the strong style. Up to an hour (60 included) the number
   * takes the place of the argument in the locale's minutes text, whatever word order that text has.
   */
  toWidget(duration: TimeDuration, strongStyle: CSSProperties, plainStyle: CSSProperties): ReactElement {
    if (duration.minutes > 60) return <span style={strongStyle}>{TimeDuration.display(duration)}</span>;
    const pieces = MarkedText.split(CurrentTexts.l10n.x_min(MarkedText.firstMarker));
    return (
      <span>
        {pieces.map((piece, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text never move, so positions are stable keys
          <span key={index} style={piece === MarkedText.firstPiece ? strongStyle : plainStyle}>
            {piece === MarkedText.firstPiece ? String(duration.minutes) : piece}
          </span>
        ))}
      </span>
    );
  },
};
