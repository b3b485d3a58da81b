import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, recordPageRoad, toast } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

const LIST_CLASS = 'vr/app/mooc/get/getStaffTrainNeed';
const SAVE_CLASS = 'vr/app/oper/pdca/addupStaffPro';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const cards = (page: Page) => topRoute(page).getByTestId('need-card');
const titles = async (page: Page) =>
  (await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))) as string[];

async function openNeeds(page: Page) {
  await logIn(page, '13800000020');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '培训需求', exact: true }).click();
  await expect(heading(page, '培训需求')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('the tile opens the needs by staff; "按需求" regroups without a request', async ({ page }) => {
  const asks = recordPageRoad(page, LIST_CLASS);
  await openNeeds(page);
  expect(await titles(page)).toEqual(['陈静', '赵雪', '赵敏']);
  await page.getByRole('button', { name: '按需求', exact: true }).click();
  await expect.poll(() => titles(page)).toEqual(['面部手法', '接待礼仪']);
  expect(asks).toHaveLength(1);
});

test('"+" adds needs for picked staff; the saved record reloads the list', async ({ page }) => {
  const saves = recordPageRoad(page, SAVE_CLASS);
  const asks = recordPageRoad(page, LIST_CLASS);
  await openNeeds(page);
  await page.getByRole('button', { name: '添加培训需求' }).click();
  await expect(heading(page, '培训需求添加')).toBeVisible();
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '请选择员工！')).toBeVisible();
  for (let visit = 0; visit < 2; visit++) {
    await page.getByRole('button', { name: '添加员工' }).click();
    await topRoute(page).getByRole('checkbox', { name: '丁宁', exact: true }).click();
    await topRoute(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(heading(page, '培训需求添加')).toBeVisible();
  }
  const staff = page.getByRole('group', { name: '*员工' });
  await expect(staff.getByRole('button', { name: '删除丁宁', exact: true })).toHaveCount(1);
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '请选择需求！')).toBeVisible();
  await page.getByRole('button', { name: '添加需求' }).click();
  await expect(page.getByText('一级', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(toast(page, '请选择培训需求！')).toBeVisible();
  await page.getByText('产品知识', { exact: true }).click();
  await page.getByText('护肤产品', { exact: true }).click();
  await expect(page.getByText('三级', { exact: true })).toBeVisible();
  await page.getByText('服务礼仪', { exact: true }).click();
  await expect(page.getByText('三级', { exact: true })).toBeHidden();
  await page.getByRole('button', { name: '选择接待礼仪' }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(heading(page, '培训需求添加')).toBeVisible();
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(heading(page, '培训需求')).toBeVisible();
  await expect.poll(() => asks.length).toBe(2);
  const record = saves.at(-1)!.crm_staff_pro as Record<string, unknown>;
  expect(record).toMatchObject({ pro_type: 'staff_train_need', pro_status: '2' });
  expect((record.staff_list as Record<string, unknown>[])[0]).toHaveProperty('staff_id');
  const need = (record.need_list as Record<string, unknown>[])[0]!;
  expect(need).toMatchObject({ label_lib_id: 'NTb1612d', label_lib_name: '接待礼仪' });
  expect(need).not.toHaveProperty('children');
});

test('a removal asks; a refused one keeps the row, an accepted one drops it without a reload', async ({
  page,
  request,
}) => {
  const asks = recordPageRoad(page, LIST_CLASS);
  await openNeeds(page);
  const remove = async () => {
    await cards(page).filter({ hasText: '赵雪' }).getByRole('button', { name: '删除面部手法', exact: true }).click();
    await expect(page.getByText('是否删除【赵雪】的【面部手法】需求？')).toBeVisible();
    await page.getByRole('button', { name: '确定', exact: true }).click();
  };
  await request.post('/__mooc/failNeed', { data: { desc: '该需求已被引用' } });
  await remove();
  await expect(toast(page, '该需求已被引用')).toBeVisible();
  expect(await titles(page)).toContain('赵雪');
  await remove();
  await expect.poll(() => titles(page)).toEqual(['陈静', '赵敏']);
  expect(asks).toHaveLength(1);
  const kept = (await (await request.get('/__mooc/needs')).json()) as { needs: { OBJID: string }[] };
  expect(kept.needs.map((n) => n.OBJID)).not.toContain('TN0003');
});

test('the pane\'s "重置" brings back the values of this opening, not those of the page start', async ({ page }) => {
  const asks = recordPageRoad(page, LIST_CLASS);
  await openNeeds(page);
  const drawer = page.getByTestId('end-drawer');
  const group = (title: string) => drawer.getByRole('group', { name: title, exact: true });
  const chosen = (title: string) => group(title).getByRole('button', { pressed: true });
  const openPane = async (shop: string) => {
    await topRoute(page).getByRole('button', { name: '筛选' }).click();
    await expect(chosen('分店')).toHaveText([shop]);
  };
  await openPane('静安旗舰店');
  await expect(chosen('员工类型')).toHaveText(['我管理的']);
  await group('分店').getByRole('button', { name: '徐汇店', exact: true }).click();
  const depart = '美容部';
  await group('部门').getByRole('button', { name: depart, exact: true }).click();
  await drawer.getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(() => asks.length).toBe(2);
  expect(asks[1]).toMatchObject({ subshop_id: 'S0002', staff_type: 'source_manager' });
  expect(asks[1]!.depart_ids).not.toBe('');

  // This opening starts from the confirmed choice, and "重置" goes back to it.
  await openPane('徐汇店');
  await group('分店').getByRole('button', { name: '静安旗舰店', exact: true }).click();
  await group('部门').getByRole('button', { name: depart, exact: true }).click();
  await expect(chosen('部门')).toHaveCount(0);
  await drawer.getByRole('button', { name: '重置', exact: true }).click();
  await expect(chosen('分店')).toHaveText(['徐汇店']);
  await expect(chosen('部门')).toHaveText([depart]);
  await drawer.getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(() => asks.length).toBe(3);
  const filter = (ask: Record<string, unknown>) =>
    ['staff_type', 'region_id', 'subshop_id', 'depart_ids', 'post_ids', 'staff_ids'].map((k) => ask[k]);
  expect(filter(asks[2]!)).toEqual(filter(asks[1]!));
});
