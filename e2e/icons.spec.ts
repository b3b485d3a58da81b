/*
 * Walks through the home tabs, the workbench, a bill and the staff pages and checks that their
 * icon-font glyphs are drawn as pictures. The shared check looks at whatever the document holds at
 * that moment, so the tests first wait for the content that brings the glyphs and repeat the check
 * after each change of page, menu or bill. The last test works differently: it answers the form
 * request itself with a small form, to try icon names inside and outside the font.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { todoTitle } from './todoFigures';
import {
  benchModule,
  billLines,
  cameraTest as test,
  formRequest,
  logIn,
  openBillFromWorkbench,
  pickMember,
  scanProduct,
} from './journeys';
import { indexRoute, shownTab } from './loginHelpers';

/**
 * Every icon-font glyph on the page has its drawing: none is still waiting for the drawings to arrive, and
 * none is the circle drawn for a code point without one (their code points are listed when there are).
 */
async function expectEveryGlyphDrawn(page: Page) {
  // A page without a single glyph would pass both checks below, so one has to be there first.
  await expect(page.locator('[data-glyph]').first()).toBeAttached();
  await expect(page.locator('[data-glyph-pending]')).toHaveCount(0);
  // evaluateAll reads once without waiting, so it comes after the pending glyphs have gone. The
  // attribute holds a decimal code point, listed here in hex: 59230 would read 0xe75e.
  const fallbacks = await page
    .locator('[data-glyph-fallback]')
    .evaluateAll((els) => els.map((e) => `0x${Number(e.getAttribute('data-glyph')).toString(16)}`));
  expect(fallbacks).toEqual([]);
}

/**
 * Returns only when the shown tab carries the expected index, so later lookups in shownTab do not
 * hit the tab being left.
 */
async function openTab(page: Page, name: string, index: string) {
  await indexRoute(page).getByRole('button', { name, exact: true }).click();
  await expect(shownTab(page)).toHaveAttribute('data-tab-index', index);
}

test.describe('icon-font glyphs', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  test('the home tabs and the workbench draw every glyph', async ({ page }) => {
    await logIn(page);
    await expect(page.locator('[data-card="todo"]').getByText(todoTitle())).toBeVisible();
    await expect(page.locator('[data-card="mooc"]').getByText('皮肤护理基础知识考核')).toBeVisible();
    await expectEveryGlyphDrawn(page);

    await openTab(page, '我的', '2');
    await expect(shownTab(page).getByText('今日待写')).toBeVisible();
    await expectEveryGlyphDrawn(page);

    await openTab(page, '工作台', '1');
    await expect(shownTab(page).getByText('前台管理')).toBeVisible();
    await expectEveryGlyphDrawn(page);
  });

  test('the form-mode tabs and the bill page with its menu, member and lines draw every glyph', async ({ page }) => {
    await openBillFromWorkbench(page);
    await expectEveryGlyphDrawn(page);

    await page.getByRole('button', { name: '更多' }).click();
    await expect(page.getByRole('menuitem', { name: '删单改单' })).toBeVisible();
    await expectEveryGlyphDrawn(page);
    await page.keyboard.press('Escape');
    // The menu must be gone before the member is picked, or it could take the next taps.
    await expect(page.getByRole('menuitem')).toHaveCount(0);

    await pickMember(page, '王', '王丽娟');
    await scanProduct(page);
    await page.getByRole('button', { name: '营销活动' }).click();
    // Waits until the bill has its lines, so that their glyphs are part of the check.
    await expect(billLines(page)).toHaveCount(3);
    await expectEveryGlyphDrawn(page);
  });

  test('the form-mode home and workbench tabs draw every glyph', async ({ page }) => {
    await logIn(page, '13800000003');
    await expect(shownTab(page)).toHaveAttribute('data-tab-index', '0');
    await expectEveryGlyphDrawn(page);
    await openTab(page, '工作台', '1');
    await expect(benchModule(page, '开单')).toBeVisible();
    await expectEveryGlyphDrawn(page);
  });
  test('the staff pages draw the filter glyph before "筛选", never a code point as text', async ({ page }) => {
    await logIn(page, '13800000020');
    await openTab(page, '工作台', '1');
    // Resolved at each use, so one locator serves both pages opened in the loop.
    const filter = page.getByRole('button', { name: '筛选' });
    // The middle entry is the card to tap inside 今日考勤; null means the tile leads straight to the
    // page with that title.
    const opens: [tile: string, card: string | null, title: string][] = [
      ['员工薪资', null, '员工薪资'],
      ['员工分析', '汇总统计', '考勤汇总'],
    ];
    for (const [tile, card, title] of opens) {
      await shownTab(page).getByRole('button', { name: tile, exact: true }).click();
      if (card)
        await page.getByRole('region', { name: '今日考勤', exact: true }).getByRole('button', { name: card }).click();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await expect(filter.locator('svg[data-glyph="59230"]:not([data-glyph-fallback])')).toBeVisible();
      // A code point left in the button as text would add a character to 筛选, even one that shows
      // as a blank.
      expect(await filter.innerText()).toBe('筛选');
      await page.goBack();
      // The next round taps a tile on the workbench, so the page just left has to be out of the
      // way.
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeHidden();
    }
  });

  test('a form may name any glyph of the icon font; a name outside it draws a ring and is logged once', async ({
    page,
  }) => {
    // The unknown name stands twice on purpose: it must give two rings but a single warning.
    const icons = ['alarm', 'filter_1_outlined', 'wifi_1_bar', 'no_such_glyph', 'no_such_glyph'];
    const form = {
      ESScaffold: {
        appBar: { ESAppBar: { title: { ESText: { text: '图标' } } } },
        body: { ESRow: { children: icons.map((icon) => ({ ESIcon: { icon, size: 24 } })) } },
      },
    };
    await page.route('**/nuv_server/**', async (route) => {
      const code = formRequest(route.request())?.formCode;
      // Requests for other forms pass on to any other handler or the server; only the sample form
      // is answered here.
      if (typeof code !== 'string' || !code.startsWith('sample.icon_names&')) return route.fallback();
      // The form travels as a JSON string inside the JSON answer, so it is serialised separately.
      await route.fulfill({ json: { output: { resultCode: '0' }, form_json_str: JSON.stringify(form) } });
    });
    const warnings: string[] = [];
    // Attached before the page is opened, so a warning logged during the first drawing is caught.
    page.on('console', (m) => {
      if (m.type() === 'warning' && m.text().includes('no_such_glyph')) warnings.push(m.text());
    });
    await page.goto('/?form=sample.icon_names&session=sample');
    await expect(page.getByText('图标', { exact: true })).toBeVisible();
    for (const name of icons.slice(0, 3)) await expect(page.locator(`svg[data-icon="${name}"]`)).toBeVisible();
    await expect(page.locator('[data-glyph-pending]')).toHaveCount(0);
    const rings = page.locator('[data-icon="unknown"]');
    await expect(rings).toHaveCount(2);
    await expect(rings.first()).toHaveAttribute('title', 'no_such_glyph');
    // The ring keeps the size the form asked for, so an unknown name does not shift the layout.
    expect((await rings.first().boundingBox())!.width).toBe(24);
    await expect.poll(() => warnings.length).toBe(1);
  });
});
