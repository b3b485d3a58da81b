/*
 * Tests the punch card page through its screen, then three of its line rules as plain functions.
 * The card detail request is answered by a handler on the mock server that also counts its calls,
 * so a test can show that no request was made. Opening the page keeps what it closes with in a
 * shared list, which the refusal check reads to prove that the page is still open. Cards are
 * copied for the page, since the fixtures are shared by the tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { billHarness } from '../../billMemberTest.testkit';
import { PunchCardPage } from './PunchCardPage';
import { applyCardProject, resetPrjCount, usableProjects } from './PunchCardReducer';

const DETAIL_ROAD = 'vr/zuzedu/bill/getSubshopPrjDetail';

/**
 * The goods are the amounts for one punch: half a mask and one cleanser. The second consumable has
 * an empty id and does not reach the closed line.
 */
const SPA: ValueMap = {
  card_prj_id: 'K1-1',
  prj_id: 'P1002',
  prj_name: '肩颈舒缓SPA',
  prj_code: 'FW002',
  prj_cost: 60,
  prj_pay_price: 215,
  is_gift: 0,
  not_limit_count: 0,
  balance_count: 3,
  durtime: 60,
  be_bill_srv_consump: [{ consump_id: 'P2003', consump_name: '修护面膜', consump_count: 0.5 }, { consump_id: '' }],
  be_bill_srv_product: [{ prj_id: 'P2002', prj_name: '氨基酸洁面乳', prj_count: 1 }],
};
const GIFT: ValueMap = {
  card_prj_id: 'K1-2',
  prj_id: 'P1001',
  prj_name: '面部深层清洁护理',
  is_gift: 1,
  not_limit_count: 0,
  balance_count: 2,
  durtime: 45,
};
/**
 * No counts left and not unlimited, so it must be missing from the project sheet.
 */
const USED: ValueMap = { card_prj_id: 'K1-3', prj_id: 'P1003', prj_name: '小气泡补水护理', balance_count: 0 };
/**
 * The price has three decimals on purpose: the balance row shows 58.456 as 58.46.
 */
const UNLIMITED: ValueMap = {
  card_prj_id: 'K4-1',
  prj_id: 'P1003',
  prj_name: '小气泡补水护理',
  not_limit_count: 1,
  balance_count: 2,
  prj_pay_price: 58.456,
  durtime: 40,
};

/**
 * The name stands under two keys because the effect reads prj_name from a detail reply but falls
 * back to master_card_name of the picked card.
 */
const card = (id: string, name: string, fields: ValueMap): ValueMap => ({
  OBJID: id,
  master_card_name: name,
  prj_name: name,
  ...fields,
});
/**
 * The card's balance of 5 differs from its projects' 3 and 2, so a test can tell whose balance the
 * page uses.
 */
const SPA_CARD = card('K1', '肩颈舒缓疗程卡', { balance_count: 5, be_card_prj_member: [SPA, GIFT, USED] });
const USED_CARD = card('K2', '精油开背5次卡', { balance_count: 0, be_card_prj_member: [] });
/**
 * Has 3 counts left, so it is limit_end alone that keeps it out of the sheet.
 */
const ENDED_CARD = card('K3', '头皮养护季卡', { balance_count: 3, limit_end: 1, be_card_prj_member: [] });
const UNLIMITED_CARD = card('K4', '补水畅享年卡', { balance_count: 2, be_card_prj_member: [UNLIMITED] });
const CARDS = [SPA_CARD, USED_CARD, ENDED_CARD, UNLIMITED_CARD];

/** Answers the card detail with the held card of the asked id; every other request goes on to the stand-in. */
function detailReplies(reply: (cardId: string) => Response = cardReply): () => number {
  let answered = 0;
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // Reads a clone because a request body can be read just once, and a later handler may still
      // need it.
      const body = new URLSearchParams(await request.clone().text());
      const info = JSON.parse(body.get('inputInfo') ?? '{}') as { classPath?: string; prj_id?: string };
      // Returning undefined makes msw try the next matching handler, so other calls on this shared
      // address still get their answer.
      if (info.classPath !== DETAIL_ROAD) return undefined;
      answered += 1;
      return reply(String(info.prj_id ?? ''));
    }),
  );
  // A function rather than the number, since requests arrive after this returns.
  return () => answered;
}

