import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import type { RouteContext } from '@platform/nav/types';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { PRIMARY_ARGB } from '@platform/ui/theme';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { RowSelectState, RowViewBuilder } from './RowSelectState';

/** The title bar: back, the page title (the empty text for none) and "确定". */
export function RowSelectTitleBar({
  state,
  context,
  onFinish,
}: {
  state: RowSelectState;
  context: RouteContext;
  onFinish: () => void;
}): ReactNode {
  return (
    <AppBar position="static">
      <Toolbar disableGutters sx={{ minHeight: 56, px: '4px' }}>
        <IconButton aria-label="返回" color="inherit" onClick={() => BENavigateUT.closePage(context)}>
          <ArrowBack />
        </IconButton>
        <Box component="h1" sx={{ flex: 1, m: 0, pl: '8px', fontSize: 18, fontWeight: 500 }}>
          {state.title ?? ''}
        </Box>
        <Button variant="text" color="inherit" onClick={onFinish} sx={{ fontSize: 14 }}>
          确定
        </Button>
      </Toolbar>
    </AppBar>
  );
}

/** A row's title: the builder's element for the rows and index, else the row's text under the title key. */
export function rowTitle(
  state: RowSelectState,
  rows: ValueMap[],
  index: number,
  context: RouteContext,
  builder: RowViewBuilder | null = state.titleViewBuilder,
): ReactNode {
  return builder ? builder(rows, index, context) : MapUT.getStr(rows[index], state.titleField);
}

/** The rows on white, each with its control at the start, divided by thin lines. */
export function RowSelectList({
  state,
  context,
  control,
  onTap,
}: {
  state: RowSelectState;
  context: RouteContext;
  /** The row's radio or check box, and whether a tap on the row counts. */
  control: (row: ValueMap) => { element: ReactNode; tappable: boolean };
  onTap: (row: ValueMap) => void;
}): ReactNode {
  const rows = state.dataList ?? [];
  const subField = state.subTitleField;
  return (
    <Box role="list" sx={{ bgcolor: '#fff' }}>
      {rows.map((row, i) => {
        const { element, tappable } = control(row);
        let subtitle: ReactNode = null;
        if (state.subTitleViewBuilder) subtitle = state.subTitleViewBuilder(rows, i, context);
        else if (subField) subtitle = MapUT.getStr(row, subField);
        return (
          <Box
            key={i}
            role="listitem"
            data-testid="row-select-row"
            onClick={tappable ? () => onTap(row) : undefined}
            sx={{
              display: 'flex',
              alignItems: 'center',
              minHeight: 50,
              pr: '16px',
              borderBottom: '0.5px solid #e0e0e4',
              cursor: tappable ? 'pointer' : 'default',
            }}
          >
            {element}
            <Box sx={{ flex: 1, minWidth: 0, py: '6px' }}>
              <Box data-testid="row-select-title" sx={{ color: '#333333', fontSize: 13 }}>
                {rowTitle(state, rows, i, context)}
              </Box>
              {subtitle !== null ? (
                <Box data-testid="row-select-subtitle" sx={{ color: '#9b9b9b', fontSize: 13, mt: '2px' }}>
                  {subtitle}
                </Box>
              ) : null}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/** A white chip with the delete control in the primary colour. */
export function RowSelectChip({ label, onDelete }: { label: ReactNode; onDelete: () => void }): ReactNode {
  return (
    <Chip
      data-testid="row-select-chip"
      label={label}
      onDelete={onDelete}
      deleteIcon={
        <Box component="span" role="button" aria-label="删除" sx={{ display: 'inline-flex' }}>
          <NuvFontIcon glyph={0xe6fe} size={14} color={PRIMARY_ARGB} />
        </Box>
      }
      sx={{ bgcolor: '#fff', color: '#333333', fontSize: 13 }}
    />
  );
}

/** The bottom strip on grey, 50 high unless told: kept at its height even when it holds nothing. */
export function RowSelectStrip({ children, height = 50 }: { children?: ReactNode; height?: number }): ReactNode {
  return (
    <Box
      data-testid="row-select-strip"
      sx={{
        height,
        flex: 'none',
        px: '20px',
        bgcolor: '#e0e0e4',
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        alignContent: 'center',
        gap: '5px',
        overflowY: 'auto',
      }}
    >
      {children}
    </Box>
  );
}

/** The page: the title bar, the rows filling the height, the strip below. */
export function RowSelectFrame({
  titleBar,
  list,
  strip,
}: {
  titleBar: ReactNode;
  list: ReactNode;
  strip: ReactNode;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      {titleBar}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{list}</Box>
      {strip}
    </Box>
  );
}
