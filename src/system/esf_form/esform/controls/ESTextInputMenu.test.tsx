/*
 * Mounts the box inside a form and drives it by cover data, by notices on the bus and by presses
 * on its face, its clear icon and the layer around the pop-up. The first cases check which rows
 * end up selected and how opening and closing behave. The later ones put a real ESList into the
 * pop-up and check which rows it offers, which are ticked, and when the NO_OPTIONS message appears
 * instead.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import type { ESList } from '../dataviews/ESList';
import { change, dataListOf, showControls } from './controlTesting';
import { NO_OPTIONS, type ESTextInputMenu } from './ESTextInputMenu';

const rows: ValueMap[] = [
  { OBJID: 'a', name: '甲' },
  { OBJID: 'b', name: '乙' },
  { OBJID: 'c', name: '丙' },
];

/**
 * The default pop-up content is a plain text, enough for cases that only open and close. Since
 * conf is spread last, a case can replace the child with a list.
 */
const box = (conf: ValueMap = {}) => ({
  ESTextInputMenu: {
    name: 'box',
    labelField: 'name',
    coverField: 'ids',
    coverDataListField: 'rows',
    hintText: { ESText: { defaultValue: '请选择' } },
    child: { ESText: { name: 'popupText', defaultValue: '弹出内容' } },
    ...conf,
  },
});

/** Stands in for a list in the pop-up that names the box as its parent. */
const fakeList = { TText: { name: 'list', parentName: 'box', value: null } };

