/*
 * Walks the JSON forms under `server/data/forms` for charts on a dark background and checks that
 * their label and legend colours stand out from it. The walk hands each background down to the
 * nodes inside, and the test compares it with the chart's text colours by luminance.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

type Conf = Record<string, unknown>;

/** "#AARRGGBB" or "#RRGGBB" as its relative luminance. */
function luminance(colour: string): number {
  // Keeps the last six digits, so alpha plays no part: "#FF102030" is read as "102030".
  const hex = colour.replace('#', '').slice(-6);
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so black gives 0 and white 1.
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

const contrast = (a: string, b: string) => {
  // Lighter first, so argument order does not matter: white and black give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
};

/** The cartesian charts of the stand-in's forms drawn on a dark panel, with the panel's colour. */
function chartsOnDarkPanels(): { file: string; name: unknown; panel: string; conf: Conf }[] {
  const dir = join(process.cwd(), 'server/data/forms');
  const found: { file: string; name: unknown; panel: string; conf: Conf }[] = [];
  const walk = (node: unknown, file: string, panel: string | null) => {
    if (Array.isArray(node)) return node.forEach((n) => walk(n, file, panel));
    if (node === null || typeof node !== 'object') return;
    const own = (node as Conf).backgroundColor;
    // The nearest `backgroundColor` wins; a node without one inherits its parent's.
    const here = typeof own === 'string' ? own : panel;
    for (const [key, value] of Object.entries(node)) {
      // `here` belongs to the node holding the chart, so a background set on the chart itself is
      // not considered.
      if ((key === 'ESLineChart' || key === 'ESChart') && here && luminance(here) < 0.1)
        found.push({ file, name: (value as Conf).name, panel: here, conf: value as Conf });
      walk(value, file, here);
    }
  };
  for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.json')))
    walk(JSON.parse(readFileSync(join(dir, file), 'utf8')), file, null);
  return found;
}

describe('charts on a dark panel', () => {
  it('write their axis labels and legend in a colour that reads there', () => {
    const charts = chartsOnDarkPanels();
    // Guards against an empty walk, which would let the loop pass unchecked.
    expect(charts.map((c) => c.name)).toContain('shopCashChart');
    for (const { file, name, panel, conf } of charts)
      for (const key of ['xAxisLabelStyle', 'yAxisLabelStyle', 'legendTextStyle']) {
        const colour = (conf[key] as Conf | undefined)?.color;
        // A missing style yields undefined and fails here, before its contrast is computed.
        expect(typeof colour, `${file} ${String(name)} ${key}`).toBe('string');
        expect(contrast(String(colour), panel), `${file} ${String(name)} ${key}`).toBeGreaterThanOrEqual(4.5);
      }
  });
});
