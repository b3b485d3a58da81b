/*
 * Browser tests that drive the approval screens as a user would and check three things: what the
 * page shows, what the app posts, and how it is laid out at phone sizes. A test resets the server,
 * signs in through `openList` or `openWorkbenchModule` as the requester or as the department
 * approver, and then works through dialogs found by their title or placeholder. Posted forms are
 * read back with `formPosts`, polled because a post lands some time after the tap that sends it.
 * The requests and templates come from sample data, so ids, amounts and row counts are fixed.
 * Zero-count checks pass on a page that has not drawn yet, so they usually follow a wait for
 * something visible.
 */
import type { Locator, Page } from '@playwright/test';
import { fillLeave, pickApprovers } from './approvalJourneys';
import { expect, test } from './fixtures';
import {
  failNextFormPost,
  formCodesOpened,
  formPosts,
  formRequest,
  openWorkbenchModule,
  toast,
  withoutViewMode,
} from './journeys';
import { topRoute } from './loginHelpers';

// The approval list at phone size, opened from the form-mode workbench: starting a request from a template,
// the flow's approver check, and a request whose detail fails.

test.beforeEach(async ({ request }) => {
  // The tests approve, turn down and rename the sample records and expect exact row and post
  // counts, so each one has to start from reset data.
  await request.post('/__reset');
});

/**
 * Matches any part of a row's text, such as a status, a step or a requester's name. Several rows
 * can match, so callers that tap or read a single one add `first()`.
 */
const listRow = (page: Page, text: string) => page.getByRole('listitem').filter({ hasText: text });

/** 王芳 (13800000003) made the sample requests; 孙丽 (13800000040) decides their 部门审批. */
const REQUESTER = '13800000003';
/**
 * The waiting sample request sits at this approver's step, so tests that need 同意, 填写意见 or 驳回 must
 * sign in with this number.
 */
const DEPT_APPROVER = '13800000040';

/**
 * Returns only once a leave row is drawn, so that callers can tap rows at once.
 */
async function openList(page: Page, phone = REQUESTER) {
  await openWorkbenchModule(page, '审批', phone);
  // `or` can match several rows, and an expectation on more than one element fails in strict mode,
  // hence `first()`.
  await expect(listRow(page, '病假').or(listRow(page, '请假申请')).first()).toBeVisible();
}

test('"+" offers the templates; a new leave request opens with status 9, refuses an empty leave, then empty approver nodes', async ({
  page,
}) => {
  // Collecting has to start before the list is opened, since the codes are gathered while the page
  // runs and read later.
  const opened = formCodesOpened(page);
  await openList(page);
  await page.locator('[data-fab]').click();
  // `last()` is needed because the same template name may also stand on a list row behind the
  // sheet.
  for (const name of ['请假申请', '退款申请', '报销申请'])
    await expect(page.getByText(name, { exact: true }).last()).toBeVisible();
  await page.getByRole('dialog').getByText('请假申请', { exact: true }).click();
  // The system's own 提交 takes no approver.
  await expect(page.getByRole('button', { name: '添加审批人' })).toHaveCount(2);
  // `toContain` on an array compares whole entries, so the complete form code has to match.
  // `appr_id` and `again_appr_id` are both empty because the request is neither an existing one
  // nor one made again.
  expect(withoutViewMode(opened)).toContain(
    'approval.appr_leave&appr_id=&appr_temp_id=AT01&approval_name=请假申请&appr_status=9&again_appr_id=' +
      '&paramPath=com.vesmar.approval.vr.VRBEApprovalAddupFromParam',
  );
  // The checks run in a fixed order: with everything empty, only the missing leave days are
  // reported. The approver check shows up on the second tap, after `fillLeave` has satisfied the
  // first one.
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect(toast(page, '请输入请假天数')).toBeVisible();
  await fillLeave(page);
  await page.getByRole('button', { name: '提交', exact: true }).click();
  // Both nodes are named in a single message, so the check goes through the whole flow and does
  // not stop at the first empty node.
  await expect(toast(page, '【部门审批】【人事审批】审批人不能为空')).toBeVisible();
});

test('the 发起审批 sheet opens again with nothing marked after a template was picked', async ({ page }) => {
  await openList(page);
  const names = ['请假申请', '退款申请', '报销申请'];
  // Reads the computed text colour of the three names in the open sheet. The result is a plain
  // array, so two readings can be compared with `toEqual`.
  const colours = () =>
    Promise.all(
      names.map((name) =>
        page
          .getByRole('dialog')
          .getByText(name, { exact: true })
          .last()
          .evaluate((el) => getComputedStyle(el).color),
      ),
    );
  await page.locator('[data-fab]').click();
  // The baseline is taken before any template is picked; a reading taken later could already
  // contain the mark being tested for.
  const unmarked = await colours();
  await page.getByRole('dialog').getByText('退款申请', { exact: true }).click();
  // Waits for the form to be open, so that the return button tapped next is the form's own.
  await expect(page.getByRole('button', { name: '添加审批人' })).toHaveCount(2);
  await topRoute(page).getByRole('button', { name: '返回', exact: true }).first().click();
  await page.locator('[data-fab]').click();
  // The sheet has to be showing again before its colours are read.
  await expect(page.getByRole('dialog').getByText('退款申请', { exact: true })).toBeVisible();
  expect(await colours()).toEqual(unmarked);
  // One distinct colour among the three names shows that the baseline itself had nothing marked.
  // Without this, a mark present both before and after would go unnoticed.
  expect(new Set(unmarked).size).toBe(1);
});

test('a request whose detail fails alerts with its confirm button only and closes on confirming', async ({ page }) => {
  await openList(page);
  // Set up after the list has loaded and before the tap, so that the failure meets the detail
  // request the tap sends.
  await failNextFormPost(page, 'vr/approval/getApprovalDetail', '审批不存在');
  await listRow(page, '王芳').first().click();
  const alert = page.getByRole('dialog').filter({ hasText: '获取审批详情失败' });
  await expect(alert).toBeVisible();
  // Given an array, `toHaveText` also fixes the number of buttons: a second one, such as a cancel
  // button, would fail here.
  await expect(alert.getByRole('button')).toHaveText(['确认']);
  await alert.getByRole('button', { name: '确认' }).click();
  // Confirming closes the request's form as well as the alert: no approver button is left and the
  // list row can be seen again.
  await expect(page.getByRole('button', { name: '添加审批人' })).toHaveCount(0);
  await expect(listRow(page, '王芳').first()).toBeVisible();
});

