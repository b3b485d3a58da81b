import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';

/** Pieces of the pop-up menus of action cards. */
export class MenuUT {
  /** Three dots in a row: the button of a card's pop-up menu. */
  static buildMoreIcon(): ReactNode {
    return <MoreHorizIcon sx={{ fontSize: 18, color: cssColor(0xff333333) }} />;
  }

  /** The text of one entry of the (dark) pop-up menu. */
  static buildMenuItem(text: string): ReactNode {
    return <Typography sx={{ fontSize: 14, color: cssColor(0xffffffff) }}>{text}</Typography>;
  }
}
