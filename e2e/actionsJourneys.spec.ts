/*
 * Drives the customer to-do list in a real browser and checks two things together: what the screen
 * shows and what the page asked of the server. Most tests open the grouped list, act on 王丽娟
 * (M0001), and then read the form requests caught by listeners or the saves returned by formPosts.
 * Listeners are attached before the first navigation, because a request sent earlier would be
 * missed. Expected totals for her record come from a fresh ServerState built in the test process,
 * and each test starts from her day count of 8条.
 */
import { devices, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, formRequest, openWorkbenchModule, TO_DO_TOTAL, toast } from './journeys';
import { actionsWhere } from '../server/customerActionsForm';
import { ServerState } from '../server/routes';

test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 390, height: 844 }, isMobile: true });

// Customer actions from the workbench tile 顾客待办 of 13800000010, at phone size and through the UI only: a
// new 回访 saved as failed, a 护理记录 with its service plan, and the flat list's comment button.

/** The page on top: the pages beneath stay in the document, hidden. */
const shown = (page: Page) => page.locator('[data-route]:not([hidden])').last();
const GROUP_CLASS = 'vr/crmc/actions/group/doBiz';
/**
 * Asks again at each call, so a check before a save can see an empty list and a later one the
 * stored post.
 */
const saved = (page: Page) => formPosts(page, 'actions_save');
/**
 * The first list view in document order is the grouped one. It stays first when another list is
 * opened on top of it, so the count can still be read after an editor closes.
 */
const groups = (page: Page) => page.getByTestId('actionsListView').first().getByRole('listitem');
const groupOf = (page: Page, name: string) => groups(page).filter({ hasText: name }).first();

/**
 * How many actions 王丽娟's whole record holds, which her group's count of the day opens (a long list draws only
 * the rows near the screen, each naming the list's size).
 */
const herRecord = () => actionsWhere(new ServerState(), { member_id: 'M0001' }).length;

/** The member ids of the group reloads from now on. */
function groupReloads(page: Page): unknown[] {
  // The array is returned at once and filled later by the listener, so callers hold a live record
  // and must read it after the screen shows the reload has happened.
  const seen: unknown[] = [];
  page.on('request', (r) => {
    const sent = formRequest(r);
    // A group request without a member_id is left out, which keeps the loading of the whole list
    // from counting as a reload of one customer.
    if (sent?.classPath === GROUP_CLASS && sent.member_id) seen.push(sent.member_id);
  });
  return seen;
}

async function openGroupedList(page: Page) {
  await openWorkbenchModule(page, '顾客待办', '13800000010');
  await expect(page.getByText(TO_DO_TOTAL)).toBeVisible();
  // This is the baseline for later counts: one more action for today gives 9条, while one planned
  // for another day leaves 8条.
  await expect(groupOf(page, '王丽娟')).toContainText('8条');
}

async function addAction(page: Page, type: string) {
  await page.getByRole('button', { name: '+', exact: true }).click();
  await page.getByRole('dialog').getByText(type, { exact: true }).click();
  // Waiting for the customer field proves the editor has opened before a caller starts to fill it.
  await expect(page.getByRole('textbox', { name: '请选择顾客' })).toBeVisible();
}

async function chooseCustomer(page: Page, name: string) {
  // The row draws the one arrow: a tap on the field opens the chooser.
  await page.getByRole('textbox', { name: '请选择顾客' }).click();
  await page.getByRole('dialog').getByText(name, { exact: true }).click();
  // The chosen name must land in the field before the caller goes on, since the details and the
  // plan that follow depend on it.
  await expect(page.getByRole('textbox', { name: '请选择顾客' })).toHaveValue(name);
}