test('on a node, "addStaff" shows its limit and candidates; 部门审批 accumulates, 人事审批 replaces', async ({
  page,
}) => {
  await openList(page);
  await page.locator('[data-fab]').click();
  await page.getByRole('dialog').getByText('请假申请', { exact: true }).click();
  const add = page.getByRole('button', { name: '添加审批人' });
  // Both nodes must be drawn before `pick` addresses them by position, 0 for 部门审批 and 1 for 人事审批.
  await expect(add).toHaveCount(2);
  // Runs one full round of the chooser on a node: open, check the limit text, tap a candidate,
  // confirm. It waits for the chooser to go, because an open dialog would cover the button the
  // next round needs.
  const pick = async (node: number, name: string, limit: string) => {
    await add.nth(node).click();
    const chooser = page.getByRole('dialog').filter({ hasText: '选择审批人' });
    await expect(chooser.getByText(limit)).toBeVisible();
    await chooser.getByText(name, { exact: true }).click();
    await chooser.getByRole('button', { name: '确定' }).click();
    await expect(chooser).toBeHidden();
  };
  const tag = (name: string) => page.locator('[data-layout="tag"]').filter({ hasText: name });
  await pick(0, '孙婷', '可选：店长、美容顾问，可多选');
  await pick(0, '周敏', '可选：店长、美容顾问，可多选');
  // The first name is picked a second time on purpose: it must neither be added twice nor drop
  // out, so each of the two tags is counted exactly once below.
  await pick(0, '孙婷', '可选：店长、美容顾问，可多选');
  await expect(tag('孙婷')).toHaveCount(1);
  await expect(tag('周敏')).toHaveCount(1);
  await pick(1, '王佳怡', '可选：前台，限一人');
  // This node takes one person, so the second pick pushes out the first instead of joining it.
  await pick(1, '陈静', '可选：前台，限一人');
  await expect(tag('陈静')).toHaveCount(1);
  await expect(tag('王佳怡')).toHaveCount(0);
});

test("the step's approver: an opinion keeps the request at its step, 同意 asks its text and moves it on", async ({
  page,
}) => {
  await openList(page, DEPT_APPROVER);
  const add = page.getByRole('button', { name: '添加审批人' });
  // Looks the row up afresh at each use. After the approval at the end, the same call finds the
  // request at its next step.
  const waiting = () => listRow(page, '审批中').first();
  await waiting().click();
  await page.getByRole('button', { name: '填写意见', exact: true }).click();
  await page.getByRole('textbox', { name: '请输入审批意见' }).fill('同意，注意交接');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(() => formPosts(page, 'approval')).toHaveLength(1);
  // `submit_type` tells the actions apart in these posts: 2 goes with an opinion, 1 with 同意 and 3
  // with 驳回. A requester's 提交 is sent with 1 as well.
  expect((await formPosts(page, 'approval'))[0]).toMatchObject({
    appr_id: 'AP0001',
    appr_submit_advice: '同意，注意交接',
    submit_type: 2,
  });
  // The opinion decides nothing: the approver stays on the request, told it is saved, and decides on.
  await expect(toast(page, '审批意见已保存')).toBeVisible();
  await expect(topRoute(page).getByText('孙丽：同意，注意交接', { exact: true })).toBeVisible();
  // One button is left because only the later step still takes approvers; the step being decided
  // does not.
  await expect(add).toHaveCount(1);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const ask = page.getByRole('dialog').filter({ hasText: '确认同意该审批么？' });
  await ask.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => formPosts(page, 'approval')).toHaveLength(2);
  // The opinion went out in its own post, so the approval carries an empty advice text.
  // `last_flow_code` names the step that was decided.
  expect((await formPosts(page, 'approval'))[1]).toMatchObject({
    appr_id: 'AP0001',
    last_flow_code: 'flow_dept',
    appr_submit_advice: '',
    submit_type: 1,
  });
  // The request is still waiting, but its row now names the next step, which shows that the flow
  // moved on by one and did not finish.
  await expect(waiting()).toContainText('人事审批');
});

test("its maker makes a turned-down request again: the new request takes the old page's place", async ({ page }) => {
  // Started before the list opens so that the form code of the repeated request is caught as well.
  const opened = formCodesOpened(page);
  await openList(page);
  const add = page.getByRole('button', { name: '添加审批人' });
  await listRow(page, '已驳回').first().click();
  // The turned-down request's flow takes no approver; the request made again starts a flow that does.
  await expect(topRoute(page).getByText('已驳回', { exact: true })).toBeVisible();
  // This count would also be zero on an undrawn form, which is why the status is awaited first.
  await expect(add).toHaveCount(0);
  await page.getByRole('button', { name: '再次提交', exact: true }).click();
  // `again_appr_id` now holds the id of the earlier request, of which only the `AP` prefix is
  // checked, while status 9 marks the form as a new request. Polling is needed because the new
  // form opens some time after the tap.
  await expect
    .poll(() => withoutViewMode(opened).some((c) => c.includes('&appr_status=9&again_appr_id=AP')))
    .toBe(true);
  await expect(add).toHaveCount(2);
  // A single step back must reach the list. If the new form had been stacked on the old one, this
  // would show the turned-down request, and the list row checked below would not be visible.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(add).toHaveCount(0);
  await expect(listRow(page, '王芳').first()).toBeVisible();
});

test('template editor: form type parts, rows back 3, 2, 1, the option check, and a normal form needs fields', async ({
  page,
}) => {
  await openWorkbenchModule(page, '审批模板');
  await page.getByRole('button', { name: '新增模板', exact: true }).click();
  await page.getByRole('radio', { name: '普通表单' }).click();
  await expect(page.getByText('表单字段', { exact: true })).toBeVisible();
  // `toBeHidden` also passes when the element does not exist, so the check holds whether the path
  // input is hidden or not rendered.
  await expect(page.getByPlaceholder('请输入表单路径')).toBeHidden();
  // Saving with no field added is refused on the spot, and the editor stays open for the steps
  // that follow.
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '普通表单必须配置字段')).toBeVisible();
  // Steps are added as 1, 3, 2 so that the expected 3, 2, 1 is neither the order of entry nor its
  // reverse (2, 3, 1). Only real sorting by 排序 can give it.
  for (const order of ['1', '3', '2']) {
    await page.getByRole('button', { name: '添加步骤', exact: true }).click();
    const win = page.getByRole('dialog').filter({ hasText: '审批步骤' });
    await win.getByPlaceholder('请输入步骤名称').fill(`步骤${order}`);
    await win.getByPlaceholder('请输入排序').fill(order);
    // A step decides nothing without its approver.
    await win.getByRole('textbox', { name: '请选择审批人', exact: true }).click();
    // The approver pop-up opens above the step window, so it is the last dialog in the document.
    const popup = page.getByRole('dialog').last();
    await popup.getByText('孙婷', { exact: true }).click();
    await popup.getByRole('button', { name: '确定', exact: true }).click();
    await expect(win.getByRole('textbox', { name: '请选择审批人', exact: true })).toHaveValue('孙婷');
    await win.getByRole('button', { name: '确定', exact: true }).click();
    // The window has to be gone before the next round, which taps 添加步骤 on the page underneath it.
    await expect(win).toBeHidden();
  }
  // The steps' table is the last grid on the page. The anchored pattern keeps to the name cells
  // and leaves out the cells that hold only the 排序 number.
  const names = page
    .locator('[role="grid"]')
    .last()
    .getByText(/^步骤\d$/);
  await expect(names).toHaveText(['步骤3', '步骤2', '步骤1']);
  // The two form types exclude each other: 自定义表单 takes a path and hides the field table, 普通表单 does
  // the reverse.
  await page.getByRole('radio', { name: '自定义表单' }).click();
  await expect(page.getByPlaceholder('请输入表单路径')).toBeVisible();
  await expect(page.getByText('添加字段', { exact: true })).toBeHidden();
});

