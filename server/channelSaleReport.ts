/**
 * The channel pre-sale and after-sale report on the page kit road: its definition (an XML text under
 * "resultXml"), its figures and the bills behind one figure.
 *
 * "getESCForm" answers "report.member.member_channel_sale_level": with "column_type" "1" in "form_param" a grid
 * of shops, with "2" a grid of entry channels, otherwise a tree (shop → entry channel → a leaf of 进店人数,
 * 成交人数 and 成交金额, the last two tappable). Every definition names "getChannelSaleLevel" as its data, has a
 * second bean entry without a class path, one fixed parameter ("report_kind" "channel_sale") and one property
 * taken from another source, which the client skips.
 *
 * "getChannelSaleLevel" answers the world's shops of "subshop_ids" within "region_ids" (each filter only when
 * sent; the user's login shops when neither is), over the entry channels of "getGuestSource" ("inchannel_ids"
 * narrows them), counted from each shop's bills and arrived bookings from "begin_time" to "end_time" by the source
 * the customer's record names. "list" holds a row per shop (tree: with its channels under "children"; "2": a row
 * per channel, naming the shops it counts), whose figures hold its walk-in guests and customers of no source too; "total" the sums. "VRBEKPIDetail" answers the deals behind the tapped figure (`dealBills`).
 *
 * Tests only: `POST /__channelSaleReport/form {"mode": "fail" | "malformed" | "noReport" | ""}` makes every
 * definition request fail, answer a text that is not XML, or a definition without "ESReport" until `/__reset`
 * (or mode ""); `POST /__channelSaleReport/fail {"what": "data" | "detail", "desc"?}` fails the next such request.
 */
import { appointmentRows, isArrived } from './appointments';
import { addFailSwitch } from './failSwitch';
import { shopFullBillsBetween } from './billListForm';
import { billMoney, isReversed, isVoided } from './billListSamples';
import { filterSourceRows, sourceByChannel } from './guestSources';
import { memberChannel } from './memberDetailHooks';
import {
  FAILURE_CODE,
  addPageHandler,
  pageFail,
  pageOk,
  readJsonBody,
  type JsonMap,
  type PageRequest,
} from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { moneyText } from './moneyText';
import { arg, isMap, linesOf, now, str } from './sampleData';
import { detailRow } from './subshopKpi';
import { userOf } from './home';
import { SHOPS, userShops } from './world';

export const ESC_FORM_CLASS = 'vr/app/subshop/get/getESCForm';
export const CHANNEL_SALE_FORM = 'report.member.member_channel_sale_level';
export const CHANNEL_SALE_DATA_CLASS = 'vr/app/report/member/getChannelSaleLevel';
export const KPI_TAG_DETAIL_CLASS = 'com.vesmar.nuv.subshop.report.VRBEKPIDetail';
export const FORM_MODE_PATH = '/__channelSaleReport/form';

const FORM_MODES = ['fail', 'malformed', 'noReport'] as const;
type FormMode = (typeof FORM_MODES)[number];

const fail = addFailSwitch('/__channelSaleReport/fail', { desc: '查询报表数据失败', keyOf: (b) => str(b.what) });

const formModes = (state: ServerState) => state.table<FormMode>('channelSaleReport form');

addRoute((req, state) => {
  if (req.method !== 'POST' || pathOf(req.url) !== FORM_MODE_PATH) return null;
  const mode = str((req.body.length ? readJsonBody(req.body) : {}).mode);
  if ((FORM_MODES as readonly string[]).includes(mode)) formModes(state).set('mode', mode as FormMode);
  else formModes(state).delete('mode');
  return json(200, { ok: true });
});

const SOURCES = `
    <ESReportSourceGroup>
      <ESReportBeanData name="channelSale" beanPath="${CHANNEL_SALE_DATA_CLASS}"/>
      <ESReportBeanData name="channelSaleExport" beanPath=""/>
    </ESReportSourceGroup>
    <ESReportConfig>
      <ESProperty targetField="report_kind" targetValue="channel_sale"/>
      <ESProperty sname="subshopGroup" tfield="subshop_group" tvalue="all"/>
    </ESReportConfig>`;

