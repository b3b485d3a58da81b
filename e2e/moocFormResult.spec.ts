/*
 * Takes a reviewer into an exam's task detail and checks how unscored short answers hold up a
 * verdict, what a result shows without a sit, and whether the players of recorded answers fit the
 * screen. The helpers build on each other: openDetail calls openBench, which logs in, and ends
 * with the grid on screen that staffRow searches. The looped tests run at two viewports, while the
 * rejection test runs at one and continues in a second session as the learner. A server reset
 * before each test keeps one test's verdict out of the next.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { benchModule, logIn, otherPhone } from './journeys';
import { indexRoute, topRoute } from './loginHelpers';

// The reviewer's side of a form-based exam: where short answers without points are scored, the result page
// without a sit, the recorded answers' players and the pages' title bars, at both phone widths.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const named = (page: Page, name: string) => topRoute(page).getByTestId(name);
const button = (page: Page, name: string) => topRoute(page).getByRole('button', { name, exact: true });

async function openBench(page: Page, module: string) {
  await logIn(page, '13800000040');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await benchModule(page, module).click();
}

/** 培训任务 › 我审核的 › the exam's title: its task detail. */
async function openDetail(page: Page, exam: string) {
  await openBench(page, '培训任务');
  await topRoute(page).getByRole('tab', { name: '我审核的', exact: true }).click();
  // Only the visible list is searched, since a click needs a single match and a hidden tab's list
  // would count too. The item is narrowed by substring first, then the exact title inside it is
  // clicked.
  await named(page, 'taskListView')
    .filter({ visible: true })
    .getByRole('listitem')
    .filter({ hasText: exam })
    .getByText(exam, { exact: true })
    .click();
  // Callers go straight on to staffRow, so the grid has to be there before this returns.
  await expect(topRoute(page).getByRole('grid')).toBeVisible();
}

/**
 * Matches on text anywhere in the row, so the name must single out one row for a click to work.
 */
const staffRow = (page: Page, name: string) =>
  topRoute(page).getByRole('grid').getByRole('row').filter({ hasText: name });

/**
 * Read inside the browser because computed styles exist only there; they come back as resolved
 * strings such as '17px' and '500'.
 */
const titleStyle = (title: Locator) =>
  title.evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.fontSize, s.fontWeight];
  });

