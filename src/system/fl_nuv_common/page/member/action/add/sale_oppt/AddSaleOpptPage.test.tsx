/*
 * Drives the sales opportunity page as a user would. A test opens it over the home route with an
 * input record, fills rows through their dialogs, presses "保存", and then looks either at the
 * record handed to the `addup` mock or at the toast that refused it. The harness handles `h` and
 * `addup` are set anew before each test, and the helpers below read them, so they work only inside
 * a running test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { NuvStudyApi } from '@system/fl_nuv_common/api/NuvStudyApi';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { AddSaleOpptPage } from './AddSaleOpptPage';
import { endMemberProHarness, memberProHarness, type MemberProHarness } from '../../base/memberProPage.testkit';

let h: MemberProHarness['h'];
let addup: MemberProHarness['addup'];

beforeEach(() => {
  ({ h, addup } = memberProHarness());
  // Answers with an empty list, so the tests don't depend on a real reply.
  vi.spyOn(NuvStudyApi, 'getPlanHelp').mockResolvedValue([]);
});

afterEach(() => endMemberProHarness(h));

const PLAN = {
  belong_member: 'M1',
  member_name: '王丽娟',
  execute_staff_id_plan: 'ST02',
  execute_staff_name_plan: '李娜',
  plan_date: '2030-03-04 10:00:00',
};
const MEMBERS = [
  { OBJID: 'M1', member_name: '王丽娟' },
  { OBJID: 'M2', member_name: '陈晓雯' },
  { OBJID: 'M3', member_name: '赵敏' },
];

/**
 * Resolves once the page's heading is shown. The closing promise comes back inside an object on
 * purpose: an async function that returned it directly would wait for the page to close, and the
 * test could never press anything.
 */
async function open(input: ValueMap) {
  let closed!: Promise<unknown>;
  // `void` makes the callback return undefined, so `act` stays synchronous and `closed` is
  // assigned before the next line runs.
  act(() => void (closed = BENavigateUT.openPage(h.home, AddSaleOpptPage(input))));
  await screen.findByRole('heading', { level: 1 });
  return { closed };
}

/** Types into the text row of that title through its dialog. */
async function typeInto(title: string, text: string): Promise<void> {
  // Matches by part of the text, so "任务内容" finds the row titled "*任务内容". With several matches the
  // first one is taken.
  const row = screen.getAllByTestId('alert-text-input').find((e) => e.textContent?.includes(title));
  await act(async () => fireEvent.click(row!));
  const dialog = screen.getByRole('dialog');
  fireEvent.change(dialog.querySelector('input, textarea')!, { target: { value: text } });
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
}

/**
 * The async form of `act` lets the promises started by the click settle before the caller asserts.
 */
const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
const finish = async (): Promise<void> => {
  await act(async () => fireEvent.click(screen.getByRole('switch', { name: '是否完成' })));
};
/**
 * The record is the second argument of the first call, so this must run after a save that went
 * through.
 */
const saved = () => addup.mock.calls[0][1]!;

describe('the sales opportunity page', () => {
  it('plans one opportunity for three members of the list in one save', async () => {
    const { closed } = await open({
      enableMemberSel: false,
      enableMultiSel: true,
      enableSaleOpptSel: false,
      member_list: MEMBERS,
      execute_staff_id_plan: 'ST02',
      execute_staff_name_plan: '李娜',
      oper_type: ProOperType.add.toMap(),
    });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('销售机会添加');
    for (const m of MEMBERS) expect(screen.getByText(m.member_name)).toBeInTheDocument();
    await typeInto('任务内容', '了解抗衰需求');
    await save();
    expect(addup).toHaveBeenCalledTimes(1);
    // `member_id` is empty because the input has no `belong_member`; the three members travel in
    // `member_list` instead.
    expect(saved()).toMatchObject({
      member_list: MEMBERS,
      enableMultiSel: true,
      content: '了解抗衰需求',
      pro_type: 'base_sale_oppt',
      member_id: '',
    });
    expect(addup.mock.calls[0][3]).toEqual({ clientModule: 'AddSaleOpptPage' });
    // `toBe` compares identity: the page closes with the very object it passed to `addup`, not
    // with a copy.
    await expect(closed).resolves.toBe(saved());
  });

  it('a plan found at once is executed by the planned staff at the planned time', async () => {
    // PLAN has neither `oper_type` nor `pro_status`, yet the finish switch is offered, so such
    // input has to open as the adding of a plan with status '1'.
    await open({ ...PLAN });
    await finish();
    // Finishing swaps the task row for the opportunity rows, and the save below passes without any
    // task content.
    expect(screen.queryByText('*任务内容')).toBeNull();
    await typeInto('机会名称', '抗衰疗程');
    await save();
    expect(saved()).toMatchObject({
      pro_status: '2',
      oppt_name: '抗衰疗程',
      member_id: 'M1',
      execute_staff_id: 'ST02',
      execute_staff_name: '李娜',
      done_date: '2030-03-04 10:00:00',
    });
    // `whether_finish` serves the section while it is edited and must not reach the saved record.
    expect(saved()).not.toHaveProperty('whether_finish');
  });

  // The columns are label, input, steps and expected toast. Steps are functions, so they run after
  // the page is open and not while the table is built.
  it.each<[string, ValueMap, (() => Promise<void>)[], string]>([
    ['a plan without task content', PLAN, [], '请输入任务内容！'],
    [
      'a plan found at once without its name',
      PLAN,
      [() => typeInto('任务内容', '了解需求'), finish],
      '请输入机会名称！',
    ],
    [
      'an execution without the name',
      { ...PLAN, OBJID: 'PRO1', pro_status: '1', oper_type: ProOperType.done.toMap() },
      [],
      '请输入机会名称！',
    ],
    [
      'a batch without members',
      { ...PLAN, belong_member: '', enableMultiSel: true, member_list: [], content: '了解需求' },
      [],
      '请选择顾客！',
    ],
  ])('%s is refused', async (_label, input, steps, message) => {
    // The cases share PLAN, so the page gets a copy and top-level writes to its input stay out of
    // the next case.
    await open({ ...input });
    for (const step of steps) await step();
    await save();
    expect(h.toastTexts()).toEqual([message]);
    expect(addup).not.toHaveBeenCalled();
    // Two routes are the home and this page: a refused save leaves the page open.
    expect(h.routes()).toHaveLength(2);
  });

  it('an execution shows the opportunity fields at once and saves with its name', async () => {
    await open({ ...PLAN, OBJID: 'PRO1', pro_status: '1', content: '了解需求', oper_type: ProOperType.done.toMap() });
    expect(screen.queryByRole('switch', { name: '是否完成' })).toBeNull();
    expect(screen.getByText('咨询人员')).toBeInTheDocument();
    await typeInto('机会名称', '抗衰疗程');
    await save();
    // The stored status '1' moves to `source_pro_status` while `pro_status` becomes '2'.
    expect(saved()).toMatchObject({ pro_status: '2', source_pro_status: '1', oppt_name: '抗衰疗程' });
  });
});
