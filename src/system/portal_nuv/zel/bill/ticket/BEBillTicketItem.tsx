import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { type Value, type ValueMap, textOrEmpty as text } from '@platform/util/Value';
import { formatDate, getDate } from '@form/common/utils/ESDateUtils';
import { globalColor } from '@form/esform/controls/controlSupport';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { ESListView } from '@form/esform/dataviews/ESListView';

/** A verification or expiry time to the second; a text that reads as no date is shown as it came. */
export function ticketTimeText(value: Value | undefined): string {
  const raw = text(value);
  try {
    const d = getDate(raw);
    return d ? formatDate(d, 'yyyy-MM-dd HH:mm:ss') : '';
  } catch {
    return raw;
  }
}

/** The labelled lines of one voucher's goods, in order. */
export function ticketLines(row: ValueMap): [string, string][] {
  const opened =
    row.is_opened === true || row.is_opened === 1 || text(row.is_opened) === '1' || text(row.is_opened) === 'true';
  return [
    ['券码', text(row.receipt_code)],
    ['商品名称', text(row.prj_name)],
    ['售卖价格', text(row.prj_price)],
    ['类型', text(row.prj_type_desc)],
    ['状态', opened ? '已验券' : '未验券'],
    ['手机号', text(row.mobile)],
    ['验券/券过期时间', ticketTimeText(row.date_time)],
  ];
}

/** One row of the voucher's goods: its check mark and its seven lines; the list's tap ticks it. */
export const BEBillTicketItem = {
  row(list: ESWidget, row: ValueMap): ReactNode {
    const chosen = list instanceof ESListView && list.isSelected(row);
    return <TicketCard row={row} chosen={chosen} />;
  },
};

function TicketCard({ row, chosen }: { row: ValueMap; chosen: boolean }): ReactNode {
  const grey = cssColor(globalColor('grey'));
  return (
    <div
      data-testid="ticket-goods"
      style={{ display: 'flex', alignItems: 'center', gap: 10, margin: '6px 10px', padding: '8px 12px' }}
    >
      {chosen ? (
        <CheckBoxIcon aria-label="已选" sx={{ color: cssColor(globalColor('red')) }} />
      ) : (
        <CheckBoxOutlineBlankIcon aria-label="未选" sx={{ color: grey }} />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        {ticketLines(row).map(([label, value]) => (
          <div key={label} style={{ display: 'flex', fontSize: 13, lineHeight: '22px', gap: 8 }}>
            <span style={{ color: grey }}>{label}</span>
            <span style={{ flex: 1, textAlign: 'right', color: '#333333', wordBreak: 'break-all' }}>{value}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
