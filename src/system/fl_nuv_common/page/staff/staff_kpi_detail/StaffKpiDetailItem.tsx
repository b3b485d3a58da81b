import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { cssColor } from '@platform/ui/css';
import { decimalText, type ValueMap } from '@platform/util/Value';
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NativePageTable } from '../../operate/index/NativePageTable';

const HIGHLIGHT = { color: cssColor(0xfffd8c3b), fontSize: 13 } as const;
const GREY = cssColor(0xff9b9b9b);

const BILL_STATUS: Readonly<Record<string, string>> = {
  '1': '废单',
  '2': '挂单',
  '3': '结单',
  '4': '删单',
  '5': '被删单',
  '6': '删单单据',
};

/** A bill's status text by its "bill_type"; empty for any other value. */
export const billStatusText = (row: ValueMap): string => BILL_STATUS[MapUT.getStr(row, 'bill_type')] ?? '';

/** The sum of the bills' "quota_value" (a missing or unreadable one counts 0), unrounded. */
export function quotaTotal(rows: readonly ValueMap[]): string {
  const values = rows.map((r) => MapUT.getDouble(r, 'quota_value'));
  // Added in units of the finest value's last decimal, so 0.1 + 0.2 shows 0.3 rather than the binary sum's tail.
  const places = Math.min(6, Math.max(0, ...values.map((v) => (String(v).split('.')[1] ?? '').length)));
  const unit = 10 ** places;
  return decimalText(values.reduce((sum, v) => sum + Math.round(v * unit), 0) / unit);
}

const text = MemberAnalyseUT.buildFormText;
const halves = MemberAnalyseUT.buildTwoChildRow;

/** The customer's name, underlined; a tap opens the member's detail page. */
function ConsumerName({ label, row }: { label: string; row: ValueMap }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', fontSize: 13, color: GREY, minWidth: 0 }}>
      {label}
      <ButtonBase
        onClick={() =>
          void NativePageTable.open(AppContext.current, 'MemberDetailPage', { OBJID: MapUT.getStr(row, 'member_id') })
        }
        sx={{ color: GREY, fontSize: 13, textDecoration: 'underline' }}
      >
        {MapUT.getStr(row, 'consumer_name')}
      </ButtonBase>
    </Box>
  );
}

function BillCard({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      data-testid="staff-bill"
      sx={{ bgcolor: '#fff', mx: '10px', mt: '10px', p: '8px', borderRadius: '4px', '& > *': { py: '2px' } }}
    >
      {children}
    </Box>
  );
}

/** One bill line of a KPI. */
export function StaffKpiDetailItem({ row }: { row: ValueMap }): ReactNode {
  return (
    <BillCard>
      <div>{text('开单日期', MapUT.getDateStr(row, 'open_date'), HIGHLIGHT)}</div>
      {halves(<ConsumerName label="顾客姓名：" row={row} />, text('顾客卡号', MapUT.getStr(row, 'card_number')))}
      {halves(text('开单分店', MapUT.getStr(row, 'subshop_name')), text('单据状态', billStatusText(row)))}
      {halves(text('类型', MapUT.getStr(row, 'prj_type_name')), text('项目名称', MapUT.getStr(row, 'prj_name')))}
      <div>{text('指标值', decimalText(MapUT.getDouble(row, 'quota_value')), HIGHLIGHT)}</div>
    </BillCard>
  );
}

/** One bill line of a performance quota; its value as the server sent it. */
export function StaffPerformanceDetailItem({ row }: { row: ValueMap }): ReactNode {
  return (
    <BillCard>
      <div>{text('单据时间', MapUT.getDateStr(row, 'open_date'))}</div>
      {halves(<ConsumerName label="顾客名称：" row={row} />, text('卡号', MapUT.getStr(row, 'card_number')))}
      {halves(text('服务项目', MapUT.getStr(row, 'prj_name')), text('项目类型', MapUT.getStr(row, 'prj_type_name')))}
      {halves(
        text('员工名称', MapUT.getStr(row, 'staff_name')),
        text('业绩值', MapUT.getStr(row, 'quota_value'), HIGHLIGHT),
      )}
    </BillCard>
  );
}
