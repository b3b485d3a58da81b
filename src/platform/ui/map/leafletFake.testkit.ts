// A recorder standing in for leaflet in tests: jsdom cannot lay out tiles, so tests read what was asked.
type Handler = (e: { propagatedFrom: FakeLayer }) => void;

/**
 * One class serves for tiles, markers, arcs and shapes: `kind` tells them apart, and `at` holds
 * the factory's first argument, be it a URL, a position, points or data. Methods return the layer,
 * since leaflet calls are chained.
 */
export class FakeLayer {
  tooltip: unknown = null;
  style: Record<string, unknown> | null = null;
  readonly handlers = new Map<string, Handler>();
  constructor(
    readonly kind: string,
    readonly at: unknown = null,
    readonly options: Record<string, unknown> = {},
  ) {}
  /**
   * Layers are kept in the order they were added, and adding one twice records it twice.
   */
  addTo(target: FakeMap | FakeGroup): this {
    target.layers.push(this);
    return this;
  }
  bindTooltip(content: unknown): this {
    this.tooltip = content;
    return this;
  }
  /**
   * Keeps one handler per event name; a second registration replaces the first. Nothing fires by
   * itself: a test takes the handler from the map and calls it.
   */
  on(event: string, fn: Handler): this {
    this.handlers.set(event, fn);
    return this;
  }
  closeTooltip(): this {
    return this;
  }
  /** Set when the layer's paths were moved below every other path. */
  atBack = false;
  bringToBack(): this {
    this.atBack = true;
    return this;
  }
  /**
   * Merges, so a hover that sets only fillColor keeps the stroke settings.
   */
  setStyle(style: Record<string, unknown>): this {
    this.style = { ...this.style, ...style };
    return this;
  }
}

/**
 * Being a layer as well, a group can be added to a map, where `all` recognises it and looks
 * inside.
 */
export class FakeGroup extends FakeLayer {
  layers: FakeLayer[] = [];
  constructor() {
    super('group');
  }
  addLayer(layer: FakeLayer): this {
    this.layers.push(layer);
    return this;
  }
  clearLayers(): this {
    this.layers = [];
    return this;
  }
}

export class FakeMap {
  layers: FakeLayer[] = [];
  view: { center: unknown; zoom: number } | null = null;
  minZoom: number | null = null;
  maxZoom: number | null = null;
  removed = false;
  /**
   * Arrow functions, so `this` is the map and not this inner object.
   */
  readonly scrollWheelZoom = {
    enabled: false,
    enable: () => (this.scrollWheelZoom.enabled = true),
    disable: () => (this.scrollWheelZoom.enabled = false),
  };
  constructor(
    readonly host: unknown,
    readonly options: Record<string, unknown>,
  ) {}
  setView(center: unknown, zoom: number): this {
    this.view = { center, zoom };
    return this;
  }
  setMinZoom(z: number): this {
    this.minZoom = z;
    return this;
  }
  setMaxZoom(z: number): this {
    this.maxZoom = z;
    return this;
  }
  /**
   * Only sets a flag; the recorded layers stay readable after the view has unmounted.
   */
  remove(): this {
    this.removed = true;
    return this;
  }
  /** Every layer on the map and inside its groups. */
  all(): FakeLayer[] {
    // Opens groups one level deep: a group within a group is listed, but its contents are not.
    return this.layers.flatMap((l) => (l instanceof FakeGroup ? [l, ...l.layers] : [l]));
  }
  ofKind(kind: string): FakeLayer[] {
    return this.all().filter((l) => l.kind === kind);
  }
}

/**
 * Shared by every map made here; a test must empty it before rendering, or it finds the maps of
 * earlier tests.
 */
export const leafletDrawn = { maps: [] as FakeMap[] };

const L = {
  map: (host: unknown, options: Record<string, unknown>) => {
    const m = new FakeMap(host, options);
    leafletDrawn.maps.push(m);
    return m;
  },
  tileLayer: (url: string, options: Record<string, unknown>) => new FakeLayer('tile', url, options),
  layerGroup: () => new FakeGroup(),
  circleMarker: (at: unknown, options: Record<string, unknown>) => new FakeLayer('marker', at, options),
  polyline: (points: unknown, options: Record<string, unknown>) => new FakeLayer('arc', points, options),
  // Calls the style function once, at creation, so a test can read the starting style before any
  // hover changes it.
  geoJSON: (data: unknown, options: { style?: () => Record<string, unknown> }) => {
    const layer = new FakeLayer('shapes', data, options);
    layer.style = options.style?.() ?? null;
    return layer;
  },
};

/**
 * Offers the functions both as the default export and by name, so either form of import finds
 * them.
 */
export const leafletModule = { default: L, ...L };