const report = (columns: string, tree: boolean) => `<?xml version="1.0" encoding="UTF-8"?>
<ESReportForm>
  <ESReport>
    <ESReportLayout dataSource="channelSale"/>${SOURCES}
    <ESReportColumnGroup appTree="${tree ? '1' : '0'}">${columns}
    </ESReportColumnGroup>
  </ESReport>
</ESReportForm>`;

const TREE_COLUMNS = `
      <ESReportColumn headerText="分店" dataField="subshop_name" appParent="-1"/>
      <ESReportColumn headerText="进店渠道" dataField="source_name" appParent="subshop_name"/>
      <ESReportColumn headerText="指标" dataField="quota" appParent="source_name" appLeaf="1">
        <ESReportSubColumn headerText="进店人数" dataField="in_count" appParent="quota"/>
        <ESReportSubColumn headerText="成交人数" dataField="deal_count" appParent="quota" appTap="1"/>
        <ESReportSubColumn headerText="成交金额" dataField="deal_money" appParent="quota" appTap="1"/>
      </ESReportColumn>`;

const gridColumns = (title: string, field: string, dyn: [string, string]) => `
      <ESReportColumn headerText="${title}" dataField="${field}" appTitle="1"/>
      <ESReportColumn headerText="进店人数" dataField="in_count"/>
      <ESReportColumn headerText="成交人数" dataField="deal_count"/>
      <ESReportDynColumn headerText="${dyn[0]}" dataField="${dyn[1]}"/>
      <ESReportColumn headerText="成交金额" dataField="deal_money"/>`;

/** The definition for a column type: "1" shops, "2" channels, anything else the tree of both. */
export function channelSaleDefinition(columnType: string): string {
  if (columnType === '1') return report(gridColumns('分店', 'subshop_name', ['渠道数', 'source_count']), false);
  if (columnType === '2') return report(gridColumns('进店渠道', 'source_name', ['分店数', 'subshop_count']), false);
  return report(TREE_COLUMNS, true);
}

addPageHandler(ESC_FORM_CLASS, (req) => {
  const code = arg(req, 'form_code');
  if (!code) return pageFail(FAILURE_CODE, '缺少表单编码');
  const mode = formModes(req.state).get('mode');
  if (mode === 'fail') return pageFail(FAILURE_CODE, '报表配置加载失败');
  if (code !== CHANNEL_SALE_FORM) return pageFail(FAILURE_CODE, '报表不存在');
  if (mode === 'malformed') return pageOk({ resultXml: '<ESReportForm><ESReport>' });
  if (mode === 'noReport')
    return pageOk({ resultXml: '<ESReportForm><ESReportLayout dataSource="x"/></ESReportForm>' });
  const param = req.request.form_param;
  return pageOk({ resultXml: channelSaleDefinition(isMap(param) ? str(param.column_type) : '') });
});

const ids = (text: string): Set<string> => new Set(text.split(',').filter((p) => p !== ''));

interface Figures {
  in_count: number;
  deal_count: number;
  deal_money: number;
}

const FIGURE_KEYS = ['in_count', 'deal_count', 'deal_money'] as const;

/** A shop's customers of one source over the range: who came, who paid, and the bills that took money. */
interface Cell {
  came: Set<string>;
  dealt: Set<string>;
  money: number;
  deals: JsonMap[];
  deleted: JsonMap[];
}

/** The key of the customers no source names: walk-in guests and records that never kept one. */
const NO_SOURCE = '';

const day = (time: string): string => time.slice(0, 10);

/** The source id a customer came in by, as her record keeps it; none for a guest or a record of none. */
const sourceOf = (memberId: string): string =>
  memberId ? (sourceByChannel(memberChannel(memberId))?.id ?? NO_SOURCE) : NO_SOURCE;

/** A customer as the appointment book knows her: a guest by her bill's or booking's id. */
const whoOf = (r: JsonMap): string => str(r.member_id) || str(r.bill_id) || str(r.OBJID);

