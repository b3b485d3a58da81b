/*
 * Builds map widgets from conf maps and checks what they hand to Leaflet, which is replaced by a
 * fake that records maps, tiles, markers and shapes. Cases about drawing show the controls through
 * React, wait for the recorded map, feed rows to the shape layer inside act and read the fake's
 * layers; cases about settings or disposal build a form without drawing it. The recorded maps and
 * the shown variable are shared across the module, so the record is emptied before each test, and
 * shapeLayer works only after shownMap has run.
 */
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { leafletDrawn, type FakeMap } from '@platform/ui/map/leafletFake.testkit';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { showControls, type Shown } from '../../esf_form/esform/controls/controlTesting';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESDataList } from '../../esf_form/esform/core/IESDataList';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { widgets } from '../areas/maps';
import {
  DEFAULT_LATITUDE,
  DEFAULT_LONGITUDE,
  ESMapArcLayer,
  ESMaps,
  ESMapShapeLayer,
  ESMapTileLayer,
} from './ESMapElements';

// vi.mock is hoisted above the imports, so the factory loads the fake itself instead of using an
// imported name.
vi.mock('leaflet', async () => (await import('@platform/ui/map/leafletFake.testkit')).leafletModule);

beforeAll(() => {
  // The form builder finds widgets by type name, so these must be registered before the first conf
  // is built.
  for (const [name, make] of widgets) ESFactory.registerWidget(name, make as () => ESWidget);
});
beforeEach(() => {
  // Emptied in place because the fake and the tests share this one array. shownMap relies on it: a
  // map left from an earlier test would break its count of 1.
  leafletDrawn.maps.length = 0;
});

/**
 * The third row has its coordinates as text and no name, which covers the reading of numbers from
 * text and the empty tooltip.
 */
const shops: ValueMap[] = [
  { name: '徐汇店', lat: 31.19, lng: 121.43 },
  { name: '静安店', lat: 31.23, lng: 121.45 },
  { lat: '31.30', lng: '121.50' },
];

async function shownMap(children: ValueMap[], conf: ValueMap = {}): Promise<FakeMap> {
  shown = await showControls([{ ESMaps: { name: 'map', children, ...conf } }]);
  // The map may be created after the controls are first shown, so maps[0] can't be read straight
  // away.
  await waitFor(() => expect(leafletDrawn.maps).toHaveLength(1));
  return leafletDrawn.maps[0]!;
}

/**
 * Set by shownMap and read when a helper is called. By then the whole module has been evaluated,
 * so the declaration may stand below the function that assigns it.
 */
let shown: Shown | null = null;
const shapeLayer = () => shown!.cmp<ESMapShapeLayer>('shape');

const shape = (conf: ValueMap = {}) => ({
  ESMapShapeLayer: { name: 'shape', latitudeField: 'lat', longitudeField: 'lng', nameField: 'name', ...conf },
});

describe('ESMaps with a tile layer', () => {
  it('opens on the default viewport and template when the layer names none', async () => {
    const map = await shownMap([{ ESMapTileLayer: { name: 'tiles' } }]);
    expect(map.view).toEqual({ center: [DEFAULT_LATITUDE, DEFAULT_LONGITUDE], zoom: 12 });
    expect([map.minZoom, map.maxZoom]).toEqual([3, 17]);
    expect(map.scrollWheelZoom.enabled).toBe(true);
    const [tiles] = map.ofKind('tile');
    expect(tiles!.at).toBe('/appmaptile?lang=zh_cn&size=1&style=7&x={x}&y={y}&z={z}');
    expect(tiles!.options).toMatchObject({ minZoom: 3, maxZoom: 17 });
    expect(map.ofKind('marker')).toHaveLength(0);
  });

  it('takes the configured template and viewport exactly', async () => {
    // These keys sit on the tile layer, yet they decide the view and the zoom limits of the whole
    // map.
    const conf = {
      urlTemplate: '/__maptiles/{z}/{x}/{y}.png',
      zoomLevel: 11,
      minZoomLevel: 9,
      maxZoomLevel: 13,
      defaultLatitude: 31.23,
      defaultLongitude: 121.47,
    };
    const map = await shownMap([{ ESMapTileLayer: { name: 'tiles', ...conf } }]);
    expect(map.ofKind('tile')[0]!.at).toBe('/__maptiles/{z}/{x}/{y}.png');
    expect(map.view).toEqual({ center: [31.23, 121.47], zoom: 11 });
    expect([map.minZoom, map.maxZoom]).toEqual([9, 13]);
  });

  it('shows an empty map without children', async () => {
    const map = await shownMap([]);
    expect(map.all()).toEqual([]);
    expect(shown!.cmp<ESMaps>('map').layers).toEqual([]);
  });

  it('drops its controller and markers when the layer is destroyed', async () => {
    const form = await buildHeadless({ ESMapTileLayer: { name: 'tiles' } });
    const layer = form.cmp<ESMapTileLayer>('tiles')!;
    // Kept before the destroy, which clears the field, so that its disposed state can still be
    // read afterwards.
    const controller = layer.controller!;
    expect(layer.markers).toEqual([]);
    layer.destroy();
    expect(controller.isDisposed).toBe(true);
    expect([layer.controller, layer.markers, layer.zoomPanBehavior]).toEqual([null, null, null]);
    form.destroy();
  });
});

