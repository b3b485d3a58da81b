/*
 * Drives the task editor from the workbench through creating, checking, changing, restarting and
 * copying tasks, then compares what was posted with what was entered. Small helpers address the
 * page on top and wait for each sheet or question to close before the next step, because an open
 * one would still be matched or take the tap. Stages are filled on their own page and saved back
 * into the task, and the whole task is posted only when the task page itself is saved.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { benchModule, formPosts, logIn, spinWheel, toast } from './journeys';
import { indexRoute, topRoute } from './loginHelpers';

// The shop manager's task editor at phone size, through the UI only: a new plan task from 全部任务's add menu,
// its stages and their contents, the stage and task checks, and the saved task in the list.

const MANAGER = '13800000040';

// The tests count the tasks in the list and read the posts made, so each one asks for a reset
// before it starts.
test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const top = (page: Page) => topRoute(page);
/**
 * The last match is taken because a name can occur more than once on the page, and a bare locator
 * would then fail as ambiguous.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true }).last();
const field = (page: Page, hint: string) => top(page).getByPlaceholder(hint, { exact: true }).last();
const title = (page: Page, text: string) => top(page).getByRole('banner').getByText(text, { exact: true });

/**
 * Ticks the named entries in the sheet opened last and confirms. It returns once the sheet is
 * gone, so the caller can tap the page beneath.
 */
async function pick(page: Page, ...names: string[]) {
  const sheet = page.getByRole('dialog').last();
  for (const name of names) await sheet.getByText(name, { exact: true }).click();
  await sheet.getByRole('button', { name: '确定', exact: true }).click();
  await expect(sheet).toBeHidden();
}

/** Picks "yyyy-MM-dd HH:mm" on the wheels of the stage time titled `label`. */
async function stageTime(page: Page, label: string, time: string) {
  // Number drops the leading zeros, as the wheels show none: "2027-01-05 09:00" becomes 2027, 1,
  // 5, 9, 0 and is looked for as "1月", "5日", "9" and "0".
  const [y, mo, d, h, mi] = time.split(/[- :]/).map(Number);
  await top(page).getByText(label, { exact: true }).click();
  const sheet = page.getByRole('dialog').last();
  const wheels: [string, string][] = [
    ['year', `${y}`],
    ['month', `${mo}月`],
    ['day', `${d}日`],
    ['hour', `${h}`],
    ['minute', `${mi}`],
  ];
  for (const [wheel, text] of wheels) await spinWheel(page, sheet.getByTestId(`wheel-${wheel}`), text);
  await sheet.getByRole('button', { name: '确定', exact: true }).click();
  await expect(sheet).toBeHidden();
  // The page shows the time zero-padded again, so finding the original string proves that the five
  // wheels landed where they were meant to.
  await expect(top(page).getByText(time, { exact: true })).toBeVisible();
}

async function stageDates(page: Page, name: string, begin: string, end: string) {
  await field(page, '请输入阶段名称').fill(name);
  // No typed date input may be present here; the times can only come from the wheels.
  await expect(top(page).getByPlaceholder('yyyy-MM-dd HH:mm')).toHaveCount(0);
  await stageTime(page, '开始时间', begin);
  await stageTime(page, '结束时间', end);
}

