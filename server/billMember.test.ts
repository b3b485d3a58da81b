/*
 * Checks what a bill learns about its member: search, detail, settings, contacts, cards, coupons,
 * points, goods and prepayments. Requests travel by two roads, the page road (askPage,
 * askPageRoad) and the form road (askFormRoad, memberDetail), and many cases demand the same
 * answer from both. A ServerState carries the logins and what earlier requests saved, so steps
 * that build on each other must pass the same one, in order; a fresh state starts again from the
 * sample data. Cases that store bills read the figures, post with storeMemberBill and read again,
 * so the difference is what is judged. Others call billMemberDetail, worldMemberDetail,
 * withProjectCounts or asOfToday directly, without any request.
 */
import { describe, expect, it } from 'vitest';
import { handle, ServerState } from './routes';
import { PAGE_ROAD_PATH, SAMPLE_SESSION_ID } from './pageRoad';
import { askFormRoad } from './formRoadTest.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { storeMemberBill } from './billCheckout.testkit';
import { addMemberHoldings, asOfToday, billMemberDetail, withProjectCounts, worldMemberDetail } from './billMember';
import { DEFAULT_SAMPLE_NOW } from './sampleClock';
import { MEMBERS, shopName, staffName } from './world';
import './all';

type Row = Record<string, unknown>;

/** One page-road request in a session, with further client input. */
async function askPage(request: Row, state: ServerState, session = SAMPLE_SESSION_ID, input: Row = {}): Promise<Row> {
  // The whole request goes as JSON in one form field, inputInfo. The built input replaces an input
  // inside request, and keys of the input argument are spread last, so they could even replace
  // sessionID.
  const inputInfo = JSON.stringify({ ...request, input: { sessionID: session, ...input } });
  const reply = await handle(
    {
      method: 'POST',
      url: PAGE_ROAD_PATH,
      headers: {},
      body: new TextEncoder().encode(new URLSearchParams({ inputInfo }).toString()),
    },
    state,
  );
  // The non-null assertion relies on handle answering this path; with no reply the line throws and
  // the test fails here.
  return JSON.parse(String(reply!.body)) as Row;
}

/** The member detail as the bill page loads it on the form road (packed or not). */
function memberDetail(memberId: string, state = new ServerState(), session = SAMPLE_SESSION_ID): Promise<Row> {
  // The default state is new on each call, so a caller that wants to see something saved earlier
  // has to pass the state it was saved in.
  return askFormRoad({ classPath: 'vr/zuzedu/member/getMemberDetail', member_id: memberId }, state, session);
}

/** The names the member search of S0001 lists for a text. */
async function searchNames(text: string, state = new ServerState(), session = SAMPLE_SESSION_ID): Promise<unknown[]> {
  const reply = await askPage(
    {
      classPath: 'vr/zuzedu/member/searchMember',
      subshop_id: 'S0001',
      consumer_type: '1,2',
      page_no: 1,
      page_size: 100,
      member_desc: text,
    },
    state,
    session,
  );
  // Checked before the list is read, so a refused search fails on its result code and cannot pass
  // as a search that found nobody.
  expect(reply.output).toMatchObject({ resultCode: '0' });
  return (reply.member_list as Row[]).map((r) => r.member_name);
}

