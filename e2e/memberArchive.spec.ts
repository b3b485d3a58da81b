/*
 * Checks a member's archive in the browser: what its four tabs show, whether its cards open for
 * editing, and what saving or leaving an editor sends. The tests start from a reset server, reach
 * the archive through shared journeys and read the cards by title. Where requests are counted,
 * recording starts after the archive has opened, so its first load stays out of the count. A save
 * is judged by the posted record, by the cards drawn once the page is back on 会员档案, or by both.
 */
import { expect, test } from './fixtures';
import { logInToDefaultCompany } from './journeys';
import {
  archiveCard as card,
  archiveTab as tab,
  memberRow,
  modifyArchiveCard as modify,
  openArchive,
  openMemberDetail,
  openMemberListFromWorkbench,
  recordAsks,
} from './memberJourneys';

// Several tests save the same member, so the server's data is put back first; otherwise a new 微信
// or name would carry over into the next test.
test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

test("the four tabs of 王丽娟's archive show their cards", async ({ page }) => {
  await openMemberDetail(page, '王丽娟');
  await openArchive(page);
  // An array in toHaveText checks the number of tabs and their order as well as their texts.
  await expect(page.getByRole('tab')).toHaveText(['基本档案', '基础信息', '护理日志', '专业档案']);
  await expect(card(page, '基本信息')).toContainText('姓名王丽娟');
  await expect(card(page, '转化信息')).toContainText('转化项目年度面部护理卡');

  await tab(page, '基础信息').click();
  await expect(card(page, '档案信息')).toContainText('血型A型');
  await expect(card(page, '档案信息')).toContainText('爱好瑜伽、旅行');
  await expect(card(page, '重要关系')).toContainText('重要日期【结婚纪念日：10-01】');

  await tab(page, '护理日志').click();
  await expect(card(page, '护理日志')).toContainText('共有护理图片 6 张');
  // Her newest care pictures came two days ago at 11:20, as the picture page lists them.
  const pad = (n: number) => String(n).padStart(2, '0');
  // Two days are 48 hours off the test process's clock, and the day is written from local date
  // parts, since toISOString would give the UTC day and could be one off. Months count from 0, so
  // October is 9 + 1 = 10.
  const newest = new Date(Date.now() - 2 * 86_400_000);
  const day = `${newest.getFullYear()}-${pad(newest.getMonth() + 1)}-${pad(newest.getDate())}`;
  await expect(card(page, '护理日志')).toContainText(`最新上传时间：${day} 11:20`);

  await tab(page, '专业档案').click();
  await expect(card(page, '皮肤档案')).toBeVisible();
  await expect(card(page, '体质档案')).toBeVisible();

  // Every card that edits opens for a user with the member privileges.
  await tab(page, '基础信息').click();
  for (const title of ['档案信息', '重要关系']) await expect(modify(page, title)).toBeVisible();
});

test('on a 320 px screen all four archive tabs are in view', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await openMemberDetail(page, '王丽娟');
  await openArchive(page);
  // The outer two tabs are enough: if the first starts at 0 or later and the last ends within 320,
  // those between them fit too.
  for (const name of ['基本档案', '专业档案']) {
    const box = await tab(page, name).boundingBox();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(320);
  }
});

test('without "detailBtn" the extended, relationship and care-log cards do not open', async ({ page }) => {
  await logInToDefaultCompany(page);
  await openMemberListFromWorkbench(page);
  // 我负责的: her own customer.
  await memberRow(page, '郑雪').first().click();
  await openArchive(page, '郑雪');
  await expect(modify(page, '基本信息')).toHaveCount(0);

  await tab(page, '基础信息').click();
  // There is no edit control to press, so the card's own title is clicked; an editor opening here
  // would take the page off 会员档案 and break the steps after it.
  await card(page, '档案信息').getByText('档案信息', { exact: true }).click();
  await card(page, '重要关系').getByText('重要关系', { exact: true }).click();
  await tab(page, '护理日志').click();
  await card(page, '护理日志').getByText('护理日志', { exact: true }).click();
  await expect(page.getByRole('heading', { name: '会员档案' })).toBeVisible();
  await expect(modify(page, '护理日志')).toHaveCount(0);
  await tab(page, '基础信息').click();
  await expect(modify(page, '档案信息')).toHaveCount(0);
  await expect(modify(page, '重要关系')).toHaveCount(0);
});

