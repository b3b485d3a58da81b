/*
 * Turns one service record into a form card: the map's values are read as text, gathered into
 * label and value pairs, and laid out in a two-column grid between a heading row and the payment
 * line. The component keeps no state and changes nothing in the record. Missing values become
 * empty text, so the labels stay in place whatever the server left out.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import type { ValueMap } from '@platform/util/Value';
import { EFFormCard } from '@system/esf_nuv_common/core/component/EFFormCard';
import { EFGrid } from '@system/esf_nuv_common/core/component/EFGrid';
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { PrjType } from '../../common/enum/PrjType';

export interface ServRecordShowProps {
  /**
   * Read by fixed keys such as "prj_name" and "open_date", and also passed whole to the form card
   * as its record.
   */
  data: ValueMap;
  /** Adds the customer's name and card number (a channel partner's list covers several customers). */
  showConsumer?: boolean;
}

/** The staff names when the server resolved them, else its plain staff text. */
const staffText = (data: ValueMap, nameKey: string, plainKey: string): string =>
  MapUT.getStr(data, nameKey) || MapUT.getStr(data, plainKey);

/** One service a customer received: its kind and date, the project, amount and staff, then the payment. */
export function ServRecordShow({ data, showConsumer = false }: ServRecordShowProps): ReactNode {
  const s = (k: string) => MapUT.getStr(data, k);
  // The array order is the grid order. The customer cells come as a pair at the front, so adding
  // them moves the others down by one full row and keeps project beside amount and service staff
  // beside sales staff. Staff cells fall back on an empty name as well as a missing one: "" with
  // the plain text "E0101" shows "E0101". Labels also serve as React keys, so each must be unique.
  const cells: [string, string][] = [
    ...(showConsumer
      ? ([
          ['顾客姓名', s('consumer_name')],
          ['卡号', s('card_number')],
        ] as [string, string][])
      : []),
    ['项目', s('prj_name')],
    ['金额', s('total_pay_spot')],
    ['服务人员', staffText(data, 'staff_srv_name_remark', 'staff_srv_remark')],
    ['销售人员', staffText(data, 'staff_sale_name_remark', 'staff_sale_remark')],
  ];
  // A kind that PrjType doesn't list gives an empty heading, while the payment label is printed
  // even when there is no payment text.
  return (
    <Box data-testid="serv-record">
      <EFFormCard
        heading={PrjType.valueByCode(s('prj_type'))?.desc ?? ''}
        record={data}
        leading={
          <Box component="span" sx={{ color: 'primary.main', display: 'flex' }}>
            <NuvFontIcon glyph={0xe66c} size={18} />
          </Box>
        }
        trailing={
          <Box component="span" sx={{ color: 'text.secondary', fontSize: 13, flex: 'none' }}>
            {MapUT.getDateStr(data, 'open_date')}
          </Box>
        }
        body={[
          <EFGrid key="grid" columnCount={2}>
            {cells.map(([label, value]) => (
              <Box key={label} sx={{ py: '2px', wordBreak: 'break-all' }}>
                {MemberAnalyseUT.buildFormText(label, value)}
              </Box>
            ))}
          </EFGrid>,
          <Box key="pay" sx={{ pt: '4px', wordBreak: 'break-all' }}>
            {MemberAnalyseUT.buildSubText(`支付详情：${s('pay_remark')}`)}
          </Box>,
        ]}
      />
    </Box>
  );
}
