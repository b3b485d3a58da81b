/*
 * Follows an opportunity's detail in its phone and its desktop form, checking which operations are
 * offered, what each posts and what the page shows afterwards. Locators go through topRoute, so a
 * page left open underneath is not matched by mistake; dialogs and menu items are looked up on the
 * whole page instead. The recorders for action and follow-up requests are set before the step they
 * watch, and their arrays are compared whole, so an extra request fails a test as surely as a
 * missing one.
 */
import { devices, type Page } from '@playwright/test';
import { DESKTOP_BROWSER, expect, test } from './fixtures';
import { formCodesOpened, formRequestsTo, openWorkbenchModule, toast } from './journeys';
import { topRoute } from './loginHelpers';
import { scrollUntilNoMore } from './listJourneys';

// The opportunity details of the form road: the phone detail reached through the UI (a customer's detail, its
// 销售机会, the older list, a row) with its menu, copy and follow-ups; the desktop detail by form code from a
// cover form at desktop size, its buttons by status, archiving and follow-up rows.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

const ACTION = 'vr/crmc/saleOppt/actionSaleOppt';
const FOLLOWS = 'vr/crmc/saleOppt/searchOpptFollow';
const button = (page: Page, name: string) => topRoute(page).getByRole('button', { name, exact: true });
/**
 * Tells dialogs apart by their question, so confirming also proves that the right question was
 * asked.
 */
const dialogOf = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
const follows = (page: Page) => topRoute(page).getByTestId('followListView');

