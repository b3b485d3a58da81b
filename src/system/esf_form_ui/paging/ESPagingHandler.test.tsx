/*
 * Checks the pager in two settings: headless, with commands passed straight to `_pagingHandler`,
 * and in a rendered form, where button listeners call it by its method name. `setPageInfo` writes
 * the total, page count and page number into three companion elements, and a command later reads
 * the page count back from its companion's text. A command therefore needs a preceding
 * `setPageInfo` to have a page count to be held to. Each accepted command changes `pageNum` and
 * raises "paged", while the page-number field keeps its old text until the next `setPageInfo`.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { change, showControls } from '../../esf_form/esform/controls/controlTesting';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { buildHeadless, registerTestElements, type THandler } from '../../esf_form/esform/core/testkit';
import { registerBuiltinWidgets } from '../../esf_form/esform/registry/builtins';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import type { Notice } from '../../esf_notice_bus/Notice';
import { widgets } from '../areas/paging';
import { ESPagingHandler } from './ESPagingHandler';

beforeAll(() => {
  registerBuiltinWidgets();
  registerTestElements();
  ESFactory.registerWidgets(widgets);
});

/**
 * Only `body` matters to `_pagingHandler`; the other fields just complete the type.
 */
const command = (body: unknown): Notice => ({ name: 'onPressed', body, target: null, isGlobal: false });

const live: ESForm[] = [];
// `splice(0)` empties the list while handing over its forms, so no form is destroyed a second time
// after a later test.
afterEach(() => {
  for (const form of live.splice(0)) form.destroy();
});

/** The pager and its three companions; `prefix` is its "pagingName". */
const pagerNodes = (conf: ValueMap, prefix: string): ValueMap[] => [
  { ESTextField: { name: `${prefix}textPageNum` } },
  { ESText: { name: `${prefix}textPageTotal`, isValueNotifier: 1 } },
  { ESText: { name: `${prefix}textTotal`, isValueNotifier: 1 } },
  { ESPagingHandler: { name: 'pager', onPagingHandler: 'paged', ...conf } },
];

/** A pager built without a view, beside a recorder of "paged". */
async function pager(conf: ValueMap = {}) {
  // The companions must carry the same prefix the pager reads from its conf, joined without a
  // separator: "chat" gives "chattextPageNum".
  const prefix = typeof conf.pagingName === 'string' ? conf.pagingName : '';
  const form = await buildHeadless({
    TBox: { children: [{ THandler: { name: 'recorder', listen: ['paged'] } }, ...pagerNodes(conf, prefix)] },
  });
  live.push(form);
  const cmp = (name: string) => form.cmp<IESData>(name)!;
  const el = form.cmp<ESPagingHandler>('pager')!;
  // The order is total, page count, page number; the expected arrays below depend on it.
  const texts = () => [
    cmp(`${prefix}textTotal`).esData,
    cmp(`${prefix}textPageTotal`).esData,
    cmp(`${prefix}textPageNum`).esData,
  ];
  const notices = () => form.cmp<THandler>('recorder')!.received.map((n) => [n.name, n.body]);
  const page = (body: unknown) => el._pagingHandler(command(body));
  // With no view to type into, the field's value is set directly, which is where the typed-page
  // command reads it.
  const type = (text: string) => (cmp(`${prefix}textPageNum`).esData = text);
  return { form, el, texts, notices, page, type };
}

