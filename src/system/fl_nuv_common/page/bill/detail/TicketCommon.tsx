/*
 * Turns a saved bill into nine label and value pairs and draws them as the header block. The rows
 * are built apart from the drawing, and the caller decides through showMobile whether the mobile
 * number appears in full.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { shortTime } from '@system/esf_nuv_common/page/bill/ringOff/BillAppmItem';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';
import { billStatusText } from '@system/fl_nuv_common/common/enum/BillStatusText';

/**
 * Passed on so that users of this header can import the status text from the same place.
 */
export { billStatusText };

/** The header rows of a bill, label and value, in the order they show. */
export function ticketRows(bill: ValueMap, showMobile: boolean): [string, string][] {
  // A field the bill lacks still gets its row, with an empty value, so the block keeps its nine
  // rows while the bill loads.
  const s = (key: string) => MapUT.getStr(bill, key);
  return [
    ['开单时间', shortTime(s('open_date'))],
    ['单据状态', billStatusText(bill)],
    ['流水号', s('bill_sequence')],
    ['顾客姓名', s('consumer_name')],
    ['手机号', StringUT.getFormatMobile(s('mobile'), showMobile)],
    ['卡号', s('card_number')],
    ['收银人员', s('user_name')],
    ['分店名称', s('subshop_name')],
    ['预约电话', s('subshop_tel')],
  ];
}

/** The header block of a saved bill. */
export function TicketCommon({ bill, showMobile }: { bill: ValueMap; showMobile: boolean }): ReactNode {
  // Labels serve as React keys, so they must stay distinct. Each value must directly follow its
  // label, since the page's test finds it that way.
  return (
    <Box data-testid="ticket-common" sx={{ px: '10px' }}>
      {ticketRows(bill, showMobile).map(([label, value]) => (
        <Box key={label} data-field={label} sx={{ display: 'flex', gap: '10px', py: '6px', fontSize: 14 }}>
          <Box sx={{ color: '#9b9b9b', flex: 'none' }}>{label}</Box>
          <Box sx={{ flex: 1, minWidth: 0, textAlign: 'right', color: '#333', wordBreak: 'break-all' }}>{value}</Box>
        </Box>
      ))}
    </Box>
  );
}
