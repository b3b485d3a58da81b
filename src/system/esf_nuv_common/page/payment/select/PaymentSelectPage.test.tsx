/*
 * Checks the pay-account select page by opening it through the navigator over a home page and
 * working it as a user would, with taps, the keyword screen and the back control. The open helper
 * returns the promise that settles on closing, so a test can act on the page first and await the
 * result afterwards. The cases cover multiple choice, single choice, the search and the title
 * colours of the two packages' pages. Each test starts with a new harness and an empty local
 * storage, because a search leaves its history in that storage.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { PaymentSelectPage as FlPaymentSelectPage } from '@system/fl_nuv_common/page/payment/select/PaymentSelectPage';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { billHarness } from '../../bill/billMemberTest.testkit';
import { PaymentSelectPage } from './PaymentSelectPage';
import { visibleRows } from './KeywordSelectState';

let h: ReturnType<typeof billHarness>;
beforeEach(() => {
  localStorage.clear();
  h = billHarness();
});
afterEach(() => h.done());

/**
 * A new list on each call, so that no test sees another's rows. Two rows share A2 to test matching
 * by id, a balance of 0 differs from a missing one, and the last row has neither an id nor a name.
 */
const accounts = (): ValueMap[] => [
  { account_id: 'A1', account_name: '现金', pay_type: '1' },
  { account_id: 'A2', account_name: '储值卡', balance_money: 1280.5 },
  { account_id: 'A2', account_name: '储值卡（赠送）', balance_money: 0 },
  { account_id: 'A3', account_name: 'WeChat支付', prefer_list: [] },
  { account_name: '', pay_type: '9' },
];

function open(args: ValueMap, page = PaymentSelectPage) {
  let result!: Promise<unknown>;
  // The void keeps the promise from act, which would otherwise wait for a page that closes only
  // later in the test.
  act(() => void (result = BENavigateUT.openPage(h.home, page(args))));
  return result;
}

const names = () => screen.queryAllByTestId('select-row-name').map((n) => n.textContent);
/**
 * Finds the first row whose text begins with the name, so '储值卡' gives the plain card and not the
 * one ending in （赠送）, which comes later in the list.
 */
const row = (name: string) => screen.getAllByTestId('select-row').find((r) => r.textContent?.startsWith(name))!;
const ticked = () =>
  screen
    .queryAllByTestId('select-row')
    .filter((r) => r.querySelector('input')?.checked)
    .map((r) => within(r).getByTestId('select-row-name').textContent);

/**
 * Runs a whole search: the bar opens the keyword screen, the form is submitted, and the wait ends
 * once that screen is gone and the rows can be read.
 */
async function search(text: string) {
  fireEvent.click(screen.getByRole('button', { name: '支付方式名称' }));
  const field = await screen.findByRole('searchbox', { name: '支付方式名称' });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.submit(screen.getByRole('search'));
  await waitFor(() => expect(screen.queryByRole('search')).toBeNull());
}

