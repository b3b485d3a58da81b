/*
 * Tests the controller alone, then a whole bar: header, panels, a list and a tree under one
 * `DefaultDropdownMenuController`. A header tap travels through the controller to the panels, and
 * a choice travels back to the header's title and to `onSelected`. Panels close on a timer of 150
 * ms, so the tests run on fake timers and move them on with `wait`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { Value } from '@platform/util/Value';
import { DefaultDropdownMenuController, type DropdownSelected } from './DefaultDropdownMenuController';
import { DropdownHeader } from './DropdownHeader';
import { DropdownListMenu } from './DropdownListMenu';
import { DropdownMenu } from './DropdownMenu';
import { defaultGetItemLabel, DropdownEvent, DropdownMenuController } from './DropdownMenuController';
import { DropdownTreeMenu } from './DropdownTreeMenu';

/**
 * Three shapes of entry: a plain text, an object with a title, and one without, whose label comes
 * out empty.
 */
const shops: Value[] = ['全部门店', { title: '静安店' }, { code: 'x' }];
const regions: Value[] = [
  { title: '华东', children: ['上海', '杭州'] },
  { title: '华南', children: ['广州', '深圳'] },
  { title: '华北', children: ['北京'] },
];
/**
 * Exposes the `selected` flag as an attribute, so a test can read which entry is marked.
 */
const label = (e: Value, selected: boolean) => <span data-selected={selected}>{defaultGetItemLabel(e) ?? ''}</span>;

/**
 * The default height fits three rows of 45, well below the limit of 360.
 */
function setup(height = 45 * 3) {
  const onSelected = vi.fn<(s: DropdownSelected) => void>();
  const built = vi.fn();
  // Handed back to the test because the header writes choices into this very array.
  const titles: Value[] = ['门店', '区域'];
  render(
    <DefaultDropdownMenuController onSelected={onSelected}>
      <DropdownHeader titles={titles} />
      <div style={{ position: 'relative', height: 400 }}>
        <DropdownMenu
          maxMenuHeight={360}
          menus={[
            {
              height,
              builder: () => {
                built('list');
                return <DropdownListMenu data={shops} itemBuilder={label} />;
              },
            },
            {
              height: 300,
              builder: () => {
                built('tree');
                return (
                  <DropdownTreeMenu
                    data={regions}
                    getSubData={(e) => (e as { children: Value[] }).children ?? []}
                    itemBuilder={label}
                    subItemBuilder={label}
                  />
                );
              },
            },
          ]}
        />
      </div>
    </DefaultDropdownMenuController>,
  );
  return { onSelected, built, titles };
}

const header = (i: number) => within(screen.getByTestId('dropdown-header')).getAllByRole('button')[i];
/**
 * A closed panel stays in the document once built, so its state is read from `aria-hidden` and not
 * from its presence.
 */
const panelOpen = (i: number) => screen.getByTestId(`dropdown-panel-${i}`).getAttribute('aria-hidden') === 'false';
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DropdownMenuController', () => {
  it('announces show, hide and select; a list choice has no sub-index', () => {
    const c = new DropdownMenuController();
    const seen: unknown[] = [];
    // Copies the fields at each event: the controller is one changing object, and keeping it would
    // show only its last state.
    c.addListener(() => seen.push([c.event, c.menuIndex, c.data, c.index, c.subIndex]));
    c.show(1);
    c.select('上海', 0, { subIndex: 1 });
    c.select('静安店', 2);
    c.hide();
    // The second choice resets the sub-index to null, and hiding leaves the last menu, entry and
    // index in place.
    expect(seen).toEqual([
      [DropdownEvent.ACTIVE, 1, null, 0, null],
      [DropdownEvent.SELECT, 1, '上海', 0, 1],
      [DropdownEvent.SELECT, 1, '静安店', 2, null],
      [DropdownEvent.HIDE, 1, '静安店', 2, null],
    ]);
  });
});

