/*
 * Feeds XML report definitions to the parser and checks the configuration and data request that
 * come out. The first group reads text directly and covers trees, grids, fixed parameters, the
 * class path and malformed input. The second mocks the request for a definition and follows the
 * shared parser through success, refusal and a broken reply. A template helper wraps the columns
 * under test in a complete definition, so each case spells out just the part it is about.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import { ActionOutput } from '@system/esf_nuv_common/core/net/ActionOutput';
import { NuvReportApi } from '@system/fl_nuv_common/api/NuvReportApi';
import {
  GridReportCfg,
  ReportDynColumn,
  ReportGridColumn,
  TreeReportCfg,
  type ReportTreeColumn,
} from '../base/ReportConfig';
import { ReportFactory } from '../factory/ReportFactory';
import { XmlParser } from './XmlParser';

/** A definition around the column group; the source group names the data class path. */
const definition = (
  columns: string,
  { appTree = '1', beans = DEFAULT_BEANS, config = '' } = {},
) => `<?xml version="1.0"?>
<ESReportForm>
  <ESReport>
    <ESReportLayout dataSource="channelSale"/>
    <ESReportSourceGroup>${beans}</ESReportSourceGroup>
    <ESReportColumnGroup appTree="${appTree}">${columns}</ESReportColumnGroup>
    ${config}
  </ESReport>
</ESReportForm>`;
/**
 * The layout above names channelSale, so the first entry has to be picked by name. Being declared
 * after the helper is fine, because the default is read when the helper is called.
 */
const DEFAULT_BEANS =
  '<ESReportBeanData name="channelSale" beanPath="vr/app/report/member/getChannelSaleLevel"/><ESReportBeanData name="other" beanPath=""/>';

/**
 * Columns are linked through appParent, which names the parent's dataField, with -1 marking the
 * root; the cells are nested inside their leaf. The root carries appLeaf and one cell has
 * appTap="true" to show that neither mark takes effect there.
 */
const TREE = `
  <ESReportColumn headerText="分店" dataField="subshop_name" appParent="-1" appLeaf="1"/>
  <ESReportColumn headerText="进店渠道" dataField="source_name" appParent="subshop_name"/>
  <ESReportColumn headerText="渠道明细" dataField="detail" appParent="source_name" appLeaf="1">
    <ESReportSubColumn headerText="进店人数" dataField="in_count" appParent="detail"/>
    <ESReportSubColumn headerText="成交人数" dataField="deal_count" appParent="detail" appTap="1"/>
    <ESReportSubColumn headerText="成交金额" dataField="deal_money" appParent="detail" appTap="true"/>
  </ESReportColumn>`;

/**
 * Each call uses a new parser, so nothing read by one case can show up in another.
 */
function parsed(text: string): XmlParser {
  const parser = new XmlParser();
  parser.read(text);
  return parser;
}

/**
 * False flags and null children are left out of the result, so a missing key is itself a check. An
 * empty child list would still appear as children: [], which tells it apart from no children.
 */
const shape = (c: ReportTreeColumn): unknown => ({
  field: c.dataField,
  ...(c.endPoint ? { leaf: true } : {}),
  ...(c.tappable ? { tap: true } : {}),
  ...(c.children ? { children: c.children.map(shape) } : {}),
});

