/*
 * Drives the project choosers of the form component demo by touch and checks both what the page
 * shows and what it asks of the server. Each test starts from a posted reset and a freshly opened
 * page, with the request recorder attached before the page loads. A test opens a sheet from a
 * field, taps or steps rows on its tabs, confirms or dismisses, and reads the text the demo
 * reports. Several tests then compare `sent`, whose order is the order in which the requests left,
 * so they wait for a tab's rows before going on.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';

const LIST = 'vr/zuzedu/bill/getSubshopPrjList';
const LOCKED = 'vr/app/search/getMemberLockPrj';

type Sent = Record<string, unknown>;

/** The project list requests as they went over the wire, decoded from the page road's "inputInfo". */
function recordRequests(page: Page): Sent[] {
  // Returned while still empty and filled later by the listener. Callers must keep this same array
  // and read it after the page has shown the result of the request.
  const sent: Sent[] = [];
  page.on('request', (req: Request) => {
    // The URL must end with this path, so the same path with a query or a further segment is not
    // recorded.
    if (req.method() !== 'POST' || !req.url().endsWith('/nuv_server/zel/app/proxyInfo')) return;
    // A request without a body gives null here, becomes an empty form and so has no "inputInfo".
    // It is skipped at the next line instead of failing in JSON.parse.
    const info = new URLSearchParams(req.postData() ?? '').get('inputInfo');
    if (info === null) return;
    const parsed = JSON.parse(info) as Sent;
    if (parsed.classPath === LIST || parsed.classPath === LOCKED) sent.push(parsed);
  });
  return sent;
}

const sheet = (page: Page) => page.getByRole('dialog');
/**
 * Limited to parts marked aria-hidden="false", so rows that stay in the page under a hidden tab
 * are neither counted nor tapped.
 */
const rows = (page: Page) => sheet(page).locator('[aria-hidden="false"]').getByTestId('project-row');
/**
 * hasText matches any part of the row's text, so a name that is contained in another row's text
 * would match both rows.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
/**
 * Anchored at the start only, because the button's name may go on with its value after the title.
 * The title goes into the pattern unescaped, so characters special to a regular expression would
 * act as such.
 */
const field = (page: Page, demo: string, title: string) =>
  page.getByTestId(demo).getByRole('button', { name: new RegExp(`^${title}`) });
const tab = (page: Page, index: number) => sheet(page).getByRole('tab').nth(index);

/**
 * One tap at a time. A tap waits for the button to be enabled, so asking for more steps than the
 * row allows ends in a timeout and is not silently ignored.
 */
async function stepUp(target: Locator, times: number) {
  for (let i = 0; i < times; i++) await target.getByRole('button', { name: '增加' }).tap();
}

async function stepDown(target: Locator, times: number) {
  for (let i = 0; i < times; i++) await target.getByRole('button', { name: '减少' }).tap();
}

/**
 * Replaced before each test, so index 0 is the first list request of the running test.
 */
let sent: Sent[];

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  // The listener hears only requests made after it is attached, so this has to come before the
  // page is opened.
  sent = recordRequests(page);
  await page.goto('/?dev=form-components&section=projects');
  await expect(page.getByTestId('projects-demo')).toBeVisible();
});

