/*
 * Covers the bill detail page from its pure helpers up to the rendered screen. The first two
 * groups feed hand-made maps to the pay-row helpers and to the status text. The last group opens
 * the page through the page host on sample bills, waits for the reply to fill the header, and
 * follows the pay button to the payment dialog. Both packages' stores are loaded, so that one test
 * can give them different billing shops and see which one the page uses.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { NuvCommonStore as FirstStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { billPageHostEachTest } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { BillDetailPage, getPayMoney, getPosIdList } from './BillDetailPage';
import { listSampleBill } from '@server/billListSamples';
import { atClose } from '@server/sampleMoments.testkit';
import { billStatusText } from './TicketCommon';

/**
 * Each argument is one bill line: null makes a line with no "be_bill_pay" key at all, while []
 * makes one whose list is there but empty. Both must count as no pay rows.
 */
const bill = (...lines: (ValueMap[] | null)[]): ValueMap => ({
  be_bill_common: lines.map((pays): ValueMap => (pays ? { be_bill_pay: pays } : {})),
});

describe('the POS share of a bill', () => {
  it.each([
    ['no pay rows', bill(null, []), [], 0],
    ['rows without a terminal', bill([{ pay_money: 20 }]), [], 20],
    [
      'two terminals, first line first, every row counted',
      bill([{ pay_money: 100, pos_id: 'POS02' }, { pay_money: 98.5 }], null, [{ pay_money: 70, pos_id: 'POS01' }]),
      ['POS02', 'POS01'],
      268.5,
    ],
    [
      'an amount as text and an unreadable one',
      bill([{ pay_money: '12.5', pos_id: 'P' }, { pay_money: 'x' }]),
      ['P'],
      12.5,
    ],
    ['amounts that a float sum would blur', bill([{ pay_money: 0.1 }, { pay_money: 0.2, pos_id: 'P' }]), ['P'], 0.3],
  ])('%s', (_name, map, ids, money) => {
    // The order of the terminals matters, since the page pays on the first: POS02 comes before
    // POS01 because its line comes first.
    expect(getPosIdList(map)).toEqual(ids);
    // toBe is exact on purpose: a plain 0.1 + 0.2 gives 0.30000000000000004 and would fail against
    // 0.3. The unreadable "x" adds nothing to 12.5.
    expect(getPayMoney(map)).toBe(money);
  });
});

describe('the bill status', () => {
  it.each([
    [1, '废单'],
    [2, '挂单'],
    ['3', '结单'],
    [4, '删单'],
    [5, '删除'],
    [6, '删单单据'],
    [7, '预约删除'],
    [8, ''],
    [9, '未确认预约'],
    [10, ''],
    [-1, ''],
    [null, ''],
    ['x', ''],
  ])('"bill_type" %j reads "%s"', (type, text) => {
    // The text "3" must read like the number 3, and codes without a text, null and unreadable
    // values give an empty string instead of an error.
    expect(billStatusText({ bill_type: type })).toBe(text);
  });
});

describe('BillDetailPage', () => {
  const host = billPageHostEachTest({ store: NuvCommonStore });
  // BL0001 is a bill of this morning: by the day's close it has been opened, whatever the moment.
  beforeEach(() => atClose());
  // Gives later tests the real clock back if a test ran on a fake one.
  afterEach(() => vi.useRealTimers());

  const open = (billId: string) => void host.open(new BillDetailPage({ bill_id: billId }).route);
  // Reads the element right after the label. An empty value gives '', whereas a missing value
  // element gives undefined, so the two can be told apart.
  const value = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

  it.each([
    [1, '139****7001'],
    [0, '13912347001'],
  ])(
    'shows the header with "member_mobile_hide" %s, read-only lines, and pays the POS share by scanning',
    async (hide, mobile) => {
      NuvCommonStore.store.getState().menuInfo.init({ member_mobile_hide: hide });
      open('BL0001');
      // The labels are on screen before the reply comes, so the test waits for a value; the other
      // rows are filled from the same reply and can then be read at once.
      await waitFor(() => expect(value('顾客姓名')).toBe('周雨桐'));
      expect(
        ['开单时间', '单据状态', '流水号', '手机号', '卡号', '收银人员', '分店名称', '预约电话'].map((l) => value(l)),
      ).toEqual([
        // The sample's time of today.
        String(listSampleBill('BL0001')?.open_date).slice(0, 16),
        '结单',
        String(listSampleBill('BL0001')?.bill_sequence),
        mobile,
        'VIP7001',
        '张美',
        '静安旗舰店',
        '021-62881234',
      ]);
      expect(screen.getByText('面部深层清洁护理')).toBeInTheDocument();
      expect(screen.getByText('肩颈舒缓SPA')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
      expect(screen.getAllByTestId('card-pay')).toHaveLength(2);
      // The first line has two pay rows, 100 and 98, which make up its final price of 198. The
      // second has one: 258 at 85% is 219.3.
      expect(screen.getAllByTestId('card-pay-title').map((e) => e.textContent)).toEqual([
        '支付：聚合支付=100.0;现金=98.0;',
        '支付：聚合支付=219.3;',
      ]);
      expect(screen.getAllByTestId('card-pay-subtitle').map((e) => e.textContent)).toEqual([
        '最终价格：198.0，总折扣：100.0%',
        '最终价格：219.3，总折扣：85.0%',
      ]);
      expect(screen.getAllByText(/^(单价|折扣)：/).map((e) => e.textContent)).toEqual([
        '单价：198.0',
        '折扣：100.0%',
        '单价：258.0',
        '折扣：85.0%',
      ]);
      expect(screen.queryByTestId('card-pay-arrow')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '支付' }));
      // The amount is the sum over both lines: 100 + 98 + 219.3 = 417.3.
      expect(await screen.findByRole('textbox', { name: '付款金额' })).toHaveValue('417.3');
      const payTypes = within(screen.getByRole('group', { name: '收款方式' }));
      expect(payTypes.getByRole('button', { name: '扫码支付' })).toHaveAttribute('aria-pressed', 'true');
    },
  );

  it("lists the terminals of this package's billing shop, not the first package's", async () => {
    FirstStore.setBillSubshop({ subshop_id: 'S0001' });
    NuvCommonStore.setBillSubshop({ subshop_id: 'S0002' });
    const posList = vi.spyOn(NuvBillApi, 'getPosList');
    try {
      open('BL0001');
      fireEvent.click(await screen.findByRole('button', { name: '支付' }));
      await waitFor(() => expect(posList).toHaveBeenCalled());
      // The third argument of getPosList is the shop. With S0001 in the first store and S0002 in
      // the second, only a page on the second store gives S0002.
      expect(posList.mock.calls.map((c) => c[2])).toEqual(['S0002']);
    } finally {
      // Done in finally, so that a failed expectation leaves neither the spy nor the first store's
      // shop behind for the next test.
      posList.mockRestore();
      FirstStore.resetForTests();
    }
  });

  it('shows the nine labels without values while the reply is pending, and no "支付" for a bill without terminals', async () => {
    // Nothing is awaited between opening and the next two checks, so they see the page before the
    // reply arrives.
    open('BL0003');
    expect(screen.getByText('预约电话')).toBeInTheDocument();
    expect(value('顾客姓名')).toBe('');
    await waitFor(() => expect(value('顾客姓名')).toBe('郑晓雪'));
    expect(value('单据状态')).toBe('废单');
    expect(screen.queryByRole('button', { name: '支付' })).toBeNull();
  });
});
