import type { Locator, Page } from '@playwright/test';
import { pickApprovers } from './approvalJourneys';
import { expect, test } from './fixtures';
import { formPosts, openWorkbenchModule } from './journeys';
import { topRoute } from './loginHelpers';

// What a request form shows on a small phone: its labels beside the text they name, its amounts, the approvers
// a step offers, and the member chooser's 确定.

test.use({ viewport: { width: 320, height: 568 } });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/** A new request of the template, from the list's "+". */
async function newRequest(page: Page, template: string) {
  await openWorkbenchModule(page, '审批');
  await page.locator('[data-fab]').click();
  await page.getByRole('dialog').getByText(template, { exact: true }).click();
  await expect(topRoute(page).getByRole('button', { name: '添加审批人' })).toHaveCount(2);
}

/** A new refund for 王丽娟 with her bill picker open, both bills listed. */
async function openBillPicker(page: Page) {
  await newRequest(page, '退款申请');
  await topRoute(page).getByRole('textbox', { name: '请选择关联会员' }).click();
  await page.getByRole('dialog').getByText('王丽娟', { exact: true }).click();
  await topRoute(page).getByRole('button', { name: '添加账单', exact: true }).click();
  const picker = page.getByRole('dialog').filter({ hasText: '选择王丽娟的账单' });
  await expect(picker.locator('[role="row"][row-index]')).toHaveCount(2);
  return picker;
}

/** Ticks the picker's rows and confirms them. */
async function pickBills(picker: Locator, rows: readonly number[]) {
  for (const i of rows) await picker.locator('[role="row"][row-index]').nth(i).getByRole('checkbox').click();
  await picker.getByRole('button', { name: '确定', exact: true }).click();
  await expect(picker).toBeHidden();
}

/** The vertical middle of an element's first line of text (the box of an input holds one line). */
const firstLineMiddle = (el: Locator) =>
  el.evaluate((node) => {
    const r = node.getBoundingClientRect();
    const style = getComputedStyle(node);
    const line = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.2;
    const top = r.top + (Number.parseFloat(style.paddingTop) || 0);
    return top + Math.min(line, r.height) / 2;
  });

test.describe('a text field taller than its first line (the count of what may be typed under it)', () => {
  for (const [template, label, hint] of [
    ['退款申请', '退款原因', '请输入退款原因'],
    ['请假申请', '请假事由', '请输入请假事由'],
  ])
    test(`${template}: ${label} stands level with the first line of its box`, async ({ page }) => {
      await newRequest(page, template);
      const box = topRoute(page).getByPlaceholder(hint);
      await box.scrollIntoViewIfNeeded();
      const text = topRoute(page).getByText(label, { exact: true });
      const [labelAt, lineAt] = await Promise.all([firstLineMiddle(text), firstLineMiddle(box)]);
      expect(Math.abs(labelAt - lineAt)).toBeLessThanOrEqual(3);
      // A long reason leaves the label where it was.
      await box.fill('温和清洁、避免刺激成分、加强保湿和防晒，每周两次补水面膜，外出前半小时涂防晒。');
      expect(Math.abs((await firstLineMiddle(text)) - (await firstLineMiddle(box)))).toBeLessThanOrEqual(3);
    });
});

test("an empty box's hint is drawn in the hint grey, not in the values' colour", async ({ page }) => {
  await newRequest(page, '退款申请');
  for (const hint of ['请选择关联会员', '请输入退款原因']) {
    const [drawn, value] = await topRoute(page)
      .getByPlaceholder(hint)
      .evaluate((box) => {
        const mark = getComputedStyle(box, '::placeholder');
        return [mark.webkitTextFillColor || mark.color, getComputedStyle(box).color];
      });
    expect(drawn, hint).not.toBe(value);
  }
});

test('the refund writes the bills paid and its amount as money, the refund with its minus', async ({ page }) => {
  await pickBills(await openBillPicker(page), [0, 1]);
  const grid = topRoute(page).locator('[role="grid"]').last();
  await expect(grid.getByRole('gridcell', { name: '100.0', exact: true })).toBeVisible();
  await expect(grid.getByRole('gridcell', { name: '50.5', exact: true })).toBeVisible();
  const refund = topRoute(page).locator('xpath=//*[text()="退款金额"]/ancestor::*[.//input][1]').getByRole('textbox');
  await expect(refund).toHaveValue('-150.5');
  // The first bill alone: a whole amount keeps its decimal.
  await grid.locator('[role="row"][row-index]').nth(1).getByRole('checkbox').click();
  await topRoute(page).getByRole('button', { name: '删除账单', exact: true }).click();
  await expect(refund).toHaveValue('-100.0');
});

