/*
 * Tests the expand panel and its arrow button together on one form, since they agree only through
 * the notice they exchange, and then the opening state of ESExpansionTile. The width class comes
 * from a fake application view attached to AppContext, which has to be in place before the form is
 * shown. Swipes are played as pointer events on the panel's area.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppContext } from '@platform/nav/AppContext';
import type { NavigatorLike } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import type { ESAutoExpandButton } from './ESAutoExpandButton';
import type { ESAutoExpandPanel } from './ESAutoExpandPanel';
import { leaf, show } from './testing';

let detachApp: () => void = () => {};

/**
 * Detaches the former view before attaching the next, so a test may change width midway. The
 * rectangle is faked because the test DOM does no layout and would report a width of 0.
 */
function appWidth(width: number): void {
  detachApp();
  const root = document.createElement('div');
  root.getBoundingClientRect = () => ({ width }) as DOMRect;
  detachApp = AppContext.attach({} as NavigatorLike, root);
}

afterEach(() => {
  detachApp();
  // Back to a no-op, so the next `appWidth` does not detach the same view twice.
  detachApp = () => {};
});

async function showPanel(width: number) {
  // Must come before `show`: the panel reads the width class in its init handler.
  appWidth(width);
  const view = await show({
    TBox: {
      children: [
        { ESAutoExpandPanel: { name: 'panel', child: leaf('content') } },
        { ESAutoExpandButton: { name: 'btn', color: '#FF0000', size: 20 } },
      ],
    },
  });
  const panel = view.form.cmp<ESAutoExpandPanel>('panel')!;
  const button = view.form.cmp<ESAutoExpandButton>('btn')!;
  const area = view.container.querySelector<HTMLElement>('[data-layout="auto-expand-panel"]')!;
  const arrow = () => view.container.querySelector<HTMLElement>('[data-icon^="navigate"]')!.dataset.icon;
  const offstage = () => view.container.querySelector<HTMLElement>('[data-layout="offstage"]')!.dataset.offstage;
  // With `to` null no move is sent, so the panel has a start but no latest position. The release
  // position is not used by the panel, which compares the start with the last move.
  const swipe = (from: number, to: number | null) => {
    fireEvent.pointerDown(area, { pointerId: 1, clientX: from, clientY: 10 });
    if (to !== null) fireEvent.pointerMove(area, { pointerId: 1, clientX: to, clientY: 10 });
    fireEvent.pointerUp(area, { pointerId: 1, clientX: to ?? from, clientY: 10 });
  };
  return {
    ...view,
    panel,
    button,
    arrow,
    offstage,
    swipe,
    tap: () => fireEvent.click(view.container.querySelector('button')!),
  };
}

describe('ESAutoExpandPanel and ESAutoExpandButton', () => {
  // The border lies between 780 and 781: 780 still counts as narrow and starts closed, 781 is wide
  // and starts open. The button shows the same state because it follows the panel's notice.
  it.each([
    [780, false, 'navigate_next', 'true'],
    [781, true, 'navigate_before', 'false'],
  ])('start from the width class: %i wide is open %s', async (width, open, arrow, offstage) => {
    const v = await showPanel(width);
    expect([v.panel.hasExpanded, v.button.hasExpanded, v.arrow(), v.offstage()]).toEqual([open, open, arrow, offstage]);
  });

  // Start minus latest must be above 0: 200 - 199 = 1 closes, 100 - 150 = -50 does not. On the
  // 1000 wide screen the distance of 150 is not even looked at.
  it.each<[string, number, [number, number | null], boolean]>([
    ['a leftward swipe on a narrow screen closes', 780, [200, 199], false],
    ['a rightward swipe does nothing', 780, [100, 150], true],
    ['a drag without an update does nothing', 780, [200, null], true],
    ['no swipe closes it on a wide screen', 1000, [200, 50], true],
  ])('%s', async (_, width, [from, to], open) => {
    const v = await showPanel(width);
    // At 780 the panel starts closed, and a swipe could show nothing; a tap opens it first. At
    // 1000 it is open already.
    if (!v.panel.hasExpanded) act(() => v.tap());
    expect(v.panel.hasExpanded).toBe(true);
    act(() => v.swipe(from, to));
    expect([v.panel.hasExpanded, v.button.hasExpanded]).toEqual([open, open]);
    expect(v.arrow()).toBe(open ? 'navigate_before' : 'navigate_next');
  });

  it('returns both to the first state after two taps', async () => {
    const v = await showPanel(1000);
    act(() => v.tap());
    expect([v.panel.hasExpanded, v.button.hasExpanded, v.offstage()]).toEqual([false, false, 'true']);
    act(() => v.tap());
    expect([v.panel.hasExpanded, v.button.hasExpanded, v.offstage()]).toEqual([true, true, 'false']);
  });

  it('follows "onMainLayoutChange", and leaves the panels of other forms alone', async () => {
    const a = await showPanel(1000);
    const b = await showPanel(1000);
    act(() => b.tap());
    act(() => {
      // The width changes before the notice goes out, because the handler reads the width class at
      // that moment.
      appWidth(700);
      NoticeBus.sendNotice('onMainLayoutChange', null, true);
    });
    expect([a.panel.hasExpanded, a.button.hasExpanded]).toEqual([false, false]);
    // Form b is closed by its own tap and narrow like a. Opening a through its button must leave b
    // closed, which shows that the expand notice stays within one form.
    act(() => a.button.onTap());
    expect(a.panel.hasExpanded).toBe(true);
    expect(b.panel.hasExpanded).toBe(false);
  });
});

describe('ESExpansionTile', () => {
  // A cover item that has the named field outranks `initiallyExpanded`; if the key is absent, the
  // conf value stands.
  it.each<[string, ValueMap, ValueMap | null, boolean]>([
    ['the cover field "1" opens it', { initiallyExpanded: false, initiallyExpandedField: 'open' }, { open: '1' }, true],
    [
      'the cover field "0" closes it',
      { initiallyExpanded: true, initiallyExpandedField: 'open' },
      { open: '0' },
      false,
    ],
    [
      'a cover item without the key keeps the conf',
      { initiallyExpanded: true, initiallyExpandedField: 'open' },
      {},
      true,
    ],
    ['closed by default', {}, null, false],
  ])('%s', async (_, conf, cover, open) => {
    const view = await show({ ESExpansionTile: { title: leaf('T'), children: [leaf('body')], ...conf } }, cover);
    const tile = view.container.querySelector<HTMLElement>('[data-layout="expansion-tile"]')!;
    expect(tile.dataset.expanded).toBe(String(open));
    // The body of a closed tile is not rendered at all, so its text is missing and not merely
    // hidden.
    expect(tile.textContent).toBe(open ? 'Tbody' : 'T');
    act(() => fireEvent.click(view.getByRole('button')));
    expect(tile.dataset.expanded).toBe(String(!open));
  });
});
