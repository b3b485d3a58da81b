import { expect, test } from './fixtures';
import { openWorkbenchModule, patchFormRoad } from './journeys';

// 经营看板's 项目类型耗卡 doughnut on the small phone, its card use almost all on services: the two thin slices
// side by side must not have their names drawn over each other.

test.use({ viewport: { width: 320, height: 568 } });

interface Drawn {
  text: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

test('the names of small slices side by side are drawn apart', async ({ page }) => {
  // Where each text is painted, by canvas, in the canvas's pixels.
  await page.addInitScript(() => {
    const drawn = new WeakMap<HTMLCanvasElement, Drawn[]>();
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, text, x, y, ...rest) {
      const m = this.measureText(String(text));
      const t = this.getTransform();
      const left = x - (this.textAlign === 'center' ? m.width / 2 : /right|end/.test(this.textAlign) ? m.width : 0);
      const [top, bottom] = [y - m.actualBoundingBoxAscent, y + m.actualBoundingBoxDescent];
      const list = drawn.get(this.canvas) ?? [];
      list.push({
        text: String(text),
        left: t.a * left + t.e,
        right: t.a * (left + m.width) + t.e,
        top: t.d * top + t.f,
        bottom: t.d * bottom + t.f,
      });
      drawn.set(this.canvas, list);
      return fillText.call(this, text, x, y, ...rest);
    };
    (window as unknown as { drawnTexts: (c: HTMLCanvasElement) => Drawn[] }).drawnTexts = (c) => drawn.get(c) ?? [];
  });
  await patchFormRoad(page, 'vr/zel/sample/dashboardProjects', (reply) => {
    const rows = (reply.list ?? (reply.data as Record<string, unknown> | undefined)?.list) as Record<string, unknown>[];
    const usage: Record<string, number> = { 服务: 9800, 产品: 120, 卡项: 90 };
    for (const r of rows) r.usage = usage[String(r.type)] ?? 0;
  });
  await openWorkbenchModule(page, '经营看板', '13800000005');
  const ring = page.getByTestId('chart-view').nth(3);
  await ring.scrollIntoViewIfNeeded();
  const canvas = ring.locator('canvas');
  const names = () =>
    canvas.evaluate((c: HTMLCanvasElement) =>
      (window as unknown as { drawnTexts: (c: HTMLCanvasElement) => Drawn[] })
        .drawnTexts(c)
        .filter((d) => ['服务', '产品', '卡项'].includes(d.text))
        // The last drawing's slice names and legend; the legend is the row at the bottom.
        .slice(-6)
        .sort((p, q) => p.bottom - q.bottom)
        .slice(0, 3),
    );
  await expect.poll(async () => (await names()).map((d) => d.text).sort()).toEqual(['产品', '卡项', '服务']);
  const [a, b, c] = await names();
  const apart = (p: Drawn, q: Drawn) =>
    p.right <= q.left || q.right <= p.left || p.bottom <= q.top || q.bottom <= p.top;
  expect([apart(a!, b!), apart(a!, c!), apart(b!, c!)], JSON.stringify([a, b, c])).toEqual([true, true, true]);
});