// Members come from two places here: the world's MEMBERS, present in a fresh state, and those
// posted through addupMember, which last as long as the state is not reset.
describe('the member search and the members a session adds', () => {
  it.each<[string, string, string[]]>([
    ['a name', '丽娟', ['王丽娟']],
    ['a mobile', '1382222', ['陈晓雯']],
    ['a card number', 'VIP0001', ['王丽娟']],
    ['a text that matches nobody', '无此人', []],
  ])('finds members by %s', async (_c, text, names) => {
    // toEqual pins the whole list, so a text that also matched somebody else would fail. The
    // mobile case gives only the first seven digits, which shows that part of a number is enough.
    expect(await searchNames(text)).toEqual(names);
  });

  // Both senders take the same request and state and return a parsed reply, so one body can run
  // over either road.
  it.each([
    ['page', (r: Row, state: ServerState) => askPage(r, state)],
    ['form', (r: Row, state: ServerState) => askFormRoad(r, state)],
  ])('finds every member and customer of the world on the %s road by her name, and loads her', async (_road, ask) => {
    const state = new ServerState();
    // Type '0' is left out because the searches below ask for consumer types 1 and 2 only, and
    // such a record is not expected among their rows.
    const wanted = MEMBERS.filter((m) => m.consumerType !== '0');
    for (const m of wanted) {
      const search = { classPath: 'vr/zuzedu/member/searchMember', subshop_id: m.shop, consumer_type: '1,2' };
      const found = (await ask({ ...search, member_desc: m.name }, state)).member_list as Row[];
      // toContain leaves room for other rows, since a name can also match another member's. The
      // name is passed as the message so that a failure inside the loop says whom it concerns.
      expect(
        found.map((r) => r.member_id),
        m.name,
      ).toContain(m.id);
      const detail = await ask({ classPath: 'vr/zuzedu/member/getMemberDetail', member_id: m.id }, state);
      expect(detail, m.name).toMatchObject({ output: { resultCode: '0' }, member_name: m.name });
    }
  });

  it('lists each row with its shop and responsible staff', async () => {
    const reply = await askPage(
      { classPath: 'vr/zuzedu/member/searchMember', subshop_id: 'S0001', consumer_type: '1,2', member_desc: '周静怡' },
      new ServerState(),
    );
    // The array is compared whole, so exactly one row may come back, while objectContaining leaves
    // that row free to carry further fields.
    expect(reply.member_list).toEqual([
      expect.objectContaining({
        member_id: 'M0003',
        consumer_type: '2',
        subshop_name: '静安旗舰店',
        belong_staff_names: '王丽',
      }),
    ]);
  });

  // 王丽娟 and 陈晓雯 have archive sheets of their own beside the world's record.
  it.each([
    ['M0001', '王丽娟'],
    ['M0002', '陈晓雯'],
  ])(
    'names one shop for %s (%s) on her search row, her detail on both roads and her archive sheet',
    async (id, name) => {
      const state = new ServerState();
      const search = await askPage(
        { classPath: 'vr/zuzedu/member/searchMember', subshop_id: 'S0001', consumer_type: '1,2', member_desc: name },
        state,
      );
      const shopOf = (r: Row) => [r.member_id, r.subshop_id, r.subshop_name];
      // Picked by id and not by position, because the search text is a name and need not match one
      // row only.
      const row = (search.member_list as Row[]).find((r) => r.member_id === id)!;
      expect(shopOf(row)).toEqual([id, 'S0001', '静安旗舰店']);
      const answers = [
        await askPage({ classPath: 'vr/zuzedu/member/getMemberDetail', member_id: id }, state),
        await memberDetail(id, state),
        await askPage({ classPath: 'vr/app/member/get/getMemberArchiveOne', member_id: id }, state),
      ];
      // The row was pinned to fixed values above, so comparing the two details and the archive
      // sheet with it ties all of them to S0001.
      for (const answer of answers) expect(shopOf(answer)).toEqual(shopOf(row));
    },
  );

  it('holds a customer whose record has no channel', async () => {
    const m3 = await memberDetail('M0003');
    expect(m3).toMatchObject({ output: { resultCode: '0' }, member_id: 'M0003', consumer_type: '2' });
    // The field has to be missing altogether; an empty inchannel would fail here.
    expect(m3).not.toHaveProperty('inchannel');
  });

  it('a member saved through the add form is searched and loaded by every login of its company, and nowhere else', async () => {
    const state = new ServerState();
    // This login has another user and no companyId, and is expected to see the new member. The
    // next one has the same user but company C0002 and must not, so the company alone decides.
    state.sessions.set('other-session', { userId: 'U0002', expired: false });
    state.sessions.set('other-company', { userId: 'U0002', expired: false, companyId: 'C0002' });
    // Taken before the save, so that the later hit on this mobile can only come from the member
    // added below.
    expect(await searchNames('13611112222', state)).toEqual([]);
    const saved = await askFormRoad(
      {
        classPath: 'vr/zuzedu/member/addupMember',
        member_info: { belong_subshop: 'S0001', member_name: '林小雨', mobile: '13611112222', inchannel: '3' },
      },
      state,
    );
    expect(saved).toMatchObject({ output: { resultCode: '0' }, member_name: '林小雨', inchannel: '3' });
    const id = saved.member_id as string;
    expect(saved.OBJID).toBe(id);
    expect(await searchNames('13611112222', state)).toEqual(['林小雨']);
    expect(await searchNames('林小', state)).toEqual(['林小雨']);
    // No consumer_type was posted, so '2' is what an added member gets by default. The shop name
    // was not posted either; it follows from belong_subshop S0001.
    const record = { member_id: id, OBJID: id, consumer_type: '2', subshop_name: '静安旗舰店', inchannel: '3' };
    expect(await memberDetail(id, state)).toMatchObject({ output: { resultCode: '0' }, ...record, countList: [] });
    const onPage = await askPage({ classPath: 'vr/zuzedu/member/getMemberDetail', member_id: id }, state);
    expect(onPage).toMatchObject({ output: { resultCode: '0' }, ...record });
    expect(await searchNames('13611112222', state, 'other-session')).toEqual(['林小雨']);
    expect(await memberDetail(id, state, 'other-session')).toMatchObject({ output: { resultCode: '0' }, ...record });
    expect(await searchNames('13611112222', state, 'other-company')).toEqual([]);
    // The two requests refuse differently: a search in the other company succeeds with an empty
    // list, while loading the id directly gives result code 1.
    expect(await memberDetail(id, state, 'other-company')).toMatchObject({ output: { resultCode: '1' } });
    state.reset();
    // The login is written again after the reset so the last search runs as a known, unexpired
    // user; its empty list then means that the member is gone, not that the session was turned
    // away.
    state.sessions.set(SAMPLE_SESSION_ID, { userId: 'U0001', expired: false });
    expect(await searchNames('13611112222', state)).toEqual([]);
  });

  // A filled OBJID is what makes addupMember modify. The mobile is posted masked, as 139****5678,
  // and the stored number must survive that.
  it("the form's modify case changes the member's archive in its session instead of adding a member", async () => {
    const state = new ServerState();
    const saved = await askFormRoad(
      {
        classPath: 'vr/zuzedu/member/addupMember',
        member_info: { OBJID: 'M0001', belong_subshop: 'S0001', member_name: '王丽娟', mobile: '139****5678' },
      },
      state,
    );
    expect(saved).toMatchObject({ output: { resultCode: '0' }, member_id: 'M0001', OBJID: 'M0001' });
    const archive = await askPage({ classPath: 'vr/app/member/get/getMemberFullInfo2', member_id: 'M0001' }, state);
    // The full number is still in the archive, so the mask was not written over it.
    expect(archive).toMatchObject({ member_name: '王丽娟', mobile: '13912345678' });
    // Had the post been taken as a new member, or the masked text been stored, this search would
    // find a row.
    expect(await searchNames('139****5678', state)).toEqual([]);
  });

  it('keeps the posted type and card number, and the simple info knows the new member', async () => {
    const state = new ServerState();
    // Type '1' is posted on purpose: it differs from the '2' a member gets when no type is sent,
    // so the check below cannot pass by the default.
    const info = { belong_subshop: 'S0001', member_name: '林小雨', mobile: '13611112222', consumer_type: '1' };
    const saved = await askFormRoad(
      { classPath: 'vr/zuzedu/member/addupMember', member_info: { ...info, card_number: 'VIP7788' } },
      state,
    );
    const id = saved.member_id as string;
    expect(await memberDetail(id, state)).toMatchObject({ consumer_type: '1', card_number: 'VIP7788' });
    const ask = { classPath: 'vr/app/member/get/getMemberSimpleInfo', member_id: id };
    for (const simple of [await askPage(ask, state), await askFormRoad(ask, state)])
      expect(simple).toMatchObject({ OBJID: id, member_name: '林小雨', mobile: '13611112222', card_number: 'VIP7788' });
  });

  // The cases differ in whom the mobile belongs to and in OBJID: absent and empty both mean
  // adding, while M0002 means modifying that member with a number held by M0001.
  it.each([
    ["a sample member's mobile", {}, '13912345678'],
    ['the mobile of a member added this session', { OBJID: '' }, '13611112222'],
    ["another member's mobile on a modification", { OBJID: 'M0002' }, '13912345678'],
  ])('refuses %s', async (_case, extra, mobile) => {
    const state = new ServerState();
    const save = (info: Row) => askFormRoad({ classPath: 'vr/zuzedu/member/addupMember', member_info: info }, state);
    // Makes 13611112222 a taken number in this state. The second case depends on it; the other two
    // clash with a number of the sample data.
    await save({ belong_subshop: 'S0001', member_name: '林小雨', mobile: '13611112222' });
    const reply = await save({ belong_subshop: 'S0001', member_name: '周敏', mobile, ...extra });
    expect(reply.output).toEqual({ resultCode: '1', resultDesc: '该手机号已被其他会员使用' });
  });

  // The counterpart of the clash cases above: the number is taken, but by M0001, the very member
  // being modified, so the uniqueness check must leave her out.
  it("a modification keeping the member's own mobile is no clash", async () => {
    const reply = await askFormRoad({
      classPath: 'vr/zuzedu/member/addupMember',
      member_info: { OBJID: 'M0001', belong_subshop: 'S0001', member_name: '王丽娟', mobile: '13912345678' },
    });
    expect(reply).toMatchObject({ output: { resultCode: '0' }, member_id: 'M0001' });
  });

  // The posted name is one space, so a name counts as missing when nothing but blanks is in it,
  // not only when it is empty.
  it('refuses a member without a name', async () => {
    const reply = await askFormRoad({
      classPath: 'vr/zuzedu/member/addupMember',
      member_info: { belong_subshop: 'S0001', member_name: ' ', mobile: '13611112222' },
    });
    expect(reply.output).toMatchObject({ resultCode: '1', resultDesc: '请输入顾客姓名' });
  });
});

