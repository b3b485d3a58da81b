/*
 * Renders the timeline with three entries and checks it through the DOM: computed styles for
 * direction and extent, inline backgrounds for connector colours, and a real scroll controller for
 * offset and attachment. The helpers supply a default timeline and read its entries as the direct
 * children of the scrolling box.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScrollController } from '../ScrollController';
import { Timeline, type TimelineProps } from './Timeline';

/**
 * The overrides are spread last, so a case can replace any default, the count and contents
 * included.
 */
const show = (p: Partial<TimelineProps> = {}) =>
  render(<Timeline count={3} contents={(i) => <span>{`第${i + 1}条`}</span>} {...p} />);
const entries = () => [...screen.getByTestId('timeline').children] as HTMLElement[];

describe('Timeline', () => {
  it.each([
    ['vertical', 'column', 'row'],
    ['horizontal', 'row', 'column'],
  ] as const)('a %s line stacks its entries as a %s, each entry across it as a %s', (direction, line, entry) => {
    show({ direction });
    expect(getComputedStyle(screen.getByTestId('timeline')).flexDirection).toBe(line);
    expect(entries().map((e) => getComputedStyle(e).flexDirection)).toEqual([entry, entry, entry]);
  });

  it.each([
    ['vertical', 'height'],
    ['horizontal', 'width'],
  ] as const)('"itemExtent" fixes the %s line entries along the line (%s)', (direction, side) => {
    show({ direction, itemExtent: 64 });
    expect(entries().map((e) => getComputedStyle(e)[side])).toEqual(['64px', '64px', '64px']);
  });

  it('colours the connectors of each node with its own colour, and falls back to the theme', () => {
    const colors = ['#ff0000', null, '#0000ff'];
    // Node 1 has a null colour, so both its connectors take the theme's green, while the ends keep
    // red and blue.
    const { container } = show({ connectorColor: (i) => colors[i], theme: { connector: { color: '#00ff00' } } });
    const drawn = [...container.querySelectorAll<HTMLElement>('[data-timeline-connector]')].map(
      (c) => c.style.background,
    );
    // Node 1 has both connectors, the ends one each.
    expect(drawn).toEqual(['rgb(255, 0, 0)', 'rgb(0, 255, 0)', 'rgb(0, 255, 0)', 'rgb(0, 0, 255)']);
  });

  it('keeps its scroll offset in the controller while it scrolls, and lets it go when removed', () => {
    const c = new ScrollController();
    const view = show({ scrollController: c });
    expect(c.hasClients).toBe(true);
    const box = screen.getByTestId('timeline');
    box.scrollTop = 120;
    // Dispatching by hand runs the listeners at once, so the controller has the offset before the
    // unmount.
    box.dispatchEvent(new Event('scroll'));
    view.unmount();
    expect(c.hasClients).toBe(false);
    expect(c.offset).toBe(120);
    // The first view is already gone here, as `getByTestId` would throw on two matches. The new
    // one must start at the 120 the detached controller kept.
    show({ scrollController: c });
    expect(screen.getByTestId('timeline').scrollTop).toBe(120);
  });

  it('a shrink-wrapped line neither scrolls nor takes the scroll controller', () => {
    const c = new ScrollController();
    show({ scrollController: c, shrinkWrap: true });
    const box = screen.getByTestId('timeline');
    // The controller is passed in but must stay unattached, since a shrink-wrapped line has no
    // scrolling of its own to report.
    expect(c.hasClients).toBe(false);
    expect(getComputedStyle(box).overflowY).not.toBe('auto');
    expect(box.getAttribute('data-scrollbar')).toBe('none');
  });
});
