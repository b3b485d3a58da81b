/*
 * Turns the configuration nodes of a map into option objects for the kit's map view. A layer draws
 * nothing itself: its esbuild returns null and leaves the result in kitLayer. ESMaps therefore
 * builds its children first, then gathers their kitLayer values in order and passes them to
 * MapView. After that the shape layer tells the view about new rows through its controller, while
 * the arc layer reads its rows from the build parameters and needs another build to change them.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import {
  defaultTileTemplate,
  MapLayerController,
  uniqueArcs,
  type LatLng,
  type MapArcLayerOptions,
  type MapLayerOptions,
  type MapMarker,
  type MapShapeLayerOptions,
  type MapShapeSource,
  type MapTileLayerOptions,
  type ZoomPanBehavior,
} from '@platform/ui/map/mapKit';
import type { Value, ValueMap } from '@platform/util/Value';
import { getDouble, getStr, mapHas } from '../../esf_form/common/utils/ESUtils';
import { getColor } from '../../esf_form/common/utils/ESStyleUtils';
import { buildDataList, rowsOf } from '../../esf_form/esform/controls/controlSupport';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { IESData } from '../../esf_form/esform/core/IESData';
import { IESDataList, IESDataListBrand } from '../../esf_form/esform/core/IESDataList';
import { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';

/**
 * React's lazy expects a module with a default export, so the named MapView is wrapped as one. The
 * module is fetched when the map is first rendered; the Suspense in ESMaps covers the wait.
 */
const MapView = lazy(() => import('@platform/ui/map/MapView').then((m) => ({ default: m.MapView })));

export const DEFAULT_LATITUDE = 39.9095823856141;
export const DEFAULT_LONGITUDE = 116.39750117613467;

/**
 * A colour that cssColor can't express ends as 'transparent', so callers get a string in every
 * case.
 */
const colorOf = (conf: ValueMap | null, key: string, fallback: number): string =>
  cssColor(conf ? getColor(conf, key, fallback) : fallback) ?? 'transparent';

/** A number under the key, 0 when missing or not a number. */
function numberAt(row: ValueMap | null | undefined, key: string): number {
  // Row data may hold coordinates as numbers or as text: '116.4' gives 116.4, while '12px' becomes
  // NaN and so 0. A missing row or key ends in the last return.
  const v = row?.[key];
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** The viewport keys the tile and the shape layer read from their own conf. */
function zoomPanOf(conf: ValueMap | null): ZoomPanBehavior {
  // ESMapShapeLayer has getters that repeat these keys and defaults, so a change to a default
  // belongs in both places.
  return {
    focalLatitude: getDouble(conf, 'defaultLatitude', DEFAULT_LATITUDE),
    focalLongitude: getDouble(conf, 'defaultLongitude', DEFAULT_LONGITUDE),
    zoomLevel: getDouble(conf, 'zoomLevel', 12),
    minZoomLevel: getDouble(conf, 'minZoomLevel', 3),
    maxZoomLevel: getDouble(conf, 'maxZoomLevel', 17),
    showToolbar: false,
    enableMouseWheelZooming: true,
  };
}

/** A node under the map element; building it yields one kit layer. */
export interface ESMapLayer {
  /**
   * Null before the layer is built and after it is destroyed; ESMaps leaves such layers out.
   */
  kitLayer: MapLayerOptions | null;
}

/**
 * Tests for the property, not for a class. The layer classes initialise kitLayer to null, so the
 * key exists even before esbuild has run.
 */
const isMapLayer = (w: ESWidget): w is ESWidget & ESMapLayer => 'kitLayer' in w;

/** The map element: draws the layers its "children" build, in order. */
export class ESMaps extends ESWidget {
  layers: MapLayerOptions[] = [];

  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    // Remembers how many children exist before the build, so the slice below picks just the ones
    // this build adds. With 2 already present, it starts at index 2.
    const from = this.children.length;
    ESFactory.builds(conf.children ?? null, form, this);
    // Runs after the children are built, because kitLayer is filled in their esbuild. Children
    // that are not layers add nothing to the list.
    this.layers = this.children.slice(from).flatMap((c) => (isMapLayer(c) && c.kitLayer ? [c.kitLayer] : []));
    const hover = colorOf(conf, 'shapeHoverColor', 0);
    const height = getDouble(conf, 'height', 360);
    // The placeholder has the height of the map, so the page around it doesn't jump when the map
    // code arrives.
    return this.buildESVisibleChild(
      <Suspense key={this.uid} fallback={<div style={{ height }} />}>
        <MapView layers={this.layers} shapeHoverColor={hover} height={height} />
      </Suspense>,
    );
  }

  override destroy(): void {
    this.layers = [];
    super.destroy();
  }
}

