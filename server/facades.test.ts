/*
 * Sends page requests straight into `handle`, with no server or network between, and compares the
 * decoded replies with fixed sample values. Requests go through `post`, which wraps them in the
 * form-encoded envelope of the page road and parses the JSON that comes back. A call without a
 * state gets a fresh `ServerState`, so tests stay independent; those where one request must see
 * the effect of another pass the same state to both. Some expectations are read from the shared
 * sample modules instead of being written out, so they follow that data when it grows.
 */
import { describe, expect, it } from 'vitest';
import { handle, ServerState } from './routes';
import { PAGE_ROAD_PATH, SAMPLE_SESSION_ID } from './pageRoad';
import './all';
import { memberStoreCards } from './billMember';
import { now } from './sampleData';
import { shopStaff, userShops } from './world';

/**
 * A refusal is an ordinary reply with a `resultCode` other than '0', not an exception. Payload
 * fields sit beside `output` and are `unknown`, so a test casts what it reads.
 */
type Reply = { output: { resultCode: string; resultDesc?: string }; [k: string]: unknown };

/** Posts on the page kit road with the sample session of shop S0001. */
async function post(request: Record<string, unknown>, state = new ServerState()): Promise<Reply> {
  // `input` is written after the spread, so a request cannot replace the session. Its `subshopId`
  // also serves as the fallback shop: `shopOr` uses it when the request has no `subshop_id` of its
  // own.
  const inputInfo = JSON.stringify({ ...request, input: { sessionID: SAMPLE_SESSION_ID, subshopId: 'S0001' } });
  // `URLSearchParams` percent-encodes the JSON, so Chinese text and any `&` or `=` in it survive
  // as one form field.
  const reply = await handle(
    {
      method: 'POST',
      url: PAGE_ROAD_PATH,
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: new TextEncoder().encode(new URLSearchParams({ inputInfo }).toString()),
    },
    state,
  );
  // The `!` only quiets the type checker: if no route answers, the test stops here with a
  // TypeError before its own expectations run.
  return JSON.parse(String(reply!.body)) as Reply;
}

/**
 * One class path with two reply shapes: `prj_detail` is a list when the request names a project or
 * card, and a single map when it names none.
 */
const PRJ_DETAIL = 'vr/zuzedu/bill/getSubshopPrjDetail';
/**
 * The line has no `bill_prj_type`, so its kind is read from `prj_type`. '0' is no refund kind,
 * which is why this bill earns gifts.
 */
const BILL = { subshop_id: 'S0001', member_id: 'M0001', be_bill_common: [{ prj_id: 'P2001', prj_type: '0' }] };

describe('market gifts', () => {
  it('offers gift lines a bill can check out: marked, free, named after their activity', async () => {
    const reply = await post({ classPath: 'vr/bill/gift/search/doBiz', billInfo: BILL, is_get_child: 1 });
    expect(reply.output.resultCode).toBe('0');
    const list = reply.list as Record<string, unknown>[];
    // The names are looked up through the gift line's `mak_prj_id` and come out as '' when no
    // activity matches. Comparing the whole array also pins the number and order of the gifts.
    expect(list.map((l) => l.mak_prj_name)).toEqual(['会员日满500减80', '新客首单护理8折']);
    for (const line of list) {
      expect(line).toMatchObject({ is_mak_handsel: 1, pay_money: 0, original_price: 0, prj_count: 1 });
      // Gift lines use the bill's kinds, '1' for a service and '0' for a product. The catalogue's
      // `prj_type` has them the other way round, so a gift line copied from a catalogue row would
      // carry the wrong kind.
      expect(line.bill_prj_type).toBe(line.prj_type);
      expect(['0', '1']).toContain(line.prj_type);
      expect(line.prj_name).toBeTruthy();
    }
  });

  it('starts a gift service now, as a service opened by hand; a gift product has no service time', async () => {
    // Two clock readings bracket the one the handler takes. They are compared as strings, which
    // works while `now()` writes its largest unit first at a fixed width; equality is allowed
    // because all three may fall on the same tick.
    const before = now();
    const reply = await post({ classPath: 'vr/bill/gift/search/doBiz', billInfo: BILL, is_get_child: 1 });
    const after = now();
    const list = reply.list as Record<string, unknown>[];
    const service = list.find((l) => l.prj_type === '1')!;
    const product = list.find((l) => l.prj_type === '0')!;
    expect(String(service.srv_time) >= before && String(service.srv_time) <= after).toBe(true);
    expect(product).not.toHaveProperty('srv_time');
  });

  it.each([
    ['退储值 and 退项目', ['9', '8'], 0],
    ['a refund beside a purchase', ['9', '1'], 2],
  ])('a bill of %s is offered %d gifts', async (_name, kinds, count) => {
    // `bill_prj_type` decides before `prj_type`. '9' and '8' are both refund kinds, so the bill
    // buys nothing and gets an empty list; with '9' and '1' one line is a purchase, and both gift
    // lines are offered.
    const lines = kinds.map((kind) => ({ prj_id: 'P2001', bill_prj_type: kind }));
    const billInfo = { ...BILL, be_bill_common: lines };
    const reply = await post({ classPath: 'vr/bill/gift/search/doBiz', billInfo, is_get_child: 1 });
    expect(reply.list).toHaveLength(count);
  });

  it('asks for the bill', async () => {
    const reply = await post({ classPath: 'vr/bill/gift/search/doBiz', is_get_child: 1 });
    expect(reply.output).toEqual({ resultCode: '1', resultDesc: '缺少单据信息' });
  });
});

