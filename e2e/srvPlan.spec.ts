import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formRequest, toast } from './journeys';
import { faultsAtSizes, type PageFault } from './sweepChecks';

// The service plan section on its own (follow time 2024-03-01 10:00): services from the catalogue, typed
// or called for by a recorded service, each dated from the follow time; row changes; and the customer's
// plan reloaded when a customer is chosen.

const FORM = '/?form=sample_srv_plan&session=sample';
const PLAN = 'vr/crmc/cureplan/get/doBiz';
const FIT_KINDS: PageFault['kind'][] = ['overflow', 'past-edge', 'text-cut'];

const pad = (n: number) => String(n).padStart(2, '0');
const dayFromToday = (days: number) => {
  const d = new Date(Date.now() + days * 86_400_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** The day `days` after a "yyyy-MM-dd" day. */
const daysAfter = (day: string, days: number) => {
  const d = new Date(`${day}T12:00:00`);
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

function planRequests(page: Page): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    const sent = formRequest(r);
    if (sent?.classPath === PLAN) seen.push(sent);
  });
  return seen;
}

async function open(page: Page) {
  await page.goto(FORM);
  await expect(page.getByText('暂无服务计划')).toBeVisible();
  return page.getByTestId('nextPrjList').last();
}

/** The box's right and bottom edges, each raised to the small phone's where it stays inside. */
async function farCorner(box: Locator): Promise<number[]> {
  const b = await box.boundingBox();
  return b ? [Math.max(b.x + b.width, 320), Math.max(b.y + b.height, 568)] : [];
}

const rows = (page: Page) => page.getByTestId('nextPrjList').last().getByRole('listitem');
const rowOf = (page: Page, name: string) => rows(page).filter({ hasText: name });
const alertDialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

async function chooseProjects(page: Page, names: string[]) {
  await page.getByRole('button', { name: '添加服务' }).last().click();
  const dialog = page.getByTestId('popup-menu-dialog');
  for (const name of names) await dialog.getByText(name, { exact: true }).click();
  await dialog.getByText('确定', { exact: true }).click();
  await expect(dialog).toBeHidden();
}

test('catalogue and typed services are dated from the follow time; rows change, delete and clear', async ({ page }) => {
  await open(page);
  await chooseProjects(page, ['深层补水护理', '面部清洁', '眼部精华导入']);
  // 30 days; "intervaltime" 0 and none are planned the next day, reminded on the follow time's day.
  await expect(rowOf(page, '深层补水护理')).toContainText('服务日期 2024-03-31');
  await expect(rowOf(page, '深层补水护理')).toContainText('提醒日期 2024-03-30');
  for (const name of ['面部清洁', '眼部精华导入']) {
    await expect(rowOf(page, name)).toContainText('服务日期 2024-03-02');
    await expect(rowOf(page, name)).toContainText('提醒日期 2024-03-01');
  }

  await page.getByRole('button', { name: '手动输入' }).click();
  const window = page.getByRole('textbox').last();
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await expect(toast(page, '请输入服务内容')).toBeVisible();
  await window.fill('术后复查');
  await page.getByRole('button', { name: '确定', exact: true }).last().click();
  await expect(page.getByText('输入服务内容')).toBeHidden();
  await expect(rowOf(page, '术后复查')).toContainText('服务日期 2024-03-02');
  await expect(rowOf(page, '术后复查')).toContainText('提醒日期 2024-03-02');
  await expect(rows(page)).toHaveCount(4);

  // One more day to the service moves both dates; one more day of warning moves the reminder only.
  const hydra = rowOf(page, '深层补水护理');
  await hydra.getByRole('button', { name: '增加' }).first().click();
  await expect(hydra).toContainText('服务日期 2024-04-01');
  await expect(hydra).toContainText('提醒日期 2024-03-31');
  await hydra.getByRole('button', { name: '增加' }).last().click();
  await expect(hydra).toContainText('提醒日期 2024-03-30');
  await expect(hydra).toContainText('服务日期 2024-04-01');

  await rowOf(page, '面部清洁').getByRole('button', { name: '删除' }).click();
  await alertDialog(page, '确定删除该服务计划?').getByRole('button', { name: '取消' }).click();
  await expect(rows(page)).toHaveCount(4);
  await rowOf(page, '面部清洁').getByRole('button', { name: '删除' }).click();
  await alertDialog(page, '确定删除该服务计划?').getByRole('button', { name: '确认' }).click();
  await expect(rowOf(page, '面部清洁')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(3);

  await page.getByRole('button', { name: '清空' }).click();
  await alertDialog(page, '确定清空所有服务计划?').getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('暂无服务计划')).toBeVisible();
});

