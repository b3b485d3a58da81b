/*
 * Drives many forms through the same leaving routine: open and go back untouched, then open again,
 * fill, go back, decline the question, and finally accept it. Two tables supply the forms as rows
 * of functions that reach a list, open the form, fill it and check what it holds; loops turn the
 * rows into tests, FORMS at the small viewport and WHOLE_FORMS at the larger one. The helpers
 * above the tables wait for a sign that a page is ready before returning, which the routine relies
 * on. Separate tests cover cases outside it, such as leaving after a save.
 */
import type { Page } from '@playwright/test';
import { openActions } from './bsideActionJourneys';
import { expect, test } from './fixtures';
import {
  benchModule,
  billLines,
  formPosts,
  logIn,
  openBillFromWorkbench,
  openWorkbenchModule,
  pickMember,
  TO_DO_TOTAL,
} from './journeys';
import { newCardLine, openLineType, pickCountCard, sheet, typeInto } from './lineJourneys';
import { indexRoute, shownTab, topRoute } from './loginHelpers';

// Forms that hold typed input: the back arrow and the phone's back key ask once before dropping it, at the
// smallest phone; 取消 keeps the page with what was typed, 确认 leaves.

test.use({ viewport: { width: 320, height: 568 } });

// Every form: fields no page lists for the guard; whatever of the form a save sends counts.

const QUESTION = '当前存在未保存的数据，确认退出么？';

const heading = (page: Page, name: string | RegExp) => topRoute(page).getByRole('heading', { name });
/**
 * Matches by exact text instead of by role, so it also serves for titles that are not headings and
 * for a row to click, as the password form does.
 */
const title = (page: Page, name: string) => topRoute(page).getByText(name, { exact: true }).first();

/** 13800000001's 渠道行动. */
async function openActionList(page: Page) {
  await logIn(page, '13800000001');
  await openActions(page);
}

/** 客情推进添加, from 渠道行动's 添加. */
async function openPush(page: Page) {
  await topRoute(page).getByRole('button', { name: '添加' }).click();
  await page.getByTestId('bside-action-menu').getByRole('button', { name: '客情推进', exact: true }).click();
  await expect(heading(page, '客情推进添加')).toBeVisible();
}

/**
 * The text is entered in a dialog, not in the form itself. Waiting for it in the region afterwards
 * makes sure the form has taken the value before a caller tries to leave.
 */
async function typePush(page: Page, text: string) {
  const plan = topRoute(page).getByRole('region', { name: '客情推进' });
  await plan.getByText('*推进内容').click();
  await page.getByRole('dialog').getByRole('textbox').fill(text);
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(plan).toContainText(text);
}

/** 王芳's new 请假申请, from 审批's "+". */
async function openLeaveRequest(page: Page) {
  await page.locator('[data-fab]').click();
  await page.getByRole('dialog').getByText('请假申请', { exact: true }).click();
  // The two buttons serve as the sign that the form is complete, so an untouched leave is not
  // tried on a half-drawn page.
  await expect(page.getByRole('button', { name: '添加审批人' })).toHaveCount(2);
}

/** 13800000040's 全部任务 in 培训任务. */
async function openAllTasks(page: Page) {
  await openWorkbenchModule(page, '培训任务', '13800000040');
  await topRoute(page).getByRole('tab', { name: '全部任务', exact: true }).click();
}

const taskName = (page: Page) => topRoute(page).getByPlaceholder('请输入任务名称', { exact: true });

/** The exam task's editor, from its row's 修改. */
async function openExamTask(page: Page) {
  // Narrowed to the visible list first, since the same test id may also match a list that is not
  // shown.
  const row = topRoute(page)
    .getByTestId('taskListView')
    .filter({ visible: true })
    .getByRole('listitem')
    .filter({ hasText: '皮肤护理基础考核' });
  await row.getByRole('button', { name: '修改', exact: true }).click();
  // Waits for the stored name. Filling or leaving earlier would act on a form whose own data has
  // not arrived.
  await expect(taskName(page)).toHaveValue('皮肤护理基础考核');
}

