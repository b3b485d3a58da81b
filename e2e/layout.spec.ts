/*
 * Opens sample forms in a browser and holds what is drawn against fixed numbers: sizes, offsets,
 * computed styles and what lies on top at a point. In the phone tests, names are resolved to
 * elements by view, measured into Box values and compared as differences between boxes, so the
 * form's own position on the page drops out. The later tests resize the window or scroll a tab
 * list, and also read the notices the page logs. Measurements do not retry by themselves, so each
 * test first waits for something visible or polls before it reads geometry.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The developer aid wraps each named element's view in a layout-neutral node carrying its name;
// the element's own box is that node's first child.
const view = (page: Page, name: string) => page.locator(`[data-es-name="${name}"] > *`).first();

/**
 * In CSS pixels, with x and y the top left corner relative to the viewport, as Playwright's
 * boundingBox reports it. A scroll between two readings therefore shifts one against the other.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * boundingBox gives null for an element that is not visible. The expect turns that into a failure
 * with a readable message, which is what makes the non-null assertion after it hold.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  expect(b, 'element is laid out').not.toBeNull();
  return b!;
}

/**
 * Reads the boxes one after another, not as one snapshot, so the page must already stand still.
 * Passing the names as const makes K their union, and a misspelt key on the result is then a
 * compile error.
 */
async function boxes<K extends string>(page: Page, names: readonly K[]): Promise<Record<K, Box>> {
  const out = {} as Record<K, Box>;
  for (const n of names) out[n] = await boxOf(view(page, n));
  return out;
}

const right = (b: Box) => b.x + b.width;
const bottom = (b: Box) => b.y + b.height;

/**
 * With one digit, toBeCloseTo accepts a difference below 0.05: for a width of 200, 200.04 passes
 * and 200.06 fails. A mismatch surfaces as a rejected promise, so callers have to await this.
 */
async function expectSize(b: Box, width: number, height: number) {
  expect(b.width).toBeCloseTo(width, 1);
  expect(b.height).toBeCloseTo(height, 1);
}

