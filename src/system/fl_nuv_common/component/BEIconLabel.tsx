import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppIcon, type IconData } from '@platform/ui/NuvFontIcon';

/** An icon in the primary colour followed by a dark text of the same size. */
export function BEIconLabel({ icon, text, size }: { icon: IconData; text: string | null; size: number }): ReactNode {
  const primary = useTheme().palette.primary.main;
  return (
    <Box sx={{ px: '5px', display: 'inline-flex', alignItems: 'center' }}>
      <Box component="span" sx={{ color: primary, display: 'inline-flex' }}>
        <AppIcon icon={icon} size={size} />
      </Box>
      <Box component="span" sx={{ ml: '5px', color: '#292929', fontSize: size }}>
        {text ?? ''}
      </Box>
    </Box>
  );
}
