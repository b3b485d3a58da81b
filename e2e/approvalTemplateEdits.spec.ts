/*
 * Edits an approval template in a phone-sized page and checks what leaves the editor, both as
 * posted records and as the request form a second login then gets. Most edits are confirmed twice:
 * 确定 hands a field or step from its small window to the editor, and 保存 sends the whole template.
 * The tests tell these two stages apart, so they look at the editor's own buttons and rows after
 * the first and at formPosts after the second. All of them work on the one template 报销申请, whose
 * state is put back before each test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, openWorkbenchModule, otherPhone } from './journeys';
import { topRoute } from './loginHelpers';
import { pickApprovers } from './approvalJourneys';

// What is typed in the template editor and its field window stays until it is saved or the user agrees to drop it.

test.use({ viewport: { width: 390, height: 844 } });

// The tests rename fields and steps of the same template and expect exact numbers of posts, so
// each needs the starting data again.
test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/** On the template list: tick 报销申请 › 修改模板, the editor window. */
async function openEditor(page: Page) {
  await page
    .locator('[role="grid"]')
    .first()
    .locator('[role="row"][row-index]')
    .filter({ hasText: '报销申请' })
    .getByRole('checkbox')
    .click();
  // The button works on the ticked row, so the tick above has to come first.
  await page.getByRole('button', { name: '修改模板', exact: true }).click();
  // Several dialogs can be open at once here, so each is told apart by an input or a text that it
  // contains. The locator is looked up anew at each use, which lets callers assert with a count of
  // 0 that the editor has closed.
  const editor = page.getByRole('dialog').filter({ has: page.getByPlaceholder('请输入模板名称') });
  // Waits for the value and not just for the input, so no caller starts editing before the chosen
  // template's name has arrived.
  await expect(editor.getByPlaceholder('请输入模板名称')).toHaveValue('报销申请');
  return editor;
}

/**
 * The hint input marks out the field window from the editor below it, which stays open meanwhile.
 */
const fieldWindow = (page: Page) => page.getByRole('dialog').filter({ has: page.getByPlaceholder('请输入提示文字') });

test('a field’s 提示文字 is kept by 确定, shown on reopening and saved with the template', async ({ page }) => {
  await openWorkbenchModule(page, '审批模板');
  const editor = await openEditor(page);
  await editor.getByRole('button', { name: '发票', exact: true }).click();
  await fieldWindow(page).getByPlaceholder('请输入提示文字').fill('请填写发票号');
  await fieldWindow(page).getByRole('button', { name: '确定', exact: true }).click();
  // The window must be gone before 发票 is clicked again, since it lies over the editor's button.
  await expect(fieldWindow(page)).toHaveCount(0);
  await editor.getByRole('button', { name: '发票', exact: true }).click();
  await expect(fieldWindow(page).getByPlaceholder('请输入提示文字')).toHaveValue('请填写发票号');
  // This second 确定 changes nothing; the hint must survive it as well.
  await fieldWindow(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(fieldWindow(page)).toHaveCount(0);
  await editor.getByRole('button', { name: '保存', exact: true }).click();
  // The posts are read once below, without polling, so the closing of the editor is awaited first.
  await expect(editor).toHaveCount(0);
  const [saved] = await formPosts(page, 'approval_template');
  // form_content is a list of field records, so the field is found by its name and not by its
  // position.
  const invoice = (saved!.form_content as Record<string, unknown>[]).find((f) => f.field_name === '发票');
  expect(invoice).toMatchObject({ hint_text: '请填写发票号' });

  // Opening the template afresh from the list shows that the saved hint also comes back, not only
  // that it was posted.
  const again = await openEditor(page);
  await again.getByRole('button', { name: '发票', exact: true }).click();
  await expect(fieldWindow(page).getByPlaceholder('请输入提示文字')).toHaveValue('请填写发票号');
});

test('← on an edited template asks first: 取消 keeps the edit, 确认 leaves without saving', async ({ page }) => {
  await openWorkbenchModule(page, '审批模板');
  const editor = await openEditor(page);
  await editor.getByRole('button', { name: '发票', exact: true }).click();
  await fieldWindow(page).getByPlaceholder('请输入字段名称').fill('发票号码');
  await fieldWindow(page).getByRole('button', { name: '确定', exact: true }).click();
  // A field's button carries the field's name, so the new name here proves that the edit has
  // reached the editor while nothing is saved yet.
  await expect(editor.getByRole('button', { name: '发票号码', exact: true })).toBeVisible();

  const ask = page.getByRole('dialog').filter({ hasText: '当前修改尚未保存，确认退出么？' });
  await editor.getByRole('button', { name: '返回', exact: true }).click();
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: '取消', exact: true }).click();
  // Only the question goes away; the renamed button checked next shows that the editor and its
  // edit are still there.
  await expect(ask).toHaveCount(0);
  await expect(editor.getByRole('button', { name: '发票号码', exact: true })).toBeVisible();

  await editor.getByRole('button', { name: '返回', exact: true }).click();
  await ask.getByRole('button', { name: '确认', exact: true }).click();
  await expect(editor).toHaveCount(0);
  // Neither the field window's 确定 nor leaving through 确认 may post anything.
  expect(await formPosts(page, 'approval_template')).toEqual([]);
});

