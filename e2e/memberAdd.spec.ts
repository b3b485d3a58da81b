/*
 * Fills in the customer form from its three entrances: a new member and a walk-in guest from the
 * bill's member search, and an existing member from her archive. The helpers work on the topmost
 * route, while the recorders and posted forms show what was really sent. Tests check the screen
 * first and the requests afterwards, because the closed form or the filled member bar is the sign
 * that a save has finished. Each test starts with a post to /__reset, as saves change the records
 * that later searches and mobile checks rely on.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formPosts, formRequestsTo, logIn, memberBar, toast } from './journeys';
import { indexRoute, topRoute } from './loginHelpers';
import { archiveCard, modifyArchiveCard, openArchive, openMemberDetail } from './memberJourneys';

// The member and walk-in guest forms behind the older bill page's member search, at phone size.

const form = (page: Page) => topRoute(page);
/**
 * Matches on contained text, so a tile is still found when its chosen value stands beside its
 * title.
 */
const tile = (page: Page, title: string) => form(page).getByRole('button').filter({ hasText: title });
const choices = (page: Page) => page.getByTestId('bottom-select-page');
const radio = (page: Page, name: string) => form(page).getByRole('radio', { name, exact: true });
const save = (page: Page) => form(page).getByRole('button', { name: '保存', exact: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/** 13800000001 on the home tab's "开单"; the member search finds nobody for the name. */
async function openMemberAdd(page: Page) {
  await logIn(page, '13800000001');
  await indexRoute(page).getByRole('button', { name: '开单', exact: true }).click();
  await expect(memberBar(page)).toContainText('输入手机号/姓名/卡号搜索');
  await memberBar(page).click();
  const search = page.getByRole('searchbox');
  await search.fill('林可儿');
  await search.press('Enter');
  await page.getByRole('button', { name: '添加顾客' }).click();
  await expect(form(page).getByRole('banner')).toContainText('添加顾客');
}

/**
 * Chooses by exact text and returns only once the sheet is gone, so that the caller's next tap
 * reaches the form and not a sheet that is still closing.
 */
async function pick(page: Page, title: string, choice: string) {
  await tile(page, title).click();
  await choices(page).getByText(choice, { exact: true }).click();
  await expect(choices(page)).toHaveCount(0);
}

/**
 * The number is typed in a dialog, not in the form. Waiting for it to show on the tile makes sure
 * the form has taken it before a caller saves.
 */
async function typeCardNumber(page: Page, card: string) {
  await tile(page, '会员卡号').click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox').fill(card);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(tile(page, '会员卡号')).toContainText(card);
}

test('a new member from the bill: the shop, its staff and sources, the card rows and the checks', async ({ page }) => {
  // Recording has to begin before the form is used; the list fills as requests go out and is read
  // at the end of the test.
  const details = formRequestsTo(page, 'vr/zuzedu/member/getMemberDetail');
  await openMemberAdd(page);

  // The form's shop, chosen from the start, is the only option.
  await expect(tile(page, '所属门店')).toContainText('静安旗舰店');
  await tile(page, '所属门店').click();
  await expect(choices(page).getByRole('option')).toHaveText(['静安旗舰店']);
  await choices(page).getByRole('button', { name: '关闭' }).click();
  await expect(choices(page)).toHaveCount(0);

  // Both staff tiles offer the shop's staff (徐汇店's 刘芳 is not among them).
  for (const [title, name] of [
    ['负责人', '王丽'],
    ['介绍人', '李娜'],
  ] as const) {
    await tile(page, title).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('listitem').filter({ hasText: '张敏' })).toBeVisible();
    // The visible colleague checked just before proves that the staff have loaded. On a sheet
    // still empty this zero count would pass without meaning anything.
    await expect(sheet.getByRole('listitem').filter({ hasText: '刘芳' })).toHaveCount(0);
    await sheet.getByRole('listitem').filter({ hasText: name }).click();
    await expect(sheet).toHaveCount(0);
    await expect(tile(page, title)).toContainText(name);
  }

  await pick(page, '来源渠道', '老客介绍');
  await tile(page, '推荐人').click();
  await expect(choices(page).getByRole('option')).toHaveText(['王丽娟', '陈晓雯']);
  await choices(page).getByText('陈晓雯', { exact: true }).click();
  await expect(tile(page, '推荐人')).toContainText('陈晓雯');
  // Changing the source clears the referrer picked under the former one. This second choice is
  // also the one the save must carry, as inchannel 2.
  await pick(page, '来源渠道', '大众点评');
  await expect(tile(page, '推荐人')).not.toContainText('陈晓雯');

  // The form opens up in two steps: the level tile comes with the member type, the card number
  // tile only with the answer that a card exists. Each absence is checked before the choice that
  // ends it.
  await expect(tile(page, '会员卡等级')).toHaveCount(0);
  await radio(page, '会员').click();
  await expect(tile(page, '会员卡等级')).toBeVisible();
  await expect(form(page).getByText('已有会员卡')).toBeVisible();
  await expect(tile(page, '会员卡号')).toHaveCount(0);
  await radio(page, '是').click();
  await expect(tile(page, '会员卡号')).toBeVisible();
  await pick(page, '会员卡等级', '金卡');

  const name = form(page).getByRole('textbox', { name: '姓名', exact: true });
  const mobile = form(page).getByRole('textbox', { name: '手机号', exact: true });
  await name.fill('林可儿');
  // Ten digits, one short of a mobile number. The card number is empty at this point too, but its
  // message appears only once the mobile is right, which fixes the order of the two checks.
  await mobile.fill('1391111222');
  await save(page).click();
  await expect(toast(page, '请输入正确的手机号！')).toBeVisible();
  await mobile.fill('13611112222');
  await save(page).click();
  await expect(toast(page, '会员卡号不能为空！')).toBeVisible();
  await expect(name).toHaveValue('林可儿');
  await expect(mobile).toHaveValue('13611112222');
  await expect(tile(page, '会员卡等级')).toContainText('金卡');
  // Neither refused save may have posted anything, even though both left the entries in place.
  expect(await formPosts(page, 'member_save')).toEqual([]);

  await typeCardNumber(page, 'VIP7788');
  await save(page).click();
  // The form closes: the bill page under it has a title bar of its own.
  await expect(page.getByRole('banner').filter({ hasText: '添加顾客' })).toHaveCount(0);
  await expect(memberBar(page)).toContainText('林可儿');

  // The rest element catches a second post, so a save sent twice fails here.
  const [posted, ...more] = await formPosts(page, 'member_save');
  expect(more).toEqual([]);
  // The two staff choices must not change places: the first pass of the loop above gives
  // belong_staff_id E0109, the second introducer_staff_id E0110.
  expect(posted.member_info).toMatchObject({
    member_name: '林可儿',
    mobile: '13611112222',
    consumer_type: '1',
    card_exist: '1',
    card_number: 'VIP7788',
    card_level_id: 'CL03',
    belong_subshop: 'S0001',
    inchannel: '2',
    belong_staff_id: 'E0109',
    introducer_staff_id: 'E0110',
  });
  // The change text belongs to modifying an existing member, where there are old values to set
  // against the new ones.
  expect(posted.member_info).not.toHaveProperty('member_change_desc');
  // The opener loads the returned record by its new id before the bill takes it.
  expect(details.at(-1)?.member_id).toMatch(/^MA/);
});

test('a failed save shows the server’s text and keeps the form; a taken mobile is refused', async ({
  page,
  request,
}) => {
  await openMemberAdd(page);
  const name = form(page).getByRole('textbox', { name: '姓名', exact: true });
  await name.fill('林可儿');
  // The same number that the archive test below finds on an existing member, which is why it is
  // refused.
  await form(page).getByRole('textbox', { name: '手机号', exact: true }).fill('13912345678');
  await save(page).click();
  await expect(toast(page, '该手机号已被其他会员使用')).toBeVisible();

  await form(page).getByRole('textbox', { name: '手机号', exact: true }).fill('13611112222');
  // Makes the next save fail with this text. The failure is used up by that one save: the same
  // entries go through on the following try.
  await request.post('/__memberList/fail', { data: { what: 'save', desc: '会员保存失败，请稍后再试' } });
  await save(page).click();
  await expect(toast(page, '会员保存失败，请稍后再试')).toBeVisible();
  await expect(name).toHaveValue('林可儿');
  await expect(form(page).getByRole('banner')).toContainText('添加顾客');

  // The next save goes through.
  await save(page).click();
  await expect(memberBar(page)).toContainText('林可儿');
});

test('a walk-in guest needs a name and is taken as typed, without a save', async ({ page }) => {
  const saves = formRequestsTo(page, 'vr/zuzedu/member/addupMember');
  await logIn(page, '13800000001');
  await indexRoute(page).getByRole('button', { name: '开单', exact: true }).click();
  await memberBar(page).click();
  await page.getByRole('button', { name: '散客收银' }).click();
  await expect(form(page).getByRole('banner')).toContainText('散客信息');

  await form(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(toast(page, '请输入散客姓名')).toBeVisible();
  await pick(page, '来源渠道', '老客介绍');
  await pick(page, '推荐人', '王丽娟');
  await form(page).getByRole('textbox', { name: '姓名', exact: true }).fill('张女士');
  await form(page).getByRole('button', { name: '确定', exact: true }).click();
  await expect(memberBar(page)).toContainText('张女士');
  // Read after the bill shows the guest, when a save sent on the way would already have been
  // recorded.
  expect(saves).toEqual([]);
});

test("modifying 王丽娟's archive sends what changed, and only that", async ({ page }) => {
  await openMemberDetail(page, '王丽娟');
  await openArchive(page);
  await modifyArchiveCard(page, '基本信息').click();
  await expect(form(page).getByRole('banner')).toContainText('修改顾客');
  const mobile = form(page).getByRole('textbox', { name: '手机号', exact: true });
  // Waits for the stored number before typing. The change text is built from the old value and the
  // new one, so the old one has to be in the form first.
  await expect(mobile).toHaveValue('13912345678');
  await expect(tile(page, '负责人')).toContainText('张敏');
  await expect(tile(page, '来源渠道')).toContainText('老客介绍');
  await mobile.fill('13912345679');
  await save(page).click();

  await expect(page.getByRole('heading', { name: '会员档案' })).toBeVisible();
  await expect(archiveCard(page, '基本信息')).toContainText('13912345679');
  const [posted] = await formPosts(page, 'member_save');
  // OBJID ties the save to the existing member. Only the mobile was altered, so the text holds a
  // single bracketed entry, old number before new.
  expect(posted.member_info).toMatchObject({
    OBJID: 'M0001',
    member_change_desc: '【手机号：13912345678 > 13912345679】',
  });
});

test("the form's field names read alike: one size, one colour, one column, the typed fields' too", async ({ page }) => {
  await openMemberAdd(page);
  await expect(form(page).getByText('顾客类型', { exact: true })).toBeVisible();
  // Runs inside the page and gives each field name one string of font size, colour and left edge,
  // so that comparing strings compares all three at once.
  const looks = await form(page).evaluate((root) => {
    const seen: Record<string, string> = {};
    const names = ['头像', '姓名', '手机号', '性别', '生日', '顾客类型'];
    const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = texts.nextNode(); n; n = texts.nextNode()) {
      const t = n.textContent!.trim();
      // Keeps the first occurrence of each name; the same words further down the form do not
      // replace it.
      if (!names.includes(t) || t in seen) continue;
      // A range around the text measures where the letters begin, whatever padding the parent
      // element has. The edge is rounded, so 15.8 and 16.3 both count as 16.
      const range = document.createRange();
      range.selectNodeContents(n);
      const s = getComputedStyle(n.parentElement!);
      seen[t] = `${s.fontSize} ${s.color} at ${Math.round(range.getBoundingClientRect().left)}`;
    }
    // A name that was not found gets a text of its own, which differs from every real look. One
    // missing name therefore makes the set larger than 1, and the failure message lists all six
    // results.
    return names.map((t) => seen[t] ?? `${t} missing`);
  });
  expect(new Set(looks), looks.join('; ')).toHaveProperty('size', 1);
});
