import type { Locator, Page } from '@playwright/test';
import { inkBox, PHONE_SIZES } from './boxFit';
import { expect, test } from './fixtures';
import { logIn, toast } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { askStandIn } from './memberBills';
import { recordAsks } from './memberJourneys';
import { targetsOf } from '../server/shopPlans';

/**
 * Paths handed to recordAsks to follow three requests: the list, the check for an existing
 * meeting, and the save.
 */
const LIST = 'vr/app/subshop/get/getMeeting';
const EXIST = 'vr/app/subshop/get/meetingExist';
const SAVE = 'vr/app/subshop/get/addupSubshopPro';

/**
 * Written exactly as getComputedStyle reports a colour, since the comparison is between strings.
 */
const GREEN = 'rgb(68, 199, 181)';
const RED = 'rgb(193, 28, 45)';

/**
 * `exact` has an effect for a string name; with a regular expression, the pattern's own anchors
 * decide.
 */
const heading = (page: Page, name: string | RegExp) => topRoute(page).getByRole('heading', { name, exact: true });
const meeting = (page: Page, title: RegExp) => topRoute(page).getByRole('region', { name: title });
/**
 * A null group searches the whole top page. Where a name occurs more than once, the first in
 * document order is taken instead of failing on several matches.
 */
const tag = (page: Page, group: string | null, name: string) =>
  (group === null ? topRoute(page) : topRoute(page).getByRole('group', { name: group, exact: true }))
    .getByRole('button', { name, exact: true })
    .first();
const statusColour = (page: Page, title: RegExp, text: string) =>
  meeting(page, title)
    .getByText(text, { exact: true })
    .evaluate((el) => getComputedStyle(el).color);

async function openMeetings(page: Page, phone: string) {
  await logIn(page, phone);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '三会', exact: true }).click();
  await expect(heading(page, '三会')).toBeVisible();
}

/** 静安旗舰店's 总业绩 of the month up to `day` on 分店分析, as money: a meeting's 本月 业绩 of that day. */
async function monthTakings(page: Page, day: string): Promise<string> {
  const home = await askStandIn(page.request, {
    classPath: 'vr/app/subshop/get/getHomeInfo',
    search_time: `${day} 09:00:00`,
  });
  const quotas = (home.quota_analyse as { quota_analyse: Record<string, unknown>[] }).quota_analyse;
  // Two decimals match the way the table prints money: 1234.5 becomes "1234.50". A reply without
  // the DQ01 entry makes the test fail here.
  return Number(quotas.find((q) => q.detail_id === 'DQ01')!.month_value).toFixed(2);
}

/**
 * Returns the posts the server recorded for meetings. The tests read the first entry, so they rely
 * on the reset before each of them.
 */
async function savedMeetings(page: Page): Promise<Record<string, unknown>[]> {
  const reply = await page.request.get('/__formPosts/crm_subshop_pro');
  return ((await reply.json()) as { posts: Record<string, unknown>[] }).posts;
}

