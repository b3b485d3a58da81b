/*
 * Checks the map routes through handle and the shop request through the form road, then reads the
 * SVG text straight from tileSvg. The routes need nothing stored, so get builds a fresh
 * ServerState per request.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { DISTRICTS_PATH, SHOP_MAP_CLASS, tileSvg } from './mapSamples';
import { handle, ServerState } from './routes';
import './all';

const get = (url: string) => handle({ method: 'GET', url, headers: {}, body: new Uint8Array() }, new ServerState());

describe('shop map stand-in', () => {
  it('answers the shop request with the three shops and their positions', async () => {
    const reply = await askFormRoad({ classPath: SHOP_MAP_CLASS });
    const list = (reply.list ?? (reply.data as { list?: unknown })?.list) as { shop_name: string; latitude: number }[];
    expect(list.map((s) => s.shop_name)).toEqual(['静安旗舰店', '徐汇店', '浦东店']);
    expect(list.every((s) => s.latitude > 31 && s.latitude < 31.3)).toBe(true);
  });

  // The second row lacks z and the third has a z that is not digits; intParam gives null for both,
  // and the route answers 400 before it draws.
  it.each([
    ['/appmaptile?lang=zh_cn&size=1&style=7&x=6860&y=3347&z=13', 200, 'image/svg+xml', '<svg'],
    ['/appmaptile?x=1&y=2', 400, 'text/plain; charset=utf-8', 'bad tile'],
    ['/appmaptile?x=1&y=2&z=<script>', 400, 'text/plain; charset=utf-8', 'bad tile'],
  ])('serves %s with %d', async (url, status, type, body) => {
    const reply = (await get(url))!;
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe(type);
    expect(String(reply.body)).toContain(body);
  });

  it('draws a tile as a map, never its address: the Huangpu crosses the Bund tile, roads join at tile edges', () => {
    // The Bund (31.24, 121.495) lies in tile 6860/3347 at zoom 13; 6861 is its eastern neighbour.
    const bund = tileSvg(6860, 3347, 13);
    expect(bund).not.toContain('<text');
    expect(bund).not.toContain('6860');
    expect(bund).toMatch(/stroke="#aad3df"/);
    // Finds roads that enter from left of the tile and leave past its right side, and returns
    // their start heights. North-south roads start inside the tile's width, so the first test
    // drops them. tileSvg strokes the road path twice, so each height appears twice, in both tiles
    // alike.
    const ends = (svg: string, edge: number) =>
      [...svg.matchAll(/M(-?[\d.]+) (-?[\d.]+) L(-?[\d.]+) (-?[\d.]+)/g)]
        .filter((m) => Number(m[1]) < 0 && Number(m[3]) > 256 - edge)
        .map((m) => Number(m[2]));
    // The east-west roads of a tile are the roads of its neighbour, at the same heights.
    const west = ends(bund, 0);
    const east = ends(tileSvg(6861, 3347, 13), 0);
    // Two empty lists would also be equal, so at least one road must be found first.
    expect(west.length).toBeGreaterThan(0);
    expect(east).toEqual(west);
  });

  it('serves the district outlines as GeoJSON', async () => {
    const reply = (await get(DISTRICTS_PATH))!;
    const doc = JSON.parse(String(reply.body)) as { type: string; features: { properties: { name: string } }[] };
    expect(doc.type).toBe('FeatureCollection');
    expect(doc.features.map((f) => f.properties.name)).toContain('徐汇区');
  });
});
