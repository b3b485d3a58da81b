/*
 * Checks how raw rows become what a grid shows: the text of each cell, which rows pass the filter,
 * their sort order and their colour. The first group calls the formatter directly with plain
 * texts; the later groups build a source over small lists and read it through its cells,
 * comparisons and revision counter. Cells are made lazily and kept, so several tests count
 * property reads or compare array identity rather than content. An unfiltered source holds the
 * very list it was given, so tests that write to rows work on copies.
 */
import { describe, expect, it } from 'vitest';
import { setRealMarks, type ValueMap } from '@platform/util/Value';
import { ESDataGridSource, formatCellValue, type GridSourceOwner } from './ESDataGridSource';

/**
 * A fresh cache for each call matters because the label map cases share the data field "v": with
 * one shared map, the first plain label map parsed would answer for the later ones.
 */
const format = (conf: ValueMap, text: string, row: ValueMap = {}) => formatCellValue(conf, text, row, new Map());
const owner = (filterFields: string[] | null = null, filterText: string | null = null): GridSourceOwner => ({
  filterFields,
  filterText,
});

describe('cell texts', () => {
  // A formatType is handled before any list or label map, and without formatValue two decimals are
  // used, so "9000" becomes "9000.00".
  it.each([
    [{ formatType: 1, formatValue: 1 }, '0.256', '25.6%'],
    [{ formatType: 3, formatValue: 2 }, '123456', '12.35万'],
    [{ formatType: 3 }, '9000', '9000.00'],
    [{ formatType: 0 }, '不是数字', '不是数字'],
    [{ formatType: 0 }, '', '0'],
    [{ formatType: 1 }, '', '0%'],
    [{ formatType: 1 }, '12%', '12%'],
    [{ formatType: 0 }, '-', '-'],
    [{ formatType: 0, formatValue: 0 }, '0', '0'],
    // A zero among amounts and rates reads as they do.
    [{ formatType: 0, formatValue: 2 }, '0', '0.00'],
    [{ formatType: 0 }, '0.0', '0.00'],
    [{ formatType: 1, formatValue: 1 }, '0', '0.0%'],
  ])('%o turns %o into %o', (conf, text, shown) => {
    expect(format(conf, text)).toBe(shown);
  });

  // An unknown code falls back to the "other" label, then to itself, and a text with commas is
  // looked up piece by piece. A formatString or encryptString entry instead treats the whole text
  // at once.
  it.each([
    ['a=甲;b=乙', 'a,b', '甲,乙'],
    ['a=甲;b=乙', 'a,c', '甲,c'],
    ['a=甲;b=乙', 'c', 'c'],
    ['a=甲;b=乙;other=其他', 'a,c', '甲,其他'],
    ['a=甲;other=其他', 'c', '其他'],
    ['=空;a=甲', '', ''],
    ['formatString=yyyy-MM-dd', '2024-03-05 10:20:30', '2024-03-05'],
    ['formatString=yyyy-MM-dd', '2024-03-05', '2024-03-05'],
    ['formatString=yyyy-MM-dd', '昨天下午', '昨天下午'],
    ['encryptString=mobile', '13812345678', '138****5678'],
    ['encryptString=idNumber', '110101199003071234', '1101**19900307****'],
    ['encryptString=other', '13812345678', '13812345678'],
  ])('label map %o shows %o as %o', (labelMap, text, shown) => {
    expect(format({ dataField: 'v', labelMap }, text)).toBe(shown);
  });

  // The path must have exactly two parts, list key and item field. Any other count returns the raw
  // text, while a row without the list gives an empty text.
  it.each([
    ['items.name', { items: [{ name: 'x' }, { name: 'y' }] }, 'x,y'],
    ['items.name', { items: [] }, ''],
    ['items.name', {}, ''],
    ['items.name.more', { items: [{ name: 'x' }] }, 'raw'],
  ])('"formatList" %o over %o shows %o', (formatList, row, shown) => {
    expect(format({ formatList }, 'raw', row)).toBe(shown);
  });

  it('parses a plain label map once per data field, and date or mask maps every time', () => {
    const cache = new Map<string, ReadonlyMap<string, string>>();
    const conf: ValueMap = { dataField: 'v', labelMap: 'a=甲' };
    expect(formatCellValue(conf, 'a', {}, cache)).toBe('甲');
    // The cache is keyed by data field, not by the map's text, so a new labelMap under the same
    // field goes unseen while the same cache is in use.
    conf.labelMap = 'a=乙';
    expect(formatCellValue(conf, 'a', {}, cache)).toBe('甲');
    const masked: ValueMap = { dataField: 'm', labelMap: 'encryptString=mobile' };
    formatCellValue(masked, '13812345678', {}, cache);
    // Date and mask maps return before the step that stores the labels, so their field leaves no
    // entry.
    expect(cache.has('m')).toBe(false);
  });
});

