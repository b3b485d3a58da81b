import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState, type ReactNode } from 'react';
import type { NavContext } from '../platform/nav/types';
import { ESGlobalInfo } from '../system/esf_form/common/ESGlobalInfo';
import { EFPriInfo } from '../system/esf_nuv_common/config/EFPriInfo';
import { payBillByPos } from '../system/esf_nuv_common/page/bill/pos_pay/payBillByPos';
import { NuvCommonStore } from '../system/esf_nuv_common/store/NuvCommonStore';

const AMOUNT = 50.5;

/**
 * Developer page: the POS payment dialog of a sample bill on the front terminal of 静安旗舰店, on the
 * stand-in's seeded session, so the ways of payment can be tried without a checkout. Not a feature.
 */
export function PosPayDemo({ context }: { context: NavContext }): ReactNode {
  const [outcome, setOutcome] = useState('');
  const pay = async () => {
    const login = { sessionID: 'sample-session', userID: 'U0001', roleID: 'R0001', subshopId: 'S0001' };
    EFPriInfo.init(login);
    ESGlobalInfo.userInfo = { ...login };
    NuvCommonStore.setBillSubshop({ subshop_id: 'S0001', subshop_name: '静安旗舰店' });
    const bill = { bill_id: 'B-DEV', pos_pay_map: { POS01: AMOUNT } };
    const paid = await payBillByPos(context, bill);
    setOutcome(paid ? '已收款' : '未收款');
  };
  return (
    <Box sx={{ p: 2 }}>
      <Button variant="contained" onClick={() => void pay()}>
        收款 {AMOUNT} 元
      </Button>
      <Box role="status" aria-label="收款结果" sx={{ mt: 2 }}>
        {outcome}
      </Box>
    </Box>
  );
}