type Row = Record<string, unknown>;
/**
 * Fits only requests that name a project or card. An unknown project gives `undefined` here, and
 * so does the map returned when no project is named.
 */
const detailOf = (reply: Reply) => (reply.prj_detail as Row[])[0];
const ids = (rows: unknown, key: string) => (rows as Row[]).map((r) => r[key]);

describe('project detail of a shop', () => {
  // The expected rows are subsets, so a detail may gain fields without breaking a case. `prj_type`
  // here is the catalogue's, where '1' is a product. The P1004 case keeps a price of 218 under its
  // minimum of 228: the range is reported as it stands and does not raise the price.
  it.each<[string, Row, Row]>([
    [
      "a product of S0001 at the shop's price, with batches",
      { subshop_id: 'S0001', prj_id: 'P2001' },
      {
        OBJID: 'P2001',
        prj_name: '玻尿酸补水精华',
        prj_type: '1',
        subshop_price: 368,
        cost: 150,
        can_point_exchange: true,
      },
    ],
    [
      'the same product at S0002, its own price',
      { subshop_id: 'S0002', prj_id: 'P2002' },
      { OBJID: 'P2002', subshop_price: 128, cost: 38, subshop_id: 'S0002' },
    ],
    [
      'the one product with a price range',
      { subshop_id: 'S0001', prj_id: 'P2004' },
      { subshop_price: 236, mak_min_price: 200, mak_max_price: 260, can_point_exchange: false },
    ],
    [
      "a service at S0002 priced below its shop's price range",
      { subshop_id: 'S0002', prj_id: 'P1004' },
      { subshop_price: 218, mak_min_price: 228, mak_max_price: 260 },
    ],
    ['a card', { subshop_id: 'S0001', prj_id: 'C3002' }, { OBJID: 'C3002', prj_type: '3', card_type: '0' }],
  ])('answers %s', async (_c, request, expected) => {
    const detail = detailOf(await post({ classPath: PRJ_DETAIL, ...request }));
    expect(detail).toMatchObject(expected);
    // `in` tells an absent key from one set to `undefined`: without `fill_pay_account` the list
    // must not be added at all.
    expect('pay_account_list' in detail).toBe(false);
  });

  it('answers every project of the catalogue, and only those', async () => {
    for (const [shop, tab] of [
      ['S0001', { bill_prj_type: '1' }],
      ['S0001', { bill_prj_type: '0' }],
      ['S0001', { bill_prj_type: -1, search_type: 3 }],
      ['S0002', { bill_prj_type: '0' }],
    ] as const) {
      const list = await post({ classPath: 'vr/zuzedu/bill/getSubshopPrjList', subshop_id: shop, ...tab });
      for (const row of list.prj_list as Row[]) {
        const reply = await post({ classPath: PRJ_DETAIL, subshop_id: shop, prj_id: row.prj_id });
        // A refusal has no `prj_detail`, hence the optional chaining. For the other projects the
        // whole list row must reappear in the detail, so an added detail field that overrides a
        // listed value with a different one fails here.
        const detail = (reply.prj_detail as Row[] | undefined)?.[0];
        if (row.prj_id === 'P2005') expect(reply.output.resultDesc).toBe('该项目已停用，请重新选择');
        else expect(detail).toMatchObject({ ...row, OBJID: row.prj_id });
      }
    }
    // Offered at S0001 only.
    expect((await post({ classPath: PRJ_DETAIL, subshop_id: 'S0002', prj_id: 'P2001' })).prj_detail).toEqual([]);
  });

  it.each<[string, Row, Row]>([
    ['an unknown project: an empty detail', { prj_id: 'P9999' }, { output: { resultCode: '0' }, prj_detail: [] }],
    [
      'a stopped project: refused',
      { prj_id: 'P2005' },
      { output: { resultCode: '1', resultDesc: '该项目已停用，请重新选择' } },
    ],
    [
      'an unknown shop',
      { subshop_id: 'S9999', prj_id: 'P2001' },
      { output: { resultCode: '1', resultDesc: '门店不存在：S9999' } },
    ],
  ])('answers %s', async (_c, request, expected) => {
    // The case's fields come after the default shop, so the unknown-shop case can replace S0001.
    // `toEqual` also proves that a refusal carries no `prj_detail`, while an unknown project
    // succeeds with an empty one.
    expect(await post({ classPath: PRJ_DETAIL, subshop_id: 'S0001', ...request })).toEqual(expected);
  });

  // M0001's stored-value cards in the order the sample modules add them (others append theirs).
  const M0001_CARDS = memberStoreCards('M0001').map((c) => String(c.master_card_name));

  it("lists M0001's own stored-value cards first among its cards", () => {
    // `M0001_CARDS` comes from the same function the handler calls, so the account tests below
    // mainly check where the cards are placed. The literal names here keep those tests from
    // agreeing on a wrong or empty list.
    expect(M0001_CARDS.slice(0, 4)).toEqual(['金卡储值卡', '银卡储值卡', '生日赠送储值卡', '铂金储值卡']);
  });

  it.each<[string, Row, string[]]>([
    [
      'a member with a stored-value card',
      { member_id: 'M0001' },
      ['现金', '微信支付', '支付宝', '银行卡', ...M0001_CARDS, '欠款'],
    ],
    ['a member without cards', { member_id: 'M0003' }, ['现金', '微信支付', '支付宝', '银行卡', '欠款']],
    // The card her cards-held page lists pays her bills too.
    ['陈晓雯', { member_id: 'M0002' }, ['现金', '微信支付', '支付宝', '银行卡', '银卡储值卡', '欠款']],
    [
      'arrears filtered out',
      { member_id: 'M0001', filter_arr: 1 },
      ['现金', '微信支付', '支付宝', '银行卡', ...M0001_CARDS],
    ],
    [
      'arrears filtered out by the older flag',
      { member_id: 'M0001', filter_arr: true },
      ['现金', '微信支付', '支付宝', '银行卡', ...M0001_CARDS],
    ],
  ])('gives the pay accounts when asked: %s', async (_c, request, names) => {
    const detail = detailOf(
      await post({ classPath: PRJ_DETAIL, subshop_id: 'S0001', prj_id: 'P2001', fill_pay_account: 1, ...request }),
    );
    const accounts = detail.pay_account_list as Row[];
    // The order matters: the shop's accounts, then the member's cards, then the arrear account 欠款
    // at the end.
    expect(ids(accounts, 'account_name')).toEqual(names);
    for (const a of accounts)
      expect(Object.keys(a)).toEqual(expect.arrayContaining(['account_id', 'pay_type', 'is_gift_pay']));
    expect(accounts.find((a) => a.account_name === '现金')?.pay_type).toBe('0');
    const card = accounts.find((a) => a.account_name === '金卡储值卡');
    // Only M0001 holds this card, so the check is skipped for the other members. With no
    // `bill_prj_type` in the request, the catalogue kind '1' of P2001 becomes the bill kind '0'
    // before the card's rate is asked for.
    if (card)
      expect(card).toMatchObject({
        balance_money: 6520.5,
        prefer_list: [{ OBJID: 'PF01', type_name: '会员9折', discount: 90, discount_type: 0 }],
      });
    // The arrear account is the one with `pay_type` '4'. The test goes by the key's presence,
    // which suits 1 and true; a case sending `filter_arr` 0 would keep the account and need a
    // different check.
    expect(accounts.some((a) => a.pay_type === '4')).toBe(!('filter_arr' in request));
  });

  it('gives a prepayment the accounts of no project, without the arrear account', async () => {
    const request = { subshop_id: 'S0001', member_id: 'M0001', consumer_type: 1, bill_prj_type: -1 };
    // Without a project the detail comes as one map.
    const reply = await post({ classPath: PRJ_DETAIL, ...request, fill_pay_account: 1, filter_arr_prepay: 1 });
    const detail = reply.prj_detail as Row;
    expect(ids(detail.pay_account_list, 'account_name')).toEqual([
      '现金',
      '微信支付',
      '支付宝',
      '银行卡',
      ...M0001_CARDS,
    ]);
    // `bill_prj_type` -1 asks for accounts only, so the shop's projects are left out.
    expect('prj_list' in detail).toBe(false);
  });

  it('leaves the gift cards out of the accounts that repay arrears', async () => {
    // Kind '12' is not -1, so this reply also holds the shop's projects; only its accounts matter
    // here.
    const request = { subshop_id: 'S0001', member_id: 'M0001', consumer_type: 1, bill_prj_type: '12' };
    const reply = await post({ classPath: PRJ_DETAIL, ...request, fill_pay_account: 1, not_get_gift_card: 1 });
    const names = ids((reply.prj_detail as Row).pay_account_list, 'account_name');
    expect(names).toEqual(expect.arrayContaining(['现金', '金卡储值卡', '银卡储值卡']));
    expect(names).not.toContain('生日赠送储值卡');
  });

  it('offers batches and the activities whose project triggers take different counts', async () => {
    const detail = detailOf(
      await post({ classPath: PRJ_DETAIL, subshop_id: 'S0001', prj_id: 'P2001', fill_prj_mark: 1 }),
    );
    expect(ids(detail.serial_list, 'serial_code')).toEqual(['PC20240301015', 'PC20240615002']);
    const acts = detail.mak_list as Row[];
    expect(ids(acts, 'prefer_type')).toEqual([0, 2, 1]);
    // The activities a count admits: every listed project must be the line's, within its counts.
    const admitted = (count: number) =>
      acts
        .filter((a) =>
          ((a.trig_content as Row[] | undefined) ?? []).every((t) =>
            (t.filter_prj as Row[]).every(
              (f) =>
                f.prj_id === 'P2001' &&
                count >= Number(f.filter_count) &&
                (Number(f.filter_count_max) === 0 || count <= Number(f.filter_count_max)),
            ),
          ),
        )
        .map((a) => a.act_id);
    // MK02 passes at 1 and 2 but not at 3, so its maximum lies from 2 to below 3. MK03 begins
    // above 2 and by 3, and still holds at 5. The two therefore never apply to the same count,
    // while MK01 accompanies either.
    expect([1, 2, 3, 5].map(admitted)).toEqual([
      ['MK01', 'MK02'],
      ['MK01', 'MK02'],
      ['MK01', 'MK03'],
      ['MK01', 'MK03'],
    ]);
  });

  it('keeps the shop map without a project: its projects and, when asked, its pay accounts', async () => {
    // Without `not_get_prj_detail` the accounts come from the ordinary list of shop accounts and
    // member cards, not from the checkout's own list.
    const reply = await post({ classPath: PRJ_DETAIL, subshop_id: 'S0001', bill_prj_type: -1, fill_pay_account: 1 });
    const detail = reply.prj_detail as Row;
    expect(detail).toMatchObject({ subshop_id: 'S0001', subshop_name: '静安旗舰店' });
    expect(detail.pay_account_list).toEqual(expect.arrayContaining([expect.objectContaining({ account_id: 'PA01' })]));
    expect(detail.prj_list).toBeUndefined();
  });
});

