// The date-and-time chooser: the browser's own date-time field, which phones open as their wheel. It
// starts at the value it is made with and reports every change; to move it, make a new one.

import { DateTime } from '../dataTransferObjects/dateTime';
import { AppColor } from './appColor';
import { SwatchColor } from './swatchColor';
import { UITextStyle } from './uiTextStyle';

const wheelText = 0xff000000;

export function DateTimeWheel({
  initialValue,
  onChange,
  label,
}: {
  initialValue: DateTime;
  onChange: (value: DateTime) => void;
  label?: string;
}) {
  return (
    <input
      type="datetime-local"
      step={60}
      aria-label={label}
      defaultValue={DateTimeWheel.fieldText(initialValue)}
      onChange={(event) => {
        const value = DateTime.tryParse(event.target.value);
        // Clearing the field chooses nothing: the last time chosen stands.
        if (value) onChange(value);
      }}
      style={{
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        minHeight: 48,
        padding: '8px 12px',
        border: 'none',
        borderRadius: 8,
        background: SwatchColor.css(AppColor.datePickerBackground),
        // Black in both modes, as a phone's wheel draws it: white on the dark mode's grey is hard to read.
        ...UITextStyle.toCss(UITextStyle.medium(wheelText)),
      }}
    />
  );
}

/** The local date and time to the minute, as the field writes them ("2024-03-05T07:09"). */
DateTimeWheel.fieldText = (value: DateTime): string => DateTime.format(DateTime.toLocal(value)).slice(0, 16);
