import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { MultiSelectPagePage } from './multi_select/MultiSelectPagePage';
import { SelectPageUT } from './multi_select/SelectPageUT';
import type { RowSelectArgs } from './select_common/RowSelectState';
import { SingleSelectBuilder } from './single_select/SingleSelectBuilder';
import { SingleSelectPage } from './single_select/SingleSelectPage';

let h: ReturnType<typeof billHarness>;
beforeEach(() => (h = billHarness()));
afterEach(() => {
  vi.restoreAllMocks();
  h.done();
});

const kinds = (): ValueMap[] => [
  { code: '1', desc: '基本资料' },
  { code: '2', desc: '生活习惯' },
  { code: '3', desc: '皮肤状况' },
];

function open(page: PageBuilder) {
  let result!: Promise<unknown>;
  act(() => void (result = BENavigateUT.openPage(h.home, page)));
  return result;
}

const titles = () => screen.queryAllByTestId('row-select-title').map((n) => n.textContent);
const row = (title: string) =>
  screen.getAllByTestId('row-select-row').find((r) => within(r).getByTestId('row-select-title').textContent === title)!;
const checked = () =>
  screen
    .queryAllByTestId('row-select-row')
    .filter((r) => r.querySelector('input')?.checked)
    .map((r) => within(r).getByTestId('row-select-title').textContent);
const chips = () => screen.queryAllByTestId('row-select-chip').map((c) => c.textContent);
const deleteChip = (i: number) =>
  fireEvent.click(within(screen.getAllByTestId('row-select-chip')[i]).getByRole('button', { name: '删除' }));
const finish = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('SingleSelectPage', () => {
  it('loads the channels from the data source and starts on the current one, found by the cover fields', async () => {
    const source = new FLDataSource('vr/app/member/get/getGuestSource', { bside_enable: 1 });
    const result = open(SingleSelectPage(SingleSelectBuilder.buildInput(source, { inchannel: 'GS13' })));
    expect(screen.getByRole('heading', { name: '所属渠道' })).toBeInTheDocument();
    await waitFor(() => expect(titles()).toEqual(['异业合作', '老客介绍', '员工推荐', '线上推广']));
    expect(checked()).toEqual(['员工推荐']);
    expect(chips()).toEqual(['员工推荐']);
    fireEvent.click(row('线上推广'));
    expect(checked()).toEqual(['线上推广']);
    finish();
    expect(await result).toMatchObject({ OBJID: 'GS14', source_name: '线上推广' });
  });

  it('takes the first of two rows with the current value; given rows keep the data source unposted', async () => {
    const rows: ValueMap[] = [{ OBJID: 'a' }, { OBJID: 'b', name: '乙' }, { OBJID: 'b', name: '丙' }];
    const source = new FLDataSource('vr/app/member/get/getGuestSource');
    const post = vi.spyOn(source, 'proxyData');
    const result = open(
      SingleSelectPage({
        data_list: rows,
        data_source: source,
        title_field: 'name',
        cover_source_field: 'cur',
        cover_target_field: 'OBJID',
        input: { cur: 'b' },
      }),
    );
    expect(checked()).toEqual(['乙']);
    finish();
    expect(await result).toBe(rows[1]);
    expect(post).not.toHaveBeenCalled();
  });

  it('a deleted chip leaves nothing chosen: "确定" says "请选择" and the title and stays; tapping the chosen row keeps it', async () => {
    const rows = kinds();
    const result = open(
      SingleSelectPage({
        data_list: rows,
        page_title: '完善类型',
        title_field: 'desc',
        input: {},
        cover_source_field: 'x',
        cover_target_field: 'code',
      }),
    );
    fireEvent.click(row('生活习惯'));
    fireEvent.click(row('生活习惯'));
    expect(checked()).toEqual(['生活习惯']);
    deleteChip(0);
    expect(checked()).toEqual([]);
    expect(screen.getByTestId('row-select-strip')).toBeEmptyDOMElement();
    finish();
    expect(h.toastTexts()).toEqual(['请选择完善类型']);
    expect(h.routes()).toEqual(['page', 'page']);
    fireEvent.click(row('皮肤状况'));
    finish();
    expect(await result).toBe(rows[2]);
  });

  it('a failing data source leaves an empty list and "请选择" with an empty title', async () => {
    open(SingleSelectPage({ data_source: new FLDataSource('vr/zel/sample/closedShop'), title_field: 'desc' }));
    await waitFor(() => expect(h.toastTexts()).toContain('该门店已停用，无法查询'));
    expect(titles()).toEqual([]);
    finish();
    expect(h.toastTexts()).toContain('请选择');
  });

  it('draws titles and the chip through the builder, subtitles by the key (empty where a row lacks it)', () => {
    const rows: ValueMap[] = [
      { OBJID: '1', name: '张敏', mobile: '13800000001' },
      { OBJID: '2', name: '李娜' },
    ];
    open(
      SingleSelectPage({
        data_list: rows,
        title_builder: (list, i) => `【${String(list[i].name)}】`,
        sub_title_field: 'mobile',
        cover_source_field: 'cur',
        cover_target_field: 'OBJID',
        input: { cur: '2' },
      }),
    );
    expect(titles()).toEqual(['【张敏】', '【李娜】']);
    expect(screen.getAllByTestId('row-select-subtitle').map((s) => s.textContent)).toEqual(['13800000001', '']);
    expect(chips()).toEqual(['【李娜】']);
  });
});

