import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageBuilder } from '../../../../../platform/page';
import type { ValueMap } from '../../../../../platform/util/Value';
import { ESForm } from '../../../../esf_form/esform/core/ESForm';
import { BENavigateUT } from '../../../../esf_nuv_common/core/BENavigateUT';
import { billHarness } from '../../../../esf_nuv_common/page/bill/billMemberTest.testkit';
import { BuyCardPage as FirstBuyCardPage } from '../../../../esf_nuv_common/page/bill/extend/buy_card/BuyCardPage';
import { BuyProductPage as FirstBuyProductPage } from '../../../../esf_nuv_common/page/bill/extend/buy_product/BuyProductPage';
import { BuyServicePage as FirstBuyServicePage } from '../../../../esf_nuv_common/page/bill/extend/buy_service/BuyServicePage';
import { confirm, detailAnswer, settledValues } from '../../../../esf_nuv_common/page/bill/extend/lineTest.testkit';
import { BackCouponPage as FirstBackCouponPage } from '../../../../esf_nuv_common/page/bill/extend/back_coupon/BackCouponPage';
import { OtherMoneyPage as FirstOtherMoneyPage } from '../../../../esf_nuv_common/page/bill/extend/other_money/OtherMoneyPage';
import { PrepayPage as FirstPrepayPage } from '../../../../esf_nuv_common/page/bill/extend/prepay/PrepayPage';
import { NuvCommonStore as FirstStore } from '../../../../esf_nuv_common/store/NuvCommonStore';
import { NuvCommonStore as SecondStore } from '../../../store/NuvCommonStore';
import { BackCouponPage } from './back_coupon/BackCouponPage';
import { BuyCardPage } from './buy_card/BuyCardPage';
import { BuyProductPage } from './buy_product/BuyProductPage';
import { BuyServicePage } from './buy_service/BuyServicePage';
import { OtherMoneyPage } from './other_money/OtherMoneyPage';
import { PrepayPage } from './prepay/PrepayPage';

type Factory = (args: ValueMap | null) => PageBuilder;

const SEARCH_INPUT: ValueMap = { subshop_id: 'S0001', member_id: 'M0001', consumer_type: '1', inchannel: '01' };
const ACCOUNTS = [{ account_id: 'A01', account_name: '现金', pay_type: '0' }];
const saleStaff = { staff_id: 'ST01', staff_name: '李娜', staff_type: '0', ach_scale: '100%' };
const serviceStaff = { staff_id: 'ST02', staff_name: '张敏', staff_type: '1', ach_scale: '100%' };

const productLine = (extra: ValueMap = {}): ValueMap => ({
  OBJID: 'L0001',
  prj_type: '0',
  prj_id: 'P2001',
  prj_name: '玻尿酸补水精华',
  original_price: 100,
  cost: 40,
  prj_count: 2,
  sales_discount: 0.9,
  ...extra,
});
const productDetail: ValueMap = {
  prj_id: 'P2001',
  prj_name: '玻尿酸补水精华',
  prj_type: '0',
  subshop_price: 100,
  cost: 40,
  pay_account_list: ACCOUNTS,
  mak_list: [],
};

const serviceLine = (extra: ValueMap = {}): ValueMap => ({
  OBJID: 'L0002',
  prj_type: '1',
  prj_id: 'P1002',
  prj_name: '肩颈舒缓SPA',
  original_price: 298,
  prj_count: 1,
  sales_discount: 1,
  durtime: 60,
  srv_time: '2026-12-27 10:00:00',
  srv_end_time: '2026-12-27 11:00:00',
  ...extra,
});
const serviceDetail: ValueMap = {
  prj_id: 'P1002',
  prj_name: '肩颈舒缓SPA',
  prj_type: '1',
  subshop_price: 298,
  durtime: 60,
  pay_account_list: ACCOUNTS,
  mak_list: [],
};

