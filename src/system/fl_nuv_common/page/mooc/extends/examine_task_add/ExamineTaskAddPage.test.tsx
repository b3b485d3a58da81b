import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { REFUSE_SAVE_PATH, savedMoocTasks, TASK_NAME_TAKEN } from '@server/moocPublish';
import { MOOC_TASK_IDS } from '@server/moocTasks';
import { mswState } from '@server/msw';
import { handle } from '@server/routes';
import type { ValueMap } from '@platform/util/Value';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { TASK_DETAIL_CLASS } from '../task_add/moocTaskAddRules';
import { openTaskPage, publishingSession } from '../task_add/taskAddPage.testkit';
import { ExamineTaskAddPage } from './ExamineTaskAddPage';

const BANK_A = { OBJID: 'QB0001', bank_name: '皮肤护理知识题库', bank_desc: '' };
const BANK_B = { OBJID: 'QB0003', bank_name: '服务礼仪基础题库', bank_desc: '' };
const BANK_C = { OBJID: 'QB0004', bank_name: '电话礼仪题库', bank_desc: '' };

const { sent } = publishingSession(false);
/** What the stand-in picker closes with next; null backs out. */
let picks: (ValueMap[] | null)[];

beforeEach(() => {
  picks = [];
  // Replaces the real picker under the name the bank block opens, so a test decides what comes
  // back.
  NativePageTable.register('QuestionBankSelectPage', () => (ctx) => {
    // Each opening consumes one queued entry; an exhausted queue gives null, the same as backing
    // out.
    const value = picks.shift() ?? null;
    return (
      <button type="button" onClick={() => ctx.pop(value)}>
        选好了
      </button>
    );
  });
});

async function openPage(input?: ValueMap) {
  const closed = openTaskPage(ExamineTaskAddPage(input ? { input } : null));
  await screen.findByText('*通过得分率');
  // The promise is wrapped in an object because an async function flattens a returned promise:
  // returned bare, awaiting openPage would last until the form closes.
  return { closed };
}

/**
 * Narrows queries to one titled row, since both stepper rows have buttons with the same names.
 */
const row = (title: string) => within(screen.getByRole('group', { name: title }));
const stepperValue = (title: string) => (row(title).getByRole('textbox') as HTMLInputElement).value;
const resitSwitch = () => screen.getByRole('switch', { name: '允许补考' });
const count = () => screen.getByTestId('bank-count').textContent;
/**
 * The query variant returns an empty list when there are no chips, where the get variant would
 * throw.
 */
const chipNames = () => screen.queryAllByTestId('selector-chip').map((c) => c.textContent);
/**
 * Finds exactly one button, so it must be called while no confirmation dialog is open: the dialog
 * has a "确定" too.
 */
const save = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

async function pick(banks: ValueMap[] | null) {
  picks.push(banks);
  fireEvent.click(screen.getByRole('button', { name: '添加试题' }));
  fireEvent.click(await screen.findByRole('button', { name: '选好了' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: '选好了' })).toBeNull());
}

/** A record that passes every check. */
const ready = (): ValueMap => ({
  task_name: '季度护理考核',
  include_subshop_ids: 'S0001',
  include_subshop_names: '静安旗舰店',
  begin_date: '2024-03-05 14:30:00',
  end_date: '2024-03-06 09:00:00',
});

