import { describe, expect, it } from 'vitest';
import { billMemberDetail } from './billMember';
import { CONSUMER_LIST_CLASS } from './bsideArchive';
import { ARCHIVE_DETAIL_CLASS } from './bsdForms';
import { MESSAGE_LIST_CLASS } from './messageCenter';
import { askFormRoad } from './formRoadTest.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { ServerState } from './routes';
import { GUEST_SOURCE_LIST } from './guestSources';
import './all';

type Row = Record<string, unknown>;
const rows = (reply: Row) => reply.list as Row[];
const named = (list: Row[]) => Object.fromEntries(list.map((s) => [String(s.OBJID), s.source_name]));

describe('the guest sources', () => {
  it('the bill, the filters and the channel report name every source id alike', async () => {
    const bill = named(rows(await askFormRoad({ classPath: 'vr/zuzedu/subshop/getGuestSourceList' })));
    const filters = named(rows(await askPageRoad({ classPath: 'vr/app/member/get/getGuestSource' })));
    expect(filters).toEqual(bill);
    expect(Object.keys(bill).length).toBeGreaterThan(0);
  });

  it('names the partner categories that are guest sources as the one list does', async () => {
    const partner = rows(await askPageRoad({ classPath: 'vr/app/member/get/getGuestSource', bside_enable: 1 }));
    const sources = GUEST_SOURCE_LIST.map((s) => s.name);
    expect(partner.map((r) => String(r.source_name)).filter((n) => sources.includes(n))).toEqual([
      '老客介绍',
      '员工推荐',
    ]);
  });

  it.each(['M0001', 'M0002'])(
    "names %s's source the same on the record a bill loads, the member form and the grid",
    async (id) => {
      const state = new ServerState();
      const detail = billMemberDetail(id) ?? {};
      const form = named(
        rows(await askFormRoad({ classPath: 'vr/zuzedu/subshop/getGuestSource', limit_subshop_ids: 'S0001' }, state)),
      );
      const bill = named(rows(await askFormRoad({ classPath: 'vr/zuzedu/subshop/getGuestSourceList' }, state)));
      const grid = rows(
        await askFormRoad({ classPath: 'vr/beo/customer/grid/doBiz', keyword: String(detail.member_name) }, state),
      ).find((r) => r.OBJID === id);
      expect(detail.source_name).toBeTruthy();
      expect(form[String(detail.inchannel)]).toBe(detail.source_name);
      expect(grid?.guest_source_name).toBe(detail.source_name);
      expect(bill[String(grid?.guest_source_id)]).toBe(detail.source_name);
    },
  );

  it("names a channel partner's category and the partner as their records do, on every page that shows them", async () => {
    const state = new ServerState();
    const categories = named(
      rows(await askPageRoad({ classPath: 'vr/app/member/get/getGuestSource', bside_enable: 1 })),
    );
    const partners = rows(await askPageRoad({ classPath: CONSUMER_LIST_CLASS, page_size: 100 }, state));
    expect(partners.length).toBeGreaterThan(0);
    for (const p of partners) expect(p.inchannel_name).toBe(categories[String(p.inchannel)]);
    const archive = (await askFormRoad({ classPath: ARCHIVE_DETAIL_CLASS, bsd_archive_id: 'BSD0001' }, state))
      .archive_detail as Row;
    expect(archive.belong_source_name).toBe(categories[String(archive.belong_source_id)]);
    const thread = rows(await askFormRoad({ classPath: MESSAGE_LIST_CLASS }, state)).find(
      (r) => r.member_id === 'BSD0001',
    );
    expect(thread?.member_name).toBe(archive.bside_name);
  });
});
