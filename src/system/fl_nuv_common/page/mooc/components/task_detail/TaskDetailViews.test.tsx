/*
 * Pins the exact text of the task's basic information for each kind, and of an examinee's result
 * line. The cases are tables of raw rows and the text expected from them, so they also fix how
 * numbers, dates and missing fields are written out.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { TaskBaseDetail, examineeSubtitle } from './TaskDetailViews';

/**
 * Returns the text of the whole region, labels and values run together, which is why each expected
 * string starts with the group's own title.
 */
const shown = (taskData: ValueMap, taskType: string) => {
  render(<TaskBaseDetail taskData={taskData} taskType={taskType} />);
  return screen.getByRole('region', { name: '基本信息' }).textContent;
};

describe('the basic information', () => {
  // The times are there to be dropped: "2024-05-31 23:59:59" must come out as "2024-05-31".
  const dates = { begin_date: '2024-05-01 00:00:00', end_date: '2024-05-31 23:59:59' };
  it.each([
    [
      'an exam without re-sits',
      '2',
      { task_name: '考', pass_line: 80, resit_enable: '0', resit_times: 3, ...dates },
      '基本信息任务名称考考试人员通过得分率80.0%允许补考否开始日期2024-05-01结束日期2024-05-31',
    ],
    [
      'an exam with re-sits',
      '2',
      { pass_line: 62.5, resit_enable: '1', resit_times: 3, include_subshop_names: '静安旗舰店' },
      '基本信息任务名称考试人员包含分店【静安旗舰店】通过得分率62.5%允许补考是补考次数3开始日期结束日期',
    ],
    [
      'a learning task without a duration',
      '0',
      { task_name: '学' },
      '基本信息任务名称学学习人员考核时长0.0（分钟）开始日期结束日期',
    ],
    [
      'a practice task naming its reviewers from their list',
      '1',
      { verify_staff_names: '', verify_staff_list: [{ staff_name: '孙婷' }, { staff_name: '周敏' }] },
      '基本信息任务名称审核人员孙婷,周敏开始日期结束日期',
    ],
    [
      'another kind, a first day that is no date',
      '7',
      { begin_date: '下周一' },
      '基本信息任务名称开始日期下周一结束日期',
    ],
  ])('of %s', (_c, type, data: ValueMap, text) => {
    expect(shown(data, type)).toBe(text);
  });
});

describe("an examinee's result", () => {
  it.each([
    ['not taken: the result alone', { examine_result: '0', score: 50 }, '未执行'],
    ['passed: the rate to two decimals', { examine_result: '1', score: 66.666 }, '考核通过，得分率：66.67%'],
    ['failed: a whole rate as a real number', { examine_result: '2', score: 40 }, '考核失败，得分率：40.0%'],
  ])('%s', (_c, row: ValueMap, text) => {
    // `examineeSubtitle` is a plain function returning nodes, so it needs an element around it to
    // be found by.
    render(<p data-testid="sub">{examineeSubtitle(row)}</p>);
    expect(screen.getByTestId('sub')).toHaveTextContent(text);
  });
});