test('single choice: an 85% sheet with curved corners; a tap closes it, the row changes only when rebuilt', async ({
  page,
}) => {
  await field(page, 'projects-single', '服务名称').tap();
  await expect(sheet(page).getByRole('heading', { name: '选择项目' })).toBeVisible();
  await expect(row(page, '肩颈舒缓SPA')).toContainText('¥258.0');
  // A project without a price shows 0 with one decimal place.
  await expect(row(page, '眼部护理体验')).toContainText('¥0.0');

  // boundingBox gives null for an element that is not visible; the checks above have already
  // waited for the sheet's content.
  const box = (await sheet(page).boundingBox())!;
  // 844 * 0.85 is 717.4, so heights up to 718.4 pass; the extra pixel allows for rounding. This is
  // an upper bound, and a shorter sheet passes too.
  expect(box.height).toBeLessThanOrEqual(844 * 0.85 + 1);
  expect(box.width).toBe(390);
  await expect(sheet(page)).toHaveCSS('border-top-left-radius', '15px');
  await expect(sheet(page)).toHaveCSS('border-top-right-radius', '15px');
  // The pattern has no closing anchor, so it rules out both a plain "确定" and one followed by a
  // count.
  await expect(sheet(page).getByRole('button', { name: /^确定/ })).toHaveCount(0);

  await sheet(page).getByRole('button', { name: '展开' }).tap();
  await expect(sheet(page).getByRole('tab')).toHaveText(['服务', '产品', '卡']);

  await row(page, '肩颈舒缓SPA').tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('projects-single-reported')).toHaveText('已报告：肩颈舒缓SPA');
  // The choice has been reported, but the field still shows its placeholder: it takes the new
  // value from its owner's rebuild, not from the tap.
  await expect(field(page, 'projects-single', '服务名称')).toContainText('请选择项目');
  await page.getByRole('button', { name: '用报告的项目重建' }).tap();
  await expect(field(page, 'projects-single', '服务名称')).toContainText('肩颈舒缓SPA');

  // Opened again, the chosen project's radio is on, and a tap on it changes nothing.
  await field(page, 'projects-single', '服务名称').tap();
  await expect(row(page, '肩颈舒缓SPA').getByRole('radio')).toBeChecked();
  await row(page, '肩颈舒缓SPA').tap();
  // The first choice closed the sheet by itself. A tap on the project already chosen does not,
  // which is why the test closes it by button.
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByRole('button', { name: '关闭' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('projects-single-reported')).toHaveText('已报告：肩颈舒缓SPA');

  expect(sent[0]).toMatchObject({
    classPath: LIST,
    callType: 'inf_ignore_limit',
    subshop_id: 'S0001',
    bill_prj_type: '1',
  });
  // toMatchObject ignores additional keys, so the absence of this one needs its own check.
  expect(sent[0]).not.toHaveProperty('search_type');
});

