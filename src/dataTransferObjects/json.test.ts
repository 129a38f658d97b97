/*
 * Checks the JSON writer's number forms and its round trip through text.
 */
import { describe, expect, it } from 'vitest';
import { Json } from './json';

describe('Json.stringify', () => {
  // 1e21 prints with an exponent, which already marks it as a real, so no ".0" is added.
  it.each([
    [Json.real(51), '51.0'],
    [Json.real(0.25), '0.25'],
    [Json.real(-0.1278), '-0.1278'],
    [Json.real(1e21), '1e+21'],
    [Json.real(Number.NaN), 'null'],
    [51, '51'],
    ['say "hi"', '"say \\"hi\\""'],
    [null, 'null'],
  ])('writes %o as %s', (value, text) => {
    expect(Json.stringify(value)).toBe(text);
  });

  it('writes objects and arrays in key order, reals in real form', () => {
    expect(Json.stringify({ b: [Json.real(2), 3, true], a: { c: null } })).toBe('{"b":[2.0,3,true],"a":{"c":null}}');
  });

  // The real marker is gone after parsing: 51.0 comes back as plain 51.
  it('reads back what it writes', () => {
    const text = Json.stringify({ latitude: Json.real(51), name: 'x\u0000y' });
    expect(Json.parse(text)).toEqual({ latitude: 51, name: 'x\u0000y' });
  });
});