/** A raster tile map; it has no markers of its own. */
export class ESMapTileLayer extends ESWidget implements ESMapLayer {
  kitLayer: MapTileLayerOptions | null = null;
  markers: MapMarker[] | null = null;
  zoomPanBehavior: ZoomPanBehavior | null = null;
  controller: MapLayerController | null = null;

  /**
   * The default template steps in for null or undefined only.
   */
  get urlTemplate(): string {
    return getStr(this.conf, 'urlTemplate') ?? defaultTileTemplate();
  }

  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    // Made anew at every build, so a rebuild returns to the configured viewport.
    this.markers = [];
    this.zoomPanBehavior = zoomPanOf(conf);
    this.controller = new MapLayerController();
    // The fixed focal point and zoom level here are not the configured ones: those travel in
    // zoomPanBehavior, the same object as the field above.
    this.kitLayer = {
      kind: 'tile',
      urlTemplate: this.urlTemplate,
      initialFocal: { latitude: 0, longitude: 0 },
      initialZoomLevel: 1,
      initialMarkersCount: 0,
      markerTooltipBuilder: () => null,
      tooltipSettings: { color: 'transparent', hideDelay: 3000 },
      zoomPanBehavior: this.zoomPanBehavior,
      controller: this.controller,
    };
    return null;
  }

  override destroy(): void {
    super.destroy();
    this.zoomPanBehavior = null;
    this.controller?.dispose();
    this.controller = null;
    // Empties the array in place, so other holders of the same array lose the markers too.
    this.markers?.splice(0);
    this.markers = null;
    this.kitLayer = null;
  }
}

/** Shapes from a GeoJSON source with one round marker per row; the rows are the value. */
export class ESMapShapeLayer extends IESData implements ESMapLayer, IESDataList {
  /**
   * An interface leaves nothing behind at run time; this property does, so the element can be
   * recognised as a data list.
   */
  get [IESDataListBrand](): true {
    return true;
  }

  kitLayer: MapShapeLayerOptions | null = null;
  /**
   * Marker i belongs to rows[i]. Assigning this field directly tells the view nothing; the esData
   * setter does both.
   */
  rows: ValueMap[] = [];
  /** Handlers set it to replace the default tooltip of a marker. */
  markerTooltipBuilder: ((row: ValueMap) => ReactNode) | null = null;
  // Made with the element, so rows set before the view is drawn are announced to it.
  readonly controller = new MapLayerController();
  zoomPanBehavior: ZoomPanBehavior | null = null;

