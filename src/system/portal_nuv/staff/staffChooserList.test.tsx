/*
 * Checks the multiple-choice staff list: how its choice survives new loads, what a cover value or
 * the initial settings choose, and when chips are shown. The choice is tested on the headless
 * list, while the chip tests render the form's view.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { formTestHooks } from '../beo/formTests.testkit';
import type { BEStaffMultipleChooserList } from './BEStaffMultipleChooserList';
import { widgets } from './staffWidgets';

const { live } = formTestHooks(widgets);

/**
 * The test's own settings are spread last, so they win over the defaults.
 */
async function openList(conf: Record<string, unknown> = {}) {
  const definition = {
    BEStaffMultipleChooserList: { name: 'staffList', labelField: 'staff_name', coverTargetField: 'OBJID', ...conf },
  };
  const form = await buildHeadless(definition);
  live.push(form);
  await form.initialized();
  return { form, list: form.cmp<BEStaffMultipleChooserList>('staffList')! };
}

const staff = (...ids: string[]) => ids.map((id) => ({ OBJID: id, staff_name: `员工${id}` }));
const chosen = (list: BEStaffMultipleChooserList) => list.selectedList.map((r) => r.OBJID);

describe('BEStaffMultipleChooserList', () => {
  it('keeps the rows chosen across loads and adds what the cover value names once', async () => {
    const { list } = await openList();
    const first = staff('a', 'b', 'c');
    await list.setESDataList(first);
    list.esData = [first[0]!, first[1]!];
    await list.setESDataList(staff('d', 'e'));
    expect(chosen(list)).toEqual(['a', 'b']);
    // 'a' is already chosen and is not doubled, 'e' is found among the new rows, and the empty
    // part after the last comma adds nothing. 'b' stays although this load does not list it.
    list.coverValue = 'a,e,';
    await list.setESDataList(staff('a', 'd', 'e'));
    expect(chosen(list)).toEqual(['a', 'b', 'e']);
  });

  it('deleting a chip of a row no longer listed unchooses it and keeps the rows', async () => {
    const { form, list } = await openList();
    const first = staff('a', 'b');
    await list.setESDataList(first);
    list.esData = [...first];
    // After this load neither chosen row is listed, so the chip for 'a' can only come from the
    // choice.
    const later = staff('x');
    await list.setESDataList(later);
    render(<>{form.buildView()}</>);
    const chips = screen.getByTestId('chosenChips');
    expect(within(chips).getByText('员工a')).toBeTruthy();
    list.removeChosen(list.selectedList[0]!);
    expect([chosen(list), list.rows]).toEqual([['b'], later]);
  });

  // The initial value 'b' chooses nothing even though the load contains that row.
  it.each([
    [{ initFirst: 1 }, ['a']],
    [{ initValue: 'b' }, []],
  ])('with %j a first load chooses %j', async (conf, ids) => {
    const { list } = await openList(conf);
    await list.setESDataList(staff('a', 'b'));
    expect(chosen(list)).toEqual(ids);
  });

  it('without multiple selection shows the list alone', async () => {
    const { form } = await openList({ allowMultipleSelection: 0 });
    render(<>{form.buildView()}</>);
    expect(screen.queryByTestId('chosenChips')).toBeNull();
  });
});
