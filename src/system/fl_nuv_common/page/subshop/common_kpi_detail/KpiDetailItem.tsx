/*
 * Draws one bill of the figure's detail list as a card. The row is only read: its values are
 * turned into text here, and the bill state is looked up from a number, so the card keeps no state
 * of its own.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { EFGrid } from '@system/esf_nuv_common/core/component/EFGrid';
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NativePageTable } from '../../operate/index/NativePageTable';

/**
 * Holds the numbers 1 to 6 only. A bill_type of "3" is read as 3 and shows "结单", while 0 or 7
 * finds no entry and gives an empty text, so the cell keeps its label without a value.
 */
const BILL_STATES: Readonly<Record<number, string>> = {
  1: '废单',
  2: '挂单',
  3: '结单',
  4: '删单',
  5: '被删单',
  6: '删单单据',
};

/** A bill's state by "bill_type" read as an integer; empty for any other value. */
export const kpiBillState = (row: ValueMap): string => BILL_STATES[MapUT.getInt(row, 'bill_type')] ?? '';

/**
 * The label is also the React key, because the cells are passed to the grid as an array; two cells
 * with the same label would clash.
 */
const text = (label: string, value: string) => (
  <Box key={label} sx={{ fontSize: 13, py: '2px', minWidth: 0 }}>
    {MemberAnalyseUT.buildFormText(label, value)}
  </Box>
);

/** One bill behind a figure: its time, then seven label-and-value cells two a row; the name opens the member. */
export function KpiDetailItem({ row, context }: { row: ValueMap; context: NavContext | null }): ReactNode {
  // The cells fill the two columns in array order, so adding or moving one shifts all after it.
  // The customer's cell is written out by hand because its value is a button, and it needs a key
  // of its own for the same reason.
  return (
    <Box data-testid="kpi-bill" sx={{ bgcolor: '#fff', borderRadius: '4px', mx: '10px', mt: '10px', p: '10px' }}>
      <Box sx={{ fontSize: 14, color: '#333333', pb: '4px' }}>
        {MapUT.getDateStr(row, 'open_date', 'yyyy-MM-dd HH:mm')}
      </Box>
      <EFGrid columnCount={2}>
        {[
          text('单据状态', kpiBillState(row)),
          text('开单分店', MapUT.getStr(row, 'subshop_name')),
          <Box key="consumer" sx={{ fontSize: 13, py: '2px', color: '#9b9b9b' }}>
            顾客姓名：
            <ButtonBase
              onClick={() =>
                void NativePageTable.open(context, 'MemberDetailPage', { OBJID: MapUT.getStr(row, 'member_id') })
              }
              sx={{ fontSize: 13, color: '#333333', textDecoration: 'underline', verticalAlign: 'baseline' }}
            >
              {MapUT.getStr(row, 'consumer_name')}
            </ButtonBase>
          </Box>,
          text('顾客卡号', MapUT.getStr(row, 'card_number')),
          text('类型', MapUT.getStr(row, 'prj_type_name')),
          text('项目名称', MapUT.getStr(row, 'prj_name')),
          text('指标值', MapUT.getStr(row, 'quota_value')),
        ]}
      </EFGrid>
    </Box>
  );
}
