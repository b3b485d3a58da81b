import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { useLeaveGuard } from '@form/common/leaveGuard';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';

/** A tap outside a field closes the keyboard. */
function blur(e: React.PointerEvent): void {
  if ((e.target as HTMLElement).closest('input, textarea, [contenteditable="true"]')) return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** What leaving an action page would lose: the record a save posts, and the question asked then. */
export interface ActionLeave {
  values: () => unknown;
  question: string | null;
  /** What the page's start last gave: the record is taken as it opened again when it changes. */
  loaded?: readonly unknown[];
}

const NOTHING = () => null;

/**
 * An action page: the bar with its title and button, the sections, a gap of 15 and the help. With `leave`, the
 * back arrow and the back key ask before dropping what was put in.
 */
export function ActionPageShell({
  context,
  title,
  action,
  sections,
  help,
  leave = null,
}: {
  context: NavContext;
  title: string;
  action: ReactNode;
  sections: ReactNode;
  help: ReactNode;
  leave?: ActionLeave | null;
}): ReactNode {
  useLeaveGuard(context, leave?.values ?? NOTHING, leave?.question ?? null, leave?.loaded);
  return (
    <Box onPointerDown={blur} sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: '#f5f5f5' }}>
      <CommonPageBar context={context} title={title} action={action} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {sections}
        <Box sx={{ height: 15 }} />
        {help}
      </Box>
    </Box>
  );
}
