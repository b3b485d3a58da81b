import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formRequest } from './journeys';

// The flat customer action list: paging by 30, the state tags, and a tapped action opening its editor
// with the full form code built from the action's detail.

async function openList(page: Page) {
  await page.goto('/?form=beo.actions.beo_customer_actions&session=sample');
  const list = page.getByTestId('actionsListView');
  await expect(list.getByRole('listitem').first()).toBeVisible();
  return list;
}

test('the list pages 30 then 10 and ends; each row shows its state tag', async ({ page }) => {
  const pages: unknown[] = [];
  page.on('request', (r) => {
    const sent = formRequest(r);
    if (sent?.classPath === 'vr/crmc/actions/list/doBiz') pages.push([sent.page_num, sent.page_size]);
  });
  const list = await openList(page);
  await expect(list.getByRole('listitem').first()).toContainText('待跟进');
  const scrollToEnd = () => list.locator('[data-virtuoso-scroller]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect
    .poll(async () => {
      await scrollToEnd();
      return list.getByText('没有更多啦').isVisible();
    })
    .toBe(true);
  expect(pages).toEqual([
    [1, 30],
    [2, 30],
  ]);
});

const OPENED: [string, number, string, string][] = [
  [
    'a locked action opens its editor read-only',
    1,
    '&follow_modify_enabled=false&isAdd=false&',
    '&follow_title=邀约到店&follow_code=actions_customer_appm',
  ],
  [
    'an action read from history is marked at the end',
    3,
    '&follow_modify_enabled=true&isAdd=false&',
    '&is_history_data=1',
  ],
];

for (const [name, index, middle, tail] of OPENED) {
  test(name, async ({ page }) => {
    const list = await openList(page);
    const detail = page.waitForRequest((r) => formRequest(r)?.classPath === 'vr/crmc/actions/getCustomerActionsDetail');
    const pushed = page.waitForRequest((r) => String(formRequest(r)?.formCode ?? '').startsWith('beo.actions.addup.'));
    await list
      .getByRole('listitem')
      .nth(index - 1)
      .click();
    const sent = formRequest(await detail)!.detail as Record<string, unknown>;
    expect(sent).toMatchObject({ OBJID: `A000${index}`, addup_source: 1, get_comment_total: 1 });
    // The road adds its own view parameters after the handler's.
    const code = String(formRequest(await pushed)!.formCode).split('&esViewMode=')[0]!;
    expect(code).toContain('&es_module_code=beo_customer_actions&');
    expect(code).toContain(middle);
    expect(code.endsWith(tail)).toBe(true);
  });
}
