/*
 * Renders the side bar under a small owner component and reads the result back from the DOM. A tap
 * goes out through `onTap` and nothing else changes until the test moves the page controller,
 * which turns the highlight and the page together. Timers are faked for each test, so the menu's
 * opening and closing can be stepped to the millisecond. The cases cover the menu's width and
 * titles, tap reports, a missing controller, added entries and the release of the controller on
 * unmount.
 */
import Inventory from '@mui/icons-material/Inventory';
import Spa from '@mui/icons-material/Spa';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageController } from '@platform/ui/PageController';
import { ESSideBar } from './ESSideBar';
import type { ESSideNavItem } from './ESSideNavItem';
import { SIDE_MENU_TOGGLE_MS } from './SideNavMenu';

/**
 * An ARGB value: the leading ff is full opacity, so the selected row is expected as `#ff4254` in
 * the style check below.
 */
const SELECTED = 0xffff4254;
/**
 * Even positions get Spa, odd ones Inventory, and position 2 no icon: three titles give Spa,
 * Inventory, null. The page text is the title plus 列表, so an exact text query for 服务 finds the
 * menu's title and not the page 服务列表.
 */
const items = (titles: string[]): ESSideNavItem[] =>
  titles.map((title, i) => ({ title, icon: i === 2 ? null : i % 2 ? Inventory : Spa, page: <p>{title}列表</p> }));

/**
 * Stands in for the side bar's owner and passes taps on without moving the controller, so a test
 * sees a page turn only if it makes one itself.
 */
function Owner({
  controller,
  onTap,
  titles,
}: {
  controller: PageController | null;
  onTap: (i: number) => void;
  titles: string[];
}) {
  return (
    <div style={{ height: 400 }}>
      <ESSideBar
        backgroundColor={0xfff5f5f5}
        items={items(titles)}
        onTap={onTap}
        selectedColor={SELECTED}
        pageController={controller}
      />
    </div>
  );
}

const menu = () => screen.getByTestId('side-nav-menu');
const tabs = () => screen.getAllByRole('tab');
/**
 * Gives -1 when no tab is marked selected, so expecting 0 also proves that a highlight exists.
 */
const selected = () => tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true');
/**
 * Relies on the page area marking the one page whose index equals the truncated controller page as
 * not hidden; the others carry `aria-hidden="true"`.
 */
const shownPage = () =>
  screen.getAllByTestId('side-bar-page').findIndex((p) => p.getAttribute('aria-hidden') === 'false');
const chevron = () => screen.getByTestId('side-nav-chevron');

// Must be in place before a test renders, so that the timers the menu starts are the fake ones
// that `advanceTimersByTime` moves.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ESSideBar menu', () => {
  it('widens from 60 to 180 and shows its titles only when the 200 ms animation ends; narrows with titles gone at once', () => {
    render(<Owner controller={new PageController()} onTap={() => {}} titles={['服务', '产品', '卡']} />);
    expect(menu()).toHaveStyle({ width: '60px' });
    expect(screen.queryByText('服务')).toBeNull();
    expect(chevron().dataset).toMatchObject({ glyph: 'back', turns: '0' });

    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(menu()).toHaveStyle({ width: '180px' });
    // One millisecond short of the end the width is already 180px but the titles are still absent;
    // the single step that follows brings them in.
    act(() => void vi.advanceTimersByTime(SIDE_MENU_TOGGLE_MS - 1));
    expect(screen.queryByText('服务')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByText('服务')).toBeInTheDocument();
    expect(chevron().dataset).toMatchObject({ glyph: 'forward', turns: '1' });

    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(menu()).toHaveStyle({ width: '60px' });
    // No timer has moved since the click, which proves that the titles leave at the start of the
    // collapse and not at its end.
    expect(screen.queryByText('服务')).toBeNull();
    act(() => void vi.advanceTimersByTime(SIDE_MENU_TOGGLE_MS));
    // The glyph stays "forward" after a collapse and only the turns go back to 0.5, so a menu
    // closed again differs from the first state of "back" with 0 turns.
    expect(chevron().dataset).toMatchObject({ glyph: 'forward', turns: '0.5' });

    // A later expansion again waits for the animation.
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(screen.queryByText('服务')).toBeNull();
    act(() => void vi.advanceTimersByTime(SIDE_MENU_TOGGLE_MS));
    expect(screen.getByText('服务')).toBeInTheDocument();
  });

  it('gives an entry without an icon an empty icon square', () => {
    render(<Owner controller={null} onTap={() => {}} titles={['服务', '产品', '卡']} />);
    // The first child of a tab is its icon square, present even for a null icon so that the titles
    // stay aligned.
    expect(tabs()[2].firstElementChild).toBeEmptyDOMElement();
    expect(tabs()[0].firstElementChild).not.toBeEmptyDOMElement();
  });
});

