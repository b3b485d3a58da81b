/*
 * Renders whole line entries and single cards under a chosen bill store and checks what a user
 * would see and could press. The first group covers the gift tag. The second crosses line kinds
 * with store and enabled state, and pins the tag, edit button, payment element and remove mark.
 * The last group gives both packages' stores different content and expects settings, colours,
 * dates and the payment search to follow the provider around the card. Settings sit in stores
 * shared by the tests, so they are written before a render and cleared afterwards.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { BillStoreContext, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { BillCommonCard } from './BillCommonCard';
import { BuyProductCard } from './card/BuyProductCard';
import { OweStoreSetCard } from './card/OweStoreSetCard';
import { ModifyCardCard, RenewalCardCountCard } from './card/renewalCards';
import { allocation, resetAllocation } from './paymentAllocateStub.testkit';

// Vitest hoists this call above the imports, so the factory loads the stub with a dynamic import
// instead of using an imported name. The replaced page and the `allocation` record read in the
// last test come from the same module.
vi.mock('../bill_pay/PaymentAllocatePage', () => import('./paymentAllocateStub.testkit'));

let h: ReturnType<typeof billHarness>;
beforeEach(() => {
  h = billHarness();
  resetAllocation();
});
afterEach(() => {
  // The older package's settings outlive a test. A switch such as general_arrears left here would
  // change what the next case shows.
  SecondStore.store.getState().billPri.map = {};
  h.done();
});

const SEARCH: ValueMap = { subshop_id: 'S0001', member_id: 'M0001', consumer_type: '1', inchannel: '2' };

/**
 * Cards take their store from context, not from a prop, so the provider is what decides which
 * package a card belongs to.
 */
function onStore(store: BillStoreRef, card: ReactElement) {
  return render(<BillStoreContext.Provider value={store}>{card}</BillStoreContext.Provider>);
}

describe('BillCommonCard: a market gift', () => {
  // The flag decides, not the activity name: the sale names 满500减80 too and must stay untagged.
  // The flag counts both as the number 1 and as the text "1", and a gift without an activity gets
  // the bare label.
  it.each<[string, ValueMap, string | null]>([
    [
      'a gift service of an activity',
      { bill_prj_type: '1', is_mak_handsel: 1, mak_prj_name: '满500减80' },
      '赠送：满500减80',
    ],
    ['a gift product that names no activity', { prj_type: '0', is_mak_handsel: '1' }, '赠送'],
    ['a sale', { bill_prj_type: '0', is_mak_handsel: 0, mak_prj_name: '满500减80' }, null],
  ])('%s', (_name, keys, label) => {
    // With a price of 0 before the hand discount, lineTotalDiscount returns 0 early instead of
    // dividing by it.
    const line: ValueMap = { ...keys, prj_name: '面部深层清洁护理', pay_detail: { pay_money: 0, hand_pre_price: 0 } };
    onStore(
      firstBillStore,
      <BillCommonCard line={line} searchInput={SEARCH} extendData={{}} onModify={vi.fn()} onRemove={vi.fn()} />,
    );
    const tag = screen.queryByTestId('gift-tag');
    if (label === null) {
      expect(tag).toBeNull();
    } else {
      // The visible mark stays one character; the activity is readable only from the label.
      expect(tag?.textContent).toBe('赠');
      expect(tag?.getAttribute('aria-label')).toBe(label);
    }
  });
});

