/*
 * Drives the staff archive and the salary sheets through the form-mode workbench and checks them
 * in two ways: by what the screen shows and by what the client sends. The list from
 * formCodesOpened goes on filling as forms open, so tests call it before their first step, while
 * formPosts is asked anew whenever the posts of one class path are needed. The archive tests start
 * from openArchive, the salary tests from the 员工薪酬 module. Both wait for a known row before
 * acting, so no tap lands on a grid that is still loading.
 */
import { devices, type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formCodesOpened, formPosts, openWorkbenchModule, toast } from './journeys';

// The HR archive and the salary sheets, opened from the form-mode workbench at phone size.
test.use({
  userAgent: devices['Pixel 7'].userAgent,
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
});

// Tests here delete staff, change a status and save sheets, while others count on the starting
// records, such as 周敏 being 在职. The reset keeps them independent of their order.
test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/**
 * The first grid in document order is the module's own list. A sheet opened over it brings a
 * second grid, which has to be reached through its dialog.
 */
const grid = (page: Page) => page.getByRole('grid').first();
// By a whole cell: 孙婷's row is not 孙婷婷's.
const row = (page: Page, text: string) =>
  grid(page)
    .getByRole('row')
    .filter({ has: page.getByRole('gridcell', { name: text, exact: true }) });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Matches by substring, so the text must occur in the wanted dialog alone; with two matches an
 * action on the locator fails in strict mode.
 */
const dialogOf = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
const record = (page: Page, text: string) => page.getByRole('listitem').filter({ hasText: text });
/**
 * Opened codes carry their parameters after the form's name, so they are picked out by prefix and
 * the parameters checked separately.
 */
const opened = (codes: string[], prefix: string) => codes.filter((c) => c.startsWith(prefix));

async function openArchive(page: Page) {
  await openWorkbenchModule(page, '人事档案');
  await expect(row(page, '孙婷')).toBeVisible();
}

test('"+" opens the HR staff window', async ({ page }) => {
  const codes = formCodesOpened(page);
  await openArchive(page);
  await page.locator('[data-fab]').click();
  // The tap returns before the form is requested, hence the poll on the growing list.
  await expect.poll(() => opened(codes, 'staff.BEStaffAddupWinNew').length).toBe(1);
  expect(opened(codes, 'staff.BEStaffAddupWinNew')[0]).toContain('&is_hrs=1&isAdd=1');
});

test('a name opens the detail by its record id', async ({ page }) => {
  const codes = formCodesOpened(page);
  await openArchive(page);
  await row(page, '周敏').getByRole('link', { name: '周敏' }).click();
  await expect(button(page, '离职')).toBeVisible();
  // The latest opening counts. The anchored pattern also fixes the order: staff_id comes straight
  // after the form's name, then the module code.
  expect(opened(codes, 'hrs.archive.hrs_staff_archive_detail_new').at(-1)).toMatch(
    /^hrs\.archive\.hrs_staff_archive_detail_new&staff_id=HE0102&es_module_code=hrs_staff_archive/,
  );
});

// A row's 顾客数 opens 顾客明细 over the customers it counts, their rows on the screen.
for (const [staff, first] of [
  ['李梦', '艾琳'],
  ['孙婷', '陈晓雯'],
] as const) {
  test(`${staff}'s 顾客数 opens as many customers as it reads`, async ({ page }) => {
    await openArchive(page);
    // The row has a link on the name too; only the count's text is digits from start to end.
    const count = row(page, staff).getByRole('link').filter({ hasText: /^\d+$/ });
    const n = Number(await count.textContent());
    // A count of 0 would let an empty window pass the comparison below.
    expect(n).toBeGreaterThan(0);
    await count.click();
    const window = dialogOf(page, '顾客明细');
    // The heading is a row as well: a count of 3 means 4 rows.
    await expect(window.getByRole('row')).toHaveCount(n + 1);
    // Being in the document is not enough: a row laid out beyond the visible part of the window
    // would still be counted above.
    await expect(window.getByRole('row').filter({ hasText: first })).toBeInViewport();
  });
}