test('a flow step names its approvers, or their post, shops and whether several decide; the template saves them', async ({
  page,
}) => {
  await openWorkbenchModule(page, '审批模板');
  const list = page.locator('[role="grid"]').first();
  // `row-index` stands on data rows, which keeps the header row and its own check box out of the
  // match.
  await list.locator('[role="row"][row-index]').filter({ hasText: '报销申请' }).getByRole('checkbox').click();
  await page.getByRole('button', { name: '修改模板', exact: true }).click();
  await expect(page.getByPlaceholder('请输入模板名称')).toHaveValue('报销申请');
  // Identified by its step name input, not by a title. The locator is resolved at each use, so it
  // serves the new, second and reopened step windows alike.
  const win = page.getByRole('dialog').filter({ has: page.getByPlaceholder('请输入步骤名称') });
  /** Ticks `names` in the pop-up a step's chooser opens. */
  const choose = async (chooser: string, ...names: string[]) => {
    await win.getByRole('textbox', { name: chooser, exact: true }).click();
    const popup = page.getByRole('dialog').last();
    for (const name of names) await popup.getByText(name, { exact: true }).click();
    await popup.getByRole('button', { name: '确定', exact: true }).click();
    await expect(win.getByRole('textbox', { name: chooser, exact: true })).toHaveValue(names.join(','));
  };
  const approvalType = win.getByText('审批方式', { exact: true });

  await page.getByRole('button', { name: '添加步骤', exact: true }).click();
  await win.getByPlaceholder('请输入步骤名称').fill('店长审批');
  await win.getByPlaceholder('请输入排序').fill('4');
  // A new step starts with named approvers, so the conditions belonging to 按条件 are not shown yet.
  await expect(win.getByText('审批人条件', { exact: true })).toBeHidden();
  // With nobody chosen there is nothing to decide jointly, so the way of deciding stays hidden
  // until a second approver makes it matter.
  await expect(approvalType).toBeHidden();
  await choose('请选择审批人', '孙婷', '周敏');
  // Two named approvers decide together or either of them.
  await expect(approvalType).toBeVisible();
  await win.getByRole('radio', { name: '或签' }).click();
  await win.getByRole('button', { name: '确定', exact: true }).click();
  await expect(win).toBeHidden();

  await page.getByRole('button', { name: '添加步骤', exact: true }).click();
  await win.getByPlaceholder('请输入步骤名称').fill('前台确认');
  await win.getByPlaceholder('请输入排序').fill('5');
  await win.getByRole('radio', { name: '按条件' }).click();
  // Under 按条件 the post takes the place of named people, so the input for names has to go.
  await expect(win.getByRole('textbox', { name: '请选择审批人', exact: true })).toBeHidden();
  await choose('请选择审批人岗位', '前台');
  // A post alone still means a single decider. The way of deciding appears only after 是 allows
  // several, just as a second named approver brought it up for the other step.
  await expect(approvalType).toBeHidden();
  await win.getByRole('radio', { name: '是' }).click();
  await expect(approvalType).toBeVisible();
  // The shop chooser depends on 指定分店, so it must be absent before that option is taken and usable
  // after it.
  await expect(win.getByRole('textbox', { name: '请选择分店', exact: true })).toBeHidden();
  await win.getByRole('radio', { name: '指定分店' }).click();
  await choose('请选择分店', '静安旗舰店');
  await win.getByRole('button', { name: '确定', exact: true }).click();
  await expect(win).toBeHidden();

  // A step opened again shows its approvers.
  await page.getByRole('button', { name: '店长审批', exact: true }).click();
  await expect(win.getByRole('textbox', { name: '请选择审批人', exact: true })).toHaveValue('孙婷,周敏');
  await win.getByRole('button', { name: '确定', exact: true }).click();
  await expect(win).toBeHidden();

  await page.getByRole('button', { name: '保存', exact: true }).click();
  // Exactly one post is expected: confirming the step windows sends nothing under this name, and
  // the steps travel together inside the template's save.
  await expect.poll(async () => (await formPosts(page, 'approval_template')).length).toBe(1);
  const steps = (await formPosts(page, 'approval_template'))[0]!.flow_list as Record<string, unknown>[];
  // Looks steps up by name, so the check does not depend on the order in which the template lists
  // them.
  const step = (name: string) => steps.find((s) => s.flow_name === name);
  // `toMatchObject` ignores extra properties but compares array lengths, so precisely the two
  // chosen approvers must be there. Here `approval_user_type` 1 goes with named approvers and
  // `approval_type` 1 with 或签.
  expect(step('店长审批')).toMatchObject({
    approval_user_type: '1',
    approval_type: '1',
    appr_staff_list: [{ staff_name: '孙婷' }, { staff_name: '周敏' }],
  });
  // For a step set by condition the type is 5; the choice 是 is sent as `allows_multiple_selection`
  // 1 and 指定分店 as `limit_subshop_type` 2, with the post and the shop in their own lists.
  expect(step('前台确认')).toMatchObject({
    approval_user_type: '5',
    allows_multiple_selection: '1',
    limit_subshop_type: '2',
    limit_post_list: [{ post_name: '前台' }],
    limit_subshop_list: [{ subshop_name: '静安旗舰店' }],
  });
});

test('a choice field takes its options from 添加选项, and needs two of them', async ({ page }) => {
  await openWorkbenchModule(page, '审批模板');
  await page.getByRole('button', { name: '新增模板', exact: true }).click();
  await page.getByRole('radio', { name: '普通表单' }).click();
  await page.getByRole('button', { name: '添加字段', exact: true }).click();
  const win = page.getByRole('dialog').filter({ has: page.getByPlaceholder('请输入字段名称') });
  await win.getByPlaceholder('请输入字段名称').fill('请假类型');
  await win.getByPlaceholder('请输入排序').fill('1');
  await win.getByRole('radio', { name: '单选' }).click();
  // Resolved anew at each use, so the same locator covers one input now and two after the next
  // 添加选项.
  const options = win.getByPlaceholder('请输入选项内容');
  await win.getByRole('button', { name: '添加选项', exact: true }).click();
  await options.first().fill('事假');
  // One option is below the minimum of two: the window stays open and keeps what was typed, so the
  // second option is simply added to the first.
  await win.getByRole('button', { name: '确定', exact: true }).click();
  await expect(toast(page, '单选和多选至少添加两个选项')).toBeVisible();
  await win.getByRole('button', { name: '添加选项', exact: true }).click();
  // Two inputs, not one, show that the refused confirmation did not discard the first option.
  await expect(options).toHaveCount(2);
  await options.nth(1).fill('病假');
  await win.getByRole('button', { name: '确定', exact: true }).click();
  await expect(win).toBeHidden();
  // The field keeps its options: opened again, it shows both.
  await page.getByRole('button', { name: '请假类型', exact: true }).click();
  await expect(options).toHaveCount(2);
  await expect(options.nth(1)).toHaveValue('病假');
});

