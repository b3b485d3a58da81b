/*
 * Runs the batch check box inside a settlement list built from a conf, with a real batch handler
 * in the list's form. The helper builds and renders the form, then returns the list, the handler,
 * a reader for the counter text and a way to send notices. Tests that need boxes through the
 * handler send "longPressStartHandler" first, since no box is built before batch mode. They then
 * compare up to three places that must agree: "isChecked" in the rows, the counter text and the
 * rendered check boxes.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ValueMap } from '../../platform/util/Value';
import { NoticeBus } from '../esf_notice_bus/NoticeBus';
import { registerLayoutTestElements } from '../esf_form/esform/containers/testing';
import { buildHeadless } from '../esf_form/esform/core/testkit';
import type { ESWidget } from '../esf_form/esform/core/ESWidget';
import type { IESData } from '../esf_form/esform/core/IESData';
import type { ESListView } from '../esf_form/esform/dataviews/ESListView';
import { ESFactory } from '../esf_form/esform/registry/ESFactory';
import { SubshopSettlementHandler } from '../portal_nuv/report/subshop/SubshopSettlementHandler';
import { BEOListViewCheckboxItemHandler } from './BEOListViewCheckboxItemHandler';

beforeAll(() => {
  registerLayoutTestElements();
  // The conf names both types as plain strings, so they must be registered before the first form
  // is built.
  ESFactory.registerWidget('BEOListViewCheckboxItemHandler', () => new BEOListViewCheckboxItemHandler());
  ESFactory.registerWidget('SubshopSettlementHandler', () => new SubshopSettlementHandler());
});

/**
 * The numbers are zero-based row indexes, while the ids start at 1: docs([1]) marks the row D2.
 * Unmarked rows have no "isChecked" field at all, as opposed to holding 0. Each call makes new row
 * objects, so ticks from one call never show up in another.
 */
const docs = (checked: number[] = [], count = 5): ValueMap[] =>
  Array.from({ length: count }, (_, i) => ({
    OBJID: `D${i + 1}`,
    doc_no: `JS00${i + 1}`,
    ...(checked.includes(i) ? { isChecked: 1 } : {}),
  }));

/** A settlement list whose rows are a tap area holding the box and the document number. */
async function showList(rows: ValueMap[], { handler = true, box = {} as ValueMap } = {}) {
  // With the handler off, the root gets no "esh", so the row boxes find no batch handler in the
  // list's form and fall back on their own conf, which "box" extends.
  const form = await buildHeadless(
    {
      TBox: {
        name: 'root',
        esh: handler ? { SubshopSettlementHandler: { name: 'batch' } } : null,
        children: [
          {
            TBox: { name: 'batchContainer', visible: 0, children: [{ ESText: { name: 'hasSelectedText', text: '' } }] },
          },
          { TBox: { name: 'floatingBtn' } },
          {
            ESListView: {
              name: 'settlementListView',
              coverField: 'rows',
              selectMode: 1,
              xchild: {
                ESGestureDetector: {
                  onTap: 'batchItemTap',
                  child: {
                    ESRow: {
                      children: [
                        { BEOListViewCheckboxItemHandler: { batchItemTapName: 'batchItemTap', ...box } },
                        { ESText: { coverField: 'doc_no' } },
                      ],
                    },
                  },
                },
              },
            },
          },
        ],
      },
    },
    { coverItem: { rows } },
  );
  render(<>{form.state.builtView}</>);
  const list = form.cmp<ESListView>('settlementListView')!;
  const batch = form.cmp<SubshopSettlementHandler>('batch');
  const counter = () => form.cmp<IESData>('hasSelectedText')?.esData ?? null;
  // The notice is sent with the batch handler as its scope, and inside act so that React has
  // rendered the result before the next check.
  const send = (name: string) => act(() => NoticeBus.sendNotice(name, null, false, batch));
  return { form, list, batch, counter, send, user: userEvent.setup() };
}

/**
 * Walks the element tree below the list instead of the DOM, which gives access to each box's form
 * and data. Boxes come back in row order, so the first belongs to D1.
 */
function boxesOf(list: ESListView): BEOListViewCheckboxItemHandler[] {
  const found: BEOListViewCheckboxItemHandler[] = [];
  const walk = (w: ESWidget) => {
    if (w instanceof BEOListViewCheckboxItemHandler) found.push(w);
    w.children.forEach(walk);
  };
  list.children.forEach(walk);
  return found;
}

/**
 * A missing "isChecked" and a 0 both count as not ticked.
 */
const checkedIds = (list: ESListView) => list.rows.filter((r) => r.isChecked === 1).map((r) => r.OBJID);