test('a new plan task: stages with their contents, the checks, and the saved task in the list', async ({ page }) => {
  await logIn(page, MANAGER);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await benchModule(page, '培训任务').click();
  await top(page).getByRole('tab', { name: '全部任务', exact: true }).click();
  await top(page).getByRole('button', { name: '新增任务' }).click();
  await page.getByRole('dialog').getByText('计划任务', { exact: true }).click();
  await expect(title(page, '计划任务')).toBeVisible();
  await field(page, '请输入任务名称').fill('春季新人培养');

  // The first stage: one course.
  await button(page, '添加阶段').click();
  await expect(title(page, '培训阶段')).toBeVisible();
  await stageDates(page, '阶段一', '2027-01-05 09:00', '2027-01-08 18:00');
  await button(page, '添加课程').click();
  await pick(page, '服务礼仪与接待');
  await expect(toast(page, '本次共添加1个培训内容')).toBeVisible();
  await button(page, '保存').click();
  await expect(title(page, '计划任务')).toBeVisible();
  await expect(top(page).getByText('阶段一', { exact: true })).toBeVisible();

  // The second stage: three materials, refused until each has a kind of recording.
  await button(page, '添加阶段').click();
  // This begins an hour after the first stage ends, on the same day. It is accepted while the
  // stages are free of order, and is what the later order check refuses.
  await stageDates(page, '阶段二', '2027-01-08 19:00', '2027-01-10 18:00');
  await button(page, '添加素材').click();
  await pick(page, '接待流程', '面部护理手法示范', '护理知情同意书讲解');
  await expect(toast(page, '本次共添加3个培训内容')).toBeVisible();
  for (const mark of ['①', '②', '③']) await expect(top(page).getByText(mark, { exact: true })).toBeVisible();
  await button(page, '保存').click();
  await expect(toast(page, '请选择练习类型')).toBeVisible();
  // Three materials give three voice boxes, so the index below picks the material.
  const voice = top(page).getByRole('checkbox', { name: '语音', exact: true });
  await expect(voice).toHaveCount(3);
  // A row redraws once after a tap on it; a tap landing in that redraw is taken again.
  for (const i of [0, 1, 2]) {
    await expect(async () => {
      // The box is tapped only while it is unticked; a blind second tap on a retry would untick it
      // again.
      if (!(await voice.nth(i).isChecked())) await voice.nth(i).click();
      await expect(voice.nth(i)).toBeChecked({ timeout: 1000 });
    }).toPass();
  }
  await button(page, '保存').click();
  await expect(title(page, '计划任务')).toBeVisible();
  await expect(top(page).getByText('阶段二', { exact: true })).toBeVisible();

  // In order, the second stage may not begin on the day the first ends.
  await top(page).getByRole('switch').filter({ visible: true }).first().click();
  await button(page, '保存').click();
  // 19:00 is later than the first stage's 18:00 end but still on 8 January, so the check refuses
  // it. Moving the start to 9 January lets the same save through.
  await expect(toast(page, '【阶段二】开始时间要在上个阶段的结束时间之后')).toBeVisible();
  const second = top(page).getByRole('listitem').filter({ hasText: '阶段二' });
  await second.getByRole('button', { name: '修改', exact: true }).click();
  await expect(title(page, '培训阶段')).toBeVisible();
  await stageTime(page, '开始时间', '2027-01-09 09:00');
  await button(page, '保存').click();
  await expect(title(page, '计划任务')).toBeVisible();
  await button(page, '保存').click();

  // The list searches again: the new task is its last row, after the shop's 24 of both roads, drawn once scrolled to.
  await expect(top(page)).toContainText('共25项任务');
  await expect(async () => {
    // Hovering puts the pointer over the list, so the wheel scrolls it and not something else.
    // Each round goes from whichever row is last by then.
    await top(page).getByRole('listitem').last().hover();
    await page.mouse.wheel(0, 600);
    await expect(top(page).getByText('春季新人培养', { exact: true })).toBeVisible({ timeout: 1000 });
  }).toPass();
  const [saved] = await formPosts(page, 'mooc_task_save');
  // Extra keys are ignored, but arrays must match in length, so this also proves exactly two
  // stages and three materials. No step fills in dates for the task: it begins with the first
  // stage and ends with the second.
  expect(saved).toMatchObject({
    task_type: 4,
    task_name: '春季新人培养',
    begin_date: '2027-01-05 09:00:00',
    end_date: '2027-01-10 18:00:00',
    task_stage_list: [
      { stage_name: '阶段一', stage_order: 1 },
      {
        stage_name: '阶段二',
        stage_order: 2,
        stage_begin_date: '2027-01-09 09:00',
        stage_content_list: [
          { stage_order_desc: '①', other_desc: '练习要求：无，每日一练：不是，启用监考：不启用，练习类型：语音' },
          { stage_order_desc: '②' },
          { stage_order_desc: '③' },
        ],
      },
    ],
  });
});

const dialog = (page: Page, question: string) => page.getByRole('dialog').filter({ hasText: question });
/**
 * Answers a question found by its text and waits for it to close, so that the next step cannot hit
 * the old dialog.
 */
