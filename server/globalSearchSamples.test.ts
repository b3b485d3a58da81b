/*
 * Checks the member and staff presets of the global search by asking the page road and comparing
 * the rows with the records of the sample world. Expected values are mostly computed from that
 * world, so they follow changes to it; a few literals pin single rows. Each request gets a fresh
 * ServerState, so no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import { ServerState } from './routes';
import { askPageRoad } from './pageRoadTest.testkit';
import { headId, maskedMobile, member, shopName, STAFF } from './world';
import './all';

type Row = Record<string, unknown>;

describe("the global search's member preset", () => {
  it('lists each member with her world shop, kind and head, so that the form a pick fills names them', async () => {
    const reply = await askPageRoad<Row>({ classPath: 'vr/app/member/get/getMemberAdvance' }, new ServerState());
    const rows = reply.list as Row[];
    // Without this check an empty list would pass, as the loop below would then compare nothing.
    expect(rows.map((r) => r.OBJID)).toContain('M0047');
    for (const row of rows) {
      const m = member(String(row.OBJID));
      expect(row).toMatchObject({
        subshop_id: m.shop,
        subshop_name: shopName(m.shop),
        consumer_type: m.consumerType,
        head_id: headId(m),
      });
    }
    expect(rows.find((r) => r.OBJID === 'M0047')).toMatchObject({ subshop_name: '静安旗舰店', consumer_type: '1' });
  });

  it.each<[string, boolean | undefined, (mobile: string) => string]>([
    ['masked for a login that hides them', true, maskedMobile],
    ['whole for a login that sees them', false, (m) => m],
    ['masked when the page does not say', undefined, maskedMobile],
  ])('shows the mobiles %s, and finds a member by her whole number either way', async (_c, hide, shown) => {
    const ask = (extra: Row) =>
      askPageRoad<Row>(
        {
          classPath: 'vr/app/member/get/getMemberAdvance',
          ...(hide === undefined ? {} : { member_mobile_hide: hide }),
          ...extra,
        },
        new ServerState(),
      );
    const rows = (await ask({})).list as Row[];
    // Each expected number is looked up by the row's own id, so the check holds for whatever order
    // the list has.
    expect(rows.map((r) => r.mobile)).toEqual(rows.map((r) => shown(member(String(r.OBJID)).mobile)));
    const whole = member('M0047').mobile;
    // This works for masked logins only because the handler filters on the whole number first and
    // masks the rows afterwards.
    expect(((await ask({ search_key: whole })).list as Row[]).map((r) => r.OBJID)).toEqual(['M0047']);
  });
});

describe("the global search's staff preset", () => {
  // A trailing "-" marks a row whose "is_cross" is "1", so one list of texts checks both who is
  // listed and why.
  const names = async (ask: Row) =>
    (
      (await askPageRoad<Row>({ classPath: 'vr/app/staff/get/getStaffWithCross', ...ask }, new ServerState()))
        .list as Row[]
    ).map((r) => `${String(r.staff_name)}${r.is_cross === '1' ? '-' : ''}`);

  it.each([
    ['静安旗舰店', 'S0001', [...STAFF.filter((s) => s.shop === 'S0001').map((s) => s.name), '陈晓雪-']],
    ['徐汇店', 'S0002', STAFF.filter((s) => s.shop === 'S0002').map((s) => s.name)],
  ])('offers every staff member of %s, and the staff of other shops who serve it', async (_shop, shop, shown) => {
    // Both sides are sorted because order does not matter here; the copy keeps the shared case
    // table from being sorted in place.
    expect((await names({ belong_subshop: shop })).sort()).toEqual([...shown].sort());
  });

  // Both cases keep the same people, as the handler derives department D02 from post P04 and gives
  // every other post D01.
  it.each([
    [
      'the front desk by its post',
      { post_ids: 'P04' },
      STAFF.filter((s) => s.shop === 'S0001' && s.posts[0] === 'P04'),
    ],
    [
      'the front desk by its department',
      { depart_ids: 'D02' },
      STAFF.filter((s) => s.shop === 'S0001' && s.posts[0] === 'P04'),
    ],
  ])('narrows to %s', async (_c, ask, kept) => {
    expect(await names({ belong_subshop: 'S0001', ...ask })).toEqual(kept.map((s) => s.name));
  });
});
