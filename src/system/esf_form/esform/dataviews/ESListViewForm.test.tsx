/*
 * Checks a list whose rows are whole sub-forms, from adding a row to freeing everything it
 * registered. The tests answer definition requests through a stub on `ESDataProxy.post`, which has
 * to be in place before the first row is added. They then build and render a form around one list
 * and add rows inside `act`. Because a sub-form loads asynchronously, a test waits for the rows to
 * be built before it reads their text, bind data or notice handlers.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { afterFrame } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { ESDataProxy } from '../../common/net/ESDataProxy';
import { registerLayoutTestElements } from '../containers/testing';
import type { ESForm } from '../core/ESForm';
import { buildHeadless, type THandler } from '../core/testkit';
import type { ESListViewForm } from './ESListViewForm';

/** The row sub-form: the record's project and staff, and a group that requires the staff. */
const rowDefinition = {
  TBox: {
    children: [
      { THandler: { name: 'subHandler', listen: ['subPing'] } },
      { TText: { name: 'project', coverField: 'project' } },
      { TText: { name: 'staff', coverField: 'staff' } },
      {
        ESBinderGroup: {
          name: 'lineGroup',
          children: [
            { ESBinder: { sname: 'project', tfield: 'project_name' } },
            { ESBinder: { sname: 'staff', tfield: 'staff_name', required: 1, requiredError: '请填写服务人员' } },
          ],
        },
      },
    ],
  },
};

/** Answers every definition request; `hold` keeps the replies back until `release`. */
function serveRowDefinition(hold = false) {
  // Stays a no-op when nothing is held, so a test may call `release` in either mode.
  let release: () => void = () => {};
  // The promise executor runs at once, so `release` is already the real resolver when this
  // function returns. All held replies wait on this one gate and are let go together.
  const gate = hold ? new Promise<void>((r) => (release = r)) : Promise.resolve();
  const post = vi.spyOn(ESDataProxy, 'post').mockImplementation(async () => {
    await gate;
    return { form_json_str: JSON.stringify(rowDefinition) };
  });
  return { post, release };
}

/**
 * `conf` is spread last into the list's settings, so a test can add a setting or replace a default
 * such as the placeholder text.
 */
async function showList(conf: ValueMap = {}) {
  registerLayoutTestElements();
  const form = await buildHeadless({
    TBox: {
      children: [
        {
          ESListViewForm: {
            name: 'lines',
            bindDataKey: 'lineGroup',
            emptyText: '还没有服务明细',
            child: {
              TBox: {
                children: [
                  { THandler: { name: 'rowHandler', listen: ['rowPing'] } },
                  { ESListViewFormItem: { name: 'item' } },
                  { ESButton: { name: 'btnDelete', text: '删除', onPressed: 'listViewFormItemRemove' } },
                ],
              },
            },
            ...conf,
          },
        },
      ],
    },
  });
  render(<>{form.state.builtView}</>);
  const list = form.cmp<ESListViewForm>('lines')!;
  return { form, list, user: userEvent.setup() };
}

/**
 * The non-null assertions hold because the row template above places an item in every row; a
 * template without one would give null here.
 */
function subForms(list: ESListViewForm): ESForm[] {
  return list.formItemList.map((item) => item!.subForm!);
}

/**
 * A row counts at once when it is added, but its sub-form is ready only after its definition
 * arrives. The length alone would therefore pass too early, and `hasInit` is what is really waited
 * for.
 */
async function rowsBuilt(list: ESListViewForm, count: number) {
  await vi.waitFor(() => {
    expect(list.formItemList).toHaveLength(count);
    for (const f of subForms(list)) expect(f.state.hasInit).toBe(true);
  });
}

/**
 * Reads the projects in DOM order, which is the order on screen and not always the order of
 * adding. Without rows it gives an empty array instead of throwing.
 */
const shownProjects = () => screen.queryAllByTestId('project').map((t) => t.textContent);

/** Forms that still have an element on the notice bus. */
function liveForms(): Set<ESForm> {
  // A form may have several elements on the bus, so a set counts it once.
  const forms = new Set<ESForm>();
  for (const list of NoticeBus._mediatorMap.values()) {
    for (const m of list) {
      const form = (m as { esForm?: ESForm | null } | null)?.esForm;
      if (form && !form.state.destroyed) forms.add(form);
    }
  }
  return forms;
}