test.describe('phone detail', () => {
  test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 390, height: 844 }, isMobile: true });

  // Ends only when both the heading and the number are drawn. The number is what shows that the
  // record itself has loaded, not just the frame around it.
  async function openDetail(page: Page) {
    await openWorkbenchModule(page, '顾客档案', '13800000010');
    await page.getByTestId('customerListView').getByRole('listitem').filter({ hasText: '王丽娟' }).click();
    await button(page, '销售机会').click();
    const rows = topRoute(page).getByTestId('opptListView').getByRole('listitem');
    await rows.filter({ hasText: 'XSJH20260001' }).click();
    await expect(topRoute(page).getByText('销售机会详情', { exact: true })).toBeVisible();
    await expect(topRoute(page).getByText('XSJH20260001', { exact: true })).toBeVisible();
  }

  // Opens the menu and hands back its items, so a caller can compare them all or filter one out.
  // It presses the button on each call, hence the double await in the callers: one for opening,
  // one for the action on the item.
  const menu = async (page: Page) => {
    await topRoute(page).getByRole('button', { name: '更多操作' }).click();
    return page.getByRole('menuitem');
  };

  test('in progress it offers every operation; 归档 asks first; the follow-ups page until a short page', async ({
    page,
  }) => {
    // Set before the detail opens, because the first page of follow-ups may be asked for while it
    // loads, and the count below includes that page.
    const asked = formRequestsTo(page, FOLLOWS);
    const acts = formRequestsTo(page, ACTION);
    await openDetail(page);
    await expect(await menu(page)).toHaveText(['修改', '归档', '复制', '删除']);
    await page.getByRole('menuitem', { name: '归档' }).click();
    await dialogOf(page, '确定【归档】当前销售机会？').getByRole('button', { name: '取消' }).click();
    // Cancelling must leave the server alone: the question stands between the menu and the
    // request.
    expect(acts).toEqual([]);

    // Follow-ups open their kind's editor, in its compact variant.
    const opened = formCodesOpened(page);
    await follows(page).getByRole('listitem').filter({ hasText: '第1次跟进' }).click();
    await expect(topRoute(page).getByText('回访', { exact: true }).first()).toBeVisible();
    await button(page, '返回').first().click();
    await button(page, '新增护理记录').click();
    await expect(topRoute(page).getByText('护理记录', { exact: true }).first()).toBeVisible();
    await button(page, '返回').first().click();
    // Each code is cut at its view mode parameter; what comes before it, including min=1, is
    // compared exactly and in the order opened.
    expect(opened.map((c) => c.split('&esViewMode=')[0])).toEqual([
      'beo.actions.addup.actions_customer_visit_addup&title=回访&follow_code=actions_customer_visit&min=1',
      'beo.actions.addup.actions_cure_log_addup&title=护理记录&follow_code=actions_cure_log&min=1',
    ]);

    // With 30 rows to a page, the 35th follow-up can only come with page 2. That page is short,
    // which ends the paging, so the list of requests below stops at two.
    await scrollUntilNoMore(follows(page), follows(page).getByText('第35次跟进'));
    expect(asked.map((r) => [r.belong_oppt_id, r.page_num, r.page_size])).toEqual([
      ['SO0001', 1, 30],
      ['SO0001', 2, 30],
    ]);
  });

  test('复制 saved opens the new opportunity’s detail, which no longer offers 归档 once archived', async ({ page }) => {
    await openDetail(page);
    const saves = formRequestsTo(page, 'vr/crmc/saleOppt/saveSaleOppt');
    await (await menu(page)).filter({ hasText: '复制' }).click();
    await button(page, '保存').click();
    await expect.poll(() => saves.length).toBe(1);
    const sent = saves[0]!.oppt_info as Record<string, unknown>;
    // The edit form's binders send the stripped keys as empty values.
    expect([sent.OBJID ?? null, sent.oppt_number || null]).toEqual([null, null]);
    // The lookahead rejects just the original's number: XSJH20260001 fails and XSJH20260012
    // passes. A match therefore means that the page has moved on to the new opportunity.
    const newNumber = topRoute(page).getByText(/^XSJH(?!20260001$)\d+$/);
    await expect(newNumber).toBeVisible();

    // Archives the copy, not the original, since the detail on top is now that of the new record.
    await (await menu(page)).filter({ hasText: '归档' }).click();
    await dialogOf(page, '确定【归档】当前销售机会？').getByRole('button', { name: '确认' }).click();
    // The refreshed record is closed: the menu no longer offers 归档.
    await expect(await menu(page)).toHaveText(['修改', '复制', '删除']);
  });

  test('复制 opens the edit form for a copy; 删除 asks, then refreshes the opportunity instead of closing', async ({
    page,
  }) => {
    await openDetail(page);
    const opened = formCodesOpened(page);
    await (await menu(page)).filter({ hasText: '复制' }).click();
    await expect
      .poll(() => opened)
      .toContainEqual(
        expect.stringMatching(
          /^beo\.sale_oppt\.beo_sale_oppt_addup_min&es_module_code=beo_sale_oppt&is_copy=1&is_new_add=1&/,
        ),
      );
    // Leaves the form without saving, so the detail underneath is still that of SO0001 for the
    // deletion below.
    await button(page, '返回').first().click();
    await expect(topRoute(page).getByText('销售机会详情', { exact: true })).toBeVisible();

    const acts = formRequestsTo(page, ACTION);
    await (await menu(page)).filter({ hasText: '删除' }).click();
    await dialogOf(page, '删除后无法恢复，确定【删除】当前销售机会？').getByRole('button', { name: '确认' }).click();
    // The page asks for the record again after deleting it, and the server no longer has it, so
    // this failure message is the expected outcome.
    await expect(toast(page, '获取销售机会详情失败')).toBeVisible();
    expect(acts.map((r) => r.actions_info)).toEqual([
      expect.objectContaining({ OBJID: 'SO0001', action_type: 'delete' }),
    ]);
    await expect(topRoute(page).getByText('销售机会详情', { exact: true })).toBeVisible();
  });
});

