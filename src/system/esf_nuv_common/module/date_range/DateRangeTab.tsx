import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useState, type ReactNode } from 'react';
import type { EnumType } from '../../core/utils/EnumType';

export interface DateRangeTabProps {
  /** The `DateRangeType` rows offered as tabs. */
  types: readonly EnumType[];
  onChanged?: ((type: EnumType) => void) | null;
}

/**
 * A tab bar of quick ranges; it starts on its first tab whatever span the page holds, and computes no dates.
 * Every tap is told, one on the chosen tab too: "更多筛选" chosen once must open its filter again.
 */
export function DateRangeTab({ types, onChanged = null }: DateRangeTabProps): ReactNode {
  const [index, setIndex] = useState(0);
  const current = types.length > 0 ? Math.min(index, types.length - 1) : false;
  return (
    <Box sx={{ bgcolor: '#fff', width: '100%' }}>
      <Tabs
        value={current}
        onChange={(_e, i: number) => {
          setIndex(i);
          const type = types[i];
          if (type) onChanged?.(type);
        }}
        variant="scrollable"
        scrollButtons={false}
        textColor="primary"
        indicatorColor="primary"
        sx={{
          // Tabs as wide as their labels, sharing out what room is left: the four fit a small phone whole.
          '& .MuiTab-root': { color: '#333333', minWidth: 0, flexGrow: 1 },
          '& .MuiTab-root.Mui-selected': { color: 'primary.main' },
        }}
      >
        {types.map((t, i) => (
          // The tab bar tells only a change of tab; a tap on the chosen one is told here.
          <Tab key={t.code} label={t.desc} onClick={i === current ? () => onChanged?.(t) : undefined} />
        ))}
      </Tabs>
    </Box>
  );
}
