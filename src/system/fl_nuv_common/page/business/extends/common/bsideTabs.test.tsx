/*
 * Exercises three partner tabs in a rendered route against the mock server, and checks the number
 * formats and the icon lookup directly. A tab test may first replace the reply of one class path,
 * then renders the tab with a partner's map, waits for text that only the reply can bring, and
 * asserts on the text of the whole body. Tests of title clicks put a fake in place of the native
 * page and compare the arguments it was opened with. The replies are shared by the tests, so the
 * hooks put the stock ones back each time.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { analyseReply, consumeInfoReply, followInfoReply } from '@server/bsideAnalyse';
import { mswState } from '@server/msw';
import { addPageHandler, pageOk, type JsonMap } from '@server/pageRoad';
import { watchPageInputs } from '@test/requestWatch';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import {
  fakeNativePage,
  loginSample,
  logoutSample,
  renderRoute,
} from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { Bside360Analyse } from '../bside_360_analyse/Bside360Analyse';
import { amount, amountOrDash, countOrDash, percent, roundedAmount, whole } from '../bside_360_analyse/bside360Formats';
import { BsideConsump } from '../bside_consump/BsideConsump';
import { BsideFollow } from '../bside_follow/BsideFollow';
import type { BsideTabProps } from './bsideTabKit';
import { BsideActionUT } from '@system/fl_nuv_common/module/action/util/BsideActionUT';

beforeEach(() => {
  mswState.reset();
  loginSample();
});
// The class paths used here are constants declared further down; the hook body runs only after the
// module has been evaluated, so they are set by then. A reply installed through answer would
// otherwise carry over into the next test.
afterEach(() => {
  overlay.dismiss();
  logoutSample();
  addPageHandler(ANALYSE_CLASS, analyseReply);
  addPageHandler(CONSUME_CLASS, consumeInfoReply);
  addPageHandler(FOLLOW_CLASS, followInfoReply);
});

const ANALYSE_CLASS = 'vr/app/bside/get/get360Analyse';
const CONSUME_CLASS = 'vr/app/bside/get/getConsumeInfo';
const FOLLOW_CLASS = 'vr/app/bside/pro/getFollowInfo';

/** Answers one tab's class with `reply` until the test ends. */
const answer = (classPath: string, reply: JsonMap) => addPageHandler(classPath, () => pageOk(reply));

/** Figures on the edges of the formats: rounding half away, cutting toward zero, unrounded amounts. */
const LAST = { last_date: '2026-12-28 14:00:00', last_money: 12.3456, last_spandays: 3 };
/**
 * The same last_money goes into three parts, so the test can tell the card that rounds it (12.35)
 * from the cards that print it as sent (12.3456). Likewise 88.9 appears under two keys, once shown
 * cut to 88 and once in full.
 */
const EDGE_ANALYSIS: JsonMap = {
  value: { total_member_value: 1234.567, total_value_order: 3, member_value: 88.9, member_srvpro_value: 88.9 },
  insubshop: { ...LAST, last_prjname: '面部深层清洁护理' },
  consump: { ...LAST, total_pay_money: 9800, total_consump_money: 2508.8, total_consump_scale: 0.256 },
  pay: { ...LAST, last_prjname: '补水疗程卡', last_quarter_count_1: 6, last_quarter_money_1: 1500.8 },
};
/**
 * Wraps each part in a list of one, so { pay: {...} } becomes { pay: [{...}] }, the other shape in
 * which the tab must accept a part.
 */
const listed = (parts: JsonMap): JsonMap => Object.fromEntries(Object.entries(parts).map(([k, v]) => [k, [v]]));

const CONSUME_LINE: JsonMap = {
  subshop_name: '静安旗舰店',
  card_number: 'VIP0001',
  prj_name: '面部深层清洁护理',
  prj_type: '1',
  open_date: '2026-12-29 10:00:00',
  pay_remark: '现金298.0',
};
/**
 * Keeps the shop, card and date of the consumption line, so the two cards differ in project, count
 * and payment remark.
 */
const SERV_LINE: JsonMap = { ...CONSUME_LINE, prj_name: '肩颈按摩', prj_count: 1, pay_remark: '划卡1次' };

/**
 * whether_success '0' leads to the failure reason instead of the fee. The intent '3' and resident
 * type '9' are codes expected to have no label, and the empty list and empty map are two ways of
 * sending a kind without a record.
 */
const UNSIGNED_FOLLOW: JsonMap = {
  bside_develop_consumer: {
    bside_name: '何美玲',
    develop_method_name: '电话邀约',
    cooperate_intent: '3',
    whether_success: '0',
    fail_reason: '佣金比例未谈妥',
  },
  bside_experience_project: [],
  bside_resident_subshop: { bside_name: '何美玲', resident_type: '9', arrival_time: '2026-12-27 09:00:00' },
  bside_feeling_improve: {},
};