test('the refund request: bills need a member first; 100 and 50.5 refund -150.5, none refunds 0', async ({ page }) => {
  await openList(page);
  await page.locator('[data-fab]').click();
  await page.getByRole('dialog').getByText('退款申请', { exact: true }).click();
  // The field row of a label: the label's nearest ancestor holding more than the label.
  const field = (label: string) => page.locator(`xpath=//*[text()="${label}"]/ancestor::*[count(.//text()) > 1][1]`);
  // Climbs from the label to its nearest ancestor that holds an input, and so reaches the refund
  // box without relying on a placeholder.
  const refund = page.locator('xpath=//*[text()="退款金额"]/ancestor::*[.//input][1]').getByRole('textbox');
  await expect(page.getByRole('button', { name: '添加审批人' })).toHaveCount(2);
  // Nothing linked yet refunds 0.
  await expect(refund).toHaveValue('0');
  // The bill picker lists the bills of the linked member, so without a member the tap only gives a
  // message.
  await page.getByRole('button', { name: '添加账单', exact: true }).click();
  await expect(toast(page, '请先选择一个关联会员')).toBeVisible();

  await page.getByRole('textbox', { name: '请选择关联会员' }).click();
  await page.getByRole('dialog').getByText('王丽娟', { exact: true }).click();
  // Choosing the member fills in the phone number and the shop; neither is typed by the requester.
  await expect(field('手机号')).toContainText('13912345678');
  await expect(field('所属门店')).toContainText('静安旗舰店');
  await page.getByRole('button', { name: '添加账单', exact: true }).click();
  const picker = page.getByRole('dialog').filter({ hasText: '选择王丽娟的账单' });
  const pickRows = picker.locator('[role="row"][row-index]');
  await expect(pickRows).toHaveCount(2);
  for (const i of [0, 1]) await pickRows.nth(i).getByRole('checkbox').click();
  await picker.getByRole('button', { name: '确定', exact: true }).click();
  await expect(picker).toBeHidden();
  // Taken after the picker has closed, because while it is open its own grid could be the last one
  // on the page.
  const bills = page.locator('[role="grid"]').last().locator('[role="row"][row-index]');
  await expect(bills).toHaveCount(2);
  // The refund is the negated sum of the linked bills: 100 + 50.5 = 150.5, shown as -150.5.
  await expect(refund).toHaveValue('-150.5');

  // Ticks both linked bills so that one 删除账单 removes them together; the refund is then worked out
  // again from an empty list and returns to plain 0.
  for (const i of [0, 1]) await bills.nth(i).getByRole('checkbox').click();
  await page.getByRole('button', { name: '删除账单', exact: true }).click();
  await expect(bills).toHaveCount(0);
  await expect(refund).toHaveValue('0');
});

test('the template list opens a ticked template in the editor; its save reloads the list', async ({ page }) => {
  await openWorkbenchModule(page, '审批模板');
  const list = page.locator('[role="grid"]').first();
  const templateRow = (name: string) => list.locator('[role="row"][row-index]').filter({ hasText: name });
  // The rows must have loaded before the button is tried, so that the refusal below comes from
  // nothing being ticked and not from an empty list.
  for (const name of ['请假申请', '退款申请', '报销申请']) await expect(templateRow(name)).toBeVisible();
  await page.getByRole('button', { name: '修改模板', exact: true }).click();
  await expect(toast(page, '请选择要修改的数据')).toBeVisible();

  await templateRow('报销申请').getByRole('checkbox').click();
  await page.getByRole('button', { name: '修改模板', exact: true }).click();
  const name = page.getByPlaceholder('请输入模板名称');
  await expect(name).toHaveValue('报销申请');
  await expect(page.getByText('表单字段', { exact: true })).toBeVisible();
  for (const field of ['报销金额', '报销事由', '发票'])
    await expect(page.getByText(field, { exact: true })).toBeVisible();
  await name.fill('费用报销');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  // The save is asynchronous, so the post is awaited before its content is read.
  await expect.poll(async () => (await formPosts(page, 'approval_template')).length).toBe(1);
  // The save keeps the id of the ticked template, which makes it an update of that record and not
  // a second template.
  expect((await formPosts(page, 'approval_template'))[0]).toMatchObject({ OBJID: 'AT03', approval_name: '费用报销' });
  await expect(templateRow('费用报销')).toBeVisible();
  // The old name has to disappear along with the new one appearing; a list that had merely gained
  // a row would fail here.
  await expect(templateRow('报销申请')).toHaveCount(0);
});

/** On a refund request: 王丽娟 as its member, and her second bill (RB0002, 50.5) through the bill picker. */
async function linkSecondBill(page: Page) {
  await page.getByRole('textbox', { name: '请选择关联会员' }).click();
  await page.getByRole('dialog').getByText('王丽娟', { exact: true }).click();
  await page.getByRole('button', { name: '添加账单', exact: true }).click();
  const picker = page.getByRole('dialog').filter({ hasText: '选择王丽娟的账单' });
  // `row-index` counts from 0, so 1 is the second bill, the one of 50.5.
  await picker.locator('[role="row"][row-index="1"]').getByRole('checkbox').click();
  await picker.getByRole('button', { name: '确定', exact: true }).click();
  await expect(picker).toBeHidden();
}