describe('ESDataGridSource rows', () => {
  const columns: ValueMap[] = [{ dataField: 'name' }, { dataField: 'n', formatType: 0, formatValue: 1 }];
  const list: ValueMap[] = [
    { name: '王芳', code: 'A1', n: 3 },
    { name: '李娜', code: 'B2', n: 4.25 },
    { name: '张伟', code: 'C3' },
  ];

  it('makes one text cell per visible column, a missing value giving "0" or ""', () => {
    const source = new ESDataGridSource(columns, owner(), list);
    expect(source.rowItems).toBe(list);
    expect(source.cellsAt(1)).toEqual([
      { name: 'name', value: '李娜' },
      { name: 'n', value: '4.3' },
    ]);
    // The third row has no "n"; its empty text formats to a bare "0", without the one decimal the
    // column asks for.
    expect(source.cellsAt(2)[1]!.value).toBe('0');
  });

  it('writes a whole amount the server sent as a real with its ".0", and a whole integer without', () => {
    // Both rows hold the same number 100 and the column has no format, so the ".0" can come only
    // from the real mark set on the first row.
    const paid = { bill_id: 'B1', total_pay_spot: 100 };
    setRealMarks(paid, new Map([['total_pay_spot', 100]]));
    const source = new ESDataGridSource([{ dataField: 'total_pay_spot' }], owner(), [
      paid,
      { bill_id: 'B2', total_pay_spot: 100 },
    ]);
    expect([0, 1].map((i) => source.cellsAt(i)[0]!.value)).toEqual(['100.0', '100']);
  });

  it('formats a row when it is first asked for and keeps its cells, so a long list costs only the rows drawn', () => {
    let reads = 0;
    const rows = Array.from({ length: 1000 }, (_, i): ValueMap => {
      const row: ValueMap = { n: i };
      // A getter stands in for the plain property so that each access to the name is counted.
      Object.defineProperty(row, 'name', { enumerable: true, get: () => (reads++, `会员${i}`) });
      return row;
    });
    const source = new ESDataGridSource(columns, owner(), rows);
    // Building the source without a filter sizes the row store but touches no field.
    expect([source.length, reads]).toEqual([1000, 0]);
    expect(source.cellsAt(999)[0]).toEqual({ name: 'name', value: '会员999' });
    expect(source.cellsAt(999)).toBe(source.cellsAt(999));
    expect(reads).toBe(1);
    expect(source.cellsAt(1000)).toEqual([]);
  });

  it('formats a cell of a made row only when its text is read, and once', () => {
    let reads = 0;
    const row: ValueMap = { n: 2 };
    Object.defineProperty(row, 'name', { enumerable: true, get: () => (reads++, '王芳') });
    const cells = new ESDataGridSource(columns, owner(), [row]).cellsAt(0);
    // Reading the second cell formats that column alone, so the name getter has not yet run.
    expect([cells[1]!.value, reads]).toEqual(['2.0', 0]);
    expect([cells[0]!.value, cells[0]!.value, reads]).toEqual(['王芳', '王芳', 1]);
  });

  it('formats a replaced row again from its new map', () => {
    // With no filter, replaceRow writes into the array passed in; the slice keeps the shared list
    // intact for the other tests.
    const source = new ESDataGridSource(columns, owner(), list.slice());
    const before = source.cellsAt(0);
    source.replaceRow(0, { name: '赵敏', n: 1 });
    expect(source.cellsAt(0)).not.toBe(before);
    expect(source.cellsAt(0).map((c) => c.value)).toEqual(['赵敏', '1.0']);
    expect(source.changedRows).toEqual([0]);
  });

  // Matching is case-sensitive, looks at the raw field values, and needs just one of the fields to
  // contain the text. Empty field names are dropped first.
  it.each([
    [['name', 'code'], '李', ['李娜']],
    [['name', 'code'], 'C', ['张伟']],
    [['name', 'code'], 'c', []],
    [['', 'code'], 'A', ['王芳']],
  ])('filter fields %o with %o keep %o', (fields, text, names) => {
    const source = new ESDataGridSource(columns, owner(fields, text), list);
    expect(source.rowItems.map((r) => r.name)).toEqual(names);
    expect(source.length).toBe(names.length);
  });

  it.each([
    [owner(['name'], ''), 'an empty filter text'],
    [owner(null, '王'), 'a filter text without filter fields'],
  ])('%s shows every row in the list given', (o) => {
    expect(new ESDataGridSource(columns, o, list).rowItems).toBe(list);
  });

  it('updates one cell and tells the kit which row; a field no column shows changes nothing', () => {
    // The row objects themselves are copied here, since the test assigns to a field of one;
    // copying just the array would still alter the shared rows.
    const source = new ESDataGridSource(
      columns,
      owner(),
      list.map((r) => ({ ...r })),
    );
    // The constructor has already bumped the revision while setting its list, so later checks are
    // relative to this value.
    const before = source.rev.current;
    const row = source.rowItems[0]!;
    row.n = 7;
    // The cell is reformatted from the map passed in, which is why the new number is put in the
    // row beforehand.
    source.updateRowCell(0, 'n', row);
    expect(source.cellsAt(0)[1]).toEqual({ name: 'n', value: '7.0' });
    expect(source.changedRows).toEqual([0]);
    expect(source.rev.current).toBe(before + 1);
    const kit = source.cellsAt(0);
    source.updateRowCell(0, 'code', row);
    expect(source.cellsAt(0)).toBe(kit);
    expect(source.rev.current).toBe(before + 1);
  });
});

