/*
 * Checks a tab bar in its two settings: driving a stacked-form host by itself, and sharing the
 * controller of an element that encloses both the bar and its pages. Two definitions,
 * `stackedTabs` and `controlled`, stand for these settings, and showForm builds, renders and
 * settles whichever it is given. In the first, a tab change should end in a sub-form switch and a
 * notice; in the second, it should move the pages and report once it has come to rest. The last
 * group checks how label colours are derived when some are not given.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TAB_ANIMATION_MS } from '@platform/ui/TabController';
import type { ValueMap } from '@platform/util/Value';
import { serveForms, settle } from '../business/windowTesting';
import { buildHeadless, type THandler } from '../core/testkit';
import { ESDefaultTabController } from './ESDefaultTabController';
import type { ESStackForm } from './ESStackForm';
import type { ESTabBar } from './ESTabBar';
import { registerLayoutTestElements } from './testing';

// Restores real timers even when a test that fakes them fails midway, so that the next test does
// not start on a stopped clock.
afterEach(() => vi.useRealTimers());

/**
 * One code contains a slash, so the tests also show that such a code is served and reported back
 * unchanged.
 */
const pages = {
  'a/b': { TText: { name: 'card', value: '会员卡页' } },
  c: { TText: { name: 'consume', value: '消费页' } },
};
const tab = (text: string, moduleService: string) => ({ ESTab: { text, moduleService } });

async function showForm(definition: unknown) {
  registerLayoutTestElements();
  serveForms({ ...pages, d: { TText: { name: 'appm', value: '预约页' } } });
  const form = await buildHeadless(definition);
  const view = render(<>{form.state.builtView}</>);
  await settle();
  // The handler is looked up when notices are read, so a definition without one can still use
  // showForm as long as its test never calls this.
  const notices = () => form.cmp<THandler>('h')!.received.map((n) => [n.name, n.body]);
  return { form, view, notices };
}

/**
 * No enclosing controller here, so the bar moves its own. "stackName" ties it to the host, and
 * "formCodeField" names the entry of a tab's conf that holds the sub-form code.
 */
const stackedTabs = {
  TBox: {
    children: [
      {
        ESTabBar: {
          name: 'bar',
          stackName: 'stack',
          formCodeField: 'moduleService',
          onTap: 'tabTapped',
          onESInitHandler: 'tabInit',
          children: [tab('会员卡', 'a/b'), tab('消费', 'c'), tab('预约', 'd')],
        },
      },
      { ESStackForm: { name: 'stack' } },
      { THandler: { name: 'h', listen: ['tabTapped', 'tabInit', 'tabChanged'] } },
    ],
  },
};