test('who has left sees only re-employment; a leave writes the new status into the grid row', async ({ page }) => {
  await openArchive(page);
  await row(page, '陈静').getByRole('link', { name: '陈静' }).click();
  await expect(button(page, '复职')).toBeVisible();
  await expect(button(page, '离职')).toHaveCount(0);
  // More than one 返回 can be in the document while pages lie over each other; the last one belongs
  // to the page on top.
  await button(page, '返回').last().click();

  await row(page, '周敏').getByRole('link', { name: '周敏' }).click();
  // The header's status comes before the buttons of the changes.
  const status = dialogOf(page, '教育经历')
    .locator('[data-text]')
    .filter({ hasText: /^(在职|离职)$/ })
    .first();
  // The locator is resolved anew at each use, so the same constant reads 在职 here and 离职 after the
  // save. This first check proves that the later one sees a change.
  await expect(status).toHaveText('在职');
  await button(page, '离职').click();
  await page.getByPlaceholder('请输入变动原因').fill('个人原因');
  await button(page, '保存').click();
  await expect(button(page, '复职')).toBeVisible();
  await expect(button(page, '离职')).toHaveCount(0);
  // The header's status follows the reloaded record, as the grid row does.
  await expect(status).toHaveText('离职');
  await button(page, '返回').last().click();
  // The archive is not opened again in between, so the row must have taken the new status while
  // the detail lay over it.
  await expect(row(page, '周敏')).toContainText('离职');
});

test('a window without a dialog root closes with a tap outside it or the back key; the detail works on', async ({
  page,
}) => {
  await openArchive(page);
  await row(page, '周敏').getByRole('link', { name: '周敏' }).click();
  const reason = page.getByPlaceholder('请输入变动原因');
  await button(page, '离职').click();
  await expect(reason).toBeVisible();
  // The window sits at the top left; the lower right of the screen is outside it.
  await page.mouse.click(300, 700);
  await expect(reason).toHaveCount(0);
  await button(page, '离职').click();
  await expect(reason).toBeVisible();
  // The back key may close only the small window: the next step taps 调岗 on the detail, which fails
  // if the detail has gone too.
  await page.goBack();
  await expect(reason).toHaveCount(0);
  // The window of 调岗 has the same reason field, so its appearance shows that no leftover layer
  // swallows taps on the detail.
  await button(page, '调岗').click();
  await expect(reason).toBeVisible();
});

test('each record list ends at its last record, with no empty band before the next title', async ({ page }) => {
  await openArchive(page);
  await row(page, '孙婷').getByRole('link', { name: '孙婷' }).click();
  // Boxes are measured once, without retry, so the records have to be on the page first.
  await expect(page.getByText('上海市美容职业学校')).toBeVisible();
  for (const name of ['eduList', 'workList', 'contractList', 'certList']) {
    const list = page.getByTestId(name);
    const records = (await list.boundingBox())!;
    const last = (await list.getByRole('listitem').last().boundingBox())!;
    // Precision 0 accepts a difference below half a pixel. The list's name is passed as the
    // message, to tell which of the four failed.
    expect(records.y + records.height, name).toBeCloseTo(last.y + last.height, 0);
  }
});

test('other records: adding opens its window new; a delete asks and reloads its code; a code without a window asks nothing', async ({
  page,
}) => {
  const codes = formCodesOpened(page);
  await openArchive(page);
  await row(page, '孙婷').getByRole('link', { name: '孙婷' }).click();
  await expect(page.getByText('上海市美容职业学校')).toBeVisible();
  await record(page, '高级美容师证').getByRole('button', { name: '删除' }).click();
  await expect(page.getByRole('dialog').filter({ hasText: '确认删除选中数据么？' })).toHaveCount(0);
  await expect(page.getByText('高级美容师证')).toBeVisible();

  await record(page, '上海市美容职业学校').getByRole('button', { name: '删除' }).click();
  await dialogOf(page, '确认删除选中数据么？').getByRole('button', { name: '确认' }).click();
  await expect(record(page, '上海市美容职业学校')).toHaveCount(0);
  await expect(page.getByText('暂无教育经历')).toBeVisible();
  const loads = await formPosts(page, 'vr/hrc/staff/detailOther/doBiz');
  // The first load names no code and posts null; the one after the delete names only edu, so the
  // other record lists are not requested again.
  expect(loads.map((p) => p.other_codes)).toEqual([null, 'edu']);
  await button(page, '添加').first().click();
  await expect(page.getByPlaceholder('请输入学校')).toBeVisible();
  expect(opened(codes, 'hrs.archive.hrs_staff_other_edu')[0]).toContain('&staff_id=E0101&other_code=edu&isAdd=1');
});

