/*
 * Checks how many points a bill line may use and how the row and its page report the count a user
 * sets. The first block calls the limit functions directly on a state built from a balance and a
 * price. The later blocks render the row inside Host, open the page, type or tap a button, and
 * compare the reported number with the row's summary. The limits come from settings held in
 * module-level stores, so a test writes its settings before it builds a state or opens the page.
 * The last block repeats the flow for two bill stores, with the settings of the other one emptied.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { NuvCommonStore as OlderStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NuvCommonStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { BillStoreContext, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { PointDuction } from './PointDuction';
import { _getMaxMoney, _getMaxPoint, initState, pointOfText } from './PointDeductSetState';

/**
 * For a price of 100 this allows 50%, so ¥50, and 10 points per yuan make that 500 points. One
 * value is a number and the other a text, so both forms have to be readable.
 */
const SHOP: ValueMap = { point_offset_money: 10, point_offset_max_scale: '50' };

function settings(map: ValueMap): void {
  // Assigned straight onto the live state and replaces the whole map: a key that a test leaves out
  // is really absent, not left over from SHOP.
  NuvCommonStore.store.getState().billPri.map = map;
}

let h: ReturnType<typeof billHarness>;
beforeEach(() => {
  localStorage.clear();
  h = billHarness();
  // Comes after the harness is built, so a test starts from SHOP unless it writes other settings
  // itself.
  settings(SHOP);
});
afterEach(() => h.done());

describe('the point limits', () => {
  // The columns are settings, balance, price, points and money. A balance of 200 lowers the points
  // from 500 to 200 but leaves the money at 50, because the money limit follows the price alone.
  // Without a rate the points are 0 and the money stays; without a highest share the whole price
  // counts, so 100. The tie is 0.25 × 50% = 0.125, which becomes 0.13.
  it.each<[string, ValueMap, number, number, number, number]>([
    ['the price share equals the balance', SHOP, 500, 100, 500, 50],
    ['the balance is lower', SHOP, 200, 100, 200, 50],
    ['the price share is lower', SHOP, 900, 100, 500, 50],
    ['no "point_offset_money"', { point_offset_max_scale: 50 }, 500, 100, 0, 50],
    ['"point_offset_money" 0', { point_offset_money: 0 }, 500, 100, 0, 100],
    ['exact decimals', { point_offset_money: 1, point_offset_max_scale: 10 }, 500, 0.3, 0.03, 0.03],
    [
      'two decimals, a tie away from zero',
      { point_offset_money: 1, point_offset_max_scale: 50 },
      500,
      0.25,
      0.13,
      0.13,
    ],
  ])('%s: at most %s / %s → %s points and ¥%s', (_c, pri, balance, price, points, money) => {
    settings(pri);
    const state = initState({ balance_point: balance, now_price: price });
    expect(_getMaxPoint(state)).toBe(points);
    expect(_getMaxMoney(state)).toBe(money);
  });

  // These rows differ from the first package: 0.25 × 50% stays 0.125 and is not rounded to 0.13. A
  // rate of -10 on ¥50 would make -500 points, and the result is held at 0 while the money limit
  // remains 50.
  it.each<[string, ValueMap, number, number, number]>([
    ['a third of a cent is kept', { point_offset_money: 1, point_offset_max_scale: 50 }, 0.25, 0.125, 0.125],
    ['exact decimals', { point_offset_money: 3, point_offset_max_scale: 10 }, 0.3, 0.09, 0.03],
    ['a negative rate gives none', { point_offset_money: -10, point_offset_max_scale: 50 }, 100, 0, 50],
  ])('the older package: %s', (_c, pri, price, points, money) => {
    olderSettings(pri);
    const state = initState({ balance_point: 500, now_price: price });
    // initState takes no store here, so it is swapped afterwards, before the limits are read.
    state.store = secondBillStore;
    expect([_getMaxPoint(state), _getMaxMoney(state)]).toEqual([points, money]);
  });

  // With SHOP, balance and price share both end at 500, which caps 800. Unreadable and negative
  // texts become 0. "NaN" has its own row because a NaN would pass through a Math.min cap
  // unchanged.
  it.each([
    ['800', 500],
    ['12.5', 12.5],
    ['', 0],
    ['abc', 0],
    ['NaN', 0],
    ['-20', 0],
  ])('a typed "%s" stores %s (balance 500, price 100)', (text, stored) => {
    expect(pointOfText(initState({ balance_point: 500, now_price: 100 }), text)).toBe(stored);
  });
});