describe('a new exam task', () => {
  it('opens with the pass line 60, re-sits off, no banks and today as its begin, loading no detail', async () => {
    const record: ValueMap = {};
    await openPage(record);
    expect(screen.getByText('考核任务添加')).toBeInTheDocument();
    expect(stepperValue('*通过得分率')).toBe('60');
    expect(resitSwitch()).not.toBeChecked();
    expect(screen.queryByText('补考次数')).toBeNull();
    expect(count()).toBe('共0套');
    expect(chipNames()).toEqual([]);
    // An exact match: the defaults land in the opener's own object, and nothing is written for
    // re-sits or banks until the user touches them.
    expect(record).toEqual({ pass_line: 60, begin_date: `${DatetimeUT.getCurDate('yyyy-MM-dd')} 00:00:00` });
    expect(await sent(TASK_DETAIL_CLASS)).toEqual([]);
  });

  it('moves the pass line in fives between 0 and 100', async () => {
    // Starting at 95 also shows that the default of 60 does not replace a given value. One step of
    // 5 reaches the limit of 100, which disables the plus button.
    await openPage({ pass_line: 95 });
    const plus = row('*通过得分率').getByRole('button', { name: '增加' });
    fireEvent.click(plus);
    expect(stepperValue('*通过得分率')).toBe('100');
    expect(plus).toBeDisabled();
    fireEvent.click(row('*通过得分率').getByRole('button', { name: '减少' }));
    expect(stepperValue('*通过得分率')).toBe('95');
  });

  it('shows the re-sit count at 1 when switched on, and starts again at 1 after switching off', async () => {
    const record: ValueMap = {};
    await openPage(record);
    fireEvent.click(resitSwitch());
    expect(stepperValue('补考次数')).toBe('1');
    fireEvent.click(row('补考次数').getByRole('button', { name: '增加' }));
    fireEvent.click(row('补考次数').getByRole('button', { name: '增加' }));
    expect(stepperValue('补考次数')).toBe('3');
    expect(record).toMatchObject({ resit_enable: 1, resit_times: 3 });
    fireEvent.click(resitSwitch());
    expect(screen.queryByText('补考次数')).toBeNull();
    expect(record.resit_enable).toBe(0);
    // Switching off removes the count instead of zeroing it, so the 3 reached here is forgotten
    // and the next switch-on begins at 1.
    expect(record).not.toHaveProperty('resit_times');
    fireEvent.click(resitSwitch());
    expect(stepperValue('补考次数')).toBe('1');
  });
});

