// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../dataTransferObjects/dateTime';
import { DateTimeWheel } from './dateTimeWheel';
import { type MountedView, mountView, typeInto } from './testSupport/viewTestSupport';

let view: MountedView | undefined;
afterEach(async () => {
  await view?.unmount();
  view = undefined;
});

describe('DateTimeWheel', () => {
  it('starts at the local minute of the value, whether it is held in UTC or not', () => {
    // The 41 seconds are there to be cut: the field text keeps 16 characters, up to the minute.
    const local = DateTime.parse('2024-03-05T07:09:41');
    expect(DateTimeWheel.fieldText(local)).toBe('2024-03-05T07:09');
    // `fieldText` converts to local time before it formats. Without that, a machine one hour ahead
    // of UTC would show 06:09 here.
    expect(DateTimeWheel.fieldText(DateTime.toUtc(local))).toBe('2024-03-05T07:09');
  });

  it('reports each chosen time as a local date-time, and nothing when the field is cleared', async () => {
    const onChange = vi.fn();
    view = await mountView(<DateTimeWheel initialValue={DateTime.parse('2024-03-05T07:09')} onChange={onChange} />);
    const field = view.container.querySelector('input') as HTMLInputElement;
    expect(field.value).toBe('2024-03-05T07:09');
    await typeInto(field, '2024-03-06T18:30');
    // The emptied field yields no date-time, so `onChange` isn't called and the single call from
    // the line above remains.
    await typeInto(field, '');
    expect(onChange.mock.calls).toEqual([[DateTime.parse('2024-03-06T18:30')]]);
  });
});