const cardLine = (extra: ValueMap = {}): ValueMap => ({
  OBJID: 'L0003',
  prj_type: '2',
  bill_type: '2',
  card_type: '0',
  prj_id: 'C1',
  prj_name: '金卡',
  original_price: 1000,
  card_money: 1000,
  prj_count: 1,
  sales_discount: 1,
  end_date: '2027-06-30 00:00:00',
  ...extra,
});
const cardDetail: ValueMap = {
  prj_id: 'C1',
  prj_name: '金卡',
  card_type: 0,
  subshop_price: 1000,
  pay_account_list: ACCOUNTS,
  mak_list: [],
};

let h: ReturnType<typeof billHarness>;
beforeEach(() => {
  h = billHarness();
  SecondStore.resetForTests();
  FirstStore.setBillSubshop({ subshop_id: 'S0001', subshop_name: '静安旗舰店' });
  SecondStore.setBillSubshop({ subshop_id: 'S0001', subshop_name: '静安旗舰店' });
  FirstStore.store.getState().billPri.map = {};
  SecondStore.store.getState().billPri.map = {};
});
afterEach(() => {
  vi.restoreAllMocks();
  h.done();
});

/** Opens a page over the home as the line list does, lets its queries settle; gives what it closed with. */
async function openPage(page: Factory, input: ValueMap, args: ValueMap = {}) {
  let result!: Promise<unknown>;
  const all: ValueMap = { input: { ...input }, search_input: SEARCH_INPUT, extend_data: { balance_point: 0 }, ...args };
  act(() => void (result = BENavigateUT.openPage(h.home, page(all))));
  const settled = settledValues(result);
  await act(async () => {});
  await act(async () => {});
  return settled;
}

/** Confirms the open page and gives the line it closed with. */
async function confirmed(settled: unknown[]): Promise<ValueMap> {
  confirm();
  await waitFor(() => expect(settled).toHaveLength(1));
  return settled[0] as ValueMap;
}

