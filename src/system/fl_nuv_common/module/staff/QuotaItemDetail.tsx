import Box from '@mui/material/Box';
import { useRef, type ReactNode } from 'react';
import { useMeasured } from '@platform/ui/useMeasured';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { BEZelComponent } from '@system/esf_nuv_common/core/component/BEZelComponent';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import { BLOCK_BORDERS, EFTableWidget } from '@system/esf_nuv_common/core/component/EFTableWidget';
import { TableColumn } from '@system/esf_nuv_common/core/component/TableColumn';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SaleFormItemBuilder } from '../../page/member/action/common/SaleFormItemBuilder';

export const QUOTA_MODULE = 'QuotaItemDetail';
export const SCHEDULE_DETAIL_CLASS = 'vr/app/member/opernode/getScheduleDetail';

/** The table rows of a reply: the own "node" first, then every child of each "org" entry named after it. */
export function quotaRows(reply: ValueMap | null): ValueMap[] {
  const rows: ValueMap[] = [];
  const node = MapUT.getMap(reply, 'node');
  if (node !== null && Object.keys(node).length > 0) {
    node.quota_name = MapUT.getStr(node, 'ach_name');
    rows.push(node);
  }
  const orgs = reply?.org;
  for (const org of Array.isArray(orgs) ? orgs.filter(isValueMap) : []) {
    const children = org.children;
    for (const child of Array.isArray(children) ? children.filter(isValueMap) : []) {
      child.quota_name = `${MapUT.getStr(child, 'ach_name')}(${MapUT.getStr(org, 'org_name')})`;
      rows.push(child);
    }
  }
  return rows;
}

const dayOf = (map: ValueMap | null) =>
  DatetimeUT.getStr(DatetimeUT.praseDateTime(MapUT.getStr(map, 'ach_date')), 'yyyy-MM-dd HH:mm:ss');

/** True when the given map names another staff member or day than the request holds. */
export function quotaTargetChanged(given: ValueMap | null, request: ValueMap | null): boolean {
  return MapUT.getStr(given, 'staff_id') !== MapUT.getStr(request, 'staff_id') || dayOf(given) !== dayOf(request);
}

/**
 * The indicators in columns of 2 : 1 : 1 units over the width the table has, inset as the cards below it are: upright
 * that is the screen less 20, and it follows a turn of the phone.
 */
function QuotaTable({ rows }: { rows: readonly ValueMap[] }): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const width = useMeasured(box)?.w ?? window.innerWidth - 20;
  // The table draws two blocks, the fixed columns' (none here) and the scrolling ones', each with its borders.
  const unit = (width - 2 * BLOCK_BORDERS) / 4;
  return (
    <Box sx={{ px: '10px', bgcolor: 'background.default' }}>
      <Box ref={box}>
        <EFTableWidget
          columns={[
            new TableColumn('指标名称', 'quota_name', 2 * unit),
            new TableColumn('今日', 'ach_value_day', unit),
            new TableColumn('本月', 'ach_value_month', unit),
          ]}
          dataSource={rows}
        />
      </Box>
    </Box>
  );
}

/** The staff member's indicators of the day and the month; it follows the staff and day of `input`. */
export class QuotaItemDetail extends BEZelComponent {
  constructor(readonly input: ValueMap) {
    super(null);
  }

  createState(): _QuotaItemDetailState {
    return new _QuotaItemDetailState();
  }
}

class _QuotaItemDetailState extends EFComponentState<QuotaItemDetail> {
  private _off: (() => void) | null = null;

  override efSetName(): void {
    this.clientModule = QUOTA_MODULE;
  }

  override efInitialize(): void {
    const model = this.initMainDataModel(
      { ...this.component.input },
      { classPath: SCHEDULE_DETAIL_CLASS, firstProxy: true },
    );
    this._off = model.outStream?.on(() => this.setState()) ?? null;
  }

  override efReset(): void {
    const model = this.dataModelMain;
    const given = this.component.input;
    if (model === null || !quotaTargetChanged(given, model.input)) return;
    model.input.staff_id = MapUT.getStr(given, 'staff_id');
    model.input.ach_date = MapUT.getStr(given, 'ach_date');
    void model.proxyData(this.context, false);
  }

  override efDispose(): void {
    this._off?.();
    this._off = null;
    super.efDispose();
  }

  build(): ReactNode {
    const data = this.dataModelMain?.data;
    const rows = quotaRows(isValueMap(data as never) ? (data as ValueMap) : null);
    const content =
      rows.length === 0 ? (
        <Box sx={{ p: '15px', color: '#999', fontSize: 14 }}>未配置指标</Box>
      ) : (
        <QuotaTable rows={rows} />
      );
    return SaleFormItemBuilder.buildSaleItem(content, this.context, '业绩指标');
  }
}
