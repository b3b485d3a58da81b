/*
 * Adds an invitation from the customer to-do hub and works on the cards already there. The first
 * test plants a booking on the server, fills the form through its pickers, accepts the overlap
 * question and compares the stored records from before and after. The other two open the hub on
 * the reset data and follow a card's buttons to its page or to a question. Each test reads its
 * results from the hub, and the first also from the server.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { PAGE_ROAD_PATH, SAMPLE_SESSION_ID } from '../server/pageRoad';
import { dayAt } from '../server/sampleData';
import { actionCards, openHubFromWorkbench } from './journeys';

/**
 * Within this module the name hides TypeScript's built-in Record<K, V>. The values are unknown, so
 * they must be narrowed or matched before use.
 */
type Record = { [key: string]: unknown };

const cards = actionCards;
const hub = (page: Page) => page.getByRole('heading', { name: '顾客待办' });
/**
 * Reads the records straight from the server, once and without retries. A caller must therefore
 * first wait for a sign on the page that the save is done.
 */
const stored = async (page: Page) => (await (await page.request.get('/__salePro')).json()) as Record[];

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('an invitation added from the hub asks about the staff booking, is stored whole and joins the list', async ({
  page,
}) => {
  // Three minutes, in milliseconds, for this test alone.
  test.setTimeout(180_000);
  // 孙婷 booked for the whole of today by an invitation carried out.
  const booking = {
    pro_type: 'srv_member_invite',
    pro_status: '2',
    invite_result: true,
    bill_type: '10',
    belong_member: 'M0002',
    srv_time: dayAt(0, 0, 0),
    srv_end_time: dayAt(0, 23, 59),
    be_bill_staff: [{ staff_id: 'E0101', staff_name: '孙婷', shift_type: '0' }],
  };
  // The whole request travels as one JSON string in a single form field.
  const inputInfo = JSON.stringify({
    classPath: 'vr/app/oper/pdca/addupStaffPlan',
    crm_sale_pro: booking,
    input: { sessionID: SAMPLE_SESSION_ID, subshopId: 'S0001' },
  });
  // Posted before the hub opens and before `before` is read, so the planted booking belongs to the
  // old records and is not taken for the added one.
  expect((await page.request.post(PAGE_ROAD_PATH, { form: { inputInfo } })).ok()).toBe(true);
  await openHubFromWorkbench(page);
  const before = await stored(page);
  await page.getByRole('button', { name: '添加' }).click();
  await page.getByTestId('action-type-menu').getByRole('button', { name: '客户邀约' }).click();
  await expect(page.getByRole('heading', { name: '客户邀约添加' })).toBeVisible();

  await page.getByRole('button', { name: '输入手机号/姓名/卡号搜索' }).click();
  const search = page.getByRole('searchbox');
  await search.fill('13912345678');
  await search.press('Enter');
  // The name may also stand in an element that is not shown; the filter leaves just the visible
  // ones for the click.
  await page.getByText('王丽娟', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('region', { name: '基本信息' })).toContainText('王丽娟');

  // Two of the 30-minute service and one of the 45-minute one.
  await page.getByRole('button', { name: /^邀约服务/ }).click();
  const picker = page.getByRole('dialog');
  // Each click adds one piece: two here and one of the other service give the 3 on the confirm
  // button.
  await picker.getByRole('group', { name: '水光焕颜' }).getByRole('button', { name: '增加' }).click();
  await picker.getByRole('group', { name: '水光焕颜' }).getByRole('button', { name: '增加' }).click();
  await picker.getByRole('group', { name: '经络疏通疗程' }).getByRole('button', { name: '增加' }).click();
  // The count counts the pieces.
  await picker.getByRole('button', { name: '确定(3)' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // 孙婷 is booked all day.
  await page.getByRole('button', { name: /^服务人员/ }).click();
  await page.getByRole('dialog').getByRole('checkbox', { name: '孙婷', exact: true }).click();
  await page.getByRole('button', { name: '确定(1)' }).click();
  await expect(page.getByRole('group', { name: '服务人员' })).toContainText('孙婷');

  // The planned executor is chosen in the status section.
  await page.getByRole('button', { name: '*执行人员' }).click();
  // A different person from the service staff, so the check of `execute_staff_name_plan` below
  // cannot pass with the two fields mixed up.
  await page.getByRole('dialog').getByRole('radio', { name: '何蕾', exact: true }).click();
  await expect(page.getByRole('group', { name: '*执行人员' })).toContainText('何蕾');

  await page.getByRole('button', { name: '保存' }).click();
  // Found by its full question, which names the booked employee, so another dialog would not be
  // accepted in its place.
  const overlap = page
    .getByRole('dialog')
    .filter({ hasText: '员工【孙婷】的预约和其他预约时间有重叠，是否继续添加？' });
  await expect(overlap).toBeVisible();
  await overlap.getByRole('button', { name: '确定' }).click();

  // The form has to be gone and the hub back before the records are read again.
  await expect(page.getByRole('heading', { name: '客户邀约添加' })).toHaveCount(0);
  await expect(hub(page)).toBeVisible();
  const after = await stored(page);
  expect(after).toHaveLength(before.length + 1);
  // The new record is the one whose OBJID was not there before. The length check above makes sure
  // that exactly one was gained.
  const added = after.find((r) => !before.some((b) => b.OBJID === r.OBJID))!;
  // Compares the listed fields only. The duration is the sum of the chosen pieces: 30 + 30 + 45 =
  // 105.
  expect(added).toMatchObject({
    pro_type: 'srv_member_invite',
    pro_status: '1',
    source_pro_status: '1',
    belong_member: 'M0001',
    member_name: '王丽娟',
    execute_staff_name_plan: '何蕾',
    durtime: 105,
  });
  // Needs a check of its own, because toMatchObject passes over extra fields.
  expect(added).not.toHaveProperty('oper_type');
  // The hub's opening keys travel with the record.
  expect(added).toHaveProperty('subshop_id');
  await expect(cards(page).filter({ hasText: '王丽娟' }).filter({ hasText: '客户邀约' }).first()).toBeVisible();
});

test.describe("the hub's cards", () => {
  test('a pending card\'s "执行" opens its page on 已执行, and the save changes the card\'s tag', async ({ page }) => {
    await openHubFromWorkbench(page);
    // The triage is planned late in the day: on the second page.
    await page.getByTestId('member-action-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Resolved when it is used, so it can find a card that is drawn only after the scroll.
    const triage = cards(page).filter({ hasText: '分诊' }).first();
    await expect(triage.getByTestId('action-tags')).toContainText('待执行');
    await triage.getByRole('button', { name: '执行', exact: true }).click();
    await expect(page.getByRole('heading', { name: '分诊完成' })).toBeVisible();
    // The page opens with the executed status already pressed, so saving without any input is
    // enough to change the tag.
    await expect(page.getByRole('button', { name: '已执行', pressed: true })).toBeVisible();
    await page.getByRole('button', { name: '保存' }).click();
    await expect(hub(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: '分诊完成' })).toHaveCount(0);
    await expect(cards(page).filter({ hasText: '分诊' }).first().getByTestId('action-tags')).toContainText('已执行');
  });

  test('a postponed card\'s "执行" asks first; an order plan\'s first button reads "修改"', async ({ page }) => {
    await openHubFromWorkbench(page);
    const warmUp = cards(page).filter({ hasText: '销售铺垫' }).first();
    // On this card the action is reached through the menu of further operations, not through a
    // button of its own.
    await warmUp.getByRole('button', { name: '更多操作' }).click();
    await page.getByRole('menuitem', { name: '执行', exact: true }).click();
    await expect(page.getByText('是否将计划状态由【推迟】修改为【已执行】？')).toBeVisible();
    // Cancelling closes the question, and the test goes on from the hub without a status change.
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('是否将计划状态由【推迟】修改为【已执行】？')).toHaveCount(0);

    const orderPlan = cards(page).filter({ hasText: '落单成交' }).filter({ hasText: '待执行' }).first();
    // The anchored pattern keeps only buttons whose whole text is one of the four, so "未执行" is not
    // mistaken for "执行" and other buttons are left out. The first match in page order must then
    // read "修改".
    await expect(
      orderPlan
        .getByRole('button')
        .filter({ hasText: /^(修改|执行|未执行|推迟)$/ })
        .first(),
    ).toHaveText('修改');
  });
});
