/*
 * Drives the tags section of a dev page with touch taps and checks which tags end up chosen.
 * Results are read in two ways: from aria-pressed on the buttons, and from text the page prints,
 * either a 已选 line or the JSON in tags-input. The server is reset and the page loaded afresh
 * before each test, so the first assertions of a test describe the page's initial choices. Within
 * a test the taps build on one another, and an expected value depends on the taps before it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const section = (page: Page) => page.getByRole('region', { name: '标签选择' });
const tag = (page: Page, group: string, name: string) =>
  section(page).getByRole('group', { name: group }).getByRole('button', { name, exact: true });
const chosenIn = (page: Page, testId: string) => page.getByTestId(testId).getByRole('button', { pressed: true });
/**
 * Takes one snapshot of the printed filter and does not wait for a new value, so callers read it
 * inside expect.poll after a tap.
 */
const filterInput = async (page: Page) =>
  JSON.parse((await page.getByTestId('tags-input').textContent()) ?? '{}') as Record<string, unknown>;

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  await page.goto('/?dev=form-components&section=tags');
  await expect(section(page)).toBeVisible();
});

test('filter tag groups: several plan states by touch, project types without "all", a failed list', async ({
  page,
}) => {
  // The closed shops' list fails as the page opens: its toast is checked first, while it shows.
  await expect(page.getByText('该门店已停用，无法查询')).toBeVisible();
  await expect(section(page).getByRole('group', { name: '停用门店' }).getByRole('button')).toHaveText(['全部停用门店']);

  const plan = page.getByTestId('tags-plan');
  await expect(tag(page, '计划', '全部计划')).toHaveAttribute('aria-pressed', 'true');
  // The taps add up: 待执行 gives "1", 推迟 joins it as "1,4", 待执行 again takes 1 out and leaves "4",
  // and 推迟 again leaves nothing, which must press 全部计划 again.
  for (const [name, reported] of [
    ['待执行', '"1"'],
    ['推迟', '"1,4"'],
    ['待执行', '"4"'],
    ['推迟', '""'],
  ]) {
    await tag(page, '计划', name).tap();
    await expect(plan).toHaveText(`已选：${reported}`);
  }
  await expect(tag(page, '计划', '全部计划')).toHaveAttribute('aria-pressed', 'true');

  // This group is found by a button it holds instead of by its name.
  const types = section(page)
    .getByRole('group')
    .filter({ has: page.getByRole('button', { name: '服务', exact: true }) });
  await expect(types.getByRole('button')).toHaveText(['服务', '产品', '卡']);
  await expect(types.getByRole('button', { pressed: true })).toHaveCount(0);
  await types.getByRole('button', { name: '服务' }).tap();
  // The code 0 has to be reported as a choice, distinct from the empty string that means none.
  await expect(page.getByTestId('tags-prj')).toHaveText('已选："0"');

  await expect(tag(page, '生命周期', '成熟期')).toBeVisible();
  await tag(page, '生命周期', '成熟期').tap();
  await expect(tag(page, '生命周期', '成熟期')).toHaveAttribute('aria-pressed', 'true');
});

test('tag selects of a list page: containment at the start, the pop-up dialog and the bottom sheet', async ({
  page,
}) => {
  // "1,12" over 1, 2 and 12 chooses all three; the pop-up's "12" chooses the first row, 1, inside it.
  await expect(chosenIn(page, 'tags-multiple')).toHaveText(['语音', '视频', '图文']);
  await expect(page.getByTestId('tags-pop').getByRole('button')).toHaveText('消费分析');
  await expect(chosenIn(page, 'tags-single')).toHaveText('二级渠道');

  // Removing 视频 and 语音 takes 2 and 1 out of "1,2,12" and must leave 12 whole, although both digits
  // occur in it.
  await page.getByTestId('tags-multiple').getByRole('button', { name: '视频' }).tap();
  await page.getByTestId('tags-multiple').getByRole('button', { name: '语音' }).tap();
  await expect.poll(async () => (await filterInput(page)).data_types).toBe('12');

  await page.getByTestId('tags-pop').getByRole('button').tap();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: '流失预警' }).tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  // The same locator finds the bottom sheet's dialog later, so the pop-up has to be gone before
  // that one opens.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('tags-pop').getByRole('button')).toHaveText('流失预警');
  await expect.poll(async () => (await filterInput(page)).type_code).toBe('12');

  await page.getByTestId('tags-bottom').getByRole('button', { name: '全部类型' }).tap();
  await dialog.getByRole('button', { name: '非运营' }).tap();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('tags-bottom').getByRole('button')).toHaveText('非运营');
  await expect.poll(async () => (await filterInput(page)).subshop_type).toBe('1');

  await page.getByTestId('tags-single').getByRole('button', { name: '三级渠道' }).tap();
  await expect.poll(async () => (await filterInput(page)).level_id).toBe('BL03');
});

test('a select-expand block: six folded tags, expanding, and a more-page row as a chosen, removable tag', async ({
  page,
}) => {
  const block = page.getByTestId('tags-shops');
  // Matching on aria-pressed counts the tags and leaves out the block's fold and more buttons.
  const tags = block.locator('button[aria-pressed]');
  await expect(tags).toHaveCount(6);
  await expect(block.getByRole('button', { pressed: true })).toHaveText(['静安旗舰店']);
  await block.getByRole('button', { name: '分店展开' }).tap();
  await expect(tags).toHaveCount(8);
  await block.getByRole('button', { name: '分店收起' }).tap();
  await expect(tags).toHaveCount(6);

  await block.getByRole('button', { name: '更多分店' }).tap();
  await page.getByTestId('more-shops-page').getByRole('button', { name: '嘉定店' }).tap();
  await expect.poll(async () => (await filterInput(page)).subshop_ids).toBe('S01,S09');
  // The new tag comes last, past the fold.
  await expect(tags).toHaveCount(6);
  await block.getByRole('button', { name: '分店展开' }).tap();
  await expect(block.getByRole('button', { pressed: true })).toHaveText(['静安旗舰店', '嘉定店']);

  // A more-page row already among the options chooses that option and adds no tag.
  await block.getByRole('button', { name: '更多分店' }).tap();
  await page.getByTestId('more-shops-page').getByRole('button', { name: '徐汇店' }).tap();
  await expect(tags).toHaveCount(9);
  // The ids follow the order of choosing: S02 comes after S09, though its tag was among the
  // options first.
  await expect.poll(async () => (await filterInput(page)).subshop_ids).toBe('S01,S09,S02');

  // Removing the added tag drops both the tag and its id: 9 tags become 8, while 徐汇店, one of the
  // original eight, stays chosen.
  await block.getByRole('button', { name: '移除嘉定店' }).tap();
  await expect(tags).toHaveCount(8);
  await expect.poll(async () => (await filterInput(page)).subshop_ids).toBe('S01,S02');
});
