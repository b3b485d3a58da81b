import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { fingerDrag, formPosts, logIn, recordToasts, spinWheel, toast } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';
import { recordAsks } from './memberJourneys';

const DETAIL = 'vr/app/bside/get/getConsumerDetail';
const SAVE_PARTNER = 'vr/app/bside/set/addupConsumer';
const LAST_CONTRACT = 'vr/app/bside/get/getLastContract';
const STAFF_COUNT = 'vr/app/bside/get/getStaffCount';

/** From the workbench through "渠道档案" to one partner's detail page, on its archive tab. */
async function openPartner(page: Page, name: string) {
  await logIn(page, '13800000001');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '渠道档案', exact: true }).click();
  await topRoute(page).getByTestId('member-row').filter({ hasText: name }).click();
  await expect(topRoute(page).getByRole('heading', { name: '详细信息' })).toBeVisible();
  await expect(topRoute(page).getByRole('tab', { name: '档案信息' })).toHaveAttribute('aria-selected', 'true');
}

const archiveTab = (page: Page) => topRoute(page).getByRole('tabpanel', { name: '档案信息' });
/** A card's title row, which opens what the card is about. */
const cardTitle = (page: Page, title: string) => archiveTab(page).getByRole('button', { name: title, exact: true });

async function back(page: Page, heading: string) {
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(page).getByRole('heading', { name: heading })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

for (const size of [
  { width: 320, height: 568 },
  { width: 844, height: 390 },
])
  test(`at ${size.width} × ${size.height} the four tabs share the bar's width`, async ({ page }) => {
    await page.setViewportSize(size);
    await openPartner(page, '白领丽人瑜伽馆');
    const tabs = await topRoute(page)
      .getByRole('tab')
      .evaluateAll((all) => all.map((t) => t.getBoundingClientRect()).map((r) => [r.left, r.right]));
    expect(tabs).toHaveLength(4);
    expect(tabs[0]![0]).toBeLessThanOrEqual(1);
    expect(tabs[3]![1]).toBeGreaterThanOrEqual(size.width - 1);
    // Spread, not packed: no tab much narrower than another.
    const widths = tabs.map(([l, r]) => r! - l!);
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(size.width / 8);
  });

test('the base card says what the list row says; its untouched save sends the category, level and stage it holds', async ({
  page,
}) => {
  const details = recordAsks(page, DETAIL);
  await openPartner(page, '爱丽丝美容会所');
  const base = archiveTab(page);
  for (const shown of ['爱丽丝美容会所', '138****1004', '一级渠道', '合作中']) {
    await expect(base.getByText(shown, { exact: true })).toBeVisible();
  }
  await expect(base.getByText(/^缺/)).toHaveCount(0);
  await expect.poll(() => details.length).toBe(1);

  // Backing out of the edit page posts nothing and reloads nothing.
  await cardTitle(page, '基本信息').click();
  await expect(topRoute(page).getByRole('heading', { name: '基本信息' })).toBeVisible();
  await back(page, '详细信息');
  expect(await formPosts(page, SAVE_PARTNER)).toEqual([]);
  expect(details).toHaveLength(1);

  await cardTitle(page, '基本信息').click();
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '详细信息' })).toBeVisible();
  const posts = await formPosts(page, SAVE_PARTNER);
  expect(posts.map((p) => p.consumer)).toEqual([
    { inchannel: 'GS11', level_id: 'BL01', lifecycle_id: 'BC02', OBJID: 'BC004' },
  ]);
  await expect.poll(() => details.length).toBe(2);
  expect(details[1]).toMatchObject({ clientModule: 'ArchiveBaseComponent', bside_id: 'BC004' });
  await expect(base.getByText('爱丽丝美容会所', { exact: true })).toBeVisible();
});

const DARK_RED = 'rgb(193, 28, 45)';
const contractPage = (page: Page) => topRoute(page).getByTestId('contract-detail');

/** Opens a date row's picker and takes the day it opens on; `nextYear` turns the year one on first. */
async function pickDate(page: Page, label: string, nextYear = false) {
  await topRoute(page).getByRole('button', { name: label, exact: true }).click();
  const picker = page.getByTestId('date-picker');
  await expect(picker.getByTestId('wheel-year')).toBeVisible();
  if (nextYear) await spinWheel(page, picker.getByTestId('wheel-year'), String(new Date().getFullYear() + 1));
  await picker.getByText('确定').click();
  await expect(picker).toHaveCount(0);
}

