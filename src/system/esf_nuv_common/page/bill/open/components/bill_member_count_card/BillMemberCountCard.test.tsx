/*
 * Tests the count card row together with the picker sheet it opens. The host stands in for the
 * line page: it writes the picked card's id into its line, so the row's name after a pick shows
 * that the record came all the way back. The cases cover when the sheet opens, what a pick, a
 * cancel or a lost card reports, and which figures the tiles show.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BillMemberCountCard } from './BillMemberCountCard';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { afterFirstFrame, leaveWithoutPick, pickRowHost, pickSheet } from './pickRowTest.testkit';

/**
 * The first card has a value for each figure a tile shows; one money figure is text, shown as
 * sent, the other a number that gets rounded. The second has neither money nor dates and is
 * unlimited, so its count of 3 must not appear on the tile.
 */
const CARDS: ValueMap[] = [
  {
    OBJID: 'C1',
    master_card_name: '美白卡',
    open_date: '2024-03-05 10:20:00',
    balance_count: 8,
    buy_balance_money: '120.50',
    balance_largess_money: 12.456,
    end_date: '2025-03-05 00:00:00',
    prj_remark: '周末可用',
  },
  { OBJID: 'C2', master_card_name: '补水卡', not_limit_count_card: '1', balance_count: 3 },
];

const h = harnessEachTest();

/** A line page's part: it writes the picked card's id into its line. */
const Host = pickRowHost<ValueMap | null>('OBJID', CARDS, (id, list, pick) => (
  <BillMemberCountCard title="所属卡项" selectedId={id} dataList={list} onChanged={pick} />
));

const { rowName, tiles, sheetGone, askedAndStays } = pickSheet('bill-member-count-card', '选择卡项');
/**
 * Matching by the start of the text works because the card name is the first thing a tile draws.
 */
const tile = (name: string) => tiles().find((t) => t.textContent?.startsWith(name))!;

