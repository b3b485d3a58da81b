/*
 * Runs the face check from a button and tallies its outcomes. Each click sets the session, loads
 * the face module and passes it two callbacks, failure first and success second, which raise the
 * counts shown beside the button.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState, type ReactNode } from 'react';
import type { NavContext } from '../../platform/nav/types';
import { EFPriInfo } from '../../system/esf_nuv_common/config/EFPriInfo';
import type { DemoSection } from './sections';

/** Starts the face check and counts how often each outcome was reported. */
function FaceDemo({ context }: { context: NavContext }): ReactNode {
  const [counts, setCounts] = useState({ success: 0, fail: 0 });
  const start = async () => {
    // The stand-in's seeded session, so the check is answered.
    EFPriInfo.init({ sessionID: 'sample-session', userID: 'U0001', subshopId: 'S0001' });
    // Imported on the first click rather than with the section; later clicks get the module
    // already loaded.
    const { FaceIdentify } = await import('../../system/esf_nuv_common/com/vesmar/core/face/FaceIdentify');
    // The updates work on the latest counts, so an outcome reported twice in one run shows as 2
    // instead of being lost to the value the click captured.
    await FaceIdentify.identify(
      context,
      () => setCounts((c) => ({ ...c, fail: c.fail + 1 })),
      () => setCounts((c) => ({ ...c, success: c.success + 1 })),
    );
  };
  return (
    <Box sx={{ px: 2, py: 1, display: 'flex', alignItems: 'center', gap: 2 }}>
      <Button variant="outlined" onClick={() => void start()}>
        开始人脸识别
      </Button>
      <Box data-testid="face-result">{`成功 ${counts.success} 次，失败 ${counts.fail} 次`}</Box>
    </Box>
  );
}

export const section: DemoSection = {
  id: 'face',
  title: '人脸核验',
  render: (context) => <FaceDemo context={context} />,
};