/**
 * The OBJID selects the stock reply as well as being sent: the follow-up tests count on this
 * partner having a signed development and an arrival date, while the other one opens the resident
 * list without a begin_time.
 */
const ALICE: ValueMap = { OBJID: 'BC004', referrer_name: '爱丽丝美容会所' };
const HE: ValueMap = { OBJID: 'BC001', referrer_name: '何美玲' };

/**
 * The tab needs the page context that the route supplies, so it is built inside the render
 * callback and not passed in ready-made.
 */
function show(Tab: (p: BsideTabProps) => ReactNode, input: ValueMap) {
  return renderRoute((context) => <Tab input={input} context={context} />);
}

/**
 * Reading the body as one string lets a label and its value be matched together even when they sit
 * in separate elements, as in '总消费金额：-元'.
 */
const text = () => document.body.textContent ?? '';

describe('360 formats', () => {
  it.each([
    ['amount or dash rounds half away', amountOrDash, 1234.567, '1234.57'],
    ['amount or dash of zero', amountOrDash, 0, '-'],
    ['amount or dash of a whole number', amountOrDash, 100, '100.0'],
    ['count or dash cuts toward zero', countOrDash, 88.9, '88'],
    ['count or dash of zero', countOrDash, 0, '-'],
    ['amount stays unrounded', amount, 12.3456, '12.3456'],
    ['rounded amount', roundedAmount, 12.3456, '12.35'],
    ['whole number cuts', whole, 1500.8, '1500'],
    ['percentage', percent, 0.256, '25.6%'],
    ['percentage of a half', percent, 0.5, '50.0%'],
  ])('%s', (_n, format, value, shown) => {
    // The formats take a record and a key, so the bare number is wrapped first: { v: 1234.567 }
    // with 'v' gives '1234.57'.
    expect(format({ v: value }, 'v')).toBe(shown);
  });

  // A null record and a record without the key behave alike. The dash formats turn the resulting
  // zero into '-', while the plain ones print it as '0.0' or '0'.
  it('missing values read as zero', () => {
    expect([amountOrDash(null, 'v'), countOrDash({}, 'v'), amount(null, 'v'), whole(null, 'v')]).toEqual([
      '-',
      '-',
      '0.0',
      '0',
    ]);
  });
});

describe('BsideActionUT.getIconData', () => {
  it.each([
    ['bside_develop_consumer', true, 59105],
    ['bside_sign_contract', false, 59141],
    ['bside_custom_visit', true, 59677],
    ['', false, 59678],
  ])('%s (fill %s)', (kind, fill, glyph) => {
    expect(BsideActionUT.getIconData(kind, fill)).toBe(glyph);
  });
});

describe('AI分析', () => {
  it('shows dashes before the reply, then the formatted figures of one request', async () => {
    answer(ANALYSE_CLASS, EDGE_ANALYSIS);
    // Watching has to begin before the render, or the request the tab sends on opening would go
    // unrecorded.
    const sent = watchPageInputs();
    show(Bside360Analyse, ALICE);
    // Checked before the first await, while no reply can have been handled, so this is the waiting
    // state with its dash.
    expect(text()).toContain('总消费金额：-元');
    await waitFor(() => expect(text()).toContain('1234.57元'));
    expect(text()).toContain('最新消费价值88');
    expect(text()).toContain('最新消耗能力：88.9');
    expect(text()).toContain('到店消费12.35元，购买【');
    expect(text()).toContain('到店消费12.3456元，消耗【');
    expect(text()).toContain('到店消费12.3456元，消费【');
    expect(text()).toContain('消耗占比25.6%');
    expect(text()).toContain('前第一个季度，消费次数：6，消费金额：1500');
    const inputs = await Promise.all(sent);
    // Comparing the whole filtered list also proves the number of requests: a second one to the
    // same class would make the list too long.
    expect(inputs.filter((i) => i.classPath === 'vr/app/bside/get/get360Analyse')).toEqual([
      expect.objectContaining({ clientModule: 'Bside360AnalysePage', bside_id: 'BC004' }),
    ]);
  });

  it('reads a part sent as a list from its first map', async () => {
    answer(ANALYSE_CLASS, listed(EDGE_ANALYSIS));
    show(Bside360Analyse, { OBJID: 'BC002' });
    await waitFor(() => expect(text()).toContain('1234.57元'));
  });

  it('an empty payload leaves every card empty', async () => {
    const sent = watchPageInputs();
    show(Bside360Analyse, { OBJID: 'BC030' });
    // Empty cards give no text that marks the arrival of the reply, so the test waits for the
    // request itself and then for its recorded input.
    await waitFor(() => expect(sent.length).toBeGreaterThan(0));
    await Promise.all(sent);
    expect(text()).toContain('到店消费0.0元，消耗【】，距今天0天');
    expect(text()).toContain('消耗占比0.0%');
  });
});