describe('drop-down bar', () => {
  it('builds a panel only once opened and keeps it built; a second tap closes it', () => {
    const { built } = setup();
    expect(built).not.toHaveBeenCalled();
    fireEvent.click(header(0));
    expect(panelOpen(0)).toBe(true);
    expect(header(0)).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(header(0));
    wait(150);
    expect(panelOpen(0)).toBe(false);
    expect(screen.queryByTestId('dropdown-background')).toBeNull();
    expect(header(0)).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('静安店')).toBeInTheDocument();
    // Rendering again may call a builder again, so this checks which builder ran, not how often:
    // the tree's never did.
    expect(built.mock.calls.every(([k]) => k === 'list')).toBe(true);
  });

  it('switches panels only after the open one has closed, keeping the background', () => {
    setup();
    fireEvent.click(header(0));
    wait(300);
    fireEvent.click(header(1));
    // Between the two panels there is a moment when neither is open.
    expect([panelOpen(0), panelOpen(1)]).toEqual([false, false]);
    // 149 ms and then 1 more pin the switch to exactly 150 ms.
    wait(149);
    expect(panelOpen(1)).toBe(false);
    wait(1);
    expect([panelOpen(0), panelOpen(1)]).toEqual([false, true]);
    expect(screen.getByTestId('dropdown-background')).toBeInTheDocument();
  });

  it('a tap on the dimmed background closes the panel and clears the highlight', () => {
    setup();
    fireEvent.click(header(1));
    // This tap bypasses the header, which clears its highlight on hearing the controller's hide
    // event.
    fireEvent.click(screen.getByTestId('dropdown-background'));
    wait(150);
    expect(panelOpen(1)).toBe(false);
    expect(header(1)).toHaveAttribute('aria-pressed', 'false');
  });

  it('limits a panel to the highest menu height', () => {
    // Twelve rows ask for 540, so the limit of 360 applies.
    setup(45 * 12);
    expect(screen.getByTestId('dropdown-panel-0')).toHaveStyle({ height: '360px' });
  });

  it.each([
    [1, '静安店'],
    [2, ''],
    [0, '全部门店'],
  ])('choosing list entry %i titles the header %j and reports it', (i, title) => {
    const { onSelected, titles } = setup();
    fireEvent.click(header(0));
    fireEvent.click(within(screen.getByTestId('dropdown-panel-0')).getAllByRole('option')[i]);
    wait(150);
    // The anchors matter for the entry without a title: an unanchored empty pattern would match
    // whatever the header shows.
    expect(header(0)).toHaveTextContent(new RegExp(`^${title}$`));
    // `toBe` checks identity: the entry itself, not its label or a copy, lands in the caller's
    // array.
    expect(titles[0]).toBe(shops[i]);
    expect(onSelected).toHaveBeenCalledWith({ data: shops[i], menuIndex: 0, index: i, subIndex: null });
    expect(panelOpen(0)).toBe(false);
  });

  it('a tree marks its chosen pair only while its first-level entry is browsed', () => {
    const { onSelected } = setup();
    fireEvent.click(header(1));
    const panel = within(screen.getByTestId('dropdown-panel-1'));
    fireEvent.click(panel.getByText('华南'));
    fireEvent.click(panel.getByText('深圳'));
    // Second panel, second region, second city: every position counts from 0.
    expect(onSelected).toHaveBeenCalledWith({ data: '深圳', menuIndex: 1, index: 1, subIndex: 1 });
    expect(header(1)).toHaveTextContent('深圳');
    fireEvent.click(header(1));
    // Tapping a region only browses it: the chosen pair stays remembered, and the call count at
    // the end shows that nothing more was reported.
    fireEvent.click(panel.getByText('华北'));
    expect(panel.getByText('北京')).toHaveAttribute('data-selected', 'false');
    fireEvent.click(panel.getByText('华南'));
    expect(panel.getByText('深圳')).toHaveAttribute('data-selected', 'true');
    expect(onSelected).toHaveBeenCalledTimes(1);
  });
});
