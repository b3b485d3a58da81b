/*
 * Shows the rows of a select tile in a sheet and hands the choice back by popping its route. The
 * search text narrows only the displayed rows, while the ticks live in separate state, so
 * searching never loses a selection. Single choice takes its mark from `current` and pops at once
 * on a tap; multiple choice collects rows locally until the confirm button pops them.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import { useState, type ReactNode } from 'react';
import type { RouteContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { textOrNull } from '../../esf_form/esform/controls/controlSupport';
import { ESIcon } from '../../esf_form/esform/controls/ESIcon';
import { SearchBar } from '../search/SearchBar';

const LIGHT_GREY = 0xfff5f5f5;

export interface BottomSelectPageProps {
  route: RouteContext;
  singleSelect: boolean;
  historyKey: string | null;
  /** Single choice: the chosen row; multiple choice: the chosen ids joined by ",". */
  current: ValueMap | string | null;
  rows: readonly ValueMap[];
  title: ReactNode;
  labelField: string;
  targetField: string;
}

/**
 * Gives null for a missing row as well as for a field without text, so callers handle both cases
 * alike.
 */
const fieldText = (row: ValueMap | null, field: string): string | null => (row ? textOrNull(row[field]) : null);

/** The rows whose label contains the key; all rows for no key. Rows without a label never match. */
export function filterListBySearchKey(rows: readonly ValueMap[], key: string | null, labelField: string): ValueMap[] {
  // Both null, before any search, and the empty text from the clear control count as no key. The
  // result is a copy, so the caller's array is not handed out.
  if (!key) return [...rows];
  // The match is a case-sensitive substring test: "ab" finds "cab" but not "AB".
  return rows.filter((r) => fieldText(r, labelField)?.includes(key) ?? false);
}

/** The rows ticked at opening: those whose id is among the ","-joined ids, in row order. */
export function initiallyTicked(rows: readonly ValueMap[], ids: string | null, targetField: string): ValueMap[] {
  // Empty pieces are dropped, so "7,,3" gives the ids 7 and 3. With rows 3, 5 and 7 the result is
  // rows 3 and 7, whatever the order of the ids.
  const wanted = new Set((ids ?? '').split(',').filter((s) => s !== ''));
  // A row without an id is looked up as the empty text, which the set cannot contain, so it is
  // never ticked.
  return wanted.size === 0 ? [] : rows.filter((r) => wanted.has(fieldText(r, targetField) ?? ''));
}

/**
 * The sheet a select tile opens: a titled bar, a search box with saved history and the rows. Single
 * choice closes with the tapped row; multiple choice ticks rows and closes with them on "确定(n)".
 */
export function BottomSelectPage(p: BottomSelectPageProps): ReactNode {
  const [searchKey, setSearchKey] = useState<string | null>(null);
  // The initializer runs only on the first render; a later change of `current` or `rows` does not
  // reset what the user has ticked.
  const [ticked, setTicked] = useState<ValueMap[]>(() =>
    p.singleSelect ? [] : initiallyTicked(p.rows, typeof p.current === 'string' ? p.current : null, p.targetField),
  );
  // `typeof null` is also 'object', so a null `current` gets through here and `fieldText` turns it
  // into null.
  const chosenId = p.singleSelect && typeof p.current === 'object' ? fieldText(p.current, p.targetField) : null;
  const shown = filterListBySearchKey(p.rows, searchKey, p.labelField);
  // Rows are compared by object identity, not by id. A newly ticked row goes to the end, so the
  // popped list holds the opening ticks in row order followed by later ones in the order of
  // tapping.
  const toggle = (row: ValueMap) =>
    setTicked((list) => (list.includes(row) ? list.filter((r) => r !== row) : [...list, row]));
  const item = (row: ValueMap, i: number) => {
    const label = fieldText(row, p.labelField) ?? '';
    if (p.singleSelect) {
      // Without the null check, rows lacking an id would all count as marked when nothing is
      // chosen. Tapping the marked row does nothing; the sheet stays open.
      const marked = chosenId !== null && fieldText(row, p.targetField) === chosenId;
      return (
        <Box
          key={i}
          role="option"
          aria-selected={marked}
          onClick={() => !marked && p.route.pop(row)}
          sx={{ display: 'flex', alignItems: 'center', px: '15px', minHeight: 48, cursor: 'pointer' }}
        >
          <Box sx={{ flex: 1, fontSize: 16, color: '#000' }}>{label}</Box>
          <Radio checked={marked} tabIndex={-1} />
        </Box>
      );
    }
    const on = ticked.includes(row);
    return (
      <Box
        key={i}
        role="option"
        aria-selected={on}
        onClick={() => toggle(row)}
        sx={{ display: 'flex', alignItems: 'center', px: '15px', minHeight: 48, cursor: 'pointer' }}
      >
        <Box sx={{ flex: 1, fontSize: 16, color: '#000' }}>{label}</Box>
        <Checkbox checked={on} tabIndex={-1} />
      </Box>
    );
  };
  // What the route pops tells the opener how the sheet ended: no value from the close button, one
  // row from single choice, or an array from the confirm button, which is empty when nothing is
  // ticked. The number on that button also counts ticked rows hidden by the search.
  return (
    <Box data-testid="bottom-select-page" sx={{ display: 'flex', flexDirection: 'column', maxHeight: '80vh' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 48,
          bgcolor: '#fff',
          borderRadius: '15px 15px 0 0',
        }}
      >
        <IconButton aria-label="关闭" onClick={() => p.route.pop()}>
          <Close />
        </IconButton>
        <Box sx={{ flex: 1, textAlign: 'center', fontSize: 17 }}>{p.title ?? '请选择'}</Box>
        {p.singleSelect ? (
          <Box sx={{ width: 40 }} />
        ) : (
          <Button sx={{ color: '#000' }} onClick={() => p.route.pop(ticked)}>
            {`确定(${ticked.length})`}
          </Button>
        )}
      </Box>
      <Box sx={{ bgcolor: '#fff', px: '10px', py: '6px' }}>
        <SearchBar
          historyKey={p.historyKey}
          text={searchKey}
          backgroundColor={LIGHT_GREY}
          onChanged={(t) => setSearchKey(t)}
          context={p.route}
        />
      </Box>
      <Box role="listbox" aria-multiselectable={!p.singleSelect} sx={{ flex: 1, overflowY: 'auto', bgcolor: '#fff' }}>
        {p.rows.length === 0 ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 5 }}>
            {ESIcon.buildIcon({ icon: 'noData', size: 80, color: 'grey' })}
            <Box sx={{ fontSize: 16, color: '#000', mt: '10px' }}>没有符合条件的数据</Box>
          </Box>
        ) : (
          shown.map((row, i) => (
            <Box key={i} sx={{ borderTop: i > 0 ? '1px solid #eeeeee' : undefined }}>
              {item(row, i)}
            </Box>
          ))
        )}
      </Box>
    </Box>
  );
}
