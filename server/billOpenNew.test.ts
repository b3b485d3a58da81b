/*
 * Sends class-path requests to a ServerState in process and checks the replies for bill caches,
 * members, projects, bills, signing, printing, sources and customer saves. Most calls go through
 * `ask`; `raw` and `rawJson` reach the plain URLs, among them those that show or steer what a
 * state keeps. A test that follows a change through several calls passes one state to them all,
 * since a new state starts from the sample data again. Many expected values are taken from the
 * world, the card helpers or the page road, which ties the form road to the same data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memberRateOffer, memberStoreCards } from './billMember';
import { listSampleBill } from './billListSamples';
import { memberCardList } from './memberCards';
import { askFormRoad } from './formRoadTest.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { handle, ServerState, type StandInReply } from './routes';
import { rawContent } from './signSamples';
import { MEMBERS } from './world';
import './all';
import { atClose } from './sampleMoments.testkit';

type Row = Record<string, unknown>;

/**
 * A null reply fails the test here, so callers can read status, headers and body without a check
 * of their own; the `!` relies on that expectation having thrown.
 */
async function raw(state: ServerState, method: string, url: string, body = ''): Promise<StandInReply> {
  const reply = await handle({ method, url, headers: {}, body: new TextEncoder().encode(body) }, state);
  expect(reply).not.toBeNull();
  return reply!;
}
/**
 * The Row type is only a convenience for the callers: `/__bills` answers an array, which they
 * compare as it is or cast again.
 */
const rawJson = async (state: ServerState, method: string, url: string, body = '') =>
  JSON.parse(String((await raw(state, method, url, body)).body)) as Row;
const ask = (state: ServerState, request: Row) => askFormRoad(request, state);
/**
 * With toEqual this demands a bare success with no other key in the reply, while toMatchObject
 * lets further keys such as bill_id through.
 */
const ok = { output: { resultCode: '0' } };
const rows = (v: unknown) => v as Row[];
/**
 * Reads one column in the order of the list, so a toEqual on the result checks the order as well
 * as the members. A missing list throws here and does not pass for an empty one.
 */
const ids = (v: unknown, key = 'OBJID') => rows(v).map((r) => r[key]);

// Runs after every test, whether or not it touched the clock, so that a faked time cannot carry
// over into the next one.
afterEach(() => vi.useRealTimers());