/** 我的 › 个人信息, whose row 修改密码 opens the password form. */
async function openPersonalInfo(page: Page) {
  await logIn(page);
  await indexRoute(page).getByRole('button', { name: '我的', exact: true }).click();
  await shownTab(page).getByText('静安旗舰店').first().click();
  await expect(heading(page, '个人信息')).toBeVisible();
}

const newPassword = (page: Page) => topRoute(page).getByPlaceholder('请输入新密码（至少6位）');

/**
 * The contract of a row: openList runs once from a fresh page, open runs twice and must work again
 * after returning to the list, type changes the form, and typed asserts that the change is still
 * there. The text in list has to be visible as a title once the form is left.
 */
const FORMS = [
  {
    form: '客情推进添加',
    list: '渠道行动',
    openList: openActionList,
    open: openPush,
    type: (page: Page) => typePush(page, '新年问候'),
    typed: (page: Page) => expect(topRoute(page).getByText('新年问候')).toBeVisible(),
  },
  {
    form: '请假申请',
    list: '审批',
    openList: (page: Page) => openWorkbenchModule(page, '审批'),
    open: openLeaveRequest,
    type: (page: Page) => topRoute(page).getByRole('textbox', { name: '请输入请假事由' }).fill('回家办事'),
    typed: (page: Page) =>
      expect(topRoute(page).getByRole('textbox', { name: '请输入请假事由' })).toHaveValue('回家办事'),
  },
  {
    form: '考核任务',
    list: '全部任务',
    openList: openAllTasks,
    open: openExamTask,
    // Differs from the loaded name by its last letter, so the form really changes; filling in the
    // same name would not be an edit.
    type: (page: Page) => taskName(page).fill('皮肤护理基础考核B'),
    typed: (page: Page) => expect(taskName(page)).toHaveValue('皮肤护理基础考核B'),
  },
  {
    form: '修改密码',
    list: '个人信息',
    openList: openPersonalInfo,
    open: (page: Page) => title(page, '修改密码').click(),
    type: (page: Page) => newPassword(page).fill('secret88'),
    typed: (page: Page) => expect(newPassword(page)).toHaveValue('secret88'),
  },
];

/**
 * The order counts: the FORMS test takes the entry at index 0 for its final leave. The label names
 * the road in test titles, the function performs it. The second one is a step back in the
 * browser's history.
 */
const BACKS = [
  ['the back arrow', (page: Page) => topRoute(page).getByRole('button', { name: '返回' }).click()],
  ['the back key', (page: Page) => page.goBack()],
] as const;

// Registered at file level, so it also runs before the tests in the describe block further down.
test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

for (const f of FORMS) {
  test(`${f.form}: untouched, leaves at once; typed into, asks once by either back, 取消 keeps, 确认 leaves`, async ({
    page,
  }) => {
    await f.openList(page);
    await f.open(page);
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    // The list is awaited before the question is counted. A count of zero is true straight away
    // and would prove nothing while the page is still reacting.
    await expect(title(page, f.list)).toBeVisible();
    await expect(page.getByText(QUESTION)).toHaveCount(0);

    await f.open(page);
    await f.type(page);
    // A locator is looked up on each use, so it can be made before the dialog exists and serves
    // for every round.
    const ask = page.getByRole('dialog').filter({ hasText: QUESTION });
    // Both backs are tried on the same filled form. The second round therefore also shows that
    // declining the first time left the page, its input and the question for the next back in
    // place.
    for (const [, back] of BACKS) {
      await back(page);
      await expect(ask).toContainText('提示');
      // toContainText above already needs a single match; this states the rule outright: one back
      // must not stack two dialogs.
      await expect(ask).toHaveCount(1);
      await ask.getByRole('button', { name: '取消', exact: true }).click();
      await expect(ask).toHaveCount(0);
      await f.typed(page);
      // Asking says nothing else: no check of a save runs.
      await expect(page.getByTestId('overlay-toast')).toHaveCount(0);
    }
    // The form is still filled from before the loop, so the question comes up again and this time
    // is accepted.
    await BACKS[0][1](page);
    await ask.getByRole('button', { name: '确认', exact: true }).click();
    await expect(title(page, f.list)).toBeVisible();
    await expect(ask).toHaveCount(0);
  });
}

