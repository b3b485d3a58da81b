/*
 * Draws ESTimeLines in a test form and reads the result from the data attributes of the timeline's
 * entries, dots, connectors and icons. Rows come either from a fixed list or from a data request
 * whose network call is mocked, and the tests follow both through later lists and replies. The
 * look tests reuse the same three records and vary only the conf.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { dataListOf, showControls } from '../../esf_form/esform/controls/controlTesting';
import { IESDataList } from '../../esf_form/esform/core/IESDataList';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { widgets } from '../areas/calendars';
import type { ESTimeLines } from './ESTimeLines';

// Registration has to precede the first form, since the conf refers to the elements by name.
beforeAll(() => {
  for (const [name, make] of widgets) ESFactory.registerWidget(name, make as () => ESWidget);
});

/**
 * The states differ in each record, and "lost" is in none of the colour maps below, so the third
 * row exercises the fallback colour.
 */
const records: ValueMap[] = [
  { title: '到店', state: 'done' },
  { title: '体验', state: 'wait' },
  { title: '开卡', state: 'lost' },
];
/**
 * The row template shows the field "title", which lets the tests recognise each row by its text.
 */
const lines = (extra: ValueMap = {}) => ({
  ESTimeLines: { name: 'tl', xchild: { TText: { coverField: 'title' } }, ...extra },
});
const dots = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('[data-timeline-dot]')];
const dotColors = (c: HTMLElement) => dots(c).map((d) => getComputedStyle(d).backgroundColor);
/**
 * Computed styles give colours in rgb() form, so the conf's hex values are compared in that
 * notation; #808080 is 128 in each channel.
 */
const rgb = { red: 'rgb(255, 0, 0)', green: 'rgb(0, 255, 0)', blue: 'rgb(0, 0, 255)', grey: 'rgb(128, 128, 128)' };

describe('ESTimeLines rows', () => {
  // A missing list and an empty one have to look the same, and "emptyText" replaces the default
  // wording.
  it.each([
    ['no list', {}, '没有任何数据'],
    ['an empty list', { dataList: dataListOf([]) }, '没有任何数据'],
    ['its own text', { emptyText: '暂无服务记录' }, '暂无服务记录'],
  ])('with %s shows the empty text and no line', async (_name, extra, text) => {
    const s = await showControls([lines(extra)]);
    expect(screen.getByTestId('time-lines-empty').textContent).toBe(text);
    expect(screen.queryByTestId('timeline')).toBeNull();
    expect(s.cmp<ESTimeLines>('tl').itemCount).toBe(0);
  });

  it('draws one node per row with the row content built under a form of the row', async () => {
    const s = await showControls([lines({ dataList: dataListOf(records) })]);
    const tl = s.cmp<ESTimeLines>('tl');
    const contents = [...s.container.querySelectorAll('[data-timeline-contents]')].map((c) => c.textContent);
    expect(contents).toEqual(['到店', '体验', '开卡']);
    // Three nodes with a connector on both sides would give six; leaving out the two outer ends
    // gives the four expected below.
    expect(dots(s.container)).toHaveLength(3);
    // The first node has no connector before it, the last none after it.
    expect(s.container.querySelectorAll('[data-timeline-connector]')).toHaveLength(4);
    // The row forms cover the rows themselves, owned by the element's form.
    expect(tl.rowForms.map((f) => f.coverItem)).toEqual(tl.dataList);
    // toEqual above would also accept copies; this check requires the row form to cover the very
    // object in the list.
    expect(tl.rowForms[0]!.coverItem).toBe(tl.dataList[0]);
    expect(tl.rowForms.every((f) => f.ownerForm === s.form)).toBe(true);
  });

  it('a new list destroys the contents of the previous drawing; a loading list changes nothing', async () => {
    const s = await showControls([lines({ dataList: dataListOf(records) })]);
    const tl = s.cmp<ESTimeLines>('tl');
    // The copy keeps hold of the first drawing's contents, so they can still be examined after the
    // element has a new list.
    const before = [...tl.children];
    expect(before).toHaveLength(3);
    await act(() => tl.setESDataList([{ title: '续卡' }]));
    // Contents of replaced rows must be destroyed, not merely dropped from the children, or each
    // new list would leave live elements behind.
    expect(before.every((c) => c.isDestroyed)).toBe(true);
    expect(tl.children).toHaveLength(1);
    expect(screen.getByText('续卡')).toBeTruthy();

    // The loading marker stands for a request under way, so the rows already shown stay as they
    // are.
    await act(() => tl.setESDataList(IESDataList.loadingList));
    expect(tl.dataList).toEqual([{ title: '续卡' }]);

    // Unlike the loading marker, an empty list is a real result: it removes the rows and brings
    // back the empty text.
    await act(() => tl.setESDataList([]));
    expect(screen.getByTestId('time-lines-empty').textContent).toBe('没有任何数据');
    expect(tl.children).toHaveLength(0);
  });
});

