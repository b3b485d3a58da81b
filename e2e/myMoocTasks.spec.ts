/*
 * Walks the training-task list in a browser, from the home card through paging, name search,
 * filter drawer and staff picker to a task's details and its voice recorder. The list's requests
 * are recorded into an array that fills while the page works, and the tests read it by position:
 * its length taken before a tap is the index where that tap's request lands. Locators are looked
 * up again at each use, so those built on the top route follow the page as it changes. The list
 * draws the rows near its view, so a row further down has to be scrolled to before it can be
 * checked or tapped.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, recordPageRoad, recordToasts, toastsSeen } from './journeys';
import { scrollUntilNoMore } from './listJourneys';
import { textLines } from './boxFit';
import { topRoute } from './loginHelpers';

const LIST_CLASS = 'vr/app/mooc/get/getMyTask';

/**
 * Call this before the list opens: the tests read `asks[0]` as its first load, and a recorder
 * started later would miss it.
 */
const taskAsks = (page: Page) => recordPageRoad(page, LIST_CLASS);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, with one added because `getMonth` counts from 0: the 5th of
 * March 2024 has month 2 and becomes "2024-03-05".
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const items = (page: Page) => topRoute(page).getByTestId('mooc-task-item');
/**
 * `hasText` matches any part of the row's text, so a name must be found in one row only before a
 * single-row check or click can use it.
 */
const item = (page: Page, name: string) => items(page).filter({ hasText: name });
const pane = (page: Page) => page.getByTestId('search-pane');
const group = (page: Page, title: string) => pane(page).getByRole('group', { name: title, exact: true });

/**
 * Returns once the list's heading shows, which says nothing about its rows: a test that needs rows
 * or requests waits for them itself.
 */
