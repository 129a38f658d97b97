// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { drawWidget } from '../widgets/testSupport/widgetTestSupport';
import { FittedText, textFit } from './fittedText';

describe('textFit', () => {
  it.each([
    ['fits as styled', 10, 7, 42, 30, { fontSize: undefined, wrapped: false }],
    ['fills the room exactly', 10, 7, 42, 42, { fontSize: undefined, wrapped: false }],
    ['shrinks a little', 10, 7, 42, 52, { fontSize: 7.75, wrapped: false }],
    ['shrinks to the floor', 10, 7, 42, 58.8, { fontSize: 7, wrapped: false }],
    ['wraps below the floor', 10, 7, 42, 65, { fontSize: 7, wrapped: true }],
    ['is left alone in a box not laid out', 10, 7, 0, 65, { fontSize: undefined, wrapped: false }],
  ])('%s', (_, styled, floor, room, width, fit) => {
    expect(textFit(styled, floor, room, width)).toEqual(fit);
  });
});

describe('FittedText', () => {
  it('draws its text on one line at its own size until it is measured', () => {
    const drawn = drawWidget(<FittedText text="Оповещения" style={{ fontSize: 10 }} minFontSize={7} maxLines={2} />);
    const span = drawn.querySelector<HTMLElement>('[data-fitted-text]');
    expect(span?.textContent).toBe('Оповещения');
    expect([span?.style.fontSize, span?.style.whiteSpace, span?.style.textOverflow]).toEqual([
      '10px',
      'nowrap',
      'ellipsis',
    ]);
  });
});
