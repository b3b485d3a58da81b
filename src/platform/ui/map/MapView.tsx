import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type * as Leaflet from 'leaflet';
import { assetUrl } from '../assets';
import {
  arcPoints,
  type MapArcLayerOptions,
  type MapLayerOptions,
  type MapShapeLayerOptions,
  type MapTileLayerOptions,
} from './mapKit';

type LeafletNS = typeof Leaflet;
let runtime: Promise<LeafletNS> | null = null;

/** The map library loads once, in its own chunk, when the first map is shown. */
export function loadMapRuntime(): Promise<LeafletNS> {
  runtime ??= import('./leafletRuntime').then((m) => m.default);
  return runtime;
}

export interface MapViewProps {
  layers: readonly MapLayerOptions[];
  /** CSS colour of a shape under the pointer; transparent keeps the shape's own fill. */
  shapeHoverColor?: string;
  height?: number;
}

/** Whether the screen is worked by a finger rather than a mouse. */
const touchScreen = (): boolean => typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;

/** A tooltip view rendered into a detached element that leaflet places. */
function tooltipElement(view: ReactNode, background: string, roots: Root[]): HTMLElement {
  const el = document.createElement('div');
  el.style.background = background;
  const root = createRoot(el);
  root.render(<>{view}</>);
  roots.push(root);
  return el;
}

function fitViewport(map: Leaflet.Map, opts: MapTileLayerOptions | MapShapeLayerOptions): void {
  const z = opts.zoomPanBehavior;
  map.setMinZoom(z.minZoomLevel);
  map.setMaxZoom(z.maxZoomLevel);
  map.setView([z.focalLatitude, z.focalLongitude], z.zoomLevel);
  if (z.enableMouseWheelZooming) map.scrollWheelZoom.enable();
  else map.scrollWheelZoom.disable();
}

function drawMarkers(
  L: LeafletNS,
  group: Leaflet.LayerGroup,
  opts: MapTileLayerOptions | MapShapeLayerOptions,
  roots: Root[],
): () => void {
  const add = (index: number) => {
    const marker = opts.kind === 'shape' ? opts.markerBuilder(index) : null;
    if (!marker) return;
    const m = L.circleMarker([marker.latitude, marker.longitude], {
      radius: marker.radius,
      color: marker.color,
      fillColor: marker.color,
      fillOpacity: 1,
      stroke: false,
      className: 'es-map-marker',
    });
    const view = opts.markerTooltipBuilder(index);
    m.bindTooltip(tooltipElement(view, opts.tooltipSettings.color, roots), { direction: 'top' });
    let hide: ReturnType<typeof setTimeout> | null = null;
    m.on('tooltipopen', () => {
      if (hide) clearTimeout(hide);
      hide = setTimeout(() => m.closeTooltip(), opts.tooltipSettings.hideDelay);
    });
    group.addLayer(m);
  };
  // Rows set while the library was loading were announced to the controller already.
  for (let i = 0; i < opts.controller.markersCount; i++) add(i);
  opts.controller.attach((c) => {
    if (c.kind === 'clear') group.clearLayers();
    else add(c.index);
  });
  return () => opts.controller.attach(null);
}

async function shapeData(opts: MapShapeLayerOptions): Promise<unknown> {
  const src = opts.source;
  if (!src) return null;
  const res = await fetch(src.kind === 'asset' ? assetUrl(src.path) : src.url);
  if (!res.ok) throw new Error(`shape source ${res.status}`);
  return res.json();
}

function drawLayer(
  L: LeafletNS,
  map: Leaflet.Map,
  opts: MapLayerOptions,
  hover: string | undefined,
  roots: Root[],
  alive: () => boolean,
): () => void {
  if (opts.kind === 'tile') {
    fitViewport(map, opts);
    L.tileLayer(opts.urlTemplate, {
      minZoom: opts.zoomPanBehavior.minZoomLevel,
      maxZoom: opts.zoomPanBehavior.maxZoomLevel,
    }).addTo(map);
    const group = L.layerGroup().addTo(map);
    return drawMarkers(L, group, opts, roots);
  }
  if (opts.kind === 'shape') {
    fitViewport(map, opts);
    const shapes = L.layerGroup().addTo(map);
    const group = L.layerGroup().addTo(map);
    shapeData(opts).then(
      (data) => {
        if (!alive() || !data) return;
        const style = { fillColor: opts.color, fillOpacity: 1, color: opts.strokeColor, weight: 1 };
        const geo = L.geoJSON(data as Parameters<LeafletNS['geoJSON']>[0], { style: () => style });
        if (hover && hover !== 'transparent') {
          geo.on('mouseover', (e) => (e.propagatedFrom as Leaflet.Path).setStyle({ fillColor: hover }));
          geo.on('mouseout', (e) => (e.propagatedFrom as Leaflet.Path).setStyle(style));
        }
        shapes.addLayer(geo);
        // Paths draw in the order they arrive; a late source must not cover the markers.
        geo.bringToBack();
      },
      // A missing shape source leaves the markers on an empty map.
      () => undefined,
    );
    return drawMarkers(L, group, opts, roots);
  }
  drawArcs(L, map, opts, roots);
  return () => undefined;
}

function drawArcs(L: LeafletNS, map: Leaflet.Map, opts: MapArcLayerOptions, roots: Root[]): void {
  opts.arcs.forEach((arc, i) => {
    const line = L.polyline(arcPoints(arc), { color: arc.color, weight: arc.width || opts.width });
    line.bindTooltip(tooltipElement(opts.tooltipBuilder(i), 'transparent', roots), { sticky: true });
    line.addTo(map);
  });
}

/** Draws the layers in order on one map; a new layer list redraws the map. */
export function MapView({ layers, shapeHoverColor, height = 360 }: MapViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let alive = true;
    let map: Leaflet.Map | null = null;
    const detach: (() => void)[] = [];
    const roots: Root[] = [];
    loadMapRuntime().then(
      (L) => {
        if (!alive || !host.current) return;
        map = L.map(host.current, {
          zoomControl: false,
          attributionControl: false,
          center: [0, 0],
          zoom: 1,
          // On a touch screen one finger scrolls the page the map sits in, as a swipe beside it does; two fingers
          // move and zoom the map. A mouse drags it.
          dragging: !touchScreen(),
        });
        for (const opts of layers) detach.push(drawLayer(L, map, opts, shapeHoverColor, roots, () => alive));
      },
      () => alive && setFailed(true),
    );
    return () => {
      alive = false;
      for (const d of detach) d();
      map?.remove();
      // Unmounting inside a parent's commit is not allowed; the tooltips go after it.
      queueMicrotask(() => roots.forEach((r) => r.unmount()));
    };
  }, [layers, shapeHoverColor]);

  if (failed) return <div style={{ padding: 16, textAlign: 'center', color: '#999' }}>地图加载失败</div>;
  return <div ref={host} data-testid="map-view" style={{ width: '100%', height }} />;
}
