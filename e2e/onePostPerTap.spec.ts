import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  enterCheckoutPassword,
  holdFirstFormPost,
  logIn,
  openBillFromHome,
  openWorkbenchModule,
  pickMember,
  spinWheel,
  tapThriceWhileHeld,
} from './journeys';
import { topRoute } from './loginHelpers';
import { openActions } from './bsideActionJourneys';
import { checkOutNow } from './todayBills';
import { openCheckout, openFacialLineBill, payAllInCash } from './formBillJourneys';
import { archiveTab, modifyArchiveCard, openArchive, openMemberDetail } from './memberJourneys';
import { settlementDays } from '../server/settlements';

// Every save and submit road of the sample world takes one post per tap: a double tap, and one more tap while
// the first post waits for its answer, send it once, whichever handler the button runs.

interface Road {
  name: string;
  classPath: string;
  /** Opens the page and fills what the save needs; answers the button to tap. */
  open: (page: Page) => Promise<Locator>;
}

/** The settlement editor's day wheel and shop, searched: what its save needs. */
async function searchSettlement(page: Page) {
  const { free } = settlementDays();
  // The day unsettled is today: a bill of 徐汇店's now gives it one to list whatever the hour.
  await checkOutNow(page.request, { shopId: 'S0002', staffId: 'E0201', memberId: 'M0007', name: '王丽娜', money: 268 });
  await openWorkbenchModule(page, '门店日结算');
  await topRoute(page).getByRole('button', { name: '新增结算' }).click();
  await topRoute(page).getByText('请选择结算日期', { exact: true }).click();
  const picker = page.getByRole('dialog').filter({ hasText: '请选择结算日期' });
  const [y, m, d] = free.split('-').map(Number);
  await spinWheel(page, picker.getByTestId('wheel-year'), String(y));
  await spinWheel(page, picker.getByTestId('wheel-month'), String(m).padStart(2, '0'));
  await spinWheel(page, picker.getByTestId('wheel-day'), `${d}日`);
  await picker.getByRole('button', { name: '确定' }).click();
  const shop = topRoute(page).getByRole('textbox', { name: '请选择分店' });
  await shop.locator('..').getByRole('button', { name: '展开' }).click();
  await page.getByRole('dialog').getByText('徐汇店', { exact: true }).click();
  await topRoute(page).getByRole('button', { name: '查询' }).click();
  // Searched: the shop's bills of that day are listed.
  await expect(topRoute(page).getByRole('row').nth(1)).toBeVisible();
  return topRoute(page).getByRole('button', { name: '保存' });
}

/** The form bill of 王丽娟 with one 面部深层清洁护理 line. */
async function formBillLine(page: Page) {
  await openFacialLineBill(page);
  await expect(page.getByText('最终价格：198.0', { exact: true })).toBeVisible();
}

/** A B-side row by its title: its accessible name starts with the title. */
const titled = (page: Page, title: string) =>
  topRoute(page).getByRole('button', { name: new RegExp(`^${title.replace(/[*]/g, '\\*')}( |$)`) });

/** A channel's contract signing, filled for its save. */
async function signingToAdd(page: Page) {
  await logIn(page, '13800000001');
  await openActions(page);
  await topRoute(page).getByRole('button', { name: '添加', exact: true }).click();
  await page.getByRole('button', { name: '签约', exact: true }).click();
  await titled(page, '*渠道名称').click();
  await topRoute(page).getByRole('radio', { name: '高雅', exact: true }).click();
  await topRoute(page).getByRole('button', { name: '确定', exact: true }).click();
  await titled(page, '*计划执行时间').click();
  const date = page.getByTestId('date-picker');
  await date.getByText('确定').click();
  await expect(date).toHaveCount(0);
  await titled(page, '*计划执行人员').click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^张美 / })
    .click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  return topRoute(page).getByRole('button', { name: '保存', exact: true });
}

