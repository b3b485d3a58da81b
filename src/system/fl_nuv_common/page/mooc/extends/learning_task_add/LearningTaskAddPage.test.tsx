/*
 * Drives the learning task page through its screen and compares what the mock server received with
 * the record handed in. A stub stands in for the course picker, and the shared test kit opens the
 * page, presses save and collects toasts and requests. The cases cover the checks before saving,
 * course choice, the minutes stepper, a refused save and the editing of an existing task. Several
 * rest on the page changing the caller's record in place, so they keep a reference to it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { REFUSE_SAVE_PATH } from '@server/moocPublish';
import { MOOC_TASK_IDS } from '@server/moocTasks';
import { mswState } from '@server/msw';
import { handle } from '@server/routes';
import type { ValueMap } from '@platform/util/Value';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { TASK_DETAIL_CLASS } from '../task_add/moocTaskAddRules';
import { openTaskPage, pressSave, publishingSession } from '../task_add/taskAddPage.testkit';
import { LearningTaskAddPage } from './LearningTaskAddPage';

const SAVE = 'vr/app/mooc/set/addupTask';
const COURSES = [
  { OBJID: 'MC0001', course_name: '服务礼仪入门' },
  { OBJID: 'MC0002', course_name: '皮肤管理基础' },
];
const { toasts, sent } = publishingSession(true);
let pickerArgs: (ValueMap | null)[];

beforeEach(() => {
  pickerArgs = [];
  // The stub notes its arguments as it is built, so the number of openings so far picks the
  // course: the first opening gives COURSES[0], the second COURSES[1].
  NativePageTable.register('CourseSelectPage', (args) => (ctx) => {
    pickerArgs.push(args);
    return <button onClick={() => ctx.pop(COURSES[pickerArgs.length - 1])}>选课程</button>;
  });
});

const open = (args: ValueMap | null) => openTaskPage(LearningTaskAddPage(args));
const save = pressSave;
const pickCourse = async () => {
  fireEvent.click(screen.getByRole('button', { name: '*学习内容' }));
  fireEvent.click(await screen.findByRole('button', { name: '选课程' }));
};

/**
 * A function, so that each call gives a new object: the page writes into its record, and a shared
 * one would carry widened dates into the next case. The course is left out for the cases to add.
 */
const filled = (): ValueMap => ({
  task_name: '礼仪学习',
  exclude_staff_ids: 'E0110',
  exclude_staff_names: '赵敏',
  begin_date: '2024-05-03 14:20:00',
  end_date: '2024-05-10 09:00:00',
});

describe('the learning publishing page', () => {
  // The rows follow the order of the checks: name, staff, content, end date. Every row passes the
  // checks before its own and fails there, so one toast is expected even where several fields are
  // missing.
  it.each([
    ['nothing', {}, '请输入任务名称！'],
    ['a name only', { task_name: '礼仪学习' }, '请选择学习人员！'],
    ['no course', filled(), '请选择学习内容！'],
    ['no end', { ...filled(), examine_course_list: [COURSES[0]!], end_date: '' }, '请选择结束日期！'],
  ])('with %s shows only that check and sends nothing', async (_name, input, message) => {
    // The copy keeps the page from writing into the table's row. The closing promise is not
    // awaited, because a failed check leaves the page open.
    void open({ input: { ...input } });
    await screen.findByText('学习任务添加');
    await save();
    expect(toasts).toEqual([message]);
    expect(await sent(SAVE)).toEqual([]);
  });

  it('the last course chosen is the content; untouched minutes stay out of the task; dates widen', async () => {
    const record = filled();
    const closed = open({ input: record });
    await screen.findByText('学习任务添加');
    // The box shows 0 although the record has no examine_duration; the comparison of the sent task
    // below would fail if that 0 were written to it.
    expect(screen.getByRole('textbox')).toHaveValue('0');
    await pickCourse();
    await screen.findByText('服务礼仪入门');
    await pickCourse();
    await screen.findByText('皮肤管理基础');
    // The first opening has no course to preselect and gets null; the second gets the one chosen
    // before.
    expect(pickerArgs).toEqual([{ select_item: null }, { select_item: COURSES[0] }]);
    await save();
    const value = (await closed) as ValueMap;
    // Checks identity, not equal content: the page closes with the very object it was given.
    expect(value).toBe(record);
    const [request] = await sent(SAVE);
    expect(request).toMatchObject({ clientModule: 'LearningTaskAddPage' });
    // The whole task is compared, so an extra field would fail the test. 14:20 on the first day
    // widens to 00:00:00, 09:00 on the last to 23:59:59, and the second course has replaced the
    // first.
    expect(request!.mooc_task).toEqual({
      ...filled(),
      task_type: '0',
      examine_course_list: [COURSES[1]],
      begin_date: '2024-05-03 00:00:00',
      end_date: '2024-05-10 23:59:59',
    });
  });

  it('the stepper counts the minutes in tens', async () => {
    const closed = open({ input: { ...filled(), examine_course_list: [COURSES[0]!] } });
    await screen.findByText('学习任务添加');
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(screen.getByRole('textbox')).toHaveValue('20');
    await save();
    // Two taps of ten make 20, kept in the record as a number, though the text box shows it as a
    // string.
    expect(((await closed) as ValueMap).examine_duration).toBe(20);
  });

  it('after a refused save the record holds the widened dates, and the next save sends the same', async () => {
    // Tells the mock server to refuse a save. The second save below goes through, which is why the
    // closing promise can be awaited there.
    await handle({ method: 'POST', url: REFUSE_SAVE_PATH, headers: {}, body: new Uint8Array() }, mswState);
    const record = { ...filled(), examine_course_list: [COURSES[0]!] };
    const closed = open({ input: record });
    await screen.findByText('学习任务添加');
    await save();
    // The refusal has to arrive before the record is read and saved again.
    await waitFor(() => expect(toasts).toEqual(['任务名称已存在，请修改后保存']));
    expect(record).toMatchObject({ begin_date: '2024-05-03 00:00:00', end_date: '2024-05-10 23:59:59' });
    await save();
    await closed;
    const tasks = (await sent(SAVE)).map((r) => r.mooc_task as ValueMap);
    // Both posts are counted, the refused one too; equal pairs show that widening dates already
    // widened changes nothing.
    expect(tasks.map((t) => [t.begin_date, t.end_date])).toEqual([
      ['2024-05-03 00:00:00', '2024-05-10 23:59:59'],
      ['2024-05-03 00:00:00', '2024-05-10 23:59:59'],
    ]);
  });

  it('an edited task asks for its detail with the record and keeps its dates', async () => {
    const record: ValueMap = {
      OBJID: MOOC_TASK_IDS.learning,
      task_name: '服务礼仪学习',
      begin_date: '2024-05-01 00:00:00',
    };
    void open({ input: record });
    expect(await screen.findByText('学习任务修改')).toBeInTheDocument();
    // The staff list comes with the detail reply and lands in the caller's own record. Waiting for
    // it ensures that the date below is read after the merge and not before it.
    await waitFor(() => expect(record.examine_staff_list).toBeTruthy());
    const [detail] = await sent(TASK_DETAIL_CLASS);
    expect(detail).toMatchObject({
      clientModule: 'LearningTaskAddPage',
      task_id: MOOC_TASK_IDS.learning,
      task_name: '服务礼仪学习',
    });
    expect(record.begin_date).toBe('2024-05-01 00:00:00');
  });
});
