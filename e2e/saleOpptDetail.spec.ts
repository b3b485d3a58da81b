/*
 * Works on the detail page of an opportunity, reached from login through the list, and checks that
 * edits there get to the server and come back on the page. The small helpers at the top return
 * fresh locators, so they can be asked again after each redraw. Requests to the list and save
 * paths are recorded by classPath, and tests note the length of an array before an action to
 * single out what that action caused. Other tests cover swiping a scheme away, closing an
 * opportunity, the customer shown with it, and the layout at narrow widths.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { centre, fingerDrag, logInToDefaultCompany, pageRoadInput, toast } from './journeys';
import { indexRoute } from './loginHelpers';
import { recordAsks } from './memberJourneys';

const LIST = 'vr/app/member/oppt/getSaleOpptList';
const SAVE = 'vr/app/oper/pdca/addupStaffPlan';

const rows = (page: Page) => page.getByTestId('sale-oppt-list').getByRole('listitem');
const name = (page: Page) => page.getByTestId('oppt-detail-name');
const badge = (page: Page) => page.getByTestId('oppt-detail-stage');
const history = (page: Page) => page.getByTestId('oper-history-entry');
const moreHistory = (page: Page) => page.getByRole('button', { name: '点击查看更多操作历史' });
const schemes = (page: Page) => page.getByTestId('oppt-scheme-item');
const menu = (page: Page) => page.getByRole('button', { name: '更多操作', exact: true });
/**
 * Unwraps the edited record from each save body, in the order sent, so the assertions can address
 * the edits by index.
 */
const saved = (asks: Record<string, unknown>[]) => asks.map((a) => a.crm_sale_pro as Record<string, unknown>);

async function openOpportunities(page: Page) {
  await logInToDefaultCompany(page);
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await indexRoute(page)
    .locator('[data-tab-index]:not([hidden])')
    .getByRole('button', { name: '销售机会', exact: true })
    .click();
  // Ten rows mean that the first page of the list has arrived; opening a row earlier could miss
  // the one wanted.
  await expect(rows(page)).toHaveCount(10);
}

async function openDetail(page: Page, oppt: string) {
  // Matches part of the row's text, so the name given must occur in one row alone for the click to
  // go through.
  await rows(page).filter({ hasText: oppt }).click();
  await expect(name(page)).toHaveText(oppt);
  // The customer block is filled in as well before a test goes on, so later steps don't run
  // against a half-drawn page.
  await expect(page.getByTestId('oppt-member-info')).toContainText('电话：');
}

