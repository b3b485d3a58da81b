import { readFileSync } from 'node:fs';
import type { CDPSession, Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { indexRoute, shownTab } from './loginHelpers';
import {
  barTitle,
  BLANK_LIMIT_MS,
  DEAD_END_TEXTS,
  leftChosen,
  MASKED_MOBILE_ACCOUNTS,
  pageFaults,
  rowMarks,
  type RowMarks,
  SCREEN_SIZES,
  settled,
  SLOW_PHONE,
  stillLoading,
  swipeIntoView,
  watchForBlank,
  withFramedTexts,
} from './sweepChecks';
import { exceptionFor, type SweepFault } from './sweepExceptions';

// The entry walk: every entry a sample account can tap on its home, workbench and mine tabs, read from the tabs as
// drawn, opened one at a time and looked at on a tall phone, a small phone and a phone on its side. The entry sweep
// and the deeper walk (sweepDeeper.spec.ts) both go this way.

/** The sample accounts, as the table of README.md's "Sample accounts" section lists them. */
export function readmeAccounts(): string[] {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  const from = readme.indexOf('\n## Sample accounts');
  const section = readme.slice(from, readme.indexOf('\n## ', from + 1));
  const accounts = [...section.matchAll(/^\| `(\d{11})` \|/gm)].map((m) => m[1]!);
  if (!accounts.length) throw new Error('README.md lists no sample accounts under "## Sample accounts"');
  return accounts;
}

export const ACCOUNTS = readmeAccounts();
/**
 * The accounts the slow phone taps through, one for each kind of home and workbench: the native tabs, the tabs as
 * server forms, the form road, the native tabs with the customer forms.
 */
export const SLOW_ACCOUNTS = ['13800000001', '13800000003', '13800000010', '13800000011'].filter((a) =>
  ACCOUNTS.includes(a),
);
export const TABS = ['首页', '工作台', '我的'] as const;
const SIZES = SCREEN_SIZES;
/** A page still loading after this loads for ever; a busy machine may take a good part of it. */
export const LOADING_LIMIT = 30_000;
/**
 * How long the sweep waits for a state it expects (a tab on show, a page pushed or gone, a tap's page opened): a
 * loaded machine, with the idle prefetch under way, takes several times as long as an idle one.
 */
export const STATE_WAIT = 30_000;

/**
 * Tags each tappable element of the shown tab with its entry key ("name", "name#2" for the second of a name); with
 * `within`, each of the box it names instead, and its tabs too (a page's controls, for the deeper walk).
 */
export function tagEntries(within: string | null): string[] {
  const tab = document.querySelector(within ?? '[data-route-name="index"] [data-tab-index]:not([hidden])');
  if (!tab) return [];
  const seen = new Map<string, number>();
  const keys: string[] = [];
  // Controls, and the outermost boxes that show a tap by their pointer (a server form's tappable rows and tiles).
  const tappable = [...tab.querySelectorAll('*')].filter(
    (e) =>
      e.matches('button, [role="button"], a[href]') ||
      (getComputedStyle(e).cursor === 'pointer' &&
        !(e.parentElement && getComputedStyle(e.parentElement).cursor === 'pointer') &&
        !e.closest('button, [role="button"], a[href], label, input') &&
        // A group whose box takes a tap around tiles of its own: the tiles are the entries.
        !e.querySelector('button, [role="button"], a[href]')),
  );
  for (const e of tappable) {
    if ((!within && e.getAttribute('role') === 'tab') || e.matches(':disabled, [aria-disabled="true"]')) continue;
    if (e.parentElement?.closest('button, [role="button"], a[href]')) continue;
    if (e.closest('[inert], [hidden], [aria-hidden="true"]')) continue;
    const r = e.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const name = (e.getAttribute('aria-label') || (e as HTMLElement).innerText || '').replace(/\s+/g, ' ').trim();
    const label = name || '(unnamed)';
    const n = (seen.get(label) ?? 0) + 1;
    seen.set(label, n);
    const key = n > 1 ? `${label}#${n}` : label;
    e.setAttribute('data-sweep-entry', key);
    keys.push(key);
  }
  return keys;
}

export const routes = (page: Page) => page.locator('[data-route]');
export const topRoute = (page: Page) => page.locator('[data-route]:not([inert])');
export const overlay = (page: Page) =>
  page.locator('[role="dialog"], [role="presentation"].MuiDrawer-root, .MuiPopover-root');

export class Sweep {
  /** The faults no exception accepts, each with the sizes it was seen on. */
  readonly faults: (SweepFault & { sizes: string[] })[] = [];
  /** What the page reported since the entry opened: console errors, page errors, failed requests. */
  protected events: string[] = [];
  protected listening = false;
  /** The entries opened so far, by their key on their tab. */
  protected readonly swept = new Set<string>();
  /** The page's requests not answered yet. */
  protected readonly unanswered = new Set<Request>();
  /** The browser's own controls: a finger's swipe, the slow phone. */
  protected cdp: CDPSession | null = null;

  constructor(
    protected readonly page: Page,
    protected readonly account: string,
  ) {
    page.on('console', (m) => {
      if (this.listening && m.type() === 'error') this.events.push(`console: ${m.text().slice(0, 160)}`);
    });
    page.on('pageerror', (e) => this.listening && this.events.push(`page error: ${e.message.slice(0, 160)}`));
    page.on('response', (r) => {
      if (this.listening && r.status() >= 400) this.events.push(`request ${r.status()}: ${new URL(r.url()).pathname}`);
    });
    page.on('request', (r) => this.unanswered.add(r));
    page.on('requestfinished', (r) => this.unanswered.delete(r));
    page.on('requestfailed', (r) => {
      this.unanswered.delete(r);
      if (this.listening) this.events.push(`request failed (${r.failure()?.errorText}): ${new URL(r.url()).pathname}`);
    });
  }

  protected note(entry: string, kind: string, detail: string, size?: string) {
    const fault = { account: this.account, entry, kind, detail };
    if (exceptionFor(fault)) return;
    const known = this.faults.find((f) => f.entry === entry && f.kind === kind && f.detail === detail);
    if (!known) this.faults.push({ ...fault, sizes: size ? [size] : [] });
    else if (size && !known.sizes.includes(size)) known.sizes.push(size);
  }

  /** One line a fault, for the failure message. */
  report() {
    return this.faults.map((f) =>
      `${f.account} ${f.entry} [${f.kind}] ${f.detail}${f.sizes.length ? ` (${f.sizes.join(', ')})` : ''}`.replace(
        /\s+/g,
        ' ',
      ),
    );
  }

  protected listen(entry: string | null) {
    if (entry === null) {
      this.listening = false;
      return;
    }
    this.events = [];
    this.listening = true;
  }

  protected flushEvents(entry: string) {
    for (const e of this.events) this.note(entry, e.split(/[:( ]/)[0] === 'request' ? 'request' : 'error', e);
    this.events = [];
  }

  /** Waits for the loading indicators to go, up to the limit, and for the page to rest; notes a page that loads for ever. */
  protected async loaded(entry: string, again = true) {
    // A page whose code is still on its way shows nothing yet, and no loading indicator either.
    const codeLoading = () => [...this.unanswered].some((r) => ['script', 'stylesheet'].includes(r.resourceType()));
    const ended = await expect
      .poll(async () => codeLoading() || (await this.page.evaluate(stillLoading)), {
        timeout: LOADING_LIMIT,
        intervals: [50, 100, 200],
      })
      .toBe(false)
      .then(() => true)
      .catch(() => false);
    if (!ended) {
      this.note(entry, 'loading', `still loading after ${LOADING_LIMIT / 1000} s`);
      return;
    }
    // A page may ask for its data only once its form has come, with no loading sign in between: it has loaded
    // once it rests (every request answered, nothing loading), and waits once more for a sign raised meanwhile.
    await this.until(async () => false);
    if (again && (codeLoading() || (await this.page.evaluate(stillLoading)))) await this.loaded(entry, false);
  }

  /** Looks at what is shown on each size, ending on the first. */
  async look(entry: string) {
    for (const size of [...SIZES.slice(1), SIZES[0]]) {
      await this.page.setViewportSize(size);
      await this.page.evaluate(settled);
      if (size === SIZES[0] && SIZES.length > 1) break;
      await this.checkNow(entry, size);
    }
    await this.checkNow(entry, SIZES[0]);
  }

  protected async checkNow(entry: string, size: { width: number; height: number }) {
    const check = { deadEndTexts: DEAD_END_TEXTS, masksMobiles: MASKED_MOBILE_ACCOUNTS.includes(this.account) };
    const found = await withFramedTexts(this.page, await this.page.evaluate(pageFaults, check));
    for (const f of found) this.note(entry, f.kind, f.detail, `${size.width}×${size.height}`);
  }

  async tab(name: (typeof TABS)[number]) {
    const button = indexRoute(this.page).getByRole('button', { name, exact: true });
    if (!(await button.count())) return false;
    await button.last().click();
    await expect(shownTab(this.page)).toBeVisible({ timeout: STATE_WAIT });
    return true;
  }

  /** Takes the entries of the shown tab as opened, without opening them. */
  async offered() {
    for (const key of await this.page.evaluate(tagEntries, null)) this.swept.add(key);
  }

  /** Opens each entry of the shown tab, looks at what opens and comes back. */
  async entries(tabName: string) {
    this.listen(tabName);
    await this.loaded(tabName);
    await this.look(tabName);
    this.flushEvents(tabName);
    await this.each(tabName, async (entry, target) => {
      await this.reach(entry, target.first());
      await this.open(entry, target);
    });
  }

  /** Taps each entry of the shown tab on the slow phone, notes a page still blank at the limit, and comes back. */
  async slowTaps(tabName: string) {
    await this.loaded(tabName);
    await this.each(tabName, (entry, target) => this.tapSlowly(entry, target.first()));
  }

  /** Runs `visit` on each entry of the shown tab not yet swept, by its name and its element. */
  protected async each(tabName: string, visit: (entry: string, target: Locator) => Promise<void>) {
    const page = this.page;
    const keys = await page.evaluate(tagEntries, null);
    expect(keys.length, `${tabName} offers entries`).toBeGreaterThan(0);
    for (const key of keys) {
      // The same entry on another tab (a home shortcut that is also a workbench tile) opens the same page.
      if (this.swept.has(key)) continue;
      this.swept.add(key);
      const entry = `${tabName}/${key}`;
      let target = shownTab(page).locator(`[data-sweep-entry="${key.replace(/"/g, '\\"')}"]`);
      if (!(await target.count())) {
        await page.evaluate(tagEntries, null);
        target = shownTab(page).locator(`[data-sweep-entry="${key.replace(/"/g, '\\"')}"]`);
        if (!(await target.count())) continue;
      }
      await test.step(entry, () => visit(entry, target));
    }
  }

  /**
   * Whether `done` comes true: yes once it does; no once the page rests without it (every request answered,
   * nothing loading, no animation running) over two rounds of frames, or after `unrest` ms of unrest.
   */
  protected async until(done: () => Promise<boolean>, unrest = 5_000) {
    const page = this.page;
    const limit = Date.now() + unrest;
    for (let rested = 0; rested < 2 && Date.now() < limit;) {
      if (await done()) return true;
      const quiet = !this.unanswered.size && !(await page.evaluate(stillLoading));
      await page.evaluate(settled);
      rested = quiet && !this.unanswered.size ? rested + 1 : 0;
    }
    return done();
  }

  /** Whether the windows over the page close: no once the page rests with one still open (it ignores Escape). */
  protected overlayGone() {
    return this.until(async () => (await overlay(this.page).count()) === 0, STATE_WAIT);
  }

  protected async browser() {
    if (!this.cdp) {
      this.cdp = await this.page.context().newCDPSession(this.page);
      await this.cdp.send('Network.enable');
    }
    return this.cdp;
  }

  /** Brings an entry into view as a finger does; notes one no swipe brings there. */
  protected async reach(entry: string, target: Locator) {
    const stuck = await swipeIntoView(this.page, await this.browser(), target);
    if (stuck) this.note(entry, 'unreachable', stuck);
  }

  /** Runs the browser as the slow phone, or as itself again. */
  protected async slowPhone(on: boolean) {
    const cdp = await this.browser();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? SLOW_PHONE.cpuRate : 1 });
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: on });
    await cdp.send(
      'Network.emulateNetworkConditions',
      on ? SLOW_PHONE.network : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
    );
  }

  /**
   * Taps an entry on the slow phone: the first frames after the tap show the page it pushes, or at least that it
   * loads. Whatever has loaded by the limit, the sweep then leaves the page for the tab.
   */
  protected async tapSlowly(entry: string, target: Locator) {
    const page = this.page;
    // A disclosure opens in place: it pushes nothing.
    if ((await target.getAttribute('aria-expanded')) !== null && !(await target.getAttribute('aria-haspopup'))) return;
    const before = await routes(page).count();
    await this.slowPhone(true);
    await page.evaluate(watchForBlank, BLANK_LIMIT_MS);
    await target.click();
    const seen = await page.waitForFunction(() => (window as { __blankAfterTap?: string }).__blankAfterTap);
    const verdict = String(await seen.jsonValue());
    await this.slowPhone(false);
    if (verdict === 'blank')
      this.note(entry, 'blank', `the slow phone shows a blank page ${BLANK_LIMIT_MS} ms after the tap`);
    // A page pushed already leaves at once; a tap that pushed nothing yet may still open a page or a window.
    const opened = async () => (await routes(page).count()) > before || (await overlay(page).count()) > 0;
    if (verdict === 'stayed' && !(await this.until(opened, STATE_WAIT))) return;
    if ((await overlay(page).count()) && (await routes(page).count()) === before) {
      await page.keyboard.press('Escape');
      if (await this.overlayGone()) return;
    }
    for (let i = 0; i < 3 && (await routes(page).count()) > before; i++) {
      await page.goBack();
      await this.until(async () => (await routes(page).count()) === before, STATE_WAIT);
    }
    await expect(routes(page)).toHaveCount(before, { timeout: STATE_WAIT });
    await expect(overlay(page)).toHaveCount(0, { timeout: STATE_WAIT });
    await expect(shownTab(page)).toBeVisible({ timeout: STATE_WAIT });
  }

  /** Opens one entry, looks at what it opens and comes back to the tab. */
  protected async open(entry: string, target: Locator) {
    const page = this.page;
    const before = await routes(page).count();
    this.listen(entry);
    // A disclosure (aria-expanded, no popup) opens in place: its tap must turn it, and a second tap turns it back.
    const expanded = await target
      .first()
      .evaluate((e) => (e.hasAttribute('aria-haspopup') ? null : e.getAttribute('aria-expanded')));
    const marks = await this.rowMarks(target.first());
    await target.first().click();
    if (expanded !== null) {
      const turned = await this.until(
        async () => (await target.first().getAttribute('aria-expanded')) !== expanded,
        STATE_WAIT,
      );
      await this.checkNow(entry, SIZES[0]);
      if (!turned) this.note(entry, 'dead', 'the disclosure does not open or close');
      else await target.first().click();
      this.flushEvents(entry);
      this.listen(null);
      await expect(target.first()).toHaveAttribute('aria-expanded', expanded, { timeout: STATE_WAIT });
      return;
    }
    const pushed = routes(page).nth(before);
    const shown = pushed.or(overlay(page)).first();
    const opened = await this.until(() => shown.isVisible(), STATE_WAIT);
    if (!opened) {
      await this.checkNow(entry, SIZES[0]);
      this.note(entry, 'dead', 'the tap opens no page');
      this.flushEvents(entry);
      return;
    }
    if (await pushed.count()) {
      await this.pushedPage(entry, before);
    } else {
      await this.loaded(entry);
      // A window is looked at on every size too, as a phone turned with it open: held sideways, its buttons may
      // fall off the screen. A menu closes as the phone turns; it is looked at as opened.
      if (await page.locator('[role="dialog"], [role="alertdialog"]').count()) await this.look(entry);
      else await this.checkNow(entry, SIZES[0]);
      this.flushEvents(entry);
      await this.chosenBehind(entry, target.first(), marks, 'while the window over its list is open');
      await page.keyboard.press('Escape');
      if (!(await this.overlayGone())) {
        await page.goBack();
        await expect(overlay(page)).toHaveCount(0, { timeout: STATE_WAIT });
      }
      await this.chosenBehind(entry, target.first(), marks, 'after the window over its list closes');
    }
    this.listen(null);
    await expect(routes(page)).toHaveCount(before, { timeout: STATE_WAIT });
    await expect(shownTab(page)).toBeVisible({ timeout: STATE_WAIT });
  }

  /** How a list row shows it is chosen before its tap; null for what is no row (a tile, an icon). */
  protected async rowMarks(target: Locator): Promise<RowMarks | null> {
    const box = await target.boundingBox();
    if (!box || box.width < this.page.viewportSize()!.width / 2) return null;
    return target.evaluate(rowMarks);
  }

  /** Notes a row that a window opened over its list leaves marked chosen. */
  protected async chosenBehind(entry: string, row: Locator, before: RowMarks | null, when: string) {
    const left = before && (await leftChosen(row, before));
    if (left) this.note(entry, 'chosen-behind', `the row stays marked chosen ${when}: ${left}`);
  }

  protected async pushedPage(entry: string, before: number) {
    const page = this.page;
    // An entry may push a page that replaces itself at once (a form that opens another); its back leaves both.
    await expect.poll(() => routes(page).count(), { timeout: STATE_WAIT }).toBeGreaterThan(before);
    await this.loaded(entry);
    await this.look(entry);
    const back = topRoute(page).getByRole('button', { name: '返回', exact: true }).first();
    const box = (await back.count()) ? await back.boundingBox() : null;
    const w = SIZES[0].width;
    this.flushEvents(entry);
    this.listen(null);
    const returned = () => this.until(async () => (await routes(page).count()) === before, STATE_WAIT);
    const fine = box && box.x <= w * 0.25 && box.y <= 120;
    if (fine && (await page.evaluate(barTitle)) === null) this.note(entry, 'no-title', "the page's bar shows no title");
    if (!fine) {
      this.note(
        entry,
        'no-back',
        box ? `the back control is at ${Math.round(box.x)},${Math.round(box.y)}` : 'no back control',
      );
      await page.goBack();
    } else {
      await back.click();
    }
    if (await returned()) return;
    if (fine) this.note(entry, 'back', 'back does not return to the page it came from');
    // A page that asks before it closes, or whose back leaves more than itself, is left by the history.
    for (let i = 0; i < 3 && (await routes(page).count()) > before; i++) {
      await page.goBack();
      await returned();
    }
  }
}