describe('PaymentSelectPage in multiple choice', () => {
  it('shows "选择支付方式", the balances and "确定(n)"; ticks in tapping order and closes with the opener list', async () => {
    const selected: ValueMap[] = [];
    const data = accounts();
    const result = open({ data_list: data, selected_list: selected });
    expect(screen.getByRole('heading', { name: '选择支付方式' })).toBeInTheDocument();
    expect(names()).toEqual(['现金', '储值卡', '储值卡（赠送）', 'WeChat支付', '']);
    expect(within(row('储值卡')).getByText('余额：')).toBeInTheDocument();
    expect(within(row('储值卡')).getByTestId('select-row-balance')).toHaveTextContent('1280.5');
    expect(within(row('储值卡（赠送）')).getByTestId('select-row-balance')).toHaveTextContent('0');
    expect(within(row('现金')).queryByText('余额：')).toBeNull();

    fireEvent.click(row('WeChat支付'));
    fireEvent.click(within(row('现金')).getByRole('checkbox'));
    expect(screen.getByRole('button', { name: '确定(2)' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定(2)' }));
    const closed = await result;
    // Identity matters here: the page fills the opener's own array and closes with it, and the
    // entries are the row objects in tapping order, WeChat支付 before 现金.
    expect(closed).toBe(selected);
    expect(selected).toEqual([data[3], data[0]]);
    expect(selected[0]).toBe(data[3]);
  });

  it('shows every balance in one money form, whole amounts and text included', () => {
    // A whole number, a text and a value with three decimals are among them: 1200 gives '1200.0',
    // '300' gives '300.0' and 12.345 is rounded to '12.35'.
    const balances: ValueMap[] = [
      { account_id: 'B1', account_name: '尊享储值卡', balance_money: 6520.5 },
      { account_id: 'B2', account_name: '银卡储值卡', balance_money: 1200 },
      { account_id: 'B3', account_name: '体验储值卡', balance_money: '300' },
      { account_id: 'B4', account_name: '零钱卡', balance_money: 12.345 },
    ];
    void open({ data_list: balances });
    expect(screen.getAllByTestId('select-row-balance').map((b) => b.textContent)).toEqual([
      '6520.5',
      '1200.0',
      '300.0',
      '12.35',
    ]);
  });

  it('ticks two rows of one "account_id" together; tapping either takes the one entry out', () => {
    void open({ data_list: accounts() });
    // Only one entry goes into the selection, yet both A2 rows compare equal to it, hence two
    // ticks and a count of 1.
    fireEvent.click(row('储值卡（赠送）'));
    expect(ticked()).toEqual(['储值卡', '储值卡（赠送）']);
    expect(screen.getByRole('button', { name: '确定(1)' })).toBeInTheDocument();
    fireEvent.click(row('储值卡'));
    expect(ticked()).toEqual([]);
    expect(screen.getByRole('button', { name: '确定(0)' })).toBeInTheDocument();
  });

  it('a preselected map of the same "account_id" ticks the row; an untick appends it again at the end', async () => {
    const selected: ValueMap[] = [{ account_id: 'A1', account_name: '现金' }, { account_id: 'A3' }];
    const data = accounts();
    const result = open({ data_list: data, selected_list: selected });
    expect(ticked()).toEqual(['现金', 'WeChat支付']);
    // The first tap removes the A1 entry and leaves A3; the second appends the row itself, so the
    // order becomes A3, A1 and the opener's short map is replaced by data[0].
    fireEvent.click(row('现金'));
    fireEvent.click(row('现金'));
    fireEvent.click(screen.getByRole('button', { name: '确定(2)' }));
    await result;
    expect(selected).toEqual([{ account_id: 'A3' }, data[0]]);
  });

  it('opened with nothing but rows: multiple choice, "确定(0)" closes with an empty list; back gives nothing', async () => {
    const first = open({ data_list: accounts() });
    fireEvent.click(screen.getByRole('button', { name: '确定(0)' }));
    expect(await first).toEqual([]);
    const second = open({});
    expect(screen.getByText('还没有相关数据...')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await second).toBeNull();
  });
});

describe('PaymentSelectPage in single choice', () => {
  it('closes on the tap with the row itself; no balance and no confirm button', async () => {
    const data = accounts();
    // The text '1' counts as true for the flag, just as the boolean does in the next case.
    const result = open({ data_list: data, single_select: '1' });
    expect(screen.queryByRole('button', { name: /^确定/ })).toBeNull();
    expect(screen.queryByText('余额：')).toBeNull();
    fireEvent.click(row('储值卡（赠送）'));
    // The tapped row comes back as the same object, although data[1] has the same id.
    expect(await result).toBe(data[2]);
  });

  it('the preselected account is on and does not react; the page is left by back', async () => {
    const result = open({ data_list: accounts(), single_select: true, selected_item: { account_id: 'A3' } });
    expect(ticked()).toEqual(['WeChat支付']);
    // Neither the row nor its radio may close the page: two routes remain until back is tapped.
    fireEvent.click(row('WeChat支付'));
    fireEvent.click(within(row('WeChat支付')).getByRole('radio'));
    expect(h.routes()).toEqual(['page', 'page']);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeNull();
  });
});

describe('PaymentSelectPage search', () => {
  it.each([
    ['', ['现金', '储值卡', '储值卡（赠送）', 'WeChat支付', '']],
    ['储值', ['储值卡', '储值卡（赠送）']],
    ['Chat', ['WeChat支付']],
    ['chat', []],
    ['A1', []],
  ])('the keyword "%s" keeps the accounts whose name holds it as it is', (key, shown) => {
    // The match is case-sensitive and looks at the name only: 'chat' misses WeChat支付, and the id
    // 'A1' finds nothing.
    expect(visibleRows(accounts(), key, ['account_name']).map((r) => r.account_name)).toEqual(shown);
  });

  it('narrows through the keyword screen, keeps the key when the screen is left, and clears to all rows', async () => {
    void open({ data_list: accounts() });
    await search('赠送');
    expect(names()).toEqual(['储值卡（赠送）']);
    expect(screen.getByTestId('search-bar-text')).toHaveTextContent('赠送');
    // The screen starts on the key; leaving it changes nothing.
    fireEvent.click(screen.getByRole('button', { name: '支付方式名称' }));
    expect(await screen.findByRole('searchbox', { name: '支付方式名称' })).toHaveValue('赠送');
    // Pops the keyword screen without submitting, so the earlier key has to stay in force.
    act(() => void h.nav.pop());
    await waitFor(() => expect(screen.queryByRole('search')).toBeNull());
    expect(names()).toEqual(['储值卡（赠送）']);
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(names()).toHaveLength(5);
    // The storage key is the spec's history key with a suffix, and clearing the bar leaves the
    // history in place.
    expect(JSON.parse(localStorage.getItem('PaymentSelectPage_search_key') ?? '[]')).toEqual(['赠送']);
  });

  it('a key matching nothing shows the empty text; the ticks of hidden rows stay', async () => {
    void open({ data_list: accounts() });
    fireEvent.click(row('现金'));
    await search('银行');
    expect(screen.getByText('还没有相关数据...')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确定(1)' })).toBeInTheDocument();
  });
});

describe('PaymentSelectPage copies', () => {
  it.each([
    ['current billing pages follows the theme', PaymentSelectPage, false],
    ['older billing pages draws title and back in black', FlPaymentSelectPage, true],
  ])('the copy of the %s', (_c, page, black) => {
    void open({ data_list: accounts() }, page);
    const title = screen.getByRole('heading', { name: '选择支付方式' });
    const back = screen.getByRole('button', { name: '返回' });
    const bar = title.closest('header')!;
    for (const el of [title, back]) {
      const color = getComputedStyle(el).color;
      if (black) expect(color).toBe('rgb(0, 0, 0)');
      else expect(color).toBe(getComputedStyle(bar).color);
    }
  });
});
