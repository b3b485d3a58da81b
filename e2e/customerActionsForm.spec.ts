/*
 * Checks the customer action lists, flat and grouped by customer, and the actions tab of the
 * customer detail, largely through the requests the page sends. Listeners and request waits are
 * set up before the step that triggers them, because a request already sent is not reported again.
 * Tapping a row or adding an action sends a detail request and then asks for an editor form, and
 * the tests compare both with the row or type tapped. The expected page count and newest action
 * are computed from a fresh ServerState, so they follow the sample data.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formRequest, TO_DO_TOTAL } from './journeys';
import { scrollUntilNoMore } from './listJourneys';
import { topRoute } from './loginHelpers';
import { DEAD_END_TEXTS, pageFaults } from './sweepChecks';
import { actionsWhere, newestFollowFirst } from '../server/customerActionsForm';
import { ServerState } from '../server/routes';

// The flat customer action list: paging by 30, the state tags, and a tapped action opening its editor
// with the full form code built from the action's detail.

async function openList(page: Page) {
  // Returns only once a first row is visible, so callers can tap at once. A test that counts list
  // requests must attach its listener before calling this.
  await page.goto('/?form=beo.actions.beo_customer_actions&session=sample');
  const list = page.getByTestId('actionsListView');
  await expect(list.getByRole('listitem').first()).toBeVisible();
  return list;
}

test('the list pages 30 at a time until a page comes short; each row shows its state tag', async ({ page }) => {
  const pages: unknown[] = [];
  page.on('request', (r) => {
    const sent = formRequest(r);
    // Other requests pass through the same listener, and formRequest may give nothing for some, so
    // only list calls are recorded, in the order they were sent.
    if (sent?.classPath === 'vr/crmc/actions/list/doBiz') pages.push([sent.page_num, sent.page_size]);
  });
  const list = await openList(page);
  await expect(list.getByRole('listitem').first()).toContainText('待跟进');
  await scrollUntilNoMore(list);
  // Every action of the book, the invitations of its bookings with the plans.
  const total = actionsWhere(new ServerState(), {}).length;
  // Only a page with fewer than 30 rows ends the paging. 65 actions need 3 requests, and 60 also
  // need 3, the last one coming back empty.
  expect(pages).toEqual(Array.from({ length: Math.floor(total / 30) + 1 }, (_, i) => [i + 1, 30]));
});

/**
 * The number is the row's position counted from 1 and also the last digit of its OBJID, so it
 * works only for the first nine rows. The two strings are a fragment expected inside the form code
 * and its exact end.
 */
const OPENED: [string, number, string, string][] = [
  [
    'a locked action opens its editor read-only',
    1,
    '&follow_modify_enabled=false&isAdd=false&',
    '&follow_title=邀约到店&follow_code=actions_customer_appm',
  ],
  [
    'an action read from history is marked at the end',
    3,
    '&follow_modify_enabled=true&isAdd=false&',
    '&is_history_data=1',
  ],
];

for (const [name, index, middle, tail] of OPENED) {
  test(name, async ({ page }) => {
    const list = await openList(page);
    // The waits are created before the tap and awaited after it. Created later, they could miss a
    // request that had already gone out.
    const detail = page.waitForRequest((r) => formRequest(r)?.classPath === 'vr/crmc/actions/getCustomerActionsDetail');
    const pushed = page.waitForRequest((r) => String(formRequest(r)?.formCode ?? '').startsWith('beo.actions.addup.'));
    await list
      .getByRole('listitem')
      .nth(index - 1)
      .click();
    const sent = formRequest(await detail)!.detail as Record<string, unknown>;
    expect(sent).toMatchObject({ OBJID: `A000${index}`, addup_source: 1, get_comment_total: 1 });
    // The road adds its own view parameters after the handler's.
    const code = String(formRequest(await pushed)!.formCode).split('&esViewMode=')[0]!;
    expect(code).toContain('&es_module_code=beo_customer_actions&');
    expect(code).toContain(middle);
    // Checking the end, and not just the presence, fixes the order: nothing may follow these
    // parameters except the view parameters cut off above.
    expect(code.endsWith(tail)).toBe(true);
  });
}

