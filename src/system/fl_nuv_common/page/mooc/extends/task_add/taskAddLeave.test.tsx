/*
 * Checks that the three publishing pages guard against losing the user's edits. Each case opens
 * its page over a home page, and the promise from openTaskPage settles with the value the page
 * closes with, so null there means the user left without a task. The same two tests run for all
 * three pages; only the title, the page builder and the tap that counts as a change differ.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LEAVE_UNSAVED_DATA } from '@form/common/leaveGuard';
import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { ExamineTaskAddPage } from '../examine_task_add/ExamineTaskAddPage';
import { LearningTaskAddPage } from '../learning_task_add/LearningTaskAddPage';
import { PracticeTaskAddPage } from '../practice_task_add/PracticeTaskAddPage';
import { openTaskPage, publishingSession } from './taskAddPage.testkit';

publishingSession(false);

/** A tap as a finger makes it: the press the page's guard watches for, then the click. */
const press = (el: Element) => {
  // fireEvent.click alone sends no pointerdown, so the press is fired by hand first.
  fireEvent.pointerDown(el);
  fireEvent.click(el);
};
const back = () => press(screen.getByRole('button', { name: '返回' }));
const stepUp = (group: string) =>
  press(within(screen.getByRole('group', { name: group })).getByRole('button', { name: '增加' }));

describe.each<[string, (args: ValueMap) => PageBuilder, () => void]>([
  ['考核任务添加', ExamineTaskAddPage, () => stepUp('*通过得分率')],
  ['学习任务添加', LearningTaskAddPage, () => press(screen.getAllByRole('button', { name: '增加' })[0]!)],
  ['练习任务添加', PracticeTaskAddPage, () => press(screen.getByRole('button', { name: '视频' }))],
])('leaving %s', (title, page, change) => {
  const open = async () => {
    const closed = openTaskPage(page({ input: { pass_line: 90 } }));
    await screen.findByText(title);
    // Wrapped in an object because an async function that returned the promise itself would wait
    // for it, and the page closes only later in the test.
    return { closed };
  };

  it('leaves an untouched page at once', async () => {
    const { closed } = await open();
    back();
    await expect(closed).resolves.toBeNull();
    expect(screen.queryByText(LEAVE_UNSAVED_DATA)).toBeNull();
  });

  it('asks once the user changed it: 取消 stays with the change, 确认 leaves without a task', async () => {
    const { closed } = await open();
    change();
    back();
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText(LEAVE_UNSAVED_DATA)).toBeNull());
    expect(screen.getByText(title)).toBeInTheDocument();
    // The page must still count as changed after 取消, so a second 返回 has to ask again.
    back();
    expect(await screen.findByText(LEAVE_UNSAVED_DATA)).toBeInTheDocument();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
    await expect(closed).resolves.toBeNull();
  });
});
