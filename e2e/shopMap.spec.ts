import { expect, test } from './fixtures';
import { openWorkbenchModule } from './journeys';

// "门店分布" on the form-mode workbench, at phone size: the stand-in's tiles and district outlines
// with one marker per shop, each naming its shop in a tooltip.

test("the map shows a marker per shop, named in its tooltip, on drawn tiles from the app's own server", async ({
  page,
  baseURL,
  request,
}) => {
  await request.post('/__reset');
  const outside: string[] = [];
  const tiles: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.origin !== new URL(baseURL!).origin && url.protocol.startsWith('http')) outside.push(r.url());
    if (url.pathname === '/appmaptile') tiles.push(r.url());
  });

  // The map tells a double tap from two taps by the page's clock, which the test moves on between taps.
  await page.clock.install();
  await openWorkbenchModule(page, '门店分布');
  const markers = page.locator('path.es-map-marker');
  await expect(markers).toHaveCount(3);
  await expect(page.locator('path.leaflet-interactive:not(.es-map-marker)')).toHaveCount(4);
  await expect.poll(() => tiles.length).toBeGreaterThan(0);
  await expect(page.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  // The tiles draw a map (land, the river, roads: several colours between them), and no tile prints its address.
  const drawn = await page.locator('img.leaflet-tile-loaded').evaluateAll(async (imgs) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 64;
    const g = canvas.getContext('2d')!;
    const colours = new Set<string>();
    const texts: string[] = [];
    for (const img of imgs as HTMLImageElement[]) {
      const svg = await (await fetch(img.src)).text();
      if (/<text|\d+\/\d+\/\d+/.test(svg)) texts.push(img.src);
      g.drawImage(img, 0, 0, 64, 64);
      const data = g.getImageData(0, 0, 64, 64).data;
      for (let i = 0; i < data.length; i += 4) colours.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
    }
    return { texts, colours: colours.size };
  });
  expect(drawn.texts).toEqual([]);
  expect(drawn.colours).toBeGreaterThan(3);
  await expect(page.getByText(/\d+\/\d+\/\d+/)).toHaveCount(0);

  for (const [i, name] of ['静安旗舰店', '徐汇店', '浦东店'].entries()) {
    const box = (await markers.nth(i).boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page.getByRole('tooltip', { name })).toBeVisible();
    // Two quick taps make a double tap, which zooms the map in.
    await page.clock.fastForward(700);
  }
  // A tooltip hides by itself after a few seconds.
  await expect(page.getByRole('tooltip', { name: '浦东店' })).toHaveCount(0, { timeout: 16_000 });
  expect(outside).toEqual([]);
});