async function answer(page: Page, question: string, choice: '确认' | '取消') {
  await dialog(page, question).getByRole('button', { name: choice, exact: true }).click();
  await expect(dialog(page, question)).toBeHidden();
}

/**
 * Logs in and opens a task's editor from the list. It does not load further rows, so the task must
 * be among those already drawn.
 */
async function modify(page: Page, task: string) {
  await logIn(page, MANAGER);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await benchModule(page, '培训任务').click();
  await top(page).getByRole('tab', { name: '全部任务', exact: true }).click();
  const row = top(page).getByRole('listitem').filter({ hasText: task });
  await row.getByRole('button', { name: '修改', exact: true }).click();
}

test('a started practice task asks before saving and needs its kinds; restart asks and posts', async ({ page }) => {
  await modify(page, '面部按摩手法练习');
  await expect(title(page, '练习任务')).toBeVisible();
  const started = '当前任务已经有员工开始执行，修改后会影响员工的执行数据，确定保存么？';
  await button(page, '保存').click();
  // Declining keeps the editor open and brings up no toast, so nothing was checked or saved.
  await answer(page, started, '取消');
  await expect(title(page, '练习任务')).toBeVisible();
  await expect(page.getByTestId('overlay-toast')).toHaveCount(0);

  // Both kinds start ticked, so these taps clear them, and the next line confirms that no box is
  // left ticked.
  for (const kind of ['语音', '视频']) await top(page).getByRole('checkbox', { name: kind, exact: true }).click();
  await expect(top(page).getByRole('checkbox', { checked: true })).toHaveCount(0);
  await button(page, '保存').click();
  // The question about started staff comes before the check on kinds: the missing kind is reported
  // only after the save is confirmed.
  await answer(page, started, '确认');
  await expect(toast(page, '请选择练习类型')).toBeVisible();

  await button(page, '删除').click();
  await answer(page, '当前任务已经有员工开始执行，删除后员工相关执行数据将被删除，确定继续该操作么？', '取消');
  await button(page, '重新开始').click();
  await answer(page, '当前任务已经有员工开始执行，重新开始后员工相关执行数据将被删除，确定继续该操作么？', '确认');
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(title(page, '培训任务')).toBeVisible();
  // The comparison is exact: one restart request with just these two fields. The delete that was
  // declined must have posted nothing.
  expect(await formPosts(page, 'mooc_task_reset')).toEqual([{ classPath: 'vr/mooc/taskReset', task_id: 'MF0005' }]);
  expect(await formPosts(page, 'mooc_task_delete')).toEqual([]);
});

test('a copy of a plan opens as a new task in place of the editor, with its stages', async ({ page }) => {
  await modify(page, '新店长培养计划');
  await expect(title(page, '计划任务')).toBeVisible();
  await expect(top(page).getByText('阶段二', { exact: true })).toBeVisible();
  await button(page, '复制').click();
  // The copy button goes away once the copy has taken the editor's place. Waiting for that keeps
  // the new name from being typed into the original.
  await expect(button(page, '复制')).toBeHidden();
  await expect(top(page).getByText('阶段一', { exact: true })).toBeVisible();
  await expect(top(page).getByText('阶段二', { exact: true })).toBeVisible();
  await field(page, '请输入任务名称').fill('新店长培养计划（二期）');
  await button(page, '保存').click();
  await expect(top(page)).toContainText('共25项任务');
  const [saved] = await formPosts(page, 'mooc_task_save');
  // A null OBJID marks the post as a new task and not a change to the copied one, while the
  // stages, staff group and clock times are carried over.
  expect(saved).toMatchObject({
    OBJID: null,
    task_name: '新店长培养计划（二期）',
    task_stage_list: [{ stage_name: '阶段一' }, { stage_name: '阶段二' }],
    task_staff_list: [{ group_name: '美容师组', group_order: 1 }],
    clock_times: [{ clock_time: '09:00' }, { clock_time: '18:00' }],
  });
  // Back from the list leaves the bench: the editor it replaced is gone.
  await top(page).getByRole('button', { name: '返回', exact: true }).click();
  await expect(benchModule(page, '培训任务')).toBeVisible();
});
