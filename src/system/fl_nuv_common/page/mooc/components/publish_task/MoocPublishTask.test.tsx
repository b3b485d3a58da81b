/*
 * Pins the text and actions of a task card by rendering it with small changes to one base task.
 * Most expectations read the container's joined text, so they fix the order of the lines as well
 * as their wording. The last test goes through the card's menu instead and looks at what the
 * callback receives.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { MoocPublishTask } from './MoocPublishTask';

/**
 * Holds no task_type, so the tests add the kind. The times of day must not show: '2026-12-03
 * 09:30:00' reads as 2026-12-03 on the card.
 */
const base: ValueMap = {
  task_name: '任务A',
  add_date: '2026-12-03 09:30:00',
  add_staff_name: '孙婷',
  begin_date: '2026-12-01 00:00:00',
  end_date: '2026-12-31 23:59:59',
};

/**
 * The case's fields win over the base, so `begin_date: null` blanks a date that the base sets.
 */
const show = (task: ValueMap, more: Partial<Parameters<typeof MoocPublishTask>[0]> = {}) =>
  render(<MoocPublishTask task={{ ...base, ...task }} {...more} />).container.textContent;

describe('the task card', () => {
  it.each([
    [
      'a learning task with its audience',
      { task_type: '0', examine_duration: 45, include_subshop_names: '静安旗舰店', exclude_staff_names: '李娜' },
      '学习任务任务A发布时间：2026-12-03发布人：孙婷任务时间：2026-12-01 ~ 2026-12-31' +
        '考试人员：包含分店【静安旗舰店】,排除员工【李娜】考核时间：45分钟',
    ],
    ['a learning task without audience or duration', { task_type: '0' }, '考核时间：0分钟'],
    ['a practice task without verifiers', { task_type: '1', task_content: '话术' }, '任务内容：话术'],
    ['an exam at 80', { task_type: '2', pass_line: 80 }, '通过得分率：80.0%'],
    ['an exam at 85.5', { task_type: '2', pass_line: 85.5 }, '通过得分率：85.5%'],
    ['an exam without a pass line', { task_type: '2' }, '通过得分率：0.0%'],
  ])('%s', (_case, task, text) => {
    // A part of the text is enough: the first case spells out a long run from the tag to the
    // duration, the others just the line they are about.
    expect(show(task)).toContain(text);
  });

  it('starts with "发布时间：" without content; a practice shows "审核人员：" even without names', () => {
    const text = show({ task_type: '1' })!;
    expect(text).toMatch(/^练习任务任务A发布时间：/);
    expect(text.endsWith('审核人员：')).toBe(true);
    expect(text).not.toContain('考核人员');
  });

  it('an unknown kind: an empty transparent tag and no kind lines; missing dates give empty texts', () => {
    // The pass line and the staff names are given to show that an unknown kind prints neither: the
    // text must end right after the task period.
    const text = show({ task_type: '4', begin_date: null, pass_line: 90, include_staff_names: '张美' });
    expect(screen.getByTestId('task-type-tag')).toHaveTextContent(/^$/);
    expect(screen.getByTestId('task-type-tag')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
    expect(text!.endsWith('任务时间： ~ 2026-12-31')).toBe(true);
  });

  it.each([
    [{ task_type: '2', is_daily: 1 }, '每日一考'],
    [{ task_type: '1', is_daily: true }, '每日一练'],
    [{ task_type: '0', is_daily: 1 }, '每日一学'],
  ])('%j shows the daily tag %s', (task, tag) => {
    show(task);
    expect(screen.getByText(tag)).toBeInTheDocument();
  });

  it.each<ValueMap>([{ is_daily: 0 }, { is_daily: false }, {}])('%j shows no daily tag', (task) => {
    show({ task_type: '2', ...task });
    expect(screen.queryByText(/^每日/)).toBeNull();
  });

  it('hands the task to the chosen entry; a missing callback does nothing', () => {
    const onModify = vi.fn();
    const task = { ...base, task_type: '2' };
    render(<MoocPublishTask task={task} onModify={onModify} />);
    const menu = () => fireEvent.click(screen.getByRole('button', { name: '更多操作' }));
    menu();
    fireEvent.click(within(screen.getByRole('menu')).getByRole('menuitem', { name: '修改' }));
    expect(onModify).toHaveBeenCalledWith(task);
    menu();
    fireEvent.click(screen.getByRole('menuitem', { name: '详情' }));
    // Still one call: "详情" has no callback here, and choosing it must not fall back to onModify.
    expect(onModify).toHaveBeenCalledTimes(1);
  });
});