describe('ESMapShapeLayer', () => {
  const markers = (map: FakeMap) => map.ofKind('marker');

  it('puts one marker per row, in row order, and removes them all for an empty list', async () => {
    const map = await shownMap([shape()]);
    const el = shapeLayer();
    // Awaited inside act so that React has applied the new rows before the fake's markers are
    // read.
    await act(() => el.setESDataList(shops));
    expect(markers(map).map((m) => m.at)).toEqual([
      [31.19, 121.43],
      [31.23, 121.45],
      [31.3, 121.5],
    ]);
    // The conf sets neither radius nor colour, so these are the layer's defaults.
    expect(markers(map)[0]!.options).toMatchObject({ radius: 8, fillColor: 'rgba(72, 132, 255, 0.349)' });
    expect(el.esData).toEqual(shops);

    // A new list replaces the old one instead of adding to it: three markers become one.
    await act(() => el.setESDataList([shops[1]!]));
    expect(markers(map).map((m) => m.at)).toEqual([[31.23, 121.45]]);

    await act(() => el.setESDataList(null));
    expect(markers(map)).toHaveLength(0);
    expect(el.esData).toEqual([]);

    // The special loadingList value is not taken over as data; the layer reports an empty list for
    // it.
    await act(() => el.setESDataList(IESDataList.loadingList));
    expect(el.esData).toEqual([]);
  });

  it('shows rows covered from the form data before the map was drawn', async () => {
    const s = await showControls([{ ESMaps: { name: 'map', children: [shape({ coverField: 'shops' })] } }], [], {
      shops: shops.slice(0, 2),
    });
    // The rows arrive through coverField before Leaflet has a map, so the layer must keep them and
    // draw them once the map exists.
    await waitFor(() => expect(leafletDrawn.maps).toHaveLength(1));
    expect(s.cmp<ESMapShapeLayer>('shape').esData).toEqual(shops.slice(0, 2));
    expect(markers(leafletDrawn.maps[0]!).map((m) => m.at)).toEqual([
      [31.19, 121.43],
      [31.23, 121.45],
    ]);
  });

  it('names each marker in its tooltip, empty where the row has no name, or as a handler builds it', async () => {
    const map = await shownMap([shape({ markerRadius: 5, markerColor: '#FF0000' })]);
    const el = shapeLayer();
    await act(() => el.setESDataList(shops));
    // A function, so that each round of waitFor reads the tooltips afresh; their content may
    // arrive later than the markers.
    const texts = () => markers(map).map((m) => (m.tooltip as HTMLElement).textContent);
    await waitFor(() => expect(texts()).toEqual(['徐汇店', '静安店', '']));
    expect(markers(map)[0]!.options).toMatchObject({ radius: 5, fillColor: '#ff0000' });

    // The list is set again after the builder is assigned, so the markers are made with it. In
    // shops.slice(1) the second row has no name and gets the fallback 无.
    el.markerTooltipBuilder = (row) => <b>门店：{String(row.name ?? '无')}</b>;
    await act(() => el.setESDataList(shops.slice(1)));
    await waitFor(() => expect(texts()).toEqual(['门店：静安店', '门店：无']));
  });

  it.each([
    [{ sourceUrl: '/__test/districts.json' }, true],
    [{}, false],
  ])('draws the shapes of %o (%s) below the markers', async (conf, hasShapes) => {
    const districts = { type: 'FeatureCollection', features: [] };
    // Registered before the map is shown, because the layer may ask for its source as soon as it
    // is drawn.
    mswServer.use(http.get('*/__test/districts.json', () => HttpResponse.json(districts)));
    // The hover colour is set on the map and not on the shape layer, and it is still the fill
    // expected on mouseover below.
    const map = await shownMap([shape({ ...conf, color: '#00FF00', strokeColor: '#0000FF' })], {
      shapeHoverColor: '#FF0000',
    });
    const el = shapeLayer();
    await act(() => el.setESDataList(shops.slice(0, 1)));
    if (hasShapes) await waitFor(() => expect(map.ofKind('shapes')).toHaveLength(1));
    // Without a source the layer has nothing to fetch, so no shapes can arrive later.
    else expect(el.kitLayer).toMatchObject({ kind: 'shape', source: null });
    const shapes = map.ofKind('shapes');
    expect(shapes).toHaveLength(hasShapes ? 1 : 0);
    expect(markers(map)).toHaveLength(1);
    if (!hasShapes) return;
    expect(shapes[0]!.at).toEqual(districts);
    expect(shapes[0]!.style).toMatchObject({ fillColor: '#00ff00', color: '#0000ff' });
    // Arriving after the markers, the shapes go below them so that taps reach the markers.
    expect(shapes[0]!.atBack).toBe(true);
    // Leaflet names the child layer an event came from in propagatedFrom. Here the shapes object
    // plays the district too, so the hover style can be read from it directly.
    const district = { propagatedFrom: shapes[0]! };
    shapes[0]!.handlers.get('mouseover')!(district);
    expect(shapes[0]!.style).toMatchObject({ fillColor: '#ff0000' });
    shapes[0]!.handlers.get('mouseout')!(district);
    expect(shapes[0]!.style).toMatchObject({ fillColor: '#00ff00' });
  });

  // The first case pins the defaults, with null for an absent nameField; the second uses values
  // that differ from them, which proves that the conf is read.
  it.each([
    [{}, [12, 3, 17, DEFAULT_LATITUDE, DEFAULT_LONGITUDE, null]],
    [
      {
        zoomLevel: 10,
        minZoomLevel: 5,
        maxZoomLevel: 15,
        defaultLatitude: 31.2,
        defaultLongitude: 121.4,
        nameField: 'n',
      },
      [10, 5, 15, 31.2, 121.4, 'n'],
    ],
  ])('reads the viewport settings of %o', async (conf, expected) => {
    const form = await buildHeadless({ ESMapShapeLayer: { name: 'shape', ...conf } });
    const el = form.cmp<ESMapShapeLayer>('shape')!;
    expect([
      el.zoomLevel,
      el.minZoomLevel,
      el.maxZoomLevel,
      el.defaultLatitude,
      el.defaultLongitude,
      el.nameField,
    ]).toEqual(expected);
    // The controller stays reachable on this layer after the destroy, whereas the tile layer sets
    // its field to null.
    el.destroy();
    expect(el.zoomPanBehavior).toBeNull();
    expect(el.controller.isDisposed).toBe(true);
    form.destroy();
  });
});

