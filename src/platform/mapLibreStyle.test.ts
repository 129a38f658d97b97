import { describe, expect, it } from 'vitest';
import { MapStyles } from '../assets/mapStyles/mapStyles';
import { MapLibreStyle } from './mapLibreStyle';

const page = 'https://ferrix.example/app/';
const noTiles = { tileUrl: '', tileAttribution: '' };
const lightStyle = () => MapStyles.load(MapStyles.lightAssetName);

describe('MapLibreStyle', () => {
  it('draws plain land on water, the land from our own data file, when the build names no tiles', async () => {
    const style = MapLibreStyle.fromText(await lightStyle(), noTiles, page);
    expect(style.name).toBe('Ferrix light');
    expect(style.layers.map((layer) => layer.id)).toEqual(['water', 'land']);
    expect(Object.keys(style.sources)).toEqual(['land']);
    expect(style.sources.land).toMatchObject({
      type: 'geojson',
      data: new URL(MapStyles.dataAddress('newYorkLand.geojson') ?? '', page).href,
      attribution: '© OpenStreetMap contributors',
    });
  });

  it('lays the build’s tiles over the land', async () => {
    const tiles = { tileUrl: 'https://tiles.example/{z}/{x}/{y}.png', tileAttribution: '© Tiles' };
    const style = MapLibreStyle.fromText(await lightStyle(), tiles, page);
    expect(style.layers.map((layer) => layer.id)).toEqual(['water', 'land', 'tiles']);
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
    expect(MapLibreStyle.fromText(text, noTiles, page)).toEqual(JSON.parse(text));
  });

  it.each(['not json', '[]', '{"version": 8, "layers": []}', '{"version": 7, "sources": {}, "layers": []}'])(
    'fails on %s',
    (text) => {
      expect(() => MapLibreStyle.fromText(text, noTiles, page)).toThrow();
    },
  );
});
