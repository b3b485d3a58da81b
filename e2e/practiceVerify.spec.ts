/*
 * Verifies staff practice on a phone-sized page, starting from the mooc card of the work bench.
 * openVerify brings both tests to the same list of eight rows; one test then judges a single row
 * and the other several at once. What the page sent is read back from the server's record of
 * submits and batches, which the reset before a test empties.
 */
import { devices, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, recordToasts, toastsSeen } from './journeys';
import { topRoute } from './loginHelpers';

test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 390, height: 844 }, isMobile: true });

const DAILY = '每日面部按摩手法练习';
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day, as the page's date field is compared with it. getMonth counts from
 * 0, so month 2 and day 5 end the text in 03-05.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const rows = (page: Page) => topRoute(page).getByTestId('practice-verify-item');
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const editRows = (page: Page) => topRoute(page).getByTestId('practice-edit-item');

type Rec = Record<string, unknown>;
const submits = async (page: Page) =>
  ((await (await page.request.get('/__mooc/submits')).json()) as { submits: Rec[] }).submits;
const batches = async (page: Page) =>
  ((await (await page.request.get('/__mooc/batches')).json()) as { batches: Rec[][] }).batches;

/**
 * Logs in, switches the card to its 审核 side and opens the daily task from there. Waiting for eight
 * rows means a test starts on a loaded list.
 */
async function openVerify(page: Page) {
  await logIn(page);
  const card = page.locator('[data-card="mooc"]');
  await card.getByText('审核', { exact: true }).click();
  await card.getByRole('button', { name: DAILY }).getByRole('button', { name: '去审核', exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: DAILY })).toBeVisible();
  await expect(rows(page)).toHaveCount(8);
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/__reset');
});

test('a day of practice heard, seen and verified, row by row', async ({ page }) => {
  await openVerify(page);
  const today = dayText(new Date());
  await expect(topRoute(page).getByLabel('练习日期')).toHaveValue(today);
  // The verifier's own row leads the list.
  await expect(rows(page).first()).toHaveAttribute('data-own', '1');
  await expect(rows(page).first()).toContainText('张美');
  const lina = row(page, '李娜');
  await expect(lina).toContainText("已练习1'35''，上次练习");
  await expect(lina.getByText('待审核')).toBeVisible();

  // The row opens to its clips; a voice plays after its pause and shows so until it ends.
  await lina.getByRole('button', { expanded: false }).click();
  const voice = lina.getByTestId('voice-bubble');
  await expect(voice).toBeVisible();
  await voice.click();
  await expect(voice).toHaveAttribute('aria-pressed', 'true');
  // The bubble is released when the clip ends, so this wait has to outlast the whole playback.
  await expect(voice).toHaveAttribute('aria-pressed', 'false', { timeout: 30_000 });
  await lina.getByTestId('video-tile').click();
  // The player is looked up on the page, not inside the row, because it opens on top of the list.
  await expect(page.getByTestId('video-play-page')).toBeVisible();
  await topRoute(page).getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('video-play-page')).toHaveCount(0);

  // The task block: name, verifiers and a course that opens its study page.
  const info = topRoute(page).getByTestId('task-info');
  await expect(info).toContainText(`任务名称：${DAILY}`);
  await expect(info).toContainText('审核人员：张美,李美玲');
  await info.getByRole('button', { name: '肩颈舒缓按摩手法示范' }).click();
  await expect(topRoute(page).getByRole('slider', { name: '播放进度' })).toBeVisible();
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  // Coming back from the course must find the list still filled.
  await expect(rows(page)).toHaveCount(8);

  await row(page, '李娜').getByRole('button', { name: '审核', exact: true }).click();
  // toHaveText with an array also fixes the number of entries and their order.
  await expect(page.getByRole('menuitem')).toHaveText(['考核通过', '考核失败']);
  await page.getByRole('menuitem', { name: '考核通过' }).click();
  await expect(row(page, '李娜').getByText('考核通过')).toBeVisible();
  const [record] = await submits(page);
  expect(record).toMatchObject({ belong_staff_id: 'E0110', examine_result: '1', open_date: today, verify: 1 });
  expect(record!.task_detail_id).toMatch(/^PD/);
  expect(record!.task_execute_id).toMatch(/^PX/);

  // Another day: its tags and verdicts, from what the page holds.
  const yesterday = new Date();
  // setDate carries over month ends: on the 1st it is given 0, which is the last day of the month
  // before.
  yesterday.setDate(yesterday.getDate() - 1);
  await topRoute(page).getByLabel('练习日期').selectOption(dayText(yesterday));
  await expect(row(page, '陈静')).not.toContainText('待审核');
  await expect(row(page, '王芳').getByText('待审核')).toBeVisible();
});

test('batch verdicts, a refused batch and the name search', async ({ page }) => {
  await openVerify(page);
  await topRoute(page).getByRole('button', { name: '批量审核' }).click();
  const fail = topRoute(page).getByRole('button', { name: '考核失败' });
  const pass = topRoute(page).getByRole('button', { name: '考核通过' });
  // With nobody ticked a verdict has no target, so both buttons start disabled.
  await expect(fail).toBeDisabled();
  await expect(pass).toBeDisabled();
  await topRoute(page).getByRole('checkbox', { name: '陈静' }).check();
  await topRoute(page).getByRole('checkbox', { name: '王芳' }).check();
  await fail.click();
  // The click does not wait for the request, so the record is polled until the batch has arrived.
  await expect.poll(async () => (await batches(page)).length).toBe(1);
  const [batch] = await batches(page);
  expect(batch!.map((e) => e.belong_staff_id)).toEqual(['E0111', 'E0114']);
  // A batch carries the day with a time of day, whereas the single verdict above sent the bare
  // day.
  expect(batch![0]!.open_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await expect(topRoute(page).getByRole('button', { name: '取消' })).toBeVisible();
  // After an accepted batch the ticks are cleared but batch mode stays on, as 取消 still shows.
  await expect(topRoute(page).getByRole('checkbox', { name: '陈静' })).not.toBeChecked();
  await expect(editRows(page).filter({ hasText: '陈静' }).getByText('考核失败')).toBeVisible();

  // Arms the failure before the verdict is sent; the text shown later is the page's own, not this
  // description.
  await page.request.post('/__mooc/fail', { data: { desc: '网络异常' } });
  await topRoute(page).getByRole('checkbox', { name: '赵雪' }).check();
  await recordToasts(page);
  await pass.click();
  await expect.poll(() => toastsSeen(page)).toContain('提交考核结果失败！');
  // A refused batch clears its ticks too, so a retry means ticking again.
  await expect(topRoute(page).getByRole('checkbox', { name: '赵雪' })).not.toBeChecked();
  await topRoute(page).getByRole('button', { name: '取消' }).click();

  const search = async (key: string) => {
    await topRoute(page).getByRole('button', { name: '员工姓名' }).click();
    const box = page.getByRole('searchbox', { name: '员工姓名' });
    await box.fill(key);
    await box.press('Enter');
  };
  await search('不存在的人');
  await expect(topRoute(page).getByText('没有考核人员')).toBeVisible();
  await search('李');
  // One row carries 李 in its name; the verifier 李美玲 is named in the task block but has no row.
  await expect(rows(page)).toHaveCount(1);
  await topRoute(page).getByRole('button', { name: '清除' }).click();
  await expect(rows(page)).toHaveCount(8);
});
