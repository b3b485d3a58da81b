import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openFacialLine } from './journeys';

// The rows of a service line are one list to the eye: whatever control draws a row, its title has the theme's
// font and one left edge, and its hint the theme's font (each row's colours are its own control's).

const TITLES = ['服务名称', '单价', '数量', '折扣(%)', '免单', '推广活动', '优惠券', '支付方式', '支付渠道', '成本'];
const HINTS = ['请输入免单金额', '无使用推广活动', '选择优惠券', '选择支付方式', '选择支付渠道'];

/** The font family and the left edge of the shown text `text`. */
async function looks(page: Page, text: string): Promise<{ font: string; left: number }> {
  const el = page.getByText(text, { exact: true }).locator('visible=true').first();
  return el.evaluate((e) => {
    const cs = getComputedStyle(e);
    return { font: cs.fontFamily, left: Math.round(e.getBoundingClientRect().left) };
  });
}

test('a service line: its titles in the theme’s font at one left edge, its hints in that font', async ({ page }) => {
  await openFacialLine(page);
  await expect(page.getByTestId('project-select-value')).toHaveText('面部深层清洁护理');
  await expect(page.getByText('选择支付渠道', { exact: true })).toBeVisible();

  const bodyFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  const titles = new Map<string, Awaited<ReturnType<typeof looks>>>();
  for (const t of TITLES) titles.set(t, await looks(page, t));
  const first = titles.get(TITLES[0]!)!;
  for (const [t, look] of titles) expect(look, t).toEqual({ ...first, font: bodyFont });
  for (const h of HINTS) expect((await looks(page, h)).font, h).toBe(bodyFont);
});

// The picker rows below the project row (whose arrow is its own, smaller one).
const ARROW_ROWS = ['推广活动', '支付方式', '支付渠道', '销售人员', '服务人员', '部门'];

test('a service line: its picker rows’ arrows of one size at one right edge', async ({ page }) => {
  await openFacialLine(page);
  await expect(page.getByText('选择支付渠道', { exact: true })).toBeVisible();

  const arrows = new Map<string, { size: number; right: number }>();
  for (const title of ARROW_ROWS) {
    const arrow = page
      .getByRole('button', { name: new RegExp(`^${title} `) })
      .locator('svg')
      .last();
    arrows.set(
      title,
      await arrow.evaluate((e) => {
        const r = e.getBoundingClientRect();
        return { size: Math.round(r.width), right: Math.round(r.right) };
      }),
    );
  }
  const first = arrows.get(ARROW_ROWS[0]!)!;
  for (const [title, arrow] of arrows) expect(arrow, title).toEqual(first);
});