test('deleting two records sends their staff ids and reloads in batch mode', async ({ page }) => {
  await openArchive(page);
  await button(page, '批量').click();
  // Ticked in this order, the two rows give the order of the ids in the post: E0101, then E0102.
  await row(page, '孙婷').getByRole('checkbox').check();
  await row(page, '周敏').getByRole('checkbox').check();
  await page.getByText('删除', { exact: true }).click();
  await dialogOf(page, '确认删除选中2个人事档案么？').getByRole('button', { name: '确认' }).click();
  await expect(row(page, '孙婷')).toHaveCount(0);
  const posts = await formPosts(page, 'vr/hrc/staff/delete/doBiz');
  expect(posts).toEqual([expect.objectContaining({ be_staff: 'E0101,E0102' })]);
  // The counter is still shown, so batch mode outlives the reload, and the deleted rows no longer
  // count as selected.
  await expect(page.getByText('已选中0个')).toBeVisible();
});

test('the salary grid fills itself; a new sheet of 门店员工薪资 opens with its code', async ({ page }) => {
  const codes = formCodesOpened(page);
  await openWorkbenchModule(page, '员工薪酬');
  await expect(row(page, '2026-11')).toBeVisible();
  await page.locator('[data-fab]').click();
  await page.getByTestId('moreMenuList').getByText('门店员工薪资', { exact: true }).click();
  await expect.poll(() => opened(codes, 'hrs.salary.hrs_staff_salary_win_new').length).toBe(1);
  // A new sheet has an empty salary_id, isAdd=1 and status 0; the classify id C1 comes with the
  // menu entry that was tapped.
  expect(opened(codes, 'hrs.salary.hrs_staff_salary_win_new')[0]).toContain(
    'hrs.salary.hrs_staff_salary_win_new&paramPath=com.vesmar.hrc.salary.vr.VRBEHRCStaffSalaryConfig&get_salary_flow=1&salary_id=&isAdd=1&salary_status=0&salary_classify_id=C1&encodeEmojiContent=1',
  );
  await expect(page.getByText('员工人数：0，薪资总额：0.0')).toBeVisible();
  await button(page, '重新计算').click();
  await expect(toast(page, '请先选择要计算的员工')).toBeVisible();
});

test('a submitted sheet opens with its editing parts hidden', async ({ page }) => {
  await openWorkbenchModule(page, '员工薪酬');
  await row(page, '2026-10').getByRole('link', { name: '2026-10' }).click();
  await expect(page.getByText('2026-09-16~2026-10-15')).toBeVisible();
  // The sheet opens with the staff lines its list row counted: 7200.5 and 5300.
  await expect(page.getByText('员工人数：2，薪资总额：12500.5', { exact: true })).toBeVisible();
  // The sheet list behind the dialog is a grid too, so the staff lines are looked up inside the
  // dialog.
  const sheetGrid = page.getByRole('dialog').getByRole('grid');
  await expect(sheetGrid.getByRole('row').filter({ hasText: '周琳' })).toContainText('7200.5');
  await expect(sheetGrid.getByRole('row').filter({ hasText: '孙婷' })).toContainText('5300');
  await expect(button(page, '添加员工')).toHaveCount(0);
  await expect(button(page, '提交')).toHaveCount(0);
  // The month stays shown but takes no touch.
  const month = page.locator('[data-control="ESEnabled"]').filter({ hasText: '2026-10' });
  await expect(month).toHaveAttribute('aria-disabled', 'true');
  // The month, its period and the totals line start at one edge.
  const starts = await Promise.all(
    ['2026-10', '2026-09-16~2026-10-15', '员工人数：2，薪资总额：12500.5'].map((t) =>
      page
        .getByRole('dialog')
        .getByText(t, { exact: true })
        .evaluate((el) => {
          // A range over the contents measures the text itself; the element's own box could
          // include padding and hide a shifted start.
          const range = document.createRange();
          range.selectNodeContents(el);
          return range.getBoundingClientRect().left;
        }),
    ),
  );
  for (const start of starts) expect(Math.abs(start - starts[0]!)).toBeLessThanOrEqual(1);
  // Without force, Playwright would wait for the disabled control to become enabled. The forced
  // click goes out anyway, and the wheel must stay closed.
  await month.getByRole('button', { name: '2026-10' }).click({ force: true });
  await expect(page.getByTestId('date-time-wheel')).toHaveCount(0);
});

const SALARY_SAVE = 'vr/hrs_salary/staffSalaryAddup/doBiz';

