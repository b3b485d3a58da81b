/*
 * Drives the market-activity row from tap to reported list: the row shows the total the chosen
 * activities take off, opens the select page, and passes on the list that "确定" hands back. Host
 * plays the parent, so a reported list comes round again as the row's selection and changes its
 * summary. The price arithmetic is checked first without rendering, then the page's ticking,
 * leaving and colours under two bill stores. The last block feeds an API reply through PrjMarkUT
 * to see which activities a line is offered at a given count. Every rendering test needs the
 * harness from the setup.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { NuvBillApi } from '@system/esf_nuv_common/api/NuvBillApi';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { BillStoreContext, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { PrjMarkUT } from './PrjMarkUT';
import { BillActPrice } from './BillActPrice';
import { actPreferText } from './PrjMakSelectState';

/**
 * For kind 0 the value is the percentage still paid, so '90' turns 200 into 180 and takes 20 off.
 * It is text here and a number in MINUS20, since both forms have to be read alike.
 */
const OFF10: ValueMap = {
  act_id: 'M1',
  act_name: '九折',
  act_code: 'MK01',
  prefer_type: 0,
  act_value: '90',
  end_date: '2027-03-31 00:00:00',
};
/**
 * Kind 2 takes its amount once from the whole line, not once per unit: at count 2 it still takes
 * off 20.
 */
const MINUS20: ValueMap = { act_id: 'M2', act_name: '立减20', act_code: 'MK02', prefer_type: 2, act_value: 20 };
/**
 * Kind 1 sets a price per unit, so the line costs 50 times the count: at count 3 that is 150,
 * which takes 50 off a price of 200.
 */
const FIXED50: ValueMap = { act_id: 'M3', act_name: '特价50', act_code: 'MK03', prefer_type: 1, act_value: '50' };
const MINUS500: ValueMap = { act_id: 'M4', act_name: '立减500', prefer_type: 2, act_value: 500 };

// Activities apply one after another, each to the price the one before left, so order changes the
// total. With 200, ten percent then 20 gives 180, then 160, which is 40 off; 20 first gives 180,
// then 162, which is 38 off.
describe('actPreferText', () => {
  it.each<[string, number, number, ValueMap[], string]>([
    ['10 % off, then 20 off', 200, 2, [OFF10, MINUS20], '40.0'],
    ['20 off, then 10 % off', 200, 2, [MINUS20, OFF10], '38.0'],
    ['a fixed 50 at count 3, below the price', 200, 3, [FIXED50], '50.0'],
    ['a fixed 50 at count 0 counts one unit', 200, 0, [FIXED50], '150.0'],
    ['a fixed 50 at count 3, above the price: the price rises', 100, 3, [FIXED50], '-50.0'],
    ['an amount above the price takes the whole price', 120, 1, [MINUS500], '120.0'],
    ['nothing chosen', 200, 2, [], '0.0'],
    ['exact decimals: 10 % off 0.3', 0.3, 1, [OFF10], '0.03'],
    ['two decimals, a tie away from zero', 99.99, 1, [{ prefer_type: 0, act_value: 95 }], '5.0'],
  ])('%s: ¥%s', (_c, price, count, list, text) => {
    // The result is compared as text because its form matters too: a whole amount keeps one
    // decimal ("40.0"), and a price that rises gives a negative total, as 100 minus 3 × 50 gives
    // "-50.0".
    expect(actPreferText(price, count, list)).toBe(text);
  });
});

let h: ReturnType<typeof billHarness>;
beforeEach(() => {
  // Storage is emptied before the harness is built, so nothing an earlier test stored can reach
  // the new one.
  localStorage.clear();
  h = billHarness();
});
afterEach(() => h.done());

/** A line page's part: it keeps the chosen activities the row reports. */
function Host({
  offered,
  initial = [],
  onChanged,
}: {
  offered: ValueMap[] | null;
  /**
   * Only seeds the state; after the first render the list changes through onChanged alone.
   */
  initial?: Value[];
  onChanged?: (l: ValueMap[]) => void;
}) {
  // State starts as the very array the test passed in, so a test can look at that array afterwards
  // to see whether the page changed it.
  const [list, setList] = useState<Value[]>(initial);
  return (
    <BillActPrice
      nowPrice={200}
      prjCount={2}
      dataList={offered}
      selectedList={list}
      onChanged={(l) => {
        // The spy sees the list first, then the state takes it, which renders the row again with
        // the new total.
        onChanged?.(l);
        setList(l);
      }}
    />
  );
}