describe('ESTimeLines filled by a data request', () => {
  // Takes the spy off ESDataProxy.post so that its replies do not leak into other tests.
  afterEach(() => vi.restoreAllMocks());

  it('keeps the request through the drawings it fills and redraws on each reply', async () => {
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ list: records });
    // The request node stands where the other tests put a fixed list, so its reply has to supply
    // the rows.
    const request = {
      ESDataRequest: {
        name: 'recordsRequest',
        child: { ESBinderGroup: { children: [{ ESBinder: { tfield: 'classPath', tvalue: 'vr/zel/sample/x' } }] } },
      },
    };
    const s = await showControls([lines({ dataList: request })]);
    // The reply is handled asynchronously, so the test waits for the last record's title before
    // counting calls.
    await vi.waitFor(() => expect(screen.getByText('开卡')).toBeTruthy());
    // Drawing the reply must not send the request again, which would loop.
    expect(post).toHaveBeenCalledTimes(1);

    const req = s.form.cmp('recordsRequest')!;
    // The request has to outlive the redraw that destroys row contents, or the second post below
    // would have nothing to run on.
    expect(req.isDestroyed).toBe(false);
    post.mockResolvedValue({ list: [{ title: '续卡' }] });
    // Posts again through the request's own registered method, with the mock now answering with a
    // single record.
    await act(() => req.methods.get('post')!(undefined));
    expect(post).toHaveBeenCalledTimes(2);
    expect(screen.getByText('续卡')).toBeTruthy();
    // The second reply replaces the rows instead of adding to them.
    expect(screen.queryByText('到店')).toBeNull();
  });
});

describe('ESTimeLines look', () => {
  // In the first case "done" gives red, "wait" green, and "lost" has no entry and takes the conf's
  // blue. With an "other" entry the two unlisted states turn grey instead, and "color" is not
  // used. A map node behaves like the equivalent text.
  it.each([
    ['a label map text', 'done=#FF0000;wait=#00FF00', [rgb.red, rgb.green, rgb.blue]],
    ['a label map with "other"', 'done=#FF0000;other=#808080', [rgb.red, rgb.grey, rgb.grey]],
    ['a map node', { done: '#FF0000', wait: '#00FF00' }, [rgb.red, rgb.green, rgb.blue]],
  ])('"colorField" through %s colours the nodes, the rest take "color"', async (_name, colorMap, colors) => {
    const s = await showControls([
      lines({ dataList: dataListOf(records), colorField: 'state', colorMap, color: '#0000FF' }),
    ]);
    expect(dotColors(s.container)).toEqual(colors);
    // The connector after a node takes that node's colour.
    const entries = [...s.container.querySelectorAll('[data-timeline-entry]')];
    // The connector after a node is the last one in its entry. The first entry has only that one,
    // so the index is 1 - 1 = 0.
    const trailing = entries.map((e) => e.querySelectorAll<HTMLElement>('[data-timeline-connector]'));
    expect(getComputedStyle(trailing[0]!.item(trailing[0]!.length - 1)).backgroundColor).toBe(colors[0]);
  });

  it('without "colorField" every node takes "color"', async () => {
    const s = await showControls([lines({ dataList: dataListOf(records), color: '#0000FF' })]);
    expect(dotColors(s.container)).toEqual([rgb.blue, rgb.blue, rgb.blue]);
  });

  // Alternating starts with "after" and switches on each row, so the third row is back on the
  // first side.
  it.each([
    ['basic', ['after', 'after', 'after']],
    ['alternating', ['after', 'before', 'after']],
    ['reverse', ['before', 'before', 'before']],
  ])('"contentsAlign" %s puts the contents %j', async (contentsAlign, sides) => {
    const s = await showControls([lines({ dataList: dataListOf(records), contentsAlign })]);
    const entries = [...s.container.querySelectorAll('[data-timeline-entry]')];
    expect(entries.map((e) => e.getAttribute('data-timeline-entry'))).toEqual(sides);
  });

  // The last case shows the precedence: "shrinkWrap" removes the bar even when "scrollbarEnabled"
  // is explicitly true.
  it.each([
    [{}, 'auto'],
    [{ isAlwaysShown: true }, 'always'],
    [{ scrollbarEnabled: false }, 'none'],
    [{ shrinkWrap: true, scrollbarEnabled: true }, 'none'],
  ])('with %j the scroll bar is %s', async (extra, bar) => {
    await showControls([lines({ dataList: dataListOf(records), ...extra })]);
    expect(screen.getByTestId('timeline').getAttribute('data-scrollbar')).toBe(bar);
  });

  // Without "size" an icon is 20 pixels wide, twice the default of a dot.
  it.each([
    [{ icon: 'person' }, '20px'],
    [{ icon: 'person', size: 14 }, '14px'],
  ])('an icon %j is drawn at %s', async (extra, px) => {
    const s = await showControls([lines({ dataList: dataListOf(records), ...extra })]);
    const icons = [...s.container.querySelectorAll<HTMLElement>('[data-timeline-icon] [data-icon]')];
    expect(icons).toHaveLength(3);
    expect(icons[0]!.style.width).toBe(px);
    // An icon takes the place of the dot rather than being drawn on top of it.
    expect(dots(s.container)).toHaveLength(0);
  });

  it('a dot without "size" is 10 wide', async () => {
    const s = await showControls([lines({ dataList: dataListOf(records) })]);
    expect(getComputedStyle(dots(s.container)[0]!).width).toBe('10px');
  });
});
