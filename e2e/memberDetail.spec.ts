import { expect, test, type Page } from '@playwright/test';

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const figure = (page: Page, label: string) => page.getByRole('group', { name: label, exact: true });
const card = (page: Page, title: string) => page.getByRole('region', { name: title });

/** The sample form opens its member form with 王丽娟's id; its button opens her detail page. */
async function openSampleDetail(page: Page) {
  await page.goto('/?form=sample_member_detail&session=sample');
  await page.getByRole('button', { name: '会员详情' }).click();
  await expect(page.getByRole('heading', { name: '王丽娟' })).toBeVisible();
}

test('shows the twelve figures, "--" for an empty one, and the needs and opportunity cards', async ({ page }) => {
  await openSampleDetail(page);
  await expect(page.getByTestId('figure-panel').getByRole('group')).toHaveCount(12);
  await expect(figure(page, '累计消费金额')).toContainText('28650.5');
  await expect(figure(page, '最近一次消费')).toContainText('2026-12-20');
  await expect(figure(page, '寄存')).toContainText('--');
  await expect(card(page, '顾客需求')).toContainText('补水保湿');
  await expect(card(page, '顾客需求')).toContainText('肩颈放松');
  await expect(card(page, '销售机会')).toContainText('年度面部护理疗程');
  await expect(card(page, '销售机会')).toContainText('关联金额：12800.0');
  await expect(card(page, '行动计划').getByRole('listitem')).toHaveCount(2);
});
