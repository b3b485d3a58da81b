/*
 * Reads boxes, colours and font sizes from a few server forms and compares them with the screen or
 * with each other, rather than with stored pictures. The tests at 320 px look for things cut off,
 * covered or pushed out, and the one at 390 px compares a hint with a chosen value. Most modules
 * are reached through openWorkbenchModule; the bill's staff picker needs the longer path of
 * openServiceStaffPicker. Each measurement follows a wait for the text or row it depends on, since
 * a box or a count is read at once, without retrying.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn, memberBar, openWorkbenchModule, pickMember } from './journeys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

// How a few server forms draw on a phone: the stock document rows, the 多选项目 hint, the staff menu of
// 按门店选员工 and the search field of the bill's 选择员工.

const SMALL = { width: 320, height: 568 };
const PHONE = { width: 390, height: 844 };

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/**
 * The computed colour as the browser writes it, such as "rgb(1, 2, 3)", so two colours can be
 * compared as text.
 */
const colourOf = (l: Locator) => l.evaluate((e) => getComputedStyle(e).color);

test.describe('at 320×568', () => {
  test.use({ viewport: SMALL });

  test('the stock document rows show their dates, newest first, and a colour of their own per status', async ({
    page,
  }) => {
    await openWorkbenchModule(page, '出入库单据');
    // Document rows are told from the page's other buttons by their opening words, two parts
    // around a dot as in 调拨出库 · 静安店仓.
    const rows = topRoute(page)
      .getByRole('button')
      .filter({ hasText: /^\S+ · \S+/ });
    await expect(rows.filter({ hasText: '调拨出库 · 静安店仓' })).toBeVisible();
    // The list draws its rows in more than one frame: read them once all seven are there.
    await expect(rows).toHaveCount(7);
    const texts = await rows.allInnerTexts();
    // A row without a date gives an empty string instead of dropping out, so the check two lines
    // down fails on it.
    const dates = texts.map((t) => /\d{4}-\d\d-\d\d/.exec(t)?.[0] ?? '');
    expect(dates).toHaveLength(7);
    expect(dates.every((d) => d !== '')).toBe(true);
    // Dates written year first sort as text in time order: "2024-02-01" comes after "2024-01-31".
    // The copy is needed because sort and reverse change the array in place, which would leave it
    // compared with itself. Rows of the same day may stand in any order.
    expect(dates).toEqual([...dates].sort().reverse());
    // Every row fits the small screen: its date is not pushed off the right edge.
    for (const box of await rows.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right)))
      expect(box).toBeLessThanOrEqual(SMALL.width);

    const open = await colourOf(topRoute(page).getByText('未审核', { exact: true }).first());
    const audited = await colourOf(topRoute(page).getByText('已审核', { exact: true }).first());
    expect(open).not.toBe(audited);
  });

  test('the staff menu of 按门店选员工 wraps its names inside its pop-up, none cut at an edge', async ({ page }) => {
    await openWorkbenchModule(page, '按门店选员工');
    await topRoute(page)
      .getByRole('button', { name: /^门店 / })
      .click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('徐汇店', { exact: true }).click();
    await sheet.getByText('浦东店', { exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    const menu = page.locator('[data-control="ESTextInputMenu"]');
    await expect(menu).toHaveText('请选择员工');
    await menu.click();
    const options = page.locator('[data-popup-layer]').getByRole('option');
    await expect(options.filter({ hasText: '吴倩' })).toBeVisible();
    // Enough names to need more than one line, and proof that the list is not empty: with no
    // options the search for cut names below would find nothing and pass.
    expect(await options.count()).toBeGreaterThan(5);
    const cut = await page.locator('[data-popup-layer] [data-layout="box"]').evaluate((box) => {
      const outer = box.getBoundingClientRect();
      return [...box.querySelectorAll('[role="option"]')]
        .filter((o) => {
          const r = o.getBoundingClientRect();
          // A name counts as cut when it sticks out of the pop-up's left or right edge or past the
          // window. If the pop-up itself passes the window's right edge, every name is reported.
          return r.left < outer.left || r.right > outer.right || r.right > innerWidth || outer.right > innerWidth;
        })
        .map((o) => o.textContent);
    });
    // Comparing the names themselves, not their number, makes a failure print which ones are cut.
    expect(cut).toEqual([]);
  });

  test('the staff menu of 按门店选员工 offers one name a line in a pop-up that stays on screen and covers no button', async ({
    page,
  }) => {
    await openWorkbenchModule(page, '按门店选员工');
    const menu = page.locator('[data-control="ESTextInputMenu"]');
    await menu.click();
    const layer = page.locator('[data-popup-layer]');
    const options = layer.getByRole('option');
    const sunTing = options.getByText('孙婷', { exact: true });
    await expect(sunTing).toBeVisible();
    // The two boxes are read together, then compared with a pixel's leeway: a first name at y 100
    // and 44 high needs the second at 143 or lower.
    const [a, b] = await Promise.all([options.nth(0).boundingBox(), options.nth(1).boundingBox()]);
    // Under one another, each as wide as the pop-up.
    expect([Math.abs(a!.x - b!.x) < 1, b!.y >= a!.y + a!.height - 1, Math.abs(a!.width - b!.width) < 1]).toEqual([
      true,
      true,
      true,
    ]);
    const list = (await layer.locator('[data-control="ESList"]').boundingBox())!;
    expect(list.y + list.height).toBeLessThanOrEqual(SMALL.height);
    // 刷新员工 stays clear of the open pop-up.
    const refresh = (await page.getByRole('button', { name: '刷新员工' }).boundingBox())!;
    // The button has to end above the list's top edge, so it can still be tapped while the pop-up
    // is open.
    expect(refresh.y + refresh.height).toBeLessThanOrEqual(list.y);
    await sunTing.click();
    await expect(menu).toHaveText('孙婷');
  });

  test('the search field of the bill staff picker has the height of a field and is not under the bar', async ({
    page,
  }) => {
    await openServiceStaffPicker(page);
    const bar = topRoute(page).getByRole('banner');
    const field = topRoute(page).getByPlaceholder('员工姓名/编码');
    await expect(field).toBeVisible();
    // The input's parent is measured, as that is the box drawn around the text.
    const [barBox, fieldBox] = await Promise.all([bar.boundingBox(), field.locator('..').boundingBox()]);
    expect(fieldBox!.height).toBeGreaterThanOrEqual(32);
    // At least 4 px of air under the bar: a bar ending at 56 needs the field to start at 60 or
    // lower.
    expect(fieldBox!.y).toBeGreaterThanOrEqual(barBox!.y + barBox!.height + 4);
    // The search still narrows the list.
    await field.fill('赵');
    await expect(topRoute(page).getByText('赵雪', { exact: true })).toBeVisible();
    // The match is exact, so the longer name 王丽娟 would not count as 王丽. Waiting for 赵雪 first shows
    // that the list has not simply gone empty.
    await expect(topRoute(page).getByText('王丽', { exact: true })).toHaveCount(0);
  });
});