describe('ESDataGridSource sorting', () => {
  // Sorts row indexes, because compare takes positions in rowItems; the rows themselves stay where
  // they are.
  const order = (
    source: ESDataGridSource,
    field: string,
    descending: boolean,
    disabled: Map<string, string> | null = null,
  ) =>
    source.rowItems
      .map((_, i) => i)
      .sort((a, b) => source.compare(a, b, field, descending, disabled))
      .map((i) => String(source.rowItems[i]!.id));

  // The values are picked so that text order would be wrong: as text "100%" comes before "40%" and
  // "5%", whereas by number the order is 5, 40, 100.
  const rows: ValueMap[] = [
    { id: 'a', amount: 10, pct: '5%', day: '2024-02-01', state: '1' },
    { id: 'b', pct: '40%', day: '2023-12-31' },
    { id: 'c', amount: 9, pct: '100%', day: '2024-01-15' },
    { id: 'd', amount: 100, pct: '', day: '' },
  ];
  const source = new ESDataGridSource(
    [
      { dataField: 'amount', formatType: 0 },
      { dataField: 'pct', formatType: 1 },
      { dataField: 'day', labelMap: 'formatString=yyyy-MM-dd' },
      { dataField: 'id' },
    ],
    owner(),
    rows,
  );

  it.each([
    ['amount', false, ['b', 'c', 'a', 'd']],
    ['amount', true, ['d', 'a', 'c', 'b']],
    ['pct', false, ['d', 'a', 'b', 'c']],
    ['pct', true, ['c', 'b', 'a', 'd']],
    ['day', false, ['d', 'b', 'c', 'a']],
    ['id', true, ['d', 'c', 'b', 'a']],
  ])('by %o descending %o gives %o, missing values first ascending and last descending', (field, desc, ids) => {
    expect(order(source, field, desc)).toEqual(ids);
  });

  it('keeps rows matching "disabledRowMap" ahead in both directions', () => {
    const disabled = new Map([['state', '1']]);
    expect(order(source, 'id', false, disabled)[0]).toBe('a');
    // Descending by id would put "a" last; it leads because the disabled check returns before
    // direction or values are considered.
    expect(order(source, 'id', true, disabled)[0]).toBe('a');
  });
});

describe('ESDataGridSource row colours', () => {
  const rows: ValueMap[] = [{ s: '1' }, { s: '2' }, {}];
  // In the first case "2" has no label and is no colour itself, so the row stays plain, while the
  // row without a value takes "other". In the second the build map's labels replace the conf's as
  // a whole, so "1" loses its red, yet the field name still comes from the conf.
  it.each([
    [{ rowColorField: 's', rowColorLabelMap: '1=#FF0000;other=#00FF00' }, null, ['#ff0000', null, '#00ff00']],
    [{ rowColorField: 's', rowColorLabelMap: '1=#FF0000' }, { rowColorLabelMap: '2=#0000FF' }, [null, '#0000ff', null]],
    [{}, null, ['hook0', 'hook1', 'hook2']],
  ])('conf %o with build map %o colours the rows %o', (conf, buildMap, colours) => {
    const source = new ESDataGridSource([], owner(), rows);
    // The hook is installed in every case, which shows that once a field and labels are set, an
    // unmatched row gives null instead of asking the hook.
    source.rowColorBuilder = (i) => `hook${i}`;
    expect(rows.map((_, i) => source.rowColor(i, conf, buildMap)?.toLowerCase() ?? null)).toEqual(colours);
  });
});
