import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { benchModule, formCodesOpened, formPosts, logIn, recordToasts, toastsSeen } from './journeys';
import { indexRoute, topRoute } from './loginHelpers';

// The form-based task list and task centre of the work bench's 培训管理 group: a task executed from 我的任务,
// and the manager's task detail with its staff links, batch and row actions.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const named = (page: Page, name: string) => topRoute(page).getByTestId(name);
const taskRow = (page: Page, task: string) =>
  named(page, 'taskListView').filter({ visible: true }).getByRole('listitem').filter({ hasText: task });
const dialog = (page: Page, question: string) => page.getByRole('dialog').filter({ hasText: question });
const answer = (page: Page, question: string, button: '确认' | '取消' | '去打分') =>
  dialog(page, question).getByRole('button', { name: button, exact: true }).click();

/** A staff member's one row of the detail's grid: her name link, status and the actions of her row. */
const staffRow = (page: Page, name: string) =>
  topRoute(page).getByRole('grid').getByRole('row').filter({ hasText: name });
/** The actions her row's 操作 menu offers; the menu is closed again. */
async function rowActions(page: Page, name: string): Promise<string[]> {
  const menu = page.getByRole('menu');
  const more = staffRow(page, name).getByRole('button', { name: '操作', exact: true });
  if ((await more.count()) === 0) return [];
  await more.click();
  await expect(menu).toBeVisible();
  const offered = await menu.getByRole('menuitem').allTextContents();
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  return offered;
}
/** Picks one action from her row's 操作 menu. */
async function rowAction(page: Page, name: string, action: string) {
  await staffRow(page, name).getByRole('button', { name: '操作', exact: true }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: action, exact: true }).click();
}

async function openBench(page: Page, phone: string, module: string) {
  await logIn(page, phone);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await benchModule(page, module).click();
}

test('我的任务 lists the tasks with their counts; a row executes its task', async ({ page }) => {
  const opened = formCodesOpened(page);
  await openBench(page, '13800000003', '培训任务');
  await expect(taskRow(page, '皮肤护理基础考核')).toBeVisible();
  await expect(topRoute(page)).toContainText('共20项任务');
  // The count's box stands apart from the words around it.
  const around = async (text: string) =>
    (await topRoute(page).getByText(text, { exact: true }).filter({ visible: true }).boundingBox())!;
  const [before, after] = [await around('共'), await around('项任务')];
  const count = (await topRoute(page)
    .locator('[data-layout="tag"]')
    .filter({ hasText: /^20$/, visible: true })
    .boundingBox())!;
  expect(count.x - (before.x + before.width)).toBeGreaterThanOrEqual(3);
  expect(after.x - (count.x + count.width)).toBeGreaterThanOrEqual(3);
  await expect(topRoute(page).getByRole('button', { name: '新增任务' })).toBeHidden();
  await taskRow(page, '皮肤护理基础考核').getByRole('button', { name: '去考核', exact: true }).click();
  await topRoute(page).getByRole('button', { name: '开始考核', exact: true }).click();
  await expect(dialog(page, '开始后不能退出，强制退出视为提交交卷，是否继续？')).toBeVisible();
  expect(opened.some((c) => c.startsWith('mooc_new.mooc_task_exec_exam&'))).toBe(true);
  expect((await formPosts(page, 'mooc_task_detail')).slice(-1)[0]).toMatchObject({
    task_id: 'MF0002',
    is_task_verify: 1,
    fill_detail: 1,
    fill_login_staff_task_result: 1,
  });
});

