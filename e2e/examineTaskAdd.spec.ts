/*
 * Runs one long journey over the add page and compares the task the server stored with what was
 * entered. The steps build on each other: the pass line, re-sits, banks, name, audience and end
 * date left by one step are what the save at the end sends. Most helpers search the top route
 * only, because the add page and the bank picker opened from it both have a "确定" button. The
 * server's own endpoints arm the refusal and return the saved tasks.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { toast } from './journeys';
import { topRoute } from './loginHelpers';
import { includeShop, nameTask, openAddPage } from './taskAddJourneys';

// Publishing an exam task from the managers' training task list: the pass line and re-sits, the question-bank
// picker and its chips, a save the server refuses and the one it keeps.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  // The saved tasks have to start out empty: the test expects none after the refusal and then
  // takes the first one as its own.
  await request.post('/__reset');
});

const heading = (page: Page, name: string) => topRoute(page).getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => topRoute(page).getByRole('button', { name, exact: true });
const stepper = (page: Page, title: string) => topRoute(page).getByRole('group', { name: title });
const resitSwitch = (page: Page) => topRoute(page).getByRole('switch', { name: '允许补考' });
const bankCount = (page: Page) => topRoute(page).getByTestId('bank-count');
const chips = (page: Page) => topRoute(page).getByTestId('selector-chip');
const bankRow = (page: Page, name: string) => topRoute(page).getByTestId('bank-row').filter({ hasText: name });
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Starts from an empty choice: the chips must equal the given names, in the order tapped, so a
 * bank chosen earlier would fail the check. It begins and ends on the add page.
 */
async function pickBanks(page: Page, names: string[]) {
  await topRoute(page).getByRole('button', { name: '添加试题' }).click();
  await expect(heading(page, '试题选择')).toBeVisible();
  for (const name of names) await bankRow(page, name).click();
  await expect(chips(page)).toHaveText(names);
  await button(page, '确定').click();
  await expect(heading(page, '考核任务添加')).toBeVisible();
}

