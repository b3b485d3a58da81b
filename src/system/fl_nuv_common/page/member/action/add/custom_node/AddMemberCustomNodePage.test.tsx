/*
 * Drives the custom-node action page from opening to saving, with the save call mocked and the
 * real view, section and form on screen. Each case builds a record from PLAN, opens it through
 * `open` for one operation, acts on the rendered controls, then looks at the record handed to
 * `addupStaffPlan` or at the toasts that stopped it. Together the cases fix how the pending or
 * executed status decides whether the form is shown and checked, and what an execution takes over
 * from its plan.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MEMBER_ACTION_ROWS } from '@system/esf_nuv_common/core/form/rowLook';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { AddMemberCustomNodePage } from './AddMemberCustomNodePage';
import { VISIT_FORM } from './customNodeForm.testkit';

// An execution is preset to the logged-in staff member.
const harness = harnessEachTest(() => {
  // Differs on purpose from the plan's ST01, so an assertion on `execute_staff_id` tells the
  // planned staff member from the logged-in one.
  EFPriInfo.staffId = 'ST02';
  EFPriInfo.userName = '张敏';
});

/**
 * A plan without `pro_status` or OBJID, that is, one not stored yet. Cases spread it into a new
 * object and add what they need, which keeps it unchanged between them.
 */
const PLAN: ValueMap = {
  belong_member: 'M0001',
  member_name: '林晓雯',
  execute_staff_id_plan: 'ST01',
  execute_staff_name_plan: '孙婷',
  plan_date: '2026-12-28 10:00:00',
};

/**
 * Opens the page on top of the harness's home page and returns the save spy together with the
 * promise of the page's result. `extra` is spread last, so it can override any other argument.
 */
function open(record: ValueMap, operType = ProOperType.add, extra: ValueMap = {}) {
  const save = vi.spyOn(NuvCommonBizApi, 'addupStaffPlan').mockResolvedValue('P900');
  let closed!: Promise<unknown>;
  const input: ValueMap = {
    ...record,
    oper_type: operType.toMap(),
    pro_type: { code: 'crm_visit_back', desc: '回访记录' },
    form_config: VISIT_FORM,
    ...extra,
  };
  // `void` keeps the promise from being returned to `act`, which would otherwise treat the
  // callback as asynchronous and need awaiting. The promise settles only once the page closes.
  act(() => void (closed = BENavigateUT.openPage(harness().home, AddMemberCustomNodePage(input))));
  return { save, closed };
}

const tapSave = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
const finishSwitch = () => screen.getByRole('switch', { name: '是否完成' });
/**
 * The record is the second argument of the latest save call; the fourth holds the client module.
 */
const saved = (save: { mock: { calls: unknown[][] } }) => save.mock.calls.at(-1)![1] as ValueMap;