/** Whether the whole text of each cell shows, none of it cut off by its column. */
const cutCells = (grid: Locator) =>
  grid.locator('[role="gridcell"]').evaluateAll((cells) =>
    cells.flatMap((cell) => {
      const range = document.createRange();
      range.selectNodeContents(cell);
      const text = range.getBoundingClientRect();
      const box = cell.getBoundingClientRect();
      return text.width > 0 && (text.left < box.left || text.right > box.right) ? [cell.textContent] : [];
    }),
  );

/** Where the text of a value begins: a box's text after its padding, a plain text where its glyphs begin. */
const textStart = (el: Locator) =>
  el.evaluate((node) => {
    if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement)
      return Math.round(node.getBoundingClientRect().left + Number.parseFloat(getComputedStyle(node).paddingLeft));
    const range = document.createRange();
    range.selectNodeContents(node);
    return Math.round(range.getBoundingClientRect().left);
  });

test("each bill's number shows whole in the picker and on the request, its amount in the request's form", async ({
  page,
}) => {
  const picker = await openBillPicker(page);
  const pickGrid = picker.locator('[role="grid"]');
  for (const no of ['XS20261201001', 'XS20261215003'])
    await expect(pickGrid.getByRole('gridcell', { name: no, exact: true })).toBeVisible();
  expect(await cutCells(pickGrid)).toEqual([]);
  // The picker writes a paid amount as the request does once it is picked.
  for (const paid of ['100.0', '50.5'])
    await expect(pickGrid.getByRole('gridcell', { name: paid, exact: true })).toBeVisible();
  await pickBills(picker, [0, 1]);
  const grid = topRoute(page).locator('[role="grid"]').last();
  await expect(grid.getByRole('gridcell', { name: 'XS20261215003', exact: true })).toBeVisible();
  expect(await cutCells(grid)).toEqual([]);
});

test("a submitted refund's values begin in one column, whether a field or a text holds them", async ({ page }) => {
  await pickBills(await openBillPicker(page), [0]);
  await topRoute(page).getByRole('textbox', { name: '请输入退款原因' }).fill('疗程未做完');
  await pickApprovers(page);
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await expect.poll(() => formPosts(page, 'approval')).toHaveLength(1);

  await page.getByRole('listitem').filter({ hasText: '退款申请' }).first().click();
  const route = topRoute(page);
  await expect(route.getByText('审批中', { exact: true })).toBeVisible();
  const starts = await Promise.all(
    [
      route.getByText('审批中', { exact: true }),
      route.getByRole('textbox', { name: '请选择关联会员' }),
      route.getByText('13912345678', { exact: true }),
      route.getByText('静安旗舰店', { exact: true }),
      route.locator('xpath=//*[text()="退款金额"]/ancestor::*[.//input][1]').getByRole('textbox'),
      route.locator('xpath=//*[text()="退款原因"]/ancestor::*[.//textarea or .//input][1]').getByRole('textbox'),
    ].map(textStart),
  );
  expect(new Set(starts).size, starts.join(',')).toBe(1);
  // A value no one may change any more reads in the colour of the values beside it, not faded.
  const painted = (box: Locator) => box.evaluate((el) => getComputedStyle(el).webkitTextFillColor);
  const reason = route
    .locator('xpath=//*[text()="退款原因"]/ancestor::*[.//textarea or .//input][1]')
    .getByRole('textbox');
  const amount = route.locator('xpath=//*[text()="退款金额"]/ancestor::*[.//input][1]').getByRole('textbox');
  expect(await painted(reason)).toBe(await painted(amount));
});

test("the member chooser's 确定, disabled while a tap picks, takes a tap itself and does nothing", async ({ page }) => {
  await newRequest(page, '退款申请');
  const member = page.getByPlaceholder('请选择关联会员');
  await member.click();
  const chooser = page.getByRole('dialog').filter({ hasText: '王丽娟' });
  const ok = chooser.getByRole('button', { name: '确定', exact: true });
  await expect(ok).toBeDisabled();
  const at = (await ok.boundingBox())!;
  const [x, y] = [at.x + at.width / 2, at.y + at.height / 2];
  // What a finger there meets is 确定, not what lies under it.
  expect(await ok.evaluate((button, [px, py]) => button.contains(document.elementFromPoint(px!, py!)), [x, y])).toBe(
    true,
  );
  for (const _ of [1, 2]) await page.mouse.click(x, y);
  const first = chooser.getByText('王丽娟', { exact: true });
  await expect(first).toBeVisible();
  await expect(member).toHaveValue('');
  await first.click();
  await expect(first).toBeHidden();
  await expect(member).toHaveValue('王丽娟');
});