test('the ended contract shows in red; editing it hands over the action and contract ids', async ({ page }) => {
  await openPartner(page, '徐静');
  const lines = archiveTab(page).getByTestId('contract-lines');
  await expect(lines).toContainText('签约时间：');
  await expect(lines).toHaveCSS('color', DARK_RED);

  await cardTitle(page, '签约信息').click();
  await expect(topRoute(page).getByRole('heading', { name: '签约信息' })).toBeVisible();
  await expect(contractPage(page)).toBeVisible();
  await topRoute(page).getByRole('button', { name: '修改签约信息' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '签约信息修改' })).toBeVisible();
  await topRoute(page).getByPlaceholder('请输入备注').fill('续签洽谈中');
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '签约信息' })).toBeVisible();
  const [post] = await formPosts(page, 'addupBsidePro');
  expect(post).toMatchObject({
    clientModule: 'BsideContractAddPage',
    crm_bside_pro: { OBJID: 'BP002', biz_node_id: 'CT002', pro_type: 'bside_sign_contract', remark: '续签洽谈中' },
  });
  await expect(contractPage(page)).toContainText('续签洽谈中');
});

test('a partner in its contract period: 签约信息 shows the running contract its development was signed by', async ({
  page,
}) => {
  await openPartner(page, '爱丽丝美容会所');
  await expect(archiveTab(page).getByText('合作中', { exact: true })).toBeVisible();
  const lines = archiveTab(page).getByTestId('contract-lines');
  await expect(lines).toContainText(/签约时间：\d{4}-\d{2}-\d{2}/);
  await expect(lines).not.toHaveCSS('color', DARK_RED);
  const signed = /签约时间：(\d{4}-\d{2}-\d{2})/.exec(await lines.innerText())![1];
  await topRoute(page).getByRole('tab', { name: '跟进行动' }).click();
  const follow = topRoute(page).getByRole('tabpanel', { name: '跟进行动' });
  await expect(follow).toContainText('是否签约：是');
  await expect(follow).toContainText(`协议签订日期：${signed}`);
});

test('a partner in talks without a contract: "未签约", then a contract added through the contract page', async ({
  page,
}) => {
  const lasts = recordAsks(page, LAST_CONTRACT);
  await openPartner(page, '白领丽人瑜伽馆');
  await expect(archiveTab(page).getByText('未签约', { exact: true })).toHaveCSS('color', DARK_RED);

  await cardTitle(page, '签约信息').click();
  await expect(topRoute(page).getByText('没有签约信息')).toBeVisible();
  await expect(topRoute(page).getByRole('button', { name: '修改签约信息' })).toHaveCount(0);
  await topRoute(page).getByRole('button', { name: '添加签约信息' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '签约信息添加' })).toBeVisible();

  await recordToasts(page);
  await pickDate(page, '*协议签订时间');
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请选择协议开始日期！')).toBeVisible();
  expect(await formPosts(page, 'addupBsidePro')).toEqual([]);

  await pickDate(page, '*协议开始日期');
  await pickDate(page, '*协议结束日期', true);
  const asked = lasts.length;
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '签约信息' })).toBeVisible();
  const [post] = await formPosts(page, 'addupBsidePro');
  const saved = post!.crm_bside_pro as Record<string, unknown>;
  expect(saved).toMatchObject({
    belong_bside: 'BC005',
    pro_type: 'bside_sign_contract',
    pro_status: '2',
    whether_success: '1',
  });
  expect(saved).not.toHaveProperty('OBJID');

  // The page asks again and shows the contract the server now holds, with its edit action.
  await expect.poll(() => lasts.length).toBeGreaterThan(asked);
  const year = new Date().getFullYear();
  await expect(contractPage(page)).toContainText(`协议结束日期${year + 1}-`);
  await expect(topRoute(page).getByRole('button', { name: '修改签约信息' })).toBeVisible();
});

test("the staff card counts the partner's staff; its list adds one with the partner and a default sex", async ({
  page,
}) => {
  const counts = recordAsks(page, STAFF_COUNT);
  await openPartner(page, '何美玲');
  await expect(archiveTab(page).getByText('现有店内员工6人')).toBeVisible();

  await cardTitle(page, '店内员工').click();
  await expect(topRoute(page).getByRole('heading', { name: '渠道员工' })).toBeVisible();
  await topRoute(page).getByRole('button', { name: '新增渠道员工' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '新增渠道员工' })).toBeVisible();
  await topRoute(page).getByPlaceholder('请输入员工姓名').fill('孙悦');
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '渠道员工' })).toBeVisible();
  await expect(topRoute(page).getByText('孙悦', { exact: true })).toBeVisible();
  const posts = await formPosts(page, 'addupStaff');
  expect(posts.map(({ clientModule, bside_staff }) => ({ clientModule, bside_staff }))).toEqual([
    {
      clientModule: 'BsideStaffAddPage',
      bside_staff: { belong_bside: 'BC001', bside_name: '何美玲', sex: '0', staff_name: '孙悦' },
    },
  ]);

  // Browsing, the list closes without a value: the card keeps its count and asks nothing.
  await back(page, '详细信息');
  await expect(archiveTab(page).getByText('现有店内员工6人')).toBeVisible();
  expect(counts).toHaveLength(1);
});

