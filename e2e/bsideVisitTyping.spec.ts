/*
 * A phone-sized run fills in a 渠道回访 action, saves it and follows the same two texts through three
 * places: the inputs while they are typed, the card in the action list, and the form reopened
 * through 修改. The `typed` pairs drive both the typing and the final read-back, so the two cannot
 * drift apart. `textLook` adds a check of layout, comparing rows by where their text starts and,
 * in the form, by its size.
 */
import { devices, type Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { topRoute } from './loginHelpers';
import { actionCard, openActions, pickActionPartner, saveAction, scrollActionsToEnd } from './bsideActionJourneys';

test.use({ userAgent: devices['Pixel 7'].userAgent, viewport: { width: 320, height: 568 }, isMobile: true });

/** Where a text starts and how large it is drawn. */
const textLook = (at: Locator) =>
  at.evaluate((el) => {
    // The range covers the element's contents, so `left` is where the text itself begins rather
    // than the edge of a padded box. Rounding to whole pixels lets 15.8 and 16.2 compare as equal.
    const range = document.createRange();
    range.selectNodeContents(el);
    return { x: Math.round(range.getBoundingClientRect().left), size: getComputedStyle(el).fontSize };
  });

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

// Key by key, as a phone's keyboard types: each key must keep the focus and what came before.
test('a 渠道回访 typed key by key is saved whole, shown on its card and there again on 修改, in line with the rows around', async ({
  page,
}) => {
  await logIn(page, '13800000001');
  await openActions(page);
  await topRoute(page).getByRole('button', { name: '添加' }).click();
  await page.getByTestId('bside-action-menu').getByText('渠道回访', { exact: true }).click();
  await pickActionPartner(page, '爱丽丝美容会所');
  await topRoute(page).getByRole('switch', { name: '是否成功' }).click();
  const finish = topRoute(page).getByRole('region', { name: '执行信息' });
  await finish.getByRole('button', { name: /^\*实际执行时间/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await finish.getByRole('group', { name: '*实际执行人员' }).getByRole('button').click();
  await page.getByRole('dialog').getByRole('radio', { name: '艾晴' }).click();
  await expect(finish.getByRole('group', { name: '*实际执行人员' })).toContainText('艾晴');

  const typed: [string, string][] = [
    ['请输入回访方式', '电话回访'],
    ['请输入回访内容', '确认下月合作计划'],
  ];
  // `pressSequentially` sends one character at a time where `fill` would set the whole value at
  // once. An input that is rebuilt or loses focus after a key would miss the later characters, and
  // one of the two checks here would fail.
  for (const [hint, text] of typed) {
    const box = finish.getByRole('textbox', { name: hint });
    await box.click();
    await box.pressSequentially(text);
    await expect(box).toHaveValue(text);
    await expect(box).toBeFocused();
  }
  await saveAction(page);

  await expect(topRoute(page).getByRole('heading', { name: '渠道行动' })).toBeVisible();
  await scrollActionsToEnd(page);
  // The end-of-list text is awaited before the card is looked up, so a missing card cannot be put
  // down to rows still loading.
  await expect(topRoute(page).getByText('没有更多啦')).toBeVisible();
  const card = actionCard(page, '渠道回访', '爱丽丝美容会所');
  await expect(card).toContainText('回访方式：电话回访');
  await expect(card).toContainText('回访内容：确认下月合作计划');
  // The pictures' row starts where the card's other lines do.
  const [line, pictures] = await Promise.all([
    textLook(card.getByText('回访方式：电话回访', { exact: true })),
    textLook(card.getByText('回访图片', { exact: true })),
  ]);
  expect(pictures.x).toBe(line.x);

  await card.getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('menuitem', { name: '修改' }).click();
  const again = topRoute(page).getByRole('region', { name: '执行信息' });
  for (const [hint, text] of typed) await expect(again.getByRole('textbox', { name: hint })).toHaveValue(text);
  // The form's own rows are drawn as the section's other rows: the same start, the same size.
  const row = await textLook(again.getByText('*实际执行人员', { exact: true }));
  for (const label of ['回访方式', '回访内容', '回访图片'])
    expect(await textLook(again.getByText(label, { exact: true })), label).toEqual(row);
});
