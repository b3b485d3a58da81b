/*
 * Exercises a select-expand block, a cascade block and a block whose option list fails, all in one
 * section of a development page. Before each test a reset is posted and the page is opened afresh,
 * while the class paths of its kit requests collect in a shared list. The tests tap buttons and
 * compare what the blocks show with the value printed for each key, so a block that looks right
 * but reports wrongly still fails.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';

const section = (page: Page) => page.getByRole('region', { name: '展开选择与级联选择' });
const reported = (page: Page, key: string) => page.getByTestId(`blocks-${key}`);
const button = (page: Page, name: string) => section(page).getByRole('button', { name, exact: true });
const group = (page: Page, name: string) => section(page).getByRole('group', { name, exact: true });
/** The option tags of a block: the buttons that show whether they are chosen. */
const tagsOf = (page: Page, name: string) => group(page, name).locator('[aria-pressed]');

/** The class path of a page kit request, or null for any other request. */
function classPathOf(req: Request): string | null {
  // A POST without a body reads as an empty string, so it has no inputInfo and gives null, as does
  // an inputInfo without a classPath.
  if (req.method() !== 'POST' || !req.url().endsWith('/nuv_server/zel/app/proxyInfo')) return null;
  const info = new URLSearchParams(req.postData() ?? '').get('inputInfo');
  return info === null ? null : ((JSON.parse(info) as { classPath?: string }).classPath ?? null);
}

let requested: string[] = [];

test.beforeEach(async ({ page, request }) => {
  // Emptied for each test, so that a count covers only that test's own page load.
  requested = [];
  // Listening starts before the page opens, because the option lists are requested without any
  // tap.
  page.on('request', (req) => {
    const path = classPathOf(req);
    if (path !== null) requested.push(path);
  });
  await request.post('/__reset');
  await page.goto('/?dev=form-components&section=blocks');
  await expect(section(page)).toBeVisible();
});

test('select-expand block: folded to six, expanded by touch, choices reported in the order tapped', async ({
  page,
}) => {
  await expect(reported(page, 'region_ids')).toHaveText('region_ids："R02"');
  await expect(button(page, '徐汇区')).toHaveAttribute('aria-pressed', 'true');
  await expect(tagsOf(page, '区域')).toHaveCount(6);
  await button(page, '区域展开').tap();
  await expect(tagsOf(page, '区域')).toHaveCount(8);
  await button(page, '宝山区').tap();
  await expect(reported(page, 'region_ids')).toHaveText('region_ids："R02,R08"');
  await button(page, '静安区').tap();
  // A new id goes to the end, not into sorted place: R01 is tapped last and follows R08.
  await expect(reported(page, 'region_ids')).toHaveText('region_ids："R02,R08,R01"');
  // A second tap takes a choice back, so one more tap on each of the three leaves the empty text.
  for (const name of ['徐汇区', '宝山区', '静安区']) await button(page, name).tap();
  await expect(reported(page, 'region_ids')).toHaveText('region_ids：""');
  await expect(group(page, '区域').getByTestId('chosen-labels')).toHaveText('');
});

test('cascade block: a three-level tree opened by touch, rows added and taken out', async ({ page }) => {
  const chosen = group(page, '已选择');
  await expect(chosen.getByRole('button', { name: '移除服务礼仪' })).toBeVisible();
  // The grandchild the input also names lies three levels deep: not chosen.
  await expect(chosen.getByText('补水系列')).toHaveCount(0);
  await expect(group(page, '一级').getByRole('button', { pressed: true })).toHaveCount(0);
  await button(page, '产品知识').tap();
  await expect(tagsOf(page, '二级')).toHaveText(['护肤产品', '身体护理', '仪器项目']);
  await expect(button(page, '产品知识')).toHaveAttribute('aria-pressed', 'true');
  await button(page, '添加护肤产品').tap();
  await expect(reported(page, 'need_ids')).toHaveText('need_ids："NTa4c123,NT149d43"');
  await button(page, '移除服务礼仪').tap();
  await expect(reported(page, 'need_ids')).toHaveText('need_ids："NT149d43"');
  await button(page, '移除护肤产品').tap();
  await expect(reported(page, 'need_ids')).toHaveText('need_ids：""');
  await expect(chosen.getByRole('button')).toHaveCount(0);
});

test("a block whose option list fails shows the server's message once and stays empty", async ({ page }) => {
  await expect(page.getByText('标签数据加载失败，请稍后重试')).toBeVisible();
  await expect(group(page, '区域').getByRole('button', { name: '静安区' })).toBeVisible();
  await expect(tagsOf(page, '标签')).toHaveCount(0);
  // This check does not retry; it relies on the message awaited above, which shows that the
  // request has already gone out.
  expect(requested.filter((p) => p === 'vr/zel/sample/tagListRefused')).toHaveLength(1);
  await expect(reported(page, 'label_ids')).toHaveText('label_ids：null');
});