  /**
   * This getter and the ones below read the configuration at each call, whereas zoomPanBehavior
   * keeps the values of the last build.
   */
  get zoomLevel(): number {
    return getDouble(this.conf, 'zoomLevel', 12);
  }
  get minZoomLevel(): number {
    return getDouble(this.conf, 'minZoomLevel', 3);
  }
  get maxZoomLevel(): number {
    return getDouble(this.conf, 'maxZoomLevel', 17);
  }
  get defaultLatitude(): number {
    return getDouble(this.conf, 'defaultLatitude', DEFAULT_LATITUDE);
  }
  get defaultLongitude(): number {
    return getDouble(this.conf, 'defaultLongitude', DEFAULT_LONGITUDE);
  }
  get nameField(): string | null {
    return getStr(this.conf, 'nameField');
  }

  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    // A "dataList" node holds static rows or the data request that fills the layer.
    if (mapHas(conf, 'dataList')) this.esData = buildDataList(this);
    this.zoomPanBehavior = zoomPanOf(conf);
    const src = getStr(conf, 'sourceSrc');
    const url = getStr(conf, 'sourceUrl');
    // An empty "sourceSrc" counts as absent and lets "sourceUrl" through; if both are empty or
    // missing the layer has no source.
    const source: MapShapeSource | null = src ? { kind: 'asset', path: src } : url ? { kind: 'url', url } : null;
    // Built after the "dataList" step, so initialMarkersCount includes rows that step has already
    // set. Later rows reach the view through the controller.
    this.kitLayer = {
      kind: 'shape',
      source,
      controller: this.controller,
      color: colorOf(conf, 'color', 0),
      strokeColor: colorOf(conf, 'strokeColor', 0xff000000),
      showDataLabels: false,
      bubbleMinRadius: 10,
      bubbleMaxRadius: 50,
      zoomPanBehavior: this.zoomPanBehavior,
      tooltipSettings: { color: colorOf(conf, 'tooltipBackgroundColor', 0xff2d2d2d), hideDelay: 3000 },
      initialMarkersCount: this.rows.length,
      // Both builders look into this.rows when called, so they see replaced rows without a new
      // kitLayer.
      markerBuilder: (i) => this.markerAt(i),
      markerTooltipBuilder: (i) => this.tooltipAt(i),
    };
    return null;
  }

  /** Marker i, built from row i. */
  markerAt(index: number): MapMarker | null {
    // An index past the end gives no marker. A row without usable coordinates still gets one: with
    // latitude '39.9' and no longitude it sits at 39.9, 0.
    const row = this.rows[index];
    if (!row) return null;
    const conf = this.conf;
    return {
      latitude: numberAt(row, getStr(conf, 'latitudeField', 'latitude')),
      longitude: numberAt(row, getStr(conf, 'longitudeField', 'longitude')),
      radius: getDouble(conf, 'markerRadius', 8),
      color: colorOf(conf, 'markerColor', 0x594884ff),
    };
  }

  tooltipAt(index: number): ReactNode {
    // A missing row becomes an empty map, so a custom builder doesn't have to deal with undefined.
    const row = this.rows[index] ?? {};
    if (this.markerTooltipBuilder) return this.markerTooltipBuilder(row);
    const field = this.nameField;
    // Only null and undefined give an empty text; a 0 in the name field is shown as "0".
    const v = field ? row[field] : null;
    const text = v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v);
    return <div style={{ color: '#fff', padding: 8 }}>{text}</div>;
  }

  override get esData(): Value {
    return this.rows;
  }

  /** The rows replace the markers: all are removed, then one is added per row, in row order. */
  override set esData(v: Value) {
    // The rows must be in place before the controller is called, since the marker builders read
    // them by index. Three rows lead to one clear and then inserts 0, 1 and 2.
    this.rows = rowsOf(v);
    this.controller.clearMarkers();
    for (let i = 0; i < this.rows.length; i++) this.controller.insertMarker(i);
  }

  async setESDataList(list: Value): Promise<void> {
    // A list that is still loading leaves the present rows and markers alone.
    if (IESDataList.isLoadingList(list)) return;
    this.esData = list;
  }

  override destroy(): void {
    this.zoomPanBehavior = null;
    this.controller.dispose();
    this.kitLayer = null;
    super.destroy();
    // Set on the field, not through esData, whose setter would call the controller disposed above.
    this.rows = [];
  }
}

/** Arcs from one origin to every row's point; its rows come from the build parameters. */
export class ESMapArcLayer extends ESWidget implements ESMapLayer {
  kitLayer: MapArcLayerOptions | null = null;

  get latitudeField(): string {
    return getStr(this.conf, 'latitudeField', 'latitude');
  }
  get longitudeField(): string {
    return getStr(this.conf, 'longitudeField', 'longitude');
  }

  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    const rows = rowsOf(param?.dataList ?? null);
    const fromRow = param?.from;
    // The origin and the end points are read with the same two field names.
    const point = (row: ValueMap | null | undefined): LatLng => ({
      latitude: numberAt(row, this.latitudeField),
      longitude: numberAt(row, this.longitudeField),
    });
    // Without a plain map under "from" (missing, a text or an array) the origin becomes latitude
    // 0, longitude 0.
    const from = point(
      fromRow && typeof fromRow === 'object' && !Array.isArray(fromRow) ? (fromRow as ValueMap) : null,
    );
    const color = colorOf(conf, 'color', 0);
    const width = getDouble(conf, 'width', 2);
    // The cast is needed because a function is looked up in a map typed for plain values; anything
    // but a function is ignored.
    const builder = (param as Record<string, unknown> | null)?.tooltipBuilder;
    const tooltip = typeof builder === 'function' ? (builder as (ctx: unknown, i: number) => ReactNode) : null;
    this.kitLayer = {
      kind: 'arc',
      arcs: uniqueArcs(
        rows.map((r) => ({ from, to: point(r), heightFactor: 0.2, controlPointFactor: 0.5, color, width })),
      ),
      width: 2,
      // The owner context is looked up when a tooltip is asked for, not at build time. Without a
      // builder the tooltip is an empty box.
      tooltipBuilder: (i) => (tooltip ? tooltip(this.esForm?.ownerContext ?? null, i) : <div />),
    };
    return null;
  }

  override destroy(): void {
    this.kitLayer = null;
    super.destroy();
  }
}

/** A value element with nothing to show: it keeps the value given to it. */
export class ESBaiduMapLocation extends IESData {}