describe('the form-road bill cache and service info', () => {
  it.each([
    ['S0001', true, ['E0109', 'E0110', 'E0106', 'E0112']],
    ['S0002', false, ['E0203']],
  ])('%s: enabled catalogues, its staff, the cards only where it sells them', async (shopId, cards, staff) => {
    const state = new ServerState();
    const reply = await ask(state, { classPath: 'vr/zuzedu/bill/getBillCacheData', subshop_id: shopId });
    const cache = reply.billCacheData as Row;
    // The key itself has to be absent for S0002; an empty cardList would still fail this check.
    expect('cardList' in cache).toBe(cards);
    expect(ids(cache.staff_list)).toEqual(staff);
    expect(rows(cache.pay_channel_list).map((r) => r.pay_channel_name)).toEqual(['门店收银', '美团团购', '抖音团购']);
    expect(rows(cache.depart_list).map((r) => r.depart_name)).toEqual(['美容部', '美体部', '产品部']);
    expect(rows(cache.postList).map((r) => r.post_name)).toEqual(['美容师', '美容顾问', '店长']);
    // These lists may be empty, but they have to be arrays for either shop.
    for (const key of ['pro_consum_list', 'pro_sale_list', 'room_list', 'hand_list', 'coupon_stage']) {
      expect(Array.isArray(cache[key])).toBe(true);
    }
    // One number has to agree in three places: the cache's appm_count, the length of the
    // appointment-bill list for the same shop, and the count getSrvInfo gives when get_appm_count
    // is 1.
    const appm = await ask(state, { classPath: 'vr/bill/appmBill/list/doBiz', subshop_id: shopId });
    expect(cache.appm_count).toBe((appm.list as Row[]).length);
    const info = await ask(state, { classPath: 'vr/zuzedu/getSrvInfo/doBiz', subshop_id: shopId, get_appm_count: 1 });
    expect(info.appm_count).toBe(cache.appm_count);
    expect(info.srvTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('keeps one disabled service that no line may offer, and fails an unknown shop', async () => {
    const state = new ServerState();
    const cache = (await ask(state, { classPath: 'vr/zuzedu/bill/getBillCacheData', subshop_id: 'S0001' }))
      .billCacheData as Row;
    // The filter takes any is_enable other than the text "1", so a service that lacks the flag
    // would turn up here too and break the match on a single row.
    expect(rows(cache.srvList).filter((r) => r.is_enable !== '1')).toEqual([
      expect.objectContaining({ prj_id: 'P1006', is_enable: '0' }),
    ]);
    expect(await ask(state, { classPath: 'vr/zuzedu/bill/getBillCacheData', subshop_id: 'S0009' })).toMatchObject({
      output: { resultCode: '1' },
    });
    // Without get_appm_count the reply still carries the count, as 0 and not as a missing key.
    expect(await ask(state, { classPath: 'vr/zuzedu/getSrvInfo/doBiz', subshop_id: 'S0001' })).toMatchObject({
      appm_count: 0,
    });
  });
});

describe('the form-road member search and detail', () => {
  // The part of a name finds two members in a fixed order, and a mobile nobody has must give an
  // empty list; a reply without a list would make `ids` throw.
  it.each([
    ['mobile', '13912345678', ['M0001']],
    ['member_name', '王丽', ['M0001', 'M0007']],
    ['card_number', 'VIP0001', ['M0001']],
    ['mobile', '10000', []],
  ])('by %s %s', async (field, key, want) => {
    const reply = await ask(new ServerState(), {
      classPath: 'vr/bill/memberChooser/search/doBiz',
      search_field: field,
      search_key: key,
    });
    expect(ids(reply.list)).toEqual(want);
  });

  it.each([
    ['1', '会员'],
    ['2', '顾客'],
  ])('finds each of the world’s type %s under its tab %s, as the world types her', async (type) => {
    const state = new ServerState();
    // A member without a mobile is skipped, because the search key would be empty. One state
    // serves the whole loop, as searching is all it does.
    for (const m of MEMBERS.filter((x) => x.consumerType === type && x.mobile)) {
      const reply = await ask(state, {
        classPath: 'vr/bill/memberChooser/search/doBiz',
        search_field: 'mobile',
        search_key: m.mobile,
        consumer_type: type,
      });
      // The second argument names the member in the failure message, since one test covers many.
      // toContain leaves room for further hits on the same key.
      expect(ids(reply.list), m.name).toContain(m.id);
    }
  });

  it('answers M0001 with every edge-case card, M0002 as the member she is, M0003 as a customer; an unknown id is refused', async () => {
    const state = new ServerState();
    const m1 = await ask(state, { classPath: 'vr/member/detail/doBiz', memberID: 'M0001' });
    expect(m1).toMatchObject({ OBJID: 'M0001', member_name: '王丽娟', consumer_type: '1', referrer_guest_id: 'M0002' });
    // Her cards are those she holds in the world, each with its figures, ends and unlimited projects.
    const held = memberCardList(state, 'M0001');
    // Both lists go into one map by card id, stored-value cards first. The map keeps that order,
    // so comparing its keys with the held cards also requires the held list to put stored-value
    // cards before count cards.
    const listed = Object.fromEntries([...rows(m1.storeList), ...rows(m1.countList)].map((c) => [c.OBJID, c]));
    // The held cards may spell a flag as 1, "1", true or "true"; each becomes 1, and anything
    // else, a missing flag included, becomes 0, which is how the form road has to send it.
    const flag = (v: unknown) => (['1', 'true'].includes(String(v).toLowerCase()) ? 1 : 0);
    expect(Object.keys(listed)).toEqual(held.map((c) => c.OBJID));
    for (const card of held) {
      const counted = card.master_card_type === 1;
      // Count cards are compared by their uses and their projects, other cards by money. A project
      // balance that is absent or not a number is expected as 0, and the card id in the second
      // argument tells which card failed.
      expect(listed[String(card.OBJID)], String(card.OBJID)).toMatchObject({
        card_name: card.master_card_name,
        master_card_type: counted ? 1 : 0,
        limit_end: flag(card.limit_end),
        ...(counted
          ? {
              balance_count: card.balance_count,
              not_limit_prj: flag(card.not_limit_prj),
              be_card_prj_member: (rows(card.be_card_prj_member) ?? []).map((p) => ({
                OBJID: String(p.OBJID ?? ''),
                balance_count: Number(p.balance_count) || 0,
                not_limit_count: flag(p.not_limit_count),
              })),
            }
          : { balance_money: card.balance_money }),
      });
    }
    // The edge cases of the card lists are among them: an emptied and an ended card, one of unlimited projects and
    // one with an unlimited project.
    const count = rows(m1.countList);
    // The loop above would still pass if the sample cards lost one of these cases, so their
    // presence is checked on its own.
    expect(rows(m1.storeList).some((c) => c.balance_money === 0)).toBe(true);
    expect(count.some((c) => c.limit_end === 1)).toBe(true);
    expect(count.some((c) => c.not_limit_prj === 1)).toBe(true);
    expect(count.some((c) => rows(c.be_card_prj_member).some((p) => p.not_limit_count === 1))).toBe(true);
    for (const key of ['couponList', 'contactsList', 'arrearList', 'prepayList', 'productList', 'writeOffCardList']) {
      expect(rows(m1[key]).length).toBeGreaterThan(0);
    }
    // Every owed or stored row carries what the pick-up's chooser shows and counts.
    for (const goods of rows(m1.productList)) {
      // Type "4" has to read as owed and every other type as stored.
      expect(goods).toMatchObject({ warehouse_type_desc: goods.warehouse_type === '4' ? '欠货' : '寄存' });
      // Comparing the type names as a pair checks both fields at once; a quantity sent as text,
      // such as "2", fails.
      expect([typeof goods.product_id, typeof goods.quantity]).toEqual(['string', 'number']);
    }
    expect(await ask(state, { classPath: 'vr/member/detail/doBiz', memberID: 'M0002' })).toMatchObject({
      consumer_type: '1',
      card_number: 'VIP0002',
    });
    // An empty array in toMatchObject matches nothing but an empty array, so storeList has to be
    // present and hold no card. The card number likewise has to be an empty text, not a missing
    // key.
    expect(await ask(state, { classPath: 'vr/member/detail/doBiz', memberID: 'M0003' })).toMatchObject({
      consumer_type: '2',
      card_number: '',
      storeList: [],
    });
    // A booking's guest who holds nothing is a customer all the same.
    expect(await ask(state, { classPath: 'vr/member/detail/doBiz', memberID: 'M0059' })).toMatchObject({
      member_name: '郑雪',
      storeList: [],
      countList: [],
    });
    // toEqual makes the refusal carry its output and nothing else, so no half-filled member comes
    // with it.
    expect(await ask(state, { classPath: 'vr/member/detail/doBiz', memberID: 'M9999' })).toEqual({
      output: { resultCode: '1', resultDesc: '顾客不存在' },
    });
  });

  it('lists only the cards of the statuses asked for: a stopped card is left out of a bill chooser’s "0,8"', async () => {
    const state = new ServerState();
    // A card counts as stopped when its status is neither empty, "0" nor "8", with a missing
    // status taken as empty. There has to be at least one, or the loop at the end would check
    // nothing.
    const stopped = memberCardList(state, 'M0001').filter((c) => !['', '0', '8'].includes(String(c.card_status ?? '')));
    expect(stopped.length).toBeGreaterThan(0);
    const asked = await ask(state, { classPath: 'vr/member/detail/doBiz', memberID: 'M0001', card_status: '0,8' });
    const listed = ids([...rows(asked.storeList), ...rows(asked.countList)]);
    // An empty reply would leave out the stopped cards as well, so some cards have to be listed
    // before their absence means anything.
    expect(listed.length).toBeGreaterThan(0);
    for (const card of stopped) expect(listed).not.toContain(card.OBJID);
  });
});

describe("the form-road member's cards against her cards-held page", () => {
  /** Each card's name and what it has left, in money or uses, as one road lists them. */
  const shown = (cards: Row[]) =>
    cards.map((c) => [
      c.OBJID,
      c.card_name ?? c.master_card_name,
      c.master_card_type === 1 ? c.balance_count : c.balance_money,
    ]);
  // The form road splits the cards into two lists and the page road answers a single one, so the
  // form lists are joined with stored-value cards first, and the page has to keep the same order.
  // `shown` reads whichever name key a row has, which lets the rows of both roads go through it.
  async function bothRoads(state: ServerState, member: string) {
    const form = await ask(state, { classPath: 'vr/member/detail/doBiz', memberID: member });
    const page = await askPageRoad<{ list: Row[] }>(
      { classPath: 'vr/app/member/get/getMemberCardInfo', member_id: member },
      state,
    );
    return { form: shown([...rows(form.storeList), ...rows(form.countList)]), page: shown(page.list) };
  }

  it.each(['M0001', 'M0002'])('%s: the same cards, names, balances and uses on both', async (member) => {
    const { form, page } = await bothRoads(new ServerState(), member);
    // Two empty lists would be equal too, so the page has to show cards before the comparison
    // counts.
    expect(page.length).toBeGreaterThan(0);
    expect(form).toEqual(page);
  });

  /**
   * What her cards-held page tells a count card has left: "不限次卡" for a card whose own uses are not counted; with
   * an unlimited project, the uses of the others and "+不限次", or "不限次卡" when they have none; else the card's own
   * uses.
   */
  function heldLeft(card: Row): string {
    const entries = rows(card.be_card_prj_member ?? []);
    // The same check serves the card and its projects, because both keep the flag under
    // not_limit_count.
    const unlimited = (p: Row) => ['1', 'true'].includes(String(p.not_limit_count).toLowerCase());
    // This comes before the projects are looked at: a card whose own uses are not counted is
    // unlimited whatever its projects have left.
    if (unlimited(card) || String(card.not_limit_count_card) === '1') return '不限次卡';
    if (!entries.some(unlimited)) return String(card.balance_count);
    // Counted projects with 3 and 2.5 uses beside an unlimited one add up to 3 + 2 = 5, which
    // gives "5+不限次". A count that is no number adds 0, so a card whose counted projects are used
    // up falls back to "不限次卡".
    const left = entries
      .filter((p) => !unlimited(p))
      .reduce((n, p) => n + (Math.trunc(Number(p.balance_count)) || 0), 0);
    return left > 0 ? `${left}+不限次` : '不限次卡';
  }

  it.each(['M0001', 'M0002'])(
    '%s: each count card tells what it has left, an unlimited one as on her cards-held page',
    async (member) => {
      const state = new ServerState();
      const form = await ask(state, { classPath: 'vr/member/detail/doBiz', memberID: member });
      // card_type "1" narrows the page's list to count cards, which makes it comparable with
      // countList alone.
      const page = await askPageRoad<{ list: Row[] }>(
        { classPath: 'vr/app/member/get/getMemberCardInfo', member_id: member, card_type: '1' },
        state,
      );
      // Pairs each card id with a value worked out from its row, so a difference in the order, the
      // cards or the value shows up in one comparison.
      const told = (cards: Row[], left: (c: Row) => unknown) => cards.map((c) => [c.OBJID, left(c)]);
      // The form road sends its text ready made, while the page's text is worked out here from the
      // raw card by `heldLeft`.
      expect(told(rows(form.countList), (c) => c.count_left_desc)).toEqual(told(page.list, heldLeft));
      // A card whose own uses are not counted is one the pane keeps, whatever its balance.
      const ownFlag = (c: Row) => (String(c.not_limit_count_card) === '1' || Number(c.not_limit_count) === 1 ? 1 : 0);
      // The page may carry either flag as text or number, but the form road has to send the number
      // 0 or 1, because toEqual tells 1 from "1".
      expect(told(rows(form.countList), (c) => c.not_limit_count)).toEqual(told(page.list, ownFlag));
    },
  );

  it('M0001 holds count cards of every kind of what is left', async () => {
    const page = await askPageRoad<{ list: Row[] }>(
      { classPath: 'vr/app/member/get/getMemberCardInfo', member_id: 'M0001', card_type: '1' },
      new ServerState(),
    );
    // The comparison of the two roads reaches a branch of `heldLeft` only if a sample card leads
    // there, so the kinds are checked here by themselves.
    const texts = page.list.map(heldLeft);
    expect(texts).toContain('不限次卡');
    expect(texts.some((t) => t.endsWith('+不限次'))).toBe(true);
    // The flag is checked as well as the text, because "不限次卡" can also come from a card whose
    // counted projects have nothing left.
    expect(page.list.some((c) => String(c.not_limit_count_card) === '1')).toBe(true);
  });

  it.each(['M0001', 'M0002'])('%s: her coupons are those her page-road record lists and counts', async (member) => {
    const state = new ServerState();
    const form = await ask(state, { classPath: 'vr/member/detail/doBiz', memberID: member });
    const bar = await askPageRoad<Row>({ classPath: 'vr/zuzedu/member/getMemberDetail', member_id: member }, state);
    const record = await askPageRoad<Row>(
      { classPath: 'vr/app/member/get/getMemberFullInfo2', member_id: member },
      state,
    );
    expect(ids(form.couponList)).toEqual(ids(bar.couponList));
    // Both sides are turned into text, so the record may give its count as a number or a string.
    expect(String(record.coupon_count)).toBe(String(rows(form.couponList).length));
  });

  it('a form-road bill using a count card and paying by a stored-value card lowers both on both roads', async () => {
    const state = new ServerState();
    const held = memberCardList(state, 'M0001');
    const spa = held.find((c) => c.OBJID === 'MC3101')!;
    // The bill takes one use from this project, so one that still has uses is picked. The card
    // MC3101 has to be in the sample data with such a project, or the lines below fail on
    // undefined.
    const entry = rows(spa.be_card_prj_member).find((p) => Number(p.balance_count) > 0)!;
    const [gold] = memberStoreCards('M0001', state);
    // Read before the bill is sent. `shown` puts the plain values into new arrays, so lowering the
    // cards later does not alter this reading.
    const before = await bothRoads(state, 'M0001');
    // A use names the card and the project entry within it, and it takes a single use, which is
    // the drop of 1 expected at the end.
    const use = { prj_type: 4, card_id: spa.OBJID, card_prj_id: entry.OBJID, prj_id: entry.prj_id, prj_count: 1 };
    const paid = { ...use, prj_type: 1, prj_id: 'P1001', common_pay_money: 0 };
    const pay = { account_id: gold!.OBJID, account_name: gold!.master_card_name, pay_type: 1, pay_money: 100 };
    // The first line takes a use of the count card; the second is a project of its own whose
    // be_bill_pay draws 100 from the stored-value card.
    const reply = await ask(state, {
      classPath: 'vr/bill/billOpen/doBiz',
      billInfo: {
        subshop_id: 'S0001',
        member_id: 'M0001',
        consumer_type: 1,
        bill_type: 3,
        be_bill_common: [use, { prj_id: paid.prj_id, prj_type: 1, prj_count: 1, be_bill_pay: [pay] }],
      },
    });
    expect(reply).toMatchObject(ok);
    const after = await bothRoads(state, 'M0001');
    // The roads would also agree if neither had changed, so the two differences below are needed
    // to show that the bill lowered the cards.
    expect(after.form).toEqual(after.page);
    // Index 2 is the last column of `shown`: uses for a count card, money for a stored-value card.
    const left = (v: ReturnType<typeof shown>, id: unknown) => Number(v.find((c) => c[0] === id)![2]);
    expect(left(after.page, spa.OBJID)).toBe(left(before.page, spa.OBJID) - 1);
    expect(left(after.page, gold!.OBJID)).toBe(left(before.page, gold!.OBJID) - 100);
  });
});

describe('the renewal of a held card', () => {
  // The cases are built while the tests are being collected, from a state of their own, so every
  // card M0001 holds in the sample data becomes a test and a card added there is covered without
  // an edit here.
  it.each(memberCardList(new ServerState(), 'M0001').map((c) => [c.master_card_name, c.OBJID, c.master_card_type]))(
    'her %s (%s) answers its detail',
    async (_name, cardId, type) => {
      // A card of type 1 is asked for under code "5" and any other under "6". The code goes out as
      // text and has to come back as a number.
      const code = type === 1 ? '5' : '6';
      const reply = await ask(new ServerState(), {
        classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
        subshop_id: 'S0001',
        member_id: 'M0001',
        prj_id: cardId,
        bill_prj_type: code,
      });
      expect(reply.output).toEqual({ resultCode: '0' });
      expect(reply.prj_detail).toMatchObject({ OBJID: cardId, bill_prj_type: Number(code) });
    },
  );
});

describe('the form-road project detail', () => {
  // Each call uses a new state, so nothing carries over between two projects. An empty member id
  // makes the request a walk-in guest's; consumer_type stays "1" even then, so the guest case
  // rests on that id alone.
  const detail = async (prjId: string, memberId = 'M0001') =>
    (
      await ask(new ServerState(), {
        classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
        fill_member_coupon: 1,
        fill_pay_account: 1,
        subshop_id: 'S0001',
        consumer_type: '1',
        member_id: memberId,
        prj_id: prjId,
        bill_prj_type: 1,
      })
    ).prj_detail as Row;

  // P1001 spells out its empty values: a project without an activity has to send the keys with an
  // empty text, an empty list and 0, and may not leave them out.
  it.each<[string, Row]>([
    ['P1001', { subshop_price: 198, act_ids: '', mak_list: [], point_offset_money: 0 }],
    ['P1002', { act_ids: 'MKN01', point_offset_money: 100, point_offset_min_scale: 0, point_offset_max_scale: 50 }],
    ['P1003', { mak_min_price: 50, mak_max_price: 80 }],
  ])('%s answers a map with its price keys', async (prjId, keys) => {
    const d = await detail(prjId);
    expect(Array.isArray(d)).toBe(false);
    expect(d).toMatchObject({ prj_id: prjId, bill_prj_type: 1, ...keys });
  });

  it('limits one project to a maximum only and names an activity of each prefer type', async () => {
    const p4 = await detail('P1004');
    expect(p4.mak_max_price).toBe(80);
    // The key has to be absent, since a minimum of 0 or an empty one would still be a limit sent
    // to the page.
    expect('mak_min_price' in p4).toBe(false);
    expect(rows((await detail('P1002')).mak_list).map((a) => a.prefer_type)).toEqual([0, 2, 1]);
  });

  it.each([
    ['P1001', false],
    ['P2001', true],
  ])("%s offers the member's coupons it takes (her one-product coupon: %s)", async (prjId, limitedToo) => {
    const held = rows(
      (await askPageRoad<Row>({ classPath: 'vr/zuzedu/member/getMemberDetail', member_id: 'M0001' })).couponList,
    );
    // A coupon is limited when it lists at least one project; a missing or empty list means it is
    // open to any project.
    const limited = held.filter((c) => rows(c.be_coupon_member_limit ?? []).length > 0);
    // The expectation below relies on exactly one limited coupon, good for P2001 alone. If the
    // sample coupons change, this line fails first and shows why.
    expect(limited.map((c) => rows(c.be_coupon_member_limit).map((l) => l.prj_id))).toEqual([['P2001']]);
    // For P2001 nothing is dropped, for P1001 the limited coupon is. Both arrays hold the same row
    // objects, which is what lets `includes` find them, and the filter keeps the order the detail
    // has to follow.
    const offered = held.filter((c) => limitedToo || !limited.includes(c));
    expect(ids((await detail(prjId)).coupon_list)).toEqual(ids(offered));
  });

  it("offers the member's stored-value card with its prefers, a walk-in guest neither it nor coupons", async () => {
    const d = await detail('P1001');
    // Her stored-value cards that can pay, after cash, each with its balance and its own rate for the line.
    const cards = memberStoreCards('M0001');
    expect(cards.length).toBeGreaterThan(0);
    // Cash and the two outside payments carry no balance, and `?? null` lets that absence be
    // written in the table. The order counts too: cash, then her cards, then the others.
    expect(rows(d.pay_account_list).map((a) => [a.account_name, a.pay_type, a.balance_money ?? null])).toEqual([
      ['现金', 0, null],
      ...cards.map((c) => [c.master_card_name, 1, c.balance_money]),
      ['微信支付', 2, null],
      ['支付宝', 3, null],
    ]);
    // An account is found by the card's id, and its prefers have to be the card's own offers for
    // P1001, with type_name repeated as prefer_name.
    for (const card of cards)
      expect(rows(d.pay_account_list).find((a) => a.account_id === card.OBJID)!.prefer_list).toEqual(
        memberRateOffer(card, '1', 'P1001').map((o) => ({ ...o, prefer_name: o.type_name })),
      );
    // At least one card needs an offer, or the loop above would have compared empty lists only.
    expect(cards.some((c) => memberRateOffer(c, '1', 'P1001').length > 0)).toBe(true);
    const guest = await detail('P1001', '');
    expect(guest.coupon_list).toEqual([]);
    expect(ids(guest.pay_account_list, 'account_name')).toEqual(['现金', '微信支付', '支付宝']);
  });
});

describe('form-road bills kept in the session', () => {
  // Shared by the tests of this block, which spread it into a new object when they need other
  // fields and do not assign to it. The cash pay of 106 is smaller than the line's 306.4, so the
  // ticket shows two distinct amounts.
  const bill: Row = {
    subshop_id: 'S0001',
    consumer_type: 1,
    member_id: 'M0001',
    consumer_name: '王丽娟',
    bill_type: 3,
    bill_mode: 0,
    be_bill_common: [
      { prj_id: 'P1001', prj_name: '面部深层清洁护理', prj_type: 1, sales_discount: 0.9, common_pay_money: 306.4 },
    ],
    be_bill_pay_common: [{ pay_account_name: '现金', pay_money: 106 }],
  };

  it('checks a bill out, lists it in /__bills and reads it back with its ticket and SMS', async () => {
    const state = new ServerState();
    const reply = await ask(state, { classPath: 'vr/bill/billOpen/doBiz', billInfo: bill });
    const id = String(reply.bill_id);
    expect(reply).toMatchObject(ok);
    // The state began without bills, so the list holds this one alone, with each field that was
    // sent and the id the checkout gave it.
    expect(await rawJson(state, 'GET', '/__bills').then((b) => b)).toEqual([
      expect.objectContaining({ ...bill, bill_id: id }),
    ]);
    const read = await ask(state, { classPath: 'vr/bill/billDetail/doBiz', billID: id, OBJID: id, loadType: 'detail' });
    expect(read.billInfo).toMatchObject(bill);
    const html = String(
      (await ask(state, { classPath: 'vr/zuzedu/bill/getBillHtmlContent', bill_id: id })).html_content,
    );
    // The time is set during the checkout, so it is read back from the stored bill and not
    // predicted. Its first 16 characters run from the year to the minutes, which is as far as the
    // ticket prints it.
    const [stored] = (await rawJson(state, 'GET', '/__bills')) as unknown as { create_time: string }[];
    const opened = `时间：${stored!.create_time.slice(0, 16)}`;
    // Amounts are printed with two decimals: 306.4 becomes 306.40 and 106 becomes 106.00.
    for (const part of ['静安旗舰店', opened, '面部深层清洁护理', '306.40', '现金', '106.00'])
      expect(html).toContain(part);
    expect(await ask(state, { classPath: 'vr/bill/sendSMS/doBiz', billID: id })).toEqual(ok);
    // The recorded post holds the request without its class path, and toEqual allows no further
    // key.
    expect(await rawJson(state, 'GET', '/__formPosts/bill_sms')).toEqual({ posts: [{ billID: id }] });
  });

  it('prints the ticket of a shop flow bill with its number, line amounts and the pays its lines carry', async () => {
    // Today's sample bills have all happened by the day's close.
    atClose();
    const html = String(
      (await ask(new ServerState(), { classPath: 'vr/zuzedu/bill/getBillHtmlContent', bill_id: 'BL0001' }))
        .html_content,
    );
    // Collects the text of the `p` and `td` elements in document order, with or without
    // attributes. An element that has another tag inside its text is not matched.
    const cells = [...html.matchAll(/<(?:p|td)(?: [^>]*)?>([^<]*)<\/(?:p|td)>/g)].map((m) => m[1]);
    // The whole list is compared, so an extra cell fails. The pays stand per line and are not
    // merged: 100.00 + 98.00 cover the first line's 198.00 and 219.30 the second, which is why one
    // pay name appears twice. The total is 198.00 + 219.30 = 417.30.
    expect(cells).toEqual([
      `单号：${String(listSampleBill('BL0001')?.bill_sequence)}`,
      expect.stringMatching(/^时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      '顾客：周雨桐',
      ...['面部深层清洁护理', '1', '198.00', '肩颈舒缓SPA', '1', '219.30'],
      ...['聚合支付', '100.00', '现金', '98.00', '聚合支付', '219.30'],
      '合计：417.30',
    ]);
  });

  it('fails the next checkout on demand and keeps nothing', async () => {
    const state = new ServerState();
    await raw(state, 'POST', '/__bills/fail', '{"desc":"网络繁忙"}');
    expect(await ask(state, { classPath: 'vr/bill/billOpen/doBiz', billInfo: bill })).toEqual({
      output: { resultCode: '1', resultDesc: '网络繁忙' },
    });
    expect(await rawJson(state, 'GET', '/__bills')).toEqual([]);
    // The failure asked for was used up by the first submit, so this second refusal comes from the
    // empty bill itself.
    expect(await ask(state, { classPath: 'vr/bill/billOpen/doBiz', billInfo: {} })).toMatchObject({
      output: { resultCode: '1' },
    });
  });

  it('holds a bill, lists it among the appointment bills and lets its checkout take it over', async () => {
    const state = new ServerState();
    const held = { ...bill, bill_type: '10', is_ring_off: 1 };
    const id = String((await ask(state, { classPath: 'vr/bill/billRingOff/doBiz', billInfo: held })).bill_id);
    // A held bill is listed here too, because `/__bills` answers the checked-out bills followed by
    // those still held.
    expect(await rawJson(state, 'GET', '/__bills')).toEqual([
      expect.objectContaining({ bill_type: '10', is_ring_off: 1 }),
    ]);
    const list = await ask(state, { classPath: 'vr/bill/appmBill/list/doBiz', subshop_id: 'S0001' });
    expect(ids(list.list, 'bill_id')).toContain(id);
    const read = await ask(state, { classPath: 'vr/bill/billDetail/doBiz', billID: id });
    expect(read.billInfo).toMatchObject({ member_id: 'M0001', be_bill_common: bill.be_bill_common });
    await ask(state, {
      classPath: 'vr/bill/billOpen/doBiz',
      billInfo: { ...bill, old_objid: id, old_bill_type: '10' },
    });
    const after = (await rawJson(state, 'GET', '/__bills')) as unknown as Row[];
    // One entry that names the held bill's id means the checkout is listed and the held bill is
    // gone. Were it still held, it would follow as a second entry with null.
    expect(after.map((b) => b.old_objid ?? null)).toEqual([id]);
  });

  it.each<[string, Row]>([
    ['FB0001', { consumer_type: 1, member_id: 'M0001', be_bill_common: [{ sales_discount: 0.85 }] }],
    ['FB0002', { consumer_type: 1, member_id: '' }],
    ['AB0001', { bill_type: 9, member_id: 'M0001' }],
  ])('reads the sample bill %s back', async (id, keys) => {
    // Today's sample bills have all happened by the day's close.
    atClose();
    const read = await ask(new ServerState(), { classPath: 'vr/bill/billDetail/doBiz', billID: id, OBJID: id });
    // Arrays in toMatchObject have to agree in length, so FB0001 must have exactly one line, with
    // the discount given above.
    expect(read.billInfo).toMatchObject({ bill_id: id, ...keys });
  });
});

describe('the appointment-bill and bill-change windows', () => {
  it('confirms an unconfirmed appointment once and refuses a confirmed one', async () => {
    const state = new ServerState();
    // Asks for the list anew at each call, so it sees what a confirmation changed; it gives
    // undefined once the bill is no longer listed.
    const type = async () =>
      rows((await ask(state, { classPath: 'vr/bill/appmBill/list/doBiz', subshop_id: 'S0001' })).list).find(
        (r) => r.bill_id === 'AB0001',
      )?.bill_type;
    expect(await type()).toBe(9);
    expect(await ask(state, { classPath: 'vr/bill/billConfirm/doBiz', billID: 'AB0001' })).toEqual(ok);
    expect(await type()).toBe(10);
    // The bill has gone from type 9 to 10 by now, so the same request that succeeded before has to
    // be refused.
    expect(await ask(state, { classPath: 'vr/bill/billConfirm/doBiz', billID: 'AB0001' })).toMatchObject({
      output: { resultCode: '1' },
    });
  });

  it('cancels the ticked appointments of one request and keeps its billIDs for tests', async () => {
    const state = new ServerState();
    await ask(state, { classPath: 'vr/subshop/appm/delete/doBiz', billIDs: 'AB0001,AB0002,AB0003' });
    // The ids travel as one text joined by commas, and the record keeps that text unsplit.
    expect(await rawJson(state, 'GET', '/__formPosts/appm_delete')).toMatchObject({
      posts: [{ billIDs: 'AB0001,AB0002,AB0003' }],
    });
    // The three ids are all the appointment bills a new state lists for S0001, so an empty list
    // shows that each one was cancelled and not just the first.
    expect((await ask(state, { classPath: 'vr/bill/appmBill/list/doBiz', subshop_id: 'S0001' })).list).toEqual([]);
  });

  it('lists the finished bills for a change and red-reverses one', async () => {
    // Today's sample bills have all happened by the day's close.
    atClose();
    const state = new ServerState();
    const listed = async () =>
      ids((await ask(state, { classPath: 'vr/bill/modifyBill/list/doBiz', subshop_id: 'S0001' })).list, 'bill_id');
    expect(await listed()).toEqual(['FB0001', 'FB0002']);
    expect(await ask(state, { classPath: 'vr/bill/billRed/doBiz', billID: 'FB0001' })).toEqual(ok);
    // The reversed bill leaves the list while the other stays, so a bill cannot be picked for a
    // change again after its reversal.
    expect(await listed()).toEqual(['FB0002']);
  });
});

describe('signing a form-road bill', () => {
  // The part after the comma is what the download at the end of the next test has to give back.
  const PNG = 'data:image/png;base64,iVBORw0KGgo=';

  it('signs from the QR page opened with the bill id alone, then polls signed and serves the picture', async () => {
    const state = new ServerState();
    const id = String(
      (await ask(state, { classPath: 'vr/bill/billOpen/doBiz', billInfo: { subshop_id: 'S0001' } })).bill_id,
    );
    const info = await ask(state, { classPath: 'vr/bill/signBillInfo/doBiz', bill_id: id });
    expect(info).toMatchObject({ bill_id: id, temp_id: expect.stringMatching(/^[0-9a-f]{32}$/) });
    // The polls send a temp_id that is not the one handed out above, and the save sends an empty
    // one, so what links the signature to the bill in this test is the bill id.
    const poll = () => ask(state, { classPath: 'vr/bill/signImageVerify/doBiz', bill_id: id, temp_id: 'T1' });
    expect(await poll()).toMatchObject({ has_sign: 0 });
    // Before the save the picture's address answers 404; after it, the same fid has to serve the
    // image.
    expect((await raw(state, 'GET', `/nuv_server/servlet/fileDownload?fid=${id}_sign.png&v=1`)).status).toBe(404);
    const page = await raw(state, 'GET', `/nuv_server/jf/scan_sign.html?bill_id=${id}`);
    expect(String(page.body)).toContain(`data-bill-id="${id}"`);
    const saved = await raw(
      state,
      'POST',
      '/nuv_server/jf/scan_sign/save',
      JSON.stringify({ bill_id: id, temp_id: '', image: PNG }),
    );
    expect(saved.status).toBe(200);
    expect(await poll()).toMatchObject({ has_sign: 1 });
    const picture = await raw(state, 'GET', `/nuv_server/servlet/fileDownload?fid=${id}_sign.png&v=2`);
    expect(picture.headers['content-type']).toBe('image/png');
    // The bytes are turned back into base64 and compared with what was sent, which shows that the
    // picture is stored unchanged.
    expect(Buffer.from(picture.body as Uint8Array).toString('base64')).toBe('iVBORw0KGgo=');
  });

  // The address has a `?` and a `=` of its own. Escaped or plain, it has to come out whole and not
  // be cut at either of them.
  it.each([
    ['percent-encoded', `x&content=${encodeURIComponent('http://h/nuv_server/jf/scan_sign.html?bill_id=B1')}`],
    ['plain', 'x&content=http://h/nuv_server/jf/scan_sign.html?bill_id=B1'],
  ])('draws the QR of a %s address', (_kind, url) => {
    expect(rawContent(url)).toBe('http://h/nuv_server/jf/scan_sign.html?bill_id=B1');
  });

  it('refuses a bill it does not know', async () => {
    const state = new ServerState();
    for (const classPath of [
      'vr/bill/signImageVerify/doBiz',
      'vr/bill/signBillInfo/doBiz',
      'vr/zuzedu/bill/getBillHtmlContent',
    ]) {
      expect(await ask(state, { classPath, bill_id: 'B404' })).toMatchObject({ output: { resultCode: '1' } });
    }
  });
});

describe('the simulated print service', () => {
  it('accepts a task, prints it and reports it done, and records each request', async () => {
    const state = new ServerState();
    const answers = [];
    // The requests run one after the other because each answer depends on those before it. The one
    // with a status hands in the task and gets 0, the next one without gets 1, and the last gets
    // an empty object since nothing is left to report.
    for (const q of ['task_id=B1&status=0', 'task_id=B1', 'task_id=B1']) {
      answers.push(await rawJson(state, 'GET', `/__sim/print?p=1&${q}`));
    }
    expect(answers).toEqual([{ status: 0 }, { status: 1 }, {}]);
    // A request without a status is recorded with null, so the record shows that the parameter was
    // absent.
    expect((await rawJson(state, 'GET', '/__sim/print/requests')).requests).toMatchObject([
      { task_id: 'B1', status: '0' },
      { task_id: 'B1', status: null },
      { task_id: 'B1', status: null },
    ]);
  });

  it.each<[string, Partial<StandInReply>]>([
    ['refuse', { drop: true }],
    ['error', { status: 500 }],
    ['text', { status: 200, body: '打印中' }],
  ])('switched to %s, answers so until switched back', async (mode, want) => {
    const state = new ServerState();
    await raw(state, 'POST', '/__sim/print', JSON.stringify({ mode }));
    // `raw` is used because a dropped reply or plain text could not be parsed as JSON. The mode is
    // kept in the state, so it lasts until the next post changes it.
    expect(await raw(state, 'GET', '/__sim/print?task_id=B1&status=0')).toMatchObject(want);
    await raw(state, 'POST', '/__sim/print', '{"mode":"ok"}');
    expect(await rawJson(state, 'GET', '/__sim/print?task_id=B1&status=0')).toEqual({ status: 0 });
  });
});

describe('sources and referrers', () => {
  it('lists the sources of the three types, source 0 with its own referrers', async () => {
    const reply = await ask(new ServerState(), { classPath: 'vr/zuzedu/subshop/getGuestSourceList' });
    // Keyed by type, so if two sources shared one, the later would replace the earlier in this
    // map.
    const byType = Object.fromEntries(rows(reply.list).map((s) => [s.source_type, s]));
    // An empty object matches any referrer, so this asks for exactly two of them without fixing
    // what they contain.
    expect(byType[0]).toMatchObject({ source_name: '老客介绍', be_subshop_guest_referrer: [{}, {}] });
    expect([byType[1]?.source_name, byType[2]?.source_name]).toEqual(['会员推荐', '员工推荐']);
  });

  it("answers the shop's staff and pages the members by name, or the member a cover names", async () => {
    const state = new ServerState();
    const staff = await ask(state, {
      classPath: 'vr/zuzedu/subshop/getGuestSourceReferrerStaff',
      subshop_ids: 'S0002',
    });
    expect(ids(staff.list)).toEqual(['E0201', 'E0202', 'E0203', 'E0204', 'E0205', 'E0206']);
    // The extra fields are spread last, so a call can add to the defaults or replace them.
    const search = (extra: Row) =>
      ask(state, { classPath: 'vr/subshop/member/search/doBiz', belong_subshop: 'S0001', pageSize: 100, ...extra });
    expect(ids((await search({ searchKey: '王丽', pageNo: 1, consumer_type: '1,2' })).list)).toEqual([
      'M0001',
      'M0007',
    ]);
    // The shop is the same as in the search before; get_cross "0" alone makes the difference and
    // drops M0007.
    expect(ids((await search({ searchKey: '王丽', get_cross: '0', consumer_type: '1,2' })).list)).toEqual(['M0001']);
    // With 100 rows to a page the matches fit on the first one, so the second has to be empty and
    // may not repeat them.
    expect((await search({ searchKey: '', pageNo: 2 })).list).toEqual([]);
    expect((await search({ member_id: 'M0002' })).list).toEqual([
      { OBJID: 'M0002', referrer_name: '陈晓雯', belong_subshop: 'S0001' },
    ]);
  });
});

describe('the customer saves', () => {
  const save = (state: ServerState, info: Row) =>
    ask(state, { classPath: 'vr/beo/customer/addupCustomer/doBiz', member_info: info });

  it("saves the grid row's stored fields back over her detail, losing nothing of what she holds", async () => {
    const state = new ServerState();
    // Both readers ask the server each time they are called, so the readings before and after a
    // save are independent replies.
    const detail = () => ask(state, { classPath: 'vr/member/detail/doBiz', memberID: 'M0001' });
    const gridRow = async () =>
      ((await ask(state, { classPath: 'vr/beo/customer/grid/doBiz', keyword: '王丽娟' })).list as Row[])[0];
    const before = await detail();
    const row = await gridRow();
    // The fields have to hold real values before the save, or losing them afterwards would go
    // unnoticed.
    expect(row).toMatchObject({
      card_level_id: 'ML03',
      guest_source_id: 'GS01',
      guest_source_name: '老客介绍',
      referrer_name: '陈晓雯',
      member_remark: '对精油过敏',
    });
    // What the customer form sends for the row, untouched.
    const fields = ['OBJID', 'belong_subshop', 'member_name', 'mobile', 'card_number', 'card_level_id'];
    // An empty isChangeToMember marks a plain save and not a conversion, and the referrer goes out
    // as null although the row has one; the comparisons below require it to survive.
    const info: Row = { consumer_type: '1', isChangeToMember: '', referrer_info: null };
    for (const key of [...fields, 'guest_source_id', 'guest_source_name', 'member_remark']) info[key] = row[key];
    expect((await save(state, info)).member_info).toMatchObject({ OBJID: 'M0001', level_name: '金卡会员' });
    const after = await detail();
    // `output` is taken out of the comparison; every other key she had before must come back with
    // the same value, while new keys are allowed.
    expect(after).toMatchObject({ ...before, output: expect.anything() });
    expect((after.storeList as Row[]).length).toBeGreaterThan(0);
    expect(await gridRow()).toEqual(row);

    // An empty remark is stored as empty and is not taken to mean unchanged. The level name
    // follows the level id: ML03 gave 金卡会员 above and ML04 gives 钻石会员.
    await save(state, { ...info, card_level_id: 'ML04', member_remark: '' });
    expect(await detail()).toMatchObject({ card_level_id: 'ML04', level_name: '钻石会员', member_remark: '' });
  });

  it('keeps a new member that the choosers and the detail answer, and converts a guest', async () => {
    const state = new ServerState();
    // A customer of type "1" needs a card number, so this save is refused and the next one, which
    // has a number, goes through.
    expect(await save(state, { member_name: '沈悦', consumer_type: '1', belong_subshop: 'S0001' })).toMatchObject({
      output: { resultDesc: '请输入会员卡号' },
    });
    const saved = await save(state, {
      member_name: '沈悦',
      mobile: '13700009999',
      consumer_type: '1',
      card_number: 'VIP9001',
      belong_subshop: 'S0001',
    });
    const id = String(saved.OBJID);
    expect(saved.member_info).toMatchObject({
      OBJID: id,
      consumer_type: '1',
      card_number: 'VIP9001',
      subshop_name: '静安旗舰店',
    });
    expect(await ask(state, { classPath: 'vr/member/detail/doBiz', memberID: id })).toMatchObject({
      member_name: '沈悦',
    });
    // The search runs without a search_field, so the mobile has to be found by the key alone.
    const found = await ask(state, { classPath: 'vr/bill/memberChooser/search/doBiz', search_key: '13700009999' });
    expect(ids(found.list)).toEqual([id]);
    // The card number belongs to the member saved just above in the same state, and a second
    // holder has to be refused.
    expect(
      await save(state, { member_name: '李四', consumer_type: '1', card_number: 'VIP9001', belong_subshop: 'S0001' }),
    ).toMatchObject({
      output: { resultCode: '1' },
    });
    const converted = await save(state, {
      OBJID: 'M0003',
      member_name: '周静怡',
      isChangeToMember: 1,
      card_number: 'VIP0003',
    });
    // The request sent neither a type nor a shop: the conversion sets the type to "1", and the
    // shop comes from the record already there.
    expect(converted.member_info).toMatchObject({ OBJID: 'M0003', consumer_type: '1', belong_subshop: 'S0001' });
  });

  it.each([
    [
      'customer',
      'vr/beo/customer/addupCustomer/doBiz',
      { member_info: { member_name: '沈悦', consumer_type: '0', belong_subshop: 'S0001' } },
    ],
    ['password', 'vr/beo/customer/password/doBiz', { member_id: 'M0001', type: '1', password: '135790' }],
    ['contacts', 'vr/beo/customer/contacts/doBiz', { member_id: 'M0001', contactsList: [{ contacts_name: '王先生' }] }],
  ])('fails the next %s save on demand, then saves', async (call, classPath, request) => {
    const state = new ServerState();
    // The failure is aimed at one kind of save through `call`, so each row has to name the kind
    // its class path belongs to.
    await raw(state, 'POST', '/__customerSaves/fail', JSON.stringify({ call, desc: '保存失败' }));
    expect(await ask(state, { classPath, ...request })).toEqual({
      output: { resultCode: '1', resultDesc: '保存失败' },
    });
    // The same request again: the failure applies once, and having been refused must not stand in
    // the way of saving.
    expect(await ask(state, { classPath, ...request })).toMatchObject(ok);
  });

  // The type "1" password in the table above is saved without a confirmation, so the comparison of
  // the two entries concerns type "0".
  it('refuses a type-0 password whose confirmation differs', async () => {
    const reply = await ask(new ServerState(), {
      classPath: 'vr/beo/customer/password/doBiz',
      member_id: 'M0001',
      type: '0',
      password: '135790',
      confirm_password: '135791',
    });
    expect(reply).toEqual({ output: { resultCode: '1', resultDesc: '确认密码不正确' } });
  });
});
