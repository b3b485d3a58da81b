/*
 * Runs the 驻店 add form through three flows at phone size: a stay done at once and then found in
 * the action list, a planned stay switched to done and back, and leaving a filled form. The
 * helpers pick dates, staff and kind through the form's rows, and the pickers that could catch a
 * later click are waited out before the next step. The tests rely on the reset sent before each of
 * them and log in for themselves, the last two through openStayAdd.
 */
import type { Page } from '@playwright/test';
import { actionCards, openActions, scrollActionsToEnd } from './bsideActionJourneys';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { topRoute } from './loginHelpers';

// 驻店 of 渠道行动 on a phone: one carried out at once is listed among today's actions by the time its card shows.

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Finds a form row by the start of its accessible name, which must go on with a space or end
 * there. "*驻店类型" thus matches with or without a value after it, but not a longer title with the
 * same beginning. Only the asterisk is escaped, so other pattern characters in a title would act
 * as a pattern.
 */
const row = (page: Page, title: string) =>
  topRoute(page).getByRole('button', { name: new RegExp(`^${title.replace(/[*]/g, '\\*')}( |$)`) });

/** Takes the time the date row's picker opens on. */
async function pickNow(page: Page, title: string) {
  await row(page, title).click();
  const picker = page.getByTestId('date-picker');
  // No wheel is turned: the wait makes sure they are drawn, and 确定 then takes the time they stand
  // on.
  await expect(picker.getByTestId('wheel-year')).toBeVisible();
  await picker.getByText('确定').click();
  // Two pickers are often taken one after the other. Returning only once this one is gone keeps
  // the next lookup by the same test id from finding it.
  await expect(picker).toHaveCount(0);
}

/** Takes the staff member in the staff row's picker, then the kind of stay in its sheet. */
async function pickStaffAndKind(page: Page, staffRow: string, staff: string, kind: string) {
  await row(page, staffRow).click();
  // The name must be followed by a space, so the button has to carry more text after it, and a
  // longer name with the same beginning is not taken.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: new RegExp(`^${staff} `) })
    .click();
  // The staff picker and the kind's sheet are both found as plain dialogs, so the first must be
  // gone before the second is looked up.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Needs exactly one 驻店类型 row on the page, since a click on a locator that matches two fails.
  // Call it before a plan and its execution are both shown.
  await row(page, '*驻店类型').click();
  await page.getByRole('dialog').getByText(kind, { exact: true }).click();
}

/** The time each card shows, "yyyy-MM-dd HH:mm", top to bottom. */
async function shownTimes(page: Page): Promise<string[]> {
  // Reads the cards as they are at this moment without waiting, so the caller has to load the
  // whole list first.
  const texts = await actionCards(page).allInnerTexts();
  // A card without a readable time gives an empty string instead of dropping out, which lets the
  // caller notice it. "执行时间：2026-01-05 09:30" gives "2026-01-05 09:30".
  return texts.map((t) => /执行时间：\s*(\d{4}-\d\d-\d\d \d\d:\d\d)/.exec(t)?.[1] ?? '');
}

/** 13800000001's 驻店添加, from 渠道行动's 添加. */
async function openStayAdd(page: Page) {
  await logIn(page, '13800000001');
  await openActions(page);
  await topRoute(page).getByRole('button', { name: '添加', exact: true }).click();
  await page.getByRole('button', { name: '驻店', exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: '驻店添加' })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  // The first test expects exactly one matching card, which a stay left over from an earlier run
  // would break.
  await request.post('/__reset');
});

