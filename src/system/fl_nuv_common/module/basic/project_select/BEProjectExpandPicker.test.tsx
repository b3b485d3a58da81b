/*
 * Checks the related-project picker at three depths: the pure grouping function, the list state
 * built by hand with plain functions, and the rendered component driven by clicks and its ref. The
 * state cases pin which array object is handed out as well as its contents, because the component
 * reports its working list itself and edits it in place. That sharing explains the reset cases
 * near the end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { BEProjectExpandPicker, BEProjectExpandPickerState, projectGroups } from './BEProjectExpandPicker';

/**
 * With no type given the "prj_type" key is left out altogether, not stored as undefined.
 */
const project = (prj_id: string, prj_type: string | undefined, prj_name = prj_id): ValueMap =>
  prj_type === undefined ? { prj_id, prj_name } : { prj_id, prj_type, prj_name };

const FACE = project('P1001', '0', '面部深层清洁护理');
const SERUM = project('P2001', '1', '玻尿酸补水精华');
const BACK = project('P1004', '0', '精油开背');
const LOCKED = project('P1003', '99', '小气泡补水护理');
const LOOSE = project('P9', undefined, '无类型项目');

describe('related project groups', () => {
  it.each<[string, ValueMap[], [string | null, string[]][]]>([
    [
      'one box per type, in the order the types first occur',
      [SERUM, FACE, BACK],
      [
        ['产品', ['P2001']],
        ['服务', ['P1001', 'P1004']],
      ],
    ],
    [
      'a locked project forms a box without a title',
      [FACE, LOCKED],
      [
        ['服务', ['P1001']],
        [null, ['P1003']],
      ],
    ],
    ['a project without a type is in no box', [LOOSE, SERUM], [['产品', ['P2001']]]],
    ['no projects, no boxes', [], []],
  ])('%s', (_c, list, expected) => {
    // Comparing the ids inside each group also pins the row order: P1001 stays before P1004, as in
    // the given list.
    expect(projectGroups(list).map((g) => [g.title, g.rows.map((r) => r.prj_id)])).toEqual(expected);
  });

  it('titles the boxes "服务->" and "产品->"; the untitled box shows only its chips', () => {
    render(<BEProjectExpandPicker title="关联项目" projectList={[FACE, SERUM, LOCKED, LOOSE]} />);
    const boxes = screen.getAllByTestId('project-group');
    // queryByTestId gives null for a missing title where getByTestId would throw, so the box of
    // type "99" shows up here as null.
    expect(boxes.map((b) => within(b).queryByTestId('project-group-title')?.textContent ?? null)).toEqual([
      '服务->',
      '产品->',
      null,
    ]);
    expect(within(boxes[2]).getByTestId('project-chip')).toHaveTextContent('小气泡补水护理');
    expect(screen.queryByText('无类型项目')).toBeNull();
  });
});

describe('BEProjectExpandPickerState', () => {
  it.each<[string, ValueMap[], ValueMap[], string[]]>([
    ['an empty list takes every returned project', [], [FACE, SERUM], ['P1001', 'P2001']],
    ['a project already listed is not added again', [FACE], [project('P1001', '0'), SERUM], ['P1001', 'P2001']],
    [
      'the ids compare as texts',
      [{ prj_id: 7, prj_type: '1' }],
      [{ prj_id: '7', prj_type: '1' }, BACK],
      ['7', 'P1004'],
    ],
  ])('%s', (_c, start, returned, ids) => {
    // The second constructor argument is a function that returns the callback, so the state looks
    // the callback up at each report and can't hold on to an outdated one.
    const onChanged = vi.fn();
    const s = new BEProjectExpandPickerState(
      () => start,
      () => onChanged,
    );
    // In the second case the returned P1001 is a fresh object with another name, so only the id
    // can mark it as already listed.
    s.add(returned);
    expect(s.list.map((r) => String(r.prj_id))).toEqual(ids);
    expect(onChanged).toHaveBeenCalledWith(s.list);
    // The call check above compares by content; this one demands the very same array.
    expect(onChanged.mock.calls[0][0]).toBe(s.list);
    // The constructor copies the configured rows, so adding to the list leaves the caller's array
    // as it was.
    expect(s.list).not.toBe(start);
  });
});

describe('BEProjectExpandPicker', () => {
  it('deletes a chip or a whole box and reports its own list; the last chip takes its box along', () => {
    const onChanged = vi.fn();
    render(<BEProjectExpandPicker title="关联项目" projectList={[FACE, SERUM, BACK]} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: '删除玻尿酸补水精华' }));
    // This has to be read before the next click: the reported array is the live list, and deleting
    // the "服务" box empties it.
    expect(onChanged.mock.calls[0][0].map((r: ValueMap) => r.prj_id)).toEqual(['P1001', 'P1004']);
    expect(screen.getAllByTestId('project-group')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '删除服务' }));
    expect(onChanged.mock.calls[1][0]).toEqual([]);
    expect(onChanged.mock.calls[1][0]).toBe(onChanged.mock.calls[0][0]);
    expect(screen.queryByTestId('project-group')).toBeNull();
  });

  it('reset starts again from the configured list without telling the owner', () => {
    const onChanged = vi.fn();
    const ref = createRef<BEProjectExpandPickerState>();
    const configured = [FACE, SERUM];
    render(<BEProjectExpandPicker ref={ref} title="关联项目" projectList={configured} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: '删除服务' }));
    // The call comes from outside a React event, so act is needed to flush the re-render that the
    // revision bump causes.
    act(() => ref.current!.reset());
    expect(screen.getAllByTestId('project-chip').map((c) => c.textContent)).toEqual([
      '面部深层清洁护理',
      '玻尿酸补水精华',
    ]);
    // The one call belongs to the deletion; reset bumps the revision without reporting.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(configured).toEqual([FACE, SERUM]);
  });

  it('an owner rebuilt with the list the picker reported gets an empty picker from reset', () => {
    let stored: ValueMap[] | null = null;
    const ref = createRef<BEProjectExpandPickerState>();
    const view = render(
      <BEProjectExpandPicker ref={ref} title="关联项目" projectList={[FACE, BACK]} onChanged={(l) => (stored = l)} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '删除面部深层清洁护理' }));
    // The re-render keeps the state object and only swaps the props it reads. From here the
    // configured list and the state's own list are one array, so reset sets its length to 0 first
    // and then copies an array that is already empty.
    view.rerender(
      <BEProjectExpandPicker ref={ref} title="关联项目" projectList={stored} onChanged={(l) => (stored = l)} />,
    );
    act(() => ref.current!.reset());
    expect(screen.queryByTestId('project-group')).toBeNull();
  });

  it('folds away under its header, which stays', () => {
    render(<BEProjectExpandPicker title="关联项目" projectList={[FACE]} />);
    const header = screen.getByRole('button', { name: '关联项目' });
    expect(header).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // The add button sits beside the folding button, not in the folded content, so it stays
    // reachable.
    expect(screen.getByRole('button', { name: '添加关联项目' })).toBeInTheDocument();
  });
});
