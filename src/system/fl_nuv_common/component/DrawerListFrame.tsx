import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { EndDrawerScaffold } from '@platform/ui/EndDrawerScaffold';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import type { ScaffoldKey } from '@platform/ui/ScaffoldKey';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { SearchBar } from './search/SearchBar';

/** A list page with its filters in an end drawer: the title bar, the list filling the rest, then a footer. */
export function DrawerListFrame({
  scaffoldKey,
  drawer,
  title,
  trailing,
  footer,
  children,
}: {
  scaffoldKey: ScaffoldKey;
  drawer: ReactNode;
  title: ReactNode;
  trailing: ReactNode;
  footer?: ReactNode;
  children: ReactNode;
}): ReactNode {
  return (
    <EndDrawerScaffold scaffoldKey={scaffoldKey} endDrawer={drawer}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
        <RoutePageBar title={title} action={trailing} />
        <Box sx={{ flex: 1, minHeight: 0 }}>{children}</Box>
        {footer}
      </Box>
    </EndDrawerScaffold>
  );
}

const FILTER_GLYPH = 0xe75e;

/** The title bar's "筛选" of the training lists, opening the page's drawer. */
export function DrawerFilterButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <Button
      onClick={onTap}
      startIcon={<NuvFontIcon glyph={FILTER_GLYPH} size={16} />}
      sx={{ color: '#333333', minWidth: 0, fontSize: 14 }}
    >
      筛选
    </Button>
  );
}

/** The list's search line on white: a tap opens the search page, the clear mark drops the key. */
export function DrawerSearchHeader(props: {
  hintText: string;
  text: string;
  onTap: () => void;
  onClear: () => void;
}): ReactNode {
  return (
    <Box sx={{ bgcolor: '#fff' }}>
      <SearchBar {...props} />
    </Box>
  );
}

/** A list's item builder drawing each map row, and `empty` for any other row. */
export function mapRowItems(
  render: (row: ValueMap, index: number) => ReactNode,
  empty: ReactNode = null,
): (context: unknown, index: number, rows: readonly Value[]) => ReactNode {
  return (_c, index, rows) => {
    const row = rows[index];
    return isValueMap(row) ? render(row, index) : empty;
  };
}
