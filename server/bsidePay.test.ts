import { afterEach, describe, expect, it, vi } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';
import { now } from './sampleData';
import { atClose } from './sampleMoments.testkit';

type Rows = { list: Record<string, unknown>[] };

afterEach(() => vi.useRealTimers());

describe("the partners' commission lines", () => {
  it.each(['vr/app/bside/get/getUnpayBill', 'vr/app/bside/get/getPaidBill'])(
    '%s lists the bills that have happened by the moment, each at a time that does not move',
    async (classPath) => {
      const ask = async () =>
        (await askPageRoad<Rows>({ classPath, bside_source: 'source_all', page_size: 100 })).list.map(
          (l) => [l.OBJID, l.open_date] as const,
        );
      const [shown, at] = [await ask(), now()];
      atClose();
      const day = await ask();
      expect(day.length).toBeGreaterThan(0);
      expect(shown).toEqual(day.filter(([, opened]) => String(opened) <= at));
    },
  );
});