// A locked invitation opens without the controls that save it; an unlocked one has them all.
const SAVE_CONTROLS = ['失败', '取消预约', '保存'];
// The last value is used twice, as the number of times each button must appear and as the choice
// between "with" and "without" in the test name.
for (const [name, index, shown] of [
  ['the locked invitation A0001', 1, 0],
  ['the invitation A0005', 5, 1],
] as const) {
  test(`${name} opens its editor ${shown ? 'with' : 'without'} 失败, 取消预约 and 保存`, async ({ page }) => {
    const list = await openList(page);
    await list
      .getByRole('listitem')
      .nth(index - 1)
      .click();
    const editor = topRoute(page);
    // The two sections are awaited first because a count of 0 would also be met by an editor that
    // has not been drawn yet.
    await expect(editor.getByText('服务开始', { exact: true })).toBeVisible();
    await expect(editor.getByText('评论', { exact: true })).toBeVisible();
    // The button's text is passed as the message, so a failure inside the loop names the button
    // concerned.
    for (const text of SAVE_CONTROLS)
      await expect(editor.getByRole('button', { name: text, exact: true }), text).toHaveCount(shown);
  });
}

// The list grouped by customer: each customer row holds its actions, the header "+" offers the action types.

const GROUPED = '/?form=beo.actions.beo_customer_actions_group&session=sample';
const DETAIL = 'vr/crmc/actions/getCustomerActionsDetail';

/**
 * Returns the array at once and goes on filling it while the page runs. Call it before the step
 * whose requests matter, and read it only after waiting for a later effect.
 */
function sentDetails(page: Page): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    const sent = formRequest(r);
    if (sent?.classPath === DETAIL) seen.push(sent.detail as Record<string, unknown>);
  });
  return seen;
}

/** The editor's form request; a form code ending in "." matches every form under it. */
const editorOpened = (page: Page, form: string) =>
  page.waitForRequest((r) => String(formRequest(r)?.formCode ?? '').startsWith(form.endsWith('.') ? form : `${form}&`));

test('the grouped list shows each customer with the totals; a row opens to its actions', async ({ page }) => {
  const details = sentDetails(page);
  await page.goto(GROUPED);
  const list = page.getByTestId('actionsListView');
  await expect(page.getByText(TO_DO_TOTAL)).toBeVisible();
  const first = list.getByRole('listitem').first();
  await expect(first).toContainText('王丽娟');
  // The group starts closed: neither the state tags nor the shop of its actions may show before 展开
  // is tapped.
  await expect(first.getByText('待跟进')).toBeHidden();
  await expect(first.getByText('静安旗舰店')).toBeHidden();
  await first.getByText('展开', { exact: true }).click();
  await expect(first.getByText('静安旗舰店')).toBeVisible();
  await expect(first.getByText('待跟进').first()).toBeVisible();
  // Closing and opening again checks that the toggle works both ways, and leaves the group open
  // for the tap on a row.
  await first.getByText('收起', { exact: true }).click();
  await expect(first.getByText('待跟进').first()).toBeHidden();
  await first.getByText('展开', { exact: true }).click();
  const opened = editorOpened(page, 'beo.actions.addup.actions_customer_appm_addup');
  // Newest first, as her own list: her earliest invitation of the day (SP0001, of the plan pages) is the last row.
  await first.getByRole('list').getByRole('listitem').last().click();
  await opened;
  // The single entry also shows that opening and closing the group asked for no action detail.
  // Only the tapped row did.
  expect(details).toEqual([expect.objectContaining({ OBJID: 'SP0001', member_id: 'M0001', addup_source: 1 })]);
});