/** A line page's part: it keeps the points the row reports. */
function Host({
  balance = 500,
  price = 100,
  onChanged,
}: {
  balance?: number;
  price?: number;
  onChanged: (n: number) => void;
}) {
  // The reported count comes back as billOffsetPointValue, so the row's summary shows the last
  // report, and 0.0 before the first one.
  const [points, setPoints] = useState(0);
  return (
    <PointDuction
      balancePoint={balance}
      billOffsetPointValue={points}
      nowPrice={price}
      onChanged={(n) => {
        onChanged(n);
        setPoints(n);
      }}
    />
  );
}

/**
 * A function and not a stored element, so the field is looked up afresh after a render. It throws
 * while the page is closed.
 */
const field = () => screen.getByRole('textbox', { name: '输入积分' }) as HTMLInputElement;

async function openPage() {
  fireEvent.click(screen.getByTestId('point-duction'));
  // The row loads its page with a dynamic import, so the heading appears some time after the tap
  // and has to be awaited.
  await screen.findByRole('heading', { name: '设置积分抵扣' });
}

describe('PointDuction', () => {
  it('shows the limits, caps a typed count on leaving the field and reports it', async () => {
    const changed = vi.fn();
    render(<Host onChanged={changed} />);
    expect(screen.getByTestId('point-duction-summary')).toHaveTextContent('0.0');
    await openPage();
    expect(screen.getByText('抵用最低比例：1.0%')).toBeInTheDocument();
    expect(screen.getByText('抵用最高比例：50.0%')).toBeInTheDocument();
    expect(screen.getByTestId('point-max-money')).toHaveTextContent('¥50.0');
    expect(field().value).toBe('0.0');
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: '800' } });
    // Typed text stays while the field has the focus.
    expect(field().value).toBe('800');
    // Leaving the field is what turns the raw text into a count: 800 is cut to 500 and shown with
    // one decimal.
    fireEvent.blur(field());
    expect(field().value).toBe('500.0');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The report follows the promise of the sheet, so it arrives after the click has returned.
    await waitFor(() => expect(changed).toHaveBeenCalledWith(500));
    expect(screen.getByTestId('point-duction-summary')).toHaveTextContent('500.0');
  });

  it('sets the highest count with its button; a count above the balance is the balance', async () => {
    const changed = vi.fn();
    render(<Host balance={200} onChanged={changed} />);
    await openPage();
    // The price alone would allow 500 points here; the balance of 200 is the lower limit and wins.
    fireEvent.click(screen.getByRole('button', { name: '最高积分' }));
    expect(field().value).toBe('200.0');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(changed).toHaveBeenCalledWith(200));
  });

  it('without "point_offset_money" stores 0 whatever is typed and still shows the limits', async () => {
    settings({});
    const changed = vi.fn();
    render(<Host onChanged={changed} />);
    await openPage();
    expect(screen.getByText('抵用最高比例：100.0%')).toBeInTheDocument();
    expect(screen.getByTestId('point-max-money')).toHaveTextContent('¥100.0');
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: '30' } });
    // fireEvent.click does not move the focus, so no blur comes before the confirmation. The typed
    // 30 must end as 0 without the step of leaving the field.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(changed).toHaveBeenCalledWith(0));
  });

  it('reports the count on "确定" also when nothing changed', async () => {
    const changed = vi.fn();
    render(<Host onChanged={changed} />);
    await openPage();
    // The row passes on a returned number without comparing it with the old count, so 0 after 0 is
    // still a report.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(changed).toHaveBeenCalledWith(0));
  });

  // Both ways out must close the sheet without a number, since the row calls onChanged for a
  // number alone.
  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['dismissing the sheet', () => h.popTop()],
  ])('reports nothing on %s', async (_c, leave) => {
    const changed = vi.fn();
    render(<Host onChanged={changed} />);
    await openPage();
    fireEvent.change(field(), { target: { value: '40' } });
    leave();
    // Waiting for the page to go first matters: checked earlier, the missing call would prove
    // nothing.
    await waitFor(() => expect(screen.queryByRole('heading', { name: '设置积分抵扣' })).toBeNull());
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByTestId('point-duction-summary')).toHaveTextContent('0.0');
  });
});