function billSettings(subshopId: string): Promise<Row> {
  // The request itself names no shop. The shop travels as subshopId in the input beside the
  // session id, and that decides whose settings come back.
  const request = { classPath: 'vr/zuzedu/bill/getSubshopPriInfo', role_id: 'R01' };
  return askPage(request, new ServerState(), SAMPLE_SESSION_ID, { subshopId });
}

describe("the bill's member and settings", () => {
  it('M0001 holds a cash, a discount and a one-product coupon and keeps its points; M0002 holds none', async () => {
    const m1 = await memberDetail('M0001');
    expect(m1.balance_point).toBe(1860);
    // The number and order of the coupons are fixed here, their other fields are not. coupon_money
    // reads by type: 30 is an amount taken off for type 0, while 80 on the 8折 coupon of type 1 is
    // the percentage still to pay.
    expect(m1.couponList).toEqual([
      expect.objectContaining({
        coupon_name: '满200减30',
        coupon_type: 0,
        coupon_money: 30,
        use_money_begin: 200,
        use_type: '0,1',
      }),
      expect.objectContaining({ coupon_name: '护理8折券', coupon_type: 1, coupon_money: 80, use_type: '0' }),
      expect.objectContaining({
        be_coupon_member_limit: [{ prj_type: '1', belong_type: '1', limit_type: 1, prj_id: 'P2001' }],
      }),
    ]);
    // Guards that the three fields exist on each coupon without fixing their values; one missing
    // field puts undefined into the array and fails.
    for (const c of m1.couponList as Row[]) expect([c.OBJID, c.belong_master, c.use_end_date]).not.toContain(undefined);
    expect((await memberDetail('M0002')).couponList).toEqual([]);
  });

  // Used twice: as the values S0001 must answer, and through its keys as the settings S0002 must
  // not answer. A key added here is therefore checked for both shops.
  const S0001_ROWS: Row = {
    bill_department_enable: '1',
    coupon_enabled: '1',
    enable_product_serial: '1',
    point_offset_money: 10,
    point_offset_max_scale: 50,
    bill_staff_post_enabled: '1',
    enable_ach_addsub: '1',
    enable_ach_cal_task: '1',
    shift_type_enable: '1',
    bill_staff_percent_limit: 1,
  };

  // The same arrangement the other way round: S0002 must answer these values and S0001 must leave
  // the keys out.
  const S0002_ROWS: Row = {
    pre_sellStaffRequired: '1',
    card_sellStaffRequired: '1',
    srv_sellStaffRequired: '1',
    srv_srvStaffRequired: '1',
    pro_price_modify: '0',
  };

  it.each([
    ['S0001 switches the line rows on', 'S0001', S0001_ROWS],
    [
      'S0002 leaves them at their defaults',
      'S0002',
      Object.fromEntries(Object.keys(S0001_ROWS).map((k) => [k, undefined])),
    ],
    ['S0002 requires the sale and service staff and fixes product prices', 'S0002', S0002_ROWS],
    [
      'S0001 leaves the staff requirements and product prices at their defaults',
      'S0001',
      Object.fromEntries(Object.keys(S0002_ROWS).map((k) => [k, undefined])),
    ],
  ])('%s', async (_c, shop, expected) => {
    const reply = await billSettings(shop);
    expect(reply).toMatchObject({ output: { resultCode: '0' } });
    // Compared key by key because an expected undefined stands for a setting that is not sent, and
    // reading an absent key gives undefined. The strict toBe also tells the number 1 from the
    // string '1'.
    for (const [key, value] of Object.entries(expected)) expect(reply[key]).toBe(value);
  });
});

