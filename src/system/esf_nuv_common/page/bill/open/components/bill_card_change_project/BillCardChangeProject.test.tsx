/*
 * Exercises the row that sets how many counts of each card project are moved. A test opens the
 * sheet from the row, works the steppers, then confirms or cancels, and checks the callback, the
 * summary and the project maps. The maps are the shared state: steppers write into them at once,
 * confirming hands back the same list, and cancelling has to restore them. The harness set up
 * before each test also supplies the toast texts.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { BillCardChangeProject, cardChangeProjectSubtitle } from './BillCardChangeProject';

let h: ReturnType<typeof billHarness>;
beforeEach(() => {
  h = billHarness();
});
afterEach(() => h.done());

/**
 * A function, so each test gets fresh maps, which the sheet changes in place. The three cover a
 * limited project with one count already moved, an unlimited one, and one that has no moved count
 * yet.
 */
const projects = (): ValueMap[] => [
  { prj_name: '紧致提升', balance_count: 3, prj_change_count: 1 },
  { prj_name: '肩颈放松', not_limit_count: 1 },
  { prj_name: '眼部护理', balance_count: 2 },
];

/** A line page's part: it redraws the row after each confirmed change, as a page refresh does. */
function Host({
  list,
  card = null,
  enableChangeCount = true,
  onChanged,
}: {
  list: ValueMap[] | null;
  card?: ValueMap | null;
  enableChangeCount?: boolean;
  onChanged: (list: ValueMap[]) => void;
}) {
  // The list keeps its identity when its maps change, so setting it as state would not render
  // again; raising a number does.
  const [, setRevision] = useState(0);
  return (
    <BillCardChangeProject
      title="换卡项目"
      hintText="选择换卡项目"
      card={card}
      dataList={list}
      enableChangeCount={enableChangeCount}
      onChanged={(l) => {
        onChanged(l);
        setRevision((n) => n + 1);
      }}
    />
  );
}

const summary = () => screen.getByTestId('bill-card-change-project-summary').textContent;
const sheet = () => screen.getByRole('dialog');
/**
 * Looks inside the dialog first, since the row's summary outside it holds the same project names.
 */
const item = (name: string) => within(within(sheet()).getByRole('region', { name }));
const stepper = (name: string) => within(item(name).getByRole('group', { name: '所换次数' }));
const openSheet = async () => {
  fireEvent.click(screen.getByTestId('bill-card-change-project'));
  // The row carries the same title, so the selector accepts only text within the dialog.
  await screen.findByText('换卡项目', { selector: '[role=dialog] *' });
};
const sheetButton = (name: '取消' | '确定') => fireEvent.click(within(sheet()).getByRole('button', { name }));
/**
 * Closing is not immediate, so the absence of the dialog is awaited before anything is checked.
 */
const sheetGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('cardChangeProjectSubtitle', () => {
  it.each([
    [null, ''],
    [[], ''],
    [projects(), '紧致提升=1;肩颈放松=0;眼部护理=0'],
    [[{ prj_change_count: '2' }, 'not a project'], '=2'],
  ])('sums up %j as %j', (list, text) => {
    // In the last case the count is text, the name is missing and the second entry is no map: the
    // name comes out empty, the count is kept, and the stray entry is skipped.
    expect(cardChangeProjectSubtitle(list as ValueMap[] | null)).toBe(text);
  });
});

