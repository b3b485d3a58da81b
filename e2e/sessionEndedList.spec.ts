import { expect, test } from './fixtures';
import { logIn } from './journeys';

// A list whose load meets an ended session: the session dialog says so, and the list blames neither the network
// nor the data behind it.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test.use({ viewport: { width: 390, height: 844 } });

test('我的任务 opened after the session has ended leaves the word to the session dialog', async ({ page, request }) => {
  await logIn(page);
  // The server forgets the login's session as the tap's first request leaves, so that the list's first load comes
  // back refused and no earlier request of the home brings the dialog up before the tap.
  // A home still loading on a busy machine sends its last requests after the login: only one sent after the tap
  // ends the session.
  let tapped = false;
  let ended = false;
  await page.route('**/nuv_server/**', async (route) => {
    if (tapped && !ended) {
      ended = true;
      await request.post('/__reset');
    }
    await route.continue();
  });
  const tile = page.locator('[data-card="mooc"]').getByRole('button', { name: '我的培训任务', exact: true });
  await expect(tile).toBeVisible();
  tapped = true;
  await tile.click();
  const alert = page.getByRole('dialog').filter({ hasText: 'session信息已无效，请重新登录！' });
  await expect(alert).toBeVisible();
  // The list lies under the dialog, out of reach until it is answered.
  const list = page
    .locator('[data-route]')
    .filter({ has: page.getByRole('heading', { name: '我的任务', exact: true }) });
  await expect(list).toHaveCount(1);
  await expect(list.getByText('登录已失效，请重新登录')).toBeVisible();
  await expect(page.getByText('加载失败，请检查网络后重试')).toHaveCount(0);
  await expect(list.getByText('没有相关数据')).toHaveCount(0);
});
