/*
 * Walks through 渠道行动 in a browser: one test narrows the list by plan type, the others each save an
 * action of one type and then look for it in the list. A saving test fills in the form, checks the
 * body that went out under addupBsidePro, and only then scrolls for the card, so the request and
 * its display are checked separately. Every test starts from a server reset, on which the expected
 * card counts and the first recorded post depend.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, logIn, toast } from './journeys';
import { topRoute } from './loginHelpers';
import { recordAsks } from './memberJourneys';
import {
  actionCard,
  actionCards,
  BSIDE_ACTION_LIST,
  openActions,
  pickActionPartner,
  saveAction,
} from './bsideActionJourneys';

const pane = (page: Page) => page.getByTestId('search-pane');
const group = (page: Page, title: string) => pane(page).getByRole('group', { name: title, exact: true });

/** Opens 渠道行动 and waits for its first page of cards. */
async function openActionList(page: Page) {
  await openActions(page);
  // The heading that openActions waits for says nothing about the cards. Ten of them are one full
  // page, the page_size the list asks for.
  await expect(actionCards(page)).toHaveCount(10);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test('a server-defined one-to-many type is added executed, with its rows, and its card sums them up', async ({
  page,
}) => {
  await logIn(page, '13800000001');
  await openActionList(page);
  await topRoute(page).getByRole('button', { name: '添加' }).click();
  await page.getByTestId('bside-action-menu').getByText('渠道会议', { exact: true }).click();
  await expect(topRoute(page).getByText('渠道会议添加')).toBeVisible();
  // Nothing is filled in yet, so this save is meant to be refused. The form names one missing
  // field at a time: first the partner, then the time, then the staff.
  await saveAction(page);
  await expect(toast(page, '请选择顾客')).toBeVisible();
  await pickActionPartner(page, '爱丽丝美容会所');
  await expect(topRoute(page).getByRole('button', { name: '渠道详情' })).toBeVisible();
  // With 是否成功 on, the form goes on to demand an actual time and executor, and the action is posted
  // with pro_status '2'.
  await topRoute(page).getByRole('switch', { name: '是否成功' }).click();
  await saveAction(page);
  await expect(toast(page, '请选择实际实行时间！')).toBeVisible();
  // The pattern is anchored at the starred title alone because the button's name goes on with its
  // value or hint; the star is escaped to be taken literally.
  await topRoute(page)
    .getByRole('button', { name: /^\*实际执行时间/ })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await saveAction(page);
  await expect(toast(page, '请选择实际执行人员！')).toBeVisible();
  await topRoute(page).getByRole('group', { name: '*实际执行人员' }).getByRole('button').click();
  await page.getByRole('dialog').getByRole('radio', { name: '艾晴' }).click();
  await expect(topRoute(page).getByRole('group', { name: '*实际执行人员' })).toContainText('艾晴');
  await topRoute(page).getByRole('button', { name: '本次会议共0条纪要' }).click();
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请添加渠道会议')).toBeVisible();
  for (const minute of ['季度合作回顾', '新品推广']) {
    await topRoute(page).getByRole('button', { name: '添加' }).click();
    await topRoute(page).getByRole('textbox', { name: '请输入纪要' }).fill(minute);
    await topRoute(page).getByRole('button', { name: '确定' }).click();
    // Seeing the minute in the list proves the entry page has closed. Without this wait the next
    // 添加 or 确定 could land on the wrong page.
    await expect(topRoute(page).getByRole('list', { name: '渠道会议' })).toContainText(minute);
  }
  await topRoute(page).getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page).getByRole('button', { name: '本次会议共2条纪要' })).toBeVisible();

  // Recording starts only now, so the request that first opened the list is not in asks, and a
  // page 1 seen below must come from the reload after saving.
  const asks = recordAsks(page, BSIDE_ACTION_LIST);
  await saveAction(page);
  await expect(topRoute(page).getByRole('heading', { name: '渠道行动' })).toBeVisible();
  await expect.poll(() => asks.map((a) => a.page_no)).toContain(1);
  const posts = await formPosts(page, 'addupBsidePro');
  // Four saves were pressed and three of them refused, so a single post also proves that no
  // refused save was sent.
  expect(posts).toHaveLength(1);
  expect(posts[0]).toMatchObject({ clientModule: 'AddCustomFormPage' });
  const posted = posts[0]!.crm_bside_pro as Record<string, unknown>;
  // toMatchObject lets the object carry further fields but compares arrays by length and order:
  // dataList must hold exactly these two minutes, as entered.
  expect(posted).toMatchObject({
    pro_type: 'bside_meeting',
    pro_status: '2',
    execute_staff_name: '艾晴',
    bside_name: '爱丽丝美容会所',
    form_data: { dataList: [{ minute: '季度合作回顾' }, { minute: '新品推广' }] },
  });
  // Needs a check of its own, as toMatchObject passes over unexpected fields.
  expect(posted).not.toHaveProperty('form_config');

  // Today's new action may fall on the second page.
  await actionCards(page).last().hover();
  // The wheel turns whatever lies under the mouse, which is why a card is hovered first.
  await page.mouse.wheel(0, 4000);
  await expect(topRoute(page).getByText('没有更多啦')).toBeVisible();
  await expect(actionCard(page, '渠道会议', '爱丽丝美容会所')).toContainText('渠道会议：本次会议共2条纪要');
});

