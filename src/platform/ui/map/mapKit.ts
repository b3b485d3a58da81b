import type { ReactNode } from 'react';

/** A point on the map, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The viewport a layer opens with and the zoom range the user may reach. */
export interface ZoomPanBehavior {
  focalLatitude: number;
  focalLongitude: number;
  zoomLevel: number;
  minZoomLevel: number;
  maxZoomLevel: number;
  showToolbar: boolean;
  enableMouseWheelZooming: boolean;
}

export interface MapTooltipSettings {
  /** CSS colour of the tooltip background. */
  color: string;
  hideDelay: number;
}

export interface MapMarker extends LatLng {
  radius: number;
  /** CSS colour of the filled circle. */
  color: string;
}

type MarkerListener = (change: { kind: 'clear' } | { kind: 'insert'; index: number }) => void;

/** Tells the drawn layer which markers to (re)build; the layer asks its builders for each one. */
export class MapLayerController {
  private count = 0;
  private listener: MarkerListener | null = null;
  private disposed = false;

  get markersCount(): number {
    return this.count;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The view attaches itself; one view per controller. */
  attach(listener: MarkerListener | null): void {
    this.listener = listener;
  }

  clearMarkers(): void {
    this.count = 0;
    this.listener?.({ kind: 'clear' });
  }

  insertMarker(index: number): void {
    this.count++;
    this.listener?.({ kind: 'insert', index });
  }

  dispose(): void {
    this.disposed = true;
    this.listener = null;
    this.count = 0;
  }
}

export type MapShapeSource = { kind: 'asset'; path: string } | { kind: 'url'; url: string };

export interface MapTileLayerOptions {
  kind: 'tile';
  urlTemplate: string;
  initialFocal: LatLng;
  initialZoomLevel: number;
  initialMarkersCount: number;
  markerTooltipBuilder: (index: number) => ReactNode;
  tooltipSettings: MapTooltipSettings;
  zoomPanBehavior: ZoomPanBehavior;
  controller: MapLayerController;
}

export interface MapShapeLayerOptions {
  kind: 'shape';
  source: MapShapeSource | null;
  controller: MapLayerController;
  color: string;
  strokeColor: string;
  showDataLabels: boolean;
  bubbleMinRadius: number;
  bubbleMaxRadius: number;
  zoomPanBehavior: ZoomPanBehavior;
  tooltipSettings: MapTooltipSettings;
  initialMarkersCount: number;
  markerBuilder: (index: number) => MapMarker | null;
  markerTooltipBuilder: (index: number) => ReactNode;
}

export interface MapArc {
  from: LatLng;
  to: LatLng;
  heightFactor: number;
  controlPointFactor: number;
  color: string;
  width: number;
}

export interface MapArcLayerOptions {
  kind: 'arc';
  arcs: MapArc[];
  width: number;
  tooltipBuilder: (index: number) => ReactNode;
}

export type MapLayerOptions = MapTileLayerOptions | MapShapeLayerOptions | MapArcLayerOptions;

/** Identical arcs count once; the first occurrence keeps its place. */
export function uniqueArcs(arcs: readonly MapArc[]): MapArc[] {
  const seen = new Set<string>();
  const out: MapArc[] = [];
  for (const a of arcs) {
    const key = JSON.stringify(a);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(a);
  }
  return out;
}

/**
 * The points of an arc as a quadratic curve: the control point sits at `controlPointFactor` along
 * the chord, lifted sideways by `heightFactor` times the chord length.
 */
export function arcPoints(arc: MapArc, steps = 24): [number, number][] {
  const { from, to } = arc;
  const dLat = to.latitude - from.latitude;
  const dLng = to.longitude - from.longitude;
  const cLat = from.latitude + dLat * arc.controlPointFactor - dLng * arc.heightFactor;
  const cLng = from.longitude + dLng * arc.controlPointFactor + dLat * arc.heightFactor;
  const points: [number, number][] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    points.push([
      u * u * from.latitude + 2 * u * t * cLat + t * t * to.latitude,
      u * u * from.longitude + 2 * u * t * cLng + t * t * to.longitude,
    ]);
  }
  return points;
}

/** Where tiles come from unless a form names its own template; the host is a build setting. */
export function defaultTileTemplate(): string {
  const host: unknown = import.meta.env?.VITE_MAP_TILE_HOST;
  const base = typeof host === 'string' ? host.replace(/\/+$/, '') : '';
  return `${base}/appmaptile?lang=zh_cn&size=1&style=7&x={x}&y={y}&z={z}`;
}