describe('ESTabBar driving stacked sub-forms', () => {
  it('shows the first tab’s sub-form at its init step, before any tap', async () => {
    const { form, notices } = await showForm(stackedTabs);
    const stack = form.cmp<ESStackForm>('stack')!;
    expect(stack.currentForm?.formCode).toBe('a/b');
    expect(screen.getByTestId('card')).toBeVisible();
    // The first tab is announced by the init notice with index 0; showing its sub-form sends no
    // tap notice.
    expect(notices()).toEqual([['tabInit', 0]]);
  });

  it('switches sub-forms on a tap and keeps the hidden one alive', async () => {
    const user = userEvent.setup();
    const { form, notices } = await showForm(stackedTabs);
    const stack = form.cmp<ESStackForm>('stack')!;
    const first = stack.currentForm!;
    await user.click(screen.getByRole('tab', { name: '消费' }));
    await settle();
    expect(stack.currentForm?.formCode).toBe('c');
    expect(screen.getByTestId('consume')).toBeVisible();
    expect(screen.getByTestId('card')).not.toBeVisible();
    expect(first.state.destroyed).toBe(false);
    await user.click(screen.getByRole('tab', { name: '会员卡' }));
    // The same object as before the switch, not a new sub-form with the same code.
    expect(stack.currentForm).toBe(first);
    expect(notices()).toEqual([
      ['tabInit', 0],
      ['tabTapped', 1],
      ['tabTapped', 0],
    ]);
  });

  it('moves its own controller at once on setIndex and shows that tab’s sub-form', async () => {
    const { form, notices } = await showForm(stackedTabs);
    const bar = form.cmp<ESTabBar>('bar')!;
    act(() => bar.setIndex(2));
    await settle();
    expect(screen.getByRole('tab', { name: '预约' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('appm')).toBeVisible();
    expect(bar.selectedIndex).toBe(2);
    // Moving by setIndex sends the same notice as a tap, with the new index as its body.
    expect(notices().at(-1)).toEqual(['tabTapped', 2]);
  });

  it('answers bind requests by the beginning of the key', async () => {
    const { form } = await showForm(stackedTabs);
    const bar = form.cmp<ESTabBar>('bar')!;
    // The key goes on after 'selectedItem', but the answer is still the whole conf of the selected
    // tab, not its name.
    expect(bar.getBindData('selectedItem.name')).toEqual({ text: '会员卡', moduleService: 'a/b' });
    // The first entry of the selected tab's conf is a text here, not a node.
    expect(bar.getBindData('selectedChild')).toBeNull();
  });

  it('answers "selectedChild" with the conf of the node the selected tab holds first', async () => {
    // `child` has to stay the first entry of the tab's conf, ahead of `code`, because the first
    // entry is what gets looked at. The answer is the conf inside the TText node, without the type
    // name around it.
    const child = { TText: { name: 'label', value: '会员卡' } };
    const { form } = await showForm({ ESTabBar: { name: 'bar', children: [{ ESTab: { child, code: 'a' } }] } });
    expect(form.cmp<ESTabBar>('bar')!.getBindData('selectedChild')).toEqual({ name: 'label', value: '会员卡' });
  });
});

/**
 * The controller element encloses the bar and the pages, while the handler sits outside it.
 * `pageCount` varies the pages against a fixed three tabs, so a test can tell which of them sets
 * the length. `conf` is spread before `child` and therefore cannot replace it.
 */
const controlled = (conf: ValueMap = {}, pageCount = 3) => ({
  TBox: {
    children: [
      {
        ESDefaultTabController: {
          name: 'ctl',
          onChanged: 'tabChanged',
          ...conf,
          child: {
            TBox: {
              children: [
                {
                  ESTabBar: {
                    name: 'bar',
                    useDefaultController: 0,
                    children: [tab('一', 'a/b'), tab('二', 'c'), tab('三', 'd')],
                  },
                },
                {
                  ESTabBarView: {
                    children: Array.from({ length: pageCount }, (_, i) => ({
                      TText: { name: `p${i}`, value: `页${i}` },
                    })),
                  },
                },
              ],
            },
          },
        },
      },
      { THandler: { name: 'h', listen: ['tabChanged'] } },
    ],
  },
});

describe('ESDefaultTabController', () => {
  it.each([
    ['counts the pages of its tab page view', {}, 3, 3],
    ['takes "length" whatever the pages', { length: 2 }, 3, 2],
  ])('%s', async (_label, conf, pageCount, length) => {
    const { form } = await showForm(controlled(conf, pageCount));
    // In the second case there are three pages but "length" is 2, and the controller has 2: the
    // given length wins over the count.
    expect(form.cmp<ESDefaultTabController>('ctl')!.tabController?.length).toBe(length);
  });

  it('builds nothing when the first tab page view it meets has no pages', async () => {
    registerLayoutTestElements();
    const form = await buildHeadless({
      TBox: {
        children: [
          {
            ESDefaultTabController: {
              name: 'ctl',
              child: { TBox: { children: [{ ESTabBarView: {} }, { ESTabBarView: { children: [{ TText: {} }] } }] } },
            },
          },
        ],
      },
    });
    const ctl = form.cmp<ESDefaultTabController>('ctl')!;
    // The search ends at the first page view even though it is empty: the answer is 0, not the 1
    // that the second view would give. With 0 no controller is created.
    expect(ESDefaultTabController._getTabLength(ctl.children)).toBe(0);
    expect(ctl.tabController).toBeNull();
  });

  it('shares its controller: the bar reports its index and the pages follow it', async () => {
    const user = userEvent.setup();
    const { form } = await showForm(controlled());
    const bar = form.cmp<ESTabBar>('bar')!;
    act(() => bar.setIndex(2));
    // A bar under an enclosing controller moves no tab on setIndex.
    expect(bar.selectedIndex).toBe(0);
    // A tap does move the shared controller, unlike setIndex above, and both the bar's index and
    // the visible page follow.
    await user.click(screen.getByRole('tab', { name: '二' }));
    expect(bar.selectedIndex).toBe(1);
    expect(screen.getByTestId('p1')).toBeVisible();
    expect(screen.getByTestId('p0')).not.toBeVisible();
  });

  it('sends "onChanged" once a tab change has come to rest', async () => {
    const { form } = await showForm(controlled());
    // Faked after showForm, so that building and settling the form still run on real timers.
    vi.useFakeTimers();
    // Clicked directly, since userEvent by default waits on timers between its steps and would
    // hang on the faked clock.
    act(() => screen.getByRole('tab', { name: '三' }).click());
    const received = () => form.cmp<THandler>('h')!.received.length;
    expect(received()).toBe(0);
    // The notice is due when the animation time has passed, not at the click, and it comes once
    // for the whole move from the first tab to the third.
    act(() => vi.advanceTimersByTime(TAB_ANIMATION_MS));
    expect(received()).toBe(1);
  });
});

describe('ESTabBar label colours', () => {
  const bar = (colours: ValueMap) => ({
    TBox: { children: [{ ESTabBar: { name: 'bar', ...colours, children: [tab('业绩', 'a/b'), tab('员工', 'c')] } }] },
  });
  // Colours are written with the opacity first: '#FF1976D2' is fully opaque with 0x19 = 25, 0x76 =
  // 118 and 0xD2 = 210, hence rgb(25, 118, 210). Without a colour of its own, the other tab takes
  // the chosen one at reduced opacity; a given one is used as it is.
  it.each([
    [
      'no colours given: the other tab is the chosen grey, dimmed',
      {},
      'rgb(158, 158, 158)',
      'rgba(158, 158, 158, 0.698)',
    ],
    [
      'a chosen colour only: the other tab dims it',
      { labelColor: '#FF1976D2' },
      'rgb(25, 118, 210)',
      'rgba(25, 118, 210, 0.698)',
    ],
    [
      'both given',
      { labelColor: '#FF000000', unselectedLabelColor: '#FF888888' },
      'rgb(0, 0, 0)',
      'rgb(136, 136, 136)',
    ],
  ])('%s', async (_, colours, chosen, other) => {
    await showForm(bar(colours));
    // Nothing has been tapped, so the first tab is the selected one; the next check makes sure of
    // that before the colours are compared.
    const [on, off] = screen.getAllByRole('tab');
    expect(on).toHaveAttribute('aria-selected', 'true');
    expect(getComputedStyle(on!).color).toBe(chosen);
    expect(getComputedStyle(off!).color).toBe(other);
  });
});
