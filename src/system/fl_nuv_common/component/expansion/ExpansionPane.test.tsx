/*
 * Tests which filter groups the pane shows, where its dividers fall and whether a choice outlives
 * opening it. Groups are built with two options each, and layout turns the pane's direct children
 * into a list of short texts, so a single comparison checks order, dividers and the last row
 * together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExpansionPane as BillExpansionPane } from '@system/esf_nuv_common/component/ExpansionPane';
import { TagSelectGroup } from '../../module/tag/TagSelectGroup';
import { ExpansionPane } from './ExpansionPane';

/**
 * The options carry codes '1' and '2' and show the title plus 甲 or 乙, so the texts stay distinct
 * between groups and a tap on 类型乙 reports '2'.
 */
const group = (title: string, isMore: boolean, onChanged: ((v: string) => void) | null = null) =>
  new TagSelectGroup('code', isMore, 'desc', onChanged, null, {
    title,
    outList: [
      { code: '1', desc: `${title}甲` },
      { code: '2', desc: `${title}乙` },
    ],
  });

/** The pane's rows top to bottom: group titles, "|" for a divider, "更多" for the more row. */
const layout = () =>
  Array.from(screen.getByTestId('expansion-pane').children).map((el) => {
    // Checked first, since a divider has no group and no text and would otherwise read as an empty
    // string. The 更多 row has no group either and falls through to its text.
    if (el.getAttribute('role') === 'separator') return '|';
    const g = el.querySelector('[role="group"]');
    return g ? g.getAttribute('aria-label') : el.textContent;
  });

describe('ExpansionPane', () => {
  it('shows the groups marked isMore in their places only after 更多', () => {
    render(<ExpansionPane>{[group('分店', false), group('日期', true), group('类型', false)]}</ExpansionPane>);
    expect(layout()).toEqual(['分店', '|', '类型', '|', '更多']);
    const more = screen.getByRole('button', { name: '更多' });
    fireEvent.click(more);
    expect(layout()).toEqual(['分店', '|', '日期', '|', '类型', '|', '更多']);
    expect(more).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(more);
    expect(layout()).toEqual(['分店', '|', '类型', '|', '更多']);
  });

  // The marked group is index 0 and the chosen one index 1 of the full list. Opening puts a row in
  // front of the chosen group, which must keep its identity, or its pressed option would be lost.
  it('keeps a group choice while a marked group opens before it', () => {
    const onChanged = vi.fn();
    render(<ExpansionPane>{[group('日期', true), group('类型', false, onChanged)]}</ExpansionPane>);
    fireEvent.click(screen.getByText('类型乙'));
    expect(onChanged).toHaveBeenLastCalledWith('2');
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(layout()).toEqual(['日期', '|', '类型', '|', '更多']);
    expect(screen.getByText('类型乙').closest('[aria-pressed]')).toHaveAttribute('aria-pressed', 'true');
  });

  // Both packages' panes run through the same case, so a change to one that alters this layout
  // shows up here.
  it.each([
    ['newer package', ExpansionPane],
    ['billing package', BillExpansionPane],
  ])('has no 更多 row when no group is marked (%s)', (_name, Pane) => {
    render(<Pane>{[group('分店', false), group('类型', false)]}</Pane>);
    expect(layout()).toEqual(['分店', '|', '类型']);
    expect(screen.queryByText('更多')).toBeNull();
  });

  it.each([[null], [[]]])('shows nothing without groups (%j)', (children) => {
    const { container } = render(<ExpansionPane>{children}</ExpansionPane>);
    expect(container).toBeEmptyDOMElement();
  });
});