test('客情推进添加: 是否成功 carries the typed push into the execution', async ({ page }) => {
  await openActionList(page);
  await openPush(page);
  await typePush(page, '新年问候');
  // The push has not been saved at this point: the execution section must take its text from the
  // form as it stands.
  await topRoute(page).getByRole('switch', { name: '是否成功' }).click();
  const done = topRoute(page).getByRole('region', { name: '执行信息' });
  await expect(done).toContainText('新年问候');
});

/** 艾琳's 行动计划, from 顾客档案. */
async function openMemberActions(page: Page) {
  await logIn(page, '13800000001');
  await shownTab(page).getByText('顾客档案', { exact: true }).click();
  await topRoute(page).getByText('艾琳', { exact: true }).click();
  await topRoute(page).getByRole('button', { name: '行动计划' }).click();
  await expect(heading(page, '艾琳【顾客】')).toBeVisible();
}

/** 客情推进添加 of the customer, from 行动计划's 添加. */
async function openMemberPush(page: Page) {
  await topRoute(page).getByRole('button', { name: '添加' }).click();
  await page.getByTestId('action-type-menu').getByRole('button', { name: '客情推进', exact: true }).click();
  await expect(heading(page, '客情推进添加')).toBeVisible();
}

/**
 * Sets two things, a level chosen on the page and a reason entered through a dialog. The table's
 * kept check looks at the reason alone.
 */
async function fillMemberPush(page: Page) {
  await topRoute(page).getByText('重要', { exact: true }).click();
  await topRoute(page).getByText('请输入创建原因').click();
  await page.getByRole('dialog').getByRole('textbox').fill('节前回访');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(topRoute(page).getByText('节前回访')).toBeVisible();
}

const summary = (page: Page) => topRoute(page).getByRole('textbox', { name: '今日总结' });
const logItem = (page: Page) => topRoute(page).getByTestId('work-check-item').filter({ hasText: '卫生检查' });

/** 张美's own 工作日志 of today, from 我的. */
async function openWorkLog(page: Page) {
  // Expects to be logged in already and starts from the bottom tabs, so it can be called a second
  // time after the log was left.
  await indexRoute(page).getByRole('button', { name: '我的', exact: true }).click();
  await indexRoute(page)
    .getByRole('button', { name: /工作日志/ })
    .click();
  // An editable summary and four check items mark the log as loaded. Ticking before that could hit
  // a list that is still being filled.
  await expect(summary(page)).toBeEditable();
  await expect(topRoute(page).getByTestId('work-check-item')).toHaveCount(4);
}

/** A tick and a feedback, the summary left as it came. */
async function fillWorkLog(page: Page) {
  // Two kinds of input in one item: a tick made directly and a text confirmed in a dialog. Both
  // are checked again after the question is declined.
  await logItem(page).getByRole('checkbox', { name: '卫生检查' }).check();
  await logItem(page).getByTestId('alert-text-input').click();
  await page.getByRole('textbox', { name: '反馈' }).fill('已消毒');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(logItem(page)).toContainText('已消毒');
}

const meetingSummary = (page: Page) => topRoute(page).getByPlaceholder('请输入会议总结');

/** 周琳's 三会 of this week. */
async function openMeetings(page: Page) {
  await logIn(page, '13800000034');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '三会', exact: true }).click();
  await topRoute(page).getByRole('button', { name: '本周', exact: true }).first().click();
  await expect(heading(page, '三会')).toBeVisible();
}

