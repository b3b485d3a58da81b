import type { Page } from '@playwright/test';
import { openActions } from './bsideActionJourneys';
import { expect, test } from './fixtures';
import { logIn, openWorkbenchModule } from './journeys';
import { topRoute } from './loginHelpers';

// Forms that hold typed input: the back arrow and the phone's back key ask once before dropping it, at the
// smallest phone; 取消 keeps the page with what was typed, 确认 leaves.

test.use({ viewport: { width: 320, height: 568 } });

const QUESTION = '当前存在未保存的数据，确认退出么？';

const heading = (page: Page, name: string) => topRoute(page).getByRole('heading', { name });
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
  await expect(page.getByRole('button', { name: '添加审批人' })).toHaveCount(2);
}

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
];

const BACKS = [
  ['the back arrow', (page: Page) => topRoute(page).getByRole('button', { name: '返回' }).click()],
  ['the back key', (page: Page) => page.goBack()],
] as const;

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
    await expect(title(page, f.list)).toBeVisible();
    await expect(page.getByText(QUESTION)).toHaveCount(0);

    await f.open(page);
    await f.type(page);
    const ask = page.getByRole('dialog').filter({ hasText: QUESTION });
    for (const [, back] of BACKS) {
      await back(page);
      await expect(ask).toContainText('提示');
      await expect(ask).toHaveCount(1);
      await ask.getByRole('button', { name: '取消', exact: true }).click();
      await expect(ask).toHaveCount(0);
      await f.typed(page);
      // Asking says nothing else: no check of a save runs.
      await expect(page.getByTestId('overlay-toast')).toHaveCount(0);
    }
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
  await topRoute(page).getByRole('switch', { name: '是否成功' }).click();
  const done = topRoute(page).getByRole('region', { name: '执行信息' });
  await expect(done).toContainText('新年问候');
});
