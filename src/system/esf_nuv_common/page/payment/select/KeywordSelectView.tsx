/*
 * Builds the screen of a keyword select page from a page spec and a package's flavour. On each
 * render it narrows the state's rows by the search key, works out which of them are chosen and
 * draws one row component for each. It changes no state itself: taps on a row, the confirm button
 * and the search bar go out as actions carrying the page's view id, and only the back control
 * closes the page directly. The choice mode decides the rest: single choice has radios and no
 * confirm button, multiple choice has checkboxes, balances and a count.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { decimalText, type ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { KeywordSelectFlavour } from './KeywordSelectFlavour';
import type { KeywordSelectSpec } from './KeywordSelectPage';
import { sameRow, visibleRows, type KeywordSelectState } from './KeywordSelectState';
import { NO_DATA_TEXT } from '@system/esf_nuv_common/component/emptyText';

export const KEYWORD_SELECT_EMPTY_TEXT = NO_DATA_TEXT;

const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

interface RowProps {
  name: string;
  /** "余额：" and the balance at the far end, when given. */
  balance: string | null;
  single: boolean;
  on: boolean;
  onTap: () => void;
}

function SelectRow({ name, balance, single, on, onTap }: RowProps): ReactNode {
  // A chosen row of single choice keeps still: the page is left by the back control.
  const tap = single && on ? undefined : onTap;
  // The input carries the row's name as its label, so assistive technology and queries by role can
  // tell one control from the next.
  const control = single ? (
    <Radio checked={on} onChange={tap} slotProps={{ input: { 'aria-label': name } }} />
  ) : (
    <Checkbox checked={on} onChange={tap} slotProps={{ input: { 'aria-label': name } }} />
  );
  return (
    <Box
      role="listitem"
      data-testid="select-row"
      onClick={(e) => {
        // The control reports its own change; a tap beside it counts the same.
        if ((e.target as HTMLElement).closest('input')) return;
        // Without the check above, a click on the checkbox would dispatch twice, once from its
        // change and once from the bubbled click, and the second toggle would undo the first.
        tap?.();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 50,
        pl: '16px',
        pr: '6px',
        bgcolor: '#fff',
        borderBottom: '0.5px solid #e0e0e4',
        cursor: tap ? 'pointer' : 'default',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box data-testid="select-row-name" sx={{ flex: 1, minWidth: 0, fontSize: 15, color: '#333333', ...ellipsis }}>
          {name}
        </Box>
        {balance !== null ? (
          <Box sx={{ flex: 'none', fontSize: 13 }}>
            <Box component="span" sx={{ color: '#9b9b9b' }}>
              余额：
            </Box>
            <Box component="span" data-testid="select-row-balance" sx={{ color: 'primary.main' }}>
              {balance}
            </Box>
          </Box>
        ) : null}
      </Box>
      {control}
    </Box>
  );
}

/** The view of a keyword select page: title bar, search bar and the rows the keyword leaves. */
export function keywordSelectView<S extends KeywordSelectState>(
  spec: KeywordSelectSpec<S>,
  flavour: KeywordSelectFlavour,
): (p: ViewProps<S>) => ReactNode {
  const { creator: A, idKey } = spec;
  const { SearchBar, EmptyWidget } = flavour;
  // Undefined rather than null lets the theme's own colour through on the bar, the back control
  // and the title.
  const color = flavour.appBarColor ?? undefined;
  return function KeywordSelectView({ state, dispatch, viewService }: ViewProps<S>): ReactNode {
    const id = state.viewId;
    const single = state.singleSelect;
    // The confirm number counts this whole selection, not the visible rows, so an entry hidden by
    // the keyword still shows in it.
    const selected = state.selectedList ?? [];
    const rows = visibleRows(state.dataList, state.searchKey, spec.searchFields);
    // Compares by identity value, not by object, so a preselected map holding only the id marks
    // its row. With two rows of id A2 and one entry A2, both rows are on while the count is 1.
    const isOn = (row: ValueMap) =>
      single ? sameRow(row, state.selectedItem, idKey) : selected.some((entry) => sameRow(entry, row, idKey));
    // Null hides the balance, and that is the case in single choice, without a balance key in the
    // spec, or when the row lacks the key. A stored 0 is still shown.
    const balanceOf = (row: ValueMap) =>
      // Money as every amount of the bill shows it, so that 1200 and 6520.5 read alike ("1200.0", "6520.5").
      !single && spec.balanceKey !== null && Object.hasOwn(row, spec.balanceKey)
        ? decimalText(MapUT.getStandardDouble(row, spec.balanceKey))
        : null;
    // The column fills the page and only the list box scrolls, which needs its minHeight 0; the
    // title and search bars stay in view.
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
        <AppBar position="static" sx={color ? { color } : undefined}>
          <Toolbar disableGutters sx={{ minHeight: 56, px: '4px' }}>
            <IconButton
              aria-label="返回"
              color="inherit"
              onClick={() => BENavigateUT.closePage(viewService.context)}
              sx={{ color }}
            >
              <ArrowBack />
            </IconButton>
            <Box component="h1" sx={{ flex: 1, m: 0, pl: '8px', fontSize: 18, fontWeight: 500, color, ...ellipsis }}>
              {spec.title}
            </Box>
            {single ? null : (
              <Button variant="text" onClick={() => dispatch(A.onConfirm(id))} sx={{ color: '#292929', fontSize: 14 }}>
                {`确定(${selected.length})`}
              </Button>
            )}
          </Toolbar>
        </AppBar>
        <Box sx={{ bgcolor: '#fff', flex: 'none' }}>
          <SearchBar
            hintText={state.searchLabel}
            text={state.searchKey}
            radius={20}
            onTap={() => dispatch(A.onShowSearch(id))}
            onClear={() => dispatch(A.onClearSearchKey(id))}
          />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {rows.length === 0 ? (
            <EmptyWidget text={KEYWORD_SELECT_EMPTY_TEXT} />
          ) : (
            <Box role="list">
              {rows.map((row, i) => (
                <SelectRow
                  key={i}
                  name={MapUT.getStr(row, spec.titleKey)}
                  balance={balanceOf(row)}
                  single={single}
                  on={isOn(row)}
                  onTap={() => dispatch(A.onSelectedItem(id, row))}
                />
              ))}
            </Box>
          )}
        </Box>
      </Box>
    );
  };
}