test('"筛选" by the plan type 签约 asks for that type and shows only signings', async ({ page }) => {
  // Recorded from before the login, so asks[0] is the list's opening request and asks[1] the
  // filtered one.
  const asks = recordAsks(page, BSIDE_ACTION_LIST);
  await logIn(page, '13800000001');
  await openActionList(page);
  await topRoute(page).getByRole('button', { name: '筛选' }).click();
  await group(page, '计划类型').getByRole('button', { name: '签约', exact: true }).click();
  await pane(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect.poll(() => asks.length).toBe(2);
  expect(asks[1]).toMatchObject({ page_no: 1, pro_types: 'bside_sign_contract', pro_status: '' });
  await expect(actionCards(page)).toHaveCount(3);
  // The same count for all cards and for cards named 签约 means no other type is left: 3 of 3.
  await expect(topRoute(page).getByRole('article', { name: '签约', exact: true })).toHaveCount(3);
});

test('an overdue archive completion is executed with the completed level and shows its types', async ({ page }) => {
  await logIn(page, '13800000001');
  await openActionList(page);
  await actionCard(page, '档案完善', '').getByRole('button', { name: '执行', exact: true }).click();
  // An overdue action asks before its status changes. Agreeing only opens the completion page; the
  // post made on saving carries the old status '5' beside the new '2'.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page).getByRole('heading', { name: '档案完善完成' })).toBeVisible();
  const finish = topRoute(page).getByRole('region', { name: '执行信息' });
  await expect(finish).toContainText('客户等级,生命周期');
  await finish.getByRole('button', { name: /^渠道等级/ }).click();
  await page.getByRole('dialog').getByRole('option', { name: '二级渠道' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  // The button's name has grown by the chosen value, so matching it whole proves the pick was
  // taken.
  await expect(finish.getByRole('button', { name: '渠道等级 二级渠道' })).toBeVisible();
  await finish.getByRole('button', { name: /^\*实际执行时间/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await finish.getByRole('group', { name: '*实际执行人员' }).getByRole('button').click();
  await page.getByRole('dialog').getByRole('radio', { name: '艾晴' }).click();
  await expect(finish.getByRole('group', { name: '*实际执行人员' })).toContainText('艾晴');
  await saveAction(page);

  await expect(topRoute(page).getByRole('heading', { name: '渠道行动' })).toBeVisible();
  const posts = await formPosts(page, 'addupBsidePro');
  expect(posts[0]).toMatchObject({
    clientModule: 'AddArchiveImprovePage',
    crm_bside_pro: {
      OBJID: 'BA007',
      pro_status: '2',
      source_pro_status: '5',
      level_name: '二级渠道',
      execute_staff_name: '艾晴',
      perfect_list: [{ code: 'bside_level' }, { code: 'life_cycle' }],
    },
  });
  // Executed now, it lists after today's actions of later hours, which may fill the first page.
  await actionCards(page).last().hover();
  await page.mouse.wheel(0, 4000);
  await expect(topRoute(page).getByText('没有更多啦')).toBeVisible();
  await expect(actionCard(page, '档案完善', '艾晴')).toContainText('完善类型：客户等级,生命周期');
});

test('a relationship push is planned with its type and content, which its card shows', async ({ page }) => {
  await logIn(page, '13800000001');
  await openActionList(page);
  await topRoute(page).getByRole('button', { name: '添加' }).click();
  await page.getByTestId('bside-action-menu').getByRole('button', { name: '客情推进', exact: true }).click();
  await expect(topRoute(page).getByRole('heading', { name: '客情推进添加' })).toBeVisible();
  await pickActionPartner(page, '爱丽丝美容会所');
  const plan = topRoute(page).getByRole('region', { name: '客情推进' });
  await plan.getByRole('button', { name: /^\*计划执行时间/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await plan.getByRole('group', { name: '*计划执行人员' }).getByRole('button').click();
  await page.getByRole('dialog').getByRole('radio', { name: '艾晴' }).click();
  await expect(plan.getByRole('group', { name: '*计划执行人员' })).toContainText('艾晴');
  await saveAction(page);
  await expect(toast(page, '请选择推进类型！')).toBeVisible();

  await plan.getByText('*推进类型').click();
  await page.getByText('微信沟通', { exact: true }).click();
  await expect(plan).toContainText('微信沟通');
  await saveAction(page);
  await expect(toast(page, '请输入推进内容！')).toBeVisible();
  await plan.getByText('*推进内容').click();
  await page.getByRole('dialog').getByRole('textbox').fill('新年问候与新品介绍');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(plan).toContainText('新年问候与新品介绍');
  await saveAction(page);

  await expect(topRoute(page).getByRole('heading', { name: '渠道行动' })).toBeVisible();
  const posts = await formPosts(page, 'addupBsidePro');
  // A planned action goes out with pro_status '1', where the executed ones above carry '2'.
  expect(posts[0]).toMatchObject({
    clientModule: 'AddFeelingImprovePage',
    crm_bside_pro: { pro_type: 'bside_feeling_improve', pro_status: '1', improve_type_name: '微信沟通' },
  });
  await actionCards(page).last().hover();
  await page.mouse.wheel(0, 4000);
  await expect(topRoute(page).getByText('没有更多啦')).toBeVisible();
  // The card is found by its content and then checked for its type, so both fields must show on
  // the same card.
  await expect(actionCard(page, '客情推进', '新年问候与新品介绍')).toContainText('推进类型：微信沟通');
});
