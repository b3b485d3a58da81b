/*
 * Renders MapView against a recorder in place of leaflet and reads back the maps, layers and
 * options it was asked for. The library arrives through a promise, so a test waits until a map
 * shows up in the shared `leafletDrawn` list. That list is emptied before each test, which makes
 * index 0 the test's own map.
 */
import { render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { leafletDrawn } from './leafletFake.testkit';
import { MapLayerController, type MapArcLayerOptions, type MapTileLayerOptions } from './mapKit';
import { MapView } from './MapView';

// Vitest hoists this call above the imports, so the factory imports the test kit itself instead of
// using the binding from the top.
vi.mock('leaflet', async () => (await import('./leafletFake.testkit')).leafletModule);

beforeEach(() => {
  leafletDrawn.maps.length = 0;
});

/**
 * A function rather than a constant, so that each map gets a fresh controller; MapView attaches
 * its listener to it.
 */
const tiles = (): MapTileLayerOptions => ({
  kind: 'tile',
  urlTemplate: '/t/{z}/{x}/{y}.png',
  initialFocal: { latitude: 0, longitude: 0 },
  initialZoomLevel: 1,
  initialMarkersCount: 0,
  markerTooltipBuilder: () => null,
  tooltipSettings: { color: 'transparent', hideDelay: 3000 },
  zoomPanBehavior: {
    focalLatitude: 31.2,
    focalLongitude: 121.4,
    zoomLevel: 10,
    minZoomLevel: 3,
    maxZoomLevel: 17,
    showToolbar: false,
    enableMouseWheelZooming: true,
  },
  controller: new MapLayerController(),
});

/**
 * The arc's own width of 3 must win over the layer's 2, which only serves arcs without one.
 */
const arcs: MapArcLayerOptions = {
  kind: 'arc',
  width: 2,
  arcs: [
    {
      from: { latitude: 31, longitude: 121 },
      to: { latitude: 39.9, longitude: 116.4 },
      heightFactor: 0.2,
      controlPointFactor: 0.5,
      color: '#ff0000',
      width: 3,
    },
  ],
  tooltipBuilder: (i) => `线路${i + 1}`,
};

describe('MapView', () => {
  it('draws arcs as curves over the tiles, without zoom buttons, and removes the map when closed', async () => {
    const view = render(<MapView layers={[tiles(), arcs]} />);
    await waitFor(() => expect(leafletDrawn.maps).toHaveLength(1));
    const map = leafletDrawn.maps[0]!;
    expect(map.options).toMatchObject({ zoomControl: false });
    expect(map.layers[0]!.kind).toBe('tile');
    const [line] = map.ofKind('arc');
    const points = line!.at as [number, number][];
    expect([points[0], points.at(-1)]).toEqual([
      [31, 121],
      [39.9, 116.4],
    ]);
    expect(line!.options).toMatchObject({ color: '#ff0000', weight: 3 });
    // React renders the tooltip into a detached element on its own schedule, so the text is
    // awaited. Index 0 gives 线路1.
    await waitFor(() => expect((line!.tooltip as HTMLElement).textContent).toBe('线路1'));
    view.unmount();
    expect(map.removed).toBe(true);
  });

  it.each([
    ['a finger', true, false],
    ['a mouse', false, true],
  ])('worked by %s, one pointer drags the map: %s', async (_, coarse, dragging) => {
    // Matches the coarse pointer query alone, so asking for anything else would read as a mouse.
    const media = vi.fn((query: string) => ({ matches: coarse && query === '(pointer: coarse)' }));
    vi.stubGlobal('matchMedia', media);
    try {
      render(<MapView layers={[tiles()]} />);
      await waitFor(() => expect(leafletDrawn.maps).toHaveLength(1));
      expect(leafletDrawn.maps[0]!.options).toMatchObject({ dragging });
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub to later tests.
      vi.unstubAllGlobals();
    }
  });

  it('says so in Chinese when the map library cannot load', async () => {
    // MapView keeps the library's promise in a module variable, so an earlier test's successful
    // load would be reused. Only a freshly imported copy asks the rejecting loader.
    vi.resetModules();
    vi.doMock('./leafletRuntime', () => Promise.reject(new Error('offline')));
    const { MapView: Fresh } = await import('./MapView');
    const view = render(<Fresh layers={[]} />);
    await waitFor(() => expect(view.container.textContent).toBe('地图加载失败'));
    vi.doUnmock('./leafletRuntime');
  });
});