describe('the related contacts', () => {
  const names = async (memberId: string, state: ServerState) => {
    const reply = await askPage({ classPath: 'vr/app/member/get/getContact', member_id: memberId }, state);
    return (reply.list as Row[]).map((c) => c.contact_name);
  };

  // The expected order is the member's own contacts less the deleted ones, then the added ones. So
  // deleting C0003 and adding 陈小宝 gives 陈思琪, 陈小宝.
  it('lists each member its own, with what the session added and without what it deleted', async () => {
    const state = new ServerState();
    expect(await names('M0002', state)).toEqual(['陈志强', '陈思琪']);
    // The reply is kept because its returnID is the only handle on the new contact; the second
    // deletion below needs it.
    const added = await askPage(
      {
        classPath: 'vr/app/member/set/addContact',
        crm_sale_contacts: { contact_name: '陈小宝', belong_member: 'M0002' },
      },
      state,
    );
    await askPage({ classPath: 'vr/app/member/set/deleteContact', crm_sale_contacts: { OBJID: 'C0003' } }, state);
    expect(await names('M0002', state)).toEqual(['陈思琪', '陈小宝']);
    // The addition named M0002 as belong_member, so the list of M0001 must not have moved.
    expect(await names('M0001', state)).toEqual(['刘建国', '王小雨']);
    await askPage(
      { classPath: 'vr/app/member/set/deleteContact', crm_sale_contacts: { OBJID: added.returnID as string } },
      state,
    );
    expect(await names('M0002', state)).toEqual(['陈思琪']);
    // The reset undoes both kinds of change: the added contact stays away and the deleted sample
    // contact is back.
    state.reset();
    expect(await names('M0002', state)).toEqual(['陈志强', '陈思琪']);
  });
});

describe("the member's cards, whatever day the stand-in runs", () => {
  const day = (d: Date) => d.toISOString().slice(0, 10);

  // Writes an end date lying a number of days from the sample clock's day. Date.UTC carries days
  // beyond the month's end, or below its first, into the neighbouring months, so 44 and -636 need
  // no special care.
  const written = (days: number, clock: string) => {
    const [y, m, d] = DEFAULT_SAMPLE_NOW.slice(0, 10).split('-').map(Number);
    return `${day(new Date(Date.UTC(y!, m! - 1, d! + days)))} ${clock}`;
  };

  // asOfToday must keep the distance, not the date: a card written 44 days after the sample day
  // ends on 2027-03-17 when today is 2027-02-01, and one written 636 days before it ends on
  // 2025-05-06 with limit_end 1. Distance 0 is not ended yet.
  it.each([
    ['one ahead runs as far ahead', 44, '23:59:59', 44, 0],
    ['one ending on the day still runs through it', 0, '23:59:59', 0, 0],
    ['an ended card stays as far behind', -636, '23:59:59', -636, 1],
  ])('%s', (_name, days, clock, daysAfter, ended) => {
    // Months count from 0, so this is 1 February 2027. It is a fixed day passed in as today, which
    // makes the result independent of when the tests run.
    const noon = new Date(2027, 1, 1, 12);
    const card = asOfToday({ end_date: written(days, clock) }, noon);
    const end = new Date(Date.UTC(2027, 1, 1 + daysAfter));
    expect([card.end_date, card.limit_end]).toEqual([`${day(end)} ${clock}`, ended]);
  });

  it("offers M0001's bill only cards in force, each stored-value card with its card money left", async () => {
    const detail = await memberDetail('M0001');
    const cards = [...(detail.storeList as Row[]), ...(detail.countList as Row[])];
    const today = day(new Date());
    // Dates in year-month-day form sort as text, so comparing the first ten characters is enough.
    // An empty end_date means the card has no end and is not counted as expired.
    const expired = cards.filter((c) => String(c.end_date) !== '' && String(c.end_date).slice(0, 10) < today);
    expect(expired.every((c) => String(c.limit_end) === '1')).toBe(true);
    const gold = (detail.storeList as Row[]).find((c) => c.master_card_name === '金卡储值卡');
    // The balance is the bought part plus the gift part: 5720.5 + 800 = 6520.5.
    expect(gold).toMatchObject({ balance_money: 6520.5, buy_balance_money: 5720.5, largess_money: 800 });
    for (const card of detail.storeList as Row[])
      expect(card.buy_balance_money, String(card.master_card_name)).toBeDefined();
  });
});

