/*
 * Follows a choice from its form field to the page or menu that offers it, back to the field, and
 * on to the request the form sends. Most locators go through the topmost route, which is the
 * choice page while one is open and the form again after it closes, so the same locator means
 * different screens at different moments. Requests are compared as complete lists, which catches
 * one too many as well as one missing. The reset before each test matters because one test saves
 * the form and reads the saved values back.
 */
import type { Page } from '@playwright/test';
import { DESKTOP_BROWSER, expect, test } from './fixtures';
import { benchModule, formPosts, formRequest, formRequestsTo, openWorkbenchModule, toast } from './journeys';
import { indexRoute, topRoute } from './loginHelpers';

// "多选项目" and "按门店选员工" of the form-mode workbench, at phone size: a multiple choice with its
// summary bar and pop-up, a single choice, and a staff menu fed by the chosen shop.

const STAFF_LIST = 'com.vesmar.nuv.staff.vr.VRBEStaffList';
/**
 * Matches by the text the field shows at the moment, placeholder or value. Once the value changes
 * the locator no longer finds it, which is why the main project field is later taken by position.
 */
const field = (page: Page, hint: string) => page.getByTestId('advance-select').filter({ hasText: hint });
const pickPage = (page: Page) => topRoute(page);
const option = (page: Page, name: string) => pickPage(page).getByRole('listitem').filter({ hasText: name });
const chosen = (page: Page) => pickPage(page).locator('[role="listitem"][aria-selected="true"]');
const bar = (page: Page) => page.getByTestId('multi-select-result');
/**
 * The pop-up is known by the rows inside it, so this matches only while at least one chosen record
 * is listed.
 */
