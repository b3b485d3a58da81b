/*
 * Opens the card holding page for one fixed member. A click makes sure of a login, imports and
 * runs the page registration, then opens the page by name.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import type { NavContext } from '../../platform/nav/types';
import { EFPriInfo } from '../../system/esf_nuv_common/config/EFPriInfo';
import { NativePageTable } from '../../system/fl_nuv_common/page/operate/index/NativePageTable';
import type { DemoSection } from './sections';

// The stand-in server's seeded session, and its member with cards of every kind.
const SAMPLE_SESSION = 'sample-session';
/**
 * Used twice: the whole map is passed as the page's parameters, and member_name labels the button.
 */
const HOLDER = { member_id: 'M0001', member_name: '王丽娟', consumer_type: '1', mobile: '13912345678' };

function MemberCardsDemo({ context }: { context: NavContext }): ReactNode {
  const open = async () => {
    // An existing login is left in place.
    if (!EFPriInfo.isLogin()) EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION, subshopId: 'S0001' });
    // Imported on click, so showing this section does not load the module. Its registration has to
    // run before the open by name.
    const { _registerNativePages } = await import('../../system/fl_nuv_common/page/operate/index/OperateIndexEffect');
    _registerNativePages();
    await NativePageTable.open(context, 'CardHoldingPage', HOLDER);
  };
  return (
    <Box sx={{ p: 2 }}>
      <Button variant="outlined" onClick={() => void open()}>
        {HOLDER.member_name}的持卡
      </Button>
    </Box>
  );
}

export const section: DemoSection = {
  id: 'member-cards',
  title: '会员持卡',
  render: (context) => <MemberCardsDemo context={context} />,
};