/** Writes the settings of one package's store and leaves the other's empty, so a row reading the wrong one gives 0. */
const firstSettings = (map: ValueMap) => {
  NuvCommonStore.store.getState().billPri.map = map;
  OlderStore.store.getState().billPri.map = {};
};
/**
 * Also used by the limit tests further up. That works because test callbacks run after the whole
 * module has been evaluated.
 */
const olderSettings = (map: ValueMap) => {
  NuvCommonStore.store.getState().billPri.map = {};
  OlderStore.store.getState().billPri.map = map;
};

/** The bill stores whose line pages share the row, where their settings live, and the red of their "确定". */
const STORES: [string, BillStoreRef, (map: ValueMap) => void, string][] = [
  ['the first package', firstBillStore, firstSettings, 'rgb(216, 78, 78)'],
  ['the older package', secondBillStore, olderSettings, 'rgb(253, 66, 85)'],
];

/** Types `text` into the point field, or taps the highest-count button for null, then leaves the field. */
function enter(text: string | null) {
  if (text === null) {
    fireEvent.click(screen.getByRole('button', { name: '最高积分' }));
    return;
  }
  // The order follows a real user: the focus keeps the raw text, and the blur then caps and
  // formats it.
  fireEvent.focus(field());
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.blur(field());
}

describe.each(STORES)('PointDuction on %s', (_c, store, write, red) => {
  // Runs after the file's own beforeEach, which has put SHOP into the first package's store. For
  // the older package this write empties that store again.
  beforeEach(() => write(SHOP));

  // The context hands the store to the row, which passes it on to the page as an argument.
  const mount = (balance: number, price: number, onChanged: (n: number) => void) =>
    render(
      <BillStoreContext.Provider value={store}>
        <Host balance={balance} price={price} onChanged={onChanged} />
      </BillStoreContext.Provider>,
    );

  // A price of 200 at 50% is ¥100, or 1000 points at 10 per yuan. A balance of 500 lies below that
  // and one of 5000 above, so the rows show either limit at work. With no highest share the full
  // ¥200 gives 2000 points.
  it.each<[string, number, ValueMap, string | null, string, string, number]>([
    ['the balance caps a typed 800', 500, SHOP, '800', '50.0', '500.0', 500],
    ['the balance caps the highest', 500, SHOP, null, '50.0', '500.0', 500],
    ['the price share caps the highest', 5000, SHOP, null, '50.0', '1000.0', 1000],
    ['letters count as none', 5000, SHOP, 'abc', '50.0', '0.0', 0],
    ['a typed whole count shows as a decimal', 5000, SHOP, '12', '50.0', '12.0', 12],
    ['no highest share: the whole price', 5000, { point_offset_money: 10 }, null, '100.0', '2000.0', 2000],
  ])('%s (balance %s, price 200)', async (_d, balance, pri, typed, share, shown, reported) => {
    write(pri);
    const changed = vi.fn();
    mount(balance, 200, changed);
    await openPage();
    expect(screen.getByText(`抵用最高比例：${share}%`)).toBeInTheDocument();
    enter(typed);
    expect(field().value).toBe(shown);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Exactly one call: neither leaving the field nor the highest-count button may report by
    // itself.
    await waitFor(() => expect(changed).toHaveBeenCalledExactlyOnceWith(reported));
    expect(screen.getByTestId('point-duction-summary')).toHaveTextContent(shown);
  });

  it('draws "确定" in the package\'s red on a white bar; "取消" leaves the line as it was', async () => {
    const changed = vi.fn();
    mount(500, 200, changed);
    await openPage();
    expect(getComputedStyle(screen.getByRole('banner')).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(screen.getByRole('button', { name: '确定' })).color).toBe(red);
    // This also leaves the field, so even a count that has been capped and formatted is dropped on
    // cancel.
    enter('300');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '设置积分抵扣' })).toBeNull());
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByTestId('point-duction-summary')).toHaveTextContent('0.0');
  });
});
