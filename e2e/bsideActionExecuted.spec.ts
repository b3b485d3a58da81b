import {
  actionCard,
  actionCards,
  actionHeading as heading,
  openActions,
  pickActionDate as pickDate,
  saveAction as save,
  scrollActionsToEnd,
} from './bsideActionJourneys';
import { expect, test } from './fixtures';
import { agree, logIn, toast } from './journeys';
import { topRoute } from './loginHelpers';
import { LATE_ON_A_SHOP_DAY } from './todayBills';

// Today's actions carried out, with their results: looked at late on the day, when each of them has been.
test.use({ testMoment: LATE_ON_A_SHOP_DAY });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test.describe('on a phone, as a finger meets it', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test("a meeting's detail lists its minutes, and one opened shows its text", async ({ page }) => {
    await logIn(page, '13800000001');
    await openActions(page);
    await actionCard(page, '渠道会议', '静心瑜伽').getByRole('button', { name: '更多操作' }).click();
    await page.getByRole('menuitem', { name: '详情' }).click();
    await topRoute(page).getByRole('button', { name: '本次会议共2条纪要' }).click();
    const minutes = topRoute(page).getByRole('list', { name: '渠道会议' });
    await expect(minutes.getByRole('listitem')).toHaveText([/季度合作回顾：带客量稳定/, /新品推广：下月上线/]);
    await minutes.getByText('新品推广：下月上线').click();
    await expect(topRoute(page).getByRole('heading', { name: '渠道会议详情' })).toBeVisible();
    await expect(topRoute(page).getByTestId('form-item').filter({ hasText: '纪要' })).toContainText(
      '新品推广：下月上线',
    );
  });

  test('a postponing page draws its 推迟信息 rows as the 基本信息 rows, the status chips inside the row', async ({
    page,
  }) => {
    await logIn(page, '13800000001');
    await openActions(page);
    await actionCard(page, '签约', '爱丽丝美容会所').getByText('推迟', { exact: true }).click();
    await expect(heading(page, '签约推迟')).toBeVisible();
    const delay = topRoute(page).getByRole('region', { name: '推迟信息' });
    await delay.getByRole('button', { name: '顾客', exact: true }).click();
    const chips = delay.getByTestId('member-status-item').getByTestId('tag-wrap').last().getByRole('button');
    await expect(chips.first()).toBeVisible();
    const look = (text: string) =>
      topRoute(page)
        .getByText(text, { exact: true })
        .first()
        .evaluate((el) => [Math.round(el.getBoundingClientRect().left), getComputedStyle(el).fontSize]);
    const basic = await look('渠道名称');
    for (const label of ['*实际执行时间', '*实际执行人员', '原因类型', '顾客状态', '推迟时间'])
      expect([label, ...(await look(label))]).toEqual([label, ...basic]);
    const rights = await chips.evaluateAll((all) => all.map((c) => c.getBoundingClientRect().right));
    expect(Math.max(...rights)).toBeLessThanOrEqual(390 - Number(basic[0]));
  });
});

test('postponing an executed action: a past end is refused, a future one saves and shows', async ({ page }) => {
  await logIn(page, '13800000001');
  await openActions(page);
  // The executed contract signing is on the second page.
  await scrollActionsToEnd(page);
  const executed = actionCard(page, '签约', '协议签订日期');
  await executed.getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('menuitem', { name: '推迟' }).click();
  await agree(page, '是否将计划状态由【已执行】修改为【推迟】？');
  await expect(heading(page, '签约推迟')).toBeVisible();
  const delay = topRoute(page).getByRole('region', { name: '推迟信息' });
  await expect(delay).toBeVisible();

  await delay.getByRole('button', { name: '员工', exact: true }).click();
  await delay.getByRole('button', { name: '请假', exact: true }).click();
  // The status item's last button is its date.
  const end = delay.getByTestId('member-status-item').getByRole('button').last();
  // A day of last year is past; a picked day holds to its end, so today would pass.
  await pickDate(page, end, -1);
  await save(page);
  await expect(toast(page, '推迟时间不能早于当前时间')).toBeVisible();
  await expect(heading(page, '签约推迟')).toBeVisible();

  await pickDate(page, end, 1);
  await save(page);
  await expect(heading(page, '渠道行动')).toBeVisible();
  // The saved page reloads the list from its first page; the postponed action may stand further down.
  await expect(actionCards(page).first()).toBeVisible();
  const year = String(new Date().getFullYear() + 1);
  const postponed = actionCard(page, '签约', '员工状态');
  // One swipe: a list reloaded shorter ends where the view already stands, and asks for its next page itself.
  await scrollActionsToEnd(page);
  await expect(postponed).toBeVisible();
  await expect(postponed).toContainText('员工状态：请假');
  await expect(postponed).toContainText(new RegExp(`推迟时间：${year}-\\d\\d-\\d\\d(?! )`));
});

test.describe('at 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  // The staff search of a postponement offers the shop's whole staff: the planned executor and the user among them.
  for (const name of ['李娜', '张美'])
    test(`the postponement's 实际执行人员 finds ${name}`, async ({ page }) => {
      await logIn(page, '13800000001');
      await openActions(page);
      await scrollActionsToEnd(page);
      await actionCard(page, '签约', '协议签订日期').getByRole('button', { name: '更多操作' }).click();
      await page.getByRole('menuitem', { name: '推迟' }).click();
      await agree(page, '是否将计划状态由【已执行】修改为【推迟】？');
      await expect(heading(page, '签约推迟')).toBeVisible();
      await topRoute(page).getByText('*实际执行人员', { exact: true }).click();
      const search = page.getByTestId('search-page');
      await search.getByRole('button', { name: '员工姓名/编码/手机号' }).click();
      const field = page.getByRole('searchbox', { name: '搜索' });
      await field.fill(name);
      await field.press('Enter');
      await expect(
        search.getByRole('list', { name: '搜索结果' }).getByRole('radio', { name: new RegExp(`】${name}$`) }),
      ).toBeVisible();
    });
});
