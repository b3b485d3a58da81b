import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { shopProject } from './projectSamples';

type Node = Record<string, unknown>;
const form = JSON.parse(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'data', 'forms', 'sample', 'sale_scheme.json'), 'utf8'),
) as unknown;

/** Every scheme the form lists: the objects that carry project lines. */
function schemes(node: unknown): Node[] {
  if (Array.isArray(node)) return node.flatMap(schemes);
  if (node === null || typeof node !== 'object') return [];
  const own = Array.isArray((node as Node).crmc_sale_plan_prj) ? [node as Node] : [];
  return [...own, ...Object.values(node).flatMap(schemes)];
}

const lines = (scheme: Node) => scheme.crmc_sale_plan_prj as Node[];

describe('the sale scheme sample', () => {
  const listed = schemes(form);

  it('lists at least one scheme', () => {
    expect(listed.length).toBeGreaterThan(0);
  });

  it.each(listed.map((s) => [String(s.plan_name), s] as const))(
    '%s prices its projects as the project picker does and totals its lines',
    (_name, scheme) => {
      // The prices the sheet's project picker offers for the same projects.
      for (const line of lines(scheme))
        expect(line.std_price).toBe(shopProject('S0001', String(line.prj_id))?.std_price);
      const total = lines(scheme).reduce((n, l) => n + Number(l.std_price) * Number(l.prj_count), 0);
      // No discount on the sample: the planned money is the lines' total.
      expect(Number(scheme.plan_money)).toBeCloseTo(total, 2);
    },
  );
});