describe("a held card's detail", () => {
  // A held card travels in `prj_id` by its own id, and `member_id` says whose cards to search.
  const ask = (prj_id: string, kind: string) =>
    post({ classPath: PRJ_DETAIL, subshop_id: 'S0001', member_id: 'M0001', prj_id, bill_prj_type: kind });

  // These are the kinds the handler reserves for held cards. A card the member holds is found
  // before the kind is looked at, so the answer is the same for all four.
  it.each(['4', '5', '6', '35'])('answers the member card for the line kind %s', async (kind) => {
    const reply = await ask('MC3101', kind);
    expect(reply.output.resultCode).toBe('0');
    expect((reply.prj_detail as Record<string, unknown>[])[0]).toMatchObject({ OBJID: 'MC3101' });
  });

  it('refuses a card the member does not hold, with a Chinese reason', async () => {
    // The kind is what turns this into a refusal. With a non-card kind the id would be looked up
    // as a project and come back as an empty list with code '0'.
    const reply = await ask('MC9999', '5');
    expect(reply.output).toEqual({ resultCode: '1', resultDesc: '会员卡不存在：MC9999' });
  });
});

describe("the billing shop's detail", () => {
  it("holds the world's whole staff of the shop with posts, each in one of its departments; S0002 has none", async () => {
    const worldStaff = (shopId: string) => shopStaff(shopId).map((p) => [p.id, p.name, p.expert ? 1 : 0]);
    const shop = await post({ classPath: 'vr/zuzedu/bill/getSubshopDetail', subshop_id: 'S0001' });
    const staff = shop.staff as Row[];
    expect(staff.map((s) => [s.OBJID, s.staff_name, s.staff_work_type])).toEqual(worldStaff('S0001'));
    // Keeps the comparison above from passing on two empty lists.
    expect(staff.length).toBeGreaterThan(5);
    const departs = new Set(ids(shop.depart, 'OBJID'));
    for (const s of staff) {
      expect(departs.has(s.depart_id)).toBe(true);
      expect((s.postList as Row[]).length).toBeGreaterThan(0);
    }
    // The sample's departments stay; a 前台 joins the department of that name.
    const departOf = (id: string) => staff.find((s) => s.OBJID === id)?.depart_id;
    // A `depart_id` in the sample wins over a post's name, and the shop's first department is the
    // last resort. Renaming a post or reordering the departments can thus move staff who have no
    // sampled department.
    expect([departOf('E0109'), departOf('E0111'), departOf('E0104'), departOf('E0103')]).toEqual([
      'DP01',
      'DP03',
      'DP03',
      'DP01',
    ]);
    expect(ids(shop.depart, 'depart_name')).toEqual(expect.arrayContaining(['美容部', '前台', '市场部']));
    const other = await post({ classPath: 'vr/zuzedu/bill/getSubshopDetail', subshop_id: 'S0002' });
    expect((other.staff as Row[]).map((s) => s.OBJID)).toEqual(shopStaff('S0002').map((p) => p.id));
    expect(other.depart).toBeUndefined();
  });

  // The regional manager's chooser lists eleven shops; the bill page asks the detail of whichever is chosen.
  it.each(userShops('U0034').map((s) => [String(s.subshop_name), String(s.subshop_id)]))(
    "answers %s's detail under its own id and name",
    async (name, id) => {
      const shop = await post({ classPath: 'vr/zuzedu/bill/getSubshopDetail', subshop_id: id });
      expect(shop.output.resultCode).toBe('0');
      // The sample file's fields are spread over the world's, so a shop name that differs between
      // the two shows up here.
      expect(shop).toMatchObject({ subshop_id: id, subshop_name: name });
      expect(Array.isArray(shop.staff)).toBe(true);
    },
  );

  it("gives a shop outside the sample file the world's staff of that shop", async () => {
    const shop = await post({ classPath: 'vr/zuzedu/bill/getSubshopDetail', subshop_id: 'S0003' });
    // S0003 starts from a detail holding only its id, so names and posts come from the world's
    // records alone.
    expect((shop.staff as Row[]).map((s) => [s.OBJID, s.staff_name, ids(s.postList, 'post_name')])).toEqual([
      ['E0301', '郑洁', ['美容师']],
      ['E0302', '林晓', ['美容顾问']],
    ]);
  });

  it('refuses a shop the world does not have', async () => {
    // The request's shop wins over the session's S0001, so an unknown id is refused and does not
    // fall back to it.
    const reply = await post({ classPath: 'vr/zuzedu/bill/getSubshopDetail', subshop_id: 'S9999' });
    expect(reply.output).toEqual({ resultCode: '1', resultDesc: '门店不存在：S9999' });
  });
});

