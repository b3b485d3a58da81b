/*
 * Checks the training analysis home for several logins: the cards shown, the staff scope
 * requested, when the waiting dialog appears, and how the layout holds on small screens. Most
 * expected task and KPI texts are not written out but computed in the test from the server's own
 * sample-data functions, then compared with the rendered rows. Requests for the home are recorded,
 * and in two tests held back, so that the state between asking and answering can be looked at.
 */
import { devices, type Page } from '@playwright/test';
import { PHONE_SIZES, textLines } from './boxFit';
import { expect, test } from './fixtures';
import { benchModule, logIn } from './journeys';
import { indexRoute } from './loginHelpers';
import { holdAsks, recordAsks } from './memberJourneys';
import { moocTaskRows, moocTaskWorkedAt } from '../server/moocTasks';
import { ServerState } from '../server/routes';
// The whole world, so a learner's rows include her tasks of the form road.
import '../server/all';
import { dayAt } from '../server/sampleData';
import { kpiRows } from '../server/staffKpi';
import { decimalText } from '../src/platform/util/Value';

const HOME = 'vr/app/mooc/get/getHomeInfo';
const WAITING = '处理中，请稍后...';

/**
 * Searches just the tab panel that is not hidden, so a button of the same name in another tab is
 * not matched.
 */
const benchTile = (page: Page) =>
  indexRoute(page).locator('[data-tab-index]:not([hidden])').getByRole('button', { name: '培训分析', exact: true });
const card = (page: Page, title: string) => page.getByRole('region', { name: title, exact: true });
const scopeTag = (page: Page) => page.getByTestId('mooc-analyse-title-bar').getByRole('button');

/** A staff member's KPI of last month as the card's cells read, her indicators one after another. */
const lastMonthsKpi = (staffId: string) =>
  kpiRows(staffId, 'S0001', dayAt(-new Date().getDate(), 0).slice(0, 10))
    .map((r) =>
      [
        String(r.ach_label || r.ach_name),
        ...['ach_value_month', 'ach_value_month_bottom', 'ach_value_month_plan', 'ach_value_month_target'].map((k) =>
          decimalText(Number(Number(r[k]).toFixed(2))),
        ),
      ].join(''),
    )
    .join('');

/** What a staff member worked on in the last week by kind, from their own rows (the table's, given a state). */
const workedLately = (staff = 'E0113', state?: ServerState) =>
  ['0', '1', '2'].map((type) =>
    moocTaskRows(state, staff)
      .filter((r) => r.belong_staff_id === staff && r.examine_result !== '0' && r.task_type === type)
      .filter((r) => moocTaskWorkedAt(r) >= dayAt(-6, 0))
      .map((r) => String(r.task_name))
      .join(','),
  );