test('an exam task: pass line, re-sits, banks, a refused save and the kept one', async ({ page, request }) => {
  await openAddPage(page, '考核任务', '考核任务添加');
  // The default of 60 is never changed in this test and turns up as the number 60 in the saved
  // task.
  await expect(stepper(page, '*通过得分率').getByRole('textbox')).toHaveValue('60');
  await expect(topRoute(page).getByText('*试题')).toBeVisible();
  await expect(bankCount(page)).toHaveText('共0套');
  await expect(topRoute(page).getByText('补考次数')).toHaveCount(0);

  // Re-sits: on starts at 1; raised to 3, off and on again starts at 1.
  await resitSwitch(page).click();
  // The locator is resolved at each use, so it still works after the switch has removed the
  // stepper and brought it back.
  const resits = stepper(page, '补考次数');
  await expect(resits.getByRole('textbox')).toHaveValue('1');
  await resits.getByRole('button', { name: '增加' }).click();
  await resits.getByRole('button', { name: '增加' }).click();
  await expect(resits.getByRole('textbox')).toHaveValue('3');
  await resitSwitch(page).click();
  await expect(topRoute(page).getByText('补考次数')).toHaveCount(0);
  await resitSwitch(page).click();
  // This 1, not the earlier 3, is what the save sends as resit_times.
  await expect(resits.getByRole('textbox')).toHaveValue('1');

  // The picker: its search line and tag pane, and no confirm without a choice.
  await topRoute(page).getByRole('button', { name: '添加试题' }).click();
  await expect(heading(page, '试题选择')).toBeVisible();
  await expect(topRoute(page).getByText('试题名称')).toBeVisible();
  // Confirming with nothing chosen only raises the toast; the picker stays open and the filter is
  // used on it next.
  await button(page, '确定').click();
  await expect(toast(page, '请选择试题！')).toBeVisible();
  await button(page, '筛选').click();
  const drawer = page.getByTestId('end-drawer');
  await expect(drawer.getByText('题库标签')).toBeVisible();
  await expect(drawer.getByText('培训标签')).toBeVisible();
  // first() settles on one button if the name matches several, which Playwright would otherwise
  // reject.
  await drawer.getByRole('button', { name: '添加身体护理' }).first().click();
  await drawer.getByRole('button', { name: '确定' }).click();
  // Exactly two rows must be left, in this order. Patterns are used because each row only has to
  // contain the bank's name.
  await expect(topRoute(page).getByTestId('bank-row')).toHaveText([/身体护理项目题库/, /肩颈按摩手法题库/]);
  // Leaves the picker without confirming, so the count must still be 0.
  await topRoute(page).getByRole('button', { name: '返回' }).first().click();
  await expect(heading(page, '考核任务添加')).toBeVisible();
  await expect(bankCount(page)).toHaveText('共0套');

  await pickBanks(page, ['皮肤护理知识题库', '仪器安全题库', '服务礼仪基础题库']);
  await expect(bankCount(page)).toHaveText('共3套');
  // A chip's delete asks first: "取消" keeps the bank, "确定" removes it.
  await topRoute(page).getByRole('button', { name: '删除仪器安全题库', exact: true }).click();
  await expect(page.getByText('移除【仪器安全题库】？')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(bankCount(page)).toHaveText('共3套');
  await topRoute(page).getByRole('button', { name: '删除仪器安全题库', exact: true }).click();
  await expect(page.getByText('移除【仪器安全题库】？')).toBeVisible();
  // The page behind has a "确定" button as well; last() takes the one that comes last in the
  // document, the dialog's.
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await expect(bankCount(page)).toHaveText('共2套');
  await expect(chips(page)).toHaveText(['皮肤护理知识题库', '服务礼仪基础题库']);

  // The name, a shop as the audience and today as the end; no reviewers.
  await nameTask(page, '季度护理知识考核');
  await includeShop(page, '*考试人员');
  await expect(heading(page, '考核任务添加')).toBeVisible();
  await topRoute(page).getByText('*结束日期').click();
  // The date dialog is confirmed untouched, which gives today. It must be gone before the page's
  // own button can be pressed.
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toHaveCount(0);

  // Refused: the page stays with everything entered.
  await request.post('/__mooc/refuseSave');
  await button(page, '确定').click();
  await expect(toast(page, '任务名称已存在，请修改后保存')).toBeVisible();
  await expect(heading(page, '考核任务添加')).toBeVisible();
  await expect(topRoute(page).getByText('季度护理知识考核')).toBeVisible();
  await expect(bankCount(page)).toHaveText('共2套');
  // Asks the server as well: the refused save must have stored nothing.
  expect((await (await request.get('/__mooc/savedTasks')).json()).tasks).toEqual([]);

  // The refusal was for one save, so the same press with nothing re-entered succeeds and returns
  // to the task list.
  await button(page, '确定').click();
  await expect(heading(page, '培训任务')).toBeVisible();
  const [task] = (await (await request.get('/__mooc/savedTasks')).json()).tasks as Record<string, unknown>[];
  // Built in the page so that it follows the browser's clock and time zone, which may differ from
  // the test process. getMonth counts from 0, hence + 1, and padding turns 3 into "03".
  const today = await page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });
  expect(task).toMatchObject({
    task_type: '2',
    task_name: '季度护理知识考核',
    pass_line: 60,
    resit_enable: 1,
    resit_times: 1,
    begin_date: today,
    end_date: today,
  });
  // The bank removed by its chip must be absent and the other two keep their order.
  expect((task!.examine_course_list as Record<string, unknown>[]).map((b) => b.bank_name)).toEqual([
    '皮肤护理知识题库',
    '服务礼仪基础题库',
  ]);
  expect(String(task!.include_subshop_names)).toContain('徐汇店');
  // With no reviewer chosen the key is left out, not sent empty.
  expect(task).not.toHaveProperty('verify_staff_ids');
});
