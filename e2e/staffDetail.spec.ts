/*
 * Checks the archive card of a staff member after the shared journey has opened it from the
 * workbench: its head, its section titles and its lines of labels and values.
 */
import { expect, test } from './fixtures';
import { topRoute } from './loginHelpers';
import { openStaffDetail } from './staffDetailJourneys';

test('an archive row opens the staff member’s archive card', async ({ page }) => {
  await openStaffDetail(page, '李美玲');
  const card = topRoute(page);
  await expect(card.getByTestId('staff-detail-head')).toHaveText('李美玲所属分店:静安旗舰店');
  for (const title of ['详细信息', '权限信息', '联系人信息'])
    await expect(card.getByText(title, { exact: true })).toBeVisible();
  // Type and status are matched as one run of text, so neither can change alone.
  for (const line of ['员工类型：普通员工状态：正常', '开单显示：是', '启用预约：不启用', '跨店服务：徐汇店'])
    await expect(card.getByText(line, { exact: true })).toBeVisible();
  await expect(card.getByText(/^生日：\d{4}-\d\d-\d\d$/)).toBeVisible();
  await expect(card.getByText('通讯地址：上海市静安区南京西路1266号', { exact: true })).toBeVisible();
});

test('the staff member without a status shows the status label alone', async ({ page }) => {
  await openStaffDetail(page, '吴静');
  // The exact match ends at the colon, so any status text would fail it.
  await expect(topRoute(page).getByText('员工类型：普通员工状态：', { exact: true })).toBeVisible();
});