test('培训中心 opens a task to review; the detail opens a staff member, refuses one not started, passes two and restarts one', async ({
  page,
}) => {
  await openBench(page, '13800000040', '培训中心');
  await recordToasts(page);
  // A learning task under review opens its detail page; the exams waiting for points fill the preview, so it
  // is reached through 我审核的's 更多.
  await topRoute(page).getByRole('button', { name: '更多', exact: true }).nth(1).click();
  await taskRow(page, '新员工入职培训').getByText('新员工入职培训', { exact: true }).click();
  await expect(topRoute(page).getByText('任务详情', { exact: true })).toBeVisible();
  await expect(topRoute(page).getByRole('grid').getByRole('button', { name: '李娜', exact: true })).toBeVisible();
  await topRoute(page).getByRole('button', { name: '返回', exact: true }).click();
  await expect(taskRow(page, '新员工入职培训')).toBeVisible();
  await topRoute(page).getByRole('button', { name: '返回', exact: true }).click();
  await expect(named(page, 'verify_task_list')).toBeVisible();
  await topRoute(page).getByRole('button', { name: '返回', exact: true }).click();
  await benchModule(page, '培训任务').click();
  await topRoute(page).getByRole('tab', { name: '全部任务', exact: true }).click();
  await expect(topRoute(page).getByRole('button', { name: '新增任务' })).toBeVisible();
  await taskRow(page, '皮肤护理基础考核').getByText('皮肤护理基础考核', { exact: true }).click();
  const grid = topRoute(page).getByRole('grid');
  await expect(grid.getByRole('button', { name: '王芳', exact: true })).toBeVisible();

  await grid.getByRole('button', { name: '王芳', exact: true }).click();
  await expect.poll(() => toastsSeen(page)).toContain('没有任何考核数据');

  const rows = grid.locator('[role="row"][row-index]');
  // Her name opens her execution only; it leaves her row unticked.
  await expect(rows.nth(3).getByRole('checkbox')).not.toBeChecked();
  for (const i of [3, 0, 1]) {
    await rows.nth(i).getByRole('checkbox').click();
    await expect(rows.nth(i).getByRole('checkbox')).toBeChecked();
  }
  // 王芳 has not started: like her row's menu, the batch gives her no verdict, and says why.
  await topRoute(page).getByRole('button', { name: '批量通过', exact: true }).click();
  await expect.poll(() => toastsSeen(page)).toContain('【王芳】尚未开始，不能更新执行状态');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await formPosts(page, 'vr/mooc/updateQuestionResultStatus')).toEqual([]);
  await rows.nth(3).getByRole('checkbox').click();
  await expect(rows.nth(3).getByRole('checkbox')).not.toBeChecked();
  await topRoute(page).getByRole('button', { name: '批量通过', exact: true }).click();
  await answer(page, '确认更新选中【2】个员工的执行状态么？', '确认');
  await expect
    .poll(() => formPosts(page, 'vr/mooc/updateQuestionResultStatus'))
    .toEqual([expect.objectContaining({ task_id: 'MF0002', staff_ids: 'E0110,E0111', result_status: 2 })]);
  await expect(rows.nth(3)).toContainText('未开始');
  await expect(rows.nth(1)).toContainText('已通过');

  // A passed row offers only the other verdict; picking from a row's menu leaves the selection alone.
  const ticked = await rows.nth(0).getByRole('checkbox').isChecked();
  const offered = await rowActions(page, '李娜');
  expect(offered).toContain('不通过');
  expect(offered).not.toContain('通过');
  expect(await rows.nth(0).getByRole('checkbox').isChecked()).toBe(ticked);
  await rowAction(page, '李娜', '不通过');
  await expect
    .poll(() => formPosts(page, 'vr/mooc/updateQuestionResultStatus'))
    .toContainEqual(expect.objectContaining({ staff_id: 'E0110', result_status: 3 }));
  await expect(rows.nth(0)).toContainText('未通过');
  await rowAction(page, '赵雪', '重新开始');
  await answer(page, '确认清空该用户任务执行信息重新开始么？', '确认');
  await expect.poll(() => toastsSeen(page)).toContain('操作成功');
  expect(await formPosts(page, 'vr/mooc/taskResetByStaffID')).toEqual([
    expect.objectContaining({ task_id: 'MF0002', staff_id: 'E0112' }),
  ]);
  await expect(rows.nth(2)).toContainText('未开始');
});