describe('ESSideBar highlight and pages', () => {
  it("reports every tap; the highlight and the page follow the owner's page controller only", () => {
    const controller = new PageController();
    const taps: number[] = [];
    render(<Owner controller={controller} onTap={(i) => taps.push(i)} titles={['服务', '产品', '卡']} />);
    expect([selected(), shownPage()]).toEqual([0, 0]);

    // An owner that does not switch: the highlight stays.
    fireEvent.click(tabs()[1]);
    fireEvent.click(tabs()[0]);
    // Both taps are reported, in order, the second one although entry 0 is already highlighted.
    expect(taps).toEqual([1, 0]);
    expect([selected(), shownPage()]).toEqual([0, 0]);

    // The menu and the page area subscribe to the controller separately; `act` flushes both before
    // the pair is compared.
    act(() => controller.jumpToPage(2));
    expect([selected(), shownPage()]).toEqual([2, 2]);
    expect(tabs()[2]).toHaveStyle({ backgroundColor: '#ff4254' });
    expect(tabs()[0]).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
  });

  // Each row gives the tapped indexes and the indexes the owner must hear. No timer is advanced,
  // so a report put off by a timer would be missing from the calls.
  it.each<[string, number[], number[]]>([
    ['the entry already shown, again and again', [0, 0], [0, 0]],
    ['another entry, each time at once', [2, 1], [2, 1]],
  ])('reports a tap on %s, within the tap', (_, taps, heard) => {
    const onTap = vi.fn();
    render(<Owner controller={new PageController()} onTap={onTap} titles={['服务', '产品', '卡']} />);
    for (const i of taps) fireEvent.click(tabs()[i]);
    expect(onTap.mock.calls.map(([i]) => i)).toEqual(heard);
    // The mock owner never moves the controller, so entry 0 and its page stay whatever was tapped.
    expect([selected(), shownPage()]).toEqual([0, 0]);
  });

  it('starts on item 0 whatever page the controller shows, and follows its next move', () => {
    const controller = new PageController(1);
    render(<Owner controller={controller} onTap={() => {}} titles={['服务', '产品', '卡']} />);
    // Only the highlight is checked here: the menu holds its own index, starting at 0, while the
    // page area reads the controller directly. They agree once the controller moves.
    expect(selected()).toBe(0);
    act(() => controller.jumpToPage(2));
    expect([selected(), shownPage()]).toEqual([2, 2]);
  });

  // With null the page area falls back to a constant page 0 and the menu subscribes to nothing, so
  // only the tap report is left to observe.
  it('without a page controller stays on the first page and still reports taps', () => {
    const onTap = vi.fn();
    render(<Owner controller={null} onTap={onTap} titles={['服务', '产品']} />);
    fireEvent.click(tabs()[1]);
    expect(onTap).toHaveBeenCalledWith(1);
    expect([selected(), shownPage()]).toEqual([0, 0]);
  });

  // The pages are taken once, when the side bar's state is first made, whereas the menu reads the
  // current entries: after the click there are 3 tabs but still 2 pages.
  it('keeps the pages of its start when the owner gives more entries; the menu shows them', () => {
    function Growing() {
      const [titles, setTitles] = useState(['服务', '产品']);
      return (
        <>
          <button onClick={() => setTitles(['服务', '产品', '卡'])}>加一项</button>
          <Owner controller={null} onTap={() => {}} titles={titles} />
        </>
      );
    }
    render(<Growing />);
    fireEvent.click(screen.getByText('加一项'));
    expect(tabs()).toHaveLength(3);
    expect(screen.getAllByTestId('side-bar-page').map((p) => p.textContent)).toEqual(['服务列表', '产品列表']);
  });

  it('lets go of the page controller when it goes away', () => {
    const controller = new PageController();
    const { unmount } = render(<Owner controller={controller} onTap={() => {}} titles={['服务']} />);
    // Guards the final check: without it a side bar that never subscribed would pass too.
    expect(controller.listenerCount).toBeGreaterThan(0);
    unmount();
    expect(controller.listenerCount).toBe(0);
    // Beyond the listeners, the page area's attachment must be undone as well; a detached
    // controller has no page.
    expect(controller.page).toBeNull();
  });
});