/**
 * A shop's customers from `begin` to `end` by their source (`NO_SOURCE` for those of none): 进店人数 those who
 * came, by a standing bill or a booking the book has as arrived; 成交人数 those of them a bill took money from;
 * 成交金额 what those bills took. The bills a 红冲 deleted are kept aside for the drill-down.
 */
function shopCells(
  state: ServerState,
  shopId: string,
  begin: string,
  end: string,
  arrived: readonly JsonMap[],
): Map<string, Cell> {
  const cells = new Map<string, Cell>();
  const cellOf = (source: string): Cell => {
    let cell = cells.get(source);
    if (!cell) cells.set(source, (cell = { came: new Set(), dealt: new Set(), money: 0, deals: [], deleted: [] }));
    return cell;
  };
  for (const bill of shopFullBillsBetween(state, shopId, day(begin), day(end))) {
    const cell = cellOf(sourceOf(str(bill.member_id)));
    if (isReversed(bill)) cell.deleted.push(bill);
    if (isVoided(bill)) continue;
    const who = whoOf(bill);
    cell.came.add(who);
    const money = billMoney(bill);
    if (money <= 0) continue;
    cell.dealt.add(who);
    cell.money += money;
    cell.deals.push(bill);
  }
  for (const booking of arrived) {
    const when = day(str(booking.srv_time));
    if (str(booking.subshop_id) !== shopId || when < day(begin) || when > day(end)) continue;
    cellOf(sourceOf(str(booking.member_id))).came.add(whoOf(booking));
  }
  return cells;
}

/**
 * The cells a figure counts: those of the sources named, or every one (those of no source too) when none is. The
 * report's figures and its drill-down's bills both come from here.
 */
const countedCells = (cells: ReadonlyMap<string, Cell>, sourceIds: ReadonlySet<string>): Cell[] =>
  [...cells].filter(([source]) => sourceIds.size === 0 || sourceIds.has(source)).map(([, cell]) => cell);

/** A figure's people each once, though she came under two cells. */
const cellFigures = (cells: readonly Cell[]): Figures => ({
  in_count: new Set(cells.flatMap((c) => [...c.came])).size,
  deal_count: new Set(cells.flatMap((c) => [...c.dealt])).size,
  deal_money: cells.reduce((n, c) => n + c.money, 0),
});

/** Figures as the report shows them: 成交金额 to the cent, the counts whole. */
const written = (f: Figures): JsonMap => ({ ...f, deal_money: moneyText(f.deal_money) });

function sum(rows: readonly JsonMap[]): Figures {
  const out: Figures = { in_count: 0, deal_count: 0, deal_money: 0 };
  for (const r of rows) for (const k of FIGURE_KEYS) out[k] += Number(r[k] ?? 0);
  return out;
}

/** The report's rows and totals for the request's filters. */
export function channelSaleData(req: PageRequest): JsonMap {
  const shopIds = ids(arg(req, 'subshop_ids'));
  const regionIds = ids(arg(req, 'region_ids'));
  const sourceIds = ids(arg(req, 'inchannel_ids'));
  const begin = arg(req, 'begin_time') || now();
  const end = arg(req, 'end_time') || now();
  const own = userShops(userOf(req));
  const world = SHOPS.map((s): JsonMap => ({ OBJID: s.id, subshop_name: s.name, region_id: s.city }));
  const asked = shopIds.size === 0 && regionIds.size === 0 ? own : world;
  const shops = asked.filter(
    (s) =>
      (shopIds.size === 0 || shopIds.has(str(s.OBJID))) && (regionIds.size === 0 || regionIds.has(str(s.region_id))),
  );
  const channels = filterSourceRows().filter((g) => sourceIds.size === 0 || sourceIds.has(str(g.OBJID)));
  const arrived = appointmentRows(req.state).filter(isArrived);
  const shopRows = shops.map((s): JsonMap => {
    const cells = shopCells(req.state, str(s.OBJID), begin, end, arrived);
    const children = channels.map((g): JsonMap => ({
      source_id: str(g.OBJID),
      source_name: str(g.source_name),
      subshop_id: str(s.OBJID),
      ...written(cellFigures(countedCells(cells, new Set([str(g.OBJID)])))),
    }));
    // The shop's 合计 holds its customers of no source too, unless the channels were narrowed; then it names
    // them, so that a tap on it opens the deals of those channels alone.
    return {
      subshop_id: str(s.OBJID),
      subshop_name: str(s.subshop_name),
      region_id: str(s.region_id),
      ...(sourceIds.size > 0 ? { source_id: [...sourceIds].join(',') } : {}),
      source_count: channels.length,
      ...written(cellFigures(countedCells(cells, sourceIds))),
      children,
    };
  });
  const total = written(sum(shopRows));
  const columnType = arg(req, 'column_type');
  if (columnType === '1') return { list: shopRows.map(({ children: _c, ...row }) => row), total };
  if (columnType === '2') {
    const byChannel = channels.map((g): JsonMap => {
      const cells = shopRows.flatMap((r) => (r.children as JsonMap[]).filter((c) => c.source_id === g.OBJID));
      // The row names the shops it counts, so that a tap on it opens their deals, not every login shop's.
      return {
        source_id: str(g.OBJID),
        source_name: str(g.source_name),
        subshop_id: shopRows.map((r) => str(r.subshop_id)).join(','),
        subshop_count: cells.length,
        ...written(sum(cells)),
      };
    });
    return { list: byChannel, total };
  }
  return { list: shopRows, total };
}