describe("the cards of a bill's member", () => {
  it('carry both figures the card picker shows; a card with nothing left is no card to give back', () => {
    const member = billMemberDetail('M0001')!;
    // Detail rows are untyped, so the list is cast once here for the checks below.
    const cards = (key: string) => member[key] as Record<string, unknown>[];
    // Stored-value cards are naturally kept in money and course cards in uses. Each kind is asked
    // here for the figure it lacks by nature, because the picker reads both from any card.
    for (const card of cards('storeList')) expect(card.balance_count, String(card.master_card_name)).toBeDefined();
    for (const card of cards('countList')) expect(card.buy_balance_money, String(card.master_card_name)).toBeDefined();
    const byName = (key: string, name: string) => cards(key).find((c) => c.master_card_name === name)!;
    // back_disable follows what could be given back: with no bought money left it is true. The
    // next card has a count of 0 yet may be returned, so for a stored-value card the money decides
    // and not the count.
    expect(byName('storeList', '玫瑰储值卡')).toMatchObject({ buy_balance_money: 0, back_disable: true });
    expect(byName('storeList', '金卡储值卡')).toMatchObject({ balance_count: 0, back_disable: false });
    // Four uses of 298 left, the unlimited project paid nothing.
    expect(byName('countList', '玻尿酸补水疗程卡')).toMatchObject({ buy_balance_money: 1192, back_disable: false });
    expect(byName('countList', '头皮护理次卡')).toMatchObject({ buy_balance_money: 0, back_disable: true });
    // Its six counts are the card's, told on each of its two projects: six uses, at its dearest project's 228.
    expect(byName('countList', '畅享通用次卡')).toMatchObject({ buy_balance_money: 1368, back_disable: false });
  });

  it("a world member's stored-value card says what a refund of it may give back: its balance less its gift part", () => {
    const held = worldMemberDetail('M0012', new ServerState())!.storeList as Record<string, unknown>[];
    // The refundable part equals the whole 2040 because this card has no gift part, unlike 金卡储值卡
    // of M0001, where the two figures differ by 800.
    const silver = held.find((c) => c.master_card_name === '银卡储值卡')!;
    expect(silver).toMatchObject({ balance_money: 2040, buy_balance_money: 2040, back_disable: false });
  });
});

