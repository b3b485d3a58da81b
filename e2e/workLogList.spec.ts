/*
 * Checks the day's list of staff work logs and how it agrees with the log page, the dashboard and
 * a second user's view. The helpers log in and open the list from the work bench, or open the
 * user's own log from 我的. Some tests record requests to prove what was asked or not asked again;
 * others hold replies back to fix the order in which the log, the check items and the user's
 * typing meet. Recorders and holds have to be in place before the step that triggers the request.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, otherPhone, toast } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { holdAsks, recordAsks } from './memberJourneys';
import { layoutFaults } from './sweepChecks';
import { lettersOf, staffOf } from './worldStaff';

const p2 = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const today = `${now.getFullYear()}-${p2(now.getMonth() + 1)}-${p2(now.getDate())}`;
const STATUS = 'vr/app/staff/get/getWorkLogStatus';

const rows = (page: Page) => topRoute(page).getByTestId('work-log-staff');
/**
 * The name must match in full inside the name element, so a longer name containing it, or the same
 * text elsewhere in the row, selects nothing.
 */
const row = (page: Page, name: string) =>
  rows(page).filter({ has: page.getByTestId('work-log-name').getByText(name, { exact: true }) });
const heading = (page: Page) => topRoute(page).getByRole('heading', { name: `工作日志-${today}` });

async function openList(page: Page) {
  await logIn(page);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '工作总结', exact: true }).click();
  await expect(heading(page)).toBeVisible();
  // Waiting for a row matters to callers that use count(), which reads the page once without
  // retrying and could otherwise return 0.
  await expect(rows(page).first()).toBeVisible();
}

/** 我的 › 工作日志 of the logged-in user; its summary box. */
async function openOwnLog(page: Page) {
  await indexRoute(page).getByRole('button', { name: '我的', exact: true }).click();
  await indexRoute(page)
    .getByRole('button', { name: /工作日志/ })
    .click();
  // A locator looks its element up at each use, so it can be returned before the box has appeared.
  return topRoute(page).getByRole('textbox', { name: '今日总结' });
}

test.use({ viewport: { width: 390, height: 844 } });

test('the day\'s list A to Z: the count, the full bar and only the submitted staff under "已提交"', async ({
  page,
}) => {
  // Set before the login so that asks[0] is the list's first status request.
  const asks = recordAsks(page, STATUS);
  await openList(page);
  const count = await rows(page).count();
  await expect(topRoute(page).getByTestId('work-log-count')).toHaveText(`${count}位联系人`);
  // The expected letters are worked out from the shop's staff, so a change in the sample staff
  // needs no edit here.
  await expect(topRoute(page).getByTestId('work-log-letter')).toHaveText(lettersOf(staffOf('S0001')));
  await expect(topRoute(page).getByTestId('index-letter').last()).toHaveText('#');
  await expect(topRoute(page).getByTestId('index-letter')).toHaveCount(29);
  expect(asks[0]).toMatchObject({ clientModule: 'WorkLogListPage', staff_id: '' });
  expect(asks[0]).not.toHaveProperty('popup');

  await topRoute(page).getByRole('button', { name: '已提交', exact: true }).click();
  // The array fixes number and order as well as names: Li comes before Wang.
  await expect(topRoute(page).getByTestId('work-log-name')).toHaveText(['李梦', '王佳怡']);
  await expect(topRoute(page).getByTestId('work-log-status')).toHaveText(['已提交', '已提交']);
  await expect(topRoute(page).getByTestId('work-log-count')).toHaveText('2位联系人');
  // The filter goes to the server with the request, so the last one recorded must carry it.
  expect(asks.at(-1)).toMatchObject({ submit_type: '1' });

  // A failed status request keeps the rows.
  await page.request.post('/__fault', { data: { count: 1, code: '1' } });
  await topRoute(page).getByRole('button', { name: '未提交', exact: true }).click();
  await expect(toast(page, '连接服务器超时')).toBeVisible();
  await expect(topRoute(page).getByTestId('work-log-name')).toHaveText(['李梦', '王佳怡']);
});

