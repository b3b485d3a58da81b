/*
 * Checks the three analysis cards on their own, without a page or a server. Pure helpers for
 * grouping, column choice and number text are called directly, and the cards are rendered with
 * small row lists whose cell texts are compared. The signed-in user and the settings in
 * `EFPriInfo` affect the output, so login data is renewed around each test and settings are
 * written before rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import {
  groupTrainNeeds,
  indicatorText,
  LastMonthPerformance,
  StaffRecentTrack,
  StaffTrainNeed,
  targetColumns,
  trackRows,
} from './MoocAnalyseCards';

/**
 * Has to be the staff id that `loginSample` signs in: the track card receives just the rows and
 * finds the user's own among them.
 */
const ME = 'E0113';
beforeEach(() => loginSample());
afterEach(() => logoutSample());

/**
 * A null type leaves the `task_type` key out altogether instead of sending it as null.
 */
const track = (id: string, name: string, type: string | null, task: string): ValueMap => ({
  belong_staff_id: id,
  belong_staff_name: name,
  ...(type === null ? {} : { task_type: type }),
  task_name: task,
});

describe('training need card', () => {
  it('groups by staff in first-row order, leaves out rows without a staff id, and its title taps', () => {
    const onTap = vi.fn();
    const rows: ValueMap[] = [
      { staff_id: 'E0110', staff_name: '李娜', label_lib_name: '皮肤分析' },
      { staff_id: '', staff_name: '无名', label_lib_name: '产品知识' },
      { staff_id: 'E0114', staff_name: '王芳', label_lib_name: '按摩' },
      { staff_id: 'E0110', label_lib_name: '顾客沟通' },
      { staff_id: 'E0110', label_lib_name: '仪器操作' },
    ];
    // E0110 appears in rows one, four and five, giving one group of three. Its later rows have no
    // name, so the group's name comes from the first.
    expect(groupTrainNeeds(rows).map((g) => [g.staff_name, (g.children as ValueMap[]).length])).toEqual([
      ['李娜', 3],
      ['王芳', 1],
    ]);
    render(<StaffTrainNeed dataList={rows} onTap={onTap} />);
    expect(screen.getAllByTestId('train-need-group').map((g) => g.textContent)).toEqual([
      '李娜皮肤分析顾客沟通仪器操作',
      '王芳按摩',
    ]);
    expect(screen.queryByText('产品知识')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /培训需求/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // No list, an empty list and a row lacking a staff id all end with no group.
  it.each([[null], [[]], [[{ staff_name: '无名', label_lib_name: '产品知识' }]]])(
    '%j leaves the body empty',
    (list) => {
      render(<StaffTrainNeed dataList={list} onTap={() => {}} />);
      expect(screen.queryAllByTestId('train-need-group')).toHaveLength(0);
    },
  );
});

describe('recent track card', () => {
  // Includes the header row, so expected tables start with the column titles.
  const cells = () =>
    within(screen.getByRole('table'))
      .getAllByRole('row')
      .map((r) => [...r.querySelectorAll('[role=cell],[role=columnheader]')].map((c) => c.textContent));
  const mine = () => screen.getAllByTestId('my-track').map((l) => l.textContent);

  // Two kinds of empty body differ: with no usable rows the dashed row appears, but when the rows
  // all belong to the user the body has no row at all.
  it.each([
    [
      'another member’s learning A and exam B fill their columns, an untyped member adds nothing',
      [track('E0110', '李娜', '0', 'A'), track('E0110', '李娜', '2', 'B'), track('E0114', '王芳', null, 'C')],
      [['李娜', 'A', '', 'B']],
      ['我的学习：', '我的练习：', '我的考核：'],
    ],
    [
      'rows all of the user leave the body empty and fill the own lines',
      [track(ME, '张美', '0', '礼仪'), track(ME, '张美', '0', '话术'), track(ME, '张美', '2', '考核一')],
      [],
      ['我的学习：礼仪,话术', '我的练习：', '我的考核：考核一'],
    ],
    ['no rows show the dashed row', [], [['----', '----', '----', '----']], ['我的学习：', '我的练习：', '我的考核：']],
    [
      'rows without a staff id show the dashed row',
      [track('', '无名', '0', 'X')],
      [['----', '----', '----', '----']],
      ['我的学习：', '我的练习：', '我的考核：'],
    ],
  ])('%s', (_n, rows, body, own) => {
    render(<StaffRecentTrack dataList={rows} />);
    expect(cells()).toEqual([['员工姓名', '学习', '练习', '考核'], ...body]);
    expect(mine()).toEqual(own);
  });

  it('joins two members’ rows in group order and skips empty task names', () => {
    const rows = [track('E0110', '李娜', '1', 'P'), track('E0114', '王芳', '1', ''), track('E0110', '李娜', '1', 'Q')];
    // P and Q are joined although another member's row lies between them. 王芳 keeps a row with
    // blank cells because her row has a type and lacks only the task name; an untyped row would
    // add none.
    expect(trackRows(rows, ME)).toEqual([
      ['李娜', '', 'P,Q', ''],
      ['王芳', '', '', ''],
    ]);
  });
});

describe('last month card', () => {
  // The order in the setting does not matter, and blanks are dropped: " , ,1" leaves only code
  // "1".
  it.each([
    ['2,1,0', ['0', '1', '2']],
    ['2, 0', ['0', '2']],
    ['', []],
    [' , ,1', ['1']],
  ])('the setting %j gives the columns %j in code order', (setting, codes) => {
    expect(targetColumns(setting).map(([code]) => code)).toEqual(codes);
  });

  // At most two decimals and at least one: 3.14159 gives "3.14" and 80 gives "80.0". 2.005 is
  // stored slightly below its written value, so it rounds to 2.00 and prints as "2.0". Text that
  // is no number counts as zero, and -0.001 loses its minus sign.
  it.each([
    [80, '80.0'],
    [3.14159, '3.14'],
    [2.005, '2.0'],
    ['12.5', '12.5'],
    ['abc', '0.0'],
    [undefined, '0.0'],
    [-0.001, '0.0'],
  ])('the value %j prints as %s', (value, text) => {
    expect(indicatorText(value === undefined ? {} : { v: value }, 'v')).toBe(text);
  });

  const header = () => within(screen.getByRole('table')).getAllByRole('row')[0].textContent;
  // Finds a row by the name it starts with; if there is none, reading its cells throws and the
  // test fails.
  const line = (staff: string) =>
    within(screen.getByRole('table'))
      .getAllByTestId('performance-row')
      .find((r) => r.textContent?.startsWith(staff))!
      .querySelectorAll('[role=cell]');

  it('draws the configured columns in code order and "--" for a member without indicators', () => {
    // Codes 2 and 0 come out as 0 then 2, so the bottom value 60 precedes the target 3.14, and the
    // plan value 70 is not drawn.
    EFPriInfo.param = { be_oper_target_column: '2,0' };
    const indicator = {
      ach_name: '个人业绩',
      ach_value_month: 80,
      ach_value_month_bottom: 60,
      ach_value_month_plan: 70,
      ach_value_month_target: 3.14159,
    };
    render(<LastMonthPerformance dataList={[{ staff_name: '张美', children: [indicator] }, { staff_name: '李娜' }]} />);
    expect(header()).toBe('员工姓名指标名称实际值保底值目标值');
    expect([...line('张美')].map((c) => c.textContent)).toEqual(['张美', '个人业绩', '80.0', '60.0', '3.14']);
    // Without `children` the member still gets a row, with "--" in the indicator name, the actual
    // value and both configured columns.
    expect([...line('李娜')].map((c) => c.textContent)).toEqual(['李娜', '--', '--', '--', '--']);
  });

  it('with no setting shows only the three fixed columns', () => {
    EFPriInfo.param = {};
    // A null list still draws the header, which is all this case needs.
    render(<LastMonthPerformance dataList={null} />);
    expect(header()).toBe('员工姓名指标名称实际值');
  });
});
