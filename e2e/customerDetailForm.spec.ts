/*
 * Loads the compact customer detail straight from an address built with the customer's id, then
 * uses its buttons and follows the effect to the next page, the stored posts or the link dialled.
 * Different sample customers serve different states: a member, a customer not yet converted and
 * one without a mobile. Deleting, converting and moving shops alter server state, so it is reset
 * before each test. Expectations about cards come from the server's own reply, so they hold
 * whichever cards the samples give her.
 */
import { devices, type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formCodesOpened, formPosts, formReply, formRequest, toast } from './journeys';
import { topRoute } from './loginHelpers';

// The compact customer detail opened by its form code, at phone size on Android: its record, the account
// panels, the convert action, calling and deleting.

test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 390, height: 844 }, isMobile: true });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/**
 * The form code is encoded as one value, because its own ampersands would otherwise split it into
 * parameters of the page address.
 */
const detailUrl = (id: string) =>
  `/?form=${encodeURIComponent(
    `beo.customer.beo_customer_detail_min&paramPath=com.vesmar.crmc_customer.vr.VRBEOCustomerDetailParam&customer_id=${id}&es_module_code=beo_customer_info&is_bsd_data=0`,
  )}&session=sample`;

async function openDetail(page: Page, id: string, name: string) {
  await page.goto(detailUrl(id));
  // Waiting for the name keeps later checks for missing text from passing on a page that is still
  // empty.
  await expect(page.getByText(name, { exact: true })).toBeVisible();
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a member offers no conversion; her card row opens that card’s consumption history', async ({ page }) => {
  await openDetail(page, 'M0001', '王丽娟');
  await expect(page.getByText('13912345678', { exact: true })).toBeVisible();
  await expect(page.getByText('转会员', { exact: true })).toHaveCount(0);
  // Started after the detail has loaded, so the detail's own form code isn't in the list and the
  // two codes expected at the end are those of the two pages opened from it.
  const opened = formCodesOpened(page);
  const listed = page.waitForResponse(
    (r) => formRequest(r.request())?.classPath === 'vr/crmc/customer/memberCard/list/doBiz',
  );
  await button(page, '会员卡').click();
  const { list } = (await formReply(await listed)) as { list?: Record<string, string>[] };
  // Her cards as her cards-held page lists them: the first of them, with what it has left.
  const [card] = list!;
  const cards = page.getByTestId('mcardListView');
  // The row is found by the card name from the reply; two cards may share a name, so the first
  // match is taken, as the first card was above.
  const row = cards.getByRole('listitem').filter({ hasText: card!.card_name }).first();
  await expect(row).toContainText(card!.balance_desc!);
  await row.click();
  // No bill of the world moved that card: its history is empty, not hers.
  await expect(page.getByTestId('consumeHistoryListView')).toContainText('暂无消费记录');
  // The empty text alone could stand beside rows, so their absence is checked too.
  await expect(page.getByTestId('consumeHistoryListView').getByRole('listitem')).toHaveCount(0);
  // Both codes in order, with nothing else opened between them. The second pattern is built at run
  // time around the card's OBJID, and its dots need a doubled backslash because it starts as a
  // string. The closing ampersand stops a longer value from matching.
  expect(opened).toEqual([
    expect.stringMatching(
      /^beo\.customer\.detail\.beo_customer_member_card&member_id=M0001&member_name=王丽娟&es_module_code=beo_customer_info&/,
    ),
    expect.stringMatching(
      new RegExp(
        `^beo\\.customer\\.detail\\.beo_customer_consume_history&es_module_code=beo_customer_info&member_id=M0001&member_name=王丽娟&member_card_id=${card!.OBJID}&is_member_card=1&dropdownMenuDisabled=1&`,
      ),
    ),
  ]);
});

// One test is declared for each pair of button name and list id, so the two pages are reported
// separately.
for (const [name, list] of [
  ['会员卡', 'mcardListView'],
  ['消费记录', 'consumeHistoryListView'],
] as const)
  test(`${name} opens as a page titled in its bar, with a back arrow to the detail`, async ({ page }) => {
    await openDetail(page, 'M0001', '王丽娟');
    await button(page, name).click();
    const top = topRoute(page);
    await expect(top.getByTestId(list).getByRole('listitem').first()).toBeVisible();
    await expect(top.getByRole('heading', { name, exact: true })).toBeVisible();
    // More than one element may be named 返回 on the page, and first() keeps the click to one.
    await top.getByRole('button', { name: '返回', exact: true }).first().click();
    await expect(button(page, name)).toBeVisible();
  });

