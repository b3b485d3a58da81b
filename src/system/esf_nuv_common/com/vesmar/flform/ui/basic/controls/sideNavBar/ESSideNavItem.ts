import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';

/** One entry of the side bar: its title, its icon and the page shown for it. */
export interface ESSideNavItem {
  readonly title: string;
  /** None: an empty square of icon size stands in front of the title. */
  readonly icon: SvgIconComponent | null;
  readonly page: ReactNode;
}