describe('the question-bank block', () => {
  it('counts the picked banks; each pick replaces the list; backing out of the picker keeps it', async () => {
    const record: ValueMap = {};
    await openPage(record);
    await pick([BANK_A, BANK_B]);
    expect(count()).toBe('共2套');
    expect(chipNames()).toEqual(['皮肤护理知识题库', '服务礼仪基础题库']);
    expect(record.examine_course_list).toEqual([BANK_A, BANK_B]);
    // A null result means that the user backed out, so the two banks stay; only a returned list
    // replaces them.
    await pick(null);
    expect(count()).toBe('共2套');
    await pick([BANK_C]);
    expect(chipNames()).toEqual(['电话礼仪题库']);
    expect(record.examine_course_list).toEqual([BANK_C]);
  });

  it('asks before removing a bank: "取消" keeps it, "确定" removes it and reports the list, empty at last', async () => {
    const record: ValueMap = {};
    await openPage(record);
    await pick([BANK_A, BANK_B]);
    fireEvent.click(screen.getByRole('button', { name: '删除皮肤护理知识题库' }));
    expect(await screen.findByText('移除【皮肤护理知识题库】？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('移除【皮肤护理知识题库】？')).toBeNull());
    expect(count()).toBe('共2套');
    fireEvent.click(screen.getByRole('button', { name: '删除皮肤护理知识题库' }));
    await screen.findByText('移除【皮肤护理知识题库】？');
    // The form's save button has the same name, and the dialog's button comes last in the
    // document, hence the last match.
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await waitFor(() => expect(count()).toBe('共1套'));
    expect(record.examine_course_list).toEqual([BANK_B]);
    // The last one gone, the record holds an empty list.
    fireEvent.click(screen.getByRole('button', { name: '删除服务礼仪基础题库' }));
    await screen.findByText('移除【服务礼仪基础题库】？');
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await waitFor(() => expect(count()).toBe('共0套'));
    expect(record.examine_course_list).toEqual([]);
  });
});

describe('the save', () => {
  it('shows only the first failing check and sends nothing', async () => {
    // No banks have been picked either, so two checks would fail; the name is checked first and
    // only its message may appear.
    await openPage({ ...ready(), task_name: '' });
    save();
    expect(await screen.findByText('请输入任务名称！')).toBeInTheDocument();
    expect(screen.queryByText('请选择试题！')).toBeNull();
    expect(savedMoocTasks(mswState)).toEqual([]);
  });

  it('sends the record itself without reviewers: kind "2", bare dates, pass line and re-sits', async () => {
    const record = ready();
    const { closed } = await openPage(record);
    await pick([BANK_A, BANK_B]);
    fireEvent.click(resitSwitch());
    save();
    // Compares identity, not content: the form closes with the very object it was opened with.
    expect(await closed).toBe(record);
    const [task] = savedMoocTasks(mswState);
    expect(task).toMatchObject({
      task_type: '2',
      pass_line: 60,
      resit_enable: 1,
      resit_times: 1,
      begin_date: '2024-03-05',
      end_date: '2024-03-06',
      examine_course_list: [BANK_A, BANK_B],
    });
    // Choosing no reviewers does not block the save, and the key is left out of the request.
    expect(task).not.toHaveProperty('verify_staff_ids');
  });

  it('stays with everything entered after a refused save, and a second save sends the same dates', async () => {
    const record = ready();
    const { closed } = await openPage(record);
    await pick([BANK_A]);
    // Tells the mock server to refuse the next save; the one after it goes through, as the end of
    // this test relies on.
    await handle({ method: 'POST', url: REFUSE_SAVE_PATH, headers: {}, body: new Uint8Array() }, mswState);
    save();
    expect(await screen.findByText(TASK_NAME_TAKEN)).toBeInTheDocument();
    expect(screen.getByText('季度护理考核')).toBeInTheDocument();
    expect(count()).toBe('共1套');
    // The refused save has already cut the dates, "2024-03-05 14:30:00" to "2024-03-05", and they
    // stay that way in the record.
    expect(record).toMatchObject({ begin_date: '2024-03-05', end_date: '2024-03-06', task_type: '2' });
    save();
    await closed;
    expect(savedMoocTasks(mswState)[0]).toMatchObject({ begin_date: '2024-03-05', end_date: '2024-03-06' });
  });
});

describe('changing a saved exam task', () => {
  it("asks the detail by module and id alone, starts the block empty and sends the row's banks unchanged", async () => {
    // This local record hides the row helper above for the rest of the test.
    const row: ValueMap = { ...ready(), OBJID: MOOC_TASK_IDS.exam, task_type: '2', examine_course_list: [BANK_A] };
    const { closed } = await openPage(row);
    expect(screen.getByText('考核任务修改')).toBeInTheDocument();
    expect(count()).toBe('共0套');
    await waitFor(async () => expect(await sent(TASK_DETAIL_CLASS)).toHaveLength(1));
    const [asked] = await sent(TASK_DETAIL_CLASS);
    expect(asked).toMatchObject({ clientModule: 'ExamineTaskAddPage', task_id: MOOC_TASK_IDS.exam });
    // None of the record's own keys may show up in the request, so a detail request built by
    // copying the record would fail here.
    for (const key of Object.keys(row)) expect(asked).not.toHaveProperty(key);
    // The reply's staff list is written into the same record; saving waits for that.
    await waitFor(() => expect(Array.isArray(row.examine_staff_list)).toBe(true));
    save();
    expect(await closed).toBe(row);
    // The bank block counted 0, yet the saved task still has its bank, because an untouched block
    // leaves the record's list alone.
    expect(savedMoocTasks(mswState)[0]).toMatchObject({ OBJID: MOOC_TASK_IDS.exam, examine_course_list: [BANK_A] });
  });
});
