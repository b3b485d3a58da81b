/*
 * Runs the checkout's verification dialogs on sample data and prints the answer. Each button names
 * a kind of verification; the first tap builds and initialises a verifier for it, and later taps
 * reuse that object. The verifier classes and the member API are imported only when a kind is
 * first needed, so opening the page does not load them.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRef, useState, type ReactNode } from 'react';
import type { NavContext } from '../../platform/nav/types';
import type { ValueMap } from '../../platform/util/Value';
import { EFPriInfo } from '../../system/esf_nuv_common/config/EFPriInfo';
import type { IVerifyBillBase } from '../../system/esf_nuv_common/page/bill/verify/IVerifyBillBase';
import type { DemoSection } from '../DevSectionsPage';

/** The stand-in's M0001 (its checkout password is in server/README.md) and a walk-in guest. */
const MEMBER: ValueMap = {
  OBJID: 'M0001',
  member_id: 'M0001',
  consumer_type: '1',
  member_name: '王丽娟',
  card_number: 'VIP0001',
};
/**
 * Differs from the member above in its consumer_type, '0' instead of '1', and in having no
 * member_id or card number.
 */
const WALK_IN: ValueMap = { OBJID: '', consumer_type: '0', member_name: '散客' };

type Kind = 'password' | 'qr' | 'walk-in';

/** Runs one verifier per kind, kept between taps as the checkout keeps its own. */
function VerifyDemo({ context }: { context: NavContext }): ReactNode {
  const [result, setResult] = useState('');
  // Kept in a ref because a new verifier changes nothing on screen; one entry per kind.
  const verifiers = useRef(new Map<Kind, IVerifyBillBase>());

  // The password kind first asks the server for the member's detail, while both QR kinds share one
  // class and differ only in the customer passed in.
  const make = async (kind: Kind): Promise<IVerifyBillBase> => {
    if (kind === 'password') {
      const { NuvCommonBizApi } = await import('../../system/fl_nuv_common/api/NuvCommonBizApi');
      // A missing detail becomes an empty map, leaving just the sample member's fields.
      const detail = (await NuvCommonBizApi.getMemberDetail(context, 'verifySection', { member_id: 'M0001' })) ?? {};
      const { VerifyBillPassword } = await import('../../system/esf_nuv_common/page/bill/verify/VerifyBillPassword');
      // The detail is spread last, so the server's values win over the sample ones with the same
      // key.
      return new VerifyBillPassword({ ...MEMBER, ...detail });
    }
    const { VerifyBillQRCode } = await import('../../system/esf_nuv_common/page/bill/verify/VerifyBillQRCode');
    return new VerifyBillQRCode(kind === 'qr' ? MEMBER : WALK_IN, { bill_money: '85.5' });
  };

  const run = async (kind: Kind) => {
    // Set on every run, ahead of the member request and the verification, so another demo's
    // session does not carry over.
    EFPriInfo.init({ sessionID: 'sample-session', userID: 'U0001', subshopId: 'S0002' });
    let verifier = verifiers.current.get(kind);
    if (!verifier) {
      // If building fails, nothing is stored and the next tap builds again.
      verifier = await make(kind);
      verifiers.current.set(kind, verifier);
      await verifier.initialize(context);
    }
    const answer = await verifier.verifyBill(context);
    // A falsy answer is shown as cancelled.
    setResult(answer ? JSON.stringify(answer) : '已取消');
  };

  return (
    <Box sx={{ px: 2, py: 1, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
      <Button variant="outlined" onClick={() => void run('password')}>
        会员结账密码
      </Button>
      <Button variant="outlined" onClick={() => void run('qr')}>
        顾客扫码确认
      </Button>
      <Button variant="outlined" onClick={() => void run('walk-in')}>
        散客扫码确认
      </Button>
      <Box data-testid="verify-result" sx={{ width: '100%', overflowWrap: 'anywhere' }}>
        {result}
      </Box>
    </Box>
  );
}

export const section: DemoSection = {
  id: 'verify',
  title: '结账验证',
  render: (context) => <VerifyDemo context={context} />,
};