describe('ESTextInputMenu', () => {
  // The last column holds the expected ids. 'c,a' filters the rows a, b, c in their own order and
  // so gives a, then c; 'x,b' finds no row for x and gives b alone.
  it.each<[string, ValueMap | null, string[]]>([
    ['nothing covered shows the hint', null, []],
    ['two covered ids select their rows in list order', { rows, ids: 'c,a' }, ['a', 'c']],
    ['unknown ids are ignored', { rows, ids: 'x,b' }, ['b']],
  ])('%s', async (_, cover, ids) => {
    const { cmp } = await showControls([box()], [], cover);
    const el = cmp<ESTextInputMenu>('box');
    expect(el.selectedItems.map((r) => r.OBJID)).toEqual(ids);
    if (ids.length === 0) expect(screen.getByText('请选择')).toBeInTheDocument();
  });

  it('takes the selection of the list that names it, shown joined by ","', async () => {
    const { cmp } = await showControls([box(), fakeList]);
    const list = cmp('list');
    // Setting the rows on the list does not touch the box yet; the box reads them from the
    // notice's target when the next line sends it.
    change(() => (list.esData = [rows[0], rows[2]]));
    change(() => NoticeBus.sendNotice('listItemChangeHandler', null, false, list));
    expect(screen.getByText('甲,丙')).toBeInTheDocument();
    expect(cmp('box').getBindData()).toEqual([rows[0], rows[2]]);
  });

  it('a press opens the pop-up; a second press, an outside press or "onMainLayoutChange" closes it', async () => {
    const { cmp, form } = await showControls([box()]);
    const el = cmp<ESTextInputMenu>('box');
    const face = document.querySelector('[data-control="ESTextInputMenu"]')!;
    fireEvent.pointerDown(face);
    expect(screen.getByText('弹出内容')).toBeInTheDocument();
    // The event is dispatched straight at the face, so the full-screen layer that now lies over it
    // plays no part and the face's own toggle does the closing.
    fireEvent.pointerDown(face);
    expect(el.isVisible).toBe(false);
    fireEvent.pointerDown(face);
    // Here the target is the layer itself, which lies outside the pop-up content, so the layer's
    // handler closes it.
    fireEvent.pointerDown(document.querySelector('[data-popup-layer]')!);
    expect(screen.queryByText('弹出内容')).toBeNull();
    fireEvent.pointerDown(face);
    change(() => NoticeBus.sendNotice('onMainLayoutChange', null, false, form));
    expect(el.isVisible).toBe(false);
  });

  it('the clear icon empties the value and closes the pop-up; setDataList clears too', async () => {
    const { cmp } = await showControls([box()], [], { rows, ids: 'a' });
    const el = cmp<ESTextInputMenu>('box');
    fireEvent.pointerDown(document.querySelector('[data-control="ESTextInputMenu"]')!);
    // The icon sits inside the face. If its press bubbled up, the toggle would open the pop-up
    // again right after the close, and isVisible would be true.
    fireEvent.pointerDown(screen.getByRole('button', { name: '清除' }));
    expect([el.selectedItems, el.isVisible]).toEqual([[], false]);
    // Selects a row again after the clear, so that the empty selection below can only come from
    // setDataList.
    change(() => el.setSelectedValue('b'));
    change(() => el.setDataList(rows.slice(0, 1)));
    expect(el.selectedItems).toEqual([]);
  });

  // With null the list gets no "dataList" at all and starts without rows; the same "parentName" in
  // every case ties it to the box.
  const popupList = (own: ValueMap[] | null) => ({
    ESList: {
      name: 'popupList',
      parentName: 'box',
      labelField: 'name',
      coverTargetField: 'OBJID',
      ...(own ? { dataList: dataListOf(own) } : {}),
    },
  });

  // The last two columns are the ids the list offers and the ids it has ticked after opening.
  it.each<[string, ValueMap[] | null, ValueMap | null, string[], string[]]>([
    [
      'a list without rows offers the box’s rows, its selection ticked',
      null,
      { rows, ids: 'b' },
      ['a', 'b', 'c'],
      ['b'],
    ],
    ['a list with rows of its own keeps them', [{ OBJID: 'z', name: '丁' }], { rows, ids: 'b' }, ['z'], []],
    ['a list with rows of its own keeps them under a box without rows', [{ OBJID: 'z', name: '丁' }], null, ['z'], []],
    ['a box without rows leaves a list without rows empty', null, null, [], []],
  ])('on opening, %s', async (_c, own, cover, offered, ticked) => {
    const { cmp, form } = await showControls([box({ child: popupList(own) })], [], cover);
    fireEvent.pointerDown(document.querySelector('[data-control="ESTextInputMenu"]')!);
    // The list can be looked up only after the press, because the pop-up content is built on
    // opening.
    const list = form.cmp<ESList>('popupList')!;
    expect([list.rows.map((r) => r.OBJID), (list.esData as ValueMap[]).map((r) => r.OBJID)]).toEqual([offered, ticked]);
    // Filling the list must leave the box's own selection as it was: 'b' where the cover gave ids,
    // nothing otherwise.
    expect(cmp<ESTextInputMenu>('box').selectedItems.map((r) => r.OBJID)).toEqual(cover ? ['b'] : []);
  });

  // The cover here carries rows but no ids, so the message depends on the rows on offer and not on
  // a selection.
  it.each<[string, ValueMap[] | null, ValueMap | null, boolean]>([
    ['no rows anywhere', null, null, true],
    ['the box’s rows', null, { rows }, false],
    ['the list’s own rows', [{ OBJID: 'z', name: '丁' }], null, false],
  ])('opened with %s, the pop-up says whether there is nothing to choose', async (_c, own, cover, nothing) => {
    await showControls([box({ child: popupList(own) })], [], cover);
    fireEvent.pointerDown(document.querySelector('[data-control="ESTextInputMenu"]')!);
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(nothing ? NO_OPTIONS : null);
  });

  it('rows that come while the pop-up is open are offered in it', async () => {
    const { cmp, form } = await showControls([box({ child: popupList(null) })]);
    const el = cmp<ESTextInputMenu>('box');
    fireEvent.pointerDown(document.querySelector('[data-control="ESTextInputMenu"]')!);
    // Confirms that the list really started empty, so the three rows found later must have come
    // through setDataList.
    expect(form.cmp<ESList>('popupList')!.rows).toEqual([]);
    expect(screen.getByRole('status')).toHaveTextContent(NO_OPTIONS);
    change(() => el.setDataList(rows));
    expect(form.cmp<ESList>('popupList')!.rows.map((r) => r.OBJID)).toEqual(['a', 'b', 'c']);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