function cardReply(cardId: string): Response {
  const held = CARDS.find((c) => c.OBJID === cardId);
  // An unknown card id gets a successful reply with an empty list, not an error.
  return HttpResponse.json({ output: { resultCode: '0' }, prj_detail: held ? [structuredClone(held)] : [] });
}

/**
 * consumer_type is text here, while the request must carry the number 1.
 */
const SEARCH_INPUT: ValueMap = { subshop_id: 'S0001', member_id: 'M0001', consumer_type: '1', inchannel: '01' };

let h: ReturnType<typeof billHarness>;
beforeEach(() => {
  h = billHarness();
  // Replaces the whole map before a test, so it starts with goods, staff time sharing and the
  // service time check switched on.
  NuvCommonStore.store.getState().billPri.map = {
    bill_srv_consump_endble: 1,
    bill_srv_product_endble: 1,
    bill_srv_time_avg_enabled: 1,
    bill_srv_time_verify_enabled: 1,
  };
});
afterEach(() => h.done());

let settled: unknown[] = [];

/** Opens the page the way the bill's line list does; the promise holds what it closes with. */
function open(input?: ValueMap, countList: ValueMap[] = CARDS) {
  // Assigned inside act below. The void there keeps act from receiving the page's promise, which
  // settles only when the page closes; act would otherwise wait for it.
  let result!: Promise<unknown>;
  // The page changes lines and goods in place, so it gets its own copy of the cards.
  const args: ValueMap = { search_input: SEARCH_INPUT, extend_data: { count_list: structuredClone(countList) } };
  // Without input the key is absent, which is how a new line is opened.
  if (input) args.input = input;
  act(() => void (result = BENavigateUT.openPage(h.home, PunchCardPage(args))));
  // A fresh list, so a close from an earlier page is not taken for this one's.
  settled = [];
  void result.then((v) => settled.push(v));
  return result;
}

const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
const row = (testId: string) => screen.getByTestId(testId);
const stepper = () => within(screen.getByRole('group', { name: '数量' }));
const countShown = () => stepper().getByRole('textbox', { name: '数量' });
/**
 * One click per step, so the limit is tested on the way up and not just for a single large change.
 */
const tapCount = (button: '增加' | '减少', times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.click(stepper().getByRole('button', { name: button }));
};

async function pickCard(name: string) {
  const sheet = await screen.findByRole('radiogroup', { name: '选择卡项' });
  fireEvent.click(within(sheet).getByRole('radio', { name }));
  // Waits for the sheet to go, so that a later search cannot find the old one.
  await waitFor(() => expect(screen.queryByRole('radiogroup', { name: '选择卡项' })).toBeNull());
}

async function refused(message: string) {
  // Looks at the latest toast, as earlier steps may have shown others.
  await waitFor(() => expect(h.toastTexts().at(-1)).toBe(message));
  // Lets pending promises run; a page that closed in spite of the message would then be in the
  // list.
  await act(async () => {});
  expect(settled).toEqual([]);
  expect(screen.getByRole('heading', { name: '划次卡' })).toBeInTheDocument();
}

