/*
 * Checks how an export source's column nodes and rows become the report request, from a single
 * column map up to the whole envelope. Small builders wrap maps the way column nodes arrive, and
 * the results are compared as plain data, as encoded text or by object identity. Encoded text is
 * needed where a real such as 100.0 must stay apart from 100, which JavaScript cannot tell apart
 * by value. Since column preparation writes into the maps it gets, the list tests pass copies and
 * the last test proves that the request builder makes its own.
 */
import { describe, expect, it } from 'vitest';
import { parse, stringify } from '@platform/codec/EsJson';
import type { Value, ValueMap } from '@platform/util/Value';
import { buildExportRequest, deepCopy, exportColumns, prepareColumn, type ColumnOptions } from './exportRequest';

const plain: ColumnOptions = { exportDataField: false, defaultColumnWidth: 100.0 };
const withField: ColumnOptions = { exportDataField: true, defaultColumnWidth: 100.0 };

/** The entries alone (the marks of reals are checked through the encoder). */
const entries = (v: unknown): unknown => JSON.parse(JSON.stringify(v));

/**
 * The wrapper key is what the export looks for to tell a column from a group; a node with neither
 * key is skipped.
 */
const col = (m: ValueMap): ValueMap => ({ ESDataGridColumn: m });
/**
 * The children are spread in last, so they win over a "children" entry in the map itself.
 */
const group = (m: ValueMap, children: Value[]): ValueMap => ({ ESDataGridColumnGroup: { ...m, children } });

/** A stock sheet: a plain column, a group holding a column and an inner group, a labelled column. */
const stockColumns = (): ValueMap[] => [
  col({ dataField: 'goods_name', headerText: '商品', width: 120 }),
  group({ headerText: '库存' }, [
    col({ dataField: 'book_qty', headerText: '账面', minimumWidth: 80 }),
    group({ headerText: '盘点' }, [
      col({ dataField: 'real_qty', headerText: '实盘' }),
      col({ dataField: 'diff_qty', headerText: '差异', width: '90' }),
    ]),
  ]),
  col({ dataField: 'state', headerText: '状态', labelMap: { '0': '未盘', '1': '已盘' } }),
  { ESText: { name: 'not a column' } },
];

describe('preparing one column', () => {
  // Each case supplies its own column map because the call changes it in place. A minimum width
  // stays in the map beside the width derived from it: 80 is kept and '80' is added.
  it.each<[string, ValueMap, ColumnOptions, ValueMap]>([
    ['a width of its own is kept', { dataField: 'a', width: 60 }, plain, { dataField: 'a', width: 60 }],
    [
      'a minimum width becomes the width, as text',
      { dataField: 'a', minimumWidth: 80 },
      plain,
      { dataField: 'a', minimumWidth: 80, width: '80' },
    ],
    ['neither gives the default width', { dataField: 'a' }, plain, { dataField: 'a', width: 100 }],
    [
      'a configured default width',
      { dataField: 'a' },
      { exportDataField: false, defaultColumnWidth: 75.5 },
      { dataField: 'a', width: 75.5 },
    ],
    [
      'a label map prints display texts',
      { dataField: 'lv', labelMap: { '1': '金卡' }, width: 50 },
      plain,
      { dataField: 'lv', labelMap: { '1': '金卡' }, formatType: 'labelMap', formatDesc: { '1': '金卡' }, width: 50 },
    ],
    [
      'the data field joins the title',
      { dataField: 'qty', headerText: '数量', width: 50 },
      withField,
      { dataField: 'qty', headerText: '数量@qty', width: 50 },
    ],
  ])('%s', (_name, column, options, expected) => {
    // Going through JSON reduces both sides to plain keys and values, so these cases say nothing
    // about whether 100 is sent as "100" or "100.0".
    expect(entries(prepareColumn(column, options))).toEqual(expected);
  });

  it('sends the default width as a real and a minimum width as its text', () => {
    const text = stringify([
      prepareColumn({ dataField: 'a' }, plain),
      prepareColumn({ dataField: 'b', minimumWidth: 80 }, plain),
    ]);
    // The default width is stored with a real mark, which the encoder turns into the trailing
    // ".0"; a bare assignment of 100 would print "100".
    expect(text).toContain('"width":100.0');
    expect(text).toContain('"width":"80"');
  });

  it('keeps a real minimum width as the server wrote it', () => {
    // The text has to go through the parser: a literal 80.0 in TypeScript is just the number 80
    // and would carry no mark to recover "80.0" from.
    const column = parse('{"dataField":"a","minimumWidth":80.0}') as ValueMap;
    expect(prepareColumn(column, plain).width).toBe('80.0');
  });
});