test.describe('training analysis home', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('a manager sees the task card and the three cards; a scope choice reloads under the waiting dialog', async ({
    page,
  }) => {
    // Recording starts before the login, so that the first request for the home is counted too.
    const homes = recordAsks(page, HOME);
    await logIn(page, '13800000020');
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    await benchTile(page).click();
    await expect(page.getByRole('heading', { name: '培训分析' })).toBeVisible();
    await expect(scopeTag(page)).toHaveText('我管理的');

    // The need records the card's arrow opens: a record without its staff member is left out.
    const needs = card(page, '培训需求');
    // A group's text runs together without separators: the staff member's name, then her needs.
    // "赵雪面部手法" is 赵雪 with the one need 面部手法.
    await expect(needs.getByTestId('train-need-group')).toHaveText([
      '陈静面部手法接待礼仪',
      '赵雪面部手法',
      '赵敏未归类需求',
    ]);
    // The task card leads, the three analysis cards follow in order.
    const tops = await Promise.all(
      [
        page.getByTestId('mooc-analyse-body').locator('[data-card="mooc"]'),
        needs,
        card(page, '最新动态'),
        card(page, '上月业绩'),
      ].map(async (l) => (await l.boundingBox())?.y ?? -1),
    );
    // A card without a box yields -1 and fails the first condition. The others must each start
    // strictly below the one before: 60, 300, 520, 760 passes, while two cards side by side at 300
    // do not.
    expect(tops.every((y, i) => y >= 0 && (i === 0 || y > tops[i - 1]))).toBe(true);

    // Each one's own rows of the task table.
    const track = card(page, '最新动态');
    const team = [
      ['E0110', '李娜'],
      ['E0113', '张美'],
      ['E0114', '王芳'],
    ] as const;
    // Row texts join the cells without spaces, hence join(''). workedLately fills three columns
    // from task types '0', '1' and '2', drops rows whose examine_result is '0', and starts six
    // days before today, which makes seven days with today included. A new ServerState serves as
    // the source because the test has changed no tasks since the reset.
    await expect(track.getByRole('table').getByRole('row')).toHaveText([
      '员工姓名学习练习考核',
      ...team.map(([id, name]) => [name, ...workedLately(id, new ServerState())].join('')),
    ]);
    // The manager's own tasks are not a row of the table; they stand in three labelled lines, one
    // for each task type in the same order.
    const mine = workedLately('E0139', new ServerState());
    await expect(track.getByTestId('my-track')).toHaveText(
      ['我的学习：', '我的练习：', '我的考核：'].map((label, i) => label + mine[i]),
    );

    // The expected KPI rows belong to last month: going back as many days as today's day of the
    // month lands on the previous month's last day, on the 15th for example 15 days back. Figures
    // are rounded to two decimals before they are turned into text.
    const performance = card(page, '上月业绩').getByRole('row');
    await expect(performance.first()).toHaveText('员工姓名指标名称实际值保底值基础值目标值');
    // Each one's KPI详情 of last month: its indicators with their figure, 保底值, 基础值 and 目标值.
    for (const [id, name] of [
      ['E0110', '李娜'],
      ['E0113', '张美'],
    ] as const)
      await expect(performance.filter({ hasText: name })).toHaveText(name + lastMonthsKpi(id));
    // Opening the page asks once, already with the manager's scope and before any choice is made.
    expect(homes).toHaveLength(1);
    expect(homes[0]).toMatchObject({ clientModule: 'MoocAnalysePage', staff_type: 'source_manager' });

    // The hold must be set before the choice is confirmed; an unheld answer could close the
    // waiting dialog before it is seen.
    const release = await holdAsks(page, HOME);
    await scopeTag(page).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: '我管理的', exact: true })).toBeVisible();
    // Confirming the scope already in use still reloads, so the second request carries the same
    // staff_type as the first.
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
    await expect(page.getByText(WAITING)).toBeVisible();
    release();
    await expect(page.getByText(WAITING)).toHaveCount(0);
    expect(homes).toHaveLength(2);
    expect(homes[1]).toMatchObject({ staff_type: 'source_manager' });
    await expect(needs.getByTestId('train-need-group')).toHaveCount(3);
  });

  test('13800000003 through its form-mode tile: the scope tag shows "类型" and offers nothing', async ({ page }) => {
    const homes = recordAsks(page, HOME);
    await logIn(page, '13800000003');
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    // The training group's form report is also called "培训分析"; the native analysis is listed first.
    await benchModule(page, '培训分析').first().click();
    await expect(page.getByRole('heading', { name: '培训分析' })).toBeVisible();
    // With no scope to choose from, the tag falls back to the plain word "类型", and the request
    // asks for the staff member's own data.
    await expect(scopeTag(page)).toHaveText('类型');
    // 王芳's own rows of the task table.
    const mine = workedLately('E0114', new ServerState())[0]!;
    await expect(card(page, '最新动态').getByTestId('my-track').first()).toHaveText(`我的学习：${mine}`);
    expect(homes[0]).toMatchObject({ staff_type: 'source_self' });
    await expect(card(page, '培训需求').getByTestId('train-need-group')).toHaveCount(0);
    await scopeTag(page).click();
    const dialog = page.getByRole('dialog');
    // Waiting for "确定" first makes sure the dialog is up. The exact list of two buttons then shows
    // that no scope is offered between them.
    await expect(dialog.getByRole('button', { name: '确定', exact: true })).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['取消', '确定']);
  });
});

test('the needs title opens "培训需求"; coming back reloads the home without the waiting dialog', async ({ page }) => {
  const homes = recordAsks(page, HOME);
  await logIn(page, '13800000020');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await benchTile(page).click();
  await expect(card(page, '培训需求').getByTestId('train-need-group')).toHaveCount(3);
  expect(homes).toHaveLength(1);

  // Takes the first direct child div of each group, which holds the name without the needs, so it
  // can be compared with the labels of the page opened next.
  const shown = await card(page, '培训需求')
    .getByTestId('train-need-group')
    .evaluateAll((els) => els.map((e) => e.querySelector(':scope > div')?.textContent ?? ''));
  await card(page, '培训需求').getByRole('button', { name: '培训需求' }).click();
  await expect(page.getByRole('heading', { name: '培训需求', exact: true })).toBeVisible();
  // The page lists the staff members the card showed.
  await expect
    .poll(() => page.getByTestId('need-card').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))))
    .toEqual(shown);
  // Held, the reload shows whether it waits under the dialog.
  const release = await holdAsks(page, HOME);
  // The last "返回" in the document is pressed, in case the page beneath keeps one of its own.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '培训分析' })).toBeVisible();
  // The second request must be on its way before the dialog is looked for. Otherwise its absence
  // would prove nothing, as the reload might not have begun.
  await expect.poll(() => homes.length).toBe(2);
  await expect(page.getByText(WAITING)).toHaveCount(0);
  release();
  await expect(card(page, '培训需求').getByTestId('train-need-group')).toHaveCount(3);
});