test("a row opens that staff member's log read only; back keeps the list without a reload", async ({ page }) => {
  const asks = recordAsks(page, STATUS);
  await openList(page);
  await row(page, '孙婷').click();
  const summary = topRoute(page).getByRole('textbox', { name: '今日总结' });
  await expect(topRoute(page).getByRole('button', { name: '选择日期' })).toHaveText(`孙婷-${today}`);
  await expect(summary).toBeDisabled();
  await expect(summary).toHaveAttribute('placeholder', '未发现孙婷的总结');
  await expect(topRoute(page).getByRole('button', { name: '保存' })).toHaveCount(0);
  const tick = topRoute(page).getByRole('checkbox', { name: '卫生检查' });
  // On another's log the summary is disabled and there is no save button, yet the check boxes
  // still answer a tap.
  await tick.check();
  await expect(tick).toBeChecked();

  // Taken while the log is open, so that any status request sent by going back would make the
  // final length differ.
  const before = asks.length;
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(heading(page)).toBeVisible();
  await expect(row(page, '孙婷')).toBeVisible();
  expect(asks).toHaveLength(before);
});

test.describe('held sideways', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the 29 letters scroll within the page\'s height in whole cells; a drag down the bar reaches "#"', async ({
    page,
  }) => {
    await openList(page);
    const letters = topRoute(page).getByTestId('index-letter');
    expect(await layoutFaults(page)).toEqual([]);
    await expect(letters.last()).not.toBeInViewport();
    const first = (await letters.first().boundingBox())!;
    // The drag starts at the centre of the first letter, and the button stays down until the last
    // letter has become the current one.
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    await page.mouse.down();
    // 29 moves of 17 pixels: the last is 476 below the first cell's top, further than the
    // 390-pixel page is high, so the drag runs past the bar's visible end.
    for (let y = first.y; y < first.y + 17 * 29; y += 17) await page.mouse.move(first.x + first.width / 2, y);
    await expect(letters.last()).toHaveAttribute('aria-current', 'true');
    await page.mouse.up();
    await expect(letters.last()).toBeInViewport();
    // The layout is checked a second time because the bar has now scrolled to its other end.
    expect(await layoutFaults(page)).toEqual([]);
  });
});

test("the user's own saved log is listed under 已提交, once, and the dashboard counts the list's figures", async ({
  page,
}) => {
  await logIn(page, '13800000020');
  await indexRoute(page).getByRole('button', { name: '我的', exact: true }).click();
  await indexRoute(page)
    .getByRole('button', { name: /工作日志/ })
    .click();
  await topRoute(page).getByRole('textbox', { name: '今日总结' }).fill('完成三位顾客回访');
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  // The save waits its turn behind the page's own loads, which a loaded machine draws out.
  await expect(indexRoute(page).getByRole('button', { name: /工作日志/ })).toContainText('今日已写', {
    timeout: 30_000,
  });

  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '工作总结', exact: true }).click();
  await expect(heading(page)).toBeVisible();
  // One row each: saving must neither add a second row for the user nor double a colleague who had
  // already submitted.
  for (const name of ['顾晴', '王佳怡']) await expect(row(page, name)).toHaveCount(1);
  await expect(row(page, '顾晴').getByTestId('work-log-status')).toHaveText('已提交');
  await topRoute(page).getByRole('button', { name: '已提交', exact: true }).click();
  // The user's new log joins the two sample ones, giving the three that the dashboard must show
  // below.
  await expect(topRoute(page).getByTestId('work-log-name')).toHaveText(['顾晴', '李梦', '王佳怡']);
  await topRoute(page).getByRole('button', { name: '未提交', exact: true }).click();
  await expect(topRoute(page).getByTestId('work-log-name').first()).toBeVisible();
  const notSubmitted = await topRoute(page).getByTestId('work-log-name').count();

  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await shownTab(page).getByRole('button', { name: '员工分析', exact: true }).click();
  await expect(topRoute(page).getByText('已提交3人')).toBeVisible();
  // This figure comes from the list just read, so the two pages are compared with each other and
  // not with a fixed number.
  await expect(topRoute(page).getByText(`未提交${notSubmitted}人`)).toBeVisible();
});