test.describe('layout fidelity on a phone', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/?form=sample_layout');
    // The box readings in the tests below take whatever is there at that moment, so the form has
    // to be drawn before they start.
    await expect(view(page, 'stackBase')).toBeVisible();
  });

  test('boxes keep their sizes, paddings and margins', async ({ page }) => {
    const b = await boxes(page, ['layoutRoot', 'box', 'boxChild', 'pad', 'padBox'] as const);
    expect(b.layoutRoot.width).toBeCloseTo(390, 1);
    // A box's width and height include its padding; the margin (top 8, left 16) lies outside.
    await expectSize(b.box, 200, 80);
    expect(b.box.x - b.layoutRoot.x).toBeCloseTo(16, 1);
    expect(b.box.y - b.layoutRoot.y).toBeCloseTo(8, 1);
    // "topLeft" places the child inside the padding 10,20,30,40 (top, right, bottom, left).
    await expectSize(b.boxChild, 50, 20);
    expect(b.boxChild.x - b.box.x).toBeCloseTo(40, 1);
    expect(b.boxChild.y - b.box.y).toBeCloseTo(10, 1);
    // A box without a width takes the whole width the padding leaves it.
    expect(b.pad.y).toBeCloseTo(bottom(b.box), 1);
    expect(b.padBox.x - b.pad.x).toBeCloseTo(24, 1);
    expect(b.padBox.y - b.pad.y).toBeCloseTo(12, 1);
    // The left inset of 24 is taken off and nothing on the right: 390 - 24 = 366.
    await expectSize(b.padBox, 390 - 24, 30);
    // Computed values come back normalised, colours as rgb(...) and lengths in px, so the expected
    // strings use that form whatever notation the form itself was written in.
    const style = await view(page, 'box').evaluate((n) => {
      const s = getComputedStyle(n);
      return { radius: s.borderTopLeftRadius, background: s.backgroundColor, boxSizing: s.boxSizing };
    });
    expect(style).toEqual({ radius: '6px', background: 'rgb(227, 242, 253)', boxSizing: 'border-box' });
  });

  test('rows and columns place their children by the main and cross axis', async ({ page }) => {
    const b = await boxes(page, ['rowHost', 'row', 'rowA', 'rowB', 'rowC', 'colHost', 'colA', 'colB'] as const);
    await expectSize(b.row, 390, 60);
    // spaceBetween: the first at the start, the last at the end, the middle one halfway.
    expect(b.rowA.x).toBeCloseTo(b.row.x, 1);
    expect(right(b.rowC)).toBeCloseTo(right(b.row), 1);
    // Compares centres rather than left edges. Equal gaps put the middle child on the row's centre
    // provided the first and last child are equally wide.
    expect(b.rowB.x + b.rowB.width / 2).toBeCloseTo(b.row.x + b.row.width / 2, 1);
    // Cross axis "end": every child sits on the row's bottom edge.
    for (const child of [b.rowA, b.rowB, b.rowC]) expect(bottom(child)).toBeCloseTo(bottom(b.row), 1);
    await expectSize(b.rowB, 40, 40);

    // A column 300 × 90, centred on its main axis with a gap of 6, children at the cross end.
    await expectSize(b.colHost, 300, 90);
    expect(right(b.colA)).toBeCloseTo(right(b.colHost), 1);
    expect(right(b.colB)).toBeCloseTo(right(b.colHost), 1);
    expect(b.colB.y - bottom(b.colA)).toBeCloseTo(6, 1);
    // Runs from the top of the first child to the bottom of the last, so the gap of 6 is part of
    // it. Half of what is left of 90 must lie above: a used height of 46 would give (90 - 46) / 2
    // = 22.
    const used = bottom(b.colB) - b.colA.y;
    expect(b.colA.y - b.colHost.y).toBeCloseTo((90 - used) / 2, 1);
  });

  test('align and center place a child in the space of their box', async ({ page }) => {
    const b = await boxes(page, ['alignHost', 'alignChild', 'centerHost', 'centerChild'] as const);
    await expectSize(b.alignHost, 180, 80);
    await expectSize(b.alignChild, 60, 30);
    expect(right(b.alignChild)).toBeCloseTo(right(b.alignHost), 1);
    expect(bottom(b.alignChild)).toBeCloseTo(bottom(b.alignHost), 1);
    expect(b.centerHost.x - right(b.alignHost)).toBeCloseTo(10, 1);
    await expectSize(b.centerChild, 60, 30);
    // Expects 60 to the left and, below, 25 above. Both sums take the host to be 180 × 80, which
    // is measured here on alignHost alone.
    expect(b.centerChild.x - b.centerHost.x).toBeCloseTo((180 - 60) / 2, 1);
    expect(b.centerChild.y - b.centerHost.y).toBeCloseTo((80 - 30) / 2, 1);
  });

  test('a rounded clip rounds the corners of its child, wherever the child sits in it', async ({ page }) => {
    const box = await boxOf(view(page, 'clipBox'));
    await expectSize(box, 120, 60);
    expect(await view(page, 'clip').evaluate((n) => getComputedStyle(n).overflow)).toBe('hidden');
    // Asks the browser which element is hit at a viewport point. Hit testing respects a rounded
    // clip, so a point in a cut-off corner lands on something other than the child. A point
    // outside the viewport hits null and also counts as false.
    const inChild = (x: number, y: number) =>
      page.evaluate(
        ([px, py]) => {
          const child = document.querySelector('[data-es-name="clipBox"] > *');
          const at = document.elementFromPoint(px, py);
          return child !== null && at !== null && child.contains(at);
        },
        [x, y] as const,
      );
    // All four corners lie outside the radius of 16; the middles of the edges inside it.
    const [l, t, r, b] = [box.x + 1, box.y + 1, right(box) - 1, bottom(box) - 1];
    // One pixel in from both edges, a corner point is 15 across and 15 down from the centre of its
    // arc, about 21.2 away and so beyond the radius of 16.
    for (const [x, y] of [
      [l, t],
      [r, t],
      [r, b],
      [l, b],
    ])
      expect(await inChild(x, y), `corner ${x},${y}`).toBe(false);
    // Halves of the 120 × 60 box, again one pixel in. These must hit the child, otherwise the
    // corner checks would also pass for a child that is not there at all.
    for (const [x, y] of [
      [box.x + 60, t],
      [r, box.y + 30],
      [box.x + 60, b],
      [l, box.y + 30],
    ])
      expect(await inChild(x, y), `edge ${x},${y}`).toBe(true);
  });

  test('positioned children sit at their offsets in a layered stack', async ({ page }) => {
    const b = await boxes(page, ['stack', 'stackBase', 'posTopLeft', 'posBottomRight', 'posBottomRightBox'] as const);
    await expectSize(b.stack, 300, 150);
    // Compared exactly, without the tolerance used elsewhere: the base must fill the stack in
    // position and size.
    expect(b.stackBase).toEqual(b.stack);
    await expectSize(b.posTopLeft, 80, 40);
    expect(b.posTopLeft.x - b.stack.x).toBeCloseTo(20, 1);
    expect(b.posTopLeft.y - b.stack.y).toBeCloseTo(30, 1);
    await expectSize(b.posBottomRightBox, 50, 25);
    expect(right(b.stack) - right(b.posBottomRight)).toBeCloseTo(10, 1);
    expect(bottom(b.stack) - bottom(b.posBottomRight)).toBeCloseTo(5, 1);
    // Layered: the positioned box is painted over the base.
    const top = await page.evaluate(
      ([x, y]) => {
        // The point is the middle of the 80 × 40 box. The element hit may be an unnamed inner
        // node, so closest climbs to the nearest node that carries a name.
        const at = document.elementFromPoint(x, y);
        return at?.closest('[data-es-name]')?.getAttribute('data-es-name') ?? null;
      },
      [b.posTopLeft.x + 40, b.posTopLeft.y + 20] as const,
    );
    expect(top).toBe('posTopLeftBox');
    await page.screenshot({ path: 'test-results/layout-phone.png' });
  });
});