// The loops run while the file loads and register separate tests. The size in each group's title
// keeps the repeated test titles distinct, which Playwright requires within a file.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    // The count is used twice: for 王芳 the refusal must say 3 questions are unscored, and the
    // review form must then offer her exactly 3 score inputs.
    for (const [exam, examinee, count] of [
      ['皮肤护理进阶考核', '王芳', 3],
      ['仪器操作考核', '赵雪', 1],
    ] as const) {
      test(`通过 on ${examinee}'s unscored answers of ${exam} names where they are scored, and that road scores them`, async ({
        page,
      }) => {
        await openDetail(page, exam);
        await staffRow(page, examinee).getByRole('button', { name: '操作', exact: true }).click();
        // Names match by substring unless exact is set, and 通过 is also part of 不通过.
        await page.getByRole('menu').getByRole('menuitem', { name: '通过', exact: true }).click();
        // Refused before anything is asked, with the road on this page: 去打分 opens the exam's review form.
        const refusal = page
          .getByRole('dialog')
          .filter({ hasText: `【${examinee}】还有${count}道问答题未评分，请先点「去打分」为问答题打分` });
        await expect(refusal).toBeVisible();
        await refusal.getByRole('button', { name: '去打分', exact: true }).click();
        await expect(topRoute(page).getByText('问答题审核', { exact: true })).toBeVisible();
        const row = named(page, 'taskListView').getByRole('listitem').filter({ hasText: examinee });
        await expect(row.getByPlaceholder('请输入得分')).toHaveCount(count);
        await button(page, '返回').click();
        // Neither the refusal nor the visit to the review form may change her status.
        await expect(staffRow(page, examinee)).toContainText('待审核');

        // From the task detail back to the task list, then to the work bench, where the next
        // module is opened.
        await button(page, '返回').click();
        await button(page, '返回').click();
        await benchModule(page, '培训中心').click();
        await expect(named(page, 'verify_task_list').getByText(exam, { exact: true })).toBeVisible();
        expect(await titleStyle(topRoute(page).getByText('培训中心', { exact: true }))).toEqual(['17px', '500']);
      });
    }

    test("an exam's content with no sit of the viewer says there is none, under a bar title like every page's", async ({
      page,
    }) => {
      await openDetail(page, '皮肤护理进阶考核');
      await topRoute(page).getByText('皮肤基础知识', { exact: true }).click();
      const title = topRoute(page).getByText('考核结果', { exact: true });
      await expect(title).toBeVisible();
      expect(await titleStyle(title)).toEqual(['17px', '500']);
      await expect(named(page, 'taskListView')).toContainText('没有任何考核数据');
      // Labels and values are matched as one run of text, so a dash must directly follow each
      // label where a sit would give a value.
      await expect(topRoute(page)).toContainText('得分—结果—');
    });

    test("李娜's recorded answers play in players that fit their row", async ({ page }) => {
      await openDetail(page, '皮肤护理进阶考核');
      await topRoute(page).getByRole('grid').getByRole('button', { name: '李娜', exact: true }).click();
      const answers = named(page, 'taskListView').getByRole('listitem');
      const voice = answers.filter({ hasText: '请用语音说明深层清洁的步骤。' }).getByTestId('audio-player');
      const slider = voice.getByRole('slider', { name: '播放进度' });
      await expect(slider).toBeVisible();
      // A recording is its player under a label, never the stored file's name.
      await expect(named(page, 'taskListView')).not.toContainText(/\.(wav|webm)\b/);
      const bar = (await slider.boundingBox())!;
      // The two boxes count as apart if the bar ends left of the duration, or lies wholly above or
      // below it. A bar at x 40 with width 200 ends at 240, so a duration starting at 248 passes.
      const total = (await voice.getByText('00:05', { exact: true }).boundingBox())!;
      expect(bar.width).toBeGreaterThanOrEqual(60);
      // The bar and its thumb stay clear of the duration.
      const apart = bar.x + bar.width <= total.x || bar.y + bar.height <= total.y || total.y + total.height <= bar.y;
      // A bare false would explain nothing, so both boxes are printed when this fails.
      expect(apart, JSON.stringify({ bar, total })).toBe(true);

      const video = answers.filter({ hasText: '请录制一段面部按摩的起手式。' });
      const frame = video.getByTestId('playback-frame');
      await frame.scrollIntoViewIfNeeded();
      const full = video.getByRole('button', { name: '全屏', exact: true });
      await expect(full).toBeVisible();
      // Boxes are measured from the viewport's corner, so they are comparable only because they
      // are read after the scroll, with no further scrolling between.
      const [box, inside] = [(await frame.boundingBox())!, (await full.boundingBox())!];
      expect(inside.x + inside.width).toBeLessThanOrEqual(box.x + box.width);
      expect(inside.x).toBeGreaterThanOrEqual(box.x);
      // The control rows, two of them on a narrow frame, stay inside it from top to bottom: the frame grows to them.
      const controlBar = (await video.getByTestId('video-bar').boundingBox())!;
      expect(controlBar.y).toBeGreaterThanOrEqual(box.y);
      expect(inside.y + inside.height, JSON.stringify({ box, inside })).toBeLessThanOrEqual(box.y + box.height);
      expect(controlBar.y + controlBar.height).toBeLessThanOrEqual(box.y + box.height);
      expect((await video.getByRole('slider', { name: '播放进度' }).boundingBox())!.width).toBeGreaterThanOrEqual(60);
    });
  });
}

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("不通过 over 王芳's unscored answers asks first, and her own 考核结果 then lists them as failed", async ({
    page,
    browser,
  }) => {
    const exam = '皮肤护理进阶考核';
    await openDetail(page, exam);
    await staffRow(page, '王芳').getByRole('button', { name: '操作', exact: true }).click();
    await page.getByRole('menu').getByRole('menuitem', { name: '不通过', exact: true }).click();
    // A locator is looked up anew at each use, so this one also finds the dialog when it is opened
    // again after 取消.
    const question = page.getByRole('dialog').filter({ hasText: '【王芳】还有3道问答题未评分，确认不通过么？' });
    await question.getByRole('button', { name: '取消', exact: true }).click();
    await expect(question).toBeHidden();
    await expect(staffRow(page, '王芳')).toContainText('待审核');
    await staffRow(page, '王芳').getByRole('button', { name: '操作', exact: true }).click();
    await page.getByRole('menu').getByRole('menuitem', { name: '不通过', exact: true }).click();
    await question.getByRole('button', { name: '不通过', exact: true }).click();
    await expect(staffRow(page, '王芳')).toContainText('未通过');

    // 王芳 on her own phone.
    const learner = await otherPhone(browser, page);
    await logIn(learner, '13800000003');
    await indexRoute(learner).getByRole('button', { name: '工作台', exact: true }).click();
    await benchModule(learner, '培训任务').click();
    const list = named(learner, 'taskListView').filter({ visible: true });
    // The exam is the eighth of her twenty tasks, below the phone's fold: a finger's swipes bring it up.
    const row = list.getByRole('listitem').filter({ hasText: exam });
    // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
    await list.getByRole('listitem').first().hover();
    // Each attempt scrolls another 400 pixels and looks for the row for half a second; the short
    // timeout makes a miss lead quickly to the next scroll.
    await expect(async () => {
      await learner.mouse.wheel(0, 400);
      await expect(row).toBeVisible({ timeout: 500 });
    }).toPass();
    await row
      // Her sit is over: the row opens her result, and says so.
      .getByRole('button', { name: '查看结果', exact: true })
      .click();
    const result = topRoute(learner);
    await expect(result.getByText('考核结果', { exact: true })).toBeVisible();
    await expect(result).toContainText('未通过');
    await expect(result).toContainText('（3道问答题未评分）');
    // These three titles are the 3 unscored questions counted above, so the failed result still
    // lists them.
    for (const title of ['如何判断顾客的皮肤类型？', '请用语音说明深层清洁的步骤。', '请录制一段面部按摩的起手式。'])
      await expect(result.getByText(title, { exact: true })).toBeVisible();
    await expect(result.getByText('没有任何考核数据')).toHaveCount(0);
  });
});