describe('ESPagingHandler page info', () => {
  it('starts on page 1 with the default page size as its value', async () => {
    const { el, form } = await pager();
    expect(form.cmp('pager')).toBeInstanceOf(ESPagingHandler);
    expect(el.pageNum).toBe(1);
    // The value is computed from `pageSize` and `pageNum` at each read, so it is complete before
    // any reply has arrived.
    expect(el.esData).toEqual({ pageSize: 30, pageNum: 1 });
    expect(el.getBindData()).toEqual({ pageSize: 30, pageNum: 1 });
  });

  // The page count rounds up: 95 records give trunc((95 + 29) / 30) = 4, exactly 90 give trunc(119
  // / 30) = 3, and 0 give trunc(29 / 30) = 0.
  it.each<[string, Value[], string[], number]>([
    ['95 records at 30 a page', [95, 1], ['95', '4', '1'], 1],
    ['the counts of a reply as texts', ['95', '3'], ['95', '4', '3'], 3],
    ['exactly full pages', [90, 2], ['90', '3', '2'], 2],
    ['no records', [0, 1], ['0', '0', '1'], 1],
    ['no arguments', [], ['1', '1', '1'], 1],
    ['none for either count', [null, null], ['1', '1', '1'], 1],
  ])('setPageInfo shows %s', async (_name, args, shown, pageNum) => {
    const { el, texts } = await pager();
    // An empty `args` lets the parameter defaults of 1 apply. An explicit null bypasses those
    // defaults and becomes 1 only in `argInt`.
    el.setPageInfo(...args);
    expect(texts()).toEqual(shown);
    expect(el.pageNum).toBe(pageNum);
  });

  // The last column is the page count for 95 records: size 10 gives trunc(104 / 10) = 10, and a
  // size that falls back to 30 gives 4.
  it.each<[string, Value, number, string]>([
    ['a page size of 10', 10, 10, '10'],
    ['a page size of 1', '1', 1, '95'],
    ['a page size of 0 (would divide by zero)', 0, 30, '4'],
    ['a negative page size', -5, 30, '4'],
    ['a page size that is no number', 'abc', 30, '4'],
  ])('95 records with %s', async (_name, pageSize, size, pages) => {
    const { el, texts } = await pager({ pageSize });
    el.setPageInfo(95);
    expect(el.pageSize).toBe(size);
    // The value carries the corrected size, not the one in the conf, so whatever binds it gets a
    // size of at least 1.
    expect(el.esData).toEqual({ pageSize: size, pageNum: 1 });
    expect(texts()[1]).toBe(pages);
  });

  it('finds its companions by the "pagingName" prefix', async () => {
    const { el, texts } = await pager({ pagingName: 'chat', pageSize: 20 });
    // At 20 a page, 41 records give trunc(60 / 20) = 3 pages.
    el.setPageInfo(41, 2);
    expect(texts()).toEqual(['41', '3', '2']);
  });
});

describe('ESPagingHandler commands', () => {
  // The columns are the starting page, the command's body and the resulting page, out of 4 pages.
  // "next" on page 4 computes 5 and is cut to 4; "previous" on page 1 computes 0 and is raised to
  // 1. A missing or unknown type lands in the default branch, which is page 1.
  it.each<[string, number, unknown, number]>([
    ['"next" on the last page stays', 4, { type: 3 }, 4],
    ['"next"', 2, { type: 3 }, 3],
    ['"next" as the text of method parameters', 2, { type: '3' }, 3],
    ['"previous" on page 1 stays', 1, { type: 2 }, 1],
    ['"previous"', 3, { type: 2 }, 2],
    ['"last"', 1, { type: 4 }, 4],
    ['"first"', 3, { type: 1 }, 1],
    ['no "type"', 3, {}, 1],
    ['a body that is no map', 3, 'next', 1],
    ['an unknown "type"', 3, { type: 7 }, 1],
  ])('95 records: %s', async (_name, from, body, to) => {
    const { el, page, texts, notices } = await pager();
    el.setPageInfo(95, from);
    page(body);
    expect(el.pageNum).toBe(to);
    expect(el.esData).toEqual({ pageSize: 30, pageNum: to });
    // The notice goes out even where the page did not move, and it has no body: a listener takes
    // the page from the pager's value.
    expect(notices()).toEqual([['paged', null]]);
    // The page-number field waits for the next setPageInfo.
    expect(texts()[2]).toBe(String(from));
  });

  // Numbers out of range are moved to the nearest page, so "9" gives 4; blanks around a number do
  // not matter.
  it.each<[string, number]>([
    ['0', 1],
    ['-2', 1],
    ['3', 3],
    [' 2 ', 2],
    ['9', 4],
  ])('95 records: the typed page "%s" gives %i', async (typed, to) => {
    const { el, page, type, notices } = await pager();
    el.setPageInfo(95, 2);
    type(typed);
    page({ type: 0 });
    expect(el.pageNum).toBe(to);
    expect(notices()).toEqual([['paged', null]]);
  });

  // Unlike a number out of range, a text that is no number returns before both the bounds and the
  // notice.
  it.each(['', 'abc'])('a typed "%s" keeps the page and asks for no search', async (typed) => {
    const { el, page, type, notices } = await pager();
    el.setPageInfo(95, 2);
    type(typed);
    page({ type: 0 });
    expect(el.pageNum).toBe(2);
    expect(notices()).toEqual([]);
  });

  // The lower bound is applied before the page count, so the page is first raised to 1 and then
  // cut to 0. The other way round it would end at 1.
  it.each([1, 2, 3, 4])('with 0 records the command of type %i gives page 0', async (t) => {
    const { el, page } = await pager();
    el.setPageInfo(0, 1);
    page({ type: t });
    expect(el.pageNum).toBe(0);
  });

  // The second command starts from the page the first one left, 1 to 2 to 3, without a
  // `setPageInfo` between them.
  it('raises "onPagingHandler" once per command', async () => {
    const { el, page, notices } = await pager();
    el.setPageInfo(95, 1);
    page({ type: 3 });
    page({ type: 3 });
    expect(el.pageNum).toBe(3);
    expect(notices()).toEqual([
      ['paged', null],
      ['paged', null],
    ]);
  });
});