describe('BillCardChangeProject', () => {
  it('shows the hint for no projects', () => {
    render(<Host list={[]} onChanged={vi.fn()} />);
    expect(summary()).toBe('选择换卡项目');
  });

  it('edits the counts within what is left and hands back the same list with its maps changed', async () => {
    const list = projects();
    const changed = vi.fn();
    render(<Host list={list} onChanged={changed} />);
    await openSheet();
    // An unlimited project shows no stepper.
    expect(item('肩颈放松').getByText('是')).toBeInTheDocument();
    expect(item('肩颈放松').queryByRole('group', { name: '所换次数' })).toBeNull();
    expect(item('紧致提升').getByText('3')).toBeInTheDocument();
    fireEvent.click(stepper('紧致提升').getByRole('button', { name: '增加' }));
    fireEvent.click(stepper('紧致提升').getByRole('button', { name: '增加' }));
    // Two steps from 1 reach 3, the project's balance, so the button goes off at the limit itself.
    expect(stepper('紧致提升').getByRole('button', { name: '增加' })).toBeDisabled();
    fireEvent.click(stepper('眼部护理').getByRole('button', { name: '增加' }));
    // Counts land in the maps at once.
    expect(list[0].prj_change_count).toBe(3);
    sheetButton('确定');
    await sheetGone();
    expect(changed).toHaveBeenCalledTimes(1);
    // Identity matters here: the caller gets its own list back, not a copy.
    expect(changed.mock.calls[0][0]).toBe(list);
    expect(summary()).toBe('紧致提升=3;肩颈放松=0;眼部护理=1');
  });

  it('leaves the counts as they were on "取消" and calls nothing', async () => {
    const list = projects();
    const changed = vi.fn();
    render(<Host list={list} onChanged={changed} />);
    await openSheet();
    fireEvent.click(stepper('紧致提升').getByRole('button', { name: '减少' }));
    fireEvent.click(stepper('眼部护理').getByRole('button', { name: '增加' }));
    sheetButton('取消');
    await sheetGone();
    expect(changed).not.toHaveBeenCalled();
    expect(list[0].prj_change_count).toBe(1);
    // The project had no such field before the step, and cancelling must take it away again, not
    // leave it at 0.
    expect(list[2]).not.toHaveProperty('prj_change_count');
  });

  it('only shows the counts when they may not change', async () => {
    render(<Host list={projects()} enableChangeCount={false} onChanged={vi.fn()} />);
    await openSheet();
    // Count 1 of 3 would allow a step either way, so both buttons are off only because changes are
    // not allowed.
    expect(stepper('紧致提升').getByRole('button', { name: '增加' })).toBeDisabled();
    expect(stepper('紧致提升').getByRole('button', { name: '减少' })).toBeDisabled();
    expect(stepper('紧致提升').getByRole('textbox', { name: '数量' })).toHaveAttribute('readonly');
  });

  it('keeps the sheet open when an unlimited-project card has fewer counts left than are moved', async () => {
    const changed = vi.fn();
    const card = { not_limit_prj: '1', balance_count: 3 };
    render(<Host list={projects()} card={card} onChanged={changed} />);
    await openSheet();
    // 2 + 2 counts of a card with 3 left.
    fireEvent.click(stepper('紧致提升').getByRole('button', { name: '增加' }));
    // Each stepper stays within its own project's balance, 2 of 3 and 2 of 2, so only the card's
    // total can refuse the change.
    fireEvent.click(stepper('眼部护理').getByRole('button', { name: '增加' }));
    fireEvent.click(stepper('眼部护理').getByRole('button', { name: '增加' }));
    sheetButton('确定');
    await waitFor(() => expect(h.toastTexts()).toContain('当前【不限项目次卡】子项包含次数大于次卡总剩余次数【3】'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // One step back makes it 2 + 1 = 3. That equals what the card has left, and only more than
    // that is refused.
    fireEvent.click(stepper('眼部护理').getByRole('button', { name: '减少' }));
    sheetButton('确定');
    await sheetGone();
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty list', [] as ValueMap[], 1],
    ['no list', null, 0],
  ])('confirms %s with an empty sheet', async (_name, list, calls) => {
    const changed = vi.fn();
    render(<Host list={list} onChanged={changed} />);
    await openSheet();
    expect(within(sheet()).queryAllByTestId('card-change-project')).toHaveLength(0);
    sheetButton('确定');
    await sheetGone();
    // An empty list is confirmed and reported once, but with no list there is nothing to hand back
    // and the callback stays silent.
    expect(changed).toHaveBeenCalledTimes(calls);
  });
});