test('on a small phone an opened customer’s state tags keep from the card’s right edge as the titles from its left', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto(GROUPED);
  // Rows inside a group are list items too and may match the filter. The group precedes its rows
  // in the document, so the first match is the group itself.
  const group = page.getByTestId('actionsListView').getByRole('listitem').filter({ hasText: '陈晓雯' }).first();
  await group.getByText('展开', { exact: true }).click();
  const rows = group.getByRole('list').getByRole('listitem');
  await expect(rows.first().locator('[data-layout="actions-tag"]')).toBeVisible();
  // evaluateAll takes the rows as they are without waiting, which is why the first tag is awaited
  // above.
  const insets = await rows.evaluateAll((items) =>
    items.map((row) => {
      const box = row.getBoundingClientRect();
      const tag = row.querySelector('[data-layout="actions-tag"] > *')!.getBoundingClientRect();
      // A range around the span's contents measures the drawn text. The span's own box could be
      // wider and would then give the wrong inset.
      const title = document.createRange();
      title.selectNodeContents(row.querySelector('span')!);
      // Gives the left inset of the title and the right inset of the tag. In a row from 10 to 310,
      // a title starting at 22 and a tag ending at 298 give 12 and 12. Rounding drops differences
      // below a pixel.
      return [Math.round(title.getBoundingClientRect().left - box.left), Math.round(box.right - tag.right)];
    }),
  );
  // With no rows the loop below would pass without comparing anything.
  expect(insets.length).toBeGreaterThan(1);
  for (const [left, right] of insets) expect(right).toBe(left);
});

/**
 * Each title is both the text in the menu and the follow_title expected in the form code. The
 * second value is the follow_code sent with it.
 */
const TYPES: [string, string][] = [
  ['邀约到店', 'actions_customer_appm'],
  ['回访', 'actions_customer_visit'],
  ['服务计划', 'actions_cure_plan'],
  ['护理记录', 'actions_cure_log'],
];

for (const [title, followCode] of TYPES) {
  test(`"+" offers the four action types; ${title} opens its editor as a new action`, async ({ page }) => {
    const details = sentDetails(page);
    await page.goto(GROUPED);
    await expect(page.getByText(TO_DO_TOTAL)).toBeVisible();
    await page.getByRole('button', { name: '+', exact: true }).click();
    const menu = page.getByRole('dialog');
    // The whole menu is checked in each of these tests, before the one type under test is tapped.
    for (const [type] of TYPES) await expect(menu.getByText(type, { exact: true })).toBeVisible();
    // From the list every type, the invitation too, goes to the action editor of its type.
    const opened = editorOpened(page, 'beo.actions.addup.');
    await menu.getByText(title, { exact: true }).click();
    const code = String(formRequest(await opened)!.formCode).split('&esViewMode=')[0]!;
    expect(code).toContain('&es_module_code=beo_customer_actions&');
    // The title appears here unencoded, as it stands in the form code once the request has been
    // read.
    expect(code.endsWith(`&isAdd=true&follow_title=${title}&follow_code=${followCode}`)).toBe(true);
    // OBJID null marks an action that does not exist yet. The one entry shows that a new action
    // asks for its detail once, just as an existing one does.
    expect(details).toEqual([expect.objectContaining({ OBJID: null, follow_code: followCode, addup_source: 1 })]);
  });
}

test("a customer row's 新增 seeds the new action with that customer", async ({ page }) => {
  const details = sentDetails(page);
  await page.goto(GROUPED);
  // Position 1 is the second customer only while the first group is closed. Opened, its action
  // rows would be list items too and shift the count.
  const second = page.getByTestId('actionsListView').getByRole('listitem').nth(1);
  await expect(second).toContainText('陈晓雯');
  await second.getByRole('button', { name: '新增', exact: true }).click();
  const opened = editorOpened(page, 'beo.actions.addup.actions_cure_log_addup');
  await page.getByRole('dialog').getByText('护理记录', { exact: true }).click();
  await opened;
  // The customer comes from the row and the type from the menu, and both must be in the first
  // detail request.
  expect(details[0]).toMatchObject({ member_id: 'M0002', follow_code: 'actions_cure_log', addup_source: 1 });
});

