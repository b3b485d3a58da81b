/*
 * Renders one consumption record as a rounded card, reading its fields from an untyped map through
 * `MapUT`. A header with kind and time stands above a column of labelled rows, with count and
 * amount side by side in a two-column grid. Some rows depend on a prop, on the amount or on which
 * keys the record has; the others show their label whatever the record holds.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { realText, type ValueMap } from '@platform/util/Value';
import { ESGlobalColor } from '@form/common/ESGlobalColor';
import { BERoundRectCard } from '@system/esf_nuv_common/core/BERoundRectCard';
import { EFGrid } from '@system/esf_nuv_common/core/component/EFGrid';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/**
 * Sets the count and the amount apart from the grey of the other rows.
 */
const ORANGE = '#fd8c3b';
/**
 * Case matters in this pattern: `MM` is the month, `mm` the minutes.
 */
const MINUTES = 'yyyy-MM-dd HH:mm';

/**
 * `iconColor` falls back only when it is undefined, so a colour of 0 is used as given.
 */
export interface ConsumeRecordShowProps {
  data: ValueMap;
  /** Adds the customer's name and card number (the channel referrer's list). */
  showConsumer?: boolean;
  /** The title icon's colour; the global red when none. */
  iconColor?: number;
}

/**
 * Label and value run on as one text; `break-all` lets a long remark or number without spaces wrap
 * inside the card.
 */
function Line({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ py: '3px', wordBreak: 'break-all' }}>
      {label}
      {children}
    </Box>
  );
}

/** One consumption record: its kind and date, then the project, figures, staff, payment and remark rows. */
export function ConsumeRecordShow({ data, showConsumer = false, iconColor }: ConsumeRecordShowProps): ReactNode {
  const s = (k: string) => MapUT.getStr(data, k);
  // Exactly 0 drops the amount cell, and the grid gets null in its place; a negative amount such
  // as -20 still shows.
  const amount = MapUT.getDouble(data, 'total_pay_spot');
  // The staff rows go by the presence of the key, not by its text: a record whose
  // `staff_sale_remark` is empty still shows the label "销售人员：", one without the key shows no such
  // row.
  return (
    <BERoundRectCard
      radius={10}
      child={
        <Box data-testid="consume-record">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', px: '10px', py: '8px' }}>
            <NuvFontIcon glyph={0xe66b} size={18} color={iconColor ?? ESGlobalColor.getRed()} />
            <Box sx={{ flex: 1, minWidth: 0, fontSize: 16 }}>{s('prj_type_name')}</Box>
            <Box sx={{ color: '#9b9b9b', fontSize: 13 }}>{MapUT.getDateStr(data, 'open_date', MINUTES)}</Box>
          </Box>
          <Box sx={{ height: '1px', bgcolor: '#eeeeee' }} />
          <Box sx={{ px: '10px', py: '6px', color: '#9b9b9b', fontSize: 14 }}>
            {showConsumer && (
              <>
                <Line label="顾客姓名：">{s('consumer_name')}</Line>
                <Line label="卡号：">{s('card_number')}</Line>
              </>
            )}
            <Line label="项目名称：">{s('prj_name')}</Line>
            <EFGrid columnCount={2}>
              {[
                <Line key="count" label="数量：">
                  <Box component="span" sx={{ color: ORANGE }}>
                    {MapUT.getInt(data, 'prj_count')}
                  </Box>
                </Line>,
                amount === 0 ? null : (
                  <Line key="amount" label="金额：">
                    <Box component="span" sx={{ color: ORANGE }}>
                      {realText(amount)}
                    </Box>
                  </Line>
                ),
              ]}
            </EFGrid>
            {Object.hasOwn(data, 'staff_sale_remark') && <Line label="销售人员：">{s('staff_sale_remark')}</Line>}
            {Object.hasOwn(data, 'staff_srv_remark') && <Line label="服务人员：">{s('staff_srv_remark')}</Line>}
            <Line label="支付详情：">{s('pay_remark')}</Line>
            <Line label="操作日期：">{MapUT.getDateStr(data, 'bill_operate_time', MINUTES)}</Line>
            <Line label="备注：">{s('prj_remark')}</Line>
          </Box>
        </Box>
      }
    />
  );
}