describe('ESListViewForm rows', () => {
  it('starts empty: the placeholder, isEmpty and an empty bound list', async () => {
    serveRowDefinition();
    const { list } = await showList();
    expect(screen.getByText('还没有服务明细')).toBeTruthy();
    expect(list.isEmpty).toBe(true);
    // With no rows the reading loop never runs, so the result is an empty array; null is kept for
    // a row that gives nothing.
    expect(list.getBindData('lineGroup')).toEqual([]);
  });

  it.each([
    ['up', ['C', 'B', 'A']],
    ['down', ['A', 'B', 'C']],
  ])('with "verticalDirection" %s shows the rows as %j, each filled from its record', async (dir, order) => {
    serveRowDefinition();
    const { list } = await showList({ verticalDirection: dir });
    for (const project of ['A', 'B', 'C']) act(() => list.addESForm('row', { project, staff: '王丽' }));
    await rowsBuilt(list, 3);
    expect(shownProjects()).toEqual(order);
    expect(list.isEmpty).toBe(false);
    // The direction turns round only the views. The bind data follows the order of adding, so it
    // is A, B, C even where the screen shows C, B, A.
    expect(list.getBindData('lineGroup')).toEqual(
      ['A', 'B', 'C'].map((p) => ({ project_name: p, staff_name: '王丽' })),
    );
  });

  it.each([
    ['after the first reply', false, 1],
    ['before the first reply', true, 2],
  ])(
    'rows of one form code added %s (replies held: %s) send %i definition request(s)',
    async (_when, hold, requests) => {
      const { post, release } = serveRowDefinition(hold);
      const { list } = await showList();
      act(() => list.addESForm('row', { project: 'A' }));
      // Waiting here puts the definition into the shared cache before the second row asks for it,
      // hence one request. In the held case both rows ask while the cache is still empty, hence
      // two.
      if (!hold) await rowsBuilt(list, 1);
      act(() => list.addESForm('row', { project: 'B' }));
      await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(requests));
      release();
      await rowsBuilt(list, 2);
      // Counted again once both rows are built: with one expected request the wait above passes
      // immediately, and a late second request would only show here.
      expect(post).toHaveBeenCalledTimes(requests);
    },
  );

  it('shows the new rows when the list is cleared and refilled in one go', async () => {
    serveRowDefinition();
    const { list } = await showList();
    act(() => list.addESForm('row', { project: 'A' }));
    await rowsBuilt(list, 1);
    // One redraw to clear and one to add: the view must not take the two for none.
    act(() => {
      list.removeESForm();
      list.addESForm('row', { project: 'B' });
    });
    await rowsBuilt(list, 1);
    expect(shownProjects()).toEqual(['B']);
  });

  it('removes a row on its delete button: an empty box keeps its slot until the last row goes', async () => {
    serveRowDefinition();
    const { list, user } = await showList({ verticalDirection: 'down' });
    for (const project of ['A', 'B', 'C']) act(() => list.addESForm('row', { project }));
    await rowsBuilt(list, 3);
    // The prefix match finds both live and removed slots, but not the `empty-rows` placeholder.
    const slots = () =>
      [...document.querySelectorAll('[data-role^="form-row"]')].map((s) => s.getAttribute('data-role'));
    const deleteButtons = () => screen.getAllByRole('button', { name: '删除' });

    // With "down" the screen order equals the slot order, so button 1 belongs to B. The row's item
    // receives the button's notice and passes it on to the list with its row form as the body.
    await user.click(deleteButtons()[1]);
    expect(shownProjects()).toEqual(['A', 'C']);
    expect(slots()).toEqual(['form-row', 'form-row-removed', 'form-row']);
    expect(list.rowForms).toHaveLength(3);

    // The buttons are looked up afresh for each click. A and C are left, so index 0 is A now and C
    // next; removing C leaves no live row, and all three slots go.
    await user.click(deleteButtons()[0]);
    expect(list.isEmpty).toBe(false);
    await user.click(deleteButtons()[0]);
    expect(list.isEmpty).toBe(true);
    expect(list.rowForms).toEqual([]);
    expect(slots()).toEqual([]);
    expect(screen.getByText('还没有服务明细')).toBeTruthy();
  });

  it("delivers a row's local notice to its own row only", async () => {
    serveRowDefinition();
    const { list } = await showList();
    for (const project of ['A', 'B', 'C']) act(() => list.addESForm('row', { project }));
    await rowsBuilt(list, 3);
    // All three rows listen for the same notice name, so only the row form given as the last
    // argument decides who receives it.
    NoticeBus.sendNotice('rowPing', null, false, list.rowForms[1]);
    const received = list.rowForms.map((f) => f.cmp<THandler>('rowHandler')!.received.length);
    expect(received).toEqual([0, 1, 0]);
  });

  it('gives null bound data when one row fails its check, and exports the rows that pass', async () => {
    serveRowDefinition();
    const { list } = await showList({ verticalDirection: 'down' });
    act(() => list.addESForm('row', { project: 'A', staff: '王丽' }));
    act(() => list.addESForm('row', { project: 'B' }));
    await rowsBuilt(list, 2);
    // B has no staff, which its group requires, so its group data is null and the whole reading
    // ends with null. The export skips such a row and keeps A.
    expect(list.getBindData('lineGroup')).toBeNull();
    expect(list.getExportDataList()).toEqual([{ project_name: 'A', staff_name: '王丽' }]);
  });

  it.each([
    ['up', 'C'],
    ['down', 'C'],
  ])(
    'with "verticalDirection" %s and no scroll of its own, brings the added row %s into view, not the rows it started with',
    async (dir, added) => {
      serveRowDefinition();
      const shown = vi.fn();
      // The test DOM lays nothing out, so no list has a scroll of its own, and it has no scrollIntoView.
      Object.defineProperty(Element.prototype, 'scrollIntoView', { value: shown, configurable: true });
      onTestFinished(() => void Reflect.deleteProperty(Element.prototype, 'scrollIntoView'));
      const { list } = await showList({ verticalDirection: dir });
      // Both rows go in within one `act`, while the placeholder is still on screen and the scroll
      // element is null. In separate calls the second row would count as added to rows on show and
      // be scrolled to.
      act(() => {
        list.addESForm('row', { project: 'A' });
        list.addESForm('row', { project: 'B' });
      });
      await rowsBuilt(list, 2);
      // The list scrolls only after a frame, so the check for no call means something only once
      // that frame has passed.
      await act(afterFrame);
      expect(shown).not.toHaveBeenCalled();
      act(() => list.addESForm('row', { project: added }));
      await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
      // `contexts[0]` is the element the call was made on: the first row for "up" and the last for
      // "down", which is C in both cases.
      expect((shown.mock.contexts[0] as Element).textContent).toContain(added);
    },
  );

  it.each([
    [{ columns: [{ ESObject: { field: 'project_name' } }] }, [{ ESObject: { field: 'project_name' } }]],
    [{}, null],
  ])('offers the conf "columns" to an export: %j → %j', async (conf, columns) => {
    serveRowDefinition();
    const { list } = await showList(conf);
    expect(list.getExportColumns()).toEqual(columns);
  });
});