test('a customer’s name opens her detail, whose actions tab lists her actions', async ({ page }) => {
  await page.goto(GROUPED);
  // The button's accessible name joins the customer's name and mobile number, which sets it apart
  // from other places showing the name.
  await page.getByRole('button', { name: '陈晓雯 13822223333' }).click();
  await expect(page.getByText('VIP0002', { exact: true })).toBeVisible();
  const rows = page.getByTestId('detailActionsListView').getByRole('listitem');
  await expect(rows.filter({ hasText: '回访' }).first()).toBeVisible();
});

// The actions tab of the customer detail: that customer's actions, a new 回访 for the customer, and a tapped row.

const DETAIL_FORM = (id: string) =>
  `/?form=${encodeURIComponent(
    `beo.customer.beo_customer_detail_min&paramPath=com.vesmar.crmc_customer.vr.VRBEOCustomerDetailParam&customer_id=${id}&es_module_code=beo_customer_info&is_bsd_data=0`,
  )}&session=sample`;

test('the detail’s actions tab lists the customer’s actions and adds a 回访 for her', async ({ page }) => {
  const details = sentDetails(page);
  // Records the member_id of each list request, so the test sees both how often the tab loads and
  // for whom.
  const lists: unknown[] = [];
  page.on('request', (r) => {
    const sent = formRequest(r);
    if (sent?.classPath === 'vr/crmc/actions/list/doBiz') lists.push(sent.member_id);
  });
  await page.goto(DETAIL_FORM('M0002'));
  await expect(page.getByText('陈晓雯', { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: '行动' }).scrollIntoViewIfNeeded();
  const tab = page.getByTestId('detailActionsListView');
  await expect(tab.getByRole('listitem').filter({ hasText: '回访' }).first()).toBeVisible();
  // One entry so far: opening the detail loads her list a single time.
  expect(lists).toEqual(['M0002']);
  const opened = editorOpened(page, 'beo.actions.addup.actions_customer_visit_addup');
  await page.getByRole('button', { name: '新增回访' }).click();
  await opened;
  // The new action takes her name and mobile from the detail page, so the editor can start with
  // the customer filled in. It is asked for as a simple add with status 2.
  expect(details[0]).toMatchObject({
    member_id: 'M0002',
    member_name: '陈晓雯',
    mobile: '13822223333',
    follow_code: 'actions_customer_visit',
    follow_status: 2,
    follow_source: 2,
    is_simple_addup: 1,
    addup_source: 1,
    OBJID: null,
  });
  // Left with the back key, the editor answers nothing; the list reloads all the same.
  await page.goBack();
  await expect(tab.getByRole('listitem').first()).toBeVisible();
  // The second entry is the reload after coming back. It may be sent a little later than the rows
  // show, since the old rows can still be visible, so the array is polled.
  await expect.poll(() => lists).toEqual(['M0002', 'M0002']);
  // The top row opens the editor of its own kind.
  const row = editorOpened(page, 'beo.actions.addup.');
  await tab.getByRole('listitem').first().click();
  await row;
  // Her record reads newest first: the top row is her latest action in the world.
  const [newest] = actionsWhere(new ServerState(), { member_id: 'M0002' }).sort(newestFollowFirst);
  // Index 1, because the first recorded detail request belongs to the new 回访 opened earlier.
  expect(details[1]).toMatchObject({ OBJID: newest!.OBJID, is_simple_addup: 1, addup_source: 1 });
});

test('the detail scrolls as one page with her actions, every row below the 行动记录 header', async ({ page }) => {
  await page.goto(DETAIL_FORM('M0001'));
  const tab = page.getByTestId('detailActionsListView');
  const rows = tab.getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  // A strip that scrolls by itself inside the scrolling page would show a few rows under the header at a time.
  const ownScroll = await tab.evaluate((list) =>
    [list, ...list.querySelectorAll('*')].some(
      (el) => /auto|scroll/.test(getComputedStyle(el).overflowY) && el.scrollHeight > el.clientHeight + 1,
    ),
  );
  // A scrolling style alone does not count. The element must also hold content more than 1 pixel
  // taller than itself, which leaves room for rounding.
  expect(ownScroll).toBe(false);
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows.last()).toBeInViewport();
  const header = (await page.getByText('行动记录', { exact: true }).boundingBox())!;
  // Both boxes are measured after scrolling to the last row and relate to the same viewport, so
  // their difference stays valid even if the header has left the screen at the top.
  expect((await rows.first().boundingBox())!.y).toBeGreaterThanOrEqual(header.y + header.height);
});