test('培训中心 counts the tasks of each kind, and a counter opens the list of its kind', async ({ page }) => {
  await openBench(page, '13800000003', '培训中心');
  const counter = (kind: string) => topRoute(page).getByText(kind, { exact: true }).locator('xpath=..');
  for (const [kind, count] of [
    ['学习', '3'],
    ['练习', '5'],
    ['考核', '10'],
    ['计划', '2'],
  ]) {
    await expect(counter(kind)).toHaveText(`${count}${kind}`);
  }
  await counter('考核').click();
  await expect(topRoute(page).getByTestId('form-page-bar').getByRole('heading')).toHaveText('我的任务');
  await expect(taskRow(page, '皮肤护理基础考核')).toBeVisible();
  await expect(topRoute(page)).toContainText('共10项任务');
  await expect(taskRow(page, '新员工入职培训')).toHaveCount(0);
});

test("监考录像 replays a sitter's recording of the proctored exam at double speed", async ({ page }) => {
  await openBench(page, '13800000040', '培训任务');
  await topRoute(page).getByRole('tab', { name: '全部任务', exact: true }).click();
  await taskRow(page, '仪器操作考核').getByText('仪器操作考核', { exact: true }).click();
  await rowAction(page, '李娜', '监考录像');
  const video = page.getByTestId('video-page').locator('video');
  await expect(video).toHaveAttribute('src', /\/fdfs\/sample-recording-0001\.mp4$/);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(2);
});

test("a reviewer's 考核结果 plays an examinee's recorded answers where they stand", async ({ page }) => {
  await openBench(page, '13800000040', '培训任务');
  await topRoute(page).getByRole('tab', { name: '全部任务', exact: true }).click();
  // The last of the list: a finger's swipes bring it up.
  const task = taskRow(page, '皮肤护理进阶考核');
  await page.mouse.move(195, 600);
  await expect(async () => {
    await page.mouse.wheel(0, 400);
    await expect(task).toBeVisible({ timeout: 500 });
  }).toPass();
  await task.getByText('皮肤护理进阶考核', { exact: true }).click();
  await topRoute(page).getByRole('grid').getByRole('button', { name: '李娜', exact: true }).click();
  const answers = named(page, 'taskListView').getByRole('listitem');
  const spoken = answers.filter({ hasText: '请用语音说明深层清洁的步骤。' });
  const filmed = answers.filter({ hasText: '请录制一段面部按摩的起手式。' });
  await expect(spoken.getByRole('slider', { name: '播放进度' })).toBeVisible();
  await expect(spoken).toContainText('00:05');
  await expect(filmed.locator('video')).toHaveAttribute('src', /\/fdfs\/sample-video-0001\.webm$/);
  // The typed answer has no recording to play.
  const typed = answers.filter({ hasText: '如何判断顾客的皮肤类型？' });
  await expect(typed.getByRole('slider')).toHaveCount(0);
  await expect(typed.locator('video')).toHaveCount(0);
});