describe('ESListViewForm row forms never leak', () => {
  it.each([
    ['removeESForm', (list: ESListViewForm) => list.removeESForm()],
    ['each row removing itself', (list: ESListViewForm) => [...list.rowForms].forEach((f) => list.removeChildren(f))],
    ['destroying the form', (_list: ESListViewForm, form: ESForm) => form.destroy()],
  ])('%s destroys every row form and sub-form and frees their notice handlers', async (_how, clear) => {
    serveRowDefinition();
    const mediators = NoticeBus.mediatorCount;
    // Forms that earlier tests left on the bus are set aside, so the counts below cover this
    // test's forms only.
    const earlier = liveForms();
    const added = () => [...liveForms()].filter((f) => !earlier.has(f));
    const { form, list } = await showList();
    for (const project of ['A', 'B', 'C']) act(() => list.addESForm('row', { project, staff: '王丽' }));
    await rowsBuilt(list, 3);
    const rowForms = [...list.rowForms];
    // The sub-forms are collected before clearing, because a destroyed item drops its reference to
    // its sub-form.
    const built = subForms(list);
    // One outer form, three row forms and three sub-forms make seven.
    expect(added()).toHaveLength(7);

    act(() => clear(list, form));
    for (const f of [...rowForms, ...built]) expect(f.state.destroyed).toBe(true);
    expect(added()).toEqual(form.state.destroyed ? [] : [form]);
    // In the last case the form is already destroyed, so this also checks that a second `destroy`
    // does no harm.
    act(() => form.destroy());
    expect(NoticeBus.mediatorCount).toBe(mediators);
  });
});
