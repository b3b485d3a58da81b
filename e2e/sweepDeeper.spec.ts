import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { shownTab } from './loginHelpers';
import { ACCOUNTS, overlay, routes, STATE_WAIT, Sweep, TABS, tagEntries, topRoute } from './sweepWalk';

// One level below the entry sweep, as a command of its own (npm run sweep:deeper): on the first page of each entry,
// every control tapped once by a finger must change something and leave a way back. Each account has a budget, so
// that the walk ends; DEEPER_ACCOUNTS (comma-separated) and DEEPER_MINUTES choose the accounts and the budget.

const DEEPER_ACCOUNTS = process.env.DEEPER_ACCOUNTS?.split(',').filter((a) => ACCOUNTS.includes(a)) ?? ACCOUNTS;
const BUDGET_MS = (Number(process.env.DEEPER_MINUTES) || 8) * 60_000;
/** A page with more controls than this (a long list of rows) has its first ones tapped. */
const CONTROLS_PER_PAGE = 40;
/** The controls that leave a page or a window: a way back itself. */
const WAY_BACK = /^(返回|关闭|取消|close|×|✕|x)$/i;

/**
 * Runs in the page before a tap: watches the document for changes, leaving out the ripples a tap draws by itself
 * and what was changing already (a carousel, a clock) over the frames before.
 */
function watchChanges(): Promise<void> {
  const w = window as unknown as { __deeper?: { observer: MutationObserver; changes: string[]; armed: boolean } };
  w.__deeper?.observer.disconnect();
  const restless = new WeakSet<Node>();
  const state = { observer: null as unknown as MutationObserver, changes: [] as string[], armed: false };
  const element = (n: Node) => (n instanceof Element ? n : n.parentElement);
  const noise = (n: Node) => {
    const e = element(n);
    if (!e || e.closest('.MuiTouchRipple-root')) return true;
    for (let a: Node | null = n; a; a = a.parentNode) if (restless.has(a)) return true;
    return false;
  };
  state.observer = new MutationObserver((list) => {
    for (const m of list) {
      if (m.type === 'attributes' && m.attributeName?.startsWith('data-sweep')) continue;
      const nodes = m.type === 'childList' ? [...m.addedNodes, ...m.removedNodes] : [m.target];
      if (nodes.every(noise)) continue;
      if (!state.armed) {
        restless.add(m.target);
        continue;
      }
      const e = element(m.target);
      state.changes.push(`${m.type} <${e?.tagName.toLowerCase()}>`);
    }
  });
  state.observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  w.__deeper = state;
  // What changes over a few frames without a tap is the page's own motion.
  return new Promise((resolve) => {
    let frames = 0;
    const frame = () => {
      if (++frames < 6) requestAnimationFrame(frame);
      else {
        state.armed = true;
        resolve();
      }
    };
    requestAnimationFrame(frame);
  });
}

/** Runs in the page: the changes seen since the tap. */
function changesSeen(): string[] {
  return (window as unknown as { __deeper?: { changes: string[] } }).__deeper?.changes ?? [];
}

class DeeperWalk extends Sweep {
  private requests = 0;
  /** The entries left unwalked when the budget ran out. */
  readonly left: string[] = [];
  private shownTab: (typeof TABS)[number] = TABS[0];

  constructor(
    page: ConstructorParameters<typeof Sweep>[0],
    account: string,
    private readonly deadline: number,
  ) {
    super(page, account);
    page.on('request', (r) => {
      if (['fetch', 'xhr', 'document'].includes(r.resourceType())) this.requests++;
    });
  }

  /** Opens each entry of the shown tab that pushes a page and taps each control of that page. */
  async pages(tabName: (typeof TABS)[number]) {
    this.shownTab = tabName;
    await this.loaded(tabName);
    await this.each(tabName, async (entry, target) => {
      if (Date.now() > this.deadline) {
        this.left.push(entry);
        return;
      }
      await this.reach(entry, target.first());
      await this.firstPage(entry, target.first());
    });
  }

  /** A finger's tap at the middle of an element. */
  private async tap(target: Locator) {
    const box = await target.boundingBox();
    if (!box) return false;
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    return true;
  }

  /** Whether the page is back where it was: as many pages, no window over them, the same address. */
  private at(where: { routes: number; overlays: number; url: string }) {
    return async () =>
      (await routes(this.page).count()) === where.routes &&
      (await overlay(this.page).count()) === where.overlays &&
      this.page.url() === where.url;
  }