test('a refund request goes out with its member, its bills and the refund shown', async ({ page }) => {
  await openList(page);
  await page.locator('[data-fab]').click();
  await page.getByRole('dialog').getByText('退款申请', { exact: true }).click();
  const add = page.getByRole('button', { name: '添加审批人' });
  // Two approver buttons mean that the form and its flow are drawn and can be filled in.
  await expect(add).toHaveCount(2);
  await linkSecondBill(page);
  // Both nodes need an approver, as 提交 is refused while one of them is empty.
  await pickApprovers(page);
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect.poll(() => formPosts(page, 'approval')).toHaveLength(1);
  const [sent] = await formPosts(page, 'approval');
  // The refund is sent as text with its sign, while a bill's amount stays a number: '-50.5' here
  // against 50.5 below.
  expect(sent).toMatchObject({ appr_temp_id: 'AT02', member_id: 'M0001', refund_money: '-50.5', submit_type: 1 });
  // Reduces each bill to its id and amount, then compares the whole list, so an extra bill or a
  // wrong amount would fail.
  expect((sent!.bill_list as Record<string, unknown>[]).map((b) => [b.bill_id, b.total_pay_spot])).toEqual([
    ['RB0002', 50.5],
  ]);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  /** The window on top shows all of its width: none of it is cut off at the screen's edge. */
  const fitsTheScreen = async (page: Page) => {
    const panel = page.getByTestId('popup-panel').last();
    // `ratio: 1` asks for the entire panel to be on screen. The next check covers the other case,
    // where the panel fits but its content runs wider than it and is cut off or has to scroll.
    await expect(panel).toBeInViewport({ ratio: 1 });
    expect(await panel.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
  };

  // Leaves the picker open for the caller to measure. The member has to be chosen first, or 添加账单
  // would only show its message.
  const refundBills = async (page: Page) => {
    await page.locator('[data-fab]').click();
    await page.getByRole('dialog').getByText('退款申请', { exact: true }).click();
    await page.getByRole('textbox', { name: '请选择关联会员' }).click();
    await page.getByRole('dialog').getByText('王丽娟', { exact: true }).click();
    await page.getByRole('button', { name: '添加账单', exact: true }).click();
  };
  // Needs the department approver's list, since 填写意见 is offered to whoever decides the current
  // step.
  const advice = async (page: Page) => {
    await listRow(page, '审批中').first().click();
    await page.getByRole('button', { name: '填写意见', exact: true }).click();
  };
  for (const [name, open, title, phone] of [
    ["a refund request's bill picker", refundBills, '选择王丽娟的账单', REQUESTER],
    ['the advice window', advice, '审批意见', DEPT_APPROVER],
  ] as const) {
    test(`${name} shows all of its width`, async ({ page }) => {
      await openList(page, phone);
      await open(page);
      const win = page.getByRole('dialog').filter({ hasText: title });
      // The confirm button is checked separately, as it has to be reachable without scrolling.
      await expect(win.getByRole('button', { name: '确定', exact: true })).toBeInViewport({ ratio: 1 });
      await expect(win).toBeInViewport({ ratio: 1 });
      expect(await win.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
    });
  }

  test("a refund's bill picker shows every column of the bills within its window, the amount whole", async ({
    page,
  }) => {
    await openList(page, REQUESTER);
    await refundBills(page);
    const win = page.getByRole('dialog').filter({ hasText: '选择王丽娟的账单' });
    // Right edges are in viewport pixels, so those of the headers can be compared directly with
    // the window's own.
    const right = (el: Locator) => el.evaluate((e) => e.getBoundingClientRect().right);
    const edge = await right(win);
    for (const header of ['账单号', '日期', '实付'])
      expect(await right(win.getByRole('columnheader', { name: header })), header).toBeLessThanOrEqual(edge);
    for (const value of ['100.0', '50.5', '2026-12-01']) {
      const cell = win.getByRole('gridcell', { name: value, exact: true });
      await expect(cell).toBeInViewport({ ratio: 1 });
      // Content wider than its cell would give a positive difference, meaning the value is cut
      // short. The second argument names the value in the failure message.
      expect(await cell.evaluate((e) => e.scrollWidth - e.clientWidth), value).toBeLessThanOrEqual(0);
    }
  });

  test("the template editor's field and step windows", async ({ page }) => {
    await openWorkbenchModule(page, '审批模板');
    await page.getByRole('button', { name: '新增模板', exact: true }).click();
    await page.getByRole('radio', { name: '普通表单' }).click();
    await page.getByRole('button', { name: '添加字段', exact: true }).click();
    await page.getByRole('radio', { name: '单选' }).click();
    await page.getByRole('button', { name: '添加选项', exact: true }).click();
    await expect(page.getByPlaceholder('请输入选项内容')).toBeVisible();
    await fitsTheScreen(page);
    // Closes the field window by tapping beside it. The point is given because a click lands on an
    // element's centre by default, where the window itself may lie.
    await page
      .getByTestId('popup-catcher')
      .last()
      .click({ position: { x: 160, y: 540 } });
    // The field window has to be gone, or the step window opened next could not be reached.
    await expect(page.getByPlaceholder('请输入字段名称')).toHaveCount(0);

    await page.getByRole('button', { name: '添加步骤', exact: true }).click();
    await page.getByRole('radio', { name: '按条件' }).click();
    // Brings up the shop chooser, so the window is measured with its conditional inputs showing.
    await page.getByRole('radio', { name: '指定分店' }).click();
    await expect(page.getByRole('textbox', { name: '请选择分店', exact: true })).toBeVisible();
    await fitsTheScreen(page);
  });
});

test('a request awaiting a decision shows its status and its values read-only, and offers the decision only', async ({
  page,
}) => {
  await openList(page, DEPT_APPROVER);
  await listRow(page, '审批中').first().click();
  await expect(topRoute(page).getByText('审批中', { exact: true })).toBeVisible();
  for (const name of ['同意', '填写意见', '驳回'])
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  // 提交 and 再次提交 belong to the requester's side of a request, so an approver must see neither.
  await expect(page.getByRole('button', { name: '提交', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '再次提交', exact: true })).toHaveCount(0);
  // A node without approvers adds no empty-list picture below its name.
  await expect(page.getByText('没有相关数据', { exact: true })).toHaveCount(0);
  // The first text box is the number of leave days, which proves that the request's saved values
  // were loaded and not an empty form.
  await expect(topRoute(page).getByRole('textbox').first()).toHaveValue('2');
  // A box that can be edited would offer to clear its value, so the absence of that button
  // supports its being read-only.
  await expect(page.getByRole('button', { name: '清除', exact: true })).toHaveCount(0);
});

// A finished request keeps the flow it ran: no step takes another approver; a turned-down one may be made again.
// Each approver's tag marks the decision: 孙丽 of 部门审批, 王佳怡 of 人事审批, whom a turned-down request never
// reached, so nothing waits on her.
for (const [status, again, marks] of [
  ['已驳回', true, ['已驳回', null]],
  ['已通过', false, ['已同意', '已同意']],
] as const) {
  test(`a request ${status} offers ${again ? '再次提交 alone' : 'no action'} and no step edits`, async ({ page }) => {
    await openList(page);
    await listRow(page, status).first().click();
    // The status and the flow must be on screen before the zero counts below mean anything.
    await expect(topRoute(page).getByText(status, { exact: true })).toBeVisible();
    await expect(topRoute(page).getByText('人事审批', { exact: true })).toBeVisible();
    for (const [i, name] of ['孙丽', '王佳怡'].entries()) {
      const tag = topRoute(page).locator('[data-layout="tag"]').filter({ hasText: name });
      await expect(tag).toBeVisible();
      // The marks follow the order of the two approvers. `null` stands for a step that was never
      // reached and carries no mark.
      const mark = marks[i];
      if (mark) await expect(tag.getByLabel(mark, { exact: true })).toBeVisible();
      // Rules out the remaining marks. With 已驳回 expected, 待审批 and 已同意 must be missing; with `null`
      // nothing is filtered out, so all three must be.
      for (const other of ['待审批', '已同意', '已驳回'].filter((m) => m !== mark))
        await expect(tag.getByLabel(other, { exact: true })).toHaveCount(0);
    }
    await expect(page.getByRole('button', { name: '再次提交', exact: true })).toHaveCount(again ? 1 : 0);
    for (const name of ['提交', '同意', '填写意见', '驳回', '添加审批人'])
      await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  });
}

test.describe('at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("the template editor's 保存 keeps the page's spacing from the steps' table above it", async ({ page }) => {
    await openWorkbenchModule(page, '审批模板');
    await page.getByRole('button', { name: '新增模板', exact: true }).click();
    const save = topRoute(page).getByRole('button', { name: '保存', exact: true });
    // Both boxes are measured relative to the viewport, so scrolling has to be finished before
    // either is read.
    await save.scrollIntoViewIfNeeded();
    const steps = (await topRoute(page).getByRole('grid').last().boundingBox())!;
    // The gap runs from the table's bottom edge (top plus height) to the button's top edge and
    // must be at least 12 pixels.
    expect((await save.boundingBox())!.y - (steps.y + steps.height)).toBeGreaterThanOrEqual(12);
  });

  test("a template's fields and steps open in their 排序 order, the first step to run first", async ({ page }) => {
    await openWorkbenchModule(page, '审批模板');
    const list = page.locator('[role="grid"]').first();
    await list.locator('[role="row"][row-index]').filter({ hasText: '报销申请' }).getByRole('checkbox').click();
    await page.getByRole('button', { name: '修改模板', exact: true }).click();
    await expect(page.getByPlaceholder('请输入模板名称')).toHaveValue('报销申请');
    // Takes the grid's position within the editor page, where 0 is the fields' table and 1 the
    // steps' table. `topRoute` leaves out the template list that stays underneath.
    const rows = (grid: number) =>
      topRoute(page).getByRole('grid').nth(grid).locator('[role="row"][row-index]').allInnerTexts();
    // Splits a row's text at white space and drops empty pieces, so a row with a name and its
    // number becomes a pair such as `['发票', '1']`.
    const read = async (grid: number) => (await rows(grid)).map((t) => t.split(/\s+/).filter(Boolean));
    // Polled because the rows may arrive after the template's name does. The highest 排序 comes
    // first, as in the steps' table below: 部门审批 with 2 runs before 人事审批 with 1.
    await expect
      .poll(() => read(0))
      .toEqual([
        ['报销金额', '3'],
        ['报销事由', '2'],
        ['发票', '1'],
      ]);
    expect(await read(1)).toEqual([
      ['部门审批', '2'],
      ['人事审批', '1'],
    ]);
  });

  test('the advice window can be left; an opinion keeps the request at its step and shows on it', async ({ page }) => {
    await openList(page, DEPT_APPROVER);
    const request = () => listRow(page, '审批中').first();
    await request().click();
    const win = page.getByRole('dialog').filter({ hasText: '审批意见' });
    await page.getByRole('button', { name: '填写意见', exact: true }).click();
    await win.getByRole('button', { name: '取消', exact: true }).click();
    await expect(win).toBeHidden();
    await expect(page.getByRole('button', { name: '填写意见', exact: true })).toBeVisible();
    // Leaving through 取消 sends nothing, so the opinion further down has to be the first and only
    // post.
    expect(await formPosts(page, 'approval')).toEqual([]);

    await page.getByRole('button', { name: '填写意见', exact: true }).click();
    await win.getByRole('textbox', { name: '请输入审批意见' }).fill('请补充病历');
    await win.getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => formPosts(page, 'approval')).toHaveLength(1);
    await expect(toast(page, '审批意见已保存')).toBeVisible();
    await expect(topRoute(page).getByText('孙丽：请补充病历', { exact: true })).toBeVisible();
    const waiting = topRoute(page).locator('[data-layout="tag"]').filter({ hasText: '孙丽' });
    // The approver's tag still says 待审批, so the saved opinion was not taken for a decision, and
    // the three actions remain on offer.
    await expect(waiting.getByLabel('待审批', { exact: true })).toBeVisible();
    for (const name of ['同意', '填写意见', '驳回'])
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(request()).toContainText('审批中');
    // Back on the list, the row has to show both the waiting status and the same step as before
    // the opinion.
    await expect(request()).toContainText('部门审批');
  });
});

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("a requester sees her waiting request's step wait on its approver, with no decision and no counter", async ({
    page,
  }) => {
    await openList(page);
    await listRow(page, '审批中').first().click();
    // Waiting for the status ensures that the saved request is drawn, not merely a blank form on
    // which the missing buttons would prove nothing.
    await expect(topRoute(page).getByText('审批中', { exact: true })).toBeVisible();
    const tag = topRoute(page).locator('[data-layout="tag"]').filter({ hasText: '孙丽' });
    await expect(tag.getByLabel('待审批', { exact: true })).toBeVisible();
    for (const name of ['同意', '填写意见', '驳回', '提交', '添加审批人'])
      await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
    // The read-only reason counts nothing; a new request's, which takes typing, does.
    await expect(topRoute(page).getByRole('textbox').nth(1)).toHaveValue('家中有事');
    // Matches whatever count stands before the limit, so a counter on filled-in text would be
    // found too.
    await expect(topRoute(page).getByText(/\/200$/)).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).click();
    await page.locator('[data-fab]').click();
    await page.getByRole('dialog').getByText('请假申请', { exact: true }).click();
    // An empty reason on a new request starts at 0 of 200. This also shows that the pattern above
    // looks for something the form really draws.
    await expect(topRoute(page).getByText('0/200', { exact: true })).toBeVisible();
  });

  test("the step's approver turns a request down through 驳回, after its question", async ({ page }) => {
    await openList(page, DEPT_APPROVER);
    await listRow(page, '审批中').first().click();
    await page.getByRole('button', { name: '驳回', exact: true }).click();
    const ask = page.getByRole('dialog').filter({ hasText: '确认驳回该审批么？' });
    await ask.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => formPosts(page, 'approval')).toHaveLength(1);
    // 驳回 is sent as `submit_type` 3 for the same request id that an approval would carry.
    expect((await formPosts(page, 'approval'))[0]).toMatchObject({ appr_id: 'AP0001', submit_type: 3 });
    // The sample data already has one turned-down request, so this one makes two; as it was the
    // only one waiting, none is left in that status.
    await expect(listRow(page, '已驳回')).toHaveCount(2);
    await expect(listRow(page, '审批中')).toHaveCount(0);
  });

  test('the approver adds approvers only to the steps after hers, and they stay with the request', async ({ page }) => {
    await openList(page, DEPT_APPROVER);
    await listRow(page, '审批中').first().click();
    const add = page.getByRole('button', { name: '添加审批人', exact: true });
    await expect(add).toHaveCount(1);
    // The timeline entry of the later step. It is looked up on the page on top each time, so it
    // also works after the request has been closed and opened again.
    const hr = topRoute(page).locator('[data-timeline-contents]').filter({ hasText: '人事审批' });
    // Together with the count of one above, this places the only approver button on the later step
    // and none on the approver's own.
    await expect(hr.getByRole('button', { name: '添加审批人', exact: true })).toBeVisible();
    await add.click();
    const chooser = page.getByRole('dialog').filter({ hasText: '选择审批人' });
    await chooser.getByText('陈静', { exact: true }).click();
    await chooser.getByRole('button', { name: '确定' }).click();
    await expect(chooser).toBeHidden();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page
      .getByRole('dialog')
      .filter({ hasText: '确认同意该审批么？' })
      .getByRole('button', { name: '确认' })
      .click();
    // The approval must have been sent before the request is opened again, or the earlier state
    // could still be shown.
    await expect.poll(() => formPosts(page, 'approval')).toHaveLength(1);
    await listRow(page, '审批中').first().click();
    // Reopening reads the request afresh, so the tag shows that the added approver was saved with
    // it and was not just kept on the page.
    await expect(hr.locator('[data-layout="tag"]').filter({ hasText: '陈静' })).toBeVisible();
    // No longer hers to decide: the step is the front desk's.
    await expect(add).toHaveCount(0);
    await expect(page.getByRole('button', { name: '同意', exact: true })).toHaveCount(0);
  });

  test("a tap on a step's name opens the step as it decides, without ticking its row", async ({ page }) => {
    await openWorkbenchModule(page, '审批模板');
    const list = page.locator('[role="grid"]').first();
    await list.locator('[role="row"][row-index]').filter({ hasText: '请假申请' }).getByRole('checkbox').click();
    await page.getByRole('button', { name: '修改模板', exact: true }).click();
    const steps = page.locator('[role="grid"]').last().locator('[role="row"][row-index]');
    // The array fixes the number of rows at two as well as their order, which `steps.first()`
    // relies on below.
    await expect(steps).toHaveText([/部门审批\s*2/, /人事审批\s*1/]);
    await page.getByRole('button', { name: '部门审批', exact: true }).click();
    const win = page.getByRole('dialog').filter({ has: page.getByPlaceholder('请输入步骤名称') });
    await expect(win.getByPlaceholder('请输入步骤名称')).toHaveValue('部门审批');
    // The name lies inside a row that can be ticked, so the tap must not reach the row as well. It
    // is checked again after confirming, in case closing the window ticks it.
    await expect(steps.first().getByRole('checkbox')).not.toBeChecked();
    await expect(win.getByRole('radio', { name: '按条件' })).toBeChecked();
    // The step's two posts come back as comma-separated text, and the input for named approvers
    // stays hidden because this step decides by condition.
    await expect(win.getByRole('textbox', { name: '请选择审批人岗位', exact: true })).toHaveValue('店长,美容顾问');
    await expect(win.getByRole('textbox', { name: '请选择审批人', exact: true })).toBeHidden();
    await win.getByRole('button', { name: '确定', exact: true }).click();
    await expect(win).toBeHidden();
    await expect(steps.first().getByRole('checkbox')).not.toBeChecked();
  });
});

