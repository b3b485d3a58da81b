/*
 * Drives the practice publishing page through its rendered controls against the mock server, then
 * compares three things: the toasts shown, the requests sent and the record passed in. The record
 * matters because the page edits the caller's own map while it sends a separate copy, and several
 * tests tell the two apart. The article picker is replaced by a one-button page, so choosing an
 * article is a single click. Opening the page gives a promise for its closing value, which a test
 * awaits when the save should succeed and drops when the page should stay open.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { REFUSE_SAVE_PATH, savedMoocTasks, TASK_NAME_TAKEN } from '@server/moocPublish';
import { MOOC_TASK_IDS } from '@server/moocTasks';
import { mswState } from '@server/msw';
import { handle } from '@server/routes';
import type { ValueMap } from '@platform/util/Value';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { TASK_DETAIL_CLASS } from '../task_add/moocTaskAddRules';
import { openTaskPage, pressSave, publishingSession } from '../task_add/taskAddPage.testkit';
import { PracticeTaskAddPage } from './PracticeTaskAddPage';

const ARTICLE = { OBJID: 'AR0003', article_title: '顾客接待话术' };
/**
 * Shared by the tests below: toasts collects the messages shown, and sent looks up the requests
 * made to a path or class.
 */
const { toasts, sent } = publishingSession(true);
let pickerArgs: (ValueMap | null)[];

beforeEach(() => {
  pickerArgs = [];
  NativePageTable.register('ArticleSelectPage', (args) => (ctx) => {
    pickerArgs.push(args);
    return <button onClick={() => ctx.pop(ARTICLE)}>选这篇</button>;
  });
});

const open = (args: ValueMap | null) => openTaskPage(PracticeTaskAddPage(args));
const save = pressSave;

/** Everything but the article, as the rows would have written it. */
const filled = (): ValueMap => ({
  task_name: '接待话术练习',
  include_subshop_ids: 'S0001',
  include_subshop_names: '静安旗舰店',
  verify_staff_ids: 'E0101,E0103',
  verify_staff_list: [
    { OBJID: 'E0101', staff_name: '李娜' },
    { OBJID: 'E0103', staff_name: '王芳' },
  ],
  begin_date: '2024-03-05 14:30:00',
  end_date: '2024-03-06 09:00:00',
});

