/*
 * Exercises the picker through its rendered buttons and, for `reset`, through the state object
 * exposed by its ref. The chosen codes form an ordered list: tiles append to it or remove from it,
 * while shortcuts and "全选" replace it whole. Tests therefore compare the exact joined text last
 * handed to `onChanged`, and read the pressed tiles to see what is displayed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BillConst } from '@system/esf_nuv_common/page/bill/open/utils/BillConst';
import { BEPrjTypeAdvancePicker, type BEPrjTypeAdvancePickerState, prjTypeTileWidth } from './BEPrjTypeAdvancePicker';

const ALL = BillConst.prjTypeList.map((t) => t.code);

function mount(selectedTypes: string | null = null) {
  const onChanged = vi.fn();
  const ref = createRef<BEPrjTypeAdvancePickerState>();
  render(<BEPrjTypeAdvancePicker ref={ref} title="项目类型" selectedTypes={selectedTypes} onChanged={onChanged} />);
  // Gives undefined while nothing has been reported, which keeps "no report" apart from a report
  // of the empty text.
  const last = () => onChanged.mock.calls.at(-1)?.[0] as string | undefined;
  return { onChanged, ref, last };
}

const all = () => screen.getByRole('checkbox', { name: '全选' });
const tile = (name: string) => within(screen.getByRole('group', { name: '项目类型' })).getByRole('button', { name });
/**
 * Lists pressed tiles in table order, not in the order they were chosen, since the grid is drawn
 * from the table.
 */
const chosenTiles = () =>
  within(screen.getByRole('group', { name: '项目类型' }))
    .queryAllByRole('button', { pressed: true })
    .map((t) => t.textContent);

describe('BEPrjTypeAdvancePicker', () => {
  it.each<[string, string, string]>([
    ['销售类型', '4,99', '0,1,61,2,3,5,6,29,12,13,36,33'],
    ['消耗类型', '2,3,5,99', '0,1,4'],
    ['到店类型', '', '0,1,61,3,2,4,6,5,29,21,11,12,13,36,33'],
  ])('"%s" replaces whatever was chosen by its own codes in its order', (button, start, reported) => {
    const { last } = mount(start);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(last()).toBe(reported);
  });

  it('"全选" reports all 37 codes in table order and unticking it the empty text', () => {
    const { last } = mount('4');
    expect(all()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(all());
    // The 4 chosen at the start does not lead the list: ticking replaces the selection with the
    // table's codes instead of adding the missing ones.
    expect(last()).toBe(ALL.join(','));
    expect(ALL).toHaveLength(37);
    expect(all()).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(all());
    expect(last()).toBe('');
    expect(chosenTiles()).toEqual([]);
  });

  it('a start code outside the table stays in every report until a shortcut replaces the list', () => {
    const { last, onChanged } = mount('4, ,99');
    // The blank piece is dropped and 99 has no tile, so a single tile shows as pressed although
    // two codes are held.
    expect(chosenTiles()).toEqual(['划次数卡']);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(tile('购买产品'));
    expect(last()).toBe('4,99,0');
    fireEvent.click(tile('划次数卡'));
    expect(last()).toBe('99,0');
    // A tile chosen again goes to the end.
    fireEvent.click(tile('划次数卡'));
    expect(last()).toBe('99,0,4');
    fireEvent.click(screen.getByRole('button', { name: '消耗类型' }));
    expect(last()).toBe('0,1,4');
  });

  it('choosing every tile one by one ticks "全选", whatever the order; removing one unticks it', () => {
    const { last } = mount('99');
    const tiles = within(screen.getByRole('group', { name: '项目类型' })).getAllByRole('button');
    expect(tiles.map((t) => t.textContent)).toEqual(BillConst.prjTypeList.map((t) => t.desc));
    for (const t of [...tiles].reverse()) fireEvent.click(t);
    expect(all()).toHaveAttribute('aria-checked', 'true');
    // The 37 table codes plus the 99 from the start. "全选" is ticked all the same, because it only
    // asks whether every table code is present.
    expect(last()!.split(',')).toHaveLength(38);
    fireEvent.click(tiles[36]);
    expect(all()).toHaveAttribute('aria-checked', 'false');
  });

  it('reset shows the codes of a text without telling the owner', () => {
    const { ref, onChanged } = mount('0');
    // `reset` is called outside an event that the testing library wraps, so `act` is needed to
    // flush the redraw before the tiles are read.
    act(() => ref.current!.reset('1,61'));
    expect(chosenTiles()).toEqual(['购买服务', '预购服务']);
    act(() => ref.current!.reset(null));
    expect(chosenTiles()).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    [260, 80],
    [350, 110],
    [380, 120],
    [250, 100],
    [400, 100],
    [320, 100],
    [290, 90],
  ])('tiles in a row %i wide are %i wide', (available, width) => {
    // Two gaps of 10 come off before dividing by three: 260 gives exactly 80 and 380 exactly 120,
    // both kept. 250 gives about 76.7 and 400 about 126.7, so both fall back to 100.
    expect(prjTypeTileWidth(available)).toBeCloseTo(width);
  });
});
