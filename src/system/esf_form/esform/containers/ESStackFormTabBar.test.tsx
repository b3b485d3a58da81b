/*
 * Checks that a tab bar and the stacked-form host it names stay in step while rows are added,
 * tapped and removed. showBar renders both as siblings in one form, with a handler that records
 * the bar's tap and removal notices. The tests drive the bar by its methods or by real clicks,
 * then compare three things: the rows and selection of the bar, the entries of the host, and what
 * is visible. Sub-forms load asynchronously, so settle has to run before their content is looked
 * up.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { serveForms, settle } from '../business/windowTesting';
import { buildHeadless, type THandler } from '../core/testkit';
import type { ESForm } from '../core/ESForm';
import type { ESStackForm } from './ESStackForm';
import type { ESStackFormTabBar } from './ESStackFormTabBar';
import { registerLayoutTestElements } from './testing';

/**
 * Puts the sub-form code under 'moduleService', the field the bar reads by default. Without a
 * module code the key is left out altogether, so the row equals one that never had it.
 */
const tab = (text: string, code: string, moduleCode?: string): ValueMap => ({
  text,
  moduleService: code,
  ...(moduleCode ? { moduleCode } : {}),
});

/**
 * Builds the bar before the host it names; that works because the bar looks the host up by name
 * when it is used, not while it is built. `barConf` is spread last, so a test can replace
 * "stackName" or add fields. `coverItem` belongs to the outer form and can supply rows through
 * "coverField".
 */
async function showBar(barConf: ValueMap = {}, coverItem: ValueMap | null = null) {
  registerLayoutTestElements();
  serveForms({
    a: { TText: { name: 'a', value: '会员卡页' } },
    b: { TText: { name: 'b', value: '消费记录页' } },
    c: { TText: { name: 'c', value: '预约页' } },
  });
  const form = await buildHeadless(
    {
      TBox: {
        name: 'root',
        esh: { THandler: { name: 'h', listen: ['tapped', 'removed'] } },
        children: [
          {
            ESStackFormTabBar: {
              name: 'bar',
              stackName: 'stack',
              onListItemTap: 'tapped',
              onListItemRemove: 'removed',
              ...barConf,
            },
          },
          { ESStackForm: { name: 'stack', empty: { TText: { name: 'empty', value: '未打开' } } } },
        ],
      },
    },
    { coverItem },
  );
  render(<>{form.state.builtView}</>);
  const bar = form.cmp<ESStackFormTabBar>('bar')!;
  const stack = form.cmp<ESStackForm>('stack')!;
  const notices = () => form.cmp<THandler>('h')!.received.map((n) => [n.name, n.body]);
  const add = async (...args: Parameters<ESStackFormTabBar['addItem']>) => {
    // addItem returns a promise, so act is awaited; a rejection would surface here.
    await act(() => bar.addItem(...args));
    await settle();
  };
  return { form, bar, stack, notices, add, user: userEvent.setup() };
}

const tabs = () => screen.getAllByRole('listitem');
const selectedTabs = () =>
  tabs()
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent);
const shownCode = (stack: ESStackForm) => stack.currentForm?.formCode ?? null;
/**
 * Throws for a code that was never added, but gives null for a removed one, whose entry stays in
 * formMap.
 */
const sub = (stack: ESStackForm, code: string): ESForm => stack.formMap.get(code)!.form!;