test('the one-to-one archive card opens its configured form, whose required field refuses the save', async ({
  page,
}) => {
  await openPartner(page, '爱丽丝美容会所');
  await expect(archiveTab(page).getByRole('button', { name: /^(企业资料|从业经历|其他资料) / })).toHaveText([
    /^企业资料/,
    /^从业经历/,
    /^其他资料/,
  ]);
  await archiveTab(page).getByRole('button', { name: '企业资料 未设置' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '企业资料' })).toBeVisible();
  await recordToasts(page);
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请填写营业执照号')).toBeVisible();
  expect(await formPosts(page, 'addupBsidePro')).toEqual([]);

  await topRoute(page).getByPlaceholder('请输入营业执照号').fill('91310000MA2X');
  await topRoute(page).getByRole('button', { name: '保存' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '详细信息' })).toBeVisible();
  const [post] = await formPosts(page, 'addupBsidePro');
  expect(post!.crm_bside_pro).toMatchObject({
    pro_type: 'bside_company_info',
    pro_status: '2',
    add_reason: '修改专业档案',
    belong_bside: 'BC004',
  });
  await expect(archiveTab(page).getByRole('button', { name: /^企业资料 \d{4}-\d\d-\d\d \d\d:\d\d$/ })).toBeVisible();
});

test('the one-to-many card: "共2条" opens the rows read-only; its edit page adds, deletes and saves rows', async ({
  page,
}) => {
  await openPartner(page, '何美玲');
  await archiveTab(page).getByRole('button', { name: '共2条' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '从业经历' })).toBeVisible();
  await expect(topRoute(page).getByText('上海悦颜美容会所')).toBeVisible();
  await expect(topRoute(page).getByRole('button', { name: '添加' })).toHaveCount(0);
  await expect(topRoute(page).getByRole('button', { name: '确定' })).toHaveCount(0);
  await back(page, '详细信息');

  await archiveTab(page)
    .getByRole('button', { name: /^从业经历 / })
    .click();
  await expect(topRoute(page).getByRole('heading', { name: '从业经历' })).toBeVisible();
  await topRoute(page).getByRole('button', { name: '添加' }).click();
  await topRoute(page).getByPlaceholder('请输入机构名称').fill('静安瑜伽会');
  await topRoute(page).getByPlaceholder('请输入职位').fill('教练');
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  const rows = topRoute(page).getByTestId('archive-row');
  await expect(rows).toHaveCount(3);

  // Slide the first row open with a finger moving left, then confirm its deletion.
  const first = topRoute(page).getByTestId('swipe-row').first();
  const box = (await first.boundingBox())!;
  const y = box.y + box.height / 2;
  await fingerDrag(page, { x: box.x + box.width / 2, y }, { x: box.x + 20, y }, { paced: true });
  await expect(first).toHaveAttribute('data-open', 'true');
  await first.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(rows).toHaveCount(2);

  await topRoute(page).getByRole('button', { name: '保存' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '详细信息' })).toBeVisible();
  const [post] = await formPosts(page, 'addupBsidePro');
  expect(post!.crm_bside_pro).toMatchObject({
    OBJID: 'BPA001',
    pro_type: 'bside_work_exp',
    pro_status: '2',
    add_reason: '修改专业档案',
    form_data: {
      dataList: [
        { org_name: '杭州丝域养发馆', post_name: '店长', work_years: '5' },
        { org_name: '静安瑜伽会', post_name: '教练' },
      ],
    },
  });
  await expect(archiveTab(page).getByRole('button', { name: '共2条' })).toBeVisible();
});

test.describe('at 320 wide', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("跟进行动's two-column rows keep their halves apart when a value wraps", async ({ page }) => {
    await openPartner(page, '爱丽丝美容会所');
    await topRoute(page).getByRole('tab', { name: '跟进行动' }).click();
    const follow = topRoute(page).getByRole('tabpanel', { name: '跟进行动' });
    await expect(follow).toContainText('打板人员电话：139****2001');
    const rows = follow.getByTestId('grid-row').filter({ hasText: '渠道姓名：爱丽丝美容会所' });
    await expect(rows).toHaveCount(2);
    // The text's own edges: where the left half's last glyph ends and the right half's label begins.
    const gaps = await rows.evaluateAll((els) =>
      els.map((row) => {
        const [left, right] = [...row.children].map((cell) => {
          const range = document.createRange();
          range.selectNodeContents(cell);
          return [...range.getClientRects()];
        });
        return Math.min(...right!.map((r) => r.left)) - Math.max(...left!.map((r) => r.right));
      }),
    );
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(12);
  });
});