test('a new 回访 saved as failed wants a reason, is stored, and shows in the reloaded group', async ({ page }) => {
  const reloads = groupReloads(page);
  await openGroupedList(page);
  await addAction(page, '回访');
  await chooseCustomer(page, '王丽娟');
  const editor = shown(page);
  await expect(editor.getByText('13912345678')).toBeVisible();
  // Several fields share the accessible name 无, so position tells them apart: the first holds
  // VIP0001 and the last the shop.
  await expect(editor.getByRole('textbox', { name: '无' }).first()).toHaveValue('VIP0001');
  await expect(editor.getByRole('textbox', { name: '无' }).last()).toHaveValue('静安旗舰店');
  await expect(editor.getByText('会员', { exact: true })).toBeVisible();
  await page.getByRole('textbox', { name: '请输入跟进内容' }).fill('电话未接通');

  await page.getByRole('button', { name: '失败' }).click();
  await expect(page.getByText('确认行动')).toBeVisible();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请输入失败原因')).toBeVisible();
  // The toast came from a check made before sending: the refused save has posted nothing.
  expect(await saved(page)).toEqual([]);
  await page.getByRole('textbox', { name: '请输入失败原因' }).fill('顾客出差');
  await page.getByRole('button', { name: '保存' }).click();

  const group = groupOf(page, '王丽娟');
  // 8 actions plus the new one make 9. This wait also has to come before the next check, which
  // reads the array once and does not retry.
  await expect(group).toContainText('9条');
  expect(reloads).toEqual(['M0001']);
  await group.getByText('展开', { exact: true }).click();
  // Her other 回访 are still to follow: the failed one is the new one.
  const visits = group.getByRole('list').getByRole('listitem').filter({ hasText: '回访' });
  await expect(visits.filter({ hasText: '失败' })).toHaveCount(1);
  // Equality with a one-element array also shows that the second press of 保存 sent a single post,
  // with the reason filled in between.
  expect(await saved(page)).toEqual([
    expect.objectContaining({
      member_id: 'M0001',
      follow_code: 'actions_customer_visit',
      follow_status: 6,
      follow_fail_reason: '顾客出差',
      follow_remark: '电话未接通',
    }),
  ]);
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because toISOString would give the UTC day, which can differ from
 * the day on screen. Months count from 0, hence the + 1.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const nextDay = (day: string) => {
  // Noon keeps the date clear of clock changes around midnight, and setDate rolls over month ends:
  // day 31 of January plus one becomes 02-01.
  const d = new Date(`${day}T12:00:00`);
  d.setDate(d.getDate() + 1);
  return dayText(d);
};

test('a 护理记录 reloads the chosen customer’s plan, adds a service dated from the start and saves the rows', async ({
  page,
}) => {
  const plans: unknown[] = [];
  page.on('request', (r) => {
    const sent = formRequest(r);
    // Pushed without testing member_id, so a plan request sent before a customer is chosen would
    // appear as an extra undefined entry and fail the check for exactly one M0001.
    if (sent?.classPath === 'vr/crmc/cureplan/get/doBiz') plans.push(sent.member_id);
  });
  await openGroupedList(page);
  await addAction(page, '护理记录');
  const plan = page.getByTestId('nextPrjList').last();
  await expect(plan.getByText('暂无服务计划')).toBeVisible();
  await chooseCustomer(page, '王丽娟');
  await expect(plan.getByRole('listitem')).toHaveCount(2);
  expect(plans).toEqual(['M0001']);
  // Taken before the service is added, so the saved rows can later be compared with what the plan
  // held at first.
  const planned = await plan.getByRole('listitem').allInnerTexts();

  // A start on the day next to today on the wheel, so the plan can only be dated from it.
  await shown(page).getByTestId('date-range-select').first().click();
  const wheel = page.getByRole('dialog');
  const days = wheel.getByTestId('wheel-day').getByRole('option');
  // The position of the selected option in the day wheel, counted from 0.
  const today = await days.evaluateAll((els) => els.findIndex((e) => e.getAttribute('aria-selected') === 'true'));
  // Takes the following day, or the previous one at the end of the wheel: with 30 options, index
  // 14 leads to 15, but index 29 leads to 28.
  await days.nth(today + 1 < (await days.count()) ? today + 1 : today - 1).click();
  await wheel.getByRole('button', { name: '确定' }).click();
  await expect(wheel).toHaveCount(0);
  // The field's text starts with the date, and the part before the first space is kept.
  const startDay = (await shown(page).getByTestId('date-range-select').first().innerText()).trim().split(' ')[0]!;
  // Guards the later date check: had the wheel not moved, a plan dated from today would pass as
  // one dated from the start.
  expect(startDay).not.toBe(dayText(new Date()));

  await page.getByRole('button', { name: '添加服务' }).click();
  const chooser = page.getByRole('dialog').filter({ hasText: '选择服务项目' });
  await chooser.getByText('面部清洁', { exact: true }).click();
  await chooser.getByText('确定', { exact: true }).click();
  await expect(chooser).toBeHidden();
  const added = plan.getByRole('listitem').filter({ hasText: '面部清洁' });
  // "intervaltime" 0: planned the day after the service start.
  await expect(added).toContainText(`服务日期 ${nextDay(startDay)}`);
  await expect(plan.getByRole('listitem')).toHaveCount(3);

  await page.getByRole('button', { name: '保存' }).click();
  // The click returns before the post is made, so the number of saves is polled until it reaches
  // one.
  await expect.poll(async () => (await saved(page)).length).toBe(1);
  // Planned from the day after today, it is no to-do of today's list.
  await expect(groupOf(page, '王丽娟')).toContainText('8条');
  const [action] = await saved(page);
  expect(action).toMatchObject({ member_id: 'M0001', follow_code: 'actions_cure_log' });
  const rows = action!.plan_prj_list as Record<string, unknown>[];
  expect(rows).toHaveLength(3);
  // The first line of a row's text is its service name. The saved order must be the two planned
  // rows as shown, then the added one, which is why index 2 is checked next.
  expect(rows.map((r) => r.prj_name)).toEqual([...planned.map((t) => t.trim().split('\n')[0]!.trim()), '面部清洁']);
  expect(rows[2]).toMatchObject({ plan_srv_date: nextDay(startDay) });
});

test('a flat list row’s 评论 opens that action’s comments, not its editor', async ({ page }) => {
  const asked: unknown[] = [];
  page.on('request', (r) => {
    const sent = formRequest(r);
    // Both kinds of request go into one array, so opening the editor as well would leave an
    // 'editor' entry beside the action's id.
    if (sent?.classPath === 'vr/crmc/actions/comment/list/doBiz') asked.push(sent.actions_id);
    if (sent?.classPath === 'vr/crmc/actions/getCustomerActionsDetail') asked.push('editor');
  });
  await page.goto('/?form=beo.actions.beo_customer_actions&session=sample');
  // Index 1 is the second row. Using a row other than the first shows that the button passes its
  // own row's id, A0002.
  const second = page.getByTestId('actionsListView').getByRole('listitem').nth(1);
  await expect(second).toContainText('陈晓雯');
  await second.getByRole('button', { name: '评论', exact: true }).click();
  await expect(page.getByTestId('commentListView').getByRole('listitem')).toHaveCount(2);
  expect(asked).toEqual(['A0002']);
});

test("a customer's count opens that customer's own actions as a list with a way back", async ({ page }) => {
  const asked: unknown[] = [];
  page.on('request', (r) => {
    const sent = formRequest(r);
    // A list request without a customer would add undefined here, and the set compared below would
    // no longer be M0001 alone.
    if (sent?.classPath === 'vr/crmc/actions/list/doBiz') asked.push(sent.member_id);
  });
  await openGroupedList(page);
  await groupOf(page, '王丽娟').getByText('8', { exact: true }).click();
  const own = shown(page).getByTestId('actionsListView').getByRole('listitem');
  await expect(own.first()).toHaveAttribute('aria-setsize', String(herRecord()));
  // Every ask of the opened list is for that customer alone.
  expect([...new Set(asked)]).toEqual(['M0001']);
  await expect(shown(page).getByRole('button', { name: '返回' })).toBeVisible();
});

test('a service added to a saved 服务计划 is there when the action is opened again', async ({ page }) => {
  await openGroupedList(page);
  await groupOf(page, '王丽娟').getByText('8', { exact: true }).click();
  const own = shown(page).getByTestId('actionsListView').getByRole('listitem');
  await expect(own.first()).toHaveAttribute('aria-setsize', String(herRecord()));
  const action = own.filter({ hasText: '服务计划' }).filter({ hasText: '失败' }).first();
  // The row's date and time are kept as text, to find the same action again once the list has been
  // reloaded after the save.
  const when = (await action.innerText()).match(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)![0];
  await action.click();
  const plan = page.getByTestId('nextPrjList').last();
  // The plan must start empty, so that the single row found after reopening can be no other than
  // the one added here.
  await expect(plan.getByText('暂无服务计划')).toBeVisible();
  await page.getByRole('button', { name: '添加服务' }).click();
  const chooser = page.getByRole('dialog').filter({ hasText: '选择服务项目' });
  await chooser.getByText('深层补水护理', { exact: true }).click();
  await chooser.getByText('确定', { exact: true }).click();
  const added = plan.getByRole('listitem').filter({ hasText: '深层补水护理' });
  await expect(added).toContainText('服务日期');
  // Its service and reminder dates, as the editor worked them out.
  const dates = (await added.innerText()).match(/\d{4}-\d{2}-\d{2}/g)!;
  expect(dates).toHaveLength(2);

  // The action is a failed one, so the first press asks for a reason and the second one sends the
  // save.
  await page.getByRole('button', { name: '保存' }).click();
  await page.getByRole('textbox', { name: '请输入失败原因' }).fill('顾客改期');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(own.first()).toHaveAttribute('aria-setsize', String(herRecord()));
  expect(await saved(page)).toEqual([
    expect.objectContaining({ plan_prj_list: [expect.objectContaining({ prj_name: '深层补水护理' })] }),
  ]);

  await own.filter({ hasText: when }).filter({ hasText: '服务计划' }).first().click();
  await expect(plan.getByRole('listitem')).toHaveCount(1);
  await expect(plan.getByRole('listitem')).toContainText('深层补水护理');
  // Both dates noted before the save must come back, which shows they were stored with the row and
  // not just its name.
  for (const day of dates) await expect(plan.getByRole('listitem')).toContainText(day);
});

test("最新行动 of a customer's 回访 opens her newest action, with her, which offers none", async ({ page }) => {
  const opened: unknown[] = [];
  page.on('request', (r) => {
    const sent = formRequest(r);
    const detail = sent?.detail as Record<string, unknown> | undefined;
    // An opening without an id is recorded as null, so it still counts towards the number of
    // openings.
    if (sent?.classPath === 'vr/crmc/actions/getCustomerActionsDetail') opened.push(detail?.OBJID ?? null);
  });
  await openGroupedList(page);
  const group = groupOf(page, '王丽娟');
  await group.getByText('展开', { exact: true }).click();
  await group.getByRole('list').getByRole('listitem').filter({ hasText: '回访' }).first().click();
  await expect(shown(page).getByText('评论', { exact: true })).toBeVisible();
  await expect.poll(() => opened.length).toBe(1);
  // Sorts descending by comparing the times as text, which puts the newest action first.
  const [newest] = actionsWhere(new ServerState(), { member_id: 'M0001' }).sort((a, b) =>
    String(b.follow_time).localeCompare(String(a.follow_time)),
  );
  const latest = () => shown(page).getByText('最新行动', { exact: true });
  // The 回访 that was opened may already be her newest action. The button is then absent, so the
  // step is skipped and just the closing checks apply.
  if (opened[0] !== newest!.OBJID) {
    await latest().click();
    await expect.poll(() => opened).toEqual([opened[0], newest!.OBJID]);
    await expect(shown(page).getByRole('textbox', { name: '请选择顾客' })).toHaveValue('王丽娟');
  }
  // Seen first on purpose: a hidden check passes at once on a page that has not been drawn yet.
  await expect(shown(page).getByText('评论', { exact: true })).toBeVisible();
  await expect(latest()).toBeHidden();
});

test('a new action, of no one yet, offers no 最新行动', async ({ page }) => {
  await openGroupedList(page);
  await addAction(page, '回访');
  // Waits for the editor to be drawn, without which the absence checked next would prove nothing.
  await expect(shown(page).getByText('评论', { exact: true })).toBeVisible();
  await expect(page.getByText('最新行动', { exact: true })).toBeHidden();
});