test.describe('at 390×844', () => {
  test.use({ viewport: PHONE });

  test('the hint of 主项目 is drawn as a hint: grey, in the size of the chosen values', async ({ page }) => {
    await openWorkbenchModule(page, '多选项目');
    const fields = page.getByTestId('advance-select');
    // One field already holds a project and another is still empty, so value and hint can be
    // compared on the same form.
    const value = fields.filter({ hasText: '面部深层清洁' }).locator('span').first();
    const hint = fields.filter({ hasText: '请选择主项目' }).locator('span').first();
    await expect(hint).toBeVisible();
    const [valueStyle, hintStyle] = await Promise.all(
      [value, hint].map((l) =>
        l.evaluate((e) => {
          const s = getComputedStyle(e);
          return { color: s.color, size: s.fontSize };
        }),
      ),
    );
    expect(hintStyle.size).toBe(valueStyle.size);
    expect(hintStyle.color).not.toBe(valueStyle.color);
    // a grey: red, green and blue alike and well above black
    const [r, g, b] = hintStyle.color.match(/\d+/g)!.map(Number);
    // "rgb(153, 153, 153)" gives 153 three times and passes. Black fails the lower bound, white at
    // 255 the upper one, and a tinted grey the equality.
    expect([r === g && g === b, r > 100 && r < 220]).toEqual([true, true]);
  });
});

/** 13800000001's bill: a member, a 单次服务 line, then its 服务人员 opens the staff picker. */
async function openServiceStaffPicker(page: Page) {
  await logIn(page, '13800000001');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '开单', exact: true }).click();
  await expect(memberBar(page)).toBeVisible();
  // The member is chosen before the service line is added, and the 服务人员 label tapped below belongs
  // to that line.
  await pickMember(page, '王', '王丽娟');
  await page.getByRole('toolbar', { name: '开单类型' }).getByText('单次服务', { exact: true }).click();
  await page.getByRole('dialog').getByText('肩颈舒缓SPA', { exact: true }).click();
  await page.getByText('服务人员', { exact: true }).click();
  // Returning only when the picker's title is in the top bar lets callers use topRoute for the
  // picker straight away.
  await expect(topRoute(page).getByRole('banner').getByText('选择员工')).toBeVisible();
}