describe('ESStackFormTabBar', () => {
  it('opens a sub-form per added row and switches between them on a tap, keeping both built', async () => {
    const { bar, stack, add, user, notices } = await showBar();
    expect(screen.getByTestId('empty')).toBeInTheDocument();
    await add(tab('会员卡', 'a', 'M01'), true, { member_id: '9' });
    expect([sub(stack, 'a').moduleCode, sub(stack, 'a').coverItem]).toEqual(['M01', { member_id: '9' }]);
    await add(tab('消费记录', 'b'));
    expect(tabs().map((t) => t.textContent)).toEqual(['会员卡', '消费记录']);
    expect(selectedTabs()).toEqual(['消费记录']);
    expect(screen.getByTestId('b')).toBeVisible();
    expect(screen.getByTestId('a')).not.toBeVisible();

    await user.click(screen.getByText('会员卡'));
    await settle();
    expect(selectedTabs()).toEqual(['会员卡']);
    expect(screen.getByTestId('a')).toBeVisible();
    expect(screen.getByTestId('b')).not.toBeVisible();
    expect(bar.selectedFormCode).toBe('a');
    // One notice after two adds and one tap: adding and selecting a new row sends no tap notice.
    expect(notices()).toEqual([['tapped', bar.rows[0]]]);
  });

  it('selects the listed row for a row whose code is there, without a second row or sub-form', async () => {
    const { bar, stack, add, notices } = await showBar();
    await add(tab('会员卡', 'a', 'M01'), true, { member_id: '9' });
    await add(tab('消费记录', 'b'));
    const first = sub(stack, 'a');
    // The code 'a' is listed, so the bar selects its first row and the host keeps the sub-form it
    // has. The new text, 'M99' and member '10' are all dropped.
    await add(tab('会员卡（再次）', 'a', 'M99'), true, { member_id: '10' });
    expect(tabs()).toHaveLength(2);
    expect(selectedTabs()).toEqual(['会员卡']);
    expect(sub(stack, 'a')).toBe(first);
    expect([first.moduleCode, first.coverItem]).toEqual(['M01', { member_id: '9' }]);
    expect(shownCode(stack)).toBe('a');
    // Unlike a new row, a listed one is selected through the list's tap handling, so this add does
    // send a notice.
    expect(notices()).toEqual([['tapped', bar.rows[0]]]);
  });

  it('adds without switching when "select" is false', async () => {
    const { bar, stack, add } = await showBar();
    await add(tab('会员卡', 'a'));
    await add(tab('预约', 'c'), false);
    expect(tabs()).toHaveLength(2);
    expect(bar.selectedFormCode).toBe('a');
    expect(shownCode(stack)).toBe('a');
    // The sub-form is created at once even though it is not shown; a later tap on its row just
    // switches to it.
    expect(stack.formMap.get('c')?.form).toBeTruthy();
  });

  it('opens the sub-form of a row from the cover item on its first tap, without cover or module code', async () => {
    const { stack, user } = await showBar(
      { coverField: 'tabs' },
      { tabs: [tab('会员卡', 'a', 'M01'), tab('预约', 'c', 'M03')] },
    );
    await settle();
    // Rows that come from the cover item create no sub-forms by themselves.
    expect(stack.formMap.size).toBe(0);
    await user.click(screen.getByText('预约'));
    await settle();
    expect(screen.getByTestId('c')).toBeVisible();
    // A tap passes nothing but the code to addForm, so the row's own 'M03' does not reach the
    // sub-form. addItem is the path that hands over a module code and a cover item.
    expect([sub(stack, 'c').moduleCode, sub(stack, 'c').coverItem]).toEqual([null, null]);
  });

  it('closes the sub-form of a removed row and shows the one of the row that takes its place', async () => {
    const { bar, stack, add, notices, user } = await showBar();
    await add(tab('会员卡', 'a'));
    await add(tab('消费记录', 'b'));
    await add(tab('预约', 'c'));
    await user.click(screen.getByText('消费记录'));
    await settle();
    const b = sub(stack, 'b');
    // Kept for the notice check below, as index 1 holds another row after the removal.
    const removed = bar.rows[1];
    // With b selected at index 1 of [a, b, c], the removal leaves [a, c] and selects c, now at
    // index 1. The bar reads the selected code after that, so the host is set to 'c'.
    act(() => bar.removeItem(removed));
    await settle();
    expect(b.state.destroyed).toBe(true);
    expect(tabs().map((t) => t.textContent)).toEqual(['会员卡', '预约']);
    expect(selectedTabs()).toEqual(['预约']);
    expect(screen.getByTestId('c')).toBeVisible();
    expect(notices().at(-1)).toEqual(['removed', removed]);

    // The last row's place is past the end: the row before it is selected.
    act(() => bar.removeItem(bar.rows[1]));
    await settle();
    expect(selectedTabs()).toEqual(['会员卡']);
    expect(screen.getByTestId('a')).toBeVisible();
    act(() => bar.removeItem(bar.rows[0]));
    await settle();
    expect(bar.rows).toEqual([]);
    // With no row left the selected code is null, and so is the host's value, which brings back
    // the empty view.
    expect(bar.selectedFormCode).toBeNull();
    expect(screen.getByTestId('empty')).toBeInTheDocument();
  });

  it('removing an unselected row keeps the selection and the shown sub-form', async () => {
    const { bar, stack, add } = await showBar();
    await add(tab('会员卡', 'a'));
    await add(tab('消费记录', 'b'));
    // b moves from index 0's neighbour to index 0, yet it stays selected: the selection follows
    // the row, not the position.
    act(() => bar.removeItem(bar.rows[0]));
    await settle();
    expect(selectedTabs()).toEqual(['消费记录']);
    expect(shownCode(stack)).toBe('b');
    expect(stack.formMap.get('a')?.form).toBeNull();
  });

  it('reads the code from "formCodeField"', async () => {
    const { stack, add } = await showBar({ formCodeField: 'form_code' });
    await add({ text: '预约', form_code: 'c' });
    expect(screen.getByTestId('c')).toBeVisible();
    expect(shownCode(stack)).toBe('c');
  });

  it('fails with its message when "stackName" names no stacked form, leaving the rows alone', async () => {
    const { bar } = await showBar({ stackName: 'nope' });
    // The host is looked up before the rows are touched, so the bar stays empty. addItem is async,
    // which turns the error thrown by the lookup into a rejected promise.
    await expect(bar.addItem(tab('会员卡', 'a'))).rejects.toThrow('ESStackFormTabBar找不到对应的ESStackForm控件：nope');
    expect(bar.rows).toEqual([]);
  });
});