test.describe('width class', () => {
  // The limit belongs to the narrow side: 780 is still narrow, 781 is wide.
  test('the layout switches between narrow and wide as the window is resized across 780', async ({ page }) => {
    await page.goto('/?form=sample_auto_layout');
    const profile = page.getByTestId('profile');
    const consume = page.getByTestId('consume');
    const wideTitle = page.getByTestId('wideTitle');
    const panel = page.getByTestId('filterBody');
    const log = page.getByTestId('dev-log').locator('li', { hasText: /^notice:/ });
    const toggleIcon = page.locator('[data-es-name="filterToggle"] [data-icon]');

    // The two checks differ on purpose: the wide title must be gone from the document, while the
    // panel may stay in it as long as it is not visible.
    async function expectNarrow() {
      await expect(wideTitle).toHaveCount(0);
      await expect(panel).toBeHidden();
      await expect(toggleIcon).toHaveAttribute('data-icon', 'navigate_next');
      // The marked pieces stand one below the other.
      const [p, c] = [await boxOf(profile), await boxOf(consume)];
      // Half a pixel of slack lets rounded edges touch without failing.
      expect(c.y).toBeGreaterThanOrEqual(bottom(p) - 0.5);
      expect(c.x).toBeCloseTo(p.x, 1);
    }
    async function expectWide() {
      await expect(wideTitle).toBeVisible();
      await expect(panel).toBeVisible();
      await expect(toggleIcon).toHaveAttribute('data-icon', 'navigate_before');
      // The full arrangement: the pieces side by side.
      const [p, c] = [await boxOf(profile), await boxOf(consume)];
      expect(c.y).toBeCloseTo(p.y, 1);
      expect(c.x).toBeGreaterThanOrEqual(right(p) - 0.5);
    }

    await expect(profile).toBeVisible();
    await expect(log.first()).toHaveText('notice:layoutChanged:false');
    await expectNarrow();

    await page.setViewportSize({ width: 781, height: 844 });
    await expectWide();
    await expect(log.last()).toHaveText('notice:layoutChanged:true');

    await page.setViewportSize({ width: 780, height: 844 });
    await expectNarrow();
    // Each change is awaited in the log before the next resize, so the sequence checked at the end
    // is built up one step at a time.
    await expect(log.last()).toHaveText('notice:layoutChanged:false');

    await page.setViewportSize({ width: 1024, height: 768 });
    await expectWide();
    // One event per change of class: false at start, then true, false, true.
    await expect(log).toHaveText([
      'notice:layoutChanged:false',
      'notice:layoutChanged:true',
      'notice:layoutChanged:false',
      'notice:layoutChanged:true',
    ]);
  });
});