describe('scanning a product batch', () => {
  it('names a product whose detail the bill can price', async () => {
    const scan = await post({ classPath: 'vr/zuzedu/common/getScanContent', scan_content: 'PC20240301015' });
    expect(scan).toMatchObject({ scan_type: '0', prj_id: 'P2001', serial_id: 'SN20240301015' });
    // The scanned id is passed on unchanged. Kind '0' is no card kind, so it is looked up as a
    // project, and the single row shows that S0001 offers it.
    const reply = await post({ classPath: PRJ_DETAIL, subshop_id: 'S0001', prj_id: scan.prj_id, bill_prj_type: '0' });
    expect((reply.prj_detail as unknown[]).length).toBe(1);
  });
});

describe('pre-check before checkout', () => {
  it('answers the bill to submit with nothing due on any POS terminal', async () => {
    const reply = await post({
      classPath: 'com.vesmar.eisform.VRESFormProxy',
      dataSourceType: 'com.vesmar.nuv.bill.vr.VRBillOpenPosPayInfo',
      billInfo: BILL,
    });
    // A new bill gets a server id in `old_objid` only when a terminal has something due; with an
    // empty `pos_pay_map` it stays ''.
    expect(reply).toMatchObject({ ...BILL, old_objid: '', old_bill_type: '', pos_pay_map: {} });
  });
});

