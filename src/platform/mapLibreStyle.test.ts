/*
 * Runs `MapLibreStyle.fromText` over the two bundled style texts and over short inline ones, and
 * checks which sources and layers come out. The bundled texts come through `MapStyles.load`, so a
 * layer or source added to those assets has to be added to the lists expected here too.
 */
import { describe, expect, it } from 'vitest';
import { MapStyles } from '../assets/mapStyles/mapStyles';
import { MapLibreStyle } from './mapLibreStyle';

const page = 'https://ferrix.example/app/';
/**
 * With an empty `tileUrl`, `fromText` drops a raster source that has neither a `url` nor tiles,
 * and the layers drawn from it.
 */
const noTiles = { tileUrl: '', tileAttribution: '' };
const lightStyle = () => MapStyles.load(MapStyles.lightAssetName);

describe('MapLibreStyle', () => {
  it.each([
    ['light', MapStyles.lightAssetName],
    ['dark', MapStyles.darkAssetName],
  ])(
    'draws the %s streets on land on water, both from our own data files, when the build names no tiles',
    async (name, assetName) => {
      const style = MapLibreStyle.fromText(await MapStyles.load(assetName), noTiles, page);
      expect(style.name).toBe(`Ferrix ${name}`);
      // The order matters as much as the ids: MapLibre draws layers from first to last, so water
      // lies at the bottom.
      expect(style.layers.map((layer) => layer.id)).toEqual(['water', 'land', 'street-casing', 'streets']);
      expect(Object.keys(style.sources)).toEqual(['land', 'streets']);
      expect(style.sources.land).toMatchObject({
        type: 'geojson',
        data: new URL(MapStyles.dataAddress('newYorkLand.geojson') ?? '', page).href,
        attribution: '© OpenStreetMap contributors',
      });
      expect(style.sources.streets).toMatchObject({
        type: 'geojson',
        data: new URL(MapStyles.dataAddress('newYorkStreets.geojson') ?? '', page).href,
        attribution: expect.stringContaining('GTFS'),
      });
    },
  );

  it('lays the build’s tiles over the land and its streets', async () => {
    const tiles = { tileUrl: 'https://tiles.example/{z}/{x}/{y}.png', tileAttribution: '© Tiles' };
    const style = MapLibreStyle.fromText(await lightStyle(), tiles, page);
    expect(style.layers.map((layer) => layer.id)).toEqual(['water', 'land', 'street-casing', 'streets', 'tiles']);
    expect(style.sources.tiles).toEqual({
      type: 'raster',
      tiles: ['https://tiles.example/{z}/{x}/{y}.png'],
      tileSize: 256,
      attribution: '© Tiles',
    });
  });

  it('leaves data and tiles that a style names by address as they are', () => {
    const text = JSON.stringify({
      version: 8,
      sources: {
        roads: { type: 'geojson', data: 'https://data.example/roads.geojson' },
        photo: { type: 'raster', tiles: ['https://photo.example/{z}/{x}/{y}.jpg'] },
      },
      layers: [{ id: 'photo', type: 'raster', source: 'photo' }],
    });
    // Neither source is rewritten, and `photo` survives the empty tile setting because it lists
    // tiles of its own.
    expect(MapLibreStyle.fromText(text, noTiles, page)).toEqual(JSON.parse(text));
  });

  // The first text fails in `JSON.parse`, the others in `isStyle`: an array has no version, the
  // third lacks sources, the fourth has version 7.
  it.each(['not json', '[]', '{"version": 8, "layers": []}', '{"version": 7, "sources": {}, "layers": []}'])(
    'fails on %s',
    (text) => {
      expect(() => MapLibreStyle.fromText(text, noTiles, page)).toThrow();
    },
  );
});
