import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { now } from './sampleData';

type Rows = { list: Record<string, unknown>[] };

describe("the partners' commission lines", () => {
  it.each(['vr/app/bside/get/getUnpayBill', 'vr/app/bside/get/getPaidBill'])(
    '%s lists bills of today that have happened by the moment',
    async (classPath) => {
      const { list } = await askPageRoad<Rows>({ classPath, bside_source: 'source_all', page_size: 100 });
      const today = list.filter((l) => String(l.open_date).startsWith(now().slice(0, 10)));
      expect(today.length).toBeGreaterThan(0);
      for (const l of today) expect(String(l.open_date) <= now(), String(l.OBJID)).toBe(true);
    },
  );
});