/** Taps a name in the chooser's list of the shop's staff, scrolling it down until the row is drawn. */
async function pickFromLongList(page: Page, chooser: Locator, name: string) {
  const row = chooser.getByText(name, { exact: true });
  // The whole block is retried: each round without the name scrolls 200 px further and looks
  // again, until the row is drawn or the test times out.
  await expect(async () => {
    if ((await row.count()) === 0) {
      // Wheel events go to whatever lies under the pointer, so it is first put over the list.
      await chooser.getByRole('listitem').last().hover();
      await page.mouse.wheel(0, 200);
    }
    // The short timeout ends a fruitless round quickly, leaving time for the next scroll.
    await expect(row).toBeVisible({ timeout: 500 });
  }).toPass();
  await row.click();
}

/**
 * Ends on an empty sheet with its zero totals shown, so callers can edit at once.
 */
async function newSalarySheet(page: Page) {
  await openWorkbenchModule(page, '员工薪酬');
  await expect(row(page, '2026-11')).toBeVisible();
  await page.locator('[data-fab]').click();
  await page.getByTestId('moreMenuList').getByText('门店员工薪资', { exact: true }).click();
  await expect(page.getByText('员工人数：0，薪资总额：0.0')).toBeVisible();
}

test('a new sheet: March gives its period, two staff add up, and a save asks nothing', async ({ page }) => {
  await newSalarySheet(page);
  await button(page, '选择开始日期').click();
  const wheel = page.getByRole('dialog').filter({ has: page.getByTestId('date-time-wheel') });
  const selected = (w: string) => wheel.getByTestId(`wheel-${w}`).getByRole('option', { selected: true });
  // One month at a time: the wheel centres each tapped month, and months far off sit under the bar.
  const from = Number(await selected('month').innerText());
  // The direction is settled by the starting month: from 11 the loop taps 10, 09 and so on to 03,
  // from 1 it taps 02 and 03, and from 3 nothing. The wheel's labels have two digits, hence the
  // padding.
  for (let m = from; m !== 3; m += from > 3 ? -1 : 1) {
    const next = String(from > 3 ? m - 1 : m + 1).padStart(2, '0');
    await wheel.getByTestId('wheel-month').getByRole('option', { name: next, exact: true }).tap();
  }
  await expect(selected('month')).toHaveText('03');
  // The wheel's starting year is not fixed, so the expected period is built from the year it
  // shows: 2026 gives 2026-02-16~2026-03-15.
  const year = await selected('year').innerText();
  await wheel.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(`${year}-02-16~${year}-03-15`, { exact: true })).toBeVisible();

  await button(page, '添加员工').click();
  const chooser = dialogOf(page, '选择员工');
  await pickFromLongList(page, chooser, '王丽');
  await pickFromLongList(page, chooser, '李娜');
  await chooser.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '更新0个，新增2个员工薪酬数据')).toBeVisible();
  // 5009.5 and 5010.5: a whole sum still shows its decimal.
  await expect(page.getByText('员工人数：2，薪资总额：10020.0', { exact: true })).toBeVisible();

  await button(page, '保存').click();
  await expect.poll(async () => (await formPosts(page, SALARY_SAVE)).length).toBe(1);
  // Read once, after the post has gone out: the save did not wait for an answer.
  expect(await page.getByRole('dialog').filter({ hasText: '确认' }).count()).toBe(0);
  expect((await formPosts(page, SALARY_SAVE))[0]).toMatchObject({
    salary_status: 0,
    staff_count: 2,
    salary_amount: 10020,
    salary_begin_date: `${year}-02-16`,
    salary_end_date: `${year}-03-15`,
  });
});

test('submitting a draft sheet asks for the next status and sends it', async ({ page }) => {
  await openWorkbenchModule(page, '员工薪酬');
  await row(page, '2026-11').getByRole('link', { name: '2026-11' }).click();
  await expect(page.getByText('2026-10-16~2026-11-15')).toBeVisible();
  await button(page, '提交').click();
  await dialogOf(page, '确认提交当前数据到下一步【待审核】？').getByRole('button', { name: '确认' }).click();
  await expect.poll(async () => (await formPosts(page, SALARY_SAVE)).length).toBe(1);
  // The post carries the opened sheet's own id, so the draft itself moves on; status 1 is the 待审核
  // that the dialog named.
  expect((await formPosts(page, SALARY_SAVE))[0]).toMatchObject({ OBJID: 'S1', salary_status: 1 });
});