describe('BillMemberCountCard', () => {
  // The host has no initial id here, and a line without a card opens the sheet without a tap.
  it('opens the picker on a new line with nothing checked; a tap picks, closes and the row shows the card', async () => {
    const changed = vi.fn();
    render(<Host onChanged={changed} />);
    await screen.findByText('选择卡项');
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked)).toEqual([false, false]);
    fireEvent.click(tile('补水卡'));
    // The row reports the card only after the sheet's result has arrived, so the call is checked
    // once the sheet has gone.
    await sheetGone();
    expect(changed).toHaveBeenCalledTimes(1);
    expect(changed.mock.calls[0][0]).toEqual(CARDS[1]);
    expect(rowName()).toBe('补水卡');
  });

  it('shows the line’s card, opens nothing by itself, and a tap shows it checked', async () => {
    const changed = vi.fn();
    render(<Host initial="C1" onChanged={changed} />);
    expect(rowName()).toBe('美白卡');
    // Without this wait the check below could pass merely because the sheet had not opened yet.
    await afterFirstFrame();
    expect(screen.queryByText('选择卡项')).toBeNull();
    fireEvent.click(screen.getByTestId('bill-member-count-card'));
    expect(await screen.findByRole('radio', { name: '美白卡' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '补水卡' })).not.toBeChecked();
    expect(changed).not.toHaveBeenCalled();
  });

  // The radio sits inside the tile and has no handler of its own; the click bubbles to the tile,
  // which must pick just once.
  it('a tap on the radio itself picks the card once', async () => {
    const changed = vi.fn();
    render(<Host onChanged={changed} />);
    fireEvent.click(await screen.findByRole('radio', { name: '美白卡' }));
    await sheetGone();
    expect(changed).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenCalledWith(CARDS[0]);
    expect(rowName()).toBe('美白卡');
  });

  // The record holds the number 15 and the line the text "15"; `selectedCard` compares the
  // record's id as text, so they match.
  it('matches the id as text', () => {
    render(<Host initial="15" list={[{ OBJID: 15, master_card_name: '数字卡' }]} onChanged={vi.fn()} />);
    expect(rowName()).toBe('数字卡');
  });

  // In all three cases `selectedCard` finds nothing for "C9", so the row reports null instead of
  // opening the picker.
  it.each<[string, Value[] | null]>([
    ['other cards', CARDS],
    ['an empty list', []],
    ['no list', null],
  ])('reports none once when the line’s card is not among %s, and opens nothing', async (_c, cards) => {
    const changed = vi.fn();
    render(<Host initial="C9" list={cards} onChanged={changed} />);
    await waitFor(() => expect(changed).toHaveBeenCalledWith(null));
    // Gives a second report, or a sheet opening late, time to show before both are ruled out.
    await afterFirstFrame();
    expect(changed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('选择卡项')).toBeNull();
    expect(rowName()).toBe('');
  });

  // The empty list reaches the sheet as null and is drawn as no records. Cancelling closes without
  // a value, which the row does not pass on.
  it('shows "没有可用的次卡" on a new line without cards; "取消" leaves the line as it was', async () => {
    const changed = vi.fn();
    render(<Host list={[]} onChanged={changed} />);
    expect(await screen.findByText('没有可用的次卡')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await sheetGone();
    expect(changed).not.toHaveBeenCalled();
  });

  // An empty map is still a map, so it passes the view's filter and gets a tile; `confirmPick`
  // then turns it down with a message and leaves the page open.
  it('asks for a card when the tapped record is empty, and stays open', async () => {
    const changed = vi.fn();
    render(<Host list={[{}, CARDS[0]]} onChanged={changed} />);
    await screen.findByText('选择卡项');
    // The empty record has no name to search by, so its tile is taken by position.
    fireEvent.click(tiles()[0]);
    await askedAndStays(h, '请选择卡项', changed);
  });

  it.each(leaveWithoutPick(h))('calls nothing on %s', async (_c, leave) => {
    const changed = vi.fn();
    render(<Host initial="C1" onChanged={changed} />);
    fireEvent.click(screen.getByTestId('bill-member-count-card'));
    await screen.findByText('选择卡项');
    leave();
    await sheetGone();
    expect(changed).not.toHaveBeenCalled();
    expect(rowName()).toBe('美白卡');
  });

  // The expected texts run through the first tile and then the second. An absent setting counts as
  // on. For the second card the missing card money stays blank, while the missing gift amount goes
  // through `moneyText` and becomes "0.0"; 12.456 on the first becomes "12.46".
  it.each<[string, ValueMap | null, string[]]>([
    [
      'absent',
      null,
      [
        '剩余次数：8',
        '剩余卡金：120.50',
        '剩余赠送：12.46',
        '有效期：2025-03-05',
        '剩余次数：不限次',
        '剩余卡金：',
        '剩余赠送：0.0',
        '有效期：',
      ],
    ],
    [
      'off',
      { bill_punch_balance_money_enabled: false },
      ['剩余次数：8', '有效期：2025-03-05', '剩余次数：不限次', '有效期：'],
    ],
  ])('with the punch balance setting %s the tiles show %j', async (_c, param, values) => {
    // Set before rendering, because the sheet reads the switch while it draws.
    EFPriInfo.param = param;
    render(<Host initial="C1" onChanged={vi.fn()} />);
    fireEvent.click(screen.getByTestId('bill-member-count-card'));
    await screen.findByText('选择卡项');
    const runs = screen.getAllByTestId('count-card-values');
    expect(runs.flatMap((r) => Array.from(r.children, (c) => c.textContent))).toEqual(values);
    const first = within(tile('美白卡'));
    expect(first.getByText('购卡日期：2024-03-05')).toBeInTheDocument();
    expect(first.getByText('卡项备注：周末可用')).toBeInTheDocument();
    expect(within(tile('补水卡')).getByText('卡项备注：')).toBeInTheDocument();
  });

  // The first case has 4 limited uses beside an unlimited project, the second no limited uses at
  // all. In the third the card itself is unlimited, which decides before its projects or its count
  // of 0 are looked at.
  it.each<[string, ValueMap, string]>([
    [
      'an unlimited project tells the limited uses and more',
      { be_card_prj_member: [{ balance_count: 4 }, { not_limit_count: 1 }], balance_count: 4 },
      '剩余次数：4+不限次',
    ],
    [
      'only unlimited projects',
      { be_card_prj_member: [{ not_limit_count: 1 }], balance_count: 0 },
      '剩余次数：不限次卡',
    ],
    ['an unlimited card', { not_limit_count_card: '1', balance_count: 0 }, '剩余次数：不限次'],
  ])("%s, as the member's cards-held page says", async (_c, figures, text) => {
    const list = [{ OBJID: 'C9', master_card_name: '玻尿酸补水疗程卡', ...figures }];
    render(<Host list={list} onChanged={vi.fn()} />);
    await screen.findByText('选择卡项');
    // The uses left are the first entry of the run, so the other figures do not matter here.
    const values = within(tile('玻尿酸补水疗程卡')).getByTestId('count-card-values');
    expect(values.firstElementChild?.textContent).toBe(text);
  });
});
