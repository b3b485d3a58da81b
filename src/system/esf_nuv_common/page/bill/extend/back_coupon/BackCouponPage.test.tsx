/*
 * Drives the coupon return page through its rendered screen: picks coupons, types amounts, gives
 * the refund out and confirms. The cases then check the line the page closes with, or the toast
 * that goes with a page left open. New and saved lines are covered, as are a shop setting that
 * changes the screen and the way in through the open type.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { BillOpenType } from '../../open/utils/BillOpenType';
import { BillProjectSelectUT } from '../../open/components/bill_project_select/BillProjectSelectUT';
import {
  allocate,
  confirmPage,
  expectStaysOpen,
  lineKind,
  openBackPage,
  payRow,
  refusedUntilGivenOut,
  returnedLine,
  typeInto,
  type BackOpen,
  backHarness,
} from '../back/backPageTest.testkit';
import { BackCouponPage } from './BackCouponPage';

/**
 * The second coupon has no belong_master, so picking it shows that a missing key is written as an
 * empty text.
 */
const COUPONS: ValueMap[] = [
  {
    OBJID: 'BK-MC01',
    coupon_name: '护理代金券',
    coupon_money: 50,
    coupon_type: '1',
    belong_master: 'S0001',
    use_end_date: '2027-03-31',
  },
  { OBJID: 'BK-MC02', coupon_name: '面膜体验券', coupon_money: 8.5, coupon_type: '2', use_end_date: '2027-06-30' },
];

/**
 * The harness comes as a function, so the cases call h() when they need it instead of keeping its
 * result here.
 */
const h = backHarness();

/**
 * A case's own options are spread last: an extendData given there would replace the coupon list as
 * a whole.
 */
const open = (o: BackOpen = {}) => openBackPage(h(), BackCouponPage, { extendData: { coupon_list: COUPONS }, ...o });

const couponCards = () => screen.queryAllByTestId('coupon-card');
const couponCard = (name: string) => couponCards().find((c) => c.textContent?.includes(name))!;
const couponRow = () => screen.getByTestId('bill-member-coupon');

/** Picks a coupon of the open coupon sheet. */
async function pickCoupon(name: string) {
  // The sheet shows its cards some time after the page opens, so the click waits for them. The
  // wait after the click lets the sheet close before the case goes on with the page.
  await waitFor(() => expect(couponCards().length).toBeGreaterThan(0));
  fireEvent.click(couponCard(name));
  await waitFor(() => expect(couponCards()).toHaveLength(0));
}

