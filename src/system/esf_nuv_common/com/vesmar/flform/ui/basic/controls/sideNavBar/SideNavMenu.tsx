import { useEffect, useState } from 'react';
import type { PageController } from '@platform/ui/PageController';
import { SideNavMenu as Rail } from '@form/common/views/SideNavMenu';
import type { ESSideNavItem } from './ESSideNavItem';

export { SIDE_MENU_TOGGLE_MS } from '@form/common/views/SideNavMenu';

export interface SideNavMenuProps {
  items: readonly ESSideNavItem[];
  selectedColor: number;
  onTap: (index: number) => void;
  backgroundColor: number;
  pageController?: PageController | null;
}

/**
 * The side bar's collapsible menu, highlighting the page its controller shows; a tap only reports the
 * entry. It starts on the first entry whatever page the controller shows, and moves with the controller's moves.
 */
export function SideNavMenu({ items, selectedColor, onTap, backgroundColor, pageController }: SideNavMenuProps) {
  const [selectedIndex, setSelectedIndex] = useState<number | null>(0);
  useEffect(() => {
    if (!pageController) return;
    return pageController.subscribe(() => {
      const page = pageController.page;
      setSelectedIndex(page === null ? null : Math.trunc(page));
    });
  }, [pageController]);
  return (
    <Rail
      items={items}
      selectedColor={selectedColor}
      onTap={onTap}
      backgroundColor={backgroundColor}
      selectedIndex={selectedIndex}
      keepIconSpace
    />
  );
}