test('one customer’s flat list shows only hers; its "+" opens a new 回访 without the type menu', async ({ page }) => {
  const details = sentDetails(page);
  const lists: unknown[] = [];
  page.on('request', (r) => {
    const sent = formRequest(r);
    if (sent?.classPath === 'vr/crmc/actions/list/doBiz') lists.push(sent.member_id);
  });
  await page.goto(
    `/?form=${encodeURIComponent('beo.actions.beo_customer_actions&isMemberGroupView=0&member_id=M0002')}&session=sample`,
  );
  const list = page.getByTestId('actionsListView');
  await expect(list.getByRole('listitem').first()).toContainText('陈晓雯');
  // Her whole record, the invitations of her bookings with it: more than a screen holds.
  await scrollUntilNoMore(list);
  // The number of requests depends on how long her record is, so only the distinct values are
  // compared. A single page asked for without her id would add a second value.
  expect([...new Set(lists)]).toEqual(['M0002']);
  const opened = editorOpened(page, 'beo.actions.addup.actions_customer_visit_addup');
  await page.getByRole('button', { name: '+', exact: true }).click();
  await opened;
  // A list of one customer goes straight to the 回访 editor, so the type is already fixed in the one
  // detail request.
  expect(details).toEqual([expect.objectContaining({ OBJID: null, follow_code: 'actions_customer_visit' })]);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('on a small phone a 护理记录’s preset content does not end in a glyph of its own', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto(GROUPED);
  const group = page.getByTestId('actionsListView').getByRole('listitem').filter({ hasText: '安雅' }).first();
  await group.getByText('展开', { exact: true }).click();
  // The outer list is the customer's group and the inner one her actions, so the filter picks
  // among her own rows only.
  await group.getByRole('list').getByRole('listitem').filter({ hasText: '护理记录' }).first().click();
  // The content field holds the action's preset text; shown, it is read line by line as the page's texts are.
  const areas = topRoute(page).locator('textarea');
  const preset = '记录本次护理项目与皮肤状况';
  // The preset is the value of a textarea and not text in the page, so it is compared in the
  // browser. Polling allows for the value being filled in after the editor opens.
  await expect
    .poll(() => areas.evaluateAll((all, text) => (all as HTMLTextAreaElement[]).some((a) => a.value === text), preset))
    .toBe(true);
  // Brings the field to the middle of the small screen before the page is examined. The poll above
  // guarantees that find has a match.
  await areas.evaluateAll(
    (all, text) => (all as HTMLTextAreaElement[]).find((a) => a.value === text)!.scrollIntoView({ block: 'center' }),
    preset,
  );
  // The function is sent to the browser as source text, so it cannot reach variables of its
  // module. The texts it needs are therefore handed over as an argument.
  const faults = await page.evaluate(pageFaults, DEAD_END_TEXTS);
  // Only a lone glyph in a text containing 皮肤 fails this test. Other faults found on the page are
  // left out of the comparison.
  expect(faults.filter((f) => f.kind === 'lone-glyph' && f.detail.includes('皮肤'))).toEqual([]);
});
