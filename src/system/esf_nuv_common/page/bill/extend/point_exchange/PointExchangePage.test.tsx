/*
 * Drives the points exchange page through its rendered controls, with the coupon list answered by
 * a mock server. Most cases open a page with a given balance, pick a coupon from the sheet, raise
 * the count and confirm, then check either the returned line or the refusal message with the page
 * still open. The mock has to be installed before the page opens, because the list is requested on
 * opening.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { harnessEachTest } from '../../billMemberTest.testkit';
import { COUPON_LIST_CLASS } from '../../open/components/bill_coupon/BillCoupon';
import { BillProjectSelectUT } from '../../open/components/bill_project_select/BillProjectSelectUT';
import { BillOpenType } from '../../open/utils/BillOpenType';
import {
  SEARCH_INPUT,
  confirmPage,
  expectStaysOpen,
  leavePage,
  openBackPage,
  returnedLine,
  settle,
  typeInto,
  type BackOpen,
} from '../back/backPageTest.testkit';
import { PointExchangePage } from './PointExchangePage';

/**
 * The points come as a number, as text and as fractions, so the cases cover both the conversion to
 * text and the dropping of fractions.
 */
const COUPONS: ValueMap[] = [
  { OBJID: 'CB-C200', coupon_name: '面部护理券', coupon_code: 'CB200', point_exchange_value: 200 },
  { OBJID: 'CB-C150', coupon_name: '肩颈放松券', coupon_code: 'CB150', point_exchange_value: '150' },
  { OBJID: 'CB-C125', coupon_name: '手部护理券', coupon_code: 'CB125', point_exchange_value: 12.5 },
  { OBJID: 'CB-C995', coupon_name: '精油体验券', coupon_code: 'CB995', point_exchange_value: 99.5 },
];

const h = harnessEachTest();

/** Answers the shop's point coupons with `reply` (a failure text fails it); gives the requests sent. */
function couponRoad(reply: ValueMap[] | string = COUPONS): ValueMap[] {
  // Returned while still empty and filled by the handler later, so callers must wait for the list
  // to arrive before they read it.
  const sent: ValueMap[] = [];
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // Reads a clone, which leaves the request's own body unread for whichever handler takes it
      // next.
      const body = new URLSearchParams(await request.clone().text());
      const info = JSON.parse(body.get('inputInfo') ?? '{}') as ValueMap;
      // The class path, not the address, tells the services apart; returning undefined passes
      // other requests on to the remaining handlers.
      if (info.classPath !== COUPON_LIST_CLASS) return undefined;
      sent.push(info);
      // A failure is still an HTTP success whose resultCode is '1', so it exercises the page's
      // handling of a refused query rather than of a network error.
      return typeof reply === 'string'
        ? HttpResponse.json({ output: { resultCode: '1', resultDesc: reply } })
        : HttpResponse.json({ output: { resultCode: '0' }, list: reply });
    }),
  );
  return sent;
}

/**
 * The balance of 600 is only a default: an extendData in `o` replaces that whole map, so passing
 * {} means no balance at all.
 */
async function open(o: BackOpen & { coupons?: ValueMap[] | string } = {}) {
  const sent = couponRoad(o.coupons);
  const opened = await openBackPage(h(), PointExchangePage, { extendData: { balance_point: 600 }, ...o });
  await settle();
  return { ...opened, couponsSent: sent };
}

/**
 * Gives an empty array when the sheet is closed instead of throwing, so the same helper can wait
 * for the cards and for their absence.
 */
const couponCards = () => screen.queryAllByTestId('coupon-card');
const couponRow = () => screen.getByTestId('bill-coupon');
/**
 * Matches whole digits only: a displayed fraction such as 37.5 would not be found and the lookup
 * would throw.
 */
const points = () => within(screen.getByRole('group', { name: '消耗积分' })).getByText(/^\d+$/).textContent;
const more = () => fireEvent.click(screen.getByRole('button', { name: '增加' }));

/**
 * The sheet opens by itself on a new line, so this waits for its cards, and then for them to go
 * before the test touches the page again.
 */