describe('submission', () => {
  it('stores the bill; a failure asked for beforehand stores nothing, once', async () => {
    // All three requests share this state, since both the armed failure and the stored bills live
    // in it.
    const state = new ServerState();
    const failRoute = await handle(
      { method: 'POST', url: '/__bills/fail', headers: {}, body: new Uint8Array() },
      state,
    );
    expect(failRoute?.status).toBe(200);
    // Only type '10' with source '9' is put on hold; this bill counts as checked out and goes to
    // `state.bills`.
    const submitted = { classPath: 'vr/zuzedu/bill/billOpen', ...BILL, bill_type: '3', appm_source: '2' };
    expect((await post(submitted, state)).output).toEqual({ resultCode: '1', resultDesc: '' });
    expect(state.bills).toEqual([]);
    // The first submission used up the failure, so the same request now succeeds.
    const reply = await post(submitted, state);
    expect(reply.output.resultCode).toBe('0');
    expect(state.bills).toEqual([expect.objectContaining({ bill_id: reply.bill_id, member_id: 'M0001' })]);
  });

  const cash = (money: string) => ({ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: money });
  const wechat = (money: string) => ({ pay_account_id: 'PA02', pay_account_name: '微信', pay_money: money });
  // The type of `pay_money` matters. A row the line paid itself keeps the string it was sent with,
  // such as '50', while a share of the common rows is computed and comes back as a number.
  const paid = (name: string, money: number | string) =>
    expect.objectContaining({ pay_account_name: name, pay_money: money });

  // In the second case 微信 holds 200 and 现金 48. The first line owes 148 and takes it all from 微信,
  // leaving 52; the second owes 100, takes those 52 and then the 48 in cash. The 50 the first line
  // paid itself stays in front and does not reduce its 148.
  it.each([
    ['one service paid in cash at the counter', [{ common_pay_money: 198 }], [cash('198.0')], [[paid('现金', 198)]]],
    [
      'a line that paid part itself, and a second line, over two accounts',
      [{ common_pay_money: 148, be_bill_pay: [{ ...cash('50'), allocate_money: '50' }] }, { common_pay_money: 100 }],
      [wechat('200.0'), cash('48.0')],
      [
        [paid('现金', '50'), paid('微信', 148)],
        [paid('微信', 52), paid('现金', 48)],
      ],
    ],
  ])("the detail of %s names each line's pay rows", async (_name, lines, common, pays) => {
    const state = new ServerState();
    const submitted = await post(
      {
        classPath: 'vr/zuzedu/bill/billOpen',
        ...BILL,
        bill_type: '3',
        appm_source: '2',
        be_bill_common: lines.map((l) => ({ prj_id: 'P1001', prj_type: '1', ...l })),
        be_bill_pay_common: common,
      },
      state,
    );
    // The shares are worked out when the detail is read, not at submission, so this request needs
    // the state that holds the bill.
    const detail = await post({ classPath: 'vr/zuzedu/bill/getBillDetail', bill_id: submitted.bill_id }, state);
    expect((detail.be_bill_common as Row[]).map((l) => l.be_bill_pay)).toEqual(pays);
  });
});