describe('ESMapArcLayer', () => {
  // Calls esbuild directly because the origin, the rows and the tooltip builder come in its
  // parameter map, not in the conf.
  const build = async (param: Record<string, unknown> | null, conf: ValueMap = {}) => {
    const form = await buildHeadless({ TBox: { name: 'box' } });
    const arcs = new ESMapArcLayer();
    arcs.esbuild({ color: '#FF0000', width: 3, ...conf }, form, null, param as ValueMap | null);
    return { form, opts: arcs.kitLayer! };
  };

  it('has no arcs when built from a plain definition', async () => {
    const { form, opts } = await build(null);
    expect(opts.arcs).toEqual([]);
    // The conf asks for a width of 3, but without a parameter map the layer keeps 2.
    expect(opts.width).toBe(2);
    form.destroy();
  });

  it('draws one arc per distinct row point from the origin, with the given tooltips', async () => {
    const tooltips: number[] = [];
    const { form, opts } = await build(
      {
        from: { y: 31.2, x: 121.4 },
        dataList: [
          { y: 30, x: 120 },
          { y: 39.9, x: 116.4 },
          { y: 30, x: 120 },
        ],
        // Notes the index of each call, so the test can tell when the builder runs.
        tooltipBuilder: (_ctx: unknown, i: number) => {
          tooltips.push(i);
          return `arc ${i}`;
        },
      },
      { latitudeField: 'y', longitudeField: 'x' },
    );
    // The third row repeats the point 30, 120 of the first, so three rows give two arcs, in row
    // order.
    expect(opts.arcs.map((a) => [a.from, a.to])).toEqual([
      [
        { latitude: 31.2, longitude: 121.4 },
        { latitude: 30, longitude: 120 },
      ],
      [
        { latitude: 31.2, longitude: 121.4 },
        { latitude: 39.9, longitude: 116.4 },
      ],
    ]);
    // Colour and width come from the conf, while the two factors are not set there and show their
    // defaults.
    expect(opts.arcs[0]).toMatchObject({ heightFactor: 0.2, controlPointFactor: 0.5, color: '#ff0000', width: 3 });
    expect(opts.tooltipBuilder(1)).toBe('arc 1');
    // Building the arcs has not called the builder: the single entry comes from the explicit call
    // above.
    expect(tooltips).toEqual([1]);
    form.destroy();
  });

  it('starts at 0, 0 without an origin', async () => {
    // The conf names no fields here, so the row is read by the default names latitude and
    // longitude.
    const { form, opts } = await build({ dataList: [{ latitude: 10, longitude: 20 }] });
    expect(opts.arcs[0]!.from).toEqual({ latitude: 0, longitude: 0 });
    form.destroy();
  });
});

describe('ESBaiduMapLocation', () => {
  it('keeps the value it is given and shows nothing', async () => {
    const place = { latitude: 31.2, longitude: 121.4, address: '徐汇区' };
    const s = await showControls([{ ESBaiduMapLocation: { name: 'loc', coverField: 'place' } }], [], { place });
    const loc = s.cmp('loc');
    expect(loc.getBindData()).toEqual(place);
    // The value is not tied to one type: a text replaces the map and is given back unchanged.
    loc.esData = '静安区';
    expect(loc.esData).toBe('静安区');
    expect(s.container.textContent).toBe('');
  });
});
