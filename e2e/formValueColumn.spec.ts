/*
 * Opens server forms as a mobile device and checks that the values beside their labels start at
 * one x. valueStarts finds each label on the top route and has valueStart measure, inside the
 * page, where the content next to it begins. expectOneColumn then compares the collected numbers
 * with the first of them. The label width passed along must be the form's real one, because it is
 * how the label's box is recognised.
 */
import { devices, type Locator, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openWorkbenchModule } from './journeys';
import { topRoute } from './loginHelpers';

test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 390, height: 844 }, isMobile: true });

// Server forms lay a row out as a fixed-width label and the value beside it. Whatever control holds the
// value (plain text, date select, chooser, text box, radio group), its first glyph starts where the label
// box ends, so the values of one form read as one column.

/** Where the value beside `label` starts: the left of its first glyph, text, caret line or radio circle. */
async function valueStart(label: Locator, labelWidth: number): Promise<number> {
  // The function runs in the browser and cannot see this file's variables, so the width is handed
  // over as an argument.
  return label.evaluate((node, width) => {
    let box: Element | null = node;
    // Climbs from the text to the first box that has the label's width and something after it. A
    // text 32 px wide in an 80 px box is passed over until the 80 px one is reached.
    while (box && (Math.round(box.getBoundingClientRect().width) !== width || !box.nextElementSibling))
      box = box.parentElement;
    const value = box?.nextElementSibling;
    if (!value) throw new Error('no value beside the label');
    const lefts: number[] = [];
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const walker = document.createTreeWalker(value, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      const holder = t.parentElement;
      // Blank, hidden and aria-hidden texts are skipped, as they would set a start that nobody
      // sees.
      if (!t.textContent?.trim() || !holder || !shown(holder) || holder.closest('[aria-hidden=true]')) continue;
      // A range measures the glyphs themselves; the element's box may begin further left because
      // of padding.
      const range = document.createRange();
      range.selectNodeContents(t);
      const r = range.getBoundingClientRect();
      if (r.width > 0) lefts.push(r.left);
    }
    for (const el of value.querySelectorAll('input:not([type=radio]):not([type=checkbox]), textarea')) {
      if (!shown(el) || (el as HTMLElement).getAttribute('aria-hidden') === 'true') continue;
      const s = getComputedStyle(el);
      // What a text box holds is not among the text nodes, so its start is worked out: left 100,
      // border 1 and padding 8 give 109.
      lefts.push(el.getBoundingClientRect().left + parseFloat(s.borderLeftWidth) + parseFloat(s.paddingLeft));
    }
    // Radio circles are drawn as svg, which is why the inputs above leave radios out. An icon at
    // the end of a field does no harm, since the smallest x wins.
    for (const el of value.querySelectorAll('svg')) if (shown(el)) lefts.push(el.getBoundingClientRect().left);
    // Without this the minimum of an empty list would be Infinity, a number that tells nobody what
    // went wrong.
    if (lefts.length === 0) throw new Error('nothing shown beside the label');
    return Math.min(...lefts);
  }, labelWidth);
}

async function valueStarts(page: Page, labels: readonly string[], labelWidth = 80): Promise<Record<string, number>> {
  const starts: Record<string, number> = {};
  for (const name of labels) {
    const label = topRoute(page).getByText(name, { exact: true }).first();
    await expect(label).toBeVisible();
    starts[name] = Math.round(await valueStart(label, labelWidth));
  }
  return starts;
}

/** Every value at the x of the first one, give or take a pixel. */
function expectOneColumn(starts: Record<string, number>) {
  const first = Object.values(starts)[0];
  // With the first value at 96, one at 97 still belongs to the column, and one at 98 is listed
  // with its label.
  const apart = Object.entries(starts).filter(([, x]) => Math.abs(x - first) > 1);
  expect(apart, `values apart from the column at ${first}`).toEqual([]);
}

test('渠道拜访 puts every value in one column', async ({ page }) => {
  await openWorkbenchModule(page, '渠道档案');
  const partner = topRoute(page).getByRole('listitem').filter({ hasText: '白领丽人瑜伽馆' }).first();
  await partner.getByText('白领丽人瑜伽馆', { exact: true }).click();
  await topRoute(page).getByText('渠道跟进', { exact: true }).click();
  await topRoute(page).getByRole('button', { name: '新增跟进', exact: true }).click();
  // The partner's phone number appears once the form is filled, so no value is measured while
  // still empty.
  await expect(topRoute(page).getByText('13812341005', { exact: true })).toBeVisible();
  expectOneColumn(await valueStarts(page, ['渠道', '电话', '编号', '跟进时间', '结束时间', '状态', '内容']));
});

test('销售机会 puts its choosers and date selects in one column', async ({ page }) => {
  // These parameters belong to the form's code. Encoding the whole string keeps each & inside the
  // form parameter, where otherwise follow_code would become one of the page's own.
  const form = 'beo.actions.addup.actions_sale_oppt_addup&follow_code=actions_sale_oppt&follow_status=1';
  await page.goto(`/?form=${encodeURIComponent(form)}&session=sample`);
  await expect(topRoute(page).getByRole('textbox', { name: '请选择门店' })).toBeVisible();
  // The labels of this form are 90 px wide, not the default 80; with the wrong width no label box
  // would be found.
  expectOneColumn(await valueStarts(page, ['归属门店', '跟进时间', '服务结束', '预计成交分店'], 90));
});

const CONFIRMS = [
  ['bsd.actions_addup.beo_actions_addup_confirm&follow_code=bsd_action_visit', '跟进状态'],
  ['beo.actions.beo_customer_actions_addup_confirm&follow_code=actions_customer_visit', '行动状态'],
] as const;

for (const [code, status] of CONFIRMS) {
  test(`a failed action's confirm form puts its status and reason in one column: ${code}`, async ({ page }) => {
    await page.goto(`/?form=${encodeURIComponent(`${code}&follow_status=6`)}&session=sample`);
    // The reason's text box is one of the two values compared, so it must be there before
    // measuring.
    await expect(topRoute(page).getByRole('textbox', { name: '请输入失败原因' })).toBeVisible();
    expectOneColumn(await valueStarts(page, [status, '失败原因']));
  });
}