async function pickCoupon(name: string) {
  await waitFor(() => expect(couponCards().length).toBeGreaterThan(0));
  fireEvent.click(couponCards().find((c) => c.textContent?.includes(name))!);
  await waitFor(() => expect(couponCards()).toHaveLength(0));
}

/** Raises the count from 1 to `n`. */
function countTo(n: number) {
  // Starts at 1 because a new line already has that count: countTo(3) clicks twice and countTo(1)
  // not at all.
  for (let i = 1; i < n; i++) more();
}

describe('PointExchangePage', () => {
  it('loads the shop coupons that points buy and opens their sheet on a new line', async () => {
    const { couponsSent } = await open();
    await waitFor(() => expect(couponCards()).toHaveLength(COUPONS.length));
    expect(couponsSent).toEqual([
      expect.objectContaining({ subshop_id: SEARCH_INPUT.subshop_id, is_coupon_number_stage: 0, is_can_point: 1 }),
    ]);
    expect(screen.getAllByText(/所需积分：/)[0]).toHaveTextContent('所需积分：200');
  });

  // Columns are the coupon's points, the count, the balance, the points shown and whether confirm
  // passes. Balances sit on the limit or one below it. For 12.5 × 3 the line holds 37.5, which is
  // shown and compared as 37, so 37 points are enough and 36 are not.
  it.each<[string, number, number, number, string, boolean]>([
    ['200 × 3 against 600 points', 200, 3, 600, '600', true],
    ['200 × 3 against 599 points', 200, 3, 599, '600', false],
    ['150 × 3 against 450 points', 150, 3, 450, '450', true],
    ['150 × 3 against 449 points', 150, 3, 449, '450', false],
    ['12.5 × 3 (37.5, compared as 37) against 37 points', 12.5, 3, 37, '37', true],
    ['12.5 × 3 against 36 points', 12.5, 3, 36, '37', false],
    ['99.5 × 1 (shown as 99) against 99 points', 99.5, 1, 99, '99', true],
  ])('%s', async (_case, value, count, balance, shown, passes) => {
    // Compared as numbers because one coupon holds its points as the text '150'.
    const coupon = COUPONS.find((c) => Number(c.point_exchange_value) === value)!;
    const opened = await open({ extendData: { balance_point: balance } });
    await pickCoupon(String(coupon.coupon_name));
    countTo(count);
    expect(points()).toBe(shown);
    confirmPage();
    if (passes) {
      const back = await returnedLine(opened);
      // The returned points keep their fraction, 37.5 for 12.5 × 3, although the screen and the
      // balance check drop it.
      expect(back.pay_point).toBe(value * count);
      expect(h().toastTexts()).toEqual([]);
    } else {
      expect(h().toastTexts()).toEqual(['会员积分不够！']);
      await expectStaysOpen(opened);
    }
  });

  it('returns the coupon as texts, the count and points, staff and remark; no money and never the marker', async () => {
    const opened = await open();
    await pickCoupon('面部护理券');
    expect(couponRow()).toHaveTextContent('面部护理券');
    countTo(3);
    await typeInto('备注', '积分换券');
    confirmPage();
    const back = await returnedLine(opened);
    // The whole line is compared, so a leftover price_changed or a money key would fail here. The
    // coupon's points are text because the view reads them with getStr, while pay_point is the
    // product 200 × 3, which just fits the default balance of 600.
    expect(back).toEqual({
      bill_prj_type: '21',
      prj_type: '21',
      prj_name: '面部护理券',
      prj_id: 'CB-C200',
      prj_code: 'CB200',
      point_exchange_value: '200',
      prj_count: 3,
      pay_point: 600,
      prj_remark: '积分换券',
    });
  });

  it('the count stepper stops at 1 and at 10', async () => {
    await open();
    await pickCoupon('面部护理券');
    expect(screen.getByRole('button', { name: '减少' })).toBeDisabled();
    countTo(10);
    expect(screen.getByRole('button', { name: '增加' })).toBeDisabled();
    // 200 × 10 is far above the balance of 600 and still shown: the balance is checked on confirm,
    // not while counting.
    expect(points()).toBe('2000');
  });

  it.each<[string, ValueMap]>([
    ['with points', { balance_point: 600 }],
    ['with no point balance', {}],
  ])('a new line without a coupon passes the points check and asks for a coupon (%s)', async (_case, extend) => {
    // Without a coupon the recount multiplies nothing by 2 and gives 0, which passes even against
    // a missing balance, read as 0. The exact toast list proves that the coupon message comes
    // alone, not after a points refusal.
    const opened = await open({ extendData: extend });
    await waitFor(() => expect(couponCards().length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(couponCards()).toHaveLength(0));
    more();
    expect(points()).toBe('0');
    confirmPage();
    expect(h().toastTexts()).toEqual(['请选择优惠券！']);
    await expectStaysOpen(opened);
  });

  it('refuses any points spent when the member has no point balance', async () => {
    // A missing balance counts as 0, so even the cheapest coupon, 12.5 points compared as 12, is
    // too much.
    const opened = await open({ extendData: {} });
    await pickCoupon('手部护理券');
    confirmPage();
    expect(h().toastTexts()).toEqual(['会员积分不够！']);
    await expectStaysOpen(opened);
  });

  it('a failed coupon list shows its message, leaves the row at its hint and confirm asks for a coupon', async () => {
    const opened = await open({ coupons: '优惠券查询失败' });
    await waitFor(() => expect(h().toastTexts()).toContain('优惠券查询失败'));
    await waitFor(() => expect(screen.getByText('没有可用优惠券')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('没有可用优惠券')).toBeNull());
    expect(couponRow()).toHaveTextContent('选择优惠券');
    confirmPage();
    // Checked with toContain because the message of the failed list is already among the toasts.
    expect(h().toastTexts()).toContain('请选择优惠券！');
    await expectStaysOpen(opened);
  });

  it('a saved line takes its coupon current points without recounting, rewrites kind and name, keeps its count', async () => {
    // Kind, type and points all differ from what the page will write, so each rewrite shows. The
    // saved 200 points spent come from the old price, 100 × 2.
    const line: ValueMap = {
      OBJID: 'CB-L21',
      bill_prj_type: '2',
      prj_type: '',
      prj_name: '肩颈放松券',
      prj_id: 'CB-C150',
      prj_code: 'CB150',
      point_exchange_value: '100',
      prj_count: 2,
      pay_point: 200,
    };
    const opened = await open({ input: line });
    await waitFor(() => expect(couponRow()).toHaveTextContent('肩颈放松券'));
    // A line that already has a coupon does not open the sheet.
    expect(couponCards()).toHaveLength(0);
    // The page works on the passed object itself, so its changes are visible here before anything
    // is confirmed.
    expect(line).toMatchObject({
      bill_prj_type: '21',
      prj_type: '21',
      prj_name: '积分兑换',
      point_exchange_value: '150',
    });
    // Still the saved 200, not 150 × 2 = 300. Only the next count change recounts with the current
    // price: 150 × 3 = 450.
    expect(points()).toBe('200');
    more();
    expect(points()).toBe('450');
    confirmPage();
    const back = await returnedLine(opened);
    expect(back).toMatchObject({ prj_count: 3, pay_point: 450 });
    expect(back).not.toHaveProperty('OBJID');
    expect(back).not.toHaveProperty('price_changed');
  });

  it('left by back, adds nothing', async () => {
    const opened = await open();
    await pickCoupon('面部护理券');
    leavePage();
    // Closes once with null, so the picked coupon is discarded.
    await waitFor(() => expect(opened.settled).toEqual([null]));
  });

  it('is the page of the open type "point_exchange"', async () => {
    // Installed directly because open() would build the page itself, while this case must get it
    // from the open type.
    couponRoad();
    const opened = await openBackPage(h(), (args) =>
      BillProjectSelectUT.getExtendPage(BillOpenType.pointExchange, args ?? {})!,
    );
    expect(await screen.findByRole('heading', { name: '积分兑换' })).toBeInTheDocument();
    await pickCoupon('肩颈放松券');
    confirmPage();
    expect(h().toastTexts()).toEqual(['会员积分不够！']);
    await expectStaysOpen(opened);
  });
});
