/*
 * Tests the stored-value card row together with its picker sheet, drawn in a small host that feeds
 * the picked "OBJID" back as the row's selected id. Without an initial id the sheet opens by
 * itself after the first frame, so those cases wait for its title instead of tapping the row. With
 * an initial id the sheet stays shut until the row is tapped. Picks are checked on both sides: the
 * record passed to `onChanged` and the name the row shows afterwards.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { afterFirstFrame, pickRowHost, pickSheet } from '../bill_member_count_card/pickRowTest.testkit';
import { BillMemberStoreCard } from './BillMemberStoreCard';

/**
 * S2 carries its gift mark as the text 'true' and must drop out of the offer. S1's balance has
 * three decimals to exercise rounding, and S3 has no "arr_balance".
 */
const CARDS: ValueMap[] = [
  { OBJID: 'S1', master_card_name: '银卡', end_date: '2027-06-30 23:59:59', arr_balance: 200, balance_money: 1200.456 },
  { OBJID: 'S2', master_card_name: '生日赠卡', gift_card: 'true', balance_money: 300 },
  { OBJID: 'S3', master_card_name: '金卡', balance_money: 6520.5 },
];

const h = harnessEachTest();

const Host = pickRowHost<ValueMap>('OBJID', CARDS, (id, list, pick) => (
  <BillMemberStoreCard title="所属卡项" selectedId={id} dataList={list} onChanged={pick} />
));

const { rowName, tiles, sheetGone, askedAndStays } = pickSheet('bill-member-store-card', '选择储值卡');

describe('BillMemberStoreCard', () => {
  it('opens on a new line offering every card but the gift card; a tap picks it and the row names it', async () => {
    const changed = vi.fn();
    render(<Host onChanged={changed} />);
    await screen.findByText('选择储值卡');
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual(['银卡', '金卡']);
    fireEvent.click(screen.getByRole('radio', { name: '金卡' }));
    await sheetGone();
    expect(changed).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenCalledWith(CARDS[2]);
    expect(rowName()).toBe('金卡');
  });

  it.each([
    ['a gift card', 'S2'],
    ['a card no longer held', 'S9'],
  ])('names nothing for %s, reports nothing and opens nothing by itself', async (_c, id) => {
    const changed = vi.fn();
    render(<Host initial={id} onChanged={changed} />);
    // The row decides about opening a frame after it mounts; checked sooner, the absence of the
    // sheet would prove nothing.
    await afterFirstFrame();
    expect(rowName()).toBe('');
    expect(screen.queryByText('选择储值卡')).toBeNull();
    expect(changed).not.toHaveBeenCalled();
  });

  it('shows each card’s end date, arrears and balance to two decimals; the line’s card checked', async () => {
    render(<Host initial="S1" onChanged={vi.fn()} />);
    expect(rowName()).toBe('银卡');
    fireEvent.click(screen.getByTestId('bill-member-store-card'));
    await screen.findByText('选择储值卡');
    expect(screen.getByRole('radio', { name: '银卡' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '金卡' })).not.toBeChecked();
    const first = within(tiles()[0]);
    expect(first.getByText('有效期：2027-06-30')).toBeInTheDocument();
    // One entry per tile: 1200.456 rounds to 1200.46, a whole 200 keeps one decimal, and S3's
    // absent arrears read as 0.0.
    const values = screen.getAllByTestId('store-card-values').map((v) => Array.from(v.children, (c) => c.textContent));
    expect(values).toEqual([
      ['欠：200.0', '余额：1200.46'],
      ['欠：0.0', '余额：6520.5'],
    ]);
  });

  // A null list reaches the row as null, because the host's default list replaces only undefined.
  it.each<[string, Value[] | null]>([
    ['only gift cards', [CARDS[1]]],
    ['no cards', []],
    ['no list', null],
  ])('shows "卡项为空" for %s; "取消" leaves the line without a card', async (_c, cards) => {
    const changed = vi.fn();
    render(<Host list={cards} onChanged={changed} />);
    expect(await screen.findByText('卡项为空')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await sheetGone();
    expect(changed).not.toHaveBeenCalled();
    expect(rowName()).toBe('');
  });

  // An empty record has no gift mark, so the filter keeps it and it becomes the first tile.
  it('asks for a card when the tapped record is empty, and stays open', async () => {
    const changed = vi.fn();
    render(<Host list={[{}, CARDS[0]]} onChanged={changed} />);
    await screen.findByText('选择储值卡');
    fireEvent.click(tiles()[0]);
    await askedAndStays(h, '请选择卡项', changed);
  });
});