describe('reading a report definition', () => {
  it('reads a tree: the root is a level even when marked a leaf, a leaf holds its cells, only "1" taps', () => {
    const parser = parsed(definition(TREE));
    const cfg = parser.reportConfig as TreeReportCfg;
    expect(cfg).toBeInstanceOf(TreeReportCfg);
    expect(shape(cfg.root)).toEqual({
      field: 'subshop_name',
      children: [
        {
          field: 'source_name',
          children: [
            {
              field: 'detail',
              leaf: true,
              children: [{ field: 'in_count' }, { field: 'deal_count', tap: true }, { field: 'deal_money' }],
            },
          ],
        },
      ],
    });
    expect(parser.dataModel.classPath).toBe('vr/app/report/member/getChannelSaleLevel');
  });

  it('gives a leaf whose cells are written beside it no cells', () => {
    // The cell names the leaf as its parent but is not nested in it. The expected leaf therefore
    // has no children key at all.
    const siblings = `
      <ESReportColumn dataField="shop" appParent="-1"/>
      <ESReportColumn dataField="leaf" appParent="shop" appLeaf="1"/>
      <ESReportSubColumn dataField="in_count" appParent="leaf"/>`;
    const root = (parsed(definition(siblings)).reportConfig as TreeReportCfg).root;
    expect(shape(root)).toEqual({ field: 'shop', children: [{ field: 'leaf', leaf: true }] });
  });

  it.each([
    [
      'a level that is its own parent',
      '<C dataField="a" appParent="-1"/><C dataField="b" appParent="a"/><C dataField="b" appParent="b"/>',
    ],
    [
      'a level without a field among columns without a parent',
      '<C dataField="a" appParent="-1"/><C appParent="a"/><C/><C/>',
    ],
  ])('refuses a tree with %s instead of following it', (_c, columns) => {
    // Following parents by field name would never end here: b lists itself as a child. The parser
    // answers with a null configuration and does not throw, so callers have to test for null.
    expect(parsed(definition(columns)).reportConfig).toBeNull();
  });

  // Here the word true counts in capitals as well as 1, unlike the tap mark, where "true" has no
  // effect.
  it.each([
    ['TRUE', TreeReportCfg],
    ['1', TreeReportCfg],
    ['0', GridReportCfg],
    ['false', GridReportCfg],
    ['', GridReportCfg],
  ])('"appTree" %j gives a %s', (appTree, kind) => {
    // A single root column is enough for a valid tree, so the kind depends on appTree alone.
    const columns = '<C headerText="分店" dataField="subshop_name" appParent="-1"/>';
    expect(parsed(definition(columns, { appTree })).reportConfig).toBeInstanceOf(kind);
  });

  it('reads grid columns in document order, dynamic ones among them, with every nested sub-column', () => {
    const grid = `
      <ESReportGerColumn headerText="分店" dataField="subshop_name" appTitle="1" width="80"/>
      <ESReportDynColumn headerText="渠道" dataField="source"/>
      <ESReportGerColumn headerText="成交" dataField="deal">
        <ESReportSubColumn headerText="人数" dataField="deal_count">
          <ESReportSubColumn headerText="新客" dataField="new_count"/>
        </ESReportSubColumn>
      </ESReportGerColumn>`;
    const { columns } = parsed(definition(grid, { appTree: '0' })).reportConfig as GridReportCfg;
    // The dynamic column keeps its place between the two grid columns, and the title flag is set
    // just for the column with appTitle="1".
    expect(columns.map((c) => [c.constructor.name, c.dataField, c.title])).toEqual([
      ['ReportGridColumn', 'subshop_name', true],
      ['ReportDynColumn', 'source', false],
      ['ReportGridColumn', 'deal', false],
    ]);
    expect(columns[1]).toBeInstanceOf(ReportDynColumn);
    const deal = columns[2] as ReportGridColumn;
    // The list is flattened: new_count appears among the sub-columns of deal and again under
    // deal_count. Code that walks both levels meets it twice.
    expect(deal.subColumns?.map((c) => c.dataField)).toEqual(['deal_count', 'new_count']);
    expect(deal.subColumns?.[0].subColumns?.map((c) => c.dataField)).toEqual(['new_count']);
    // A column without sub-columns has null here, not an empty list.
    expect((columns[0] as ReportGridColumn).subColumns).toBeNull();
  });

  it('keeps only fixed parameters: no source name, a target field, the first value given', () => {
    // The entries mix several spellings of the same attributes, such as targetField and tfield.
    // The one with sname="subshop" is dropped because its value comes from a source, and the Other
    // element is not a property.
    const config = `<ESReportConfig>
      <ESProperty targetField="column_type" targetValue="3"/>
      <ESProperty sname="subshop" tfield="subshop_ids"/>
      <ESProperty tfield="report_kind" value="channel"/>
      <ESProperty tfield="empty"/>
      <ESProperty sourceName="" targetField="column_type" tvalue="1"/>
      <Other targetField="ignored" value="x"/>
    </ESReportConfig>`;
    const parser = parsed(definition(TREE, { config }));
    // column_type is given twice, first 3 and then 1, and the later entry wins. A parameter
    // without a value is kept as null, so its key is still present.
    expect(parser._getSearchParam()).toEqual({ column_type: '1', report_kind: 'channel', empty: null });
    expect(parser.dataModel.input).toEqual({ column_type: '1', report_kind: 'channel', empty: null });
  });

  it.each([
    ['an empty bean path', '<ESReportBeanData name="channelSale" beanPath=""/>', null],
    ['no entry for the data source', '<ESReportBeanData name="other" beanPath="vr/x"/>', null],
  ])('with %s the data request has no class path', (_c, beans, classPath) => {
    // The layout asks for channelSale in both cases, so an entry under another name does not stand
    // in for it.
    expect(parsed(definition(TREE, { beans })).dataModel.classPath).toBe(classPath);
  });

  it('uses the first report of two, and a definition without a report leaves everything unset', () => {
    // The second report has no appTree mark and no columns, so picking it by mistake would not
    // give a tree.
    const two = definition(TREE).replace(
      '</ESReportForm>',
      '<ESReport><ESReportColumnGroup/></ESReport></ESReportForm>',
    );
    expect(parsed(two).reportConfig).toBeInstanceOf(TreeReportCfg);
    // The column group sits directly under the form, outside a report, and is not picked up. The
    // parser leaves its fields null instead of throwing.
    const none = parsed('<ESReportForm><ESReportColumnGroup appTree="1"/></ESReportForm>');
    expect([none.reportNode, none.reportConfig, none.dataModel.classPath]).toEqual([null, null, null]);
  });

  it('throws for a text that is not well-formed', () => {
    // The column group is never closed. The call is wrapped in a function so that expect can catch
    // the error.
    expect(() => parsed('<ESReport><ESReportColumnGroup></ESReport>')).toThrow();
  });
});