const ROADS: Road[] = [
  { name: '签约添加 保存', classPath: 'vr/app/bside/pro/addupBsidePro', open: signingToAdd },
  {
    name: '挂单 确认',
    classPath: 'vr/bill/billRingOff/doBiz',
    open: async (page) => {
      await formBillLine(page);
      await page.getByRole('button', { name: '挂单', exact: true }).click();
      return page.getByRole('dialog').filter({ hasText: '是否提交当前单据？' }).getByRole('button', { name: '确认' });
    },
  },
  {
    name: '结账确认',
    classPath: 'vr/bill/billOpen/doBiz',
    open: async (page) => {
      await formBillLine(page);
      const win = await openCheckout(page);
      const confirm = await payAllInCash(win);
      await expect(win.getByText('还差￥0', { exact: true })).toBeVisible();
      return confirm;
    },
  },
  { name: '门店日结算 保存', classPath: 'vr/subshop/settlementAddup/doBiz', open: searchSettlement },
  {
    name: '门店预约 保存',
    classPath: 'vr/subshop/appm/save/doBiz',
    open: async (page) => {
      await page.goto('/?form=beo.appm.beo_appointment_min&session=sample');
      // A guest's booking of today, confirmed: no bill of hers makes it arrived, so it reads so at any hour.
      await page.getByText('赵小姐 赵雅琪', { exact: true }).click();
      await expect(page.getByRole('radio', { name: '已确认', checked: true })).toBeVisible();
      return page.getByRole('button', { name: '保存' });
    },
  },
  {
    name: '客户邀约 保存',
    classPath: 'vr/app/oper/pdca/addupStaffPlan',
    open: async (page) => {
      await logIn(page);
      // 白露's booking of today is confirmed, not yet arrived, at any hour.
      await page.locator('[data-card="appointment"]').getByRole('button').filter({ hasText: '白露' }).first().click();
      await expect(page.getByTestId('appm-stamp')).toHaveText('已确认');
      return page.getByRole('button', { name: '保存' });
    },
  },
  {
    name: '服务计划 保存',
    classPath: 'vr/crmc/actions/save/doBiz',
    open: async (page) => {
      await openWorkbenchModule(page, '顾客待办', '13800000010');
      await topRoute(page).getByText('展开').first().click();
      await topRoute(page).getByText('服务计划').first().click();
      await expect(topRoute(page).getByText('暂无服务计划')).toBeVisible();
      return topRoute(page).getByRole('button', { name: '保存' });
    },
  },
  {
    name: '重要关系 保存',
    classPath: 'vr/app/member/set/setMemberInfo',
    open: async (page) => {
      await openMemberDetail(page, '王丽娟');
      await openArchive(page);
      await archiveTab(page, '基础信息').click();
      await modifyArchiveCard(page, '重要关系').click();
      await expect(page.getByTestId('relationship-item')).toHaveCount(1);
      return page.getByRole('button', { name: '保存', exact: true });
    },
  },
];

test.describe('one post per tap', () => {
  test.beforeEach(async ({ request }) => {
    await request.post('/__reset');
  });

  for (const road of ROADS)
    test(`${road.name}: a double tap and a tap while it waits post once`, async ({ page }) => {
      const button = await road.open(page);
      const held = await holdFirstFormPost(page, road.classPath);
      await tapThriceWhileHeld(page, button, held);
      held.release();
      // The page the save closes to, or the saved page: the post has been answered either way.
      await expect(button).toBeHidden();
      expect(held.posts).toBe(1);
    });

  test('单据确认 › 提交 double-tapped keeps the member password window open', async ({ page }) => {
    await openBillFromHome(page);
    await pickMember(page, '王', '王丽娟');
    await page.getByRole('toolbar', { name: '开单类型' }).getByText('预购服务', { exact: true }).click();
    await page.getByRole('dialog').getByText('面部深层清洁护理', { exact: true }).click();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByRole('region', { name: '结账栏' }).getByRole('button', { name: '结账' }).click();
    const gifts = page.getByRole('dialog').filter({ hasText: '存在赠送项目' });
    const counter = page.getByRole('heading', { name: '单据确认' });
    await expect(gifts.or(counter)).toBeVisible();
    if (await gifts.isVisible()) await gifts.getByRole('button', { name: '取消' }).click();
    await page.getByRole('group', { name: '现金' }).getByRole('button', { name: '全部' }).click();
    const box = (await page.getByRole('button', { name: '提交' }).boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const password = page.getByRole('dialog', { name: '结账密码' });
    // A finger's double tap: the first tap opens the window, the second lands on its barrier.
    await page.touchscreen.tap(x, y);
    await expect(password).toBeVisible();
    await page.touchscreen.tap(x, y);
    await expect(password).toBeVisible();
    // Still there to take the password.
    await enterCheckoutPassword(page);
    await expect(counter).toHaveCount(0);
  });
});