// The same layout test is registered once for each phone size, with the size in its title so that
// a failure tells which one broke.
for (const [width, height] of [
  [390, 844],
  [320, 568],
] as const)
  test.describe(`the flow at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test("draws each step's dot whole, inside the page's margin", async ({ page }) => {
      await openList(page);
      await listRow(page, '审批中').first().click();
      const dots = topRoute(page).locator('[data-timeline-dot]');
      // Three dots: one for the submission and one for each of the two approval steps. Waiting for
      // the count matters because `all()` below does not wait for elements.
      await expect(dots).toHaveCount(3);
      // The left edge of the heading serves as the page's margin, so no pixel value has to be
      // written into the test.
      const margin = (await topRoute(page).getByText('审批流程', { exact: true }).boundingBox())!.x;
      for (const dot of await dots.all()) {
        await expect(dot).toBeInViewport({ ratio: 1 });
        expect((await dot.boundingBox())!.x).toBeGreaterThanOrEqual(margin);
      }
    });
  });

for (const [width, height] of [
  [390, 844],
  [320, 568],
] as const)
  test.describe(`审批 at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the list draws each status in its own colour', async ({ page }) => {
      await openList(page);
      // Finds the tag in the first row of a status and returns the colour its text is drawn in,
      // which may be set on an element inside the tag.
      const colour = (status: string) =>
        listRow(page, status)
          .first()
          .locator('[data-layout="tag"]')
          .filter({ hasText: status })
          .evaluate((el, text) => {
            // Elements come in document order, so among nested ones that hold exactly this text
            // the last is the innermost. If none does, the tag itself is used.
            const face = [...el.querySelectorAll('*')].filter((e) => e.textContent === text).pop() ?? el;
            return getComputedStyle(face).color;
          }, status);
      // Browsers report computed colours in `rgb(...)` form, so the expected values have to be
      // written that way.
      expect(await colour('审批中')).toBe('rgb(255, 117, 40)');
      expect(await colour('已通过')).toBe('rgb(32, 158, 68)');
      expect(await colour('已驳回')).toBe('rgb(255, 66, 84)');
    });

    test("the start menu's templates line up with its heading, and each opens its own form", async ({ page }) => {
      // A template saved under a longer name: the shorter ones still start where the heading does.
      await page.route('**/nuv_server/zel/app/proxyInfo/**', async (route) => {
        const code = formRequest(route.request())?.formCode;
        // Only the approval list's form is altered; other requests pass on untouched through
        // `fallback`.
        if (typeof code !== 'string' || !code.startsWith('approval.be_approval_list')) return route.fallback();
        const reply = await route.fetch();
        // Fetches the real reply and changes only the template's name in its text. The route must
        // be in place before `openList`, which loads that list.
        await route.fulfill({ response: reply, body: (await reply.text()).replaceAll('退款申请', '退款及退卡申请') });
      });
      await openList(page);
      await page.locator('[data-fab]').click();
      const menu = page.getByRole('dialog').filter({ hasText: '发起审批' });
      // Where the glyphs start, whatever padding the element around them has.
      const left = (text: string) =>
        menu.getByText(text, { exact: true }).evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return range.getBoundingClientRect().left;
        });
      const heading = await left('发起审批');
      // A tolerance of under one pixel allows for fractional text positions but not for a visible
      // shift.
      for (const name of ['请假申请', '退款及退卡申请', '报销申请'])
        expect(Math.abs((await left(name)) - heading)).toBeLessThan(1);
      await menu.getByText('报销申请', { exact: true }).click();
      await expect(topRoute(page).getByText('报销金额', { exact: true })).toBeVisible();
      // The leave form's days must be missing, which shows that the picked template's form opened
      // and not the first one in the menu.
      await expect(topRoute(page).getByText('请假天数', { exact: true })).toHaveCount(0);
    });

    test("a step's approvers stand apart from each other", async ({ page }) => {
      await openList(page);
      await page.locator('[data-fab]').click();
      await page.getByRole('dialog').getByText('请假申请', { exact: true }).click();
      await page.getByRole('button', { name: '添加审批人' }).first().click();
      const chooser = page.getByRole('dialog').filter({ hasText: '选择审批人' });
      for (const name of ['孙婷', '周敏']) await chooser.getByText(name, { exact: true }).click();
      await chooser.getByRole('button', { name: '确定' }).click();
      await expect(chooser).toBeHidden();
      const tags = topRoute(page).locator('[data-layout="tag"]');
      await expect(tags).toHaveText(['孙婷', '周敏']);
      const [first, second] = [(await tags.nth(0).boundingBox())!, (await tags.nth(1).boundingBox())!];
      // Measures from the right edge of the first tag to the left edge of the second. If the
      // second tag wrapped to a new line the result would be negative, so this also requires them
      // to stand side by side.
      expect(second.x - (first.x + first.width)).toBeGreaterThanOrEqual(4);
    });

    test('添加审批人 shows its candidates loading, and the picker opens once they are in', async ({ page }) => {
      await openList(page, DEPT_APPROVER);
      await listRow(page, '审批中').first().click();
      const add = topRoute(page).getByRole('button', { name: '添加审批人', exact: true });
      await expect(add).toHaveCount(1);
      let release = () => {};
      // The promise's callback runs at once, so `release` is already the real resolver before the
      // button is tapped. The empty function above only gives it a starting value.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/nuv_server/zel/app/proxyInfo/**', async (route) => {
        // Holds back nothing but the request for candidates, so the rest of the page keeps working
        // while that one waits.
        if (formRequest(route.request())?.classPath !== 'vr/approval/getApprStaff') return route.fallback();
        await held;
        await route.fallback();
      });
      const busy = page.getByTestId('overlay-busy');
      await add.click();
      // The reply cannot arrive before `release()` is called, so the loading display is seen for
      // certain and not by lucky timing.
      await expect(busy).toContainText('加载中');
      release();
      const chooser = page.getByRole('dialog').filter({ hasText: '选择审批人' });
      await expect(chooser.getByText('陈静', { exact: true })).toBeVisible();
      // Once the candidates are in, the overlay has to be gone, or it would still cover the
      // picker.
      await expect(busy).toHaveCount(0);
    });

    test("a waiting request's values start where its status does", async ({ page }) => {
      await openList(page);
      await listRow(page, '审批中').first().click();
      const route = topRoute(page);
      const status = route.getByText('审批中', { exact: true });
      await expect(status).toBeVisible();
      // The left edge of the status, rounded to whole pixels as the values are below, so that
      // fractions cannot make aligned items differ.
      const start = async () => {
        const box = (await status.boundingBox())!;
        return Math.round(box.x);
      };
      for (const field of await route.getByRole('textbox').all()) {
        // The text in a box begins after its left padding, so that is added to the box's edge: a
        // box at 16 with 12 of padding starts its text at 28.
        const x = await field.evaluate(
          (el) => el.getBoundingClientRect().x + parseFloat(getComputedStyle(el).paddingLeft),
        );
        expect(Math.round(x)).toBe(await start());
      }
    });

    test('the template list and the template grids fill their cards', async ({ page }) => {
      await openWorkbenchModule(page, '审批模板');
      // Measures, for each grid on the page, how far its last header cell ends before the grid's
      // own right edge. Less than 2 pixels counts as filled, which leaves room for a border or
      // rounding.
      const fills = async () => {
        for (const grid of await page.locator('[role="grid"]').all()) {
          const gap = await grid.evaluate((el) => {
            const header = el.querySelector('[role="row"]')!;
            const cells = [...header.querySelectorAll('[role="columnheader"]')];
            // Takes the furthest right edge among the cells, as their order in the document need
            // not be their order on screen.
            const right = Math.max(...cells.map((c) => c.getBoundingClientRect().right));
            return el.getBoundingClientRect().right - right;
          });
          expect(gap).toBeLessThan(2);
        }
      };
      const list = page.locator('[role="grid"]').first();
      await expect(list.locator('[role="row"][row-index]').filter({ hasText: '报销申请' })).toBeVisible();
      await fills();
      await list.locator('[role="row"][row-index]').filter({ hasText: '报销申请' }).getByRole('checkbox').click();
      await page.getByRole('button', { name: '修改模板', exact: true }).click();
      await expect(page.getByText('发票', { exact: true })).toBeVisible();
      // The template list stays in the document beneath the editor, so its grid and the editor's
      // two make three. The count is awaited because `all()` takes only what is there at that
      // moment.
      await expect(page.locator('[role="grid"]')).toHaveCount(3);
      await fills();
    });
  });