describe('loading a definition', () => {
  // The parser is shared through the factory, so it has to be reset as well as the mocks, or one
  // test's definition would reach the next.
  afterEach(() => {
    vi.restoreAllMocks();
    ReportFactory.resetForTests();
  });

  // Code 0 stands for success in these tests and 1 for a refusal. Calling this again within a test
  // replaces the earlier answer, which lets one parser see a good reply and then a refused one.
  const answer = (resultCode: number, resultXml = '') => {
    const output = new ActionOutput();
    output.resultCode = resultCode;
    output.data = { resultXml };
    return vi.spyOn(NuvReportApi, 'getESCForm').mockResolvedValue(output);
  };

  it('asks with the form code and search input and reads the reply into the shared parser', async () => {
    const ask = answer(0, definition(TREE));
    const parser = ReportFactory.xmlParser;
    await parser.initialized(null, 'report.member.member_channel_sale_level', { column_type: '3' });
    expect(ask).toHaveBeenCalledWith(null, 'CommonReportPage', 'report.member.member_channel_sale_level', {
      column_type: '3',
    });
    expect(parser.reportConfig).toBeInstanceOf(TreeReportCfg);
    // The factory returns the same parser on each access, so what was loaded here is visible to
    // other users of it.
    expect(ReportFactory.xmlParser).toBe(parser);
  });

  it('a refused definition shows "请求报表配置失败！" and leaves the previous one forgotten', async () => {
    const parser = ReportFactory.xmlParser;
    answer(0, definition(TREE));
    await parser.initialized(null, 'r', null);
    // Added by hand after the first load, so that the empty input expected below proves the old
    // request values were dropped.
    parser.dataModel.input.region_ids = 'R01';
    // The toast is replaced by an empty function, so the test records the message without showing
    // it.
    const shown = vi.spyOn(overlay, 'showToast').mockImplementation(() => {});
    answer(1);
    await parser.initialized(null, 'r', null);
    expect(shown).toHaveBeenCalledWith('请求报表配置失败！');
    expect([parser.reportConfig, parser.dataModel.input]).toEqual([null, {}]);
    // The class path of the last definition stays until a new one replaces it.
    expect(parser.dataModel.classPath).toBe('vr/app/report/member/getChannelSaleLevel');
  });

  it('a malformed reply rejects', async () => {
    // The result code reports success, so the failure comes from parsing. It reaches the caller as
    // a rejected promise, whereas a refusal resolves after showing a toast.
    answer(0, '<ESReport');
    await expect(ReportFactory.xmlParser.initialized(null, 'r', null)).rejects.toThrow();
  });
});
