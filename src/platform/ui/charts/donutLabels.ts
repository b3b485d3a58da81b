import type { ChartOption } from './palette';

type Series = Record<string, unknown>;
type LabelArgs = { dataIndex: number; name: string; value: unknown; percent: number };

const DEFAULT_FONT = 12;
/** Room left around a label inside its slice. */
const PAD = 4;

/** A radius as the kit reads it: pixels, or a percentage of half the drawing's shorter side. */
function radiusOf(v: unknown, half: number): number | null {
  if (typeof v === 'number') return v;
  if (typeof v !== 'string') return null;
  const n = Number.parseFloat(v.trim());
  if (!Number.isFinite(n)) return null;
  return v.trim().endsWith('%') ? (n / 100) * half : n;
}

const valueOf = (p: unknown): number | null => {
  const v = typeof p === 'object' && p !== null && !Array.isArray(p) ? (p as { value?: unknown }).value : p;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : null;
};

const nameOf = (p: unknown): string =>
  typeof p === 'object' && p !== null && !Array.isArray(p) ? String((p as { name?: unknown }).name ?? '') : '';

/** The label's text as the kit writes it: its formatter's, a template's ({b} name, {c} value, {d} percent), or the name. */
function labelText(formatter: unknown, args: LabelArgs): string {
  if (typeof formatter === 'function') return String((formatter as (a: LabelArgs) => unknown)(args) ?? '');
  if (typeof formatter === 'string') {
    return formatter
      .replaceAll('{b}', args.name)
      .replaceAll('{c}', String(args.value ?? ''))
      .replaceAll('{d}', args.percent.toFixed(2));
  }
  return args.name;
}

/** A line's width as drawn at `size`: wide (CJK) characters take the full size, others a little over half. */
function lineWidth(line: string, size: number): number {
  let w = 0;
  for (const c of line) w += (c.codePointAt(0) ?? 0) >= 0x2e80 ? size : size * 0.6;
  return w;
}

/**
 * A doughnut writes its labels inside the slices; a slice too short or too thin for its label there has it
 * outside on a guide line instead, where the kit spaces such labels apart. Inside, two small neighbours' labels
 * would be drawn over each other. An empty slice shows no label. The drawing is `width` × `height`; other series
 * are left as they are.
 */
export function withDonutLabels(option: ChartOption, width: number, height: number): ChartOption {
  const list = Array.isArray(option.series) ? (option.series as Series[]) : null;
  if (!list || !(width > 0 && height > 0)) return option;
  const half = Math.min(width, height) / 2;
  let changed = false;
  const series = list.map((s) => {
    const label = (s.label ?? {}) as Record<string, unknown>;
    const inside = label.position === 'inside' || label.position === 'inner';
    if (s.type !== 'pie' || !Array.isArray(s.radius) || label.show === false || !inside || !Array.isArray(s.data))
      return s;
    const [inner, outer] = (s.radius as unknown[]).map((r) => radiusOf(r, half));
    if (inner === null || outer === null || inner === undefined || outer === undefined) return s;
    const data = s.data as unknown[];
    const values = data.map(valueOf);
    const total = values.reduce<number>((sum, v) => sum + (v !== null && v > 0 ? v : 0), 0);
    const size = typeof label.fontSize === 'number' ? label.fontSize : DEFAULT_FONT;
    const mid = (inner + outer) / 2;
    const thick = outer - inner;
    // Slices run clockwise from the top, as the kit draws them.
    let start = Math.PI / 2;
    const placed = data.map((p, i) => {
      const v = values[i];
      if (v === null) return p;
      const item =
        typeof p === 'object' && p !== null && !Array.isArray(p) ? (p as Record<string, unknown>) : { value: p };
      if (v <= 0) {
        // An empty slice has no room on the ring: its label would sit at the slice's edge on its neighbours'.
        changed = true;
        return { ...item, label: { ...(item.label as object), show: false }, labelLine: { show: false } };
      }
      const sweep = (2 * Math.PI * v) / total;
      const at = start - sweep / 2;
      start -= sweep;
      const text = labelText(label.formatter, { dataIndex: i, name: nameOf(p), value: v, percent: (v / total) * 100 });
      if (text === '') return p;
      const lines = text.split('\n');
      const w = Math.max(...lines.map((l) => lineWidth(l, size))) + PAD;
      const h = lines.length * size * 1.2 + PAD;
      // The label's extent along the ring and across it where it sits, against the slice's chord and thickness.
      const along = w * Math.abs(Math.sin(at)) + h * Math.abs(Math.cos(at));
      const across = w * Math.abs(Math.cos(at)) + h * Math.abs(Math.sin(at));
      const chord = sweep >= Math.PI ? 2 * mid : 2 * mid * Math.sin(sweep / 2);
      if (along <= chord && across <= thick) return p;
      changed = true;
      return {
        ...item,
        // Dark, as beside any chart on the page: an inside label's colour is chosen against its slice.
        label: { color: '#333333', ...(item.label as object), position: 'outside' },
        labelLine: { ...(item.labelLine as object), show: true },
      };
    });
    return { ...s, data: placed };
  });
  return changed ? { ...option, series } : option;
}