describe('PunchCardPage: a new line', () => {
  it('opens the card sheet at once with the punchable cards only; without a project "确定" refuses', async () => {
    open();
    const sheet = await screen.findByRole('radiogroup', { name: '选择卡项' });
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.getAttribute('aria-label')),
    ).toEqual(['肩颈舒缓疗程卡', '补水畅享年卡']);
    // Cancelling leaves the line without card and project, which is the state the confirm below
    // has to refuse.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('radiogroup', { name: '选择卡项' })).toBeNull());
    confirm();
    await refused('请选择项目！');
  });

  it('says so when the member has no card to punch', async () => {
    open(undefined, [USED_CARD, ENDED_CARD]);
    expect(await screen.findByText('没有可用的次卡')).toBeInTheDocument();
  });

  it("asks for the picked card's detail, takes its first usable project and closes with a punch line", async () => {
    detailReplies();
    const capture = captureRequests();
    const result = open(undefined);
    await pickCard('肩颈舒缓疗程卡');
    await waitFor(() => expect(row('bill-member-card-project')).toHaveTextContent('肩颈舒缓SPA'));
    // Other requests are captured too, so the one for the card detail is picked by its class path.
    const sent = (await capture.settle()).map((s) => s.inputInfo!).find((i) => i.classPath === DETAIL_ROAD)!;
    capture.dispose();
    const { classPath: _c, input: _i, ...own } = sent;
    // Compares entries rather than an object, because object equality would ignore the order of
    // the keys.
    expect(Object.entries(own)).toEqual([
      ['clientModule', 'PunchCardPage'],
      ['subshop_id', 'S0001'],
      ['consumer_type', 1],
      ['member_id', 'M0001'],
      ['bill_prj_type', '4'],
      ['prj_id', 'K1'],
      ['fill_consump_product', 1],
    ]);
    expect(row('bill-member-count-card')).toHaveTextContent('肩颈舒缓疗程卡');
    // The first project's 3, not the card's 5; the anchors rule out any further text.
    expect(screen.getByTestId('punch-balance')).toHaveTextContent(/^剩余次数3$/);
    expect(screen.getByText('修护面膜=0.5;')).toBeInTheDocument();
    // The count stays within the project's balance.
    tapCount('增加', 4);
    // Starting at 1, four taps would give 5, but the project has 3 left. The goods follow the
    // capped count: 0.5 × 3 = 1.5 masks and 1 × 3 = 3 cleansers.
    expect(countShown()).toHaveValue('3');
    expect(screen.getByText('修护面膜=1.5;')).toBeInTheDocument();
    expect(screen.getByText('氨基酸洁面乳=3;')).toBeInTheDocument();
    confirm();
    const line = (await result) as ValueMap;
    expect(line).toMatchObject({
      bill_prj_type: '4',
      bill_prj_type_desc: '划次数卡',
      prj_type: '4',
      card_id: 'K1',
      prj_count_name: '肩颈舒缓疗程卡',
      card_prj_id: 'K1-1',
      prj_id: 'P1002',
      prj_cost: 60,
      prj_count: 3,
      durtime: 60,
      be_bill_srv_consump: [{ consump_id: 'P2003', consump_count: 1.5 }],
      be_bill_srv_product: [{ prj_id: 'P2002', prj_count: 3 }],
    });
    // The OBJID in the reply is the card's, so it must not end up as the line's own.
    expect(line).not.toHaveProperty('OBJID');
    expect(line).not.toHaveProperty('pay_money');
  });

  it('offers the usable projects, a gift one marked, and an unlimited one tells its counts and money', async () => {
    detailReplies();
    open();
    await pickCard('肩颈舒缓疗程卡');
    await waitFor(() => expect(row('bill-member-card-project')).toHaveTextContent('肩颈舒缓SPA'));
    fireEvent.click(row('bill-member-card-project'));
    const sheet = await screen.findByRole('radiogroup', { name: '选择服务项目' });
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((r) => r.getAttribute('aria-label')),
    ).toEqual(['肩颈舒缓SPA', '【赠送】面部深层清洁护理']);
    fireEvent.click(within(sheet).getByRole('radio', { name: '【赠送】面部深层清洁护理' }));
    await waitFor(() => expect(row('bill-member-card-project')).toHaveTextContent('【赠送】面部深层清洁护理'));
    expect(screen.getByTestId('punch-balance')).toHaveTextContent(/^剩余次数2$/);

    // Changing the card has to replace the gift project's balance with that of the new card's
    // project.
    fireEvent.click(row('bill-member-count-card'));
    await pickCard('补水畅享年卡');
    await waitFor(() => expect(screen.getByTestId('punch-balance')).toHaveTextContent('不限次卡'));
    expect(screen.getByTestId('punch-balance')).toHaveTextContent('剩余消耗2次,消耗金额58.46');
  });

  it.each([
    [
      'a refused card',
      () => HttpResponse.json({ output: { resultCode: '1', resultDesc: '该卡项已停用' } }),
      '该卡项已停用',
    ],
    ['an unreachable server', () => HttpResponse.error(), '连接服务器超时'],
  ])('%s shows why and leaves the line without a card', async (_label, reply, message) => {
    detailReplies(reply);
    open();
    await pickCard('肩颈舒缓疗程卡');
    // The previous card's keys are deleted before the request goes out, so after a failure the
    // line has no card or project, and confirming is refused.
    await waitFor(() => expect(h.toastTexts()).toContain(message));
    expect(row('bill-member-count-card')).not.toHaveTextContent('肩颈舒缓疗程卡');
    confirm();
    await refused('请选择项目！');
  });
});