  private async firstPage(entry: string, target: Locator) {
    const page = this.page;
    const tabRoutes = await routes(page).count();
    if (!(await this.tap(target))) return;
    const pushed = await this.until(async () => (await routes(page).count()) > tabRoutes, STATE_WAIT);
    if (!pushed) {
      // A window or a disclosure is no page of its own: the entry sweep looks at it.
      if (await overlay(page).count()) await page.keyboard.press('Escape');
      await this.backTo(tabRoutes);
      return;
    }
    await this.loaded(entry);
    const here = { routes: await routes(page).count(), overlays: 0, url: page.url() };
    const top = '[data-route]:not([inert])';
    const keys = (await page.evaluate(tagEntries, top)).slice(0, CONTROLS_PER_PAGE);
    for (const key of keys) {
      if (Date.now() > this.deadline) break;
      if (WAY_BACK.test(key)) continue;
      const control = topRoute(page)
        .locator(`[data-sweep-entry="${key.replace(/"/g, '\\"')}"]`)
        .first();
      if (!(await control.isVisible().catch(() => false))) continue;
      // The tab on show is where its tap leads already.
      if ((await control.getAttribute('aria-selected')) === 'true') continue;
      await test.step(`${entry} › ${key}`, () => this.control(`${entry} › ${key}`, control, here));
      if (!(await this.at(here)())) await this.backTo(here.routes);
      // A tap that left the page (a chooser's pick, a way back that led past it) leaves it to be opened again.
      if ((await routes(page).count()) < here.routes && !(await overlay(page).count())) {
        if (!(await this.tap(target)) || !(await this.until(this.at(here), STATE_WAIT))) break;
        await this.loaded(entry);
        await page.evaluate(tagEntries, top);
      }
      if (!(await this.at(here)())) {
        this.note(`${entry} › ${key}`, 'stuck', 'the page could not be brought back; its other controls are left');
        break;
      }
    }
    await this.backTo(tabRoutes);
  }

  /** Taps one control once: it must change something, and what it opens must have a way back. */
  private async control(name: string, control: Locator, here: { routes: number; overlays: number; url: string }) {
    const page = this.page;
    await this.reach(name, control);
    await page.evaluate(watchChanges);
    const requests = this.requests;
    const marks = await this.rowMarks(control);
    if (!(await this.tap(control))) return;
    const changed = async () =>
      !(await this.at(here)()) || this.requests > requests || (await page.evaluate(changesSeen)).length > 0;
    if (!(await this.until(changed, STATE_WAIT))) {
      this.note(name, 'no-change', 'the tap changes nothing: no page, window, message, request or change on the page');
      return;
    }
    await this.loaded(name);
    const opened = (await routes(page).count()) > here.routes || (await overlay(page).count()) > 0;
    if (opened && (await overlay(page).count()) && (await routes(page).count()) === here.routes)
      await this.chosenBehind(name, control, marks, 'while the window over its list is open');
    // A change in place (a tab of the page, a filter) leaves the page where it is, its back arrow with it.
    if (!opened) {
      here.url = page.url();
      return;
    }
    // A tap that closes the page itself (a chooser's pick, a save) has led back already.
    if ((await routes(page).count()) < here.routes) return;
    // A way back, step by step (a form pushed with a sheet over it): a back arrow, a close or cancel control of
    // what opened, else the history; one that leads past the page is none.
    for (let step = 0; step < 3; step++) {
      const layer = (await overlay(page).count()) ? overlay(page).last() : topRoute(page);
      const back = layer.getByRole('button', { name: WAY_BACK }).filter({ visible: true }).first();
      if (!((await back.count()) && (await this.tap(back)))) await page.goBack();
      await this.until(async () => (await this.at(here)()) || (await routes(page).count()) < here.routes, STATE_WAIT);
      if (await this.at(here)()) {
        await this.chosenBehind(name, control, marks, 'after the window over its list closes');
        return;
      }
      if ((await routes(page).count()) < here.routes) break;
    }
    this.note(
      name,
      'no-way-back',
      'what the tap opens has no back arrow, close or 取消, and the history does not lead back to the page',
    );
  }

  /** Leaves the pages above the given count, through the history, else by opening the app again. */
  private async backTo(count: number) {
    const page = this.page;
    for (let i = 0; i < 4 && ((await routes(page).count()) > count || (await overlay(page).count())); i++) {
      await page.goBack();
      await this.until(async () => (await routes(page).count()) <= count && !(await overlay(page).count()), STATE_WAIT);
    }
    if ((await routes(page).count()) <= count && (await shownTab(page).isVisible())) return;
    await page.goto('/');
    await expect(shownTab(page)).toBeVisible({ timeout: STATE_WAIT });
    await this.tab(this.shownTab);
  }
}

for (const account of DEEPER_ACCOUNTS) {
  test(`every control of ${account}'s entry pages changes something and leaves a way back`, async ({ page }) => {
    test.setTimeout(BUDGET_MS + 300_000);
    await logIn(page, account);
    const walk = new DeeperWalk(page, account, Date.now() + BUDGET_MS);
    for (const tab of TABS) if (await walk.tab(tab)) await walk.pages(tab);
    const report = walk.report();
    console.log(
      [
        `${account}: ${report.length} fault(s)`,
        ...report,
        ...(walk.left.length ? [`budget spent; not walked: ${walk.left.join(', ')}`] : []),
      ].join('\n'),
    );
    expect(report).toEqual([]);
  });
}
