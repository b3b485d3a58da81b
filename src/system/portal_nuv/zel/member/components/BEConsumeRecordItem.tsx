/*
 * Draws one consumption record as a card. `row` is the entry point a list calls; the card takes
 * its count, amount and text lines from `recordLines`, which knows nothing of the layout and can
 * be tested alone. Dates in the title and in the lines go through `minuteText`, so both are cut to
 * the minute in the same way.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { formatDate, getDate } from '@form/common/utils/ESDateUtils';
import { mapHas } from '@form/common/utils/ESUtils';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { globalColor } from '@form/esform/controls/controlSupport';
import { ESIcon, IconView } from '@form/esform/controls/ESIcon';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { priceText } from '@system/esf_nuv_common/page/bill/bill_member_detail/BillMemberCardUT';

/** A record date to the minute; an absent or unreadable date shows nothing. */
export function minuteText(text: string | null): string {
  // Reading a date may throw on text that is none; one bad value must not break the rendering of
  // the card. A date without a time is shown at 00:00.
  try {
    const d = getDate(text);
    return d ? formatDate(d, 'yyyy-MM-dd HH:mm') : '';
  } catch {
    return '';
  }
}

/** The body lines of one consumption record, in order; the staff lines only for rows that carry their keys. */
export function recordLines(row: ValueMap): { count: number; amount: string | null; lines: string[] } {
  const spot = MapUT.getDouble(row, 'total_pay_spot');
  const lines: string[] = [];
  // The key decides, not its value: an empty remark still gives the label alone, while a row
  // without the key gives no line. Sales staff come before service staff.
  if (mapHas(row, 'staff_sale_remark')) lines.push(`销售人员：${MapUT.getStr(row, 'staff_sale_remark')}`);
  if (mapHas(row, 'staff_srv_remark')) lines.push(`服务人员：${MapUT.getStr(row, 'staff_srv_remark')}`);
  lines.push(`支付详情：${MapUT.getStr(row, 'pay_remark')}`);
  lines.push(`操作日期：${minuteText(MapUT.getStr(row, 'bill_operate_time'))}`);
  // A null amount tells the card to leave the amount out. That covers 0 and anything not finite,
  // so no NaN is shown; 99.5 gives 99.5 and 128 gives 128.0.
  return {
    count: MapUT.getInt(row, 'prj_count'),
    amount: spot !== 0 && Number.isFinite(spot) ? priceText(spot, 'shortest') : null,
    lines,
  };
}

/** One bill line of a member's consumption records: a card with its type, date, project, count and payment. */
export const BEConsumeRecordItem = {
  row(_list: ESWidget, row: ValueMap): ReactNode {
    return <ConsumeRecordCard row={row} />;
  },
};

function ConsumeRecordCard({ row }: { row: ValueMap }): ReactNode {
  const grey = cssColor(globalColor('grey'));
  const orange = cssColor(globalColor('orange'));
  // The lines come in a fixed order and hold no state, so their index is enough as a key. Without
  // an amount the count still keeps to its half of the two-column row.
  const { count, amount, lines } = recordLines(row);
  const small = { fontSize: 13, color: grey, lineHeight: '22px' } as const;
  return (
    <div
      data-testid="consume-record"
      style={{ margin: '6px 10px', padding: '8px 12px', borderRadius: 8, background: '#ffffff' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 28 }}>
        <IconView glyph={ESIcon.getIcon('sale_record')} color={globalColor('red')} size={16} />
        <span style={{ flex: 1, fontSize: 14, color: '#333333' }}>{MapUT.getStr(row, 'prj_type_name')}</span>
        <span style={{ fontSize: 13, color: grey }}>{minuteText(MapUT.getStr(row, 'open_date'))}</span>
      </div>
      <div role="separator" style={{ height: 1, background: '#EEEEEE', margin: '4px 0' }} />
      <div style={small}>项目名称：{MapUT.getStr(row, 'prj_name')}</div>
      <div style={{ ...small, display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
        <span>
          数量：<span style={{ color: orange }}>{count}</span>
        </span>
        {amount !== null && <span>金额：{amount}</span>}
      </div>
      {lines.map((line, i) => (
        <div key={i} style={small}>
          {line}
        </div>
      ))}
    </div>
  );
}