/**
 * Looks the element up on each call, so it reads the text as it stands after the latest render.
 */
const summary = () => screen.getByTestId('bill-act-price-summary').textContent;
/**
 * Returns the first card whose text contains the name, so a name must not be part of another
 * card's text.
 */
const card = (name: string) => screen.getAllByTestId('mak-card').find((c) => c.textContent?.includes(name))!;

async function openPage() {
  // The row imports the page only when tapped, so the heading appears some time after the click
  // and has to be awaited.
  fireEvent.click(screen.getByTestId('bill-act-price'));
  await screen.findByRole('heading', { name: '选择推广活动' });
}

describe('BillActPrice', () => {
  it.each<[ValueMap[] | null]>([[null], [[]]])(
    'reads "无使用推广活动" without offers (%j) and still opens the page',
    async (offered) => {
      render(<Host offered={offered} />);
      expect(summary()).toBe('无使用推广活动');
      await openPage();
      // The query form is needed here, as the "get" form throws when there is no card at all.
      expect(screen.queryAllByTestId('mak-card')).toHaveLength(0);
      expect(screen.getByTestId('mak-total')).toHaveTextContent('优惠总额：¥0.0');
    },
  );

  it('shows each offer and ticks in tapping order; the row reports the ticked list on "确定"', async () => {
    const changed = vi.fn();
    render(<Host offered={[OFF10, MINUS20, FIXED50]} onChanged={changed} />);
    // With offers but nothing ticked the row shows a zero total; the "no activity" text is kept
    // for a line without offers.
    expect(summary()).toBe('优惠总额：¥0.0');
    await openPage();
    const first = within(card('九折'));
    expect(first.getByText('编码：MK01')).toBeInTheDocument();
    expect(first.getByText('优惠类型：折扣')).toBeInTheDocument();
    expect(first.getByText('优惠值：90.0')).toBeInTheDocument();
    expect(first.getByText('截止时间：2027-03-31')).toBeInTheDocument();
    expect(within(card('特价50')).getByText('优惠类型：折扣价')).toBeInTheDocument();
    expect(within(card('立减20')).getByText('优惠类型：优惠金额')).toBeInTheDocument();
    // MINUS20 has no end date, and the label then stands with nothing after it.
    expect(within(card('立减20')).getByText('截止时间：')).toBeInTheDocument();

    fireEvent.click(card('立减20'));
    // This click lands on the checkbox, not the card. It bubbles up to the card's handler, the
    // only one there, so the activity is toggled once, not twice.
    fireEvent.click(within(card('九折')).getByRole('checkbox'));
    expect(screen.getByTestId('mak-total')).toHaveTextContent('优惠总额：¥38.0');
    expect(screen.getByRole('checkbox', { name: '立减20' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '特价50' })).not.toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    // The list follows the tapping order, not the order offered, and the total of 38.0 depends on
    // that.
    expect(changed.mock.calls[0][0]).toEqual([MINUS20, OFF10]);
    expect(summary()).toBe('优惠总额：¥38.0');
  });

  it('keeps the chosen ones first, unticks a ticked one and reports an empty list when nothing is left', async () => {
    const changed = vi.fn();
    // The chosen record is a copy of the offered one, so it shows as ticked, and can be unticked,
    // only if records are matched by "act_id" and not by identity.
    render(<Host offered={[OFF10, MINUS20]} initial={[{ ...OFF10 }]} onChanged={changed} />);
    expect(summary()).toBe('优惠总额：¥20.0');
    await openPage();
    expect(screen.getByRole('checkbox', { name: '九折' })).toBeChecked();
    fireEvent.click(card('立减20'));
    expect(screen.getByTestId('mak-total')).toHaveTextContent('优惠总额：¥40.0');
    fireEvent.click(card('九折'));
    fireEvent.click(card('立减20'));
    expect(screen.getByTestId('mak-total')).toHaveTextContent('优惠总额：¥0.0');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // An empty list is still a list, so clearing every activity is reported, whereas leaving the
    // page without "确定" reports nothing.
    await waitFor(() => expect(changed).toHaveBeenCalledWith([]));
    expect(summary()).toBe('优惠总额：¥0.0');
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['dismissing the sheet', () => h.popTop()],
  ])('leaves the line as it was on %s', async (_c, leave) => {
    const changed = vi.fn();
    const initial: Value[] = [OFF10];
    render(<Host offered={[OFF10, MINUS20]} initial={initial} onChanged={changed} />);
    await openPage();
    fireEvent.click(card('立减20'));
    // The page's own list now holds MINUS20 alone, which takes off 20.0 just as OFF10 does. The
    // summary therefore cannot tell the two apart, and the check on the initial array is the one
    // that does.
    fireEvent.click(card('九折'));
    leave();
    await waitFor(() => expect(screen.queryByRole('heading', { name: '选择推广活动' })).toBeNull());
    expect(changed).not.toHaveBeenCalled();
    expect(initial).toEqual([OFF10]);
    expect(summary()).toBe('优惠总额：¥20.0');
  });
});