describe('ESPagingHandler in a form', () => {
  const buttons: [string, number][] = [
    ['首页', 1],
    ['上一页', 2],
    ['下一页', 3],
    ['末页', 4],
    ['跳转', 0],
  ];
  // The page buttons' listeners call the pager's method, as the page buttons of a grid form do.
  const listeners = buttons.map(([, t]) => ({
    ESListener: { sourceName: `b${t}`, eventName: 'onPressed', methodName: `pagingHandler?type=${t}` },
  }));
  // These names must match the "sourceName" of the listeners; both are formed from the command
  // type.
  const buttonNodes = buttons.map(([text, t]) => ({ ESTextButton: { name: `b${t}`, text } }));

  it('pages through the buttons and the typed page, and shows the reply counts', async () => {
    // The listeners sit in the pager's own "script", and their "methodName" is the "pagingHandler"
    // entry the pager registers.
    const { cmp, user, notices } = await showControls(
      [...pagerNodes({ script: listeners }, ''), ...buttonNodes],
      ['paged'],
    );
    const el = cmp<ESPagingHandler>('pager');
    change(() => el.setPageInfo(95, 1));
    expect(screen.getByText('95')).toBeInTheDocument();
    expect(screen.getByText('4')).toBeInTheDocument();
    expect(screen.getByRole('textbox')).toHaveValue('1');

    const press = (name: string) => user.click(screen.getByRole('button', { name }));
    await press('末页');
    expect(el.pageNum).toBe(4);
    await press('下一页');
    expect(el.pageNum).toBe(4);
    await press('上一页');
    expect(el.pageNum).toBe(3);

    const field = screen.getByRole('textbox');
    // The field still shows "1", because commands do not rewrite it. Without clearing, the "2"
    // would make it "12", which is cut to page 4.
    await user.clear(field);
    await user.type(field, '2');
    await press('跳转');
    expect(el.pageNum).toBe(2);

    // The form's search answers with the reply's page, which the field shows again.
    change(() => el.setPageInfo(95, el.pageNum));
    expect(screen.getByRole('textbox')).toHaveValue('2');
    await press('首页');
    expect(el.pageNum).toBe(1);
    // Five presses make five notices, including "下一页" on the last page; the two `setPageInfo`
    // calls add none.
    expect(notices()).toHaveLength(5);
  });
});

describe('ESPagingHandler page-number box', () => {
  // The pager switches the clear button off both when it registers and when initialisation
  // completes, so the result must not depend on which of the two elements is built first.
  it.each([
    ['before the pager', (nodes: ValueMap[]) => nodes],
    ['after the pager', (nodes: ValueMap[]) => [...nodes.slice(1), nodes[0]!]],
  ])('leaves the whole box to the number, with the field %s', async (_case, order) => {
    const { cmp, container } = await showControls(order(pagerNodes({}, '')));
    change(() => cmp<ESPagingHandler>('pager').setPageInfo(64, 3));
    expect(screen.getByRole('textbox')).toHaveValue('3');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(container.querySelector('[data-clear-blank]')).toBeNull();
  });
});
