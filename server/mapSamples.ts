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

type LatLng = readonly [number, number];

// What the tiles draw, roughly where it lies: the Huangpu and Suzhou Creek, a few parks and the main roads.
const HUANGPU: LatLng[] = [
  [31.39, 121.505],
  [31.33, 121.545],
  [31.285, 121.54],
  [31.255, 121.505],
  [31.24, 121.495],
  [31.222, 121.502],
  [31.205, 121.49],
  [31.19, 121.472],
  [31.165, 121.46],
  [31.12, 121.472],
  [31.05, 121.45],
];
const SUZHOU_CREEK: LatLng[] = [
  [31.245, 121.492],
  [31.25, 121.465],
  [31.243, 121.44],
  [31.236, 121.42],
  [31.232, 121.38],
];
const PARKS: readonly (readonly [LatLng, LatLng])[] = [
  [
    [31.229, 121.466],
    [31.235, 121.474],
  ],
  [
    [31.208, 121.54],
    [31.222, 121.558],
  ],
  [
    [31.19, 121.428],
    [31.197, 121.438],
  ],
  [
    [31.236, 121.437],
    [31.243, 121.45],
  ],
];
/** Main roads every this many degrees, both ways, so that neighbouring tiles join up. */
const ROAD_STEP = 0.025;

/** Web Mercator: the world pixel of a point at zoom `z` (256-pixel tiles). */
function worldPixel([lat, lng]: LatLng, z: number): [number, number] {
  const scale = 256 * 2 ** z;
  const sin = Math.sin((lat * Math.PI) / 180);
  return [((lng + 180) / 360) * scale, (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale];
}

const round = (n: number) => Math.round(n * 10) / 10;

/** The points as an SVG path in the tile's own pixels. */
function tilePath(points: readonly LatLng[], x: number, y: number, z: number): string {
  return points
    .map((p, i) => {
      const [px, py] = worldPixel(p, z);
      return `${i === 0 ? 'M' : 'L'}${round(px - x * 256)} ${round(py - y * 256)}`;
    })
    .join(' ');
}

/** Where the tile lies in degrees: west, south, east, north. */
function tileBounds(x: number, y: number, z: number): [number, number, number, number] {
  const n = 2 ** z;
  const lng = (tx: number) => (tx / n) * 360 - 180;
  const lat = (ty: number) => (Math.atan(Math.sinh(Math.PI * (1 - (2 * ty) / n))) * 180) / Math.PI;
  return [lng(x), lat(y + 1), lng(x + 1), lat(y)];
}

/**
 * A tile drawn here, so no outside host is needed: land, the rivers, parks and a grid of main roads, each
 * where it lies on the earth, so that neighbouring tiles join into one map; widths grow with the zoom.
 */
export function tileSvg(x: number, y: number, z: number): string {
  const width = (base: number) => round(Math.max(1, base * 2 ** (z - 12)));
  const [west, south, east, north] = tileBounds(x, y, z);
  const roads: string[] = [];
  for (let lng = Math.ceil(west / ROAD_STEP) * ROAD_STEP; lng <= east; lng += ROAD_STEP)
    roads.push(
      tilePath(
        [
          [north + 1, lng],
          [south - 1, lng],
        ],
        x,
        y,
        z,
      ),
    );
  for (let lat = Math.ceil(south / ROAD_STEP) * ROAD_STEP; lat <= north; lat += ROAD_STEP)
    roads.push(
      tilePath(
        [
          [lat, west - 1],
          [lat, east + 1],
        ],
        x,
        y,
        z,
      ),
    );
  const road = roads.join(' ');
  const parks = PARKS.map(([[s, w], [n, e]]) =>
    tilePath(
      [
        [s, w],
        [s, e],
        [n, e],
        [n, w],
        [s, w],
      ],
      x,
      y,
      z,
    ),
  ).join(' ');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">` +
    `<rect width="256" height="256" fill="#f2efe9"/>` +
    (z >= 10 ? `<path d="${parks}" fill="#cfe8c4"/>` : '') +
    (z >= 10 ? `<path d="${road}" stroke="#e2ddd3" stroke-width="${width(6)}" fill="none"/>` : '') +
    (z >= 10 ? `<path d="${road}" stroke="#ffffff" stroke-width="${width(4)}" fill="none"/>` : '') +
    `<path d="${tilePath(SUZHOU_CREEK, x, y, z)}" stroke="#aad3df" stroke-width="${width(4)}" fill="none" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="${tilePath(HUANGPU, x, y, z)}" stroke="#aad3df" stroke-width="${width(12)}" fill="none" stroke-linejoin="round" stroke-linecap="round"/>` +
    `</svg>`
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
