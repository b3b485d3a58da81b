import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { IconData } from '../../../platform/ui/NuvFontIcon';
import { EFComponentState } from '../../esf_nuv_common/core/component/EFComponentState';
import { useEFComponentState } from '../../esf_nuv_common/core/component/useEFComponentState';
import { AnalyseHorizontalTile } from '../module/subshop/AnalyseHorizontalTile';

export interface ArchiveCardProps {
  /** Given by callers; the title icon always sits on the archive orange. */
  leadingColor?: number | null;
  icon: IconData;
  title: string;
  children?: ReactNode;
}

class ArchiveCardState extends EFComponentState {
  override efSetName(): void {
    this.clientModule = 'ArchiveCard';
  }
}

/** A flat white card of an archive: its title row, then its children. */
export function ArchiveCard(props: ArchiveCardProps): ReactNode {
  const { icon, title, children } = props;
  useEFComponentState(props, () => new ArchiveCardState());
  return (
    <Box
      sx={{
        bgcolor: '#ffffff',
        px: '8px',
        py: '4px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <Box sx={(theme) => ({ alignSelf: 'stretch', borderBottom: `0.5px solid ${theme.palette.background.default}` })}>
        <AnalyseHorizontalTile icon={icon} title={title} leadingBackColor={0xfffd8c3b} />
      </Box>
      {children}
    </Box>
  );
}
