import { describe, expect, it } from 'vitest';
import { bsideActions } from './bsideActions';
import { ServerState } from './routes';
import { BSIDE_ACTION_TYPES } from './salePro';
import './all';

type Row = Record<string, unknown>;

/** The keys a form configuration's fields write, at any depth. */
function fieldsOf(node: unknown): string[] {
  if (Array.isArray(node)) return node.flatMap(fieldsOf);
  if (node === null || typeof node !== 'object') return [];
  const row = node as Row;
  const own = typeof row.targetField === 'string' ? [row.targetField] : [];
  return [...own, ...Object.values(row).flatMap(fieldsOf)];
}

const customTypes = BSIDE_ACTION_TYPES.filter((t) => typeof t.form_config === 'string').map((t) => {
  const config = JSON.parse(String(t.form_config)) as Row;
  return { code: String(t.module_code), oneToMany: config.one_to_many === true, fields: fieldsOf(config) };
});

describe('the sample actions of the server-defined types', () => {
  const records = [...bsideActions(new ServerState()).values()];

  it.each(customTypes)('keep the values of $code under the keys its form shows', ({ code, oneToMany, fields }) => {
    const samples = records.filter((r) => r.pro_type === code);
    expect(samples.length).toBeGreaterThan(0);
    for (const sample of samples) {
      const data = sample.form_data as Row;
      const rows = oneToMany ? (data.dataList as Row[]) : [data];
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        expect(fields).toEqual(expect.arrayContaining(Object.keys(row)));
        expect(Object.values(row).every((v) => typeof v === 'string' && v !== '')).toBe(true);
      }
    }
  });
});
