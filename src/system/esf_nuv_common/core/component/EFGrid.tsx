import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** Lays views out in rows of `columnCount` equal cells; the last row's missing cells stay empty. */
export function EFGrid({ children, columnCount }: { children: readonly ReactNode[]; columnCount: number }): ReactNode {
  const n = Math.max(1, Math.floor(columnCount));
  const rows: ReactNode[][] = [];
  for (let i = 0; i < children.length; i += n) rows.push(children.slice(i, i + n));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map((row, r) => (
        <Box key={r} sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
          {Array.from({ length: n }, (_, c) => (
            <Box key={c} sx={{ flex: 1, minWidth: 0 }}>
              {row[c] ?? null}
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}
