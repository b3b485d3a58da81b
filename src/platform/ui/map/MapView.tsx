import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type * as Leaflet from 'leaflet';
import { assetUrl } from '../assets';
import {
  arcPoints,
  type MapArcLayerSpec,
  type MapLayerSpec,
  type MapShapeLayerSpec,
  type MapTileLayerSpec,
} from './mapKit';

type LeafletNS = typeof Leaflet;
let runtime: Promise<LeafletNS> | null = null;

/** The map library loads once, in its own chunk, when the first map is shown. */
export function loadMapRuntime(): Promise<LeafletNS> {
  runtime ??= import('./leafletRuntime').then((m) => m.default);
  return runtime;
}

export interface MapViewProps {
  layers: readonly MapLayerSpec[];
  /** CSS colour of a shape under the pointer; transparent keeps the shape's own fill. */
  shapeHoverColor?: string;
  height?: number;
}

/** A tooltip view rendered into a detached element that leaflet places. */
function tooltipElement(view: ReactNode, background: string, roots: Root[]): HTMLElement {
  const el = document.createElement('div');
  el.style.background = background;
  const root = createRoot(el);
  root.render(<>{view}</>);
  roots.push(root);
  return el;
}

function fitViewport(map: Leaflet.Map, spec: MapTileLayerSpec | MapShapeLayerSpec): void {
  const z = spec.zoomPanBehavior;
  map.setMinZoom(z.minZoomLevel);
  map.setMaxZoom(z.maxZoomLevel);
  map.setView([z.focalLatitude, z.focalLongitude], z.zoomLevel);
  if (z.enableMouseWheelZooming) map.scrollWheelZoom.enable();
  else map.scrollWheelZoom.disable();
}

function drawMarkers(
  L: LeafletNS,
  group: Leaflet.LayerGroup,
  spec: MapTileLayerSpec | MapShapeLayerSpec,
  roots: Root[],
): () => void {
  const byIndex: Leaflet.Layer[] = [];
  const add = (index: number) => {
    const marker = spec.kind === 'shape' ? spec.markerBuilder(index) : null;
    if (!marker) return;
    const m = L.circleMarker([marker.latitude, marker.longitude], {
      radius: marker.radius,
      color: marker.color,
      fillColor: marker.color,
      fillOpacity: 1,
      stroke: false,
      className: 'es-map-marker',
    });
    const view = spec.markerTooltipBuilder(index);
    m.bindTooltip(tooltipElement(view, spec.tooltipSettings.color, roots), { direction: 'top' });
    let hide: ReturnType<typeof setTimeout> | null = null;
    m.on('tooltipopen', () => {
      if (hide) clearTimeout(hide);
      hide = setTimeout(() => m.closeTooltip(), spec.tooltipSettings.hideDelay);
    });
    byIndex.splice(index, 0, m);
    group.addLayer(m);
  };
  // Rows set while the library was loading were announced to the controller already.
  for (let i = 0; i < spec.controller.markersCount; i++) add(i);
  spec.controller.attach((c) => {
    if (c.kind === 'clear') {
      group.clearLayers();
      byIndex.length = 0;
    } else add(c.index);
  });
  return () => spec.controller.attach(null);
}

async function shapeData(spec: MapShapeLayerSpec): Promise<unknown> {
  const src = spec.source;
  if (!src) return null;
  const res = await fetch(src.kind === 'asset' ? assetUrl(src.path) : src.url);
  if (!res.ok) throw new Error(`shape source ${res.status}`);
  return res.json();
}

function drawLayer(
  L: LeafletNS,
  map: Leaflet.Map,
  spec: MapLayerSpec,
  hover: string | undefined,
  roots: Root[],
  alive: () => boolean,
): () => void {
  if (spec.kind === 'tile') {
    fitViewport(map, spec);
    L.tileLayer(spec.urlTemplate, {
      minZoom: spec.zoomPanBehavior.minZoomLevel,
      maxZoom: spec.zoomPanBehavior.maxZoomLevel,
    }).addTo(map);
    const group = L.layerGroup().addTo(map);
    return drawMarkers(L, group, spec, roots);
  }
  if (spec.kind === 'shape') {
    fitViewport(map, spec);
    const shapes = L.layerGroup().addTo(map);
    const group = L.layerGroup().addTo(map);
    shapeData(spec).then(
      (data) => {
        if (!alive() || !data) return;
        const style = { fillColor: spec.color, fillOpacity: 1, color: spec.strokeColor, weight: 1 };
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
    return drawMarkers(L, group, spec, roots);
  }
  drawArcs(L, map, spec, roots);
  return () => undefined;
}

function drawArcs(L: LeafletNS, map: Leaflet.Map, spec: MapArcLayerSpec, roots: Root[]): void {
  spec.arcs.forEach((arc, i) => {
    const line = L.polyline(arcPoints(arc), { color: arc.color, weight: arc.width || spec.width });
    line.bindTooltip(tooltipElement(spec.tooltipBuilder(i), 'transparent', roots), { sticky: true });
    line.addTo(map);
  });
}

/** Draws the layers in order on one map; a new layer list redraws the map from its specs. */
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
        map = L.map(host.current, { zoomControl: false, attributionControl: false, center: [0, 0], zoom: 1 });
        for (const spec of layers) detach.push(drawLayer(L, map, spec, shapeHoverColor, roots, () => alive));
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