/** A saved punch of the SPA card, one service from the given start to the given end. */
const savedLine = (start: string, end: string, fields: ValueMap = {}): ValueMap => ({
  OBJID: 'L0004',
  bill_prj_type: '4',
  card_id: 'K1',
  prj_count_name: '肩颈舒缓疗程卡',
  card_prj_id: 'K1-1',
  prj_id: 'P1002',
  prj_name: '肩颈舒缓SPA',
  balance_count: 3,
  durtime: 60,
  prj_count: 2,
  srv_time: start,
  srv_end_time: end,
  be_bill_staff: [
    { staff_id: 'ST01', staff_name: '张敏', staff_type: '1' },
    { staff_id: 'ST02', staff_name: '李娜', staff_type: '1' },
  ],
  ...fields,
});

describe('PunchCardPage: an edited line', () => {
  it("shows its card's projects as held, without asking the server", async () => {
    const answered = detailReplies();
    open(savedLine('2026-12-01 10:00:00', '2026-12-01 11:00:00'));
    await act(async () => {});
    expect(row('bill-member-count-card')).toHaveTextContent('肩颈舒缓疗程卡');
    expect(row('bill-member-card-project')).toHaveTextContent('肩颈舒缓SPA');
    expect(screen.queryByRole('radiogroup', { name: '选择卡项' })).toBeNull();
    // The projects come from be_card_prj_member of the card in the opening arguments, found by the
    // line's card_id.
    expect(answered()).toBe(0);
  });

  it('whose card is no longer offered drops card, project and goods without asking about a card', async () => {
    const answered = detailReplies();
    const goods = { be_bill_srv_product: [{ prj_id: 'P2002', prj_name: '氨基酸洁面乳', prj_count: 1 }] };
    // The line holds K1 but only K4 is offered, so the card row reports null, and the effect
    // clears the line and returns before any request.
    open(savedLine('2026-12-01 10:00:00', '2026-12-01 11:00:00', goods), [UNLIMITED_CARD]);
    await waitFor(() => expect(row('bill-product-sale')).toHaveTextContent('点击添加客装产品'));
    await act(async () => {});
    expect(row('bill-member-count-card')).not.toHaveTextContent('肩颈舒缓疗程卡');
    expect(answered()).toBe(0);
    expect(screen.queryByRole('radiogroup', { name: '选择卡项' })).toBeNull();
    confirm();
    await refused('请选择项目！');
  });

  // The check asks for one duration, whatever the count: the saved line has 2 punches of 60
  // minutes, yet 10:00 to 11:00 passes. Thirty seconds less fails, an unreadable end counts as too
  // short, and a duration of 0 switches the check off.
  it.each<[string, string, string, ValueMap, string | null]>([
    [
      '59.5 minutes of a 60-minute service',
      '2026-12-01 10:00:00',
      '2026-12-01 10:59:30',
      {},
      '服务持续时间太短，无法结账！',
    ],
    ['an end before the start', '2026-12-01 10:00:00', '2026-12-01 09:00:00', {}, '服务持续时间太短，无法结账！'],
    ['an end that does not read', '2026-12-01 10:00:00', '', {}, '服务持续时间太短，无法结账！'],
    ['the whole hour', '2026-12-01 10:00:00', '2026-12-01 11:00:00', {}, null],
    ['a project without a duration', '2026-12-01 10:00:00', '2026-12-01 10:05:00', { durtime: 0 }, null],
  ])('%s: the service time check', async (_label, start, end, fields, message) => {
    const result = open(savedLine(start, end, fields));
    await act(async () => {});
    confirm();
    if (message) {
      await refused(message);
      return;
    }
    const line = (await result) as ValueMap;
    expect(line).toMatchObject({ prj_type: '4', srv_time: start, srv_end_time: end });
    // The saved line came in with the id L0004; the line handed back carries none.
    expect(line).not.toHaveProperty('OBJID');
  });

  // The minutes are multiplied by the count and shared by two staff: 60 × 2 / 2 = 60. A count of 0
  // works like 1, giving 60 / 2 = 30 instead of nothing.
  it.each([
    [2, 60],
    [0, 30],
  ])('with count %i the two service staff each get %f minutes', async (count, minutes) => {
    const result = open(savedLine('2026-12-01 10:00:00', '2026-12-01 11:00:00', { prj_count: count }));
    await act(async () => {});
    confirm();
    const line = (await result) as ValueMap;
    expect((line.be_bill_staff as ValueMap[]).map((s) => s.srv_durtime)).toEqual([minutes, minutes]);
  });
});