test('消费记录 writes every amount to the cent, a use paid by a card’s counts too', async ({ page }) => {
  await openDetail(page, 'M0001', '王丽娟');
  await button(page, '消费记录').click();
  const rows = page.getByTestId('consumeHistoryListView').getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  // Takes from each row the first element whose whole text is a number, since an outer element's
  // text also holds the labels and fails the pattern. The pattern is loose on purpose: 300 or 12.5
  // is picked up here and then reported below, where a strict one would pass over it.
  const amounts = await rows.evaluateAll((items) =>
    items.map((item) =>
      [...item.querySelectorAll('*')].map((e) => e.textContent ?? '').find((t) => /^-?[\d.]+$/.test(t)),
    ),
  );
  // An empty list would satisfy the next check without testing anything.
  expect(amounts.length).toBeGreaterThan(0);
  // Collects the amounts that break the rule, so a failure prints them: -88.00 passes, 88.5 is
  // listed. A row where no number was found becomes an empty string and is listed as well.
  expect(amounts.filter((a) => !/^-?\d+\.\d\d$/.test(a ?? ''))).toEqual([]);
});

test('转会员 opens the add form to convert the customer; after the save the detail shows a member', async ({
  page,
}) => {
  await openDetail(page, 'M0003', '周静怡');
  await expect(page.getByText('顾客', { exact: true })).toBeVisible();
  await page.getByText('转会员', { exact: true }).click();
  await expect(page.getByRole('textbox', { name: '请输入顾客姓名' })).toHaveValue('周静怡');
  // The checkbox and the member type are already set when the form opens for a conversion, and the
  // test adds nothing but the card number.
  await expect(page.getByRole('checkbox')).toBeChecked();
  await expect(page.getByRole('radio', { name: '会员', exact: true })).toBeChecked();
  await page.getByRole('textbox', { name: '请输入会员卡号' }).fill('VIP0903');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  // This save asks for confirmation first, so the detail changes after the second click, not the
  // first.
  await page.getByRole('dialog').getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByText('会员', { exact: true })).toBeVisible();
  await expect(page.getByText('转会员', { exact: true })).toHaveCount(0);
  await expect(page.getByText('VIP0903', { exact: true })).toBeVisible();
});

test('电话 follows the tel: link of the number; a customer without a mobile ignores it', async ({ page }) => {
  // The script runs before the page's own and again on each load. It listens in the capture phase,
  // notes the address of a tel: or sms: link and cancels the click, so the browser never leaves
  // for a dialler.
  await page.addInitScript(() => {
    const w = window as unknown as { dialled: string[] };
    w.dialled = [];
    document.addEventListener(
      'click',
      (e) => {
        // A click may land on an element inside the link, so the nearest enclosing link is taken.
        const a = (e.target as Element | null)?.closest?.('a[href^="tel:"], a[href^="sms:"]');
        if (!a) return;
        e.preventDefault();
        w.dialled.push(a.getAttribute('href') ?? '');
      },
      true,
    );
  });
  const dialled = () => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled);
  await openDetail(page, 'M0001', '王丽娟');
  await button(page, '电话').click();
  await button(page, '短信').click();
  await expect.poll(dialled).toEqual(['tel:13912345678', 'sms:13912345678']);

  // This loads the page anew, which empties the list: the check at the end concerns this customer
  // alone.
  await openDetail(page, 'M0005', '周婷');
  await expect(page.getByText('未登记手机', { exact: true })).toBeVisible();
  await button(page, '电话').click();
  await expect(toast(page, '拨打电话失败')).toHaveCount(0);
  expect(await dialled()).toEqual([]);
});

test('删除 asks first; refusing posts nothing, confirming deletes the customer for the session', async ({ page }) => {
  await openDetail(page, 'M0002', '陈晓雯');
  await button(page, '删除').click();
  await expect(page.getByText('删除后不能恢复，确定继续该操作?')).toBeVisible();
  await button(page, '取消').click();
  await expect(page.getByText('删除后不能恢复，确定继续该操作?')).toHaveCount(0);
  // Read once the question has gone, so that the refusal has been dealt with.
  expect(await formPosts(page, 'customer_delete')).toEqual([]);

  await button(page, '删除').click();
  await button(page, '确认').click();
  // Polled because the click returns before the deletion has reached the server. A single entry
  // also shows that the refused attempt was not sent late.
  await expect
    .poll(() => formPosts(page, 'customer_delete'))
    .toEqual([expect.objectContaining({ classPath: 'vr/member/delete/doBiz', be_member: 'M0002' })]);
  // A second tab loads the detail afresh, so the missing customer is the server's answer and not a
  // leftover of the first page.
  const again = await page.context().newPage();
  await again.goto(detailUrl('M0002'));
  await expect(toast(again, '找不到顾客信息')).toBeVisible();
});

test('转店 saves the new shop through the customer save and the detail shows it', async ({ page }) => {
  await openDetail(page, 'M0003', '周静怡');
  await expect(page.getByText('静安旗舰店', { exact: true })).toBeVisible();
  await button(page, '转店').click();
  await page.getByRole('radio', { name: '徐汇店', exact: true }).click();
  await button(page, '保存').click();
  await expect(page.getByText('徐汇店', { exact: true })).toBeVisible();
  // One save in all, with the customer's own OBJID: the move alters the existing record, and 徐汇店
  // is sent as S0002.
  await expect
    .poll(() => formPosts(page, 'customer_save'))
    .toEqual([
      expect.objectContaining({ member_info: expect.objectContaining({ OBJID: 'M0003', belong_subshop: 'S0002' }) }),
    ]);
});