async function pick(page: Page, item: string) {
  await menu(page).click();
  await page.getByRole('menuitem', { name: item }).click();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('each change is saved at once under the opportunity id and the history reloads from its first page', async ({
  page,
}) => {
  const lists = recordAsks(page, LIST);
  const saves = recordAsks(page, SAVE);
  await openOpportunities(page);
  await openDetail(page, '年度面部护理疗程');
  await expect(badge(page)).toHaveText('方案报价');

  // Seven entries come in two portions: five at first, two more on request. The button then goes,
  // as nothing is left to fetch.
  await expect(history(page)).toHaveCount(5);
  await moreHistory(page).click();
  await expect(history(page)).toHaveCount(7);
  await expect(moreHistory(page)).toHaveCount(0);

  await pick(page, '修改名称');
  const rename = page.getByRole('textbox', { name: '修改机会名称' });
  await expect(rename).toHaveValue('年度面部护理疗程');
  await rename.fill('年度面部护理疗程升级');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(name(page)).toHaveText('年度面部护理疗程升级');
  // The rename adds an eighth entry, yet five are shown and the button is back: the history was
  // fetched anew from its first page instead of growing the seven already there.
  await expect(history(page)).toHaveCount(5);
  await expect(moreHistory(page)).toBeVisible();
  await expect(history(page).first()).toContainText('修改名称为【年度面部护理疗程升级】');

  await pick(page, '所处阶段');
  await page.getByRole('radio', { name: '需求确认' }).click();
  await expect(badge(page)).toHaveText('需求确认');
  await expect(history(page).first()).toContainText('修改阶段为【需求确认】');

  // The wheel opens at the deal date; one year on is picked (the sample's date lies some days ahead, so
  // near the year's end it is already in the next year).
  const dealDate = page.getByRole('button', { name: /^预计成交时间/ });
  // Takes the year out of the row's text: "2026-05-20" yields "2026", and 2027 is then picked. A
  // row without a date leaves this undefined, which the next line catches.
  const dealYear = /(\d{4})-\d\d-\d\d/.exec((await dealDate.textContent()) ?? '')?.[1];
  expect(dealYear).toBeDefined();
  await dealDate.click();
  const picker = page.getByTestId('date-picker');
  const year = String(Number(dealYear) + 1);
  await picker.getByTestId('wheel-year').getByRole('option', { name: year, exact: true }).click();
  // The wheel has to settle before confirming; pressing while it still turns could hand over
  // another year.
  await expect(picker.getByTestId('wheel-year').getByRole('option', { name: year, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole('button', { name: new RegExp(`^预计成交时间\\s*${year}-\\d\\d-\\d\\d`) })).toBeVisible();
  await expect(history(page).first()).toContainText('修改预计成交时间');

  await page.getByRole('button', { name: /^备注/ }).click();
  await page.getByRole('textbox', { name: '备注' }).fill('下周三到店体验');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('下周三到店体验')).toBeVisible();
  await expect(history(page).first()).toContainText('修改备注');

  // Four edits give four saves in the order made: name, stage, date, remark. Each is addressed by
  // biz_node_id, and the check on the key makes sure OBJID is absent rather than merely empty.
  expect(saved(saves).map((s) => [s.biz_node_id, 'OBJID' in s])).toEqual(Array(4).fill(['OP0001', false]));
  expect(saved(saves)[0]).toMatchObject({ oppt_name: '年度面部护理疗程升级', pro_type: 'base_sale_oppt' });
  expect(saved(saves)[1]).toMatchObject({ stage_status: 'OS02', stage_status_desc: '需求确认' });
  expect(String(saved(saves)[2].end_date)).toMatch(new RegExp(`^${year}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d$`));
  // The remark's save carries the name as changed in the first edit, so a later edit must not send
  // the old name back.
  expect(saved(saves)[3]).toMatchObject({ remark: '下周三到店体验', oppt_name: '年度面部护理疗程升级' });

  // Back after the edits hands nothing back: the list is not asked again. A status chosen afterwards asks it
  // once, and any ask the back had caused would have gone out before that one.
  const listed = lists.length;
  await page.getByRole('button', { name: '返回' }).click();
  await expect(rows(page).first()).toBeVisible();
  await expect(name(page)).toHaveCount(0);
  await page.getByRole('combobox', { name: '机会状态' }).click();
  await page.getByRole('option', { name: '成功关闭' }).click();
  await expect.poll(() => lists.length).toBeGreaterThan(listed);
  // The recorded list bodies include their classPath. One entry in the slice means that the status
  // choice asked once and the way back did not.
  expect(lists.slice(listed)).toEqual([expect.objectContaining({ classPath: LIST })]);
  // The new request must differ from the last one before it, which shows that the chosen status
  // went out with it.
  expect(lists.slice(listed)[0]).not.toEqual(lists[listed - 1]);
});

test('a scheme swiped away is deleted on the server after the question', async ({ page }) => {
  await openOpportunities(page);
  await openDetail(page, '年度面部护理疗程');
  await expect(schemes(page)).toHaveCount(2);
  const card = page.getByRole('group', { name: '面部护理年卡' });
  const start = await centre(card);
  // The finger starts 100 to the right of the card's centre and ends 60 to its left, a drag of 160
  // leftwards that uncovers the delete button.
  await fingerDrag(page, { x: start.x + 100, y: start.y }, { x: start.x - 60, y: start.y }, { paced: true });
  // Picks the swipe row that contains this card, because the other scheme has a row of its own.
  await page.getByTestId('swipe-row').filter({ has: card }).getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('是否删除方案【面部护理年卡】？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(schemes(page)).toHaveCount(1);
  await expect(schemes(page)).toContainText('补水加购方案');

  await page.getByRole('button', { name: '返回' }).click();
  // Opening the detail again reads the schemes from the server, so a deletion made on the page
  // alone would show two cards here.
  await openDetail(page, '年度面部护理疗程');
  await expect(schemes(page)).toHaveCount(1);
  await expect(page.getByRole('group', { name: '面部护理年卡' })).toHaveCount(0);
});

test('closing asks first, reloads the list, and a closed opportunity is read-only', async ({ page }) => {
  const lists = recordAsks(page, LIST);
  await openOpportunities(page);
  await openDetail(page, '春季补水疗程升级');
  await pick(page, '关闭机会');
  await expect(page.getByText('是否关闭销售机会？')).toBeVisible();
  // Taken while the question is still open, so the reload expected below can only follow from
  // confirming it.
  const listed = lists.length;
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '销售机会已关闭！')).toBeVisible();
  await expect(name(page)).toHaveCount(0);
  await expect.poll(() => lists.length).toBeGreaterThan(listed);

  await page.getByRole('combobox', { name: '机会状态' }).click();
  // The rows of the list before the choice are still drawn until its answer comes: a tap then would open another.
  const filtered = page.waitForRequest((r) => pageRoadInput(r)?.classPath === LIST);
  await page.getByRole('option', { name: '成功关闭' }).click();
  // First the request, then its response: from that point the list can be redrawn with the closed
  // opportunities.
  await (await filtered).response();
  await expect(rows(page).filter({ hasText: '春季补水疗程升级' })).toHaveCount(1);

  await openDetail(page, '春季补水疗程升级');
  await expect(history(page).first()).toContainText('成功关闭销售机会');
  await expect(menu(page)).toHaveCount(0);
  await expect(page.getByText('添加销售方案')).toHaveCount(0);
  await expect(page.getByTestId('oppt-rela-action').getByRole('button', { name: '添加' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^预计成交时间/ })).toHaveCount(0);
  const remark = page.getByTestId('alert-text-input');
  await expect(remark).toHaveAttribute('aria-disabled', 'true');
  // Force skips the wait for an enabled element, which would not end on this one. The press then
  // really reaches the field, and the next line shows that no editor opens.
  await remark.click({ force: true });
  await expect(page.getByRole('textbox', { name: '备注' })).toHaveCount(0);
});

test.describe('at 390 wide', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("each tied action opens on the opportunity's customer, her mobile masked as this login sees it", async ({
    page,
  }) => {
    await openOpportunities(page);
    await openDetail(page, '年度面部护理疗程');
    await expect(page.getByTestId('oppt-member-info')).toContainText('王丽娟');
    const actions = page.getByTestId('rela-action-row');
    // count() doesn't wait, so without this line it could return 0 and the loop would pass without
    // opening an action.
    await expect(actions.first()).toBeVisible();
    const count = await actions.count();
    for (let i = 0; i < count; i++) {
      await actions.nth(i).click();
      // The page beneath may stay in the document with a block of the same name, so only the
      // visible one is read.
      const header = page.getByRole('region', { name: '基本信息' }).filter({ visible: true });
      await expect(header).toContainText('王丽娟');
      await expect(header).toContainText('139****5678');
      await expect(header).not.toContainText('13912345678');
      // Returning to the detail is part of each round: the next row can be pressed only from
      // there.
      await page.getByRole('button', { name: '返回' }).filter({ visible: true }).last().click();
      await expect(name(page)).toBeVisible();
    }
  });
});

