/*
 * Checks that a bounds record is read and written through its nested coordinate records, both as
 * JSON text and when a corner is missing.
 */
import { describe, expect, it } from 'vitest';
import { GeoBounds } from './geoBounds';
import { Json } from './json';
import { Field, RecordFields } from './recordFields';

const bounds = { northwest: { latitude: 51.6, longitude: -0.2 }, southeast: { latitude: 51.4, longitude: 0 } };

describe('GeoBounds', () => {
  it('writes both corners as nested coordinates and reads them back', () => {
    const text = Json.stringify(GeoBounds.toJson(bounds));
    expect(text).toBe('{"northwest":{"latitude":51.6,"longitude":-0.2},"southeast":{"latitude":51.4,"longitude":0.0}}');
    expect(GeoBounds.fromJson(Json.parse(text))).toEqual(bounds);
  });

  // The inner read fails with the path "southeast"; the holder's read puts its own key in front,
  // giving "bounds.southeast". A missing corner is thus an error at either level, not a null.
  it('fails without a corner, and so does every record that holds it', () => {
    const holder = RecordFields.define<{ bounds: GeoBounds }>({ bounds: Field.record(GeoBounds) });
    const json = { bounds: { northwest: bounds.northwest } };
    expect(() => GeoBounds.fromJson(json.bounds)).toThrow('southeast: missing');
    expect(() => holder.fromJson(json)).toThrow('bounds.southeast: missing');
  });
});
