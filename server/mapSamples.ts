import { addFormHandler, formOk } from './formRoad';
import { addRoute, json, pathOf, text } from './routes';
import { shopName } from './world';

// The shop map: tiles drawn here, a rough outline of a few Shanghai districts and the three shops.

export const SHOP_MAP_CLASS = 'com.vesmar.app.sample.vr.VRSampleShopMap';
export const DISTRICTS_PATH = '/__maps/shanghai_districts.json';
const TILE_PATH = '/appmaptile';

/** The world's three shops of the mapped districts, where they stand. */
export const SHOP_MAP_SHOPS = (
  [
    ['S0001', 31.2286, 121.4482],
    ['S0002', 31.1886, 121.4365],
    ['S0003', 31.2218, 121.5447],
  ] as const
).map(([id, latitude, longitude]) => ({ OBJID: id, shop_name: shopName(id), latitude, longitude }));

const box = (name: string, west: number, south: number, east: number, north: number) => ({
  type: 'Feature',
  properties: { name },
  geometry: {
    type: 'Polygon',
    coordinates: [
      [
        [west, south],
        [east, south],
        [east, north],
        [west, north],
        [west, south],
      ],
    ],
  },
});

export const SHANGHAI_DISTRICTS = {
  type: 'FeatureCollection',
  features: [
    box('静安区', 121.42, 31.215, 121.475, 31.29),
    box('徐汇区', 121.4, 31.12, 121.465, 31.215),
    box('黄浦区', 121.465, 31.195, 121.505, 31.245),
    box('浦东新区', 121.505, 31.15, 121.62, 31.28),
  ],
};

const SHADES = ['#eef3f8', '#e6eef5', '#f3f6f0'];

/** A plain tile: a shade chosen by its position, its grid lines and its address, so no outside host is needed. */
export function tileSvg(x: number, y: number, z: number): string {
  const fill = SHADES[Math.abs(x + y) % SHADES.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">` +
    `<rect width="256" height="256" fill="${fill}" stroke="#d0d8e0"/>` +
    `<text x="8" y="20" font-size="11" fill="#9aa8b6">${z}/${x}/${y}</text></svg>`
  );
}

const intParam = (q: URLSearchParams, key: string): number | null => {
  const v = q.get(key);
  return v !== null && /^-?\d{1,7}$/.test(v) ? Number(v) : null;
};

addRoute((req) => {
  if (req.method !== 'GET') return null;
  const path = pathOf(req.url);
  if (path === DISTRICTS_PATH) return json(200, SHANGHAI_DISTRICTS);
  if (path !== TILE_PATH) return null;
  const q = new URLSearchParams(req.url.slice(path.length + 1));
  const [x, y, z] = [intParam(q, 'x'), intParam(q, 'y'), intParam(q, 'z')];
  if (x === null || y === null || z === null) return text(400, 'bad tile');
  return text(200, tileSvg(x, y, z), 'image/svg+xml');
});

addFormHandler(SHOP_MAP_CLASS, () => formOk({ list: SHOP_MAP_SHOPS }));