test.describe('vertical tabs', () => {
  test('the highlight follows the scrolled content and a tapped tab scrolls its content to the top', async ({
    page,
  }) => {
    await page.goto('/?form=sample_vertical_tab');
    const tabs = page.locator('[data-es-name="serviceTabs"]').getByRole('tab');
    const selected = page.locator('[data-es-name="serviceTabs"] [role="tab"][aria-selected="true"]');
    const scroller = page.locator('[data-es-name="serviceTabs"] [data-layout="scroll"]');
    // A function rather than a value, so that expect.poll reads the position afresh on each try.
    const scrollTop = () => scroller.evaluate((n) => n.scrollTop);
    const log = page.getByTestId('dev-log').locator('li', { hasText: /^notice:/ });

    await expect(tabs).toHaveText(['洗护', '美甲', '美睫', '护肤']);
    await expect(selected).toHaveText('洗护');

    // Scrolling by hand moves the highlight to the tab whose content reached the top, and sends nothing.
    await scroller.evaluate((n) => n.scrollTo(0, 850));
    await expect(selected).toHaveText('美睫');
    // The pair 399 and 400 pins the switch to the exact pixel: one short keeps the first tab,
    // reaching the start selects the second.
    await scroller.evaluate((n) => n.scrollTo(0, 399));
    await expect(selected).toHaveText('洗护');
    await scroller.evaluate((n) => n.scrollTo(0, 400));
    await expect(selected).toHaveText('美甲');
    await expect(log).toHaveCount(0);

    await scroller.evaluate((n) => n.scrollTo(0, 0));
    await expect(selected).toHaveText('洗护');
    await page.getByRole('tab', { name: '美睫' }).click();
    await expect(selected).toHaveText('美睫');
    // Polled, because the selected tab can change before the scrolling has arrived.
    await expect.poll(scrollTop).toBe(800);
    const [title, view] = [await boxOf(page.getByTestId('title_lash')), await boxOf(scroller)];
    expect(title.y).toBeCloseTo(view.y, 1);
    await expect(log.last()).toHaveText('notice:tabChanged:2');

    // The last content is as high as the view, so its tab can reach the top too.
    await page.getByRole('tab', { name: '护肤' }).click();
    await expect.poll(scrollTop).toBe(1200);
    await expect(selected).toHaveText('护肤');
    await expect(page.getByTestId('title_skin')).toBeInViewport();

    await page.getByRole('tab', { name: '洗护' }).click();
    await expect.poll(scrollTop).toBe(0);
    await expect(selected).toHaveText('洗护');
    // One notice per tap, in tap order and with a zero-based index. The way back from 1200 to 0
    // passes the tabs in between without reporting them.
    await expect(log).toHaveText(['notice:tabChanged:2', 'notice:tabChanged:3', 'notice:tabChanged:0']);
  });
});
