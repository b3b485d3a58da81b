import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import type { RouteBuilder, RouteContext } from '../../../../../platform/nav/types';
import { isValueMap, type ValueMap } from '../../../../../platform/util/Value';
import { MapUT } from '../../../core/utils/MapUT';
import { realText } from '../../../core/utils/MathUT';
import { billTotals } from '../open/components/bill_summary_bar/BillSummaryBar';

/**
 * The checkout of a bill: for now it shows the total and closes with a copy of its header; discounts,
 * payment accounts and the staff split come with the full counter.
 * Arguments: "modify_bill", "input", "search_input", "extend_data", "be_bill_common".
 */
export function CheckoutCounterPage(args: ValueMap): RouteBuilder {
  return (ctx) => <CheckoutCounterView ctx={ctx} args={args} />;
}

function CheckoutCounterView({ ctx, args }: { ctx: RouteContext; args: ValueMap }): ReactNode {
  const lines = (MapUT.getList(args, 'be_bill_common') ?? []).filter(isValueMap);
  const header = MapUT.getMap(args, 'input') ?? {};
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: '#fff', px: '8px', height: 48 }}>
        <Button onClick={() => ctx.pop()}>返回</Button>
        <Box component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 17, m: 0 }}>
          结账
        </Box>
      </Box>
      <Box sx={{ flex: 1, p: '16px', fontSize: 16 }}>应收金额：¥{realText(billTotals(lines).receivable)}</Box>
      <Box sx={{ p: '12px', bgcolor: '#fff' }}>
        <Button fullWidth variant="contained" onClick={() => ctx.pop({ ...header })}>
          确认结账
        </Button>
      </Box>
    </Box>
  );
}
