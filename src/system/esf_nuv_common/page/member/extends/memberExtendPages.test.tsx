/*
 * Tests the card consumption page and the points page against mocked server replies. `answer` sets
 * the reply for one request path and returns the list of requests made to it, optionally holding
 * the reply until a promise resolves. Holding it lets a test look at the screen before the reply
 * and again after it. The tables then cover replies that lack the expected data or are refused.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { answerPageRequest } from '@test/requestWatch';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { HER_SPA_USE, memberBill } from '@server/billCheckout.testkit';
import { mswState } from '@server/msw';
import { harnessEachTest } from '../../bill/billMemberTest.testkit';
import { CardConsumpRecordPage } from './card_consump_record/CardConsumpRecordPage';
import { MemberPointPage } from './point/MemberPointPage';

const h = harnessEachTest(undefined, 800);

const answer = answerPageRequest;

/**
 * Both pages open through this helper, since the parameter type is simply what a page function
 * returns. The promise of openPage is dropped because the tests do not wait for the page to close.
 */
const open = (page: ReturnType<typeof MemberPointPage>) => act(() => void BENavigateUT.openPage(h().home, page));

describe('the card consumption history', () => {
  it('shows the loading text until the reply, then the card’s lines; it asks by "memberCardID"', async () => {
    // The Promise executor runs synchronously, so `release` is assigned before it is used; the `!`
    // tells the compiler so.
    let release!: () => void;
    // The reply is null, yet a row appears later: the mock server then answers from its own data,
    // here the bill stored below, and the promise only delays it.
    const asked = answer('com.vesmar.nuv.member.vr.VRMemberCardHistory', null, new Promise<void>((r) => (release = r)));
    // A use of 王丽娟's 肩颈舒缓疗程卡, served by 李娜, stored before the page opens.
    await memberBill(mswState, [{ ...HER_SPA_USE, be_bill_staff: [{ staff_id: 'E0110', staff_type: '1' }] }]);
    open(CardConsumpRecordPage({ member_card_id: 'MC3101' }));
    expect(screen.getByRole('heading', { name: '会员持卡消费历史' })).toBeInTheDocument();
    expect(screen.getByText('加载中，请稍后...')).toBeInTheDocument();
    // Wait for the request before inspecting it, as it is sent from the page's init effect and may
    // come after the first render.
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(asked[0]).toMatchObject({ memberCardID: 'MC3101', clientModule: 'CardConsumpRecordPage' });
    // The page argument's own key must not leak into the request beside the renamed one.
    expect(asked[0]).not.toHaveProperty('member_card_id');
    release();
    const row = await screen.findByTestId('consume-record');
    expect(screen.queryByText('加载中，请稍后...')).toBeNull();
    // A use takes no money, only what the card values it at.
    for (const text of [
      '划次数卡',
      '项目名称：肩颈舒缓SPA',
      '数量：1',
      '服务人员：李娜',
      '支付详情：肩颈舒缓疗程卡：215.0',
    ]) {
      expect(row).toHaveTextContent(text);
    }
    expect(within(row).queryByText(/金额/)).toBeNull();
    expect(row).toHaveTextContent(/操作日期：\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  });

  // Three different causes end in the same empty text; only the refused request also has to show
  // the server's message as a toast.
  it.each<[string, ValueMap | null, string | null]>([
    ['a card without lines', null, null],
    ['a reply without "list"', { output: { resultCode: '0' } }, null],
    ['a refused request', { output: { resultCode: '1', resultDesc: '会员卡不存在' } }, '会员卡不存在'],
  ])('shows "没有消费记录" for %s', async (_c, reply, message) => {
    answer('com.vesmar.nuv.member.vr.VRMemberCardHistory', reply);
    open(CardConsumpRecordPage({ member_card_id: 'MC2002' }));
    expect(await screen.findByText('没有消费记录')).toBeInTheDocument();
    if (message) expect(h().toastTexts()).toContain(message);
  });
});

describe('the points page', () => {
  it('shows the given balance at once, then the server’s, and the point history', async () => {
    let release!: () => void;
    answer(
      'vr/app/member/point/getMemberBalancePoint',
      { output: { resultCode: '0' }, balance_point: 1860 },
      new Promise<void>((r) => (release = r)),
    );
    open(MemberPointPage({ member_id: 'M0001', balance_point: '120' }));
    // The anchors make this an exact match, so 120 cannot be satisfied by a longer number that
    // contains it.
    expect(screen.getByTestId('balance-point')).toHaveTextContent(/^120$/);
    expect(screen.getByRole('heading', { name: '积分' })).toBeInTheDocument();
    // The history appears while the balance reply is still held, which shows that the two requests
    // do not wait for each other.
    const rows = await screen.findAllByTestId('point-detail');
    expect(rows[0]).toHaveTextContent('开卡赠送+2040描述：开通金卡储值卡变动时间：2024-01-15 09:30:00');
    expect(rows[1]).toHaveTextContent('消费积分+120描述：购买玻尿酸补水疗程卡变动时间：2024-03-08 10:20:00');
    expect(screen.getByText('积分明细')).toBeInTheDocument();
    release();
    // The server sends the number 1860 and the reducer accepts only strings, so this also covers
    // the conversion on the way between them.
    await waitFor(() => expect(screen.getByTestId('balance-point')).toHaveTextContent(/^1860$/));
  });

  // After either reply the opener's 120 must vanish instead of staying on screen as if the server
  // had confirmed it.
  it.each<[string, ValueMap, string | null]>([
    ['a reply without a balance', { output: { resultCode: '0' } }, null],
    ['a refused request', { output: { resultCode: '1', resultDesc: '顾客不存在' } }, '顾客不存在'],
  ])('empties the balance after %s', async (_c, reply, message) => {
    const asked = answer('vr/app/member/point/getMemberBalancePoint', reply);
    open(MemberPointPage({ member_id: 'M0001', balance_point: '120' }));
    await waitFor(() => expect(asked).toHaveLength(1));
    // The balance starts as 120, so an empty element proves that the reply was processed and not
    // merely that nothing was drawn yet.
    await waitFor(() => expect(screen.getByTestId('balance-point')).toHaveTextContent(/^$/));
    if (message) expect(h().toastTexts()).toContain(message);
  });

  it.each<[string, ValueMap, boolean]>([
    ['embedded with "popup" 0', { popup: 0 }, false],
    ['opened without "popup"', {}, true],
  ])('%s: title bar %s', async (_c, args, bar) => {
    // `args` is spread last and adds "popup" only in the embedded case; the other case relies on
    // the default.
    open(MemberPointPage({ member_id: 'M0002', balance_point: '0', ...args }));
    expect(await screen.findByText('当前积分')).toBeInTheDocument();
    // Comparing with `bar` checks both directions, the heading's presence as well as its absence.
    expect(screen.queryByRole('heading', { name: '积分' }) !== null).toBe(bar);
  });
});
