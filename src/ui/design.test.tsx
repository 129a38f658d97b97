/*
 * Renders what `Design.formatTime` returns to static HTML and compares the markup as text, so the
 * order of the spans, their styles and every blank count. The time points differ only in prefix
 * and suffix, while the style passed in decides the colours. One test switches the global dark
 * mode, which is why the shared state is reset after each.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import type { Timepoint } from '../dataTransferObjects/timepoint';
import { Global } from '../helpers/app/global';
import { AppColor } from './appColor';
import { Design } from './design';
import { UITextStyle } from './uiTextStyle';

afterEach(() => {
  AppColor.resetForTests();
  Global.resetForTests();
});

/**
 * `formatTime` reads only the display time, prefix and suffix; the other fields just complete the
 * type.
 */
const timepoint = (prefix: string | null, suffix: string | null): Timepoint => ({
  unixTime: 1_700_000_000,
  isoTime: { microsecondsSinceEpoch: 1_700_000_000_000_000, isUtc: true },
  timezone: 'UTC',
  displayTime: '10:53',
  prefix,
  suffix,
  minutes: 5,
  seconds: 300,
});

/**
 * The style takes its colour with alpha first, 0xffff0000, while CSS has alpha last: #ff0000ff.
 */
const regularRed = 'font-size:17px;font-weight:400;color:#ff0000ff';

describe('Design.formatTime', () => {
  it('shows the display time alone when there is neither prefix nor suffix', () => {
    expect(renderToStaticMarkup(Design.formatTime(timepoint(null, null), UITextStyle.regular(0xffff0000)))).toBe(
      `<span style="${regularRed}"><span style="${regularRed}">10:53</span></span>`,
    );
  });

  it('puts prefix and suffix around it, small, in the style colour, with no blank added', () => {
    const small = 'font-size:13px;font-weight:400;color:#ff0000ff';
    expect(renderToStaticMarkup(Design.formatTime(timepoint('ca. ', ' pm'), UITextStyle.regular(0xffff0000)))).toBe(
      `<span style="${regularRed}"><span style="${small}">ca. </span><span style="${regularRed}">10:53</span>` +
        `<span style="${small}"> pm</span></span>`,
    );
  });

  it('draws prefix and suffix in the label colour of the current mode when the style has none', () => {
    Global.isDarkMode = true;
    // The colour must be undefined, not 0: `??` falls back to the label colour only for null or
    // undefined.
    const markup = renderToStaticMarkup(
      Design.formatTime(timepoint('ca.', null), { ...UITextStyle.regular(0), color: undefined }),
    );
    expect(markup).toContain('font-size:13px;font-weight:400;color:#ffffffff">ca.</span>');
  });
});