test('counts: 2 and 3 units confirm as 5; a count lowered to 0 removes the project', async ({ page }) => {
  await field(page, 'projects-count', '邀约服务').tap();
  await stepUp(row(page, '面部深层清洁护理'), 2);
  await expect(sheet(page).getByRole('button', { name: '确定(2)' })).toBeVisible();
  await tab(page, 1).tap();
  await stepUp(row(page, '玻尿酸补水精华'), 3);
  // The button counts units over the tabs, not projects: 2 + 3 = 5 for two projects.
  await expect(sheet(page).getByRole('button', { name: '确定(5)' })).toBeVisible();
  await tab(page, 2).tap();
  // Waiting for a row of the third tab makes sure its request has left before the switch back,
  // which the order compared at the end relies on.
  await expect(row(page, '储值卡5000元')).toBeVisible();
  await tab(page, 0).tap();
  await expect(row(page, '面部深层清洁护理').getByLabel('数量')).toHaveText('2');
  // Two steps down from 2 reach 0 and the total goes from 5 to 3. The report below then leaves the
  // project out and does not list it with ×0.
  await stepDown(row(page, '面部深层清洁护理'), 2);
  await expect(sheet(page).getByRole('button', { name: '确定(3)' })).toBeVisible();
  await sheet(page).getByRole('button', { name: '确定(3)' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('projects-count-reported')).toHaveText('第1次报告：玻尿酸补水精华×3');

  // Below the row: one count row per project, at the shop's price its list row showed.
  const counted = page.getByTestId('projects-count').getByTestId('project-count-row');
  await expect(counted).toHaveCount(1);
  await expect(counted).toContainText('¥368.0');
  // Each step below the field reports at once: the sheet's confirmation was report 1, and three
  // steps from 3 to 0 make reports 2, 3 and 4.
  await stepDown(counted, 3);
  await expect(counted).toHaveCount(0);
  await expect(page.getByTestId('projects-count-reported')).toHaveText('第4次报告：');
  await expect(field(page, 'projects-count', '邀约服务')).toContainText('请选择项目');

  // A missing search_type becomes null, so that each request gives a comparable pair. toEqual also
  // tells text from numbers: the third tab sends -1 and 3 as numbers, the others send their type
  // as text.
  const kinds = sent.map((s) => [s.bill_prj_type, s.search_type ?? null]);
  expect(kinds).toEqual([
    ['1', null],
    ['0', null],
    [-1, 3],
    // Until a search, each switch to a tab already shown loads it again.
    ['1', null],
  ]);
});

test('one project on two tabs counts once', async ({ page }) => {
  await field(page, 'projects-count', '邀约服务').tap();
  await stepUp(row(page, '头皮养护疗程'), 1);
  await tab(page, 2).tap();
  // The count belongs to the project and not to the tab's row: raised to 1 on the first tab, it
  // reads 1 here, and one more step gives 2.
  await expect(row(page, '头皮养护疗程').getByLabel('数量')).toHaveText('1');
  await stepUp(row(page, '头皮养护疗程'), 1);
  await expect(sheet(page).getByRole('button', { name: '确定(2)' })).toBeVisible();
  await sheet(page).getByRole('button', { name: '确定(2)' }).tap();
  await expect(page.getByTestId('projects-count-reported')).toHaveText('第1次报告：头皮养护疗程×2');
});

test('the locked projects of M0001 come last, asked for without a shop', async ({ page }) => {
  await field(page, 'projects-locked', '锁定项目').tap();
  await sheet(page).getByRole('button', { name: '展开' }).tap();
  await expect(sheet(page).getByRole('tab')).toHaveText(['服务', '锁定项目']);
  await tab(page, 1).tap();
  // An array asks for exactly these three rows in this order, while each pattern may match any
  // part of its row.
  await expect(rows(page)).toHaveText([/小气泡补水护理/, /修护面膜/, /面部护理10次卡/]);
  await row(page, '面部护理10次卡').tap();
  await expect(row(page, '面部护理10次卡').getByRole('checkbox')).toBeChecked();
  await sheet(page).getByRole('button', { name: '确定(1)' }).tap();
  await expect(page.getByTestId('projects-locked-reported')).toHaveText('面部护理10次卡');
  await expect(page.getByTestId('projects-locked').getByTestId('project-chip')).toHaveText(['面部护理10次卡']);

  expect(sent[0]).toMatchObject({ classPath: LIST, subshop_id: 'S0002', bill_prj_type: '1' });
  // Found by its class path and not by position, so the check does not depend on when the locked
  // tab is loaded.
  const locked = sent.find((s) => s.classPath === LOCKED)!;
  expect(locked).toMatchObject({ callType: 'inf_ignore_limit', member_id: 'M0001', lock_type: '0,1,3' });
  expect(locked).not.toHaveProperty('subshop_id');
});

test('a search reloads the current tab; the other tab reloads once when shown', async ({ page }) => {
  await field(page, 'projects-count', '邀约服务').tap();
  // Waits for the first load to be drawn, so the search that follows is surely the second request.
  await expect(rows(page)).toHaveCount(9);
  await sheet(page).getByRole('button', { name: '项目名称/编码' }).tap();
  const keyword = page.getByRole('searchbox', { name: '项目名称/编码' });
  await keyword.fill('面');
  await keyword.press('Enter');
  await expect(rows(page)).toHaveText([/面部深层清洁护理/]);
  await expect(sheet(page).getByTestId('search-bar-text')).toHaveText('面');
  // Only the tab on show is asked again by the search; the product tab has sent nothing yet.
  expect(sent.map((s) => [s.bill_prj_type, s.search_key ?? null])).toEqual([
    ['1', null],
    ['1', '面'],
  ]);

  await tab(page, 1).tap();
  await expect(rows(page)).toHaveText([/氨基酸洁面乳/, /修护面膜/]);
  await tab(page, 0).tap();
  await expect(rows(page)).toHaveCount(1);
  await tab(page, 1).tap();
  await expect(rows(page)).toHaveCount(2);
  // Three tab switches after the search add one request. The product tab loads with the keyword
  // when first shown, and neither the way back nor the second visit asks again.
  expect(sent.map((s) => [s.bill_prj_type, s.search_key ?? null])).toEqual([
    ['1', null],
    ['1', '面'],
    ['0', '面'],
  ]);

  // Clearing reloads the tab shown with the empty text: every product of the shop.
  await sheet(page).getByRole('button', { name: '清除' }).tap();
  // The list draws the rows in view only: a product the search left out is back at its head.
  await expect(rows(page).first()).toContainText('玻尿酸补水精华');
  expect(sent.at(-1)).toMatchObject({ bill_prj_type: '0', search_key: '' });
});

test('dismissed in multiple choice: nothing is reported, the shared list keeps what was chosen', async ({ page }) => {
  await field(page, 'projects-count', '邀约服务').tap();
  await stepUp(row(page, '精油开背'), 2);
  await expect(sheet(page).getByRole('button', { name: '确定(2)' })).toBeVisible();
  // A tap goes to the centre of its target by default, where the sheet may lie over the barrier.
  // The position is measured from the barrier's top left corner.
  await page.getByTestId('modal-barrier').tap({ position: { x: 20, y: 20 } });
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('projects-count-reported')).toHaveText('尚未报告');
  // The counts were written to the shared list while stepping, although no report was made; this
  // button brings them into view.
  await page.getByRole('button', { name: '查看共享列表' }).tap();
  await expect(page.getByTestId('projects-count-shared')).toHaveText('共享列表：精油开背×2');
  // The owner's rebuild shows the project below the row.
  await expect(page.getByTestId('projects-count').getByTestId('project-count-row')).toContainText('精油开背');
});