test('choosing a customer reloads the plan; a failed reload keeps the rows shown', async ({ page }) => {
  const asked = planRequests(page);
  await open(page);
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(toast(page, '请选择一个顾客')).toBeVisible();

  const chooseCustomer = async (name: string) => {
    await page.getByText('请选择顾客').or(page.getByRole('textbox').first()).first().click();
    await page.getByTestId('popup-menu-dialog').getByText(name, { exact: true }).click();
  };
  // An empty plan reloads without asking.
  await chooseCustomer('王丽娟');
  await expect(rows(page)).toHaveCount(2);
  // Her plan: the service her card still holds, dated from her last service.
  const spa = rowOf(page, '肩颈舒缓SPA');
  const last = /上次服务\s*(\d{4}-\d{2}-\d{2})/.exec(await spa.innerText())![1]!;
  await expect(spa).toContainText(`服务日期 ${daysAfter(last, 7)}`);
  expect(asked).toEqual([expect.objectContaining({ member_id: 'M0001', plan_status: '0' })]);

  // With rows shown it asks first; refusing asks nothing.
  await chooseCustomer('黄敏');
  await alertDialog(page, '确定清空界面数据并获取顾客最新的服务计划?').getByRole('button', { name: '取消' }).click();
  await expect(rows(page)).toHaveCount(2);
  expect(asked).toHaveLength(1);

  await page.getByRole('button', { name: '刷新' }).click();
  await alertDialog(page, '确定清空界面数据并获取顾客最新的服务计划?').getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '服务计划读取失败，请稍后重试')).toBeVisible();
  expect(asked.at(-1)).toMatchObject({ member_id: 'M0004' });
  await expect(rows(page)).toHaveCount(2);
});

test('a recorded service adds the services it calls for with their own dates and its date', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: '记录服务' }).click();
  await expect(page.getByText('服务时间')).toBeVisible();
  await chooseProjects(page, ['肩颈舒缓理疗']);
  const inRecord = rowOf(page, '肩颈舒缓理疗');
  await expect(inRecord).toContainText(`服务日期 ${dayFromToday(7)}`);
  await page.getByRole('button', { name: '确定', exact: true }).last().click();

  const added = rowOf(page, '肩颈舒缓理疗');
  await expect(page.getByText('暂无服务计划')).toBeHidden();
  await expect(added).toHaveCount(1);
  // Its dates stay those of the recorded service, not of this form's follow time.
  await expect(added).toContainText(`服务日期 ${dayFromToday(7)}`);
  await expect(added).toContainText(`上次服务 ${dayFromToday(0)}`);
});

test('on a small phone the section fits the width and scrolls down to the whole plan list', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  const list = await open(page);
  await page.getByText('服务计划', { exact: true }).first().hover();
  await page.mouse.wheel(0, 2000);
  await expect.poll(() => farCorner(list)).toEqual([320, 568]);
  expect(await faultsAtSizes(page, FIT_KINDS)).toEqual([]);

  // The recorded service it opens keeps to the width too.
  await page.setViewportSize({ width: 320, height: 568 });
  await page.getByRole('button', { name: '记录服务' }).click();
  await expect(page.getByText('服务时间')).toBeVisible();
  await expect.poll(async () => (await farCorner(page.getByTestId('nextPrjList').last()))[0]).toBe(320);
  expect(await faultsAtSizes(page, FIT_KINDS)).toEqual([]);
});