describe('BackCouponPage', () => {
  it('opens on the coupon sheet for a new line; cancelled, it keeps the page and asks for a coupon', async () => {
    const opened = await open();
    await waitFor(() => expect(couponCards()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(couponCards()).toHaveLength(0));
    expect(couponRow()).toHaveTextContent('选择优惠券');
    // No coupon was picked, so the id is still empty and the confirm check refuses the line.
    confirmPage();
    expect(h().toastTexts()).toEqual(['请选择一个会员优惠券！']);
    await expectStaysOpen(opened);
  });

  it('returns a new line with its kind, the coupon as texts and the refund given out, without the marker', async () => {
    const opened = await open();
    await pickCoupon('护理代金券');
    expect(couponRow()).toHaveTextContent('护理代金券');
    await typeInto('退还金额', '50');
    await typeInto('原因', '顾客不需要');
    // Only 30 of the 50 is given out, so the first confirm is refused with 20.0 still open; the
    // helper then gives out the full -50 and hands back the confirmed line.
    await allocate('-30');
    const back = await refusedUntilGivenOut(h(), opened, '20.0', '-50');
    // The whole line is compared, so a leftover key with a value, such as price_changed, would
    // fail the case. The typed 50 stays a positive text in back_money, while the money keys carry
    // it as -50.
    expect(back).toEqual({
      ...lineKind('60', '退优惠券'),
      member_coupon_id: 'BK-MC01',
      prj_name: '护理代金券',
      belong_master: 'S0001',
      coupon_type: '1',
      coupon_money: '50',
      back_money: '50',
      back_reason: '顾客不需要',
      due_pay_money: -50,
      free_money: 0,
      pay_detail: expect.objectContaining({ pay_money: -50 }) as unknown,
      be_bill_pay: [expect.objectContaining({ pay_account_name: '现金', allocate_money: -50 })],
      pay_money: -50,
      common_pay_money: 0,
    });
  });

  it('a saved line keeps its kind, does not open the sheet and changes its coupon without touching the money', async () => {
    // The saved kind differs from the page's defaults in its description and its empty prj_type,
    // which makes an overwrite on opening visible.
    const line: ValueMap = {
      OBJID: 'BK-L60',
      ...lineKind('60', '退券', ''),
      member_coupon_id: 'BK-MC01',
      prj_name: '护理代金券',
      back_money: '50',
      due_pay_money: -50,
      pay_detail: { pay_money: -50 },
      be_bill_pay: [payRow(-50)],
    };
    const opened = await open({ input: line });
    expect(couponCards()).toHaveLength(0);
    fireEvent.click(couponRow());
    await pickCoupon('面膜体验券');
    expect(couponRow()).toHaveTextContent('面膜体验券');
    // The page edits the line it was given, so the pick can be read from the input itself. The
    // coupon's keys change while the amount and its split stay at 50.
    expect(line).toMatchObject({
      member_coupon_id: 'BK-MC02',
      prj_name: '面膜体验券',
      belong_master: '',
      coupon_type: '2',
      coupon_money: '8.5',
      back_money: '50',
      pay_detail: { pay_money: -50 },
      be_bill_pay: [payRow(-50)],
    });
    confirmPage();
    const back = await returnedLine(opened);
    // The opened line has no pay_money at its top level; the confirmed one does, here the -50 of
    // its split.
    expect(back).toMatchObject({ bill_prj_type: '60', bill_prj_type_desc: '退券', prj_type: '', pay_money: -50 });
    expect(back).not.toHaveProperty('OBJID');
    expect(back).not.toHaveProperty('price_changed');
  });

  it('accepts a saved line whose coupon the member no longer holds, showing the hint', async () => {
    // BK-MC99 is not in the list, so the row cannot name it, yet the id is enough for the confirm
    // check. With no amount on the line there is nothing to give out.
    const opened = await open({ input: { member_coupon_id: 'BK-MC99', prj_name: '旧券' } });
    expect(couponRow()).toHaveTextContent('选择优惠券');
    confirmPage();
    expect(await returnedLine(opened)).toMatchObject({ member_coupon_id: 'BK-MC99', pay_money: 0 });
  });

  it.each<[string, ValueMap, boolean]>([
    ['shows "支付渠道" where the shop uses pay channels', { pay_channel_id_enabled: 1 }, true],
    ['leaves it out elsewhere', {}, false],
  ])('%s', async (_case, settings, shown) => {
    // The setting must be in the store before the page is opened, as the screen is checked right
    // after.
    NuvCommonStore.store.getState().billPri.map = settings;
    await open({ input: { member_coupon_id: 'BK-MC01' } });
    expect(screen.queryByText('支付渠道') !== null).toBe(shown);
    expect(screen.getByText('销售人员')).toBeInTheDocument();
  });

  it('is the page of the open type "return_coupon"', async () => {
    // The page is taken from the open type here and not from BackCouponPage directly, so the case
    // fails if that type leads elsewhere.
    const opened = await openBackPage(
      h(),
      (args) => BillProjectSelectUT.getExtendPage(BillOpenType.returnCoupon, args ?? {})!,
      { input: { member_coupon_id: 'BK-MC01' } },
    );
    expect(await screen.findByRole('heading', { name: '退优惠券' })).toBeInTheDocument();
    confirmPage();
    // The input brings no kind of its own, so both codes are the page's defaults.
    expect(await returnedLine(opened)).toMatchObject({ bill_prj_type: '60', prj_type: '60' });
  });
});
