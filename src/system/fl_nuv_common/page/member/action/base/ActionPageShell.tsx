import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';

/** A tap outside a field closes the keyboard. */
function blur(e: React.PointerEvent): void {
  if ((e.target as HTMLElement).closest('input, textarea, [contenteditable="true"]')) return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** An action page: the bar with its title and button, the sections, a gap of 15 and the help. */
export function ActionPageShell({
  context,
  title,
  action,
  sections,
  help,
}: {
  context: NavContext;
  title: string;
  action: ReactNode;
  sections: ReactNode;
  help: ReactNode;
}): ReactNode {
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