describe("a bill member's counts are summed from what she holds", () => {
  /** A page-road request about M0001 as 静安旗舰店 asks it. */
  const askOfM0001 = (state: ServerState, classPath: string, more: Row = {}) =>
    askPageRoad<Row>({ classPath, member_id: 'M0001', ...more }, state, { subshopId: 'S0001' });
  // Builds one project of a course card. The unlimited flag comes last and defaults to 0, so a
  // plain call gives a limited project.
  const project = (balance: number, total: number, unlimited = 0) => ({
    balance_count: balance,
    total_count: total,
    not_limit_count: unlimited,
  });

  // The expected pair is total first, then balance, while project takes the balance first. Two
  // limited projects 4 of 10 and 2 of 6 give 10 + 6 = 16 and 4 + 2 = 6; an unlimited one adds
  // nothing.
  it.each([
    ['two limited projects', [project(4, 10), project(2, 6)], [16, 6]],
    ['an unlimited project beside a limited one', [project(4, 10), project(0, 0, 1)], [10, 4]],
    ['a used-up project', [project(0, 6)], [6, 0]],
    ['no projects', [], [0, 0]],
  ])('a course card with %s', (_name, projects, [total, balance]) => {
    // The card starts with 99 in both counts, so a sum that was not written over them shows up,
    // also for the card without projects, which must end at 0.
    const card = withProjectCounts({ total_count: 99, balance_count: 99, be_card_prj_member: projects });
    expect([card.total_count, card.balance_count]).toEqual([total, balance]);
  });

  it.each(['MC1001', 'MC1002'])("M0001's course card %s tells the uses its projects have left", (id) => {
    const card = (billMemberDetail('M0001')!.countList as Row[]).find((c) => c.OBJID === id)!;
    // Unlimited projects are left out since they have no remaining number to add.
    const limited = (card.be_card_prj_member as Row[]).filter((p) => !p.not_limit_count);
    const left = limited.reduce((n, p) => n + Number(p.balance_count), 0);
    expect([card.balance_count, card.balance_desc]).toEqual([left, `${left}次`]);
  });

  it.each(['M0001', 'M0002'])("%s's points are what her point history adds up to", async (id) => {
    const state = new ServerState();
    const history = await askPage({ classPath: 'vr/app/member/point/getMemberPointHist', member_id: id }, state);
    const balance = await askPage({ classPath: 'vr/app/member/point/getMemberBalancePoint', member_id: id }, state);
    // point_value can arrive as text, such as '-200', so it goes through Number; without that, +
    // would join strings.
    const sum = (history.list as Row[]).reduce((n, r) => n + Number(r.point_value), 0);
    // The sum stands twice because two sources must both match it: the balance request and the
    // detail a bill loads.
    expect([balance.balance_point, billMemberDetail(id)!.balance_point]).toEqual([sum, sum]);
  });

  it('points a bill spends leave her balance and join her point history, on every page that tells them', async () => {
    const state = new ServerState();
    // Reads the same balance from five places at one moment, so that a spend booked in one of them
    // but not in another is caught. It is called before and after the bill with the same state.
    const points = async () => {
      const ask = (classPath: string) => askOfM0001(state, classPath);
      const history = (await ask('vr/app/member/point/getMemberPointHist')).list as Row[];
      const formRoad = await askFormRoad({ classPath: 'vr/member/detail/doBiz', memberID: 'M0001' }, state);
      return {
        balance: (await ask('vr/app/member/point/getMemberBalancePoint')).balance_point,
        detail: (await ask('vr/zuzedu/member/getMemberDetail')).balance_point,
        sum: history.reduce((n, r) => n + Number(r.point_value), 0),
        formRoad: formRoad.balance_point,
        shown: /积分(\d+)/.exec(String(formRoad.member_other_info))?.[1],
        last: history.at(-1),
      };
    };
    const before = await points();
    // The line costs 200 points and no money, so no payment is passed.
    const stored = await storeMemberBill(state, [
      {
        prj_name: '面部护理兑换券',
        bill_prj_type: '21',
        prj_type: '21',
        prj_count: 1,
        pay_point: 200,
        due_pay_money: 0,
      },
    ]);
    expect(stored.output.resultCode).toBe('0');
    const after = await points();
    expect([before.formRoad, Number(before.shown)]).toEqual([before.balance, before.balance]);
    // One expected value for all five readings: M0001 starts at 1860, so each must now say 1660.
    expect([after.balance, after.detail, after.sum, after.formRoad, Number(after.shown)]).toEqual(
      Array(5).fill(Number(before.balance) - 200),
    );
    // The spend is the last entry of the history and is written as a negative amount in text form.
    expect(after.last).toMatchObject({
      prj_type_name: '积分兑换',
      point_value: '-200',
      show_content: '面部护理兑换券',
    });
  });

  it('coupons her bills give join her coupons on every road that lists them, and a bill using one takes it off', async () => {
    const state = new ServerState();
    // Collects her coupons from five answers: the page detail, the coupon count, the form-road
    // detail, the unused list, and the coupons offered for a single bill line of service P1001.
    const coupons = async () => {
      const page = (classPath: string, more: Row = {}) => askOfM0001(state, classPath, more);
      const form = (request: Row) => askFormRoad(request, state);
      const names = (v: unknown) => (v as Row[]).map((c) => String(c.coupon_name));
      const offered = await form({
        classPath: 'vr/zuzedu/bill/getSubshopPrjDetail',
        subshop_id: 'S0001',
        member_id: 'M0001',
        prj_id: 'P1001',
        bill_prj_type: 1,
        fill_member_coupon: 1,
      });
      return {
        bar: names((await page('vr/zuzedu/member/getMemberDetail')).couponList),
        count: Number((await page('vr/app/member/get/getMemberFullInfo2')).coupon_count),
        formBar: names((await form({ classPath: 'vr/member/detail/doBiz', memberID: 'M0001' })).couponList),
        unused: names(
          (await form({ classPath: 'vr/app/member/coupon/getMemberCoupon', member_id: 'M0001', enable_type: '0' }))
            .list,
        ),
        line: names((offered.prj_detail as Row).coupon_list),
      };
    };
    const before = await coupons();
    // Two coupons bought with points, 400 for the pair, and one given as a gift, so three coupons
    // must appear from two lines.
    const given = await storeMemberBill(state, [
      {
        prj_id: 'CB-C200',
        prj_name: '面部护理兑换券',
        bill_prj_type: '21',
        prj_type: '21',
        prj_count: 2,
        pay_point: 400,
      },
      { prj_id: 'GF-C03', prj_name: '满300减50', bill_prj_type: '33', prj_count: 1, due_pay_money: 0 },
    ]);
    expect(given.output.resultCode).toBe('0');
    const after = await coupons();
    const added = ['面部护理兑换券', '面部护理兑换券', '满300减50'];
    // New coupons go to the end of each list, one entry per piece, so prj_count 2 gives the same
    // name twice. The count rises by 3.
    expect(after).toEqual({
      bar: [...before.bar, ...added],
      count: before.count + 3,
      formBar: [...before.formBar, ...added],
      unused: [...before.unused, ...added],
      line: [...before.line, ...added],
    });
    const held = (await askOfM0001(state, 'vr/zuzedu/member/getMemberDetail')).couponList as Row[];
    // Two coupons share this name, so the bill below has to name one by its OBJID.
    const first = held.find((c) => c.coupon_name === '面部护理兑换券')!;
    const used = await storeMemberBill(
      state,
      [
        {
          prj_id: 'P1001',
          prj_name: '面部深层清洁护理',
          bill_prj_type: '1',
          prj_type: '1',
          prj_count: 1,
          due_pay_money: 100,
          be_bill_prefer_mul: [{ prefer_type: 'coupon', prefer_id: first.OBJID, prefer_money: 0 }],
        },
      ],
      [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: 100 }],
    );
    expect(used.output.resultCode).toBe('0');
    // Using one of the pair leaves the other: of the three added coupons one 面部护理兑换券 and the
    // 满300减50 remain, and the count is one lower.
    const left = await coupons();
    expect([left.count, left.bar, left.unused]).toEqual([
      after.count - 1,
      [...before.bar, '面部护理兑换券', '满300减50'],
      [...before.unused, '面部护理兑换券', '满300减50'],
    ]);
  });

  it('a coupon a bill uses moves to her used ones, one a 退优惠券 takes back to her voided ones; a given one is worth its kind', async () => {
    const state = new ServerState();
    // Each coupon is reduced to a text of name, face label and face, so the lists can be compared
    // without ids and the worth of a given coupon is checked along with its name.
    const list = async (enableType: string) =>
      (
        (
          await askFormRoad(
            { classPath: 'vr/app/member/coupon/getMemberCoupon', member_id: 'M0001', enable_type: enableType },
            state,
          )
        ).list as Row[]
      ).map((c) => `${String(c.coupon_name)} ${String(c.coupon_face_label)}${String(c.coupon_face)}`);
    // enable_type picks the state of the coupons: '0' unused, '1' used, '3' voided. Reading all
    // three together shows that a coupon moves and is not merely dropped or copied.
    const lists = async () => ({ unused: await list('0'), used: await list('1'), voided: await list('3') });
    const before = await lists();
    // Two pieces, because one will be spent on a bill and the other taken back.
    const gift = { prj_id: 'GF-C03', prj_name: '满300减50', bill_prj_type: '33', prj_count: 2, due_pay_money: 0 };
    expect((await storeMemberBill(state, [gift])).output.resultCode).toBe('0');
    const given = '满300减50 面额 50';
    expect((await lists()).unused).toEqual([...before.unused, given, given]);
    const held = (await askOfM0001(state, 'vr/zuzedu/member/getMemberDetail')).couponList as Row[];
    const [first, second] = held.filter((c) => c.coupon_name === '满300减50');
    // One of her sample coupons, not one given by a bill: taking back must work for both origins.
    const own = held.find((c) => c.coupon_name === '满200减30')!;
    const service = {
      prj_id: 'P1001',
      prj_name: '面部深层清洁护理',
      bill_prj_type: '1',
      prj_type: '1',
      prj_count: 1,
      due_pay_money: 300,
      be_bill_prefer_mul: [{ prefer_type: 'coupon', prefer_id: first!.OBJID, prefer_money: 50 }],
    };
    const paid = [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: 300 }];
    expect((await storeMemberBill(state, [service], paid)).output.resultCode).toBe('0');
    // A line of type 60 names its coupon through member_coupon_id, whereas a bill that uses one
    // names it as prefer_id in be_bill_prefer_mul.
    const back = (coupon: Row) => ({
      prj_name: coupon.coupon_name,
      bill_prj_type: '60',
      prj_type: '60',
      prj_count: 1,
      member_coupon_id: coupon.OBJID,
      back_money: 0,
    });
    expect((await storeMemberBill(state, [back(second!), back(own)])).output.resultCode).toBe('0');
    const after = await lists();
    const ownText = before.unused.find((c) => c.startsWith('满200减30'))!;
    // The bill took back the given coupon first and her own second, yet the voided list expects
    // her own first, so its order is not that of the bill's lines. Both given coupons have left
    // the unused list.
    expect(after).toEqual({
      unused: before.unused.filter((c) => c !== ownText),
      used: [...before.used, given],
      voided: [...before.voided, ownText, given],
    });
  });

  it('a pick-up takes its count off the goods she holds and a reset sets them, in the list the bill offers and in her counts', async () => {
    const state = new ServerState();
    const held = async () => {
      const m = await askOfM0001(state, 'vr/zuzedu/member/getMemberDetail');
      // Goods are keyed by product and warehouse_type, because she can hold the same product both
      // owed (4) and stored (3), as separate entries.
      const goods = Object.fromEntries(
        (m.productList as Row[]).map((g) => [`${String(g.product_id)}/${String(g.warehouse_type)}`, g.quantity]),
      );
      return { goods, owed: m.owe_count, stored: m.store_count };
    };
    const bill = (line: Row) => storeMemberBill(state, [{ prj_id: 'P2001', prj_name: '玻尿酸补水精华', ...line }]);
    // A pick-up names the entry it draws on, not just the product; otherwise it could not tell the
    // owed serum from the stored one.
    const pickUp = (entry: string, count: number) =>
      bill({ bill_prj_type: '15', prj_type: '15', back_order_id: entry, prj_count: count });
    // P2003 is repeated in each expectation at 3, which shows that bills about P2001 leave her
    // other goods alone.
    const serum = (owed: number, stored: number) => ({ 'P2001/4': owed, 'P2001/3': stored, 'P2003/3': 3 });
    expect(await held()).toEqual({ goods: serum(2, 5), owed: 2, stored: 8 });
    expect((await pickUp('WH4102', 2)).output.resultCode).toBe('0');
    // Only the stored entry WH4102 went down, from 5 to 3, and the stored count with it, from 5 +
    // 3 = 8 to 3 + 3 = 6.
    expect(await held()).toEqual({ goods: serum(2, 3), owed: 2, stored: 6 });
    // What is owed taken back in full leaves the list.
    await pickUp('WH4101', 2);
    expect(await held()).toEqual({ goods: { 'P2001/3': 3, 'P2003/3': 3 }, owed: 0, stored: 6 });
    // A reset replaces the counts and does not add to them: stored goes from 3 to 4, and the owed
    // entry that had left the list returns with 1. The stored total becomes 4 + 3 = 7.
    await bill({ bill_prj_type: '19', prj_type: '19', init_owe_count: 1, init_store_count: 4 });
    expect(await held()).toEqual({ goods: serum(1, 4), owed: 1, stored: 7 });
  });

  it('a prepayment adds to what she has prepaid and a prepayment return takes off the one it names', async () => {
    const state = new ServerState();
    const prepaid = async () => {
      const m = await askOfM0001(state, 'vr/zuzedu/member/getMemberDetail');
      // Each row shows what is left of a prepayment and what has already gone from it; prepay is
      // the sum of what is left.
      return { rows: (m.prepayList as Row[]).map((r) => [r.leave_money, r.has_arrprepay_money]), prepay: m.prepay };
    };
    const bill = (line: Row, pay: number) =>
      storeMemberBill(state, [line], [{ pay_account_id: 'PA01', pay_account_name: '现金', pay_money: pay }]);
    expect(await prepaid()).toEqual({ rows: [[500, 300]], prepay: 500 });
    // The return is posted with negative amounts and names its prepayment by
    // original_arrprepay_id. Taking 200 back moves 500 left and 300 gone to 300 and 500.
    const back = { bill_prj_type: '14', prj_type: '14', original_arrprepay_id: 'AR2001', arrprepay_money: -200 };
    expect((await bill({ ...back, offset_money: 0, due_pay_money: -200 }, -200)).output.resultCode).toBe('0');
    expect(await prepaid()).toEqual({ rows: [[300, 500]], prepay: 300 });
    // A new prepayment becomes a row of its own with nothing gone from it yet, so the total is 300
    // + 600 = 900.
    await bill({ prj_name: '预付费', bill_prj_type: '13', prj_type: '13', due_pay_money: 600 }, 600);
    expect(await prepaid()).toEqual({
      rows: [
        [300, 500],
        [600, 0],
      ],
      prepay: 900,
    });
  });

  it('arrears, prepayment, owed and stored counts follow the entries she holds', () => {
    const counts = (id: string) => {
      const m = billMemberDetail(id)!;
      return [m.arrear, m.prepay, m.owe_count, m.store_count];
    };
    // 100 and 80 left of two arrears and 1140 owed on her cards, 500 of a prepayment; 2 owed, 5 and 3 stored.
    expect(counts('M0001')).toEqual([1320, 500, 2, 8]);
    expect(counts('M0002')).toEqual([0, 0, 0, 0]);
    // Entries are added to M0002 because she starts with none, so the counts below come from these
    // rows alone. The call returns the function that removes them again.
    const undo = addMemberHoldings('M0002', {
      arrearList: [{ OBJID: 'AR9001', leave_money: 60.5 }],
      prepayList: [
        { OBJID: 'AR9002', leave_money: 300 },
        { OBJID: 'AR9003', leave_money: 0.3 },
      ],
      productList: [
        { OBJID: 'WH9001', warehouse_type: '3', quantity: 2 },
        { OBJID: 'WH9002', warehouse_type: '4', quantity: 1 },
        { OBJID: 'WH9003', warehouse_type: '3', quantity: 4 },
      ],
    });
    try {
      // Prepayments add up to 300 + 0.3, type 4 gives 1 owed, and the two type 3 rows give 2 + 4 =
      // 6 stored.
      expect(counts('M0002')).toEqual([60.5, 300.3, 1, 6]);
    } finally {
      // In finally so the entries go even when the expectation above fails.
      undo();
    }
    // Taken back: the records are shared with every other test file of the worker.
    expect(counts('M0002')).toEqual([0, 0, 0, 0]);
  });
});