describe('BillCommonCard: the card of every line kind', () => {
  /** What the payment element of a kind does: allocates when enabled, only shows, or is not there. */
  type Pay = 'edit' | 'show' | 'none';
  // Columns are the case name, the keys that set the kind, whether card returns are split, the
  // expected tag and the payment behaviour. The row with an empty "bill_prj_type" proves that
  // lineKind falls through to "prj_type" on empty text, not just on a missing key. A null tag
  // stands for a code without an open type.
  const KINDS: [string, ValueMap, boolean, string | null, Pay][] = [
    ['1', { bill_prj_type: '1' }, false, '单次服务', 'edit'],
    ['61', { bill_prj_type: '61' }, false, '预购服务', 'edit'],
    ['0', { bill_prj_type: '0' }, false, '购产品', 'edit'],
    ['0 under "prj_type"', { bill_prj_type: '', prj_type: '0' }, false, '购产品', 'edit'],
    ['2', { bill_prj_type: '2' }, false, '购卡', 'edit'],
    ['3', { bill_prj_type: '3' }, false, '购卡', 'edit'],
    ['4', { bill_prj_type: '4' }, false, '划次卡', 'none'],
    ['6', { bill_prj_type: '6' }, false, '卡充值', 'edit'],
    ['5', { bill_prj_type: '5' }, false, '续次卡', 'edit'],
    ['13', { bill_prj_type: '13' }, false, '预付费', 'edit'],
    ['14', { bill_prj_type: '14' }, false, '退预付费', 'show'],
    ['12', { bill_prj_type: '12' }, false, '还欠款', 'edit'],
    ['15', { bill_prj_type: '15' }, false, '取货', 'none'],
    ['21', { bill_prj_type: '21' }, false, '积分兑换', 'none'],
    ['29', { bill_prj_type: '29' }, false, '积分买赠', 'edit'],
    ['33', { bill_prj_type: '33' }, false, '给定优惠券', 'edit'],
    ['34', { bill_prj_type: '34' }, false, '返还现金', 'show'],
    ['18', { bill_prj_type: '18' }, false, '退服务', 'show'],
    ['7', { bill_prj_type: '7' }, false, '退产品', 'show'],
    ['36', { bill_prj_type: '36' }, false, '其他收款', 'edit'],
    ['19', { bill_prj_type: '19' }, false, '重置欠寄存', 'none'],
    ['37', { bill_prj_type: '37' }, false, '核销', 'none'],
    ['40', { bill_prj_type: '40' }, false, '反核销', 'none'],
    ['35', { bill_prj_type: '35' }, false, '揭帖退卡', 'none'],
    ['16', { bill_prj_type: '16' }, false, '改卡', 'none'],
    ['64', { bill_prj_type: '64' }, false, '顾客转卡', 'none'],
    ['60', { bill_prj_type: '60' }, false, '退优惠券', 'show'],
    ['81', { bill_prj_type: '81' }, false, '修改单据业绩', 'none'],
    ['82', { bill_prj_type: '82' }, false, '第三方验券', 'none'],
    ['8', { bill_prj_type: '8' }, false, '退卡', 'show'],
    ['9', { bill_prj_type: '9' }, false, '退卡', 'show'],
    ['8 with card returns split', { bill_prj_type: '8' }, true, '退项目', 'show'],
    ['9 with card returns split', { bill_prj_type: '9' }, true, '退储值', 'show'],
    ['99, a code of no kind', { bill_prj_type: '99' }, false, null, 'none'],
  ];
  const USES: [string, BillStoreRef, boolean][] = [
    ['the older list', secondBillStore, true],
    ["the older bill's detail", secondBillStore, false],
    ['the first package, not enabled', firstBillStore, false],
  ];
  // Each kind runs in each use, so 34 kinds and 3 uses give 102 cases. A new kind needs one row
  // above and is then covered in both stores, enabled and not.
  const CASES = KINDS.flatMap(([kind, keys, split, tag, pay]) =>
    USES.map(([use, store, enabled]) => [kind, use, keys, split, tag, pay, store, enabled] as const),
  );

  it.each(CASES)('"%s" in %s', (_kind, _use, keys, split, tag, pay, store, enabled) => {
    // Written in both branches, so a case never depends on the value the case before it used. The
    // switch turns the tag of kind 8 from 退卡 into 退项目.
    EFPriInfo.param = split ? { enable_back_card_split: 1 } : null;
    const onModify = vi.fn();
    const onRemove = vi.fn();
    const line: ValueMap = {
      ...keys,
      prj_name: '测试项目',
      be_bill_pay: [{ pay_account_name: '现金', pay_money: 100 }],
      pay_detail: { pay_money: 100, hand_pre_price: 100 },
    };
    onStore(
      store,
      <BillCommonCard
        enabled={enabled}
        line={line}
        searchInput={SEARCH}
        extendData={{}}
        onModify={onModify}
        onRemove={onRemove}
      />,
    );
    const entry = screen.getByTestId('bill-line');
    // An unknown code still gets an entry in the list, with an empty card in place of a tagged
    // one.
    if (tag === null) {
      expect(within(entry).getByTestId('line-card-empty')).toBeTruthy();
      expect(within(entry).queryByTestId('open-type-tag')).toBeNull();
    } else {
      expect(within(entry).getByTestId('open-type-tag').textContent).toBe(tag);
      expect(within(entry).getByTestId('card-title').textContent).toBe('测试项目');
    }
    // The query form returns null where a button is missing, which many cases expect. The payment
    // button is labelled 支付分配, so it cannot be mistaken for this one.
    const edit = within(entry).queryByRole('button', { name: '编辑' });
    // 第三方验券 is the one tagged kind without an edit button even when enabled.
    if (enabled && tag !== null && tag !== '第三方验券') {
      fireEvent.click(edit!);
      expect(onModify).toHaveBeenCalledTimes(1);
    } else {
      expect(edit).toBeNull();
    }
    if (pay === 'none') {
      expect(within(entry).queryByTestId('card-pay')).toBeNull();
    } else {
      // The label and the entries are separate inline blocks with break chances between them, but
      // those add no text, so the content reads as one string.
      expect(within(entry).getByTestId('card-pay-title').textContent).toBe('支付：现金=100.0;');
      const arrow = within(entry).queryByTestId('card-pay-arrow');
      // Refund kinds marked "show" have no arrow even in the enabled list; the "edit" kinds lose
      // theirs when the card is not enabled.
      expect(arrow !== null).toBe(enabled && pay === 'edit');
    }
    // BillCommonCard draws the close mark outside the card and without looking at `enabled`, so
    // removal must work in all cases, the empty card included.
    fireEvent.click(within(entry).getByRole('button', { name: '删除' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
    EFPriInfo.param = null;
  });
});

describe('a card reads the store of the list that shows it', () => {
  const PRODUCT: ValueMap = {
    prj_count: 2,
    original_price: 50,
    sales_discount: 0.9,
    serial_code: 'B1',
    owe_count: 1,
    be_bill_depart: [{ depart_name: '美容部', depart_ach_scale: '100%' }],
  };

  // Runs after the outer setup, so these maps are the ones in force. They differ on purpose: a
  // card reading the wrong store would show the wrong rows, for example a batch number in the
  // first package.
  beforeEach(() => {
    NuvCommonStore.store.getState().billPri.map = { pro_price_modify: 0 };
    SecondStore.store.getState().billPri.map = { enable_product_serial: 1, bill_department_enable: 1, owe_count: 0 };
  });

  it.each<[string, BillStoreRef, string[]]>([
    ['the first package', firstBillStore, ['数量：2单价：50.0', '免单：0.0', '欠货：1寄存：0', '备注：']],
    [
      'the older package',
      secondBillStore,
      ['数量：2单价：50.0', '折扣：90.0%免单：0.0', '批次：B1', '寄存：0', '部门：美容部=100%', '备注：'],
    ],
  ])('its settings: %s', (_name, store, rows) => {
    const { container } = onStore(store, <BuyProductCard enabled line={PRODUCT} searchInput={SEARCH} />);
    // Rows are compared in page order, so a moved, extra or missing row fails as well as a changed
    // text. The discount 0.9 is expected as 90.0%.
    expect([...container.querySelectorAll('[data-card-row]')].map((r) => r.textContent)).toEqual(rows);
  });

  it.each<[string, BillStoreRef, string, string]>([
    ['the first package', firstBillStore, 'rgb(216, 78, 78)', 'rgb(255, 165, 0)'],
    ['the older package', secondBillStore, 'rgb(253, 66, 85)', 'rgb(253, 140, 59)'],
  ])('its red and orange: %s', (_name, store, red, orange) => {
    // The counts 2 and 10 differ so that each text lookup finds a single element.
    onStore(
      store,
      <>
        <OweStoreSetCard enabled line={{ init_owe_count: 2 }} />
        <RenewalCardCountCard enabled line={{ not_limit_prj: true, renewal_count_card: 10 }} searchInput={SEARCH} />
      </>,
    );
    expect(screen.getByText('2')).toHaveStyle({ color: red });
    expect(screen.getByText('10')).toHaveStyle({ color: orange });
    // getAllByRole throws when it finds nothing, so this loop cannot pass without checking a
    // button.
    for (const edit of screen.getAllByRole('button', { name: '编辑' })) expect(edit).toHaveStyle({ color: red });
  });

  // For a text that is no date, the first package leaves the value blank while the older one shows
  // the text as it stands. A real date loses its time part.
  it.each<[string, BillStoreRef, string, string]>([
    ['the first package, an unreadable date', firstBillStore, '长期有效', '有效期：'],
    ['the older package, an unreadable date', secondBillStore, '长期有效', '有效期：长期有效'],
    ['the older package, a date', secondBillStore, '2027-01-31 00:00:00', '有效期：2027-01-31'],
  ])('its validity dates: %s', (_name, store, endDate, text) => {
    onStore(store, <ModifyCardCard enabled line={{ prj_type: '16', end_date: endDate }} />);
    expect(screen.getByText(/^有效期：/).textContent).toBe(text);
  });

  // The packages send the filter in different types, 1 or 0 against true or false, and toBe does
  // not treat them as equal. Switching general arrears on turns the filter off.
  it.each<[string, BillStoreRef, ValueMap, number | boolean]>([
    ['the first package', firstBillStore, {}, 1],
    ['the first package with general arrears', firstBillStore, { general_arrears: 1 }, 0],
    ['the older package', secondBillStore, {}, true],
    ['the older package with general arrears', secondBillStore, { general_arrears: 1 }, false],
  ])('its arrears filter and the sheet of its payment: %s', async (_name, store, settings, filter) => {
    const map =
      store === firstBillStore ? NuvCommonStore.store.getState().billPri : SecondStore.store.getState().billPri;
    // Replaces the whole map from the setup above, so only the case's own settings apply.
    map.map = settings;
    const line = { prj_id: 'P9', pay_detail: { pay_money: 100, hand_pre_price: 100 } };
    onStore(store, <RenewalCardCountCard enabled line={line} searchInput={SEARCH} />);
    fireEvent.click(screen.getByTestId('card-pay'));
    // The tap starts an async function, so the stub is drawn later. Waiting for a first recorded
    // store also matters for the last check, since `every` is true on an empty array.
    await waitFor(() => expect(allocation.stores.length).toBeGreaterThan(0));
    expect((allocation.args[0]!.search_input as ValueMap).filter_arr).toBe(filter);
    // The sheet is a route of its own, outside this provider, so the store has to be handed over
    // by BillCardPay.
    expect(allocation.stores.every((s) => s === store)).toBe(true);
  });
});