const popup = (page: Page) => page.getByRole('dialog').filter({ has: page.getByTestId('multi-select-row') });
const popupRows = (page: Page) => page.getByTestId('multi-select-row');
const PHONE_SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
];

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('the multiple choice keeps its chosen records on top, edits them in its pop-up and saves their ids', async ({
  page,
}) => {
  await openWorkbenchModule(page, '多选项目');
  const projects = field(page, '面部深层清洁');
  // the preselection "P03,P01" in option order
  await expect(projects).toHaveText('面部深层清洁,足底反射疗法');
  await projects.click();
  await expect(pickPage(page).getByText('选择服务项目')).toBeVisible();
  await expect(chosen(page)).toHaveText(['面部深层清洁', '足底反射疗法']);
  await expect(bar(page)).toContainText('已选择：2项');

  await pickPage(page).getByRole('textbox').fill('护理');
  // Neither chosen name contains 护理, yet both stay above the two matches. 全选 therefore ends with 2
  // + 2 = 4 records instead of dropping the earlier ones.
  await expect(pickPage(page).getByRole('listitem')).toHaveText([
    '面部深层清洁',
    '足底反射疗法',
    '玻尿酸补水护理',
    '眼部抗皱护理',
  ]);
  await pickPage(page).getByText('全选', { exact: true }).click();
  await expect(bar(page)).toContainText('已选择：4项');
  await expect(bar(page)).toContainText('面部深层清洁,足底反射疗法,玻尿酸补水护理,眼部抗皱护理');

  // removals in a dismissed pop-up change nothing, and stay for its next opening
  await bar(page).getByText('已选择：4项').click();
  await expect(popupRows(page)).toHaveCount(4);
  await popupRows(page).filter({ hasText: '面部深层清洁' }).getByRole('button', { name: '移除' }).click();
  await popupRows(page).filter({ hasText: '足底反射疗法' }).getByRole('button', { name: '移除' }).click();
  // The heading already counts 4 - 2 = 2, while the summary bar behind keeps 4 until the pop-up is
  // confirmed.
  await expect(popup(page).getByRole('heading')).toHaveText('已选择：2项');
  // The corner is aimed at because the barrier's centre, the default target, can lie under the
  // pop-up. The last barrier is the one on top.
  await page
    .getByTestId('modal-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(popup(page)).toHaveCount(0);
  await expect(bar(page)).toContainText('已选择：4项');
  await bar(page).getByText('已选择：4项').click();
  // A row's text includes the label of its button, hence 移除 after each name.
  await expect(popupRows(page)).toHaveText(['玻尿酸补水护理移除', '眼部抗皱护理移除']);
  await popup(page).getByRole('button', { name: '确定' }).click();
  await expect(popup(page)).toHaveCount(0);
  await expect(bar(page)).toContainText('已选择：2项');
  // Confirming the pop-up also unticks the removed records in the list behind it, not just in the
  // bar.
  await expect(chosen(page)).toHaveText(['玻尿酸补水护理', '眼部抗皱护理']);

  // This is the bar's own button: it closes the choice page and writes the two names to the field.
  await bar(page).getByRole('button', { name: '确定' }).click();
  await expect(pickPage(page).getByText('选择服务项目')).toHaveCount(0);
  await expect(field(page, '玻尿酸补水护理')).toHaveText('玻尿酸补水护理,眼部抗皱护理');
  // the save wants its main project first, then sends both and leaves the page
  const save = topRoute(page).getByRole('button', { name: '保存' });
  await save.click();
  await expect(toast(page, '请选择主项目')).toBeVisible();
  // The refused save must not have sent anything.
  expect(await formPosts(page, 'projectChoice')).toEqual([]);
  await field(page, '请选择主项目').click();
  // the main project is one of the chosen services
  await expect(pickPage(page).getByRole('listitem')).toHaveText(['玻尿酸补水护理', '眼部抗皱护理']);
  await option(page, '眼部抗皱护理').click();
  await save.click();
  // The home route losing inert shows that the form has been left. It is awaited first because the
  // posts below are read once, without retrying.
  await expect(indexRoute(page)).not.toHaveAttribute('inert');
  // The single entry also proves that the earlier refused press added no post. The two remaining
  // services are joined by a comma, and P07 is the 眼部抗皱护理 tapped as main project.
  expect(await formPosts(page, 'projectChoice')).toEqual([{ prj_id: 'P05,P07', main_prj_id: 'P07' }]);

  // opened again, the form shows what was saved, the main project included
  await benchModule(page, '多选项目').click();
  await expect(field(page, '玻尿酸补水护理')).toHaveText('玻尿酸补水护理,眼部抗皱护理');
  await expect(field(page, '请选择主项目')).toHaveCount(0);
  // The main project is the second choice field; its placeholder is gone, so position finds it.
  await expect(page.getByTestId('advance-select').nth(1)).toHaveText('眼部抗皱护理');
});

test.describe('the choices open as pages of their own', () => {
  // Two devices and two sizes make four tests. Options set by test.use hold for a whole describe
  // block, so each device gets a block of its own.
  for (const [device, use] of [
    ['a phone', {}],
    ['a desktop browser', DESKTOP_BROWSER],
  ] as const) {
    test.describe(`on ${device}`, () => {
      test.use(use);
      for (const size of PHONE_SIZES) {
        test(`at ${size.width}×${size.height} with a title, a back arrow and a list that fills the page`, async ({
          page,
        }) => {
          // Replaces whatever viewport the device options bring, before the form is laid out.
          await page.setViewportSize(size);
          await openWorkbenchModule(page, '多选项目');
          for (const [hint, title] of [
            ['面部深层清洁', '选择服务项目'],
            ['请选择主项目', '选择主项目'],
          ]) {
            await field(page, hint).click();
            await expect(pickPage(page).getByRole('banner').getByText(title, { exact: true })).toBeVisible();
            // the list scrolls in a box that reaches the page's foot (or the summary bar), no empty half under it
            const under = await pickPage(page)
              .getByRole('list')
              .evaluate((list) => {
                // Climbs from the list to the nearest ancestor that scrolls; if there is none, the
                // list itself is measured.
                let box: Element | null = list;
                while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
                const bottom = (box ?? list).getBoundingClientRect().bottom;
                // Allows a gap of up to 4 pixels. At a height of 568, a bottom edge at 565 gives
                // 569 and counts as the foot, while one at 500 gives 504 and leads to the probe
                // below.
                if (bottom + 4 >= innerHeight) return 'foot';
                const next = document.elementFromPoint(20, bottom + 4);
                // Anything but the summary bar is returned as the start of its markup, so a
                // failing check shows what lies under the list.
                return next?.closest('[data-testid="multi-select-result"]') ? 'summary' : next?.outerHTML.slice(0, 80);
              });
            expect(['foot', 'summary']).toContain(under);
            await pickPage(page).getByRole('button', { name: '返回' }).click();
            await expect(pickPage(page).getByRole('banner').getByText(title, { exact: true })).toHaveCount(0);
            await expect(field(page, hint)).toBeVisible();
          }
        });
      }
    });
  }
});

for (const [kind, hint] of [
  ['multiple', '面部深层清洁'],
  ['single', '请选择主项目'],
])
  test(`on a small phone the ${kind} choice scrolls its project list down to the last project`, async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openWorkbenchModule(page, '多选项目');
    // The main project page lists just the services already chosen. Without this step it would
    // offer two, too few for the count of 10 below.
    if (kind === 'single') {
      // the main project is chosen among the chosen services: all of them
      await field(page, '面部深层清洁').click();
      await pickPage(page).getByText('全选', { exact: true }).click();
      await bar(page).getByRole('button', { name: '确定' }).click();
      // A project outside the preselection shows in the field, so the full choice has arrived
      // before the main project page opens.
      await expect(field(page, '热石能量理疗')).toBeVisible();
    }
    await field(page, hint).click();
    await expect(pickPage(page).getByRole('listitem')).toHaveCount(10);
    const options = pickPage(page).getByRole('listitem');
    // The wheel acts on whatever lies under the pointer, so the pointer must be over the list
    // first.
    await options.first().hover();
    await page.mouse.wheel(0, 2000);
    // The wheel call does not wait for the scrolling to finish; this check retries until the last
    // project is in view.
    await expect(options.last()).toBeInViewport();
  });