describe('batch mode of a settlement list', () => {
  it('shows no boxes out of batch mode; the ticked rows are those already marked', async () => {
    const { list, batch, send } = await showList(docs([1]));
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(boxesOf(list)).toEqual([]);
    // No box is listening, so the toggle notice flips nothing and only the row marked beforehand,
    // D2, is reported.
    send('batchItemTap');
    expect(batch!.checkedItems.map((r) => r.OBJID)).toEqual(['D2']);
  });

  it('enters batch mode on a long press, once, and every row shows its box', async () => {
    const { form, list, send } = await showList(docs([1]));
    send('longPressStartHandler');
    // The second long press must not leave batch mode again or add a second set of boxes: five
    // rows still give five boxes.
    send('longPressStartHandler');
    expect(form.cmp('batchContainer')!.visible).toBe(1);
    expect(form.cmp('floatingBtn')!.visible).toBe(0);
    expect(boxesOf(list)).toHaveLength(5);
    expect(screen.getAllByRole('checkbox').map((b) => (b as HTMLInputElement).checked)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
  });

  it('ticks a row by tapping it and counts the ticked rows', async () => {
    const { list, counter, send, user } = await showList(docs());
    send('longPressStartHandler');
    // The tap lands on the document number, not on the box. The row's tap area answers with the
    // "batchItemTap" notice, and the box of that row flips itself on it.
    for (const no of ['JS001', 'JS003', 'JS004']) await user.click(screen.getByText(no));
    expect(counter()).toBe('已选中3个');
    expect(checkedIds(list)).toEqual(['D1', 'D3', 'D4']);
    await user.click(screen.getByText('JS003'));
    expect(counter()).toBe('已选中2个');
    // Unticking writes 0 into the row and keeps the field.
    expect(list.rows[2].isChecked).toBe(0);
  });

  it('takes a tap on the box itself once', async () => {
    const { list, counter, send, user } = await showList(docs());
    send('longPressStartHandler');
    // The box's own tap has already set the new value. If the click also bubbled to the row's tap
    // area, the toggle notice would flip it back and D2 would end up unticked with a count of 0.
    await user.click(screen.getAllByRole('checkbox')[1]);
    expect(checkedIds(list)).toEqual(['D2']);
    expect(counter()).toBe('已选中1个');
    expect((screen.getAllByRole('checkbox')[1] as HTMLInputElement).checked).toBe(true);
  });

  // Each case starts with D1 and D3 ticked, so inverting five rows leaves D2, D4 and D5, a count
  // of 3.
  it.each([
    ['select all', 'onCheckboxMoreSelectedAll', ['D1', 'D2', 'D3', 'D4', 'D5'], '已选中5个'],
    ['invert', 'onCheckboxMoreSelectedInvert', ['D2', 'D4', 'D5'], '已选中3个'],
    ['cancel', 'onCheckboxMoreSelectedCancel', [], '已选中0个'],
  ])('%s changes every row and the count', async (_case, notice, ids, text) => {
    const { list, counter, send } = await showList(docs([0, 2]));
    send('longPressStartHandler');
    send(notice);
    expect(checkedIds(list)).toEqual(ids);
    expect(counter()).toBe(text);
    expect(screen.getAllByRole('checkbox').filter((b) => (b as HTMLInputElement).checked)).toHaveLength(ids.length);
  });

  it('counts the rows anew when the list brings new rows, as after a reload', async () => {
    const { list, counter, send, user } = await showList(docs());
    send('longPressStartHandler');
    for (const no of ['JS001', 'JS002', 'JS003']) await user.click(screen.getByText(no));
    expect(counter()).toBe('已选中3个');
    // The three ticks lived in the old row objects. The new rows carry no marks, so the count
    // falls from 3 to 0 instead of keeping its old value.
    act(() => list.setESState(docs()));
    expect(counter()).toBe('已选中0个');
    // A mark that arrives with the data counts without any tap: only D5 is marked here.
    act(() => list.setESState(docs([4])));
    expect(counter()).toBe('已选中1个');
  });

  it('keeps the notice of one row in that row', async () => {
    const { list, send } = await showList(docs());
    send('longPressStartHandler');
    const [first, second] = boxesOf(list);
    // Every row's box listens for the same notice name, so the form given as scope is what limits
    // the toggle to the second row.
    act(() => NoticeBus.sendNotice('batchItemTap', null, false, second.esForm));
    expect(checkedIds(list)).toEqual(['D2']);
    expect(first.esData).toBe('0');
  });

  it('shows the boxes at all times with "enabledBatchMode" and no batch handler; ticks change only the rows', async () => {
    const { form, list, counter, user } = await showList(docs(), { handler: false, box: { enabledBatchMode: 1 } });
    expect(screen.getAllByRole('checkbox')).toHaveLength(5);
    await user.click(screen.getByText('JS005'));
    expect(checkedIds(list)).toEqual(['D5']);
    // A tick still writes to its row, but with no batch handler to tell, the counter text stays
    // empty and the batch container stays hidden.
    expect(counter()).toBe('');
    expect(form.cmp('batchContainer')!.visible).toBe(0);
  });
});
