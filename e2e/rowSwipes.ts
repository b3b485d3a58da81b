import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { settled, swipe } from './sweepChecks';

/**
 * Far more than the longest sample list needs: a swipe the browser drops or a list that moves its rows after one
 * costs a try; the test's own time limit still ends a list that never gets there.
 */
const MOST_SWIPES = 200;

type Box = { x: number; y: number; width: number; height: number };
/** A scroller's box, and whether it is scrolled to its end (or its start) in the direction of the swipes. */
type Scroller = Box & { atEnd: boolean; atStart: boolean };

/** The box that scrolls `el` up and down, as the page measures it. Runs in the page. */
function scrollerBox(el: Element): Scroller | null {
  for (let n = el.parentElement; n && n !== document.body; n = n.parentElement) {
    const y = getComputedStyle(n).overflowY;
    if ((y === 'auto' || y === 'scroll') && n.scrollHeight > n.clientHeight) {
      const r = n.getBoundingClientRect();
      const atEnd = n.scrollTop + n.clientHeight >= n.scrollHeight - 1;
      return { x: r.x, y: r.y, width: r.width, height: r.height, atEnd, atStart: n.scrollTop <= 0 };
    }
  }
  return null;
}

/**
 * Swipes the list whose rows are `rows` as a finger does, most of its height at a time towards its end (or its
 * start) until `row` is drawn (a long list draws only the rows near what shows), then towards the row until it
 * shows whole in the list. A list that measures its rows as they draw may move them after a swipe: the row is
 * looked for again after each one.
 */
export async function swipeToRow(
  page: Page,
  rows: Locator,
  row: Locator,
  towards: 'end' | 'start' = 'end',
): Promise<void> {
  await expect(rows.first()).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  // The most a swipe towards a drawn row moves, halved each time one carries the row past where it should stop:
  // a busy browser may let the list run on after the lift, and swipes of a fixed size would then carry it back
  // and forth past its place for ever.
  let most = Infinity;
  let lastDy = 0;
  // Bounded by swipes, not by a clock: on a busy machine each swipe and its settling take seconds, and a time
  // limit ran out while the list was still on its way.
  const step = async (): Promise<true | string> => {
    const list = await (towards === 'end' ? rows.last() : rows.first()).evaluate(scrollerBox);
    if (!list) return 'no box scrolls the list';
    const drawn = (await row.count()) > 0;
    const at = drawn
      ? await row
          .first()
          .boundingBox({ timeout: 1_000 })
          .catch(() => null)
      : null;
    // Drawn a moment ago, gone now: the list is moving its rows still.
    if (drawn && !at) return 'the row moves still';
    let dy = Math.round(list.height * 0.6) * (towards === 'end' ? 1 : -1);
    if (at) {
      if (at.y >= list.y && at.y + at.height <= list.y + list.height) return true;
      // A row with less room around it than a swipe's least move would be swiped past it, up and down, for ever:
      // it shows once its top does, in the list's upper half, so its top is what the swipes aim at.
      const room = list.height - at.height;
      if (room < 48 && at.y >= list.y - 1 && at.y < list.y + list.height / 2) return true;
      const off = room < 48 ? at.y - (list.y + list.height / 4) : at.y + at.height / 2 - (list.y + list.height / 2);
      const way = Math.sign(off);
      if (lastDy !== 0 && way !== Math.sign(lastDy)) most = Math.max(24, Math.round(Math.abs(lastDy) / 2));
      // Past the touch slop, so that the swipe scrolls; at most most of the list.
      dy = way * Math.min(Math.max(Math.abs(off), 24), Math.round(list.height * 0.6), most);
      lastDy = dy;
    }
    await swipe(cdp, Math.round(list.x + list.width / 2), Math.round(list.y + list.height / 2), 0, dy);
    // Told apart for a list that never gets there: one that stopped short of the row, or a row it keeps moving.
    if (at) return 'drawn, not in view yet';
    const stopped = towards === 'end' ? list.atEnd : list.atStart;
    return `not drawn among ${await rows.count()} rows${stopped ? `, the list at its ${towards}` : ''}`;
  };
  try {
    for (let tries = 0; ; tries++) {
      const state = await step();
      if (state === true) return;
      if (tries === MOST_SWIPES) throw new Error(`the row is not in view after ${MOST_SWIPES} swipes: ${state}`);
      await page.evaluate(settled);
    }
  } finally {
    await cdp.detach();
  }
}