test.describe('request and template screens at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  /** How far the grid's header stops short of the grid's right edge. */
  const headerGap = (grid: Locator) =>
    grid.evaluate((el) => {
      const cells = [...el.querySelectorAll('[role="columnheader"]')];
      return el.getBoundingClientRect().right - Math.max(...cells.map((c) => c.getBoundingClientRect().right));
    });

  test("the refund request's bill grid has its header across its whole width", async ({ page }) => {
    await openList(page);
    await page.locator('[data-fab]').click();
    await page.getByRole('dialog').getByText('退款申请', { exact: true }).click();
    const grid = topRoute(page).locator('[role="grid"]');
    await expect(grid.getByRole('columnheader', { name: '实付' })).toBeVisible();
    // Measured while the grid is empty and again with one bill in it, since rows arriving can
    // change the column widths.
    expect(await headerGap(grid)).toBeLessThan(2);
    await linkSecondBill(page);
    await expect(grid.locator('[role="row"][row-index]')).toHaveCount(1);
    expect(await headerGap(grid)).toBeLessThan(2);
  });

  test("a request's 提交 step names who submitted it and when, as its list row does", async ({ page }) => {
    await openList(page);
    const row = listRow(page, '审批中').first();
    // Reads the time from the list row before it is tapped, so the form is compared with what the
    // list showed and not with a fixed date.
    const made = (await row.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d/).textContent())!;
    await row.click();
    // Other entries may contain 提交 too; the submission is the first in the flow.
    const submit = topRoute(page).locator('[data-timeline-contents]').filter({ hasText: '提交' }).first();
    await expect(submit).toContainText(`王芳 ${made}`);
    await expect(submit).toBeInViewport();
  });

  test("the template editor's header check boxes stand above the rows' ones", async ({ page }) => {
    await openWorkbenchModule(page, '审批模板');
    const list = page.locator('[role="grid"]').first();
    await list.locator('[role="row"][row-index]').filter({ hasText: '报销申请' }).getByRole('checkbox').click();
    await page.getByRole('button', { name: '修改模板', exact: true }).click();
    await expect(page.getByText('发票', { exact: true })).toBeVisible();
    const grids = topRoute(page).locator('[role="grid"]');
    // Limited to the page on top, this counts the editor's fields and steps tables and leaves out
    // the template list underneath.
    await expect(grids).toHaveCount(2);
    for (const grid of await grids.all()) {
      // Gives the horizontal centre of each check box in whole pixels, so a box at 20 that is 16
      // wide yields 28. Centres are compared because boxes of different sizes can still line up.
      const centres = await grid.evaluate((el) =>
        [...el.querySelectorAll('input[type="checkbox"]')].map((box) => {
          const r = box.getBoundingClientRect();
          return Math.round(r.left + r.width / 2);
        }),
      );
      // More than two boxes means the header's and at least two rows' ones; with fewer, the single
      // shared centre below would prove little.
      expect(centres.length).toBeGreaterThan(2);
      expect(new Set(centres).size).toBe(1);
    }
  });
});