test.describe('at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("培训任务's tabs each list their own tasks under their own count; 我审核的 opens as the centre shows it", async ({
    page,
  }) => {
    await openBench(page, '13800000040', '培训任务');
    const tabs = topRoute(page).getByRole('tab');
    await expect(tabs).toHaveText(['我的任务', '我审核的', '全部任务']);
    // One tab bar: under it, the count of the tab on show and no second row of tab names.
    const caption = topRoute(page).getByText('项任务').filter({ visible: true });
    await expect(caption).toHaveCount(1);
    await expect(topRoute(page).getByText('我审核的', { exact: true }).filter({ visible: true })).toHaveCount(1);
    const visibleRows = named(page, 'taskListView').filter({ visible: true }).getByRole('listitem');
    // The manager reviews the shop's tasks; none of them names her among those who carry it out.
    await expect(topRoute(page)).toContainText('共0项任务');
    await expect(visibleRows).toHaveCount(0);
    await tabs.filter({ hasText: '我审核的' }).click();
    await expect(tabs.filter({ hasText: '我审核的' })).toHaveAttribute('aria-selected', 'true');
    await expect(visibleRows.first().getByRole('button', { name: '去审核', exact: true })).toBeVisible();
    await expect(visibleRows.getByRole('button', { name: /^去(学习|考核|练习|执行)$/ })).toHaveCount(0);
    // The exams whose answers wait for points lead both the list and the centre's preview of it, most waiting first.
    const first = ['皮肤护理进阶考核', '皮肤护理基础考核', '仪器操作考核'];
    for (const [i, name] of first.entries()) await expect(visibleRows.nth(i)).toContainText(name);

    await topRoute(page).getByRole('button', { name: '返回', exact: true }).click();
    await benchModule(page, '培训中心').click();
    const preview = named(page, 'verify_task_list').getByRole('listitem');
    await expect(preview).toHaveCount(3);
    for (const [i, name] of first.entries()) await expect(preview.nth(i)).toContainText(name);
  });

  test("a row's link ends where its type and end date end, 16 from the edge", async ({ page }) => {
    await openBench(page, '13800000003', '培训任务');
    const row = taskRow(page, '皮肤护理基础考核');
    // The ends of the texts themselves: a text button's box reaches past its label.
    const textEnd = (text: string) =>
      row.getByText(text, { exact: true }).evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return Math.round(range.getBoundingClientRect().right);
      });
    const ends = [await textEnd('考核任务'), await textEnd('去考核')];
    expect(ends).toEqual([320 - 16, 320 - 16]);
  });

  test('a task detail offers each staff row only the actions that apply, and 监考录像 only where filmed', async ({
    page,
  }) => {
    await openBench(page, '13800000040', '培训任务');
    await topRoute(page).getByRole('tab', { name: '全部任务', exact: true }).click();
    await taskRow(page, '面部按摩手法练习').getByText('面部按摩手法练习', { exact: true }).click();
    // Each stands where the records they handed in put them: 李娜 and 赵雪 wait, 陈静 passed, 王芳 failed.
    // Each is named once, in her grid row, and that row holds her actions.
    const grid = topRoute(page).getByRole('grid');
    for (const [name, status, offered] of [
      ['李娜', '待审核', ['通过', '不通过', '重新开始']],
      ['陈静', '已通过', ['不通过', '重新开始']],
      ['赵雪', '待审核', ['通过', '不通过', '重新开始']],
      ['王芳', '未通过', ['通过', '重新开始']],
    ] as const) {
      await expect(topRoute(page).getByText(name, { exact: true })).toHaveCount(1);
      await expect(staffRow(page, name)).toContainText(status);
      expect(await rowActions(page, name)).toEqual(offered);
      // The underlined name stands level with its status.
      const [nameTop, statusTop] = await Promise.all(
        [grid.getByRole('button', { name, exact: true }), staffRow(page, name).getByText(status, { exact: true })].map(
          (text) => text.evaluate((el) => el.getBoundingClientRect().top),
        ),
      );
      expect(Math.abs(nameTop! - statusTop!)).toBeLessThanOrEqual(1);
    }
    // The actions fit the row: nothing of the grid lies beyond the screen.
    const more = await staffRow(page, '李娜').getByRole('button', { name: '操作', exact: true }).boundingBox();
    expect(more!.x + more!.width).toBeLessThanOrEqual(320);
    // The grid spans its card: its last column reaches the card's end.
    const card = await grid.boundingBox();
    const last = await grid.getByRole('columnheader', { name: '操作' }).boundingBox();
    expect(last!.x + last!.width).toBeGreaterThan(card!.x + card!.width - 12);

    // 李娜's own unsent recording is hers: the reviewer who looked and changed nothing leaves without a question.
    await topRoute(page).getByRole('grid').getByRole('button', { name: '李娜', exact: true }).click();
    await expect(topRoute(page).getByText('李娜的讲解.wav', { exact: true })).toBeVisible();
    await expect(topRoute(page).getByText('李娜的草稿.wav', { exact: true })).toHaveCount(0);
    await topRoute(page).getByRole('button', { name: '返回', exact: true }).first().click();
    await expect(page.getByRole('dialog').filter({ hasText: '当前存在【待提交审核】的数据' })).toHaveCount(0);
    await expect(topRoute(page).getByText('任务详情', { exact: true })).toBeVisible();
  });
  test('通过 on an examinee whose short answers have no points yet says to score them first and passes no one', async ({
    page,
  }) => {
    await openBench(page, '13800000040', '培训任务');
    await topRoute(page).getByRole('tab', { name: '我审核的', exact: true }).click();
    await taskRow(page, '皮肤护理进阶考核').getByText('皮肤护理进阶考核', { exact: true }).click();
    await expect(staffRow(page, '王芳')).toContainText('待审核');
    await rowAction(page, '王芳', '通过');
    const refusal = '【王芳】还有3道问答题未评分，请先点「去打分」为问答题打分';
    await answer(page, refusal, '取消');
    await expect(dialog(page, refusal)).toHaveCount(0);
    await expect(staffRow(page, '王芳')).toContainText('待审核');

    // The batch refuses her before it asks anything; 去打分 is the road this page names, to the exam's review form.
    await staffRow(page, '王芳').getByRole('checkbox').click();
    await topRoute(page).getByRole('button', { name: '批量通过', exact: true }).click();
    await answer(page, refusal, '去打分');
    await expect(named(page, 'taskListView')).toContainText('看出油和毛孔');
    await topRoute(page).getByRole('button', { name: '返回', exact: true }).first().click();
    await expect(topRoute(page).getByText('任务详情', { exact: true })).toBeVisible();
    await expect(page.getByRole('dialog').filter({ hasText: '确认更新选中' })).toHaveCount(0);
    expect(await formPosts(page, 'vr/mooc/updateQuestionResultStatus')).toEqual([]);
    await expect(staffRow(page, '王芳')).toContainText('待审核');
    // Her result still waits for the points, over the answers as she gave them.
    await topRoute(page).getByRole('grid').getByRole('button', { name: '王芳', exact: true }).click();
    await expect(named(page, 'taskListView')).toContainText('员工答案：看出油和毛孔');
    await expect(topRoute(page)).toContainText('结果待审核');
    // The result scores nothing: it says where the points are given.
    await expect(topRoute(page)).toContainText('（3道问答题未评分）请在「培训中心」「我审核的」中打分');
  });
});

