import AddCircle from '@mui/icons-material/AddCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { cssColor } from '../../../../platform/ui/css';
import { BEExpansionTile } from '../../component/expansion/BEExpansionTile';
import { BEThemeZel } from '../../pack/BEThemeZel';

export interface ExpandPickerBlockProps {
  title: string;
  onAdd: () => void;
  children?: ReactNode;
}

/** The block of the expand pickers: an arrow and the title that fold it, the add button, the chosen records. */
export function ExpandPickerBlock({ title, onAdd, children }: ExpandPickerBlockProps): ReactNode {
  return (
    <Box role="group" aria-label={title} sx={{ bgcolor: '#fff' }}>
      <BEExpansionTile
        initiallyExpanded
        storageKey={`expand-picker:${title}`}
        headerBuilder={(open, toggle) => (
          <Box sx={{ display: 'flex', alignItems: 'center', height: 44, pl: '5px' }}>
            <ButtonBase
              onClick={toggle}
              aria-expanded={open}
              sx={{ flex: 1, justifyContent: 'flex-start', height: '100%', fontSize: 15, gap: '4px' }}
            >
              {open ? <ExpandMore /> : <ChevronRight />}
              <span>{title}</span>
            </ButtonBase>
            <IconButton
              aria-label={`添加${title}`}
              onClick={onAdd}
              sx={{ color: `${cssColor(BEThemeZel._instance.cardIconColor)} !important` }}
            >
              <AddCircle />
            </IconButton>
          </Box>
        )}
      >
        <Box sx={{ width: '100%', boxSizing: 'border-box' }}>{children}</Box>
      </BEExpansionTile>
    </Box>
  );
}
