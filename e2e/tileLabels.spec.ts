import type { Locator } from '@playwright/test';
import { glyphLines } from './boxFit';
import { DESKTOP_BROWSER, expect, test } from './fixtures';
import { logIn } from './journeys';
import { indexRoute, portalLogIn, shownTab } from './loginHelpers';

// A tile's label wraps between words only, never leaving a glyph alone on a line.

interface Wrapped {
  label: string;
  lines: string[];
  /** Where the dictionary puts word ends, as offsets into the label. */
  ends: number[];
}

/** Each tile label's lines as laid out, with where the dictionary puts its word ends. */
async function wrappedLabels(tiles: Locator): Promise<Wrapped[]> {
  const labels: Wrapped[] = [];
  for (const tile of await tiles.all()) {
    const lines = await glyphLines(tile);
    const label = lines.join('');
    // The page's dictionary, the one its layout breaks by.
    const ends = await tile.evaluate((_, text) => {
      const seg = new Intl.Segmenter('zh', { granularity: 'word' });
      return Array.from(seg.segment(text), (s) => s.index + s.segment.length);
    }, label);
    labels.push({ label, lines, ends });
  }
  return labels;
}

function breaksInsideWords(labels: Wrapped[]): string[] {
  const faults: string[] = [];
  for (const { label, lines, ends } of labels) {
    let at = 0;
    for (const line of lines.slice(0, -1)) {
      at += line.length;
      if (!ends.includes(at)) faults.push(`${label}: ${lines.join('/')}`);
    }
    if (label.length > 1 && lines.some((l) => [...l.trim()].length === 1)) faults.push(`${label}: ${lines.join('/')}`);
  }
  return faults;
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport, isMobile: true, hasTouch: true });

    test('the workbench and home tiles wrap their labels between words', async ({ page }) => {
      await logIn(page);
      // The home's shortcut tiles: short names, unlike its cards' rows of dates and actions.
      const shortcuts = shownTab(page).getByRole('button', { name: /^[\p{Script=Han}A-Za-z&]{2,8}$/u });
      await expect(shortcuts.filter({ hasText: '开单' })).toBeVisible();
      const home = await wrappedLabels(shortcuts);
      await indexRoute(page).getByRole('button', { name: '工作台', exact: true }).click();
      const tiles = shownTab(page).locator('[data-card-title] button');
      await expect(tiles.filter({ hasText: '自定义报表' })).toBeVisible();
      const bench = await wrappedLabels(tiles);
      // Some labels do wrap here, so the check reads wrapped lines.
      expect(bench.filter((l) => l.lines.length > 1).length).toBeGreaterThan(0);
      expect(breaksInsideWords([...home, ...bench])).toEqual([]);
    });
  });
}

test.describe("the portal's work bench", () => {
  test.use(DESKTOP_BROWSER);

  // A caption of the form road's tiles wraps between words too; a bracketed part keeps its brackets with it.
  test('its tiles wrap their captions between words', async ({ page }) => {
    await portalLogIn(page, '13800000003');
    const tile = page
      .locator('[data-es-name="benchRoot"]')
      .getByRole('button', { name: '销售工具（门店版）', exact: true })
      .locator('[data-text]');
    await expect(tile).toBeVisible();
    expect((await wrappedLabels(tile)).map((l) => l.lines)).toEqual([['销售工具', '（门店版）']]);
  });
});
