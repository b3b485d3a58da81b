import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';

/** What the side menu shows of an entry: its title and its icon. */
export interface SideNavEntry {
  readonly title: string;
  readonly icon: SvgIconComponent | null;
}

/** One item of the side bar: its title, its icon (none: no leading icon) and the view shown while it is selected. */
export interface ESSideNavItem extends SideNavEntry {
  readonly view: ReactNode;
}