test('related projects: picked in the current shop, boxed by type, never twice', async ({ page }) => {
  const related = page.getByTestId('projects-related');
  const boxes = related.getByTestId('project-group');
  await expect(boxes).toHaveCount(1);
  await expect(boxes.getByTestId('project-group-title')).toHaveCount(0);

  await related.getByRole('button', { name: '添加关联项目' }).tap();
  await row(page, '精油开背').tap();
  await row(page, '小气泡补水护理').tap();
  await tab(page, 1).tap();
  await row(page, '防晒隔离乳').tap();
  await sheet(page).getByRole('button', { name: '确定(3)' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  // 小气泡补水护理 was listed before the pick and keeps its place at the front; the two new projects
  // follow it.
  await expect(page.getByTestId('projects-related-reported')).toHaveText('小气泡补水护理，精油开背，防晒隔离乳');
  // The box from the start stays, and one box each is added for the picked service and the picked
  // product, so 1 + 2 = 3.
  await expect(boxes).toHaveCount(3);
  await expect(boxes.nth(1)).toContainText('服务->');
  await expect(boxes.nth(1).getByTestId('project-chip')).toHaveText(['精油开背']);
  await expect(boxes.nth(2)).toContainText('产品->');
  // Asked without a search input: the current shop of the session.
  expect(sent[0]).toMatchObject({ classPath: LIST, subshop_id: 'S0001', bill_prj_type: '1' });

  // A second pick starts empty; a project listed already is not added again.
  await related.getByRole('button', { name: '添加关联项目' }).tap();
  await expect(row(page, '精油开背').getByRole('checkbox')).not.toBeChecked();
  await row(page, '精油开背').tap();
  await row(page, '肩颈舒缓SPA').tap();
  await sheet(page).getByRole('button', { name: '确定(2)' }).tap();
  // Two projects were confirmed but one chip is added, because 精油开背 was already in this box.
  await expect(boxes.nth(1).getByTestId('project-chip')).toHaveText(['精油开背', '肩颈舒缓SPA']);

  // Dismissing the sheet changes nothing.
  await related.getByRole('button', { name: '添加关联项目' }).tap();
  await row(page, '头皮养护疗程').tap();
  await sheet(page).getByRole('button', { name: '关闭' }).tap();
  await expect(boxes.nth(1).getByTestId('project-chip')).toHaveText(['精油开背', '肩颈舒缓SPA']);

  // Removes the whole services box with both its chips. 小气泡补水护理 stays in the report, so it is held
  // in another box.
  await related.getByRole('button', { name: '删除服务' }).tap();
  await expect(page.getByTestId('projects-related-reported')).toHaveText('小气泡补水护理，防晒隔离乳');
  await page.getByRole('button', { name: '重置关联项目' }).tap();
  await expect(boxes).toHaveCount(1);
  // The reset changes the boxes without reporting, so the text of the last report stays.
  await expect(page.getByTestId('projects-related-reported')).toHaveText('小气泡补水护理，防晒隔离乳');
});
