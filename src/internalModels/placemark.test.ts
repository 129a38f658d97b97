/*
 * Exercises how a place is stored and how new places are made. The JSON half sends records through
 * `toJson` and `fromJson` and pins the asymmetry between them: a missing coordinate can be read
 * but not written. The other half checks that ids are fresh and that the default name is looked up
 * at call time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Json } from '../dataTransferObjects/json';
import { RecordReadError } from '../dataTransferObjects/recordFields';
import { S } from '../generated/l10n';
import { Global } from '../helpers/app/global';
import { Placemark } from './placemark';

const coordinate = { latitude: 48.2, longitude: 16.37 };

// One test below swaps the global catalog; without this reset its German name would leak into
// later tests.
afterEach(() => {
  Global.resetForTests();
});

describe('Placemark JSON', () => {
  it('writes null address and locality and reads back equal', () => {
    const place: Placemark = { id: 'HOME', name: 'Home', address: null, locality: null, coordinate };
    const json = Placemark.toJson(place);
    expect(Object.keys(json)).toEqual(['id', 'name', 'address', 'locality', 'coordinate']);
    expect([json.address, json.locality]).toEqual([null, null]);
    // The trip through text shows that the explicit nulls survive being stored, not just the
    // in-memory object.
    expect(Placemark.fromJson(Json.parse(Json.stringify(json)))).toEqual(place);
  });

  it('reads an absent coordinate as null', () => {
    expect(Placemark.fromJson({ id: 'p', name: 'Pier', address: '1 Quay St', locality: 'Harbour' })).toEqual({
      id: 'p',
      name: 'Pier',
      address: '1 Quay St',
      locality: 'Harbour',
      coordinate: null,
    });
  });

  // The rows break one field each: id missing, id a number, a required name null, an optional
  // locality of the wrong type, and a nested coordinate lacking its longitude.
  it.each([
    [{ name: 'Pier' }],
    [{ id: 7, name: 'Pier' }],
    [{ id: 'p', name: null }],
    [{ id: 'p', name: 'Pier', locality: 3 }],
    [{ id: 'p', name: 'Pier', coordinate: { latitude: 1.5 } }],
  ])('fails to read %o', (json) => {
    expect(() => Placemark.fromJson(json)).toThrow(RecordReadError);
  });

  it('refuses to write a place without a coordinate', () => {
    expect(() => Placemark.toJson(Placemark.blank())).toThrow(/without a coordinate/);
  });
});

describe('Placemark constructors', () => {
  it('makes blank places with fresh ids and the catalog name', () => {
    const [a, b] = [Placemark.blank(), Placemark.blank()];
    expect(a.id).not.toBe(b.id);
    expect([a.name, b.name]).toEqual(['Unknown location', 'Unknown location']);
    expect(a).toMatchObject({ address: null, locality: null, coordinate: null });
  });

  it('names a blank place from the current catalog', () => {
    const catalog = new S();
    // An own property on this one instance takes precedence over the class's text, so other
    // catalogs keep theirs.
    Object.defineProperty(catalog, 'unknown_location', { value: 'Unbekannter Ort' });
    Global.l10n = catalog;
    expect(Placemark.blank().name).toBe('Unbekannter Ort');
  });

  it('never reuses an id for the same name and coordinate', () => {
    const [a, b] = [
      Placemark.fromNameAndCoordinate('End', coordinate),
      Placemark.fromNameAndCoordinate('End', coordinate),
    ];
    expect(a.id).not.toBe(b.id);
    expect(a).toMatchObject({ name: 'End', address: null, locality: null, coordinate });
  });
});
