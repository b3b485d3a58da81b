/*
 * Drives the scheme sheet of the sample sale form through a browser and checks the planned money
 * after each change of count. The tests that change counts share one starting point, set up by
 * openSample: one row worth 198.00 and one worth 258.00, together 456.00. Rows are changed inside
 * the sheet, and the outcome is then read from the sheet or, once it has closed, from the scheme's
 * entry on the form. The helpers return lazy locators, so the same call finds the current element
 * again after a sheet closes or a row goes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { formRequest } from './journeys';

const sheet = (page: Page) => page.getByRole('dialog').filter({ hasText: '方案名称' });
/**
 * The inner text match is exact, so a row whose longer name merely contains this one is not taken
 * for it. The search starts from the sheet, which keeps list items of the form beneath out of the
 * result.
 */
const schemeRow = (page: Page, name: string) =>
  sheet(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) });
const sampleScheme = (page: Page) => page.getByRole('listitem').filter({ hasText: '面部护理方案' }).first();

/**
 * Waits for the starting sum before opening the sheet, since the later sums are worked out from
 * it. The name check shows that the sheet opens on the scheme already there and not on a blank
 * one.
 */
async function openSample(page: Page) {
  await page.goto('/?form=sample/sale_scheme&session=sample');
  await expect(sampleScheme(page)).toContainText('456.00');
  await page.getByRole('button', { name: '添加方案' }).click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('textbox', { name: '方案名称' })).toHaveValue('面部护理方案');
}

test.describe('the sale scheme sheet of the sample', () => {
  test('counts keep the planned money; a count of 0 removes its row; the scheme comes back', async ({ page }) => {
    await openSample(page);
    const facial = schemeRow(page, '面部深层清洁护理');
    await facial.getByRole('button', { name: '增加' }).click();
    await facial.getByRole('button', { name: '增加' }).click();
    await expect(facial.getByRole('textbox', { name: '数量' })).toHaveValue('3');
    // Two more of the facial at 198.00 each: 456.00 + 2 × 198.00 = 852.00.
    await expect(sheet(page).getByText('852.00', { exact: true })).toBeVisible();

    // The count here is 1, so a single step down reaches 0 and the row goes; the sum falls by
    // 258.00 to 594.00.
    await schemeRow(page, '肩颈舒缓SPA').getByRole('button', { name: '减少' }).click();
    await expect(schemeRow(page, '肩颈舒缓SPA')).toHaveCount(0);
    await expect(sheet(page).getByText('594.00', { exact: true })).toBeVisible();

    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(sampleScheme(page)).toContainText('594.00');
    await expect(sampleScheme(page)).toContainText('面部深层清洁护理');
    await expect(sampleScheme(page)).not.toContainText('肩颈舒缓SPA');
  });

  test('添加项目 opens the project picker at 70%; a project already in the scheme adds its count', async ({ page }) => {
    await openSample(page);
    await sheet(page).getByRole('button', { name: '添加项目' }).click();
    const picker = page.getByRole('dialog').filter({ hasText: '选择项目' });
    await expect(picker.getByRole('group', { name: '肩颈舒缓SPA' })).toBeVisible();
    const box = (await picker.boundingBox())!;
    // The picker may miss 70% of the viewport height by less than 2 pixels, which leaves room for
    // rounding. With a height of 800 the target is 560, so 558.5 passes and 557 fails.
    expect(Math.abs(box.height - 0.7 * page.viewportSize()!.height)).toBeLessThan(2);
    await picker.getByRole('group', { name: '肩颈舒缓SPA' }).getByRole('button', { name: '增加' }).click();
    await picker.getByRole('button', { name: '确定(1)' }).click();
    await expect(picker).toHaveCount(0);
    // The picked project joins the row that is already there: 1 + 1 = 2, and the sum becomes
    // 456.00 + 258.00 = 714.00.
    await expect(schemeRow(page, '肩颈舒缓SPA').getByRole('textbox', { name: '数量' })).toHaveValue('2');
    await expect(sheet(page).getByText('714.00', { exact: true })).toBeVisible();
  });

  test('with forty projects the picker keeps its title bar and search in view at the end of the list', async ({
    page,
  }) => {
    // Must be registered before the picker asks for its projects. Requests of another class fall
    // through to the other handlers.
    await page.route('**/*', async (route) => {
      if (formRequest(route.request())?.classPath !== 'vr/zuzedu/bill/getSubshopPrjList') return route.fallback();
      const reply = (await (await route.fetch()).json()) as { prj_list?: Record<string, unknown>[] };
      const first = reply.prj_list?.[0];
      if (first) {
        // Clones the first real project forty times, so each entry keeps the fields the picker
        // reads, while its own id and name let the rows be told apart.
        reply.prj_list = Array.from({ length: 40 }, (_, i) => ({
          ...first,
          prj_id: `P40-${i}`,
          prj_name: `测试项目${i + 1}`,
        }));
      }
      await route.fulfill({ json: reply });
    });
    await openSample(page);
    await sheet(page).getByRole('button', { name: '添加项目' }).click();
    const picker = page.getByRole('dialog').filter({ hasText: '选择项目' });
    const last = picker.getByRole('group', { name: '测试项目40' });
    await last.scrollIntoViewIfNeeded();
    await last.getByRole('button', { name: '增加' }).click();
    for (const part of [
      picker.getByText('选择项目', { exact: true }),
      picker.getByRole('button', { name: '确定(1)' }),
      picker.getByRole('button', { name: '关闭' }),
      picker.getByRole('button', { name: '项目名称/编码' }),
    ]) {
      // A ratio of 1 demands that the whole element is in view; a title bar scrolled half away
      // would fail.
      await expect(part).toBeInViewport({ ratio: 1 });
    }
    await picker.getByRole('button', { name: '确定(1)' }).click();
    await expect(picker).toHaveCount(0);
  });

  test('取消 brings nothing back; an empty name is refused', async ({ page }) => {
    await openSample(page);
    await schemeRow(page, '肩颈舒缓SPA').getByRole('button', { name: '减少' }).click();
    await sheet(page).getByRole('textbox', { name: '方案名称' }).fill('');
    // The refused confirmation leaves the sheet open, which is why 取消 can still be pressed
    // afterwards.
    await sheet(page).getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('overlay-toast').filter({ hasText: '请输入方案名称' })).toBeVisible();
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The row removed in the sheet still counts on the form: 198.00 + 258.00 = 456.00.
    await expect(sampleScheme(page)).toContainText('456.00');
    await expect(sampleScheme(page)).toContainText('肩颈舒缓SPA');
  });
});
