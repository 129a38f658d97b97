// The sheet in which the rider chooses when to travel: a date and time, and whether it is the time to
// leave after or to arrive by. Its choice is handed back only on Done; any other way out drops it.

import type { CSSProperties } from 'react';
import { DateTime } from '../../dataTransferObjects/dateTime';
import { Global } from '../../helpers/app/global';
import { Utils } from '../../helpers/app/utils';
import { clock } from '../../platform/clock';
import { AppColor } from '../appColor';
import { DateTimeWheel } from '../dateTimeWheel';
import { SegmentedControl } from '../segmentedControl';
import { type ColorValue, SwatchColor } from '../swatchColor';
import { UITextStyle } from '../uiTextStyle';
import { PickerSheet } from './pickerSheet';

/** The chosen moment, the mode ("depart", "arrive" or the caller's own text) and whether it is now. */
export type DatePickerResult = readonly [selectedDate: DateTime, mode: string, isNow: boolean];

/** A moment this close to the current time counts as now. */
const nowMarginMs = 2 * 60_000;
/** How long the wheel is away after a quick button, so that a new one starts at the new time. */
const wheelRestartMs = 100;

let selectedDate: DateTime = DateTime.fromMillisecondsSinceEpoch(0);
let mode = 'depart';
let isNow = false;
let showWheel = true;
/** 0: "Leave after", 1: "Arrive by"; kept apart from the mode, which keeps the caller's text until touched. */
let segment = 0;
let completionCallback: ((result: DatePickerResult) => void) | undefined;
const sheet = new PickerSheet(() => DatePicker.save());

export const DatePicker = {
  /** Opens the sheet and returns at once; `completion` runs once, on Done. */
  show(accent: ColorValue, initialDate: DateTime, initialMode: string, completion: (result: DatePickerResult) => void) {
    DatePicker.selectDate(initialDate);
    mode = initialMode;
    segment = initialMode === 'arrive' ? 1 : 0;
    completionCallback = completion;
    // A sheet opens with its wheel, even within the pause that a quick button of the last one began.
    showWheel = true;
    sheet.open(accent, Global.l10n.set_date_and_time, () => <DatePickerContent />);
  },

  get selectedDate(): DateTime {
    return selectedDate;
  },
  get mode(): string {
    return mode;
  },
  get isNow(): boolean {
    return isNow;
  },
  get showWheel(): boolean {
    return showWheel;
  },

  /** The current time is read afresh for each end of the window. */
  selectDate(date: DateTime): void {
    selectedDate = date;
    const moment = date.microsecondsSinceEpoch;
    isNow = moment > (clock().now() - nowMarginMs) * 1000 && moment < (clock().now() + nowMarginMs) * 1000;
  },

  /** Hands the choice back and closes the sheet; nothing while no sheet is open, so it is handed back once. */
  save(): void {
    if (sheet.current === undefined) return;
    completionCallback?.([selectedDate, mode, isNow]);
    sheet.close();
  },

  resetForTests(): void {
    sheet.close();
    selectedDate = DateTime.fromMillisecondsSinceEpoch(0);
    mode = 'depart';
    isNow = false;
    showWheel = true;
    segment = 0;
    completionCallback = undefined;
  },
};

const quickButtons = [
  { text: () => Global.l10n.now, aheadMs: 0 },
  { text: () => Global.l10n.in_30_min, aheadMs: 30 * 60_000 },
  { text: () => Global.l10n.in_60_min, aheadMs: 60 * 60_000 },
] as const;

function chooseMode(index: number): void {
  segment = index;
  mode = index === 1 ? 'arrive' : 'depart';
  sheet.rebuild();
}

function chooseAhead(aheadMs: number): void {
  DatePicker.selectDate(DateTime.fromMillisecondsSinceEpoch(clock().now() + aheadMs));
  const open = sheet.current;
  showWheel = false;
  sheet.rebuild();
  Utils.setTimeout(() => {
    showWheel = true;
    if (open !== undefined && sheet.current === open) sheet.rebuild();
  }, wheelRestartMs);
}

function DatePickerContent() {
  const l10n = Global.l10n;
  return (
    <>
      <SegmentedControl
        segments={[
          { key: 'leave-after', content: l10n.leave_after },
          { key: 'arrive-by', content: l10n.arrive_by },
        ]}
        selected={segment}
        onChange={chooseMode}
        segmentStyle={() => ({
          justifyContent: 'center',
          minHeight: 32,
          padding: '4px 8px',
          ...UITextStyle.toCss(UITextStyle.smallBold(AppColor.label)),
        })}
      />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 12, marginTop: 16 }}>
        {quickButtons.map(({ text, aheadMs }) => (
          <button key={aheadMs} type="button" onClick={() => chooseAhead(aheadMs)} style={quickButton()}>
            {text()}
          </button>
        ))}
      </div>
      <div style={{ marginTop: 16 }}>
        {showWheel ? (
          <div style={wheelBox()}>
            <DateTimeWheel
              initialValue={selectedDate}
              onChange={DatePicker.selectDate}
              label={l10n.set_date_and_time}
            />
          </div>
        ) : (
          <div style={{ height: 60 }} />
        )}
      </div>
    </>
  );
}

function quickButton(): CSSProperties {
  return {
    padding: '8px 12px',
    border: 'none',
    borderRadius: 6,
    cursor: 'pointer',
    background: SwatchColor.css(AppColor.secondaryButtonBackground),
    ...UITextStyle.toCss(UITextStyle.small(AppColor.secondaryButtonForeground)),
  };
}

function wheelBox(): CSSProperties {
  return {
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    height: 160,
    borderRadius: 8,
    overflow: 'hidden',
    background: SwatchColor.css(AppColor.datePickerBackground),
  };
}