test.describe('desktop detail', () => {
  test.use(DESKTOP_BROWSER);

  async function openDesk(page: Page, status: string, number: string) {
    await page.goto('/?form=sample_sale_oppt_detail&session=sample');
    // The buttons on the cover form are named by status, and each opens a sample in that status.
    // The number has to belong to the status given, or the wait below runs out.
    await page.getByRole('button', { name: status, exact: true }).click();
    await expect(topRoute(page).getByText(number, { exact: true })).toBeVisible();
  }

  // Tests in this block may run side by side in separate workers, so none can rely on a page or
  // variable left by another.
  test.describe.configure({ mode: 'parallel' });

  test.describe('at 390 × 844', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('the 销售机会 heading stays on one line beside its number and buttons', async ({ page }) => {
      await openDesk(page, '进行中', 'XSJH20260001');
      const heading = topRoute(page).getByText('销售机会', { exact: true });
      // A range over the text yields a rectangle for each piece of a line. Pieces on the same line
      // share their top, so the number of distinct tops is the number of lines; rounding evens out
      // fractions of a pixel.
      const lines = await heading.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((b) => Math.round(b.top))).size;
      });
      expect(lines).toBe(1);
      await expect(button(page, '删除')).toBeInViewport({ ratio: 1 });
    });
  });

  // The three flags stand for 归档, 修改 and 删除, in that order. For 失败 they are false, true, true:
  // editing and deleting are offered, archiving is not.
  for (const [status, number, shown] of [
    ['成交', 'XSJH20260004', [false, false, false]],
    ['失败', 'XSJH20260006', [false, true, true]],
    ['已暂停', 'XSJH20260008', [false, false, false]],
  ] as const) {
    test(`${status}: 归档, 修改 and 删除 shown as ${shown.join(', ')}`, async ({ page }) => {
      await openDesk(page, status, number);
      for (const [name, visible] of [
        ['归档', shown[0]],
        ['修改', shown[1]],
        ['删除', shown[2]],
      ] as const) {
        // Counts elements instead of testing visibility, so a button that is not offered must be
        // absent from the page, not just hidden.
        await expect(button(page, name)).toHaveCount(visible ? 1 : 0);
      }
      await expect(button(page, '复制')).toBeVisible();
    });
  }

  test('in progress: 成功归档 asks and posts status 1; follow-up rows take their buttons while hovered', async ({
    page,
  }) => {
    const acts = formRequestsTo(page, ACTION);
    const asked = formRequestsTo(page, FOLLOWS);
    await openDesk(page, '进行中', 'XSJH20260001');
    for (const name of ['修改', '删除', '复制']) await expect(button(page, name)).toBeVisible();
    await button(page, '归档').click();
    await page.getByRole('option', { name: '成功归档', exact: true }).click();
    await dialogOf(page, '确定【成功归档】当前销售机会').getByRole('button', { name: '确认' }).click();
    await expect.poll(() => acts.length).toBe(1);
    // Choosing 成功归档 among the options becomes oppt_status 1 in the same "filed" action, so the
    // outcome travels as a number beside the action type.
    expect(acts[0]!.actions_info).toMatchObject({ OBJID: 'SO0001', action_type: 'filed', oppt_status: 1 });

    // The follow-ups are fetched only when their tab is opened; up to here nothing may have asked
    // for them.
    expect(asked).toEqual([]);
    await topRoute(page).getByRole('tab', { name: '跟进记录' }).click();
    const first = follows(page).getByRole('listitem').first();
    await expect(first).toContainText('第1次跟进');
    // Parks the pointer in the corner, away from the row, so the state before hovering is really
    // the one measured.
    await page.mouse.move(0, 0);
    const del = first.getByRole('button', { name: '删除', exact: true });
    // The button is in the document from the start but takes no presses, which is why the style is
    // checked rather than its presence.
    await expect(del).toHaveCSS('pointer-events', 'none');
    await first.hover();
    await expect(del).not.toHaveCSS('pointer-events', 'none');
    await del.click();
    await dialogOf(page, '删除后无法恢复，确定【删除】当前数据??').getByRole('button', { name: '确认' }).click();
    await expect(follows(page).getByText('第1次跟进', { exact: true })).toHaveCount(0);
    await topRoute(page).getByRole('tab', { name: '基本信息' }).click();
    await topRoute(page).getByRole('tab', { name: '跟进记录' }).click();
    // Over opening the tab, deleting a row and coming back to the tab, two requests go out, both
    // for the first page.
    expect(asked.map((r) => r.page_num)).toEqual([1, 1]);
  });

  test('删除 asks with its own text; the deleted opportunity cannot be loaded and the detail stays', async ({
    page,
  }) => {
    await openDesk(page, '进行中', 'XSJH20260001');
    await button(page, '删除').click();
    await dialogOf(page, '删除后无法恢复，确定【删除】当前销售机会??').getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '获取销售机会详情失败')).toBeVisible();
    // The number is still shown after the failed reload, so the page keeps the record it had
    // instead of emptying or closing.
    await expect(topRoute(page).getByText('XSJH20260001', { exact: true })).toBeVisible();
  });
});