describe('the practice publishing page', () => {
  it('opens a new task with the voice kind and today at 00:00; a save asks for the name and sends nothing', async () => {
    void open(null);
    expect(await screen.findByText('练习任务添加')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '语音' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '视频' })).toHaveAttribute('aria-pressed', 'false');
    // The expected day is built from local date parts, since toISOString would give the UTC day,
    // which can differ from the one on screen.
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(screen.getByText(`${day} 00:00`)).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: '每日一练' })).not.toBeChecked();
    await save();
    // One toast although the article is missing too: the name is checked first and the first
    // problem ends the save.
    expect(toasts).toEqual(['请输入任务名称！']);
    expect(await sent('vr/app/mooc/set/addupTask')).toEqual([]);
    expect(await sent(TASK_DETAIL_CLASS)).toEqual([]);
  });

  // Follows one task from a refused save to a sent one, so the same page must survive the refusal
  // and then close with its value.
  it('sends a copy with the one article, the kinds in tapping order, whole days and the daily flag', async () => {
    const record = filled();
    const closed = open({ input: record });
    await screen.findByText('练习任务添加');
    await save();
    // The article is the one thing filled() leaves out, so this message also shows that the other
    // fields pass.
    expect(toasts).toEqual(['请选择考核内容！']);
    fireEvent.click(screen.getByRole('button', { name: '*考核内容' }));
    fireEvent.click(await screen.findByRole('button', { name: '选这篇' }));
    expect(await screen.findByText('顾客接待话术')).toBeInTheDocument();
    // Nothing was chosen before, so the picker is told null.
    expect(pickerArgs).toEqual([{ select_item: null }]);
    // Voice is on by default, so tapping video appends its code and data_type goes from "1" to
    // "1,2".
    fireEvent.click(screen.getByRole('button', { name: '视频' }));
    fireEvent.click(screen.getByRole('switch', { name: '每日一练' }));
    await save();
    const value = (await closed) as ValueMap;
    const [request] = await sent('vr/app/mooc/set/addupTask');
    // The page closes with the very task it sent, so the awaited value and the request body must
    // match.
    expect(request).toMatchObject({ clientModule: 'PracticeTaskAddPage', mooc_task: value });
    expect(value).toMatchObject({
      task_type: '1',
      data_type: '1,2',
      is_daily: 1,
      examine_course_list: [ARTICLE],
      begin_date: '2024-03-05 00:00:00',
      end_date: '2024-03-06 23:59:59',
      verify_staff_ids: 'E0101,E0103',
    });
    // The page's record keeps the picked times and gains no kind.
    expect(record).toMatchObject({ begin_date: '2024-03-05 14:30:00', data_type: '1,2', is_daily: 1 });
    // The kind is added while the copy is prepared; finding it here would mean the save had
    // written into the caller's record.
    expect(record).not.toHaveProperty('task_type');
    expect(savedMoocTasks(mswState)).toHaveLength(1);
  });

  // Each case spoils one field of an otherwise complete task, so a single toast proves which check
  // fired. The article comes in through examine_course_list, which spares these cases the picker.
  it.each([
    ['both kinds cleared', { data_type: '' }, '请选择练习类型！'],
    ['no reviewers', { verify_staff_list: [] }, '请选择审核人员！'],
    ['no end', { end_date: null }, '请选择结束日期！'],
  ])('with %s shows only that check', async (_name, change, message) => {
    void open({ input: { ...filled(), examine_course_list: [ARTICLE], ...change } });
    await screen.findByText('练习任务添加');
    await save();
    expect(toasts).toEqual([message]);
    expect(await sent('vr/app/mooc/set/addupTask')).toEqual([]);
  });

  it('a refused save shows the message and keeps the page and the record as they were', async () => {
    // Calls the mock server directly to make it refuse the save that follows.
    await handle({ method: 'POST', url: REFUSE_SAVE_PATH, headers: {}, body: new Uint8Array() }, mswState);
    const record = { ...filled(), examine_course_list: [ARTICLE] };
    // A deep copy is needed because the page edits the record in place; comparing it with itself
    // would prove nothing.
    const before = structuredClone(record);
    void open({ input: record });
    await screen.findByText('练习任务添加');
    await save();
    await waitFor(() => expect(toasts).toEqual([TASK_NAME_TAKEN]));
    expect(screen.getByText('练习任务添加')).toBeInTheDocument();
    // The default kind filled in on opening is the one permitted difference; the refused save adds
    // nothing.
    expect(record).toEqual({ ...before, data_type: '1' });
    expect(savedMoocTasks(mswState)).toEqual([]);
  });

  // The record starts with three fields, so the article, staff and reviewers seen below can come
  // from the detail reply alone.
  it('an edited task loads its detail with the record, then shows its article and reviewers', async () => {
    const record: ValueMap = { OBJID: MOOC_TASK_IDS.dailyPractice, task_name: '每日话术练习', task_type: '1' };
    void open({ input: record });
    expect(await screen.findByText('练习任务修改')).toBeInTheDocument();
    expect(await screen.findByText('如何做好顾客首次到店接待')).toBeInTheDocument();
    const [detail] = await sent(TASK_DETAIL_CLASS);
    expect(detail).toMatchObject({ clientModule: 'PracticeTaskAddPage', task_id: 'MT0008', task_name: '每日话术练习' });
    // Reads the map handed to the page, which shows that the loaded detail is merged into the
    // caller's record and not into a private copy.
    expect(record.examine_staff_list).toEqual(expect.arrayContaining([expect.objectContaining({ OBJID: 'E0113' })]));
    const reviewers = record.verify_staff_list as ValueMap[];
    expect(reviewers.length).toBeGreaterThan(0);
    expect(screen.getByTestId('staff-simple-value')).toHaveTextContent(String(reviewers[0]!.staff_name));
  });
});
