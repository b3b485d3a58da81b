import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { EFGrid } from '../../esf_nuv_common/core/component/EFGrid';
import { TitleGroup } from './TitleGroup';

/** A titled group whose body is a white grid of the children, five to a row. */
export function TitleGrid({ title, children }: { title: ReactNode; children: readonly ReactNode[] }): ReactNode {
  return (
    <TitleGroup
      title={title}
      borderColor={0x00000000}
      child={
        <Box sx={(theme) => ({ bgcolor: '#ffffff', borderTop: `1px solid ${theme.palette.background.default}` })}>
          <EFGrid columnCount={5}>{children}</EFGrid>
        </Box>
      }
    />
  );
}
