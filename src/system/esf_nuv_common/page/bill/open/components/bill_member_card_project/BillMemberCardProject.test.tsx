/*
 * Checks the project row of a punch line and the sheet it opens: what the row shows, what each
 * tile lists, and when a pick is reported. `Host` plays the punch line by storing the picked id
 * and passing it back as the selection, so a pick can be followed from the tap to the row's new
 * name. The shared helpers open the sheet, wait for it to go and read its tiles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import {
  afterFirstFrame,
  leaveWithoutPick,
  pickRowHost,
  pickSheet,
} from '../bill_member_count_card/pickRowTest.testkit';
import { BillMemberCardProject } from './BillMemberCardProject';

/**
 * The price 33.335 tests rounding to 33.34 and the price 0 is shown as "0.0". P2 is the gift that
 * gets the name prefix.
 */
const PROJECTS: ValueMap[] = [
  { card_prj_id: 'P1', prj_name: '面部护理', prj_code: 'F01', prj_pay_price: 33.335, balance_count: 5 },
  { card_prj_id: 'P2', prj_name: '肩颈按摩', prj_code: 'M02', prj_pay_price: 0, balance_count: 1, is_gift: true },
];

const h = harnessEachTest();

/** The punch line's part: it writes the picked project's id into its line. */
const Host = pickRowHost<ValueMap>('card_prj_id', PROJECTS, (id, list, pick) => (
  <BillMemberCardProject title="服务项目" selectedId={id} dataList={list} onChanged={pick} />
));

const { rowName, tiles, openSheet, sheetGone, askedAndStays } = pickSheet('bill-member-card-project', '选择服务项目');

describe('BillMemberCardProject', () => {
  it('opens nothing by itself; a tap on a gift project picks it and the row shows "【赠送】" before its name', async () => {
    const changed = vi.fn();
    render(<Host onChanged={changed} />);
    // Gives a sheet that opened by itself time to appear before its absence is checked.
    await afterFirstFrame();
    expect(screen.queryByText('选择服务项目')).toBeNull();
    // No id is chosen and both projects have one, so nothing matches and the name is empty.
    expect(rowName()).toBe('');
    await openSheet();
    expect(screen.getByRole('radio', { name: '【赠送】肩颈按摩' })).not.toBeChecked();
    fireEvent.click(tiles()[1]);
    await sheetGone();
    expect(changed).toHaveBeenCalledWith(PROJECTS[1]);
    expect(rowName()).toBe('【赠送】肩颈按摩');
    await openSheet();
    expect(screen.getByRole('radio', { name: '【赠送】肩颈按摩' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '面部护理' })).not.toBeChecked();
  });

  // A missing selection is treated as the empty id, and a project without `card_prj_id` also reads
  // as empty, so the two match.
  it('with no chosen id holds the first project that has no id, and shows it checked', async () => {
    const projects = [{ prj_name: '头皮护理', balance_count: 2 }, ...PROJECTS];
    render(<Host list={projects} onChanged={vi.fn()} />);
    expect(rowName()).toBe('头皮护理');
    await openSheet();
    expect(screen.getByRole('radio', { name: '头皮护理' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '面部护理' })).not.toBeChecked();
  });

  it.each<[string, ValueMap | null, string[][]]>([
    [
      'absent',
      null,
      [
        ['单次耗卡：33.34', '剩余次数：5'],
        ['单次耗卡：0.0', '剩余次数：1'],
      ],
    ],
    ['off', { bill_punch_balance_money_enabled: false }, [['剩余次数：5'], ['剩余次数：1']]],
  ])('with the punch balance setting %s the tiles show %j', async (_c, param, values) => {
    // Set before the sheet renders. A missing setting counts as on, so the price per punch is
    // shown; an explicit false removes it and leaves the remaining count.
    EFPriInfo.param = param;
    render(<Host initial="P1" onChanged={vi.fn()} />);
    await openSheet();
    const runs = screen.getAllByTestId('card-project-values');
    expect(runs.map((r) => Array.from(r.children, (c) => c.textContent))).toEqual(values);
    expect(tiles()[0]).toHaveTextContent('编码：F01');
  });

  it.each<[string, Value[] | null]>([
    ['an empty list', []],
    ['no list', null],
  ])('shows "没有可用的服务项目" for %s', async (_c, projects) => {
    render(<Host list={projects} onChanged={vi.fn()} />);
    await openSheet();
    expect(screen.getByText('没有可用的服务项目')).toBeInTheDocument();
  });

  it('asks for a project when the tapped record is empty, and stays open', async () => {
    const changed = vi.fn();
    // The empty record is still a value map, which the row would accept as a result, so the
    // refusal has to come from the sheet.
    render(<Host initial="P1" list={[PROJECTS[0], {}]} onChanged={changed} />);
    await openSheet();
    fireEvent.click(tiles()[1]);
    await askedAndStays(h, '请选择项目', changed);
  });

  it.each(leaveWithoutPick(h))('calls nothing on %s', async (_c, leave) => {
    const changed = vi.fn();
    render(<Host initial="P1" onChanged={changed} />);
    await openSheet();
    leave();
    await sheetGone();
    expect(changed).not.toHaveBeenCalled();
    // P1 was selected at the start, so its name shows that leaving the sheet kept the selection.
    expect(rowName()).toBe('面部护理');
  });
});
