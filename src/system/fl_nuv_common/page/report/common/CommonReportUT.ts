import type { NavContext } from '@platform/nav/types';
import type { PageBuilder } from '@platform/page';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLTagSelectPopComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select_pop/FLTagSelectPopComponent';
import { FLTagSelectPopState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select_pop/FLTagSelectPopState';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NativePageTable } from '../../operate/index/NativePageTable';
import { CommonReportPage, ReportInputBuilder } from './CommonReportPage';
import { ReportFactory } from './core/factory/ReportFactory';
import { AREA_SLOT, RelationShip, SUBSHOP_SLOT } from './core/search/ReportSearch';

export const CHANNEL_SALE_FORM_CODE = 'report.member.member_channel_sale_level';
export const KPI_DETAIL_CLASS = 'com.vesmar.nuv.subshop.report.VRBEKPIDetail';
export const COLUMN_TYPE_SLOT = 'column_type_component';
const TIME = 'yyyy-MM-dd HH:mm:ss';

export const COLUMN_TYPES: readonly ValueMap[] = [
  { code: '1', desc: '仅分店' },
  { code: '2', desc: '仅进店渠道' },
  { code: '3', desc: '分店及进店渠道' },
];

/** A text as a quoted literal of the condition: every single quote inside it doubled. */
export const sqlLiteral = (text: string): string => `'${text.replaceAll("'", "''")}'`;

/**
 * The search map of the bills behind a tapped figure: the cell's referrer, source and shop narrow the tag
 * bills; the period is the one the report itself was asked for. A tree cell passes the map it was read from
 * under "cellData"; a grid card passes its row, which is then the cell.
 */
export function channelDetailSearch(tapped: ValueMap | null, reportInput: ValueMap | null): ValueMap {
  const cell = isValueMap(tapped?.cellData) ? tapped.cellData : tapped;
  const referrer = MapUT.getStr(cell, 'referrer_id');
  const source = MapUT.getStr(cell, 'source_id');
  const shop = MapUT.getStr(cell, 'subshop_id');
  let sql = ' AND tag_type = 2 ';
  if (referrer !== '') sql += `AND tag_id = ${sqlLiteral(referrer)} `;
  if (source !== '') sql += `AND tag_parent_id = ${sqlLiteral(source)} `;
  if (shop !== '') sql += `AND subshop_id = ${sqlLiteral(shop)} `;
  return {
    tname: 'behb_quota_tag_bill',
    sql_and: sql,
    quoat_code: MapUT.getStr(tapped, 'dataField'),
    subshop_ids: shop,
    begin_date: MapUT.getStr(reportInput, 'begin_time'),
    end_date: MapUT.getStr(reportInput, 'end_time'),
  };
}

/** The report's first filter: the current shop and its region over this month up to today's end. */
export function channelSearchInput(shop: ValueMap | null, now: Date = new Date()): ValueMap {
  return {
    region_ids: MapUT.getStr(shop, 'region_id'),
    subshop_ids: MapUT.getStr(shop, 'OBJID'),
    begin_time: DatetimeUT.getStr(DatetimeUT.getMinDateOfMonth(now), TIME),
    end_time: DatetimeUT.getStr(DatetimeUT.getMaxDateOfDay(now), TIME),
    column_type: '3',
  };
}

function columnTypeTag(): FLTagSelectPopState {
  const tag = new FLTagSelectPopState();
  tag.enabled = true;
  tag.slotName = COLUMN_TYPE_SLOT;
  tag.input = { column_type: '3' };
  tag.labelField = 'desc';
  tag.coverField = 'code';
  tag.targetField = 'column_type';
  tag.dataList = COLUMN_TYPES.map((r) => ({ ...r }));
  return tag;
}

const channelSalePage = CommonReportPage({ [COLUMN_TYPE_SLOT]: FLTagSelectPopComponent });

/** The configured reports the app opens. */
export class CommonReportUT {
  /** "渠道售前售后分析" of the current shop: shops and their entry channels, a tapped figure opens its bills. */
  static buildChannelSaleAnalyse(context: NavContext | null): PageBuilder {
    const shop = NuvCommonStore.store.getState().currentSubshop;
    const classify = ReportFactory.searchClassifyBuilder;
    const sections = [
      classify.buildArea({ singleSelect: false }),
      classify.buildSubshop({ singleSelect: false, parentName: AREA_SLOT }),
      classify.buildSource(),
      classify.buildDateRange(),
    ];
    const relations = [new RelationShip(AREA_SLOT, 'children', SUBSHOP_SLOT)];
    const titleBar = new Map<string, IFLComponentState>([[COLUMN_TYPE_SLOT, columnTypeTag()]]);
    const onItemTap = (tapped: ValueMap): void => {
      // The report's request holds the period the drawer chose.
      const input = ReportFactory.xmlParser.dataModel.input;
      void NativePageTable.open(context, 'CommonKpiDetailPage', {
        class_path: KPI_DETAIL_CLASS,
        search_input: channelDetailSearch(tapped, isValueMap(input) ? input : null),
      });
    };
    const input = new ReportInputBuilder().buildInput(
      CHANNEL_SALE_FORM_CODE,
      titleBar,
      onItemTap,
      channelSearchInput(isValueMap(shop) ? shop : null),
      sections,
      relations,
    );
    return channelSalePage(input);
  }
}
