import { expect, test } from './fixtures';
import { logIn } from './journeys';
import { ACCOUNTS, SLOW_ACCOUNTS, Sweep, TABS } from './sweepWalk';

// Every entry a sample account can tap on its home, workbench and mine tabs, opened one at a time and looked at on
// a tall phone, a small phone and a phone on its side (the walk is sweepWalk.ts's).

// The sweep looks at each page as a shop user meets it: with the code of the later screens fetched while idle.
test.use({ idlePrefetch: true });

// A form-mode workbench opens some sixty entries at three sizes: alone about two minutes, but with every worker
// sweeping at once on a slower runner it has needed more than five.
const SWEEP_BUDGET = 600_000;

// The slow phone taps each entry of an account before the app has fetched the page's code, as its user does: one
// test per account, without the idle prefetch, at the first size only.
test.describe('on the slow phone', () => {
  test.use({ idlePrefetch: false });
  for (const account of SLOW_ACCOUNTS) {
    test(`every entry of ${account} shows at once`, async ({ page }) => {
      test.setTimeout(SWEEP_BUDGET);
      await logIn(page, account);
      const sweep = new Sweep(page, account);
      for (const tab of TABS) if (await sweep.tab(tab)) await sweep.slowTaps(tab);
      expect(sweep.report()).toEqual([]);
    });
  }
});

// One test, and one login, per account and tab, so that the workers share an account's tabs. An entry already
// offered on an earlier tab (a home shortcut that is also a workbench tile) is that tab's to open.
for (const account of ACCOUNTS) {
  TABS.forEach((tab, at) => {
    test(`every entry of ${account} on ${tab}`, async ({ page }) => {
      test.setTimeout(SWEEP_BUDGET);
      await logIn(page, account);
      const sweep = new Sweep(page, account);
      for (const earlier of TABS.slice(0, at)) if (await sweep.tab(earlier)) await sweep.offered();
      test.skip(!(await sweep.tab(tab)), `${account} shows no ${tab} tab`);
      await sweep.entries(tab);
      expect(sweep.report()).toEqual([]);
    });
  });
}
