/*
 * Drives the product and service rows from the tap that opens the sheet to the list they hand
 * back, once per billing store. The tests pass plain record maps and then look at those same maps,
 * because the editors change them in place. Batch replies are mocked before each test, and the
 * sheet is opened through openSheet before any card is touched.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { BillStoreContext, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { BillIncludeService } from '../bill_include_service/BillIncludeService';
import { BIllIncludeProduct } from './BIllIncludeProduct';

// Replaces the project picker with a page whose button pops without a result, which
// addPickedProjects takes as nothing picked.
vi.mock('@system/esf_nuv_common/module/basic/project_select/ProjectSelectPage', () => ({
  ProjectSelectPage: () => (ctx: RouteContext) => <button onClick={() => ctx.pop()}>关闭</button>,
}));

// Each package's red for the delete icons and "确定": the palette's, and the theme's on the older store.
const STORES: [string, BillStoreRef, string][] = [
  ['first', firstBillStore, 'rgb(216, 78, 78)'],
  ['older', secondBillStore, 'rgb(253, 66, 85)'],
];

const SERIALS: ValueMap[] = [{ serial_id: 'SN1', serial_code: 'B20260101', valid_date: '2027-12-31' }];

const h = harnessEachTest(() => {
  for (const [, store] of STORES) {
    store.target.setBillSubshop({ subshop_id: 'S0001', subshop_name: '静安旗舰店' });
    store.target.store.getState().billPri.map = { enable_product_serial: 1 };
  }
});
/**
 * The reply wraps the detail in a one-entry list, one of the two shapes the product card accepts.
 * Every product gets the same batch, whatever its id.
 */
let detail: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  detail = vi
    .spyOn(NuvBillApi, 'getSubshopPrjDetail')
    .mockResolvedValue({ prj_detail: [{ prj_id: 'P1', serial_list: SERIALS }] });
});
// Real time is restored here rather than in the dating test, so a failed assertion there can't
// leave the clock frozen for later tests.
afterEach(() => {
  detail.mockRestore();
  vi.useRealTimers();
});

interface Flags {
  include?: boolean;
  count?: boolean;
  fixGroupCard?: boolean;
}

/**
 * Renders only the row, with everything editable unless a flag says otherwise. The returned mock
 * shows whether the sheet handed a list back.
 */
function show(kind: 'product' | 'service', store: BillStoreRef, dataList: ValueMap[] | null, flags: Flags = {}) {
  const onChanged = vi.fn<(list: ValueMap[]) => void>();
  const common = {
    dataList,
    fixGroupCard: flags.fixGroupCard ?? false,
    modifyCardInclude: flags.include ?? true,
    modifyCardCount: flags.count ?? true,
    onChanged,
    context: h().home,
  };
  const row: ReactNode = kind === 'product' ? <BIllIncludeProduct {...common} /> : <BillIncludeService {...common} />;
  render(<BillStoreContext.Provider value={store}>{row}</BillStoreContext.Provider>);
  return onChanged;
}

const TITLES = { product: '包含产品', service: '包含服务' } as const;

/**
 * The editor page is imported on the tap, so the title has to be awaited. The empty act then lets
 * settled promises, such as the batch reply, update the cards.
 */
async function openSheet(kind: 'product' | 'service') {
  fireEvent.click(screen.getByTestId(`bill-include-${kind}`));
  await screen.findByRole('heading', { name: TITLES[kind] });
  await act(async () => {});
}

const cards = () => screen.queryAllByTestId('include-item');
/**
 * Looks inside the titled group first, because the counters of a card share the same button names.
 */
const stepper = (card: HTMLElement, title: string, button: '增加' | '减少') =>
  within(within(card).getByRole('group', { name: title })).getByRole('button', { name: button }) as HTMLButtonElement;