describe('AddMemberCustomNodePage', () => {
  it('opened on a listed record to change it, shows her picture and card number in the header as the list gave them', async () => {
    const listed = { ...PLAN, OBJID: 'SP0024', card_number: 'VIP0001', consumer_type: '1', head_id: 'head_M0001.png' };
    open(listed, ProOperType.done);
    await screen.findByText('回访记录完成');
    const header = screen.getByTestId('action-member-info');
    expect(within(header).getByText('VIP0001')).toBeVisible();
    // Only the end of the picture's address is compared, so the prefix put before the file name is
    // left open.
    const pictures = [...header.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures.some((src) => src?.endsWith('head_M0001.png'))).toBe(true);
  });

  // The required content is still empty here, yet the save goes out, because a pending action has
  // no form on screen. The type was opened as a code and desc map and must be sent as the bare
  // code.
  it('is titled by the server type and the operation; a pending save sends the type code without checking the form', async () => {
    const { save, closed } = open({ ...PLAN });
    await screen.findByText('回访记录添加');
    expect(screen.queryByRole('textbox')).toBeNull();
    tapSave();
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0][3]).toEqual({ clientModule: 'AddMemberCustomNodePage' });
    expect(saved(save)).toMatchObject({ pro_type: 'crm_visit_back', pro_status: '1', source_pro_status: '1' });
    // The page closes with the record it sent, not with the id 'P900' that the save returned.
    expect(await closed).toEqual(saved(save));
  });

  // Turning the switch on copies the planned staff member and `plan_date` into the execution's own
  // keys: ST01 and 10:00 on 2026-12-28 come back as `execute_staff_id` and `done_date`.
  it('with "是否完成" on, the plan becomes the execution and the save carries what the form holds', async () => {
    const { save } = open({ ...PLAN });
    fireEvent.click(await screen.findByRole('switch', { name: '是否完成' }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '已电话回访' } });
    fireEvent.click(screen.getByRole('button', { name: '满意' }));
    tapSave();
    const record = saved(save);
    expect(record).toMatchObject({
      pro_status: '2',
      crm_custom: { visit_content: '已电话回访', satisfaction: '1' },
      execute_staff_id: 'ST01',
      execute_staff_name: '孙婷',
      done_date: '2026-12-28 10:00:00',
    });
    // The flag only passes between the section and the page, so it must be gone from the record
    // that is sent.
    expect(record).not.toHaveProperty('whether_finish');
  });

  // Switching off resets the status to '1' but does not undo the copied execution fields.
  it('turning the switch off again saves a pending action and keeps the execution filled in', async () => {
    const { save } = open({ ...PLAN });
    fireEvent.click(await screen.findByRole('switch', { name: '是否完成' }));
    fireEvent.click(finishSwitch());
    tapSave();
    expect(saved(save)).toMatchObject({ pro_status: '1', execute_staff_id: 'ST01', done_date: '2026-12-28 10:00:00' });
  });

  // A null operation means the page is opened to add and then switched to finished by hand; the
  // others open directly for execution. The last row leaves the form empty as well, yet expects a
  // single toast, so checking stops at the first failure.
  it.each<[string, ValueMap, EnumType | null, string[]]>([
    ['an executed action with the required field empty', { ...PLAN }, null, ['请输入回访内容']],
    [
      'an execution of a stored record with the required field empty',
      { ...PLAN, OBJID: 'P1' },
      ProOperType.done,
      ['请输入回访内容'],
    ],
    ['an execution without a member', { ...PLAN, belong_member: '' }, ProOperType.done, ['请选择顾客']],
  ])('%s is refused and nothing is sent', async (_name, record, op, toasts) => {
    const { save } = open(record, op ?? ProOperType.add);
    if (op === null) fireEvent.click(await screen.findByRole('switch', { name: '是否完成' }));
    await screen.findByRole('textbox');
    tapSave();
    expect(harness().toastTexts()).toEqual(toasts);
    expect(save).not.toHaveBeenCalled();
    // Both routes are still on the stack, so a refused save leaves the page open with its input.
    expect(harness().routes()).toEqual(['page', 'page']);
  });

  // The stored content has to be in the text box from the first draw, and the edited text must
  // replace it in the saved `crm_custom`.
  it('opened for done shows the form at once with the stored values and no switch', async () => {
    const { save } = open({ ...PLAN, OBJID: 'P1', crm_custom: { visit_content: '上次内容' } }, ProOperType.done);
    expect(await screen.findByRole('textbox')).toHaveValue('上次内容');
    expect(screen.queryByRole('switch', { name: '是否完成' })).toBeNull();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '本次内容' } });
    tapSave();
    expect(harness().toastTexts()).toEqual([]);
    expect(saved(save)).toMatchObject({ pro_status: '2', crm_custom: { visit_content: '本次内容' } });
  });

  // Hiding the member and status sections must not bypass the form: status '2' alone brings it on
  // screen under the add operation, and its required field still blocks the save.
  it('opened from the archive with the sections hidden, an executed record checks its form', async () => {
    const { save } = open(
      { ...PLAN, pro_status: '2', done_date: '2026-12-27 09:00:00', execute_staff_id: 'ST01' },
      ProOperType.add,
      {
        member_visible: false,
        status_visible: false,
      },
    );
    await screen.findByRole('textbox');
    tapSave();
    expect(harness().toastTexts()).toEqual(['请输入回访内容']);
    expect(save).not.toHaveBeenCalled();
  });

  // The inset is read from the label's parent and the font size from the label itself, so moving
  // either style to another element breaks this case even if the look stays the same.
  it.each([
    ['完成', ProOperType.done],
    ['详情', ProOperType.detail],
  ])("%s: the form's rows take the inset and size of the action's other rows", async (_page, operType) => {
    open({ ...PLAN, OBJID: 'P1', pro_status: '2', crm_custom: { visit_content: '上次内容' } }, operType);
    await screen.findByText('回访内容');
    const label = screen.getByText('回访内容');
    expect(getComputedStyle(label.parentElement!).paddingLeft).toBe(`${MEMBER_ACTION_ROWS.inset}px`);
    expect(getComputedStyle(label).fontSize).toBe(`${MEMBER_ACTION_ROWS.fontSize}px`);
    // Only detail renders the value as plain text; for done it sits in a text box, where
    // `getByText` would not find it.
    if (operType !== ProOperType.detail) return;
    // Read, the value stands at the row's end as the other rows' values do.
    expect(getComputedStyle(screen.getByText('上次内容')).textAlign).toBe('end');
  });

  // The stored text is awaited first; without that, the two absence checks would also pass on a
  // page that had not drawn yet.
  it('detail: the form is read-only and there is no save', async () => {
    open({ ...PLAN, OBJID: 'P1', pro_status: '2', crm_custom: { visit_content: '上次内容' } }, ProOperType.detail);
    await screen.findByText('上次内容');
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });
});