test.describe('three meetings', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('the week list, a new morning meeting refused, the held one saved', async ({ page }) => {
    // The recorders are attached before the page is opened, so the list's first request is caught
    // as well. Their arrays keep growing during the test, hence the later use of at(-1) for the
    // newest request.
    const lists = recordAsks(page, LIST);
    const exists = recordAsks(page, EXIST);
    const saves = recordAsks(page, SAVE);
    await openMeetings(page, '13800000034');
    await tag(page, null, '本周').click();
    // A held meeting's title carries date and time, as in 早会(2030-01-02 09:30), while one not held
    // carries the date alone, as in 暂停会(2030-01-02). The anchors keep the two forms apart.
    const morning = /^早会\(\d{4}-\d{2}-\d{2} \d{2}:\d{2}\)$/;
    await expect(meeting(page, morning)).toBeVisible();
    expect(await statusColour(page, morning, '已开')).toBe(GREEN);
    await meeting(page, morning).getByRole('button', { name: /展开$/ }).click();
    await expect(meeting(page, morning)).toContainText('卫生/仪容仪表：3项未通过(共5项)');
    await expect(meeting(page, morning)).toContainText('启动关：全部通过');
    const notHeld = /^暂停会\(\d{4}-\d{2}-\d{2}\)$/;
    expect(await statusColour(page, notHeld, '未开')).toBe(RED);
    await meeting(page, notHeld).getByRole('button', { name: /展开$/ }).click();
    // In the held meeting a full-width colon parts a point from its result; a meeting not held has
    // no results, so none may appear after expanding.
    await expect(meeting(page, notHeld)).not.toContainText('：');
    // The department group shows for this shop.
    await expect(tag(page, null, '顾问部')).toBeVisible();

    // Two types, then all types again: "pro_type" "".
    await topRoute(page).getByRole('button', { name: '更多' }).click();
    await tag(page, '类型', '早会').click();
    await tag(page, '类型', '晚会').click();
    // The two types are joined by a comma in one request field. Polling is needed because the
    // request follows the tap, and `?.` covers the time before one is recorded.
    await expect.poll(() => lists.at(-1)?.pro_type).toBe('morning_meeting,evening_meeting');
    await tag(page, '类型', '全部类型').click();
    await expect.poll(() => lists.at(-1)?.pro_type).toBe('');

    // The floating menu's new morning meeting: today's exists already.
    await tag(page, null, '美容部').click();
    // The department has to be in effect before the menu is used, because the existence check
    // below must carry D01.
    await expect.poll(() => lists.at(-1)?.depart_id).toBe('D01');
    await topRoute(page).getByRole('button', { name: '新增会议' }).click();
    await topRoute(page).getByRole('button', { name: '新增早会' }).click();
    await expect(heading(page, '早会-静安旗舰店')).toBeVisible();
    await expect(toast(page, '当前会议已存在！')).toBeVisible();
    expect(exists.at(-1)).toMatchObject({ pro_type: 'morning_meeting', depart_id: 'D01', belong_subshop: 'S0001' });
    expect(exists.at(-1)).not.toHaveProperty('enable_edit');
    // After the refusal the page is closed to editing: a tap on a point brings a toast, the
    // summary field is absent, and saving is refused again.
    await topRoute(page).getByRole('button', { name: '卫生/仪容仪表', exact: false }).first().click();
    await expect(toast(page, '当前早会已开！')).toBeVisible();
    await expect(topRoute(page).getByPlaceholder('请输入会议总结')).toHaveCount(0);
    await topRoute(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(page, '当前会议已存在！')).toBeVisible();
    // The toast alone would not prove it; no save request may have gone out either.
    expect(saves).toHaveLength(0);
    // Going back without a save must not load the list again, so the count taken here stays the
    // same. After the real save at the end of the test it grows by exactly one.
    const before = lists.length;
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await expect(heading(page, '三会')).toBeVisible();
    expect(lists).toHaveLength(before);

    // The listed morning meeting: no existence check; the summary is saved with the record.
    const checks = exists.length;
    // The first button of the region opens the meeting; the region also holds the one that expands
    // it.
    await meeting(page, morning).getByRole('button').first().click();
    await expect(heading(page, /^早会-/)).toBeVisible();
    // The hygiene points: "全选" on then off leaves every point unticked.
    await topRoute(page)
      .getByRole('button', { name: /^卫生\/仪容仪表/ })
      .first()
      .click();
    await expect(heading(page, '卫生/仪容仪表')).toBeVisible();
    const all = topRoute(page).getByRole('group', { name: '全选', exact: true }).getByRole('switch');
    await all.click();
    await all.click();
    await topRoute(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(heading(page, /^早会-/)).toBeVisible();
    // The case share refuses an empty person, then empty content.
    await topRoute(page)
      .getByRole('button', { name: /^案例分享/ })
      .first()
      .click();
    await expect(heading(page, '案例分享')).toBeVisible();
    // The two fields are told apart by position: the person first, the content second. Both are
    // emptied so that the refusals do not depend on what the record already holds.
    const fields = topRoute(page).getByRole('textbox');
    await fields.nth(0).fill('');
    await fields.nth(1).fill('');
    await topRoute(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(toast(page, '请输入人员')).toBeVisible();
    // With the person filled in, the same button must now complain about the content, which shows
    // the order of the two checks.
    await fields.nth(0).fill('陈静');
    await topRoute(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(toast(page, '请输入内容')).toBeVisible();
    await fields.nth(1).fill('会员回访三位');
    await topRoute(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(heading(page, /^早会-/)).toBeVisible();
    const summary = topRoute(page).getByPlaceholder('请输入会议总结');
    await summary.fill('明日加强仪容检查');
    await topRoute(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(heading(page, '三会')).toBeVisible();
    expect(exists).toHaveLength(checks);
    const [saved] = await savedMeetings(page);
    // The OBJID shows that the listed record itself was saved, not a new one beside it. Fields not
    // named here are ignored by toMatchObject.
    expect(saved).toMatchObject({
      OBJID: 'SP0001',
      pro_type: 'morning_meeting',
      summary: '明日加强仪容检查',
      caseShare: { staff_name: '陈静', content: '会员回访三位' },
    });
    // The list showed 3 of 5 points failed, so two were passed before. Five zeros prove that
    // switching 全选 off reached those as well. String() accepts the mark as a number or as text.
    expect((saved.meeting_appear as { is_check: unknown }[]).map((p) => String(p.is_check))).toEqual(
      Array(5).fill('0'),
    );
    // toMatchObject would let extra fields through, so the ones that must not be sent are checked
    // separately.
    expect(saved).not.toHaveProperty('enable_edit');
    expect(saved).not.toHaveProperty('enable_depart');
    await expect.poll(() => lists.length).toBe(before + 1);
  });

  test('a new evening meeting saves with its status; a failed save keeps the page', async ({ page }) => {
    await openMeetings(page, '13800000034');
    await topRoute(page).getByRole('button', { name: '新增会议' }).click();
    await topRoute(page).getByRole('button', { name: '新增晚会' }).click();
    await expect(heading(page, '晚会-静安旗舰店')).toBeVisible();
    // A training need through the training-need page, which saves nothing itself.
    await topRoute(page).getByRole('button', { name: '添加培训需求' }).click();
    await expect(heading(page, '培训需求添加')).toBeVisible();
    await topRoute(page).getByRole('button', { name: '添加员工' }).click();
    await topRoute(page).getByRole('checkbox', { name: '丁宁', exact: true }).click();
    await topRoute(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(heading(page, '培训需求添加')).toBeVisible();
    await topRoute(page).getByRole('button', { name: '添加需求' }).click();
    await topRoute(page).getByText('服务礼仪', { exact: true }).click();
    await topRoute(page).getByRole('button', { name: '选择接待礼仪' }).click();
    await topRoute(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(heading(page, '培训需求添加')).toBeVisible();
    await topRoute(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(heading(page, '晚会-静安旗舰店')).toBeVisible();
    const summary = topRoute(page).getByPlaceholder('请输入会议总结');
    await summary.fill('晚会复盘');
    await page.request.post('/__subshopMeeting/saveFail', { data: {} });
    await topRoute(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(page, '保存会议数据失败！')).toBeVisible();
    await expect(heading(page, '晚会-静安旗舰店')).toBeVisible();
    // Nothing is typed again before this second attempt, so the record checked below also proves
    // that the summary and the training need outlived the failure.
    await topRoute(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(heading(page, '三会')).toBeVisible();
    const [saved] = await savedMeetings(page);
    expect(saved).toMatchObject({
      pro_type: 'evening_meeting',
      pro_status: '2',
      summary: '晚会复盘',
      train_need: [{ staff_list: [{ staff_name: '丁宁' }], need_add: [{ label_lib_name: '接待礼仪' }] }],
    });
  });

  test('the department group follows the shop settings', async ({ page }) => {
    await openMeetings(page, '13800000001');
    // Seeing this tag first shows that the page is drawn; the count of 0 below would otherwise
    // also hold on a page still loading.
    await expect(tag(page, null, '顾问部')).toBeVisible();
    // No floating menu: this company lets the server create the day's meetings.
    await expect(topRoute(page).getByRole('button', { name: '新增会议' })).toHaveCount(0);
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await indexRoute(page).getByRole('button', { name: '首页', exact: true }).click();
    // The button is named after the current shop, so it both opens the shop list here and confirms
    // the change below.
    await shownTab(page).getByRole('button', { name: '静安旗舰店', exact: true }).click();
    await page.getByTestId('subshop-row').filter({ hasText: '徐汇店' }).click();
    // The switch has to be complete before 三会 is opened, or the list could still belong to the
    // former shop.
    await expect(shownTab(page).getByRole('button', { name: '徐汇店', exact: true })).toBeVisible();
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    await shownTab(page).getByRole('button', { name: '三会', exact: true }).click();
    await expect(heading(page, '三会')).toBeVisible();
    // Waits for the filters to be drawn, so that the missing department tag is a real absence and
    // not an early look.
    await expect(tag(page, null, '本周')).toBeVisible();
    await expect(tag(page, null, '顾问部')).toHaveCount(0);
  });
});

test.describe('three meetings on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('the quota table shows every figure whole, and each entry of the menu names its meeting', async ({ page }) => {
    await openMeetings(page, '13800000034');
    await topRoute(page).getByRole('button', { name: '新增会议', exact: true }).click();
    // Matches 新增早会, 新增暂停会 and 新增晚会 but not the menu's own button 新增会议, which ends in 议.
    const entries = topRoute(page).getByRole('button', { name: /^新增.+会$/ });
    await expect(entries).toHaveCount(3);
    // The accessible names begin with 新增 while the visible text is the meeting's name alone.
    // allInnerTexts does not wait, so the count is awaited first.
    expect(await entries.allInnerTexts()).toEqual(['早会', '暂停会', '晚会']);
    for (const entry of await entries.all()) await expect(entry).toBeInViewport({ ratio: 1 });
    await topRoute(page).getByRole('button', { name: '关闭菜单', exact: true }).click();

    await tag(page, null, '本周').click();
    const title = meeting(page, /^早会\(/).getByText(/^早会\(/);
    // The day is cut out of the title, so 早会(2030-01-02 09:30) gives 2030-01-02. The expected
    // figures are worked out for that day, whichever meeting the list shows.
    const day = /\d{4}-\d{2}-\d{2}/.exec(await title.innerText())![0];
    await title.click();
    await expect(heading(page, /^早会-/)).toBeVisible();
    const cells = topRoute(page).getByRole('table').getByRole('row').filter({ hasText: '业绩' }).getByRole('cell');
    // The month so far as 分店分析 counts it, beside the shop's stored 基础 and 目标.
    const [, plan, target] = targetsOf(['S0001'], 'ach_money', day).map((n) => n.toFixed(2));
    // The list of four texts also fixes the number and order of cells in the row: name, takings so
    // far, base and target.
    await expect(cells).toHaveText(['业绩', await monthTakings(page, day), plan!, target!]);
    // Every text whole and in view: the titles, the names and the figures of each row.
    const all = topRoute(page).getByRole('table').getByRole('cell');
    await expect(all.filter({ hasText: '挑战目标' })).toHaveCount(1);
    for (const cell of [...(await cells.all()), ...(await all.all())]) {
      // The second argument puts the cell's text into the failure message, which otherwise would
      // say just true or false.
      expect(await cell.evaluate((c) => c.scrollWidth <= c.clientWidth), await cell.innerText()).toBe(true);
      // Whole to the fraction of a pixel that no scroll width shows: its glyphs end within the cell's padding.
      const ink = await inkBox(cell);
      // The limit is the inner edge of the right padding: a cell ending at 300 with 8 of padding
      // lets its glyphs reach 292, plus 0.01 for rounding.
      const end = await cell.evaluate(
        (c) => c.getBoundingClientRect().right - parseFloat(getComputedStyle(c).paddingRight),
      );
      expect(ink.right, await cell.innerText()).toBeLessThanOrEqual(end + 0.01);
      await expect(cell).toBeInViewport({ ratio: 1 });
    }
    const scroller = topRoute(page).getByRole('table').getByTestId('table-scroller');
    // The columns together must fit too: a positive difference would mean that the table scrolls
    // sideways.
    expect(await scroller.evaluate((s) => s.scrollWidth - s.clientWidth)).toBeLessThanOrEqual(0);
  });

  // Both ways of closing run through the same test body. For the back key this means that it must
  // take the menu away and leave the list page in place.
  for (const [how, close] of [
    ['a tap beside it', (page: Page) => page.mouse.click(100, 300)],
    ['the back key', (page: Page) => page.goBack()],
  ] as const) {
    test(`the open menu dims the page, and ${how} closes it without reaching the page`, async ({ page }) => {
      await openMeetings(page, '13800000034');
      const row = meeting(page, /^早会\(/).getByText(/^早会\(/);
      await expect(row).toBeVisible();
      await topRoute(page).getByRole('button', { name: '新增会议', exact: true }).click();
      await expect(topRoute(page).getByRole('button', { name: '新增早会' })).toBeVisible();
      // What lies under the menu is dimmed and out of a finger's reach.
      const under = await row.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return { reached: !!hit && el.contains(hit), dim: hit ? getComputedStyle(hit).backgroundColor : '' };
      });
      // Asks for a translucent black layer: rgba(0, 0, 0, 0.5) passes, while an opaque colour or
      // an alpha of 0.05 does not.
      expect(under).toEqual({ reached: false, dim: expect.stringMatching(/^rgba\(0, 0, 0, 0\.[1-9]/) });
      await close(page);
      await expect(topRoute(page).getByRole('button', { name: '新增会议', exact: true })).toBeVisible();
      await expect(topRoute(page).getByRole('button', { name: '新增早会' })).toHaveCount(0);
      await expect(heading(page, '三会')).toBeVisible();
      // The page is as it was, and takes taps again.
      expect(
        await row.evaluate((el) => {
          // The same probe as before, with the opposite result: the topmost element at the row's
          // middle belongs to the row again.
          const r = el.getBoundingClientRect();
          return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
        }),
      ).toBe(true);
    });
  }
});

/** Where the text of a form row's value starts: the left of its first line, the caption aside. */
const valueLeft = (row: Locator) =>
  row.evaluate((el) => {
    // The last child of the row holds the value, so the caption before it is not measured.
    const content = el.lastElementChild!;
    const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
    let left = Infinity;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Text nodes of mere white space are skipped, so that they cannot set the left edge.
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      // A range measures the text itself and not the padded box around it. Wrapped text gives
      // several rectangles, and the leftmost counts.
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) left = Math.min(left, r.left);
    }
    // A value without text leaves Infinity, so a caller must make sure that the text has arrived
    // before comparing rows.
    return left;
  });

for (const [width, height] of PHONE_SIZES) {
  test.describe(`a morning meeting at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('its values stand in one column, the arrow whole, the indicator table at the cards’ edges', async ({
      page,
    }) => {
      await openMeetings(page, '13800000034');
      await tag(page, null, '本周').click();
      await meeting(page, /^早会\(/)
        .getByText(/^早会\(/)
        .click();
      await expect(heading(page, /^早会-/)).toBeVisible();
      const row = (caption: string) => topRoute(page).getByTestId('form-item').filter({ hasText: caption });
      await expect(row('会议时间')).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
      await expect(row('部门')).toContainText('美容部');
      // A precision of 0 allows a difference under half a pixel: 96.3 and 96.7 count as one
      // column, 96 and 97 do not.
      expect(await valueLeft(row('部门'))).toBeCloseTo(await valueLeft(row('会议时间')), 0);
      // The chevron spans half its icon's height when drawn at its size.
      const arrow = row('会议时间').getByTestId('navigator-arrow');
      const icon = (await arrow.boundingBox())!;
      const chevron = (await arrow.locator('path').boundingBox())!;
      // An icon 24 high should draw a chevron of about 12; the test asks for more than 8, which a
      // shrunken one would miss.
      expect(chevron.height).toBeGreaterThan(icon.height / 3);

      // The region helper serves here for a card inside the meeting, whose edges are the measure
      // for the table below.
      const card = (await meeting(page, /^卫生\/仪容仪表$/).boundingBox())!;
      const table = topRoute(page).getByRole('table');
      // Bounding boxes are read at once, so the row has to be there before the table is measured.
      await expect(table.getByRole('row').filter({ hasText: '业绩' })).toBeVisible();
      // The drawn table is its block of columns; the empty block of no fixed column is a border's width only.
      const drawn = (await table.getByTestId('table-block').last().boundingBox())!;
      expect(drawn.x).toBeCloseTo(card.x, 0);
      // Comparing the right edges as well catches a table that starts in line with the card but is
      // too narrow or too wide.
      expect(drawn.x + drawn.width).toBeCloseTo(card.x + card.width, 0);
    });
  });
}

for (const [width, height] of PHONE_SIZES) {
  test.describe(`an evening meeting's work plan at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });
    test.beforeEach(async ({ request }) => {
      await request.post('/__reset');
    });

    test('the work plan’s classification titles stand in line with the staff line, off the screen’s edge', async ({
      page,
    }) => {
      await openMeetings(page, '13800000034');
      await topRoute(page).getByRole('button', { name: '新增会议' }).click();
      await topRoute(page).getByRole('button', { name: '新增晚会' }).click();
      await expect(heading(page, '晚会-静安旗舰店')).toBeVisible();
      await topRoute(page).getByText('工作计划', { exact: true }).click();
      await expect(heading(page, '工作计划')).toBeVisible();
      // The plan has a group for each staff member, and the measurements stay within one of them.
      const staff = topRoute(page).getByRole('group', { name: '李娜', exact: true });
      // The left edge of the first picture in the group stands for the start of the staff line.
      const head = (await staff.locator('img').first().boundingBox())!;
      for (const title of ['销售锁定', '客情推进']) {
        // The glyphs are measured instead of the title's box, whose padding could hide a text that
        // is out of line.
        const ink = await inkBox(staff.getByText(title, { exact: true }));
        // The title is passed along so that a failure tells which of the two is out of line.
        expect(ink.left, title).toBeCloseTo(head.x, 0);
      }
    });
  });
}
