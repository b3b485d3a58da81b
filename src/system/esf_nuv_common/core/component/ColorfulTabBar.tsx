import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';

const RED_ACCENT = cssColor(0xffff5252);
const UNSELECTED = cssColor(0xff333333);

export interface ColorfulTabBarProps {
  tabs: readonly ReactNode[];
  /** The surrounding page's tab controller: the selected index and its setter. */
  value: number;
  onChange: (index: number) => void;
}

/** The white, scrollable tab strip under a page's title bar, marked in red accent. */
export function ColorfulTabBar({ tabs, value, onChange }: ColorfulTabBarProps): ReactNode {
  return (
    <Box sx={{ bgcolor: '#fff', width: '100%', display: 'flex', alignItems: 'center', height: 36 }}>
      <Tabs
        value={value}
        onChange={(_, v: number) => onChange(v)}
        variant="scrollable"
        scrollButtons={false}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 36,
          '& .MuiTabs-indicator': { backgroundColor: RED_ACCENT, height: 2 },
          // No minimum width and a narrow inset: four four-character labels fit a 320 px screen, and five do
          // with the inset a narrow screen takes. Tabs that fit share the strip's width; more scroll.
          '& .MuiTab-root': {
            flexGrow: 1,
            minHeight: 36,
            minWidth: 0,
            py: 0,
            px: 1.25,
            color: UNSELECTED,
            '@media (max-width: 359px)': { px: '3px' },
          },
          '& .MuiTab-root.Mui-selected': { color: RED_ACCENT },
        }}
      >
        {tabs.map((t, i) => (
          <Tab key={i} label={t} />
        ))}
      </Tabs>
    </Box>
  );
}
