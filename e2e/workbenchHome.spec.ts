import { devices, type Page, type Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { formCodesOpened, formRequest, formRequestsTo, logIn, toast } from './journeys';
import { shownTab, topRoute } from './loginHelpers';

// The cashier's form-mode home at phone size, through its taps only.
test.use({
  userAgent: devices['Pixel 7'].userAgent,
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  timezoneId: 'Asia/Shanghai',
});

const CASHIER = '13800000010';
const INDEX = 'vr/crmc/index/getIndexData';
const COUNT = 'vr/crmc/index/getNoReadMessageCount';
const home = (page: Page) => shownTab(page);
const homeText = (page: Page, text: string) => home(page).getByText(text, { exact: true });

/** Holds back the replies to `classPath` until `release` is called, or answers them with a failure. */
async function holdRoad(page: Page, classPath: string, fail = false) {
  let release: () => void = () => {};
  const released = new Promise<void>((r) => (release = r));
  await page.route('**/nuv_server/zel/app/proxyInfo/**', async (route: Route) => {
    if (formRequest(route.request())?.classPath !== classPath) return route.fallback();
    if (fail) return route.fulfill({ json: { output: { resultCode: '1', resultDesc: '连接服务器超时' } } });
    await released;
    return route.fallback();
  });
  return release;
}

/** The home of the cashier, once the first shop's figures have arrived. */
async function openHome(page: Page) {
  await logIn(page, CASHIER);
  await expect(homeText(page, '12860.0')).toBeVisible();
}

test.describe('greeting', () => {
  for (const [time, greeting, date] of [
    ['2026-03-02T08:15:00+08:00', '早上好', '03月02日，星期一'],
    ['2026-03-04T12:30:00+08:00', '中午好', '03月04日，星期三'],
    ['2026-03-07T17:59:00+08:00', '下午好', '03月07日，星期六'],
    ['2026-03-08T18:00:00+08:00', '晚上好', '03月08日，星期日'],
  ] as const) {
    test(`at ${time.slice(11, 16)} it says ${greeting} and ${date}`, async ({ page }) => {
      await page.clock.setFixedTime(new Date(time));
      await logIn(page, CASHIER);
      await expect(homeText(page, greeting)).toBeVisible();
      await expect(homeText(page, date)).toBeVisible();
    });
  }
});

test('the placeholder figures give way to the shop’s', async ({ page }) => {
  const release = await holdRoad(page, INDEX);
  await logIn(page, CASHIER);
  await expect(homeText(page, '0.0')).toHaveCount(2);
  await expect(homeText(page, '预约人数')).toBeVisible();
  await home(page).getByRole('tab', { name: '今日预约' }).click();
  await expect(homeText(page, '今日预约共0人，进店0人')).toBeVisible();
  release();
  await expect(homeText(page, '今日预约共5人，进店2人')).toBeVisible();
  await expect(homeText(page, '12860.0')).toBeVisible();
  await expect(homeText(page, '8420.5')).toBeVisible();
  await expect(homeText(page, '0.0')).toHaveCount(0);
});
