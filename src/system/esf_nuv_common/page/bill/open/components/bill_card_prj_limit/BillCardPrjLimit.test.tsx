import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { cardPrjRowEachTest } from '../bill_card_prj_discount/cardPrjPicker.testkit';
import { picker, project } from '../projectPickerStandIn.testkit';
import { BillCardPrjLimit } from './BillCardPrjLimit';

// The factory loads the same testkit module that this file imports, so the `picker` filled here is
// the one the mocked page reads.
vi.mock(
  '@system/esf_nuv_common/module/basic/project_select/ProjectSelectPage',
  () => import('../projectPickerStandIn.testkit'),
);

/**
 * `type` is unknown so that cases can pass numbers, strings and values outside 0 and 1.
 */
const limit = (id: string, name: string, type: unknown = 0): ValueMap => ({
  prj_id: id,
  prj_name: name,
  prj_type: '1',
  limit_type: type as ValueMap[string],
});

const { show, summary, cardNames, radios, open, sheetGone } = cardPrjRowEachTest(
  BillCardPrjLimit,
  'bill-card-prj-limit',
  '特殊限制',
  '选择特殊限制',
  'S0001',
);
const card = (name: string) => screen.getByRole('group', { name });

describe('BillCardPrjLimit', () => {
  // In the summary 1 and '1' both read as 仅购, while 0, 2 and a record with no `limit_type` read as
  // 除外.
  it.each<[ValueMap[] | null, string]>([
    [null, '选择特殊限制'],
    [[limit('P1', 'A', 0), limit('P2', 'B', '1')], 'A=除外;B=仅购'],
    [[limit('P1', 'A', 2), limit('P2', 'B', 1), { prj_name: 'C' }], 'A=除外;B=仅购;C=除外'],
  ])('shows the limits %j as "%s"', (list, text) => {
    show(list);
    expect(summary()).toHaveTextContent(text);
  });

  it('adds new records as 除外, switches one to 仅购 and hands the list back on "确定"', async () => {
    const changed = show(null);
    await open();
    // One match is the row's title, the other the sheet's.
    expect(screen.getAllByText('特殊限制')).toHaveLength(2);
    picker.next = [project('P1', 'A'), project('P2', 'B', 2)];
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    fireEvent.click(await screen.findByRole('button', { name: '选好了' }));
    // Picked A then B, shown B then A: each new record goes to the front of the list.
    await waitFor(() => expect(cardNames()).toEqual(['B', 'A']));
    expect(picker.args).toHaveBeenCalledWith(expect.objectContaining({ searchInput: { subshop_id: 'S0001' } }));
    expect(radios(card('A'))).toEqual(['除外:true', '仅购:false']);
    expect(within(card('B')).getByTestId('prj-type')).toHaveTextContent('服务组');
    expect(within(card('A')).queryByTestId('alert-text-input')).toBeNull();
    fireEvent.click(within(card('B')).getByRole('radio', { name: '仅购' }));
    expect(radios(card('B'))).toEqual(['除外:false', '仅购:true']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await sheetGone();
    // B's choice was tapped and is stored as the string '1'; A still has the number 0 it was
    // created with. Readers of `limit_type` must accept both forms.
    expect(changed.mock.calls).toEqual([
      [
        [
          { prj_id: 'P2', prj_name: 'B', prj_type: '2', limit_type: '1' },
          { prj_id: 'P1', prj_name: 'A', prj_type: '0', limit_type: 0 },
        ],
      ],
    ]);
    await waitFor(() => expect(summary()).toHaveTextContent('B=仅购;A=除外'));
  });

  // Both records share id and name, so deletion has to go by object identity. It cuts the caller's
  // own array at once, which is why "取消" reports no change and yet does not bring the record back.
  it('deletes the very record tapped and keeps the change in the line’s list after "取消"', async () => {
    const twin = limit('P1', 'A', 1);
    const line = [limit('P1', 'A', 0), twin];
    const changed = show(line);
    await open();
    fireEvent.click(within(screen.getAllByTestId('prj-card')[1]).getByRole('button', { name: '删除' }));
    expect(cardNames()).toEqual(['A']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await sheetGone();
    expect(changed).not.toHaveBeenCalled();
    expect(line).toEqual([limit('P1', 'A', 0)]);
    expect(line).not.toContain(twin);
  });

  it('shows neither type chosen for an unknown "limit_type", and read-only cards greyed without delete', async () => {
    const line = [limit('P1', 'A', 2), limit('P2', 'B', '1')];
    const changed = show(line, false);
    await open();
    // Type 2 matches neither radio here, although the row's summary words it as 除外.
    expect(radios(card('A'))).toEqual(['除外:false', '仅购:false']);
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    const b = card('B');
    fireEvent.click(within(b).getByRole('radio', { name: '除外' }));
    expect(radios(b)).toEqual(['除外:false', '仅购:true']);
    for (const r of within(b).getAllByRole('radio')) expect(r).toHaveAttribute('aria-disabled', 'true');
    // "确定" still reports the list in read-only mode, with its values unchanged.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await sheetGone();
    expect(changed).toHaveBeenCalledWith([limit('P1', 'A', 2), limit('P2', 'B', '1')]);
  });
});