describe("the bill's member of the world", () => {
  it.each(['M0001', 'M0047', 'M0005', 'M0101'])(
    'names %s’s shop and responsible staff as the world holds them, sampled or not',
    async (id) => {
      const m = MEMBERS.find((x) => x.id === id)!;
      // Staff names are joined by commas in the order the world lists them, and the detail must
      // repeat that text in both of its staff fields.
      const staffNames = m.staff.map((s) => staffName(s)).join(',');
      expect(await memberDetail(id)).toMatchObject({
        subshop_id: m.shop,
        subshop_name: shopName(m.shop),
        belong_staff_names: staffNames,
        belong_staff_name: staffNames,
      });
    },
  );
});

describe('the channel a bill takes from its member', () => {
  // The last column says whether a channel is on record. M0003 is the case without one.
  it.each([
    ['白露', 'M0012', true],
    ['周婷', 'M0005', true],
    ['周静怡, whose channel was never recorded', 'M0003', false],
  ])('%s: in the search and the detail alike', async (_c, id, recorded) => {
    const m = MEMBERS.find((x) => x.id === id)!;
    const reply = await askPage(
      { classPath: 'vr/zuzedu/member/searchMember', subshop_id: m.shop, consumer_type: '1,2', member_desc: m.name },
      new ServerState(),
    );
    const row = (reply.member_list as Row[]).find((r) => r.member_id === id)!;
    const detail = await memberDetail(id);
    // A missing channel and an empty one count as the same here, so the two answers may differ in
    // how they say that there is none.
    expect(detail.inchannel ?? '').toBe(row.inchannel ?? '');
    // Needed beside the comparison above, which would also hold if both answers had lost the
    // channel.
    expect(String(row.inchannel ?? '') !== '').toBe(recorded);
  });
});