describe('SingleSelectPage rows without a subtitle key', () => {
  it.each([[null], ['']])('a subtitle key of %j gives no subtitle line', (key) => {
    open(SingleSelectPage({ data_list: kinds(), title_field: 'desc', sub_title_field: key }));
    expect(screen.queryAllByTestId('row-select-subtitle')).toEqual([]);
  });
});

describe('MultiSelectPagePage', () => {
  it.each<[string, ValueMap | null, string[]]>([
    ['the first and third code with an empty part between', { types: '1,,3' }, ['基本资料', '皮肤状况']],
    ['a part with a leading blank', { types: ' 2,3' }, ['皮肤状况']],
    ['no input map', null, []],
  ])('starts on the rows the cover text names: %s', (_c, input, start) => {
    const page =
      input === null
        ? SelectPageUT.buildMultiSelectPage('types', kinds())
        : SelectPageUT.buildMultiSelectPage('types', kinds(), { input });
    open(page);
    expect(checked()).toEqual(start);
    expect(chips()).toEqual(start);
  });

  it('keeps the tapping order after the initial ones; a tapped or deleted chosen row is taken out', async () => {
    const rows = kinds();
    const result = open(SelectPageUT.buildMultiSelectPage('types', rows, { input: { types: '3' } }));
    fireEvent.click(row('基本资料'));
    fireEvent.click(row('生活习惯'));
    expect(chips()).toEqual(['皮肤状况', '基本资料', '生活习惯']);
    fireEvent.click(row('基本资料'));
    deleteChip(0);
    expect(checked()).toEqual(['生活习惯']);
    fireEvent.click(row('皮肤状况'));
    finish();
    const closed = (await result) as ValueMap[];
    expect(closed).toEqual([rows[1], rows[2]]);
    expect(closed[0]).toBe(rows[1]);
  });

  it.each<[string, RowSelectArgs, unknown]>([
    ['closes with an empty list when empty is allowed', { data_list: kinds(), enable_empty: true }, []],
    ['stays with "请选择" and the title otherwise', { data_list: kinds(), page_title: '完善类型' }, 'open'],
  ])('with nothing chosen "确定" %s', async (_c, args, expected) => {
    const result = open(MultiSelectPagePage(args));
    finish();
    if (expected === 'open') {
      expect(h.toastTexts()).toEqual(['请选择完善类型']);
      expect(h.routes()).toEqual(['page', 'page']);
    } else expect(await result).toEqual(expected);
  });

  it('labels chips by the chosen list and rows by the data list through the title builder', () => {
    const calls: string[] = [];
    const rows = kinds();
    open(
      MultiSelectPagePage({
        data_list: rows,
        title_builder: (list, i) => {
          calls.push(`${list === rows ? 'rows' : 'chosen'}:${i}`);
          return String(list[i].desc);
        },
        input: { types: '3' },
        cover_source_field: 'types',
        cover_target_field: 'code',
      }),
    );
    expect(calls).toContain('rows:2');
    expect(calls).toContain('chosen:0');
    expect(calls).not.toContain('chosen:2');
  });

  it('loads its rows under "list" from the data source', async () => {
    const result = open(
      MultiSelectPagePage({
        data_source: new FLDataSource('vr/app/member/get/getGuestSource'),
        title_field: 'source_name',
        cover_source_field: 'ids',
        cover_target_field: 'OBJID',
        input: { ids: 'GS02,GS05' },
      }),
    );
    await waitFor(() => expect(checked()).toEqual(['大众点评', '地推活动']));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeNull();
  });
});