addPageHandler(CHANNEL_SALE_DATA_CLASS, (req) => {
  const desc = fail.take(req.state, 'data');
  return desc === null ? pageOk(channelSaleData(req)) : pageFail(FAILURE_CODE, desc);
});

/** The value of `column = '…'` in the drill-down's condition, its doubled quotes undone; empty when absent. */
function conditionValue(sqlAnd: string, column: string): string {
  const m = new RegExp(`\\b${column} = '((?:[^']|'')*)'`).exec(sqlAnd);
  return m ? m[1]!.replaceAll("''", "'") : '';
}

/** What a deleted bill's lines took, the 删单 that deleted it as much again taken back. */
const deletedValue = (bill: JsonMap): number => {
  const taken = billMoney({ ...bill, bill_type: 3 });
  return str(bill.bill_type) === '4' ? -taken : taken;
};

/**
 * The deals behind a tapped figure: the bills of the shops and channels the condition names (every channel, and
 * the user's shops, when it names none) over "begin_date" to "end_date" that its 成交人数 and 成交金额 count,
 * each for what it took; the bills a 红冲 deleted follow only with "view_delete" "1".
 */
export function dealBills(req: PageRequest): JsonMap[] {
  const sqlAnd = arg(req, 'sql_and');
  const shopIds = ids(conditionValue(sqlAnd, 'subshop_id') || arg(req, 'subshop_ids'));
  const sourceIds = ids(conditionValue(sqlAnd, 'tag_parent_id'));
  const begin = arg(req, 'begin_date') || now();
  const end = arg(req, 'end_date') || now();
  const withDeleted = arg(req, 'view_delete') === '1';
  const shops = shopIds.size > 0 ? [...shopIds] : userShops(userOf(req)).map((u) => str(u.OBJID));
  const arrived = appointmentRows(req.state).filter(isArrived);
  const rows: JsonMap[] = [];
  for (const s of shops) {
    for (const cell of countedCells(shopCells(req.state, s, begin, end, arrived), sourceIds)) {
      for (const b of cell.deals) rows.push(detailRow(b, linesOf(b), moneyText(billMoney(b))));
      if (withDeleted) for (const b of cell.deleted) rows.push(detailRow(b, linesOf(b), moneyText(deletedValue(b))));
    }
  }
  return rows.sort((a, b) => str(b.open_date).localeCompare(str(a.open_date)));
}

addPageHandler(KPI_TAG_DETAIL_CLASS, (req) => {
  const desc = fail.take(req.state, 'detail');
  if (desc !== null) return pageFail(FAILURE_CODE, desc);
  const list = dealBills(req);
  const total = list.reduce((n, r) => n + Number(r.quota_value), 0);
  return pageOk({ list, text: `共${list.length}单，合计${moneyText(total)}元` });
});
