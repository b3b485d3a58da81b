import { expect, test } from './fixtures';
import { openWorkbenchModule } from './journeys';
import { settled, stillLoading } from './sweepChecks';

// A list whose footer is empty once everything has loaded, down and sideways: the list library must not find an
// entry of no size when it measures them, neither after loading nor when the phone turns.
test.describe('a virtualised list with an empty footer', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const [module, list] of [
    ['审批', 'approvalListView'],
    ['渠道跟进', 'actionsGroupView'],
  ] as const) {
    test(`${module}: no entry is measured at zero size`, async ({ page }) => {
      const warnings: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error' && /Zero-sized element/.test(m.text())) warnings.push(m.text());
      });
      await openWorkbenchModule(page, module);
      await expect(page.getByTestId(list).locator('[data-index="0"]')).toBeVisible();
      await expect.poll(() => page.evaluate(stillLoading)).toBe(false);
      for (const size of [
        { width: 320, height: 568 },
        { width: 844, height: 390 },
        { width: 390, height: 844 },
      ]) {
        await page.setViewportSize(size);
        await page.evaluate(settled);
      }
      await expect(page.getByTestId(list).locator('[data-index="0"]')).toBeVisible();
      expect(warnings).toEqual([]);
    });
  }
});
