/*
 * Pins the exact text formatDouble gives for plain values, for values halfway between two
 * millionths and for negative values that vanish in rounding.
 */
import { describe, expect, it } from 'vitest';
import { formatDouble } from './coordinateText';

describe('formatDouble', () => {
  it.each([
    [51.5, '51.500000'],
    [0.25, '.250000'],
    [-0.1278, '-.127800'],
    [0, '.000000'],
    [-0, '.000000'],
    [151.20930049, '151.209300'],
    [-33.8688197, '-33.868820'],
    [180, '180.000000'],
    [1e21, '1000000000000000000000.000000'],
  ])('writes %d as %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });

  // For 2.0000005 the digits are 20000005 and seven of them are kept; the next digit, 5, rounds
  // 2000000 up to 2000001. With 0.9999996 the carry creates an integer digit.
  it.each([
    [0.0000005, '.000001'],
    [-0.0000005, '-.000001'],
    [2.0000005, '2.000001'],
    [-2.0000005, '-2.000001'],
    [1.0000015, '1.000002'],
    [0.0000004999, '.000000'],
    [0.9999996, '1.000000'],
    [-9.9999995, '-10.000000'],
    [99.9999999, '100.000000'],
  ])('rounds %d half away from zero, as the decimal it is written as, to %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });

  it.each([
    [-0.0000001, '.000000'],
    [-1e-300, '.000000'],
  ])('writes %d, which rounds to zero, without a sign', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });
});