async function openMyTasks(page: Page) {
  await logIn(page);
  await page.locator('[data-card="mooc"]').getByRole('button', { name: '我的培训任务', exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: '我的任务', exact: true })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test("the home card opens the month's tasks, two pages of them, each with its result and buttons", async ({ page }) => {
  const asks = taskAsks(page);
  await openMyTasks(page);
  // The expected range runs from the first of the month to the end of today: on the 15th of March
  // 2024 it is "2024-03-01 00:00:00" to "2024-03-15 23:59:59".
  const now = new Date();
  // Polled because `asks[0]` is undefined until the request has gone out. `toMatchObject` compares
  // the fields named here and lets the request carry others.
  await expect
    .poll(() => asks[0])
    .toMatchObject({
      clientModule: 'MyExamineTaskPage',
      task_types: null,
      begin_time: `${day(new Date(now.getFullYear(), now.getMonth(), 1))} 00:00:00`,
      end_time: `${day(now)} 23:59:59`,
      page_no: 1,
      page_size: 10,
    });
  await expect(item(page, '电话回访话术练习').getByRole('button', { name: '审核', exact: true })).toBeVisible();
  await expect(item(page, '每日面部按摩手法练习').getByText('每日一练', { exact: true })).toBeVisible();
  const waiting = item(page, '顾客投诉处理考核');
  await expect(waiting.getByText('待审核', { exact: true })).toBeVisible();
  // An array makes this an exact list: the title is itself a button, 执行详情 follows it, and a
  // further button such as 审核 or 执行 would fail the check.
  await expect(waiting.getByRole('button')).toHaveText(['顾客投诉处理考核', '执行详情']);

  await scrollUntilNoMore(topRoute(page));
  // Exactly these two in this order, so a page asked for twice or a third page would fail too.
  expect(asks.map((a) => a.page_no)).toEqual([1, 2]);
  // The other road's study of 张美 comes last: it was set at the start of the month, by the shop's manager.
  await expect(items(page).last()).toContainText('新员工入职培训');
  await expect(items(page).last()).toContainText('发布人：孙丽');
  // A negative index counts from the end, so this is the row just above the last one.
  await expect(items(page).nth(-2)).toContainText('新员工服务礼仪学习');
  await expect(item(page, '皮肤护理知识考核').getByRole('button', { name: '执行', exact: true })).toBeVisible();
});

test('the name search narrows the list and its clearing restores it; the filter reloads with its choices', async ({
  page,
}) => {
  const asks = taskAsks(page);
  await openMyTasks(page);
  await expect(items(page).first()).toBeVisible();
  await topRoute(page).getByRole('button', { name: '任务名称' }).click();
  const field = page.getByRole('searchbox');
  await field.fill('话术');
  await field.press('Enter');
  await expect(items(page)).toHaveCount(2);
  await expect(topRoute(page).getByText('话术', { exact: true })).toBeVisible();
  // Read without polling, since the two rows awaited above already stand for the search's answer.
  expect(asks.at(-1)).toMatchObject({ search_key: '话术', page_no: 1 });
  // One string serves both uses below: finding today's 发布时间 in the rows and spelling out the range
  // the filter should send.
  const today = day(new Date());
  // Of the month's tasks found, those the filter below keeps: published today and waiting for review.
  const todays = (await items(page).allInnerTexts())
    .filter((t) => t.includes(`发布时间：${today}`) && t.includes('待审核'))
    .map((t) => t.split('\n')[0]!.trim());

  await topRoute(page).getByRole('button', { name: '筛选', exact: true }).click();
  await group(page, '执行状态').getByRole('button', { name: '待审核', exact: true }).click();
  await group(page, '执行状态').getByRole('button', { name: '未执行', exact: true }).click();
  // With two requests recorded so far this is 2, and `asks[2]` is then the first one sent after
  // this point.
  const before = asks.length;
  await pane(page).getByRole('button', { name: '重置', exact: true }).click();
  // Both tags picked above must be released. 待审核 is then picked anew, so the '3' sent later stands
  // for that one choice with no trace of 未执行.
  await expect(group(page, '执行状态').getByRole('button', { pressed: true })).toHaveCount(0);
  await group(page, '执行状态').getByRole('button', { name: '待审核', exact: true }).click();
  // Picking and resetting tags changes the drawer alone; the list is asked again on 确定.
  expect(asks).toHaveLength(before);
  await pane(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect
    .poll(() => asks[before])
    .toMatchObject({
      examine_results: '3',
      add_staff_ids: '',
      begin_time: `${today} 00:00:00`,
      end_time: `${today} 23:59:59`,
      search_key: '话术',
      page_no: 1,
    });
  // The picker's dates replaced the month's: only today's tasks are left, which late in a month are none.
  if (todays.length) await expect(items(page).getByRole('button').filter({ hasText: /话术/ })).toHaveText(todays);
  else await expect(topRoute(page).getByText('没有相关数据')).toBeVisible();

  await topRoute(page).getByRole('button', { name: '清除' }).click();
  // The cleared search leaves the key out altogether instead of sending it empty. Until the new
  // request goes out the last entry is still the filtered one with its key, hence the poll.
  await expect.poll(() => asks.at(-1)).not.toHaveProperty('search_key');
});

test('the publisher\'s "more" opens the staff search over the drawer; the picked staff filter the list', async ({
  page,
}) => {
  const asks = taskAsks(page);
  await openMyTasks(page);
  await expect(items(page).first()).toBeVisible();
  await topRoute(page).getByRole('button', { name: '筛选', exact: true }).click();
  await group(page, '发布人员').getByRole('button', { name: '更多发布人员', exact: true }).click();
  await topRoute(page).getByText('【店长】孙婷', { exact: true }).click();
  await topRoute(page).getByRole('button', { name: '完成', exact: true }).click();
  // The picked person comes back to the drawer as a tag of the group, already pressed.
  await expect(group(page, '发布人员').getByRole('button', { name: '孙婷', pressed: true })).toBeVisible();
  const before = asks.length;
  await pane(page).getByRole('button', { name: '确定', exact: true }).click();
  // The request names the publisher by staff id, not by the name shown. No status tag was pressed,
  // so `examine_results` goes out empty.
  await expect.poll(() => asks[before]).toMatchObject({ add_staff_ids: 'E0101', examine_results: '' });
});

test.describe('at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("an exam's 执行详情 before its sit shows its bank with no answers; a practice's courses open their pages", async ({
    page,
  }) => {
    await openMyTasks(page);
    await recordToasts(page);
    const practice = item(page, '每日面部按摩手法练习').getByText('每日面部按摩手法练习', { exact: true });
    const detail = topRoute(page).getByRole('heading', { name: '练习任务详情', exact: true });
    // The list draws only the rows near the view: scroll on until the practice's row is drawn to tap.
    await expect(async () => {
      // A click of an earlier try may have opened the page after that try gave up; without this
      // exit the next try would look for the row on the wrong page.
      if (await detail.isVisible()) return;
      await items(page).last().scrollIntoViewIfNeeded();
      // The short timeout ends a try whose row is not drawn yet, so that the next one scrolls
      // further instead of waiting here.
      await practice.click({ timeout: 2000 });
    }).toPass();
    const info = topRoute(page).getByTestId('task-info');
    await info.getByRole('button', { name: '如何做好顾客首次到店接待' }).click();
    await expect(topRoute(page).getByRole('heading', { name: '如何做好顾客首次到店接待', level: 2 })).toBeVisible();
    await expect(topRoute(page).getByText('顾客第一次到店，接待决定了她是否还会再来。')).toBeVisible();
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await info.getByRole('button', { name: '肩颈舒缓按摩手法示范' }).click();
    // Anchored at the end only, so the host in front of the path does not matter.
    await expect(topRoute(page).locator('video')).toHaveAttribute('src', /\/fdfs\/sample-video-0001\.webm$/);
    await expect(topRoute(page).getByRole('slider', { name: '播放进度' })).toBeVisible();
    expect(await toastsSeen(page)).not.toContain('请求评论失败！');
    // Two steps back: from the course to the practice's details, then from the details to the
    // list.
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await topRoute(page).getByRole('button', { name: '返回' }).click();

    await scrollUntilNoMore(topRoute(page));
    await item(page, '皮肤护理知识考核').getByRole('button', { name: '执行详情', exact: true }).click();
    await expect(topRoute(page).getByText('皮肤护理知识题库', { exact: true })).toBeVisible();
    // Absence is checked after the bank's name has shown, since a page still loading would pass it
    // as well.
    await expect(topRoute(page).getByText('考核记录不存在')).toHaveCount(0);
    expect(await toastsSeen(page)).not.toContain('考核记录不存在');
  });

  test('a press of 按住说话 that records nothing adds no clip and says why', async ({ page }) => {
    // This browser has no microphone: the recorder cannot start.
    await openMyTasks(page);
    await recordToasts(page);
    // The list draws the rows near its window only: it scrolls down until the row is there.
    const daily = item(page, '每日面部按摩手法练习');
    const scroller = topRoute(page).locator('[data-virtuoso-scroller]').first();
    await expect(async () => {
      // Steps of 300 pixels are shorter than the 568-pixel screen, so the list moves on by less
      // than a view between two looks.
      if ((await daily.count()) === 0) await scroller.evaluate((el) => el.scrollBy(0, 300));
      await expect(daily).toBeVisible({ timeout: 500 });
    }).toPass();
    await daily.getByRole('button', { name: '执行', exact: true }).click();
    const runner = topRoute(page);
    const clips = runner.getByTestId('practice-clips').getByTestId('voice-bubble');
    await expect(clips).toHaveCount(2);
    const bar = runner.getByRole('button', { name: '按住说话' });
    const box = (await bar.boundingBox())!;
    // Pressed through the raw mouse at the bar's centre, because a `click` would release at once
    // and the press has to stay down.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The press ends by itself, the finger still down: the box goes and the reason shows.
    await expect.poll(() => toastsSeen(page)).toContain('未能录音，请检查麦克风是否可用并允许录音');
    await expect(page.getByTestId('voice-level-box')).toHaveCount(0);
    await page.mouse.up();
    // Counted again after the release: letting go late must not add a clip to the two already
    // there.
    await expect(clips).toHaveCount(2);
    await expect(runner.getByText('0秒', { exact: true })).toHaveCount(0);
  });
});