/** The week's held 早会, which may still change. */
async function openMorningMeeting(page: Page) {
  // The opening bracket in the pattern ties the match to a region whose name continues with one,
  // and the first button inside it is taken.
  await topRoute(page)
    .getByRole('region', { name: /^早会\(/ })
    .getByRole('button')
    .first()
    .click();
  await expect(heading(page, /^早会-/)).toBeVisible();
  // A meeting that cannot be changed would show its heading too, so the field is checked for being
  // editable before anything is typed.
  await expect(meetingSummary(page)).toBeEditable();
}

const bookingShop = (page: Page) => page.getByRole('textbox', { name: '请选择门店' });

async function openBooking(page: Page) {
  await benchModule(page, '预约登记').click();
  await expect(bookingShop(page)).toBeVisible();
}

async function chooseBookingShop(page: Page) {
  // tap needs a browser context with touch enabled; Playwright throws without it.
  await bookingShop(page).tap();
  await page.getByTestId('popup-menu-dialog').getByText('徐汇店').tap();
  // The field shows the chosen shop only after the popup has handed it over, so this wait guards
  // the back that follows.
  await expect(bookingShop(page)).toHaveValue('徐汇店');
}

/** The title in the bar of a form-road page. */
const barTitle = (page: Page, name: string) => topRoute(page).getByRole('banner').getByText(name, { exact: true });

/** 13800000011's 顾客待办, from the workbench tile. */
async function openHub(page: Page) {
  await logIn(page, '13800000011');
  await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
  await shownTab(page).getByRole('button', { name: '顾客待办', exact: true }).click();
  await expect(topRoute(page).getByText(TO_DO_TOTAL)).toBeVisible();
}

const hubShown = (page: Page) => expect(topRoute(page).getByText(TO_DO_TOTAL)).toBeVisible();
const hubGroup = (page: Page) =>
  topRoute(page).getByTestId('actionsListView').getByRole('listitem').filter({ hasText: '王丽娟' }).first();

/** A new follow-up of 王丽娟 from her row's 新增. */
const addFromHub = (kind: string) => async (page: Page) => {
  // The kind is bound first and the page comes later. The table can thus store addFromHub(kind) as
  // its open function, and another row can call it directly with both.
  await hubGroup(page).getByText('新增', { exact: true }).click();
  await page.getByRole('option', { name: kind, exact: true }).click();
  await expect(barTitle(page, kind)).toBeVisible();
};

/** 王丽娟's 顾客详情 from her row of 顾客待办, its 行动 listed. */
async function openHubCustomer(page: Page) {
  await openHub(page);
  await hubGroup(page).getByText('王丽娟', { exact: true }).click();
  await expect(topRoute(page).getByText('行动记录', { exact: true })).toBeVisible();
}

/** One of her 服务计划 still to follow, from her row unfolded. */
async function openHubPlan(page: Page) {
  const group = hubGroup(page);
  // The row stays unfolded when the page comes back.
  if (await group.getByText('展开', { exact: true }).isVisible())
    await group.getByText('展开', { exact: true }).click();
  // The nested list is searched only once the row offers to fold up again, whether it was unfolded
  // just now or on an earlier visit.
  await expect(group.getByText('收起', { exact: true })).toBeVisible();
  // Both filters must match the same item: the kind of plan and its open status. The first such
  // item is used, so which plan it is depends on the order of the list.
  await group
    .getByRole('list')
    .getByRole('listitem')
    .filter({ hasText: '服务计划' })
    .filter({ hasText: '待跟进' })
    .first()
    .click();
  await expect(barTitle(page, '服务计划')).toBeVisible();
}

const remark = (page: Page) => topRoute(page).getByPlaceholder('请输入跟进内容');

async function fillRemark(page: Page) {
  await remark(page).click();
  await remark(page).fill('节后回访');
}

const failReason = (page: Page) => topRoute(page).getByPlaceholder('请输入失败原因');

/**
 * Shared by the rows that end in the same follow-up form. It is spread into them, so a change here
 * reaches each of those rows.
 */
const FOLLOW_UP = {
  fill: fillRemark,
  kept: (page: Page) => expect(remark(page)).toHaveValue('节后回访'),
};

const inviteRemark = (page: Page) => topRoute(page).getByPlaceholder('请输入邀约备注');
const refundHeading = (page: Page) => page.getByRole('heading', { name: '退储值' });
const cardRefundHeading = (page: Page) => page.getByRole('heading', { name: '退项目' });

/**
 * Rows differ from FORMS in that listShown is an assertion of its own rather than a title, since
 * some starting pages have none to look for. It runs after the untouched leave and again after the
 * accepted one. As before, open must work twice in a row from the same list.
 */
const WHOLE_FORMS = [
  {
    form: '客户邀约 from 门店预约 › +',
    openList: async (page: Page) => {
      await logIn(page, '13800000001');
      await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
      await shownTab(page).getByRole('button', { name: '门店预约', exact: true }).click();
    },
    listShown: (page: Page) => expect(heading(page, '门店预约')).toBeVisible(),
    open: async (page: Page) => {
      await topRoute(page).getByRole('button', { name: '添加预约' }).click();
      await expect(topRoute(page).getByRole('banner').filter({ hasText: '客户邀约' })).toBeVisible();
      await expect(inviteRemark(page)).toBeEditable();
    },
    fill: (page: Page) => inviteRemark(page).fill('下午再来'),
    kept: (page: Page) => expect(inviteRemark(page)).toHaveValue('下午再来'),
  },
  {
    form: '退储值 of a bill',
    openList: async (page: Page) => {
      await openBillFromWorkbench(page, '13800000005');
      await pickMember(page, '王', '王丽娟');
    },
    // The bill page is recognised by the refund heading being gone, so this passes as soon as the
    // refund page has closed.
    listShown: (page: Page) => expect(refundHeading(page)).toHaveCount(0),
    // The page opens on its card sheet; put away, the refund is as it opened.
    open: async (page: Page) => {
      await openLineType(page, '退储值', refundHeading(page));
      await sheet(page).getByRole('button', { name: '取消' }).click();
      await expect(sheet(page)).toHaveCount(0);
    },
    // Choosing the card again is part of the input, as the opening sheet was put away without a
    // choice. The reason typed last is what kept looks for.
    fill: async (page: Page) => {
      await page.getByText('所退卡', { exact: true }).click();
      await pickCountCard(page, '金卡储值卡');
      await typeInto(page, '退卡原因', '顾客搬家');
    },
    kept: (page: Page) => expect(page.getByText('顾客搬家')).toBeVisible(),
  },
  {
    form: '退项目 of a bill',
    openList: async (page: Page) => {
      await openBillFromWorkbench(page, '13800000005');
      await pickMember(page, '王', '王丽娟');
    },
    listShown: (page: Page) => expect(cardRefundHeading(page)).toHaveCount(0),
    open: async (page: Page) => {
      await openLineType(page, '退项目', cardRefundHeading(page));
      await sheet(page).getByRole('button', { name: '取消' }).click();
      await expect(sheet(page)).toHaveCount(0);
    },
    fill: async (page: Page) => {
      await page.getByText('所退卡', { exact: true }).click();
      await pickCountCard(page, '玻尿酸补水疗程卡');
      await typeInto(page, '退卡原因', '疗程改约');
    },
    kept: (page: Page) => expect(page.getByText('疗程改约')).toBeVisible(),
  },
  {
    form: '回访 from the customer’s 行动 ⊕',
    openList: openHubCustomer,
    listShown: (page: Page) => expect(topRoute(page).getByText('行动记录', { exact: true })).toBeVisible(),
    open: async (page: Page) => {
      await topRoute(page).getByRole('button', { name: '新增回访' }).click();
      await expect(barTitle(page, '回访')).toBeVisible();
    },
    ...FOLLOW_UP,
  },
  ...['邀约到店', '护理记录'].map((kind) => ({
    form: `${kind} from 顾客待办 › 新增`,
    openList: openHub,
    listShown: hubShown,
    open: addFromHub(kind),
    ...FOLLOW_UP,
  })),
  {
    form: 'an existing 服务计划 from 顾客待办 › 展开',
    openList: openHub,
    listShown: hubShown,
    open: openHubPlan,
    ...FOLLOW_UP,
  },
  {
    form: '确认行动 of a new 回访 by 失败',
    // Here the starting page is itself a form with a typed remark. Opening the confirmation and
    // going back untouched must ask nothing, although the page beneath holds input, and accepting
    // the question later must close the confirmation alone and show the follow-up again.
    openList: async (page: Page) => {
      await openHub(page);
      await addFromHub('回访')(page);
      await fillRemark(page);
    },
    listShown: (page: Page) => expect(barTitle(page, '回访')).toBeVisible(),
    open: async (page: Page) => {
      await topRoute(page).getByRole('button', { name: '失败', exact: true }).click();
      await expect(barTitle(page, '确认行动')).toBeVisible();
    },
    fill: (page: Page) => failReason(page).fill('顾客未接电话'),
    kept: (page: Page) => expect(failReason(page)).toHaveValue('顾客未接电话'),
  },
  {
    form: '客情推进添加 of a customer',
    openList: openMemberActions,
    listShown: (page: Page) => expect(heading(page, '艾琳【顾客】')).toBeVisible(),
    open: openMemberPush,
    fill: fillMemberPush,
    kept: (page: Page) => expect(topRoute(page).getByText('节前回访')).toBeVisible(),
  },
  {
    form: '工作日志',
    // Logging in is enough, because open goes to the right tab itself. Leaving the log leads back
    // to that tab, where listShown finds its button.
    openList: (page: Page) => logIn(page, '13800000001'),
    listShown: (page: Page) => expect(indexRoute(page).getByRole('button', { name: /工作日志/ })).toBeVisible(),
    open: openWorkLog,
    fill: fillWorkLog,
    // Checks the tick as well as the text, since either could be lost without the other.
    kept: async (page: Page) => {
      await expect(logItem(page).getByRole('checkbox', { name: '卫生检查' })).toBeChecked();
      await expect(logItem(page)).toContainText('已消毒');
    },
  },
  {
    form: '三会 早会',
    openList: openMeetings,
    listShown: (page: Page) => expect(heading(page, '三会')).toBeVisible(),
    open: openMorningMeeting,
    fill: (page: Page) => meetingSummary(page).fill('明日加强仪容检查'),
    kept: (page: Page) => expect(meetingSummary(page)).toHaveValue('明日加强仪容检查'),
  },
  {
    form: '预约登记',
    openList: async (page: Page) => {
      await logIn(page, '13800000003');
      await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
    },
    // The tile on the workbench stands for the list: the form opens from it and returns to it.
    listShown: (page: Page) => expect(benchModule(page, '预约登记')).toBeVisible(),
    open: openBooking,
    fill: chooseBookingShop,
    kept: (page: Page) => expect(bookingShop(page)).toHaveValue('徐汇店'),
  },
  {
    form: '员工评分 › 评分',
    openList: (page: Page) => openWorkbenchModule(page, '员工评分'),
    listShown: (page: Page) => expect(topRoute(page).getByRole('button', { name: '评分', exact: true })).toBeVisible(),
    open: async (page: Page) => {
      await topRoute(page).getByRole('button', { name: '评分', exact: true }).click();
      await expect(topRoute(page).getByPlaceholder('评语')).toBeVisible();
    },
    fill: (page: Page) => topRoute(page).getByPlaceholder('评语').fill('手法熟练'),
    kept: (page: Page) => expect(topRoute(page).getByPlaceholder('评语')).toHaveValue('手法熟练'),
  },
];

test.describe('at 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const f of WHOLE_FORMS) {
    // Each form is paired with each way back, giving separate tests. One test thus uses the same
    // road throughout, unlike the FORMS test, which mixes both on one open form.
    for (const [road, back] of BACKS) {
      test(`${f.form}: by ${road}, untouched leaves at once; filled asks, 取消 keeps it, 确认 leaves`, async ({
        page,
      }) => {
        await f.openList(page);
        await f.open(page);
        await back(page);
        // Must come before the count of the question, which would otherwise hold at once while the
        // page is still on its way.
        await f.listShown(page);
        await expect(page.getByText(QUESTION)).toHaveCount(0);

        await f.open(page);
        await f.fill(page);
        const ask = page.getByRole('dialog').filter({ hasText: QUESTION });
        await back(page);
        await expect(ask).toContainText('提示');
        await ask.getByRole('button', { name: '取消', exact: true }).click();
        await expect(ask).toHaveCount(0);
        await f.kept(page);
        // Going back a second time has to ask again: declining may not switch the question off or
        // let the next back through.
        await back(page);
        await ask.getByRole('button', { name: '确认', exact: true }).click();
        await f.listShown(page);
        await expect(ask).toHaveCount(0);
      });
    }
  }

  test('购卡: the card picked as it opens leaves at once; a count stepped asks by either back; 确定 adds it, asking nothing', async ({
    page,
  }) => {
    const cardPage = heading(page, '购卡');
    const ask = page.getByRole('dialog').filter({ hasText: QUESTION });
    const count = page.getByRole('group', { name: '数量', exact: true });
    await openBillFromWorkbench(page);
    await pickMember(page, '王', '王丽娟');
    // Each round opens a fresh line, leaves it and must end up on the bill, ready for the next.
    // The card chosen while opening counts as the starting state, not as input.
    for (const [, back] of BACKS) {
      await newCardLine(page, '面部护理10次卡');
      await back(page);
      await expect(cardPage).toHaveCount(0);
      await expect(page.getByText(QUESTION)).toHaveCount(0);
    }

    await newCardLine(page, '面部护理10次卡');
    // Steps the count from 1 to 2. This single step is the change that makes leaving ask.
    await count.getByRole('button', { name: '增加' }).click();
    await expect(count.getByRole('textbox')).toHaveValue('2');
    for (const [, back] of BACKS) {
      await back(page);
      await expect(ask).toContainText('提示');
      await ask.getByRole('button', { name: '取消', exact: true }).click();
      await expect(ask).toHaveCount(0);
      await expect(count.getByRole('textbox')).toHaveValue('2');
    }
    await topRoute(page).getByRole('button', { name: '确定', exact: true }).click();
    await expect(cardPage).toHaveCount(0);
    // The page was opened three times, but only the confirmed one may leave a line: a count of 1
    // also proves that the two abandoned rounds added nothing.
    await expect(billLines(page)).toHaveCount(1);
    await expect(billLines(page).first()).toContainText('面部护理10次卡');
    await expect(page.getByText(QUESTION)).toHaveCount(0);
  });

  test('预约登记: once 保存 has posted what was chosen, leaving asks nothing', async ({ page }) => {
    await openWorkbenchModule(page, '预约登记');
    await expect(bookingShop(page)).toBeVisible();
    await chooseBookingShop(page);
    await topRoute(page).getByRole('button', { name: '保存', exact: true }).click();
    // Polled, since the post goes out some time after the click. Going back only once it is
    // recorded makes sure the leave is tested after the save and not in the middle of it.
    await expect.poll(async () => (await formPosts(page, 'sample_booking')).length).toBe(1);
    await topRoute(page).getByRole('button', { name: '返回' }).click();
    await expect(benchModule(page, '预约登记')).toBeVisible();
    // The chosen shop was a change before saving, as the table above shows for the same form.
    // After the save it counts as the new starting state.
    await expect(page.getByText(QUESTION)).toHaveCount(0);
  });
});