test('the single choice closes at a tap with its record, whose label the current text shows', async ({ page }) => {
  await openWorkbenchModule(page, '多选项目');
  const main = field(page, '请选择主项目');
  await main.click();
  // The tap alone finishes the choice; no confirm button is pressed.
  await option(page, '足底反射疗法').click();
  await expect(pickPage(page).getByText('选择主项目')).toHaveCount(0);
  const shown = page.getByTestId('advance-select').nth(1);
  await expect(shown).toHaveText('足底反射疗法');
  await shown.click();
  await expect(pickPage(page).getByRole('textbox')).toHaveValue('足底反射疗法');
});

test('choosing a shop fills the staff menu with its staff and clears it, its button asks again; no shop keeps the options', async ({
  page,
}) => {
  // Starts collecting before the form opens, since the form asks for staff on its own while
  // loading. The array keeps growing, so the polls below map it afresh each time.
  const asked = formRequestsTo(page, STAFF_LIST);
  await openWorkbenchModule(page, '按门店选员工');
  const menu = page.locator('[data-control="ESTextInputMenu"]');
  // it opens on a shop, whose staff the menu offers: no staff member without a shop
  const shopTile = topRoute(page).getByRole('button', { name: /^门店 / });
  await expect(shopTile).toHaveAccessibleName('门店 静安旗舰店');
  await expect
    .poll(() => asked.map((r) => [r.clientModule, r.subshopIDs]))
    .toEqual([['BEStaffMultipleChooserHandler', 'S0001']]);
  await expect(menu).toHaveText('请选择员工');
  await menu.click();
  await expect(page.locator('[data-popup-layer]')).toContainText('王丽');
  await page.mouse.click(8, 800);
  await expect(page.locator('[data-popup-layer]')).toHaveCount(0);

  await shopTile.click();
  const sheet = page.getByRole('dialog');
  // The sheet toggles shops: this tap drops the current one and the next adds 徐汇店, so the request
  // names S0002 alone.
  await sheet.getByText('静安旗舰店', { exact: true }).click();
  await sheet.getByText('徐汇店', { exact: true }).click();
  // Waiting starts before the confirming click, or a quick reply could be missed.
  const reply = page.waitForResponse((r) => formRequest(r.request())?.classPath === STAFF_LIST);
  await sheet.getByRole('button', { name: '确定' }).click();
  // the menu's options are the reply's staff, and its pop-up offers them
  const text = await (await reply).text();
  // 孙婷 is the counter-example: absent from this shop's reply, she must be absent from the menu
  // too.
  expect([text.includes('刘芳'), text.includes('吴倩'), text.includes('孙婷')]).toEqual([true, true, false]);
  await expect.poll(() => asked.map((r) => r.subshopIDs)).toEqual(['S0001', 'S0002']);
  await expect(menu).toHaveText('请选择员工');
  await menu.click();
  const options = page.locator('[data-popup-layer]');
  await expect(options).toContainText('刘芳');
  await expect(options).not.toContainText('孙婷');
  await options.getByText('吴倩', { exact: true }).click();
  await expect(menu).toHaveText('吴倩');
  // a press outside the options closes them
  await page.mouse.click(8, 800);
  await expect(options).toHaveCount(0);
  // the menu itself raises no search: its button asks the chosen shop's staff again
  await page.getByRole('button', { name: '刷新员工' }).click();
  await expect.poll(() => asked.map((r) => r.subshopIDs)).toEqual(['S0001', 'S0002', 'S0002']);
  // Asking again clears the picked 吴倩, even though the shop is the same.
  await expect(menu).toHaveText('请选择员工');

  await page.getByText('徐汇店', { exact: true }).click();
  // Tapping the one chosen shop takes it off, so the sheet is confirmed with none.
  await page.getByRole('dialog').getByText('徐汇店', { exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请选择门店', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '刷新员工' }).click();
  // nothing was asked without a shop: the next shop's request follows the first directly
  await page.getByText('请选择门店', { exact: true }).click();
  await page.getByRole('dialog').getByText('浦东店', { exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect.poll(() => asked.map((r) => r.subshopIDs)).toEqual(['S0001', 'S0002', 'S0002', 'S0003']);
});