test("each staff row of a learning task's detail opens that learner's own progress", async ({ page }) => {
  await openBench(page, '13800000040', '培训任务');
  await topRoute(page).getByRole('tab', { name: '全部任务', exact: true }).click();
  await taskRow(page, '新员工入职培训').getByText('新员工入职培训', { exact: true }).click();
  const grid = topRoute(page).getByRole('grid');
  // The status beside the name is the same record as the seconds her name opens.
  await expect(grid.locator('[role="row"][row-index]').filter({ hasText: '王芳' })).toContainText('学习中');
  for (const [name, studied] of [
    ['李娜', '已学习120秒/共120秒'],
    ['陈静', '已学习100秒/共300秒'],
    ['王芳', '已学习40秒/共300秒'],
  ] as const) {
    await grid.getByRole('button', { name, exact: true }).click();
    await expect(topRoute(page).getByText(studied, { exact: true })).toBeVisible();
    await topRoute(page).getByRole('button', { name: '返回', exact: true }).click();
    await expect(grid).toBeVisible();
  }
});

test("an exam's editor opens with the bank and the staff group its detail lists", async ({ page }) => {
  await openBench(page, '13800000003', '培训任务');
  await topRoute(page).getByRole('tab', { name: '全部任务', exact: true }).click();
  await taskRow(page, '皮肤护理基础考核').getByRole('button', { name: '修改', exact: true }).click();
  const editor = topRoute(page);
  await expect(editor.getByRole('textbox', { name: '请选择考核题库' })).toHaveValue('皮肤基础知识');
  await expect(editor.getByRole('listitem').filter({ hasText: '门店员工' })).toContainText('李娜,陈静,赵雪,王芳');
  await expect(editor.getByText('暂无员工分组', { exact: true })).toHaveCount(0);
});