describe('消费信息', () => {
  // The third column must be shown and the fourth must not. With two services of counts 1 and 3,
  // only the first may appear, so '服务次数：3' is listed as absent.
  it.each([
    [
      'both records',
      { last_consume: CONSUME_LINE, last_serv: [SERV_LINE, { ...SERV_LINE, prj_count: 3 }] },
      ['上次消费信息', '项目类型：单次服务', '上次服务信息', '服务次数：1'],
      ['服务次数：3'],
    ],
    ['no service', { last_consume: CONSUME_LINE }, ['上次消费信息', '没有服务记录'], ['没有消费记录']],
  ])('%s', async (_n, reply, shown, absent) => {
    answer(CONSUME_CLASS, reply);
    show(BsideConsump, HE);
    await waitFor(() => expect(text()).toContain('上次消费信息'));
    // Waiting for the last expected text lets the cards settle first; otherwise the absence checks
    // below could pass merely because nothing had been drawn yet.
    await waitFor(() => expect(text()).toContain(shown[shown.length - 1]));
    for (const t of shown) expect(text()).toContain(t);
    for (const t of absent) expect(text()).not.toContain(t);
  });

  it.each([
    ['消费信息', 'ConsumeRecordPage'],
    ['服务信息', 'MemberServRecordPage'],
  ])('the title %s opens %s with only the referrer', async (title, page) => {
    const opened = fakeNativePage(page);
    show(BsideConsump, ALICE);
    await waitFor(() => expect(text()).toContain('上次服务信息'));
    fireEvent.click(screen.getByRole('button', { name: new RegExp(title) }));
    // The exact comparison proves that the partner's name is not sent along, only the id under
    // referrer_guest_id.
    await waitFor(() => expect(opened.args).toEqual([{ referrer_guest_id: 'BC004' }]));
  });
});

describe('跟进行动', () => {
  it('a signed development shows its fee and date; the trial shows its first record; an empty kind its text', async () => {
    show(BsideFollow, ALICE);
    await waitFor(() => expect(text()).toContain('上次客户开发'));
    expect(text()).toContain('是否签约：是');
    expect(text()).toContain('加盟费用：12.0万元');
    expect(text()).toContain('协议签订日期：');
    expect(text()).not.toContain('失败原因');
    expect(text()).toContain('打板项目：面部深层清洁护理');
    expect(text()).toContain('合作意向：强');
    expect(text()).toContain('没有客情跟进数据');
  });

  it('an unsigned development shows its reason; unknown codes show empty values', async () => {
    answer(FOLLOW_CLASS, UNSIGNED_FOLLOW);
    show(BsideFollow, HE);
    await waitFor(() => expect(text()).toContain('失败原因：佣金比例未谈妥'));
    expect(text()).toContain('是否签约：否');
    expect(text()).not.toContain('加盟费用');
    // The next label follows the colon directly, which proves that the value between them is
    // empty: code '3' prints nothing, not the raw code.
    expect(text()).toContain('合作意向：是否签约');
    expect(text()).toContain('驻店类型：到店时间');
    expect(text()).toContain('没有打卡数据');
  });

  // 'today' and 'arrival' are mere markers: the test looks only at whether the key is present and
  // works out the expected value itself.
  it.each([
    ['客户开发', ALICE, { pro_type: 'bside_develop_consumer' }],
    ['驻店', HE, { pro_type: 'bside_resident_subshop', end_time: 'today' }],
    ['驻店', ALICE, { pro_type: 'bside_resident_subshop', begin_time: 'arrival', end_time: 'today' }],
  ])('the title %s opens the action list of the partner and kind', async (title, input, keys) => {
    const opened = fakeNativePage('BusinessActionPage');
    show(BsideFollow, input);
    await waitFor(() => expect(text()).toContain('上次客户开发'));
    // The anchor ties the match to the start of the button's name, so a button that merely
    // contains the word later on is not picked.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    await waitFor(() => expect(opened.args).toHaveLength(1));
    const today = `${DatetimeUT.getCurDate('yyyy-MM-dd')} 23:59:59`;
    const expected: ValueMap = {
      belong_bside: input.OBJID!,
      bside_name: input.referrer_name!,
      pro_type: keys.pro_type,
    };
    if ('end_time' in keys) expected.end_time = today;
    const arg = opened.args[0]!;
    expect(arg.popup).toBe(true);
    const sent = arg.input as ValueMap;
    // The arrival day comes from the stock reply, so only its form is checked: a date set to
    // midnight. Without the marker the key itself must be absent, not just empty.
    if ('begin_time' in keys) expect(sent.begin_time).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);
    else expect(sent).not.toHaveProperty('begin_time');
    // begin_time has been checked by its form above, so it is taken out before the exact
    // comparison of the remaining keys.
    const { begin_time: _b, ...rest } = sent;
    expect(rest).toEqual(expected);
  });
});