describe.each(STORES)('the included rows on the %s store', (_s, store, red) => {
  it.each(['product', 'service'] as const)(
    'draws the %s sheet with a white title bar and the store red on "确定" and the delete icons',
    async (kind) => {
      show(kind, store, [{ prj_id: 'P1', prj_name: 'A', prj_count: 1 }]);
      await openSheet(kind);
      const bar = screen.getByRole('heading', { name: TITLES[kind] }).closest('header') as HTMLElement;
      expect(getComputedStyle(bar).backgroundColor).toBe('rgb(255, 255, 255)');
      expect(getComputedStyle(within(bar).getByRole('button', { name: '确定' })).color).toBe(red);
      expect(getComputedStyle(screen.getByRole('button', { name: '删除A' })).color).toBe(red);
    },
  );

  // The third tap of the second case shows the rule: 3 stored plus 2 owed would start from 1 owed
  // after tap two, and 1 + 3 exceeds 3, so owed drops to 3 - 3 = 0.
  it.each<[string, ValueMap, string, '增加' | '减少', number, ValueMap]>([
    [
      '寄存 raised to 2 of 3 with 2 owed',
      { prj_count: 3, owe_count: 2 },
      '寄存',
      '增加',
      2,
      { owe_count: 1, store_count: 2 },
    ],
    [
      '寄存 raised to 3 of 3 with 2 owed',
      { prj_count: 3, owe_count: 2 },
      '寄存',
      '增加',
      3,
      { owe_count: 0, store_count: 3 },
    ],
    [
      '欠货 raised to 2 of 2 with 1 stored',
      { prj_count: 2, store_count: 1 },
      '欠货',
      '增加',
      2,
      { owe_count: 2, store_count: 0 },
    ],
    ['寄存 and 欠货 of a count of 0', { prj_count: 0 }, '寄存', '增加', 1, { owe_count: 0, store_count: 0 }],
  ])('balances the owed and stored products: %s', async (_c, counts, title, button, taps, expected) => {
    const record: ValueMap = { prj_id: 'P1', prj_name: 'A', owe_count: 0, store_count: 0, ...counts };
    show('product', store, [record]);
    await openSheet('product');
    // The card is looked up again for each tap, since every change redraws it with the new value.
    for (let i = 0; i < taps; i++) fireEvent.click(stepper(cards()[0], title, button));
    expect(record).toMatchObject(expected);
    // With a count of 0 the owed and stored counters have 0 as both minimum and maximum, so
    // neither can be raised.
    if (MapUT.getInt(record, 'prj_count') === 0) {
      for (const t of ['欠货', '寄存']) expect(stepper(cards()[0], t, '增加').disabled).toBe(true);
    }
  });

  // Both products receive SN1 in the reply, but only an empty serial_id is filled. The summary is
  // read before the sheet opens, and the batch is awaited because it arrives after the card
  // mounts.
  it('keeps a held batch and gives a product without one the first; the row shows missing counts as =0/0/0', async () => {
    const held: ValueMap = { prj_id: 'P1', prj_name: 'A', serial_id: 'OLD', serial_code: 'OLD-1' };
    const fresh: ValueMap = { prj_id: 'P1', prj_name: 'B' };
    show('product', store, [held, fresh]);
    expect(screen.getByTestId('bill-include-product-summary').textContent).toBe('A=0/0/0;B=0/0/0');
    await openSheet('product');
    await waitFor(() => expect(fresh.serial_id).toBe('SN1'));
    expect(held).toMatchObject({ serial_id: 'OLD', serial_code: 'OLD-1' });
  });

  it.each<[string, ValueMap, string]>([
    ['no limit', { prj_limit_month: 0 }, '2099-01-01'],
    ['six months', { prj_limit_month: 6 }, '2027-03-03 00:00:00'],
    ['an empty end date kept', { prj_limit_month: 6, end_date: '' }, ''],
  ])('dates a service of %s from the opening day', async (_c, extra, endDate) => {
    // Only Date is faked; the timers stay real so that the waiting queries can still poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 7 is August. Six months after 31 August 2026 would be 31 February 2027, which has 28
    // days, so the date rolls over to 3 March.
    vi.setSystemTime(new Date(2026, 7, 31, 15, 20));
    const record: ValueMap = { prj_id: 'S1', prj_name: 'A', ...extra };
    show('service', store, [record]);
    await openSheet('service');
    expect(record.end_date).toBe(endDate);
  });

  // The third project decides: as the third member of group 1 it exceeds its own maximum of 2 but
  // fits 3. The first two keep a maximum of 2 in the passing case, so the group's final size isn't
  // held against them.
  it.each<[string, number[], boolean]>([
    ['2, 2, 2 overfill group 1', [2, 2, 2], false],
    ['2, 2, 3 fit group 1', [2, 2, 3], true],
  ])('checks the fixed groups on "确定": %s', async (_c, maxes, passes) => {
    const list = maxes.map((max, i) => ({
      prj_name: `P${i + 1}`,
      fix_group_number: 1,
      fix_group_max: max,
      end_date: '',
    }));
    const onChanged = show('service', store, list, { fixGroupCard: true });
    await openSheet('service');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(async () => {});
    if (passes) {
      await waitFor(() => expect(onChanged).toHaveBeenCalledWith(list));
    } else {
      // A failed check names the project and group, keeps the sheet open and hands nothing back.
      expect(h().toastTexts()).toContain('P3的分组【1】超出最大项目数');
      expect(onChanged).not.toHaveBeenCalled();
      expect(screen.getByRole('heading', { name: '包含服务' })).toBeTruthy();
    }
  });

  // The two flags work apart: include governs the add row and delete icons, count the steppers.
  // Confirming still calls onChanged with the list.
  it.each<['product' | 'service', string[]]>([
    ['product', ['包含数量', '欠货', '寄存']],
    ['service', ['剩余次数', '赠送次数']],
  ])(
    'opens a read-only %s sheet: no "添加", no delete icons, counts fixed, "确定" hands the list back',
    async (kind, titles) => {
      const list: ValueMap[] = [{ prj_id: 'P1', prj_name: 'A', prj_count: 1, end_date: '' }];
      const onChanged = show(kind, store, list, { include: false, count: false });
      await openSheet(kind);
      expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
      expect(screen.queryByRole('button', { name: '删除A' })).toBeNull();
      for (const t of titles) expect(stepper(cards()[0], t, '增加').disabled).toBe(true);
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(onChanged).toHaveBeenCalledWith(list));
    },
  );

  // Cancelling is no undo: the deletion of A and the step from 1 to 2 on B both stay in the
  // caller's list.
  it.each(['product', 'service'] as const)('"取消" leaves the %s list edited without a callback', async (kind) => {
    const list: ValueMap[] = [
      { prj_id: 'P1', prj_name: 'A', prj_count: 1 },
      { prj_id: 'P2', prj_name: 'B', prj_count: 1 },
    ];
    const onChanged = show(kind, store, list);
    await openSheet(kind);
    fireEvent.click(screen.getByRole('button', { name: '删除A' }));
    // Waits until A's card is gone, as the first card would otherwise still be A's and take the
    // tap.
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(stepper(cards()[0], kind === 'product' ? '包含数量' : '剩余次数', '增加'));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: TITLES[kind] })).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
    expect(list).toMatchObject([{ prj_id: 'P2', prj_count: 2 }]);
  });
});
