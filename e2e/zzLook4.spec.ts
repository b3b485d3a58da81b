/*
 * Opens 企业介绍 on a 320 by 568 screen and prints the bar title and the boxes around its back button.
 * The only expectation is that the page's text shows; the measurements just go to the console.
 */
import { expect, test } from './fixtures';
import { openWorkbenchModule } from './journeys';
import { barTitle } from './sweepChecks';

test.use({ viewport: { width: 320, height: 568 } });
test('look', async ({ page }) => {
  await openWorkbenchModule(page, '销售工具');
  await page.getByText('企业介绍', { exact: true }).first().click();
  await expect(page.getByText('查看门店环境大图')).toBeVisible();
  console.log('TITLE', await page.evaluate(barTitle));
  const info = await page.evaluate(() => {
    // Takes the last route in document order that is neither inert nor hidden.
    const route = [...document.querySelectorAll('[data-route]:not([inert]):not([hidden])')].at(-1)!;
    const back = route.querySelector('button[aria-label="返回"]')!;
    const out: string[] = [];
    let n: Element | null = back;
    // Climbs from the button up to and including the route element, stopping at its parent.
    while (n && n !== route.parentElement) {
      const r = n.getBoundingClientRect();
      out.push(`${n.tagName} ${n.className.toString().slice(0, 50)} x=${r.x} y=${r.y} w=${r.width} h=${r.height} txt=${(n as HTMLElement).innerText.slice(0, 30).replace(/\n/g, '|')}`);
      n = n.parentElement;
    }
    return out;
  });
  console.log(info.join('\n'));
});