test.describe('a turned-down request at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('says why on its step, and made again starts from its approvers', async ({ page }) => {
    await openList(page);
    await listRow(page, '已驳回').first().click();
    // The flow shows the reason as the approver's name followed by the advice, the same form in
    // which a saved opinion appears.
    await expect(topRoute(page).getByText('孙丽：请附上病历后再次提交', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '再次提交', exact: true }).click();
    // The new request's flow takes approvers again, so both steps have their button back, and the
    // names from the earlier run have to be filled in already.
    await expect(page.getByRole('button', { name: '添加审批人' })).toHaveCount(2);
    for (const [step, name] of [
      ['部门审批', '孙丽'],
      ['人事审批', '王佳怡'],
    ])
      await expect(
        topRoute(page)
          .locator('[data-timeline-contents]')
          .filter({ hasText: step })
          .locator('[data-layout="tag"]')
          .filter({ hasText: name }),
      ).toBeVisible();
  });
});

test.describe("a later step's approver picker at 320 × 568", () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("opens with the step's approver ticked", async ({ page }) => {
    await openList(page, DEPT_APPROVER);
    await listRow(page, '审批中').first().click();
    // Until its detail has come, the form draws the template's flow, a button on every step.
    const add = page.getByRole('button', { name: '添加审批人', exact: true });
    await expect(add).toHaveCount(1);
    // Tapping earlier could hit the button of the wrong step, so the count of one has to hold
    // first.
    await add.click();
    const chooser = page.getByRole('dialog').filter({ hasText: '选择审批人' });
    const row = (name: string) => chooser.getByRole('listitem').filter({ hasText: name });
    await expect(row('王佳怡')).toHaveAttribute('aria-selected', 'true');
    // Written as a negation so that it passes both when the attribute is missing and when it says
    // false.
    await expect(row('陈静')).not.toHaveAttribute('aria-selected', 'true');
  });
});