test.describe('on a phone', () => {
  // Takes the phone's user agent, touch and mobile mode but not its screen size, which each test
  // below sets for itself.
  test.use({ userAgent: devices['Pixel 7'].userAgent, isMobile: true, hasTouch: true });

  for (const [width, height] of PHONE_SIZES) {
    test(`at ${width}×${height} the scope tag keeps to a bar of its own while the cards scroll beneath`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await logIn(page, '13800000020');
      await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
      await benchTile(page).click();
      // The cards have to be loaded first, or the body may have too little content to scroll.
      await expect(card(page, '培训需求').getByTestId('train-need-group')).toHaveCount(3);
      const body = page.getByTestId('mooc-analyse-body');
      await body.evaluate((el) => el.scrollTo(0, 300));
      // The browser stops a scroll at the end of the content, so on a tall screen the body may
      // move less than 300. Any movement is enough here.
      await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      const bar = page.getByTestId('mooc-analyse-title-bar');
      // Measured after the scroll, so the figures show the bar staying put while the cards moved.
      // A bar from 56 to 100 with a tag from 62 to 94 leaves 6 on either side, above the 4
      // required.
      const [tag, band, cards] = await Promise.all(
        [scopeTag(page), bar, body].map(async (l) => (await l.boundingBox())!),
      );
      // Room around the tag inside the bar, and a line between the bar and the cards beneath it.
      expect(tag.y - band.y).toBeGreaterThanOrEqual(4);
      expect(band.y + band.height - (tag.y + tag.height)).toBeGreaterThanOrEqual(4);
      // The scrolling area starts no higher than the bar's lower edge, so cards cannot slide under
      // the tag.
      expect(cards.y).toBeGreaterThanOrEqual(band.y + band.height);
      const edge = await bar.evaluate((el) => {
        const s = getComputedStyle(el);
        return { line: parseFloat(s.borderBottomWidth), colour: s.borderBottomColor, ground: s.backgroundColor };
      });
      expect(edge.line).toBeGreaterThan(0);
      // A border in the bar's own background colour would have a width but could not be seen.
      expect(edge.colour).not.toBe(edge.ground);
    });
  }
});

test.describe('at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('最新动态, wider than its card, shades its end until swiped there', async ({ page }) => {
    await logIn(page, '13800000001');
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    await benchTile(page).click();
    const table = card(page, '最新动态').getByRole('table');
    const shade = card(page, '最新动态').getByTestId('scroll-end-shade');
    // On this axis [1] is the nearest sibling before the shade, which is the element that scrolls.
    const scroller = shade.locator('xpath=preceding-sibling::*[1]');
    await table.scrollIntoViewIfNeeded();
    await expect(table.getByRole('row').first()).toBeVisible();
    /** How far the last column's header reaches past the scroller's end. */
    const beyond = () =>
      scroller.evaluate(
        (el) =>
          el.querySelector('[role="columnheader"]:last-child')!.getBoundingClientRect().right -
          el.getBoundingClientRect().right,
      );
    // The column must stick out at first, or the shade would have nothing to announce. A header
    // ending at 380 in a scroller ending at 300 gives 80, and after scrolling those 80 it gives 0.
    expect(await beyond()).toBeGreaterThan(0);
    await expect(shade).toBeVisible();
    // scrollWidth is more than can be scrolled, and the browser limits it to the far end, so no
    // exact distance is needed.
    await scroller.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect.poll(beyond).toBeLessThanOrEqual(0);
    await expect(shade).toBeHidden();
  });

  test("最新动态's own lines stay one line each and a swipe to the end brings them out from under the shade", async ({
    page,
  }) => {
    await logIn(page, '13800000001');
    await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    await benchTile(page).click();
    const track = card(page, '最新动态');
    const lines = track.getByTestId('my-track');
    await expect(lines).toHaveCount(3);
    // The label ends in a colon, so a comma after "考核" means that several task names follow. That
    // gives a long line for the wrapping check to work on.
    await expect(lines.last()).toContainText('考核,');
    for (const line of await lines.all()) expect(await textLines(line)).toBe(1);
    const scroller = track.getByTestId('scroll-end-shade').locator('xpath=preceding-sibling::*[1]');
    await scroller.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect(track.getByTestId('scroll-end-shade')).toBeHidden();
    const box = (await scroller.boundingBox())!;
    // A range around the contents measures where the text itself ends; the element's box may be
    // wider or narrower than its text.
    const ends = await lines.evaluateAll((els) =>
      els.map((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect().right;
      }),
    );
    // Half a pixel is allowed for fractional layout, here and for the divider.
    for (const end of ends) expect(end).toBeLessThanOrEqual(box.x + box.width + 0.5);
    // The divider over them runs under the whole table.
    const divider = (await lines.first().locator('xpath=preceding-sibling::*[1]').boundingBox())!;
    // Measured while scrolled to the end. In a 280 wide view of 400 wide content, a divider as
    // wide as the view alone would now stop 120 short of the right edge.
    expect(divider.x + divider.width).toBeGreaterThanOrEqual(box.x + box.width - 0.5);
  });
});