test('a blank step is refused with its reason and the window keeps what was typed', async ({ page }) => {
  await openWorkbenchModule(page, '审批模板');
  const editor = await openEditor(page);
  await editor.getByRole('button', { name: '添加步骤', exact: true }).click();
  const step = page.getByRole('dialog').filter({ has: page.getByPlaceholder('请输入步骤名称') });
  await step.getByRole('button', { name: '确定', exact: true }).click();
  // getByText reads an element's text and not a placeholder attribute, so it finds the message
  // although the input's placeholder has the same words. last() settles on one element if the text
  // occurs more than once.
  await expect(page.getByText('请输入步骤名称', { exact: true }).last()).toBeVisible();
  await step.getByPlaceholder('请输入步骤名称').fill('财务审批');
  await step.getByRole('button', { name: '确定', exact: true }).click();
  // With the name filled in, the same button gets past the first reason and stops at the next one,
  // the missing approver.
  await expect(page.getByText('请选择审批人', { exact: true }).last()).toBeVisible();
  await expect(step.getByPlaceholder('请输入步骤名称')).toHaveValue('财务审批');
  // Counts the rows of all grids in the editor, fields and steps together; an accepted step would
  // have made it six.
  await expect(editor.locator('[role="row"][row-index]')).toHaveCount(5);
  expect(await formPosts(page, 'approval_template')).toEqual([]);
});

test('a step renamed and put first in the editor is where the next request starts, for another login too', async ({
  page,
  browser,
}) => {
  await openWorkbenchModule(page, '审批模板');
  const editor = await openEditor(page);
  await editor.getByText('人事审批', { exact: true }).click();
  const step = page.getByRole('dialog').filter({ has: page.getByPlaceholder('请输入步骤名称') });
  await step.getByPlaceholder('请输入步骤名称').fill('人事复核');
  // With this sort number the step moves ahead of 部门审批, as the timeline read at the end of the
  // test shows.
  await step.getByPlaceholder('请输入排序').fill('3');
  await step.getByRole('button', { name: '确定', exact: true }).click();
  await expect(step).toHaveCount(0);
  await editor.getByRole('button', { name: '保存', exact: true }).click();
  // The click does not wait for the post to arrive, so the count is polled. The second login must
  // open its form only after the save.
  await expect.poll(async () => (await formPosts(page, 'approval_template')).length).toBe(1);

  const approver = await otherPhone(browser, page);
  await openWorkbenchModule(approver, '审批', '13800000040');
  await approver.locator('[data-fab]').click();
  await approver.getByRole('dialog').getByText('报销申请', { exact: true }).click();
  const steps = topRoute(approver).locator('[data-timeline-contents]');
  await expect(steps.first()).toContainText('提交');
  // allInnerTexts below reads once without retrying, so the count is awaited first: the entry 提交
  // and the template's two steps.
  await expect(steps).toHaveCount(3);
  // Only the first line of each entry is compared, which is the step's name; further lines are cut
  // off by the split.
  expect((await steps.allInnerTexts()).map((t) => t.split('\n')[0]!.trim())).toEqual(['提交', '人事复核', '部门审批']);
});

test('a choice field added in the editor is on the next 报销申请 of another login, its pick sent and shown read-only', async ({
  page,
  browser,
}) => {
  await openWorkbenchModule(page, '审批模板');
  const editor = await openEditor(page);
  await editor.getByRole('button', { name: '添加字段', exact: true }).click();
  const field = page.getByRole('dialog').filter({ has: page.getByPlaceholder('请输入字段名称') });
  await field.getByPlaceholder('请输入字段名称').fill('支付方式');
  await field.getByPlaceholder('请输入排序').fill('0');
  await field.getByRole('radio', { name: '单选' }).click();
  const options = field.getByPlaceholder('请输入选项内容');
  for (const [k, option] of ['现金', '转账'].entries()) {
    // Each click adds one more empty input, and nth(k) fills the one just added: 现金 goes into
    // input 0, 转账 into input 1.
    await field.getByRole('button', { name: '添加选项', exact: true }).click();
    await options.nth(k).fill(option);
  }
  await field.getByRole('button', { name: '确定', exact: true }).click();
  await expect(field).toHaveCount(0);
  await editor.getByRole('button', { name: '保存', exact: true }).click();
  await expect.poll(async () => (await formPosts(page, 'approval_template')).length).toBe(1);

  const requester = await otherPhone(browser, page);
  await openWorkbenchModule(requester, '审批', '13800000040');
  await requester.locator('[data-fab]').click();
  await requester.getByRole('dialog').getByText('报销申请', { exact: true }).click();
  const form = topRoute(requester);
  await expect(form.getByText('支付方式', { exact: true })).toBeVisible();
  await form.getByRole('textbox', { name: '请输入报销金额' }).fill('20');
  await form.getByRole('radio', { name: '转账' }).click();
  await pickApprovers(requester);
  await requester.getByRole('button', { name: '提交', exact: true }).click();
  await expect.poll(async () => (await formPosts(requester, 'approval')).length).toBe(1);
  // The added field is sent under the key field_1, with the text of the picked option as its
  // value.
  expect((await formPosts(requester, 'approval'))[0]).toMatchObject({ expense_money: '20', field_1: '转账' });

  await requester.getByRole('listitem').filter({ hasText: '报销申请' }).first().click();
  // By now the top route is the sent request, so this is a different radio from the one clicked in
  // the form. It has to be both checked and disabled: the pick is shown but cannot be changed.
  const sent = topRoute(requester).getByRole('radio', { name: '转账' });
  await expect(sent).toBeChecked();
  await expect(sent).toBeDisabled();
});