/** The bill stores whose line pages share the row, with the red of their "确定". */
const STORES: [string, BillStoreRef, string][] = [
  ['the first package', firstBillStore, 'rgb(216, 78, 78)'],
  ['the older package', secondBillStore, 'rgb(253, 66, 85)'],
];

// Both stores run the same tests; the store reaches the page through the row, which hands it to
// the sheet along with the page.
describe.each(STORES)('BillActPrice on %s', (_c, store, red) => {
  it('ticking an activity twice unticks it; "确定" and the white bar are the package\'s', async () => {
    const changed = vi.fn();
    render(
      <BillStoreContext.Provider value={store}>
        <Host offered={[OFF10, MINUS20]} onChanged={changed} />
      </BillStoreContext.Provider>,
    );
    await openPage();
    expect(getComputedStyle(screen.getByRole('banner')).backgroundColor).toBe('rgb(255, 255, 255)');
    const ok = screen.getByRole('button', { name: '确定' });
    // The colour comes from the store's look, so it differs between the two runs.
    expect(getComputedStyle(ok).color).toBe(red);
    fireEvent.click(card('立减20'));
    expect(screen.getByTestId('mak-total')).toHaveTextContent('优惠总额：¥20.0');
    fireEvent.click(card('立减20'));
    expect(screen.getByRole('checkbox', { name: '立减20' })).not.toBeChecked();
    expect(screen.getByTestId('mak-total')).toHaveTextContent('优惠总额：¥0.0');
    fireEvent.click(ok);
    await waitFor(() => expect(changed).toHaveBeenCalledExactlyOnceWith([]));
  });

  it('works on its own copy: ticks then "取消" leave the line\'s list and record unchanged', async () => {
    const changed = vi.fn();
    const initial: Value[] = [OFF10];
    render(
      <BillStoreContext.Provider value={store}>
        <Host offered={[OFF10, MINUS20]} initial={initial} onChanged={changed} />
      </BillStoreContext.Provider>,
    );
    await openPage();
    // This unticks the activity the line already had, so the total of 20.0 below is MINUS20's.
    fireEvent.click(card('九折'));
    fireEvent.click(card('立减20'));
    expect(screen.getByTestId('mak-total')).toHaveTextContent('优惠总额：¥20.0');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '选择推广活动' })).toBeNull());
    expect(changed).not.toHaveBeenCalled();
    expect(initial).toEqual([OFF10]);
    expect(summary()).toBe('优惠总额：¥20.0');
  });
});

describe("the stand-in's activities of 肩颈舒缓SPA", () => {
  it.each([
    [1, ['MKSVC1']],
    [2, ['MKSVC1', 'MKSVC2']],
    [5, ['MKSVC1', 'MKSVC2']],
    [6, ['MKSVC1']],
  ])('at count %s the line is offered %j; the one naming another service never', async (count, ids) => {
    const reply = await NuvBillApi.getSubshopPrjDetail(
      null,
      {
        subshop_id: 'S0001',
        member_id: 'M0001',
        bill_prj_type: '1',
        prj_id: 'P1002',
        fill_prj_mark: 1,
      },
      { clientModule: 'TestPage' },
    );
    // The first record of the reply serves twice: it carries the activity list, and it is the
    // project whose id and kind the triggers are matched against.
    const detail = MapUT.getList(reply, 'prj_detail')!.find(isValueMap)!;
    const offered = PrjMarkUT.getAvailableMark(MapUT.getList(detail, 'mak_list'), detail, count)!;
    // MKSVC2 appears at 2 and 5 but not at 1 or 6, so both ends of its count range are covered
    // from either side.
    expect(offered.map((m) => m.act_id)).toEqual(ids);
  });
});