test.describe('at 320 wide', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  // Members of the world with no bill samples: the block names them as the list row does.
  for (const [oppt, member] of [
    ['身体塑形疗程', '李静'],
    ['美白淡斑疗程', '赵婷'],
  ] as const) {
    // The name goes into the title because the loop registers one test for each pair, and titles
    // within a file must differ.
    test(`${oppt} shows its customer ${member}`, async ({ page }) => {
      await openOpportunities(page);
      await openDetail(page, oppt);
      await expect(page.getByTestId('oppt-member-info')).toContainText(member);
    });
  }

  test("a scheme's project name wider than its half fades at the cut edge and scrolls to its end", async ({ page }) => {
    await openOpportunities(page);
    await openDetail(page, '年度面部护理疗程');
    const line = page.getByTestId('scheme-project-line').filter({ hasText: '深层清洁护理' });
    // Matches a mask that ends fully transparent at 100%, which is a fade on the right, where the
    // name is cut.
    const fadedEnd = /rgba\(0, 0, 0, 0\) 100%\)$/;
    await expect(line).toHaveCSS('mask-image', fadedEnd);
    // The full scroll width is more than the line can scroll by; the browser clamps it, so this
    // ends at the far right.
    await line.evaluate((el) => el.scrollTo(el.scrollWidth, 0));
    // At the end of the name the fade changes sides: the mask now begins transparent at the left,
    // and the right edge is clear.
    await expect(line).toHaveCSS('mask-image', /^linear-gradient\(to right, rgba\(0, 0, 0, 0\) 0px/);
    await expect(line).not.toHaveCSS('mask-image', fadedEnd);
    // Slightly below 1, so that a rounding of fractions of a pixel doesn't fail a name that is in
    // view.
    await expect(line.getByText('深层清洁护理')).toBeInViewport({ ratio: 0.99 });
  });
});