test('a 驻店 carried out at once is listed today, in the order of the times the cards show', async ({ page }) => {
  await logIn(page, '13800000034');
  await openActions(page);

  await topRoute(page).getByRole('button', { name: '添加', exact: true }).click();
  await page.getByRole('button', { name: '驻店', exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: '驻店添加' })).toBeVisible();
  await row(page, '*渠道名称').click();
  await topRoute(page).getByRole('radio', { name: '爱丽丝美容会所', exact: true }).click();
  await topRoute(page).getByRole('button', { name: '确定', exact: true }).click();
  // The channel is chosen on a route of its own, so the form has to be on top again before its
  // rows are used.
  await expect(topRoute(page).getByRole('heading', { name: '驻店添加' })).toBeVisible();

  // Switched before anything else is filled: the rows used next, 实际执行人员, 到店时间 and 离店时间, are those
  // of a stay already done, while the planned form asks for 计划执行人员. Either role is accepted for
  // the control.
  await topRoute(page).getByRole('switch').or(topRoute(page).getByRole('checkbox')).first().click();
  await pickStaffAndKind(page, '*实际执行人员', '白洁', '培训');
  await pickNow(page, '*到店时间');
  await pickNow(page, '*离店时间');
  await topRoute(page).getByRole('button', { name: '保存', exact: true }).click();

  await expect(topRoute(page).getByRole('heading', { name: '渠道行动' })).toBeVisible();
  // Today's actions, all pages of them: the new one may be the earliest.
  await expect(actionCards(page).first()).toBeVisible();
  await scrollActionsToEnd(page);
  // The closing text proves that no page is left to load, without which the order below would be
  // checked on part of the list.
  await expect(topRoute(page).getByText('没有更多啦')).toBeVisible();
  const card = topRoute(page).getByRole('article', { name: '驻店', exact: true }).filter({ hasText: '驻店类型：培训' });
  // A count of one also fails when a single save lists the stay twice.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('执行人员：白洁');
  const times = await shownTimes(page);
  // Checked before the order, because a list of nothing but empty strings would pass as sorted.
  expect(times.every((t) => t !== '')).toBe(true);
  // The times are zero-padded from year down to minute, so sorting them as text sorts them by
  // time: "2026-01-05 09:30" comes before "2026-01-05 10:00", and reversing puts the latest on
  // top. Cards with equal times pass in either order.
  expect(times).toEqual([...times].sort().reverse());

  // Its detail: done at once, it has no plan to show, so no empty 驻店 band above the execution.
  await card.getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('menuitem', { name: '详情' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '驻店详情' })).toBeVisible();
  await expect(topRoute(page).getByRole('region', { name: '执行信息' })).toContainText('培训');
  // The execution region was found just above, so the page has drawn and a count of zero is not
  // merely that of a blank page.
  await expect(topRoute(page).getByRole('region', { name: '驻店', exact: true })).toHaveCount(0);
});

test('switched to done after planning, the execution shows the planned executor and kind, the plan keeps them', async ({
  page,
}) => {
  await openStayAdd(page);

  await pickNow(page, '*计划执行时间');
  await pickStaffAndKind(page, '*计划执行人员', '艾晴', '见客');
  const plan = topRoute(page).getByRole('region', { name: '驻店', exact: true });
  await expect(plan).toContainText('艾晴');
  await expect(plan).toContainText('见客');

  const done = topRoute(page).getByRole('switch', { name: '是否成功' });
  const execution = topRoute(page).getByRole('region', { name: '执行信息' });
  await done.click();
  await expect(row(page, '*实际执行人员')).toContainText('艾晴');
  // The title now stands on two rows, the plan's and below it the execution's, and the last one is
  // the execution's.
  await expect(row(page, '*驻店类型').last()).toContainText('见客');
  await expect(execution).not.toContainText('请选择实际执行人员');

  await done.click();
  await expect(execution).toHaveCount(0);
  await expect(row(page, '*计划执行人员')).toContainText('艾晴');
  // Without last() this also proves that a single 驻店类型 row is left, since the expectation fails on
  // two matches.
  await expect(row(page, '*驻店类型')).toContainText('见客');
});

test('leaving a filled 驻店 asks in the app’s 提示 dialog: 取消 outlined beside a filled 确认, and 取消 keeps the page', async ({
  page,
}) => {
  await openStayAdd(page);
  // Staff and kind are enough to make the form count as filled; the planned time stays untouched.
  await pickStaffAndKind(page, '*计划执行人员', '艾晴', '见客');
  await topRoute(page).getByRole('button', { name: '返回' }).click();
  const ask = page.getByRole('dialog').filter({ hasText: '填写的驻店信息尚未保存，确定退出吗？' });
  await expect(ask).toContainText('提示');
  // Reads the colour the browser computed. A background that was never painted comes back as
  // "rgba(0, 0, 0, 0)", which is how the outlined button is told from the filled one.
  const fill = (name: string) =>
    ask.getByRole('button', { name, exact: true }).evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await fill('取消')).toBe('rgba(0, 0, 0, 0)');
  expect(await fill('确认')).not.toBe('rgba(0, 0, 0, 0)');
  await ask.getByRole('button', { name: '取消', exact: true }).click();
  await expect(ask).toHaveCount(0);
  await expect(row(page, '*驻店类型')).toContainText('见客');
});
