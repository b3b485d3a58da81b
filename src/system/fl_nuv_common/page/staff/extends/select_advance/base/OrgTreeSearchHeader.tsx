/*
 * Draws the search box and breadcrumb from a picker's state and changes nothing itself: taps go
 * out through the callbacks. A null search key is shown as empty text.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { SearchBar } from '@system/fl_nuv_common/component/search/SearchBar';
import { BEOrigationNavigate } from '../components/org_node_select/BEOrigationNavigate';
import type { OrgTreeSelectState } from './OrgTreeSelectState';

export interface OrgTreeSearchHeaderProps {
  state: OrgTreeSelectState;
  hintText: string;
  onSearch: () => void;
  onClear: () => void;
  /**
   * Null leads to the root: onCurrentNodePathChanged leaves the current path empty for a path that
   * is no array.
   */
  onPathTap: (path: string[] | null) => void;
}

/** The search box over the breadcrumb of the organisation-tree pickers. */
export function OrgTreeSearchHeader({
  state,
  hintText,
  onSearch,
  onClear,
  onPathTap,
}: OrgTreeSearchHeaderProps): ReactNode {
  return (
    <>
      <Box sx={{ bgcolor: '#fff', px: '10px', py: '6px', flex: 'none' }}>
        <SearchBar hintText={hintText} text={state.searchKey ?? ''} onTap={onSearch} onClear={onClear} />
      </Box>
      <BEOrigationNavigate orgTree={state.dataList} nodePath={state.currentPath} onPathTap={onPathTap} />
    </>
  );
}
