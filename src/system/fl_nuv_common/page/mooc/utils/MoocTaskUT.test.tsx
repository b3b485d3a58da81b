/*
 * Checks the pieces the task pages share: which execute button a row gets, the result and daily
 * tags, and the parser of choice options. Rows are plain maps with only the fields a case needs,
 * so an absent field is part of the test. The button depends on the logged-in staff id, which is
 * global state set again before each test. Where the text matters, it is read from the rendered
 * output.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { MoocTaskStatus } from '@system/fl_nuv_common/common/enum/MoocTaskStatus';
import { MoocTaskType } from '@system/fl_nuv_common/common/enum/MoocTaskType';
import { MoocTaskUT } from './MoocTaskUT';

const ME = 'E0113';

// One test below empties the global id, so it is put back before every test; the verifier cases
// need it to equal ME.
beforeEach(() => {
  EFPriInfo.staffId = ME;
});

describe('the execute button', () => {
  // Two re-sits are allowed: with resit_no 1 the test 1 < 2 holds and the button reads 补考, with 2
  // it fails and there is no button.
  const failed = { task_type: '2', examine_result: '2', resit_enable: true, resit_times: 2 };
  it.each([
    ['a learning row whatever it holds', { task_type: '0', examine_result: '3', verify_staff_ids: ME }, '执行'],
    [
      'a practice I review for someone else',
      { task_type: '1', verify_staff_ids: `E0117,${ME}`, belong_staff_id: 'E0110' },
      '审核',
    ],
    [
      'my own practice among the verifiers, passed',
      { task_type: '1', verify_staff_ids: ME, belong_staff_id: ME, examine_result: '1' },
      '执行',
    ],
    ['an exam not taken', { task_type: '2', examine_result: '0' }, '执行'],
    ['a failed exam with a re-sit left', { ...failed, resit_no: 1 }, '补考'],
    ['a failed exam with the re-sits used up', { ...failed, resit_no: 2 }, null],
    ['a failed exam without re-sits', { ...failed, resit_enable: false, resit_no: 0 }, null],
    ['an exam waiting for review', { task_type: '2', examine_result: '3' }, null],
    ['an exam waiting for a second review', { task_type: '2', examine_result: '4' }, null],
    ['an exam without a result', { task_type: '2', examine_result: '' }, null],
    ['an unknown kind not executed', { task_type: '9', examine_result: '0' }, '执行'],
    ['a passed practice of mine', { task_type: '1', examine_result: '1', verify_staff_ids: 'E0117' }, null],
  ])('%s: %s', (_name, row, text) => {
    const onPressed = vi.fn();
    const { container } = render(<>{MoocTaskUT.buildTaskExecutingButton(row, onPressed)}</>);
    // No button means that nothing at all is rendered, unlike the tags, which leave an empty span.
    if (text === null) {
      expect(container).toBeEmptyDOMElement();
      return;
    }
    fireEvent.click(screen.getByRole('button', { name: text }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Every string includes the empty string, so without the guard on the id this row would get a
  // button although its exam is already passed.
  it('takes no verifier list for mine when no one is logged in', () => {
    EFPriInfo.staffId = '';
    expect(MoocTaskUT.executingText({ task_type: '2', verify_staff_ids: 'E0117', examine_result: '1' })).toBeNull();
  });
});

describe('the result tag', () => {
  it.each([
    ['2', '考核失败', 'rgb(238, 46, 41)'],
    ['1', '考核通过', 'rgb(33, 193, 87)'],
    ['3', '待审核', 'rgb(243, 217, 41)'],
    ['4', '待复审', 'rgb(253, 140, 59)'],
  ])('status %s reads %s on its colour', (code, text, color) => {
    render(<>{MoocTaskUT.buildExamineResult(MoocTaskStatus.valueByCode(code))}</>);
    expect(screen.getByText(text)).toHaveStyle({ backgroundColor: color, color: 'rgb(255, 255, 255)' });
  });

  // The container still holds an empty span here, so the test looks for empty text and not for an
  // empty container.
  it.each([['0'], ['']])('status "%s" shows no tag', (code) => {
    const { container } = render(<>{MoocTaskUT.buildExamineResult(MoocTaskStatus.valueByCode(code))}</>);
    expect(container).toHaveTextContent(/^$/);
  });
});

describe('the daily tag', () => {
  it.each([
    ['2', '每日一考'],
    ['0', '每日一学'],
    ['1', '每日一练'],
    ['9', '每日'],
  ])('kind %s reads %s', (code, text) => {
    // Kind 9 has no suffix, which leaves the bare 每日.
    expect(MoocTaskUT.getDailyDesc(MoocTaskType.valueByCode(code))).toBe(text);
    render(<>{MoocTaskUT.buildDailyTag(true, MoocTaskType.valueByCode(code))}</>);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('is empty for a task that is not daily', () => {
    const { container } = render(<>{MoocTaskUT.buildDailyTag(false, MoocTaskType.valueByCode('1'))}</>);
    expect(container).toHaveTextContent(/^$/);
  });
});

// A part counts only with exactly two non-blank pieces: "B=" has one and "C=丙=丁" three, so both
// are dropped. Spaces around a kept piece stay, as " B " shows.
describe('the option parser', () => {
  it.each([
    [
      'A=红色;B=蓝色',
      [
        ['A', '红色'],
        ['B', '蓝色'],
      ],
    ],
    [
      'A=红色;;B=蓝色;C;D=x=y;E= ;',
      [
        ['A', '红色'],
        ['B', '蓝色'],
      ],
    ],
    [
      'A=甲;B=;C=丙=丁;D=丁',
      [
        ['A', '甲'],
        ['D', '丁'],
      ],
    ],
    [' ; ;', []],
    ['A=; B = 绿色 ', [[' B ', ' 绿色 ']]],
    ['', []],
    [null, []],
  ])('%j gives %j', (text, pairs) => {
    expect(MoocTaskUT.convertSubjectOptionToList(text)).toEqual(pairs.map(([code, desc]) => ({ code, desc })));
  });
});