describe('punch line rules', () => {
  // A project without not_limit_count is treated as limited, so 'c' stays for its one count. Half
  // a count is not enough, which drops 'd'.
  it('keeps unlimited projects and those with counts left', () => {
    const list: ValueMap[] = [
      { card_prj_id: 'a', not_limit_count: 1, balance_count: 0 },
      { card_prj_id: 'b', not_limit_count: 0, balance_count: 0 },
      { card_prj_id: 'c', balance_count: 1 },
      { card_prj_id: 'd', not_limit_count: '0', balance_count: '0.5' },
    ];
    expect(usableProjects(list).map((p) => (p as ValueMap).card_prj_id)).toEqual(['a', 'c']);
  });

  // With 45 minutes from 10:00 the end is 10:45 for 1 and for 3 punches alike. The numeric id 7 is
  // also stored as the text '7'.
  it.each([1, 3])('ends the service one duration after its start, whatever the count (%i)', (count) => {
    const line: ValueMap = { srv_time: '2026-12-01 10:00:00', prj_count: count, prj_cost: '12' };
    applyCardProject(line, { card_prj_id: 7, prj_id: 'P1001', durtime: 45 });
    expect(line).toMatchObject({ srv_time: '2026-12-01 10:00:00', srv_end_time: '2026-12-01 10:45:00' });
    // The project's keys replace the line's, absent ones emptied.
    expect(line).toMatchObject({ card_prj_id: '7', prj_cost: null, prj_name: null });
  });

  // With a count of 4, 0.3 becomes 1.2 and 2 becomes 8, while the amounts for one punch stay
  // unchanged for the next count. The item without such an amount keeps its 9.
  it('scales goods by their count for one punch, leaving other items as they are', () => {
    const line: ValueMap = {
      prj_count: 4,
      be_bill_srv_consump: [{ consump_count_one: 0.3, consump_count: 0.3 }, { consump_count: 9 }],
      be_bill_srv_product: [{ prj_count_one: 2, prj_count: 2 }],
    };
    resetPrjCount(line);
    expect(line.be_bill_srv_consump).toEqual([{ consump_count_one: 0.3, consump_count: 1.2 }, { consump_count: 9 }]);
    expect(line.be_bill_srv_product).toEqual([{ prj_count_one: 2, prj_count: 8 }]);
  });
});