test.describe('the filter drawer on the small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('its tags stand in one set of columns and "更多发布人员" reads whole, wrapped between its words', async ({
    page,
  }) => {
    await openMyTasks(page);
    await topRoute(page).getByRole('button', { name: '筛选' }).click();
    const tag = (name: string) => pane(page).getByRole('button', { name, exact: true });
    const more = tag('更多发布人员');
    await expect(more).toBeVisible();
    // Measured once the drawer has slid in: its right edge at the screen's.
    await expect
      .poll(async () => {
        // The drawer has arrived when its left edge plus its width gives 320, the full screen
        // width.
        const box = (await pane(page).boundingBox())!;
        return Math.round(box.x + box.width);
      })
      .toBe(320);
    const left = async (name: string) => (await tag(name).boundingBox())!.x;
    const right = async (name: string) => {
      const box = (await tag(name).boundingBox())!;
      return box.x + box.width;
    };
    // First column: a tag of each block; third column: the last tag of the first row and 自定义.
    const firstColumn = await left('未执行');
    // One pixel of slack absorbs fractional positions; a tag in another column would be off by far
    // more.
    for (const name of ['待审核', '昨天']) expect(Math.abs((await left(name)) - firstColumn)).toBeLessThanOrEqual(1);
    // Compared by right edges, which is where the last column ends; the next check compares the
    // second column by left edges.
    expect(Math.abs((await right('自定义')) - (await right('考核失败')))).toBeLessThanOrEqual(1);
    expect(Math.abs((await left('今天')) - (await left('考核通过')))).toBeLessThanOrEqual(1);
    // The publishers' more button is a tag of the first column, its label whole on two lines.
    const label = more.locator(':scope > div').first();
    // Text wider than its box would make `scrollWidth` exceed `clientWidth`, which is how a cut
    // label shows itself.
    expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await expect(more).toHaveText('更多发布人员');
    expect(await textLines(more)).toBe(2);
    expect(Math.abs((await label.boundingBox())!.x - firstColumn)).toBeLessThanOrEqual(1);
  });
});