test.describe('the archive editors', () => {
  test('the extended archive saves the whole record, and the archive reloads with the new values', async ({ page }) => {
    await openMemberDetail(page, '王丽娟');
    await openArchive(page);
    // Recording begins once the archive is open, so the single load expected at the end is the
    // reload after the save.
    const saves = recordAsks(page, 'vr/app/member/set/setMemberInfo');
    const loads = recordAsks(page, 'vr/app/member/get/getMemberFullInfo2');
    await tab(page, '基础信息').click();
    await modify(page, '档案信息').click();
    await expect(page.getByRole('heading', { name: '档案信息' })).toBeVisible();
    await page.getByRole('textbox', { name: '微信' }).fill('wlj_new');
    await page.getByRole('button', { name: 'B型', exact: true }).click();
    // 外向 joins 随和, which the record already holds, whereas B型 takes the place of A型.
    await page.getByRole('button', { name: '外向', exact: true }).click();
    await page.getByRole('button', { name: '保存', exact: true }).click();

    await expect(page.getByRole('heading', { name: '会员档案' })).toBeVisible();
    await expect(card(page, '档案信息')).toContainText('微信wlj_new');
    await expect(card(page, '档案信息')).toContainText('血型B型');
    await expect(card(page, '档案信息')).toContainText('性格外向、随和');
    // Read after the cards show the new values, by which time the post has gone out; a length of
    // one rules out a double save.
    expect(saves).toHaveLength(1);
    // The whole record goes back, the keys this editor does not show included.
    expect(saves[0]).toMatchObject({
      member_id: 'M0001',
      member_name: '王丽娟',
      card_number: 'VIP0001',
      wx_num: 'wlj_new',
      blood_type: 'B',
      service_care: { picture_count: '6' },
      rela_contact: [expect.objectContaining({ contact_name: '李明' })],
      character: [expect.objectContaining({ show_label: '外向' }), expect.objectContaining({ show_label: '随和' })],
    });
    expect(loads).toHaveLength(1);
  });

  test('backing out of an editor sends nothing and reloads nothing', async ({ page }) => {
    await openMemberDetail(page, '王丽娟');
    await openArchive(page);
    const saves = recordAsks(page, 'vr/app/member/set/setMemberInfo');
    const loads = recordAsks(page, 'vr/app/member/get/getMemberFullInfo2');
    await tab(page, '基础信息').click();
    for (const [title, heading] of [
      ['档案信息', '档案信息'],
      ['重要关系', '重要关系'],
    ] as const) {
      await modify(page, title).click();
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.getByRole('heading', { name: '会员档案' })).toBeVisible();
    }
    await tab(page, '护理日志').click();
    await modify(page, '护理日志').click();
    await expect(page.getByRole('heading', { name: '护理日志' })).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '会员档案' })).toBeVisible();
    await tab(page, '基础信息').click();
    await expect(card(page, '档案信息')).toContainText('微信linxw_1990');
    // toEqual does not wait, so these checks come last, after the way back from three editors.
    expect(saves).toEqual([]);
    expect(loads).toEqual([]);
  });
});

test('the basic archive opens the member form with the record filled in; its save reloads the archive', async ({
  page,
}) => {
  await openMemberDetail(page, '王丽娟');
  await openArchive(page);
  const loads = recordAsks(page, 'vr/app/member/get/getMemberFullInfo2');
  await modify(page, '基本信息').click();
  const name = page.getByPlaceholder('请输入顾客姓名');
  // Waiting for the loaded name keeps a late fill of the form from overwriting the typed one.
  await expect(name).toHaveValue('王丽娟');
  await name.fill('王丽娟娟');
  await page.getByRole('button', { name: '保存', exact: true }).click();

  await expect(page.getByRole('heading', { name: '会员档案' })).toBeVisible();
  await expect(card(page, '基本信息')).toContainText('姓名王丽娟娟');
  expect(loads).toHaveLength(1);
});

test('the extended archive left unsaved: the next save of the record posts its values as loaded', async ({ page }) => {
  await openMemberDetail(page, '王丽娟');
  await openArchive(page);
  await tab(page, '基础信息').click();
  await modify(page, '档案信息').click();
  await page.getByRole('textbox', { name: '微信' }).fill('wlj_new');
  await page.getByRole('button', { name: 'B型', exact: true }).click();
  await page.getByRole('button', { name: '外向', exact: true }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '会员档案' })).toBeVisible();

  // The draft was left by 返回, so nothing of it may turn up in a save made from another editor: the
  // record posted from 重要关系 must still carry 微信, blood type and character as loaded. Recording
  // starts here, so the one save counted is that editor's.
  const saves = recordAsks(page, 'vr/app/member/set/setMemberInfo');
  await modify(page, '重要关系').click();
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByRole('heading', { name: '会员档案' })).toBeVisible();
  await expect(card(page, '档案信息')).toContainText('微信linxw_1990');
  await expect(card(page, '档案信息')).toContainText('血型A型');
  await expect(card(page, '档案信息')).toContainText('性格随和');
  expect(saves).toHaveLength(1);
  expect(saves[0]).toMatchObject({ wx_num: 'linxw_1990', blood_type: 'A', character_ids: 'LB-CH2' });
});