describe('the two copies of the line pages', () => {
  it.each<[string, Factory, Factory, () => ValueMap, ValueMap | null, ValueMap]>([
    [
      'product sale',
      FirstBuyProductPage,
      BuyProductPage,
      () => productLine({ be_bill_staff: [saleStaff] }),
      productDetail,
      {},
    ],
    [
      'service sale',
      FirstBuyServicePage,
      BuyServicePage,
      () => serviceLine({ be_bill_staff: [saleStaff, serviceStaff] }),
      serviceDetail,
      {},
    ],
    ['card sale', FirstBuyCardPage, BuyCardPage, () => cardLine({ be_bill_staff: [saleStaff] }), cardDetail, {}],
    ['prepayment', FirstPrepayPage, PrepayPage, () => ({ arrprepay_money: '80', due_pay_money: 80 }), null, {}],
    ['other receipt', FirstOtherMoneyPage, OtherMoneyPage, () => ({ get_money: '50', due_pay_money: 50 }), null, {}],
    [
      'coupon return',
      FirstBackCouponPage,
      BackCouponPage,
      () => ({
        member_coupon_id: 'BK-MC01',
        back_money: '50',
        due_pay_money: -50,
        be_bill_pay: [{ pay_account_id: 'A01', pay_account_name: '现金', allocate_money: -50, pay_money: -50 }],
      }),
      null,
      {},
    ],
  ])('close the same %s line from the same steps', async (_name, first, second, line, detail, args) => {
    detailAnswer(detail ?? { pay_account_list: ACCOUNTS });
    const fromFirst = await confirmed(await openPage(first, line(), args));
    const fromSecond = await confirmed(await openPage(second, line(), args));
    expect(fromSecond).toEqual(fromFirst);
    expect(fromFirst).not.toHaveProperty('OBJID');
  });

  it('read the settings of their own store at each opening', async () => {
    detailAnswer(productDetail);
    FirstStore.store.getState().billPri.map = { pro_price_modify: 1 };
    SecondStore.store.getState().billPri.map = { pro_price_modify: 0 };
    await openPage(FirstBuyProductPage, productLine());
    expect(screen.getByRole('group', { name: '折扣(%)' })).toBeInTheDocument();
    await act(async () => void h.nav.pop());
    await openPage(BuyProductPage, productLine());
    expect(screen.queryByRole('group', { name: '折扣(%)' })).toBeNull();
    await act(async () => void h.nav.pop());

    // A change in one store shows in that copy only.
    SecondStore.store.getState().billPri.map = { pro_price_modify: 1 };
    FirstStore.store.getState().billPri.map = { pro_price_modify: 0 };
    await openPage(BuyProductPage, productLine());
    expect(screen.getByRole('group', { name: '折扣(%)' })).toBeInTheDocument();
    await act(async () => void h.nav.pop());
    await openPage(FirstBuyProductPage, productLine());
    expect(screen.queryByRole('group', { name: '折扣(%)' })).toBeNull();
  });

  describe('the older sale checks of the second copy always ask for the staff the settings require', () => {
    it.each<[string, Factory, Factory, ValueMap, () => ValueMap, ValueMap, string]>([
      [
        'product without sale staff',
        FirstBuyProductPage,
        BuyProductPage,
        { pre_sellStaffRequired: 1 },
        () => productLine(),
        productDetail,
        '当前设置销售人员必须选',
      ],
      [
        'card without sale staff',
        FirstBuyCardPage,
        BuyCardPage,
        { card_sellStaffRequired: 1 },
        () => cardLine(),
        cardDetail,
        '当前设置销售人员必须选',
      ],
      [
        'service without sale staff',
        FirstBuyServicePage,
        BuyServicePage,
        { srv_sellStaffRequired: 1 },
        () => serviceLine({ be_bill_staff: [serviceStaff] }),
        serviceDetail,
        '当前设置销售人员必须选',
      ],
      [
        'service without service staff',
        FirstBuyServicePage,
        BuyServicePage,
        { srv_srvStaffRequired: 1 },
        () => serviceLine({ be_bill_staff: [saleStaff] }),
        serviceDetail,
        '当前设置服务人员必须选',
      ],
    ])(
      '%s: refused by the second copy, accepted by the first',
      async (_n, first, second, pri, line, detail, message) => {
        detailAnswer(detail);
        FirstStore.store.getState().billPri.map = { ...pri };
        SecondStore.store.getState().billPri.map = { ...pri };
        const settled = await openPage(second, line());
        confirm();
        await act(async () => {});
        expect(h.toastTexts()).toContain(message);
        expect(settled).toEqual([]);
        await act(async () => void h.nav.pop());

        const fromFirst = await confirmed(await openPage(first, line()));
        expect(fromFirst.prj_id).toBe(line().prj_id);
      },
    );

    it('a pre-bought service needs no service staff', async () => {
      detailAnswer(serviceDetail);
      SecondStore.store.getState().billPri.map = { srv_srvStaffRequired: 1 };
      const line = await confirmed(
        await openPage(BuyServicePage, serviceLine({ be_bill_staff: [saleStaff] }), { pre_service: 1 }),
      );
      expect(line.prj_type).toBe('61');
    });
  });
});

describe('the rows of a second-copy line page', () => {
  it("hand the page's store on to the sheets they open: the staff page offers that store's shop staff", async () => {
    const shopStaff: ValueMap[] = [{ OBJID: 'E01', staff_name: '林晓', staff_code: 'S001', postList: [] }];
    FirstStore.setBillSubshop({ subshop_id: 'S0001', staff: [] });
    SecondStore.setBillSubshop({ subshop_id: 'S0001', staff: shopStaff });
    const offered: unknown[] = [];
    vi.spyOn(ESForm.prototype, 'buildView').mockImplementation(function (this: ESForm) {
      offered.push(this.coverItem?.data_list);
      return <p>员工选择</p>;
    });
    detailAnswer(productDetail);
    await openPage(BuyProductPage, productLine());
    fireEvent.click(screen.getByText('销售人员'));
    await screen.findByText('员工选择');
    expect(offered).toEqual([shopStaff]);
  });
});