describe('the exported column list', () => {
  it('lifts group children into "groupColumn", two levels deep', () => {
    const columns = exportColumns(deepCopy(stockColumns()), plain);
    // Four nodes give three titles, because the text node is neither a column nor a group and
    // drops out without leaving a gap.
    expect(columns.map((c) => c.headerText)).toEqual(['商品', '库存', '状态']);
    const outer = columns[1];
    expect(outer).not.toHaveProperty('children');
    const [book, inner] = outer.groupColumn as ValueMap[];
    expect(book).toEqual({ dataField: 'book_qty', headerText: '账面', minimumWidth: 80, width: '80' });
    expect(inner.headerText).toBe('盘点');
    // Unlike the outer group, an inner one keeps "children" and gains "groupColumn" beside it, so
    // both lists are present in what is sent.
    expect(inner).toHaveProperty('children');
    expect(entries((inner.groupColumn as ValueMap[]).map((c) => [c.dataField, c.width]))).toEqual([
      ['real_qty', 100],
      ['diff_qty', '90'],
    ]);
    expect(columns[2]).toMatchObject({ formatType: 'labelMap', formatDesc: { '0': '未盘', '1': '已盘' } });
  });

  it('takes the children of an inner group as columns even when they are groups', () => {
    // C sits on the third level. It is prepared like a column, so it gets the default width of 100
    // and keeps its empty "children", but no "groupColumn" of its own.
    const nodes = [group({ headerText: 'A' }, [group({ headerText: 'B' }, [group({ headerText: 'C', x: 1 }, [])])])];
    const [outer] = exportColumns(deepCopy(nodes), plain);
    const [inner] = outer.groupColumn as ValueMap[];
    expect(entries(inner.groupColumn)).toEqual([{ headerText: 'C', x: 1, children: [], width: 100 }]);
  });
});

describe('the export request', () => {
  const request = (columns: ValueMap[], rows: Value[] = [], options = plain) =>
    buildExportRequest({ rows, columns, reportName: '库存盘点.xls', isESReportPost: 1, ...options });

  it('is the report request around the columns and the rows as given', () => {
    const rows = [{ goods_name: '精华液', book_qty: 5 }];
    const r = request([col({ dataField: 'goods_name', headerText: '商品', width: 120 })], rows);
    expect(r).toEqual({
      classPath: 'es/report/export/doBiz',
      paramData: {
        reportName: '库存盘点.xls',
        postParam: {
          dataSource: [
            {
              name: 'defaultReportSource',
              beanType: 'javabean',
              className: 'beanData',
              beanPath: 'com.vesmar.common.eisReport.export.VRESReportDataGridSource',
            },
          ],
          showLayout: [
            {
              dataSource: 'defaultReportSource',
              className: 'listShow',
              bindList: [{ sourceField: '*', column: '*', className: 'dataBind' }],
            },
          ],
          columns: [{ dataField: 'goods_name', headerText: '商品', width: 120 }],
          param: { dataProvider: rows },
        },
      },
      isESReportPost: 1,
    });
    // Deep equality ignores the order of keys, so the order in which the parameters are written is
    // checked separately.
    expect(Object.keys((r.paramData as ValueMap).postParam as ValueMap)).toEqual([
      'dataSource',
      'showLayout',
      'columns',
      'param',
    ]);
    // Identity, not equality: the rows are passed through without a copy, while the columns are
    // copied.
    expect((((r.paramData as ValueMap).postParam as ValueMap).param as ValueMap).dataProvider).toBe(rows);
  });

  it('leaves the definition as it was, so that every export sends the same columns', () => {
    const definition = stockColumns();
    // The snapshot is taken before the first export. Were the definition changed by it, the second
    // run would add the field again and give "商品@goods_name@goods_name".
    const before = structuredClone(definition);
    const first = request(definition, [], withField);
    const second = request(definition, [], withField);
    expect(definition).toEqual(before);
    expect(second).toEqual(first);
    const titles = ((first.paramData as ValueMap).postParam as ValueMap).columns as ValueMap[];
    // The outer group's title stays "库存" because groups on the first level are not prepared as
    // columns; the field suffix goes to leaf columns such as "state".
    expect(titles.map((c) => c.headerText)).toEqual(['商品@goods_name', '库存', '状态@state']);
  });
});