test("王芳's saved log is the one the shop's manager 周琳 reads on her own phone: 已提交, with its summary", async ({
  page,
  browser,
}) => {
  await logIn(page, '13800000003');
  const summary = await openOwnLog(page);
  await summary.fill('完成三位顾客回访');
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  // The manager's phone is opened only after this wait, so the list she loads must already include
  // the saved log.
  await expect(indexRoute(page).getByRole('button', { name: /工作日志/ })).toContainText('今日已写', {
    timeout: 30_000,
  });

  const manager = await otherPhone(browser, page);
  await logIn(manager, '13800000034');
  await indexRoute(manager).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(manager).getByRole('button', { name: '工作总结', exact: true }).click();
  await expect(row(manager, '王芳').getByTestId('work-log-status')).toHaveText('已提交');
  await row(manager, '王芳').click();
  await expect(topRoute(manager).getByRole('textbox', { name: '今日总结' })).toHaveValue('完成三位顾客回访');
});

test('typed and saved before the log page has its log and check items: saved once with both, and it closes', async ({
  page,
}) => {
  await logIn(page, '13800000020');
  const saves = recordAsks(page, 'vr/app/oper/pdca/addupStaffPro');
  // Both replies are held before the log page opens; otherwise they could arrive ahead of the
  // typing, and the early save would go untested.
  const log = await holdAsks(page, 'vr/app/oper/pdca/getStaffPro');
  const checks = await holdAsks(page, 'vr/app/subshop/get/getMeetingCheckList');
  const summary = await openOwnLog(page);
  await summary.fill('完成三位顾客回访');
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  // The log is released first, while the check items stay held. Its arrival must not overwrite the
  // typed summary, and the page stays open because the save still lacks the items.
  log();
  await expect(topRoute(page).getByTestId('work-check-item')).toHaveCount(0);
  await expect(summary).toHaveValue('完成三位顾客回访');
  // With the items here too, the waiting save can go out and the page closes without a second tap.
  checks();
  await expect(indexRoute(page).getByRole('button', { name: /工作日志/ })).toContainText('今日已写');
  // One tap gives one request, even though two replies arrived after it.
  expect(saves).toHaveLength(1);
  const saved = saves[0].crm_staff_pro as Record<string, unknown>;
  expect(saved.summary_content).toBe('完成三位顾客回访');
  // toEqual compares the whole list, so a missing, extra or reordered item fails.
  expect((saved.check_items as Record<string, unknown>[]).map((i) => i.dic_name)).toEqual([
    '晨会参加',
    '顾客回访',
    '卫生检查',
    '产品盘点',
  ]);
});

test('the log arriving while the user is in the summary leaves the typing in that field', async ({ page }) => {
  await logIn(page, '13800000020');
  const checkAsks = recordAsks(page, 'vr/app/subshop/get/getMeetingCheckList');
  const log = await holdAsks(page, 'vr/app/oper/pdca/getStaffPro');
  const summary = await openOwnLog(page);
  await summary.click();
  log();
  // The check items are asked for once the log has been shown.
  await expect.poll(() => checkAsks.length).toBe(1);
  // The keys go to whatever element has the focus, not to a named field. If the arriving log had
  // replaced the box or taken its focus, the text would be lost.
  await page.keyboard.type('完成回访');
  await expect(summary).toBeFocused();
  await expect(summary).toHaveValue('完成回访');
});
