import { expect, test } from './fixtures';
import { formPosts, openWorkbenchModule } from './journeys';
import { checkOutNow } from './todayBills';

// The dashboard form: every chart draws on its canvas, and a funnel segment tap reaches the form.

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset');
  // Every text painted on a canvas, by canvas: a text the chart kit draws without paint is never filled.
  await page.addInitScript(() => {
    const painted = new WeakMap<HTMLCanvasElement, Set<string>>();
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, text, ...rest) {
      const set = painted.get(this.canvas) ?? new Set<string>();
      painted.set(this.canvas, set.add(String(text)));
      return fillText.call(this, text, ...rest);
    };
    (window as unknown as { paintedTexts: (c: HTMLCanvasElement) => string[] }).paintedTexts = (c) => [
      ...(painted.get(c) ?? []),
    ];
  });
  // The month has a served visit even on the 1st just after midnight, so the funnel has segments to tap.
  await checkOutNow(request, { staffId: 'E0110', money: 198 });
  await openWorkbenchModule(page, '经营看板');
});

test('every chart of the dashboard draws on a canvas of its own size', async ({ page }) => {
  const charts = page.getByTestId('chart-view');
  // Two cartesian charts, pie, doughnut, radial bar and the funnel.
  await expect(charts).toHaveCount(6);
  for (const chart of await charts.all()) {
    await chart.scrollIntoViewIfNeeded();
    const canvas = chart.locator('canvas');
    await expect(canvas).toHaveCount(1);
    const box = await canvas.boundingBox();
    expect(box?.width).toBeGreaterThan(100);
    expect(box?.height).toBeGreaterThan(100);
    // Something was painted: the canvas is not blank.
    await expect
      .poll(() =>
        canvas.evaluate((c: HTMLCanvasElement) => {
          const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
          for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
          return false;
        }),
      )
      .toBe(true);
  }
});

test("a tap on a funnel segment or its label shows that stage's detail", async ({ page }) => {
  const funnel = page.getByTestId('chart-view').last();
  await funnel.scrollIntoViewIfNeeded();
  await expect(funnel.locator('canvas')).toHaveCount(1);
  await expect(page.getByText('点选漏斗查看明细')).toBeVisible();
  expect(await formPosts(page, 'dashboardStageDetail')).toEqual([]);

  const box = (await funnel.boundingBox())!;
  // The funnel fills the box less 80 px on either side and 60 px above and below; the first of
  // its four segments is the widest, so a point right of its label is inside it.
  const top = 60;
  const segment = (box.height - 120) / 4;
  const tap = { x: box.width / 2 + (box.width - 160) * 0.3, y: top + segment / 2 };
  // The drawing is ready once the canvas has painted the segment under the tap.
  await expect
    .poll(() =>
      funnel.locator('canvas').evaluate((c: HTMLCanvasElement, p) => {
        const r = c.getBoundingClientRect();
        const scale = c.width / r.width;
        return c.getContext('2d')!.getImageData(Math.round(p.x * scale), Math.round(p.y * scale), 1, 1).data[3];
      }, tap),
    )
    .toBeGreaterThan(0);
  // A tap beside the funnel selects nothing; only the segment's tap posts.
  await funnel.click({ position: { x: 8, y: top + segment / 2 } });
  await funnel.click({ position: tap });

  // The stages are the month's counts of the shops' bills (the stand-in's own tests count them).
  await expect(page.getByText(/^到店：\d+人$/)).toBeVisible();
  const posts = await formPosts(page, 'dashboardStageDetail');
  expect(posts).toHaveLength(1);
  expect(posts[0]).toMatchObject({ classPath: 'vr/zel/sample/dashboardStageDetail', stage: '到店' });

  // The stage's name drawn on the second segment answers for its stage too.
  await funnel.click({ position: { x: box.width / 2, y: top + segment * 1.5 } });
  await expect(page.getByText(/^体验：\d+人，为到店的\d+%$/)).toBeVisible();
  expect((await formPosts(page, 'dashboardStageDetail')).map((p) => p.stage)).toEqual(['到店', '体验']);
});

test('the legends name their series, the y axis its unit, and no label is cut short', async ({ page }) => {
  const charts = page.getByTestId('chart-view');
  await expect(charts).toHaveCount(6);
  const types = ['服务', '产品', '卡项'];
  const expected = [
    ['营业额', '耗卡', '元'],
    // The monthly card chart's series come with its reply.
    ['新开卡', '续卡'],
    types,
    types,
    // The rings by their rows, each with its rate.
    ['营业额', '开卡', '续卡'].map((t) => expect.stringMatching(new RegExp(`^${t} \\d+%$`))),
    ['到店', '体验', '开卡', '续卡'],
  ];
  for (const [i, names] of expected.entries()) {
    const canvas = charts.nth(i).locator('canvas');
    await canvas.scrollIntoViewIfNeeded();
    const painted = () =>
      canvas.evaluate((c: HTMLCanvasElement) =>
        (window as unknown as { paintedTexts: (c: HTMLCanvasElement) => string[] }).paintedTexts(c),
      );
    await expect.poll(painted).toEqual(expect.arrayContaining(names));
    expect((await painted()).filter((t) => t.endsWith('...') || t.endsWith('…'))).toEqual([]);
  }
});
