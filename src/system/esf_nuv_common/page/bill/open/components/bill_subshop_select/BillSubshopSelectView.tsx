/*
 * Renders the page on which the shop of a bill is chosen. The shop rows are unwrapped and sorted
 * into letter order on each render, and the one sorted array feeds the list, its section letters
 * and the row builder, so a row number means the same shop in all of them. Nothing is changed
 * here: a tap on the arrow, the search bar, a shop or a type tag is dispatched as an action
 * carrying the page's view id, and what is shown follows from the state passed in.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { IndexedPickerList } from '@system/esf_nuv_common/component/IndexedPickerList';
import { IndexSiderList } from '@system/esf_nuv_common/component/IndexSiderList';
import { SearchBar } from '@system/esf_nuv_common/component/search/SearchBar';
import type { SuspensionModel } from '@system/esf_nuv_common/core/net/SuspensionModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { TagSelectFactory } from '@system/esf_nuv_common/module/tag/TagSelectFactory';
import { BillSubshopSelectActionCreator as A } from './BillSubshopSelectAction';
import { SUBSHOP_INDEX_FIELD, SUBSHOP_SEARCH_LABEL, type BillSubshopSelectState } from './BillSubshopSelectState';

export {
  PICKER_EMPTY_TEXT as EMPTY_TEXT,
  PICKER_LOADING_TEXT as LOADING_TEXT,
} from '@system/esf_nuv_common/component/IndexedPickerList';

const GREY = '#9b9b9b';

/** The shops in index order: by section letter, list order within one; a shop without a letter goes under "#". */
export function sortedSubshops(rows: readonly SuspensionModel[]): ValueMap[] {
  // A row whose data is missing is passed on as an empty map, so the sort gets one map per row and
  // never a null.
  return IndexSiderList.sortByAbbr(
    rows.map((row) => row.data ?? {}),
    SUBSHOP_INDEX_FIELD,
  );
}

/** The id a row's shop is marked current by: "subshop_id", else "OBJID". */
function currentIdOf(subshop: ValueMap): string {
  // The fallback is taken for an empty text too, since || skips it where ?? would not. The view
  // reads an empty result as "no current shop".
  return MapUT.getStr(subshop, 'subshop_id') || MapUT.getStr(subshop, 'OBJID');
}

/**
 * The whole box takes the tap. The radio only mirrors the selected flag: it is read-only, out of
 * the tab order, and labelled with the shop's name.
 */
function SubshopRow({ shop, selected, onTap }: { shop: ValueMap; selected: boolean; onTap: () => void }): ReactNode {
  const name = MapUT.getStr(shop, 'subshop_name');
  // These three work only together, and only because the enclosing column has minWidth 0 and may
  // shrink below its text. The code beside the name is "flex: none", so a long name is cut while
  // the code stays whole.
  const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <Box
      role="button"
      data-testid="subshop-row"
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 70,
        pl: '16px',
        pr: '28px',
        bgcolor: '#fff',
        borderBottom: '1px solid #eeeeee',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '10px' }}>
          <Box data-testid="subshop-name" sx={{ color: '#333333', fontSize: 16, ...ellipsis }}>
            {name}
          </Box>
          <Box sx={{ color: GREY, fontSize: 13, flex: 'none' }}>编码：{MapUT.getStr(shop, 'subshop_code')}</Box>
        </Box>
        <Box sx={{ color: GREY, fontSize: 13, mt: '4px', wordBreak: 'break-all' }}>
          地址：{MapUT.getStr(shop, 'add_detail')}
        </Box>
      </Box>
      <Radio checked={selected} tabIndex={-1} slotProps={{ input: { 'aria-label': name, readOnly: true } }} />
    </Box>
  );
}

/** The page: the back arrow and the search bar, the current shop, the shop-type tags with a request model, the shops by letter. */
export function _BillSubshopSelectView({ state, dispatch }: ViewProps<BillSubshopSelectState>): ReactNode {
  const id = state.viewId;
  // List rows are compared with this by their "OBJID" alone. The empty id is ruled out there, or
  // rows without an id would be marked when no shop is current.
  const currentId = currentIdOf(state.subshop);
  const shops = sortedSubshops(state.subshopList);
  // The section letter is read from the same field the sort used; with another field, shops of one
  // letter could end up under scattered headings.
  const body = (
    <IndexedPickerList
      loading={state.loading}
      dataList={shops}
      keyField={SUBSHOP_INDEX_FIELD}
      letterOf={(shop) => IndexSiderList.getSectionKey(MapUT.getStr(shop, SUBSHOP_INDEX_FIELD))}
      letterTestId="subshop-letter"
      letterPadding="16px"
      itemBuilder={(r) => (
        <SubshopRow
          shop={shops[r]}
          selected={currentId !== '' && MapUT.getStr(shops[r], 'OBJID') === currentId}
          onTap={() => dispatch(A.onSelectSubshop(id, shops[r]))}
        />
      )}
    />
  );
  // Without a model the tag pane is left out. With one, the chosen tag comes from "subshop_type"
  // in the model's input, and a tap sends just that one key as the change.
  const model = state.dataModel;
  // The list's box has flex 1 and minHeight 0, so it takes the height the parts above leave and
  // may be smaller than its content. Without the minHeight a long list would stretch the column
  // past the page.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', height: 56, bgcolor: '#fff', px: '4px' }}>
        <IconButton aria-label="返回" onClick={() => dispatch(A.onClosePage(id))}>
          <ArrowBack />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0, pr: '8px' }}>
          <SearchBar
            hintText={SUBSHOP_SEARCH_LABEL}
            text={state.searchKey}
            radius={20}
            onTap={() => dispatch(A.onShowSearch(id))}
            onClear={() => dispatch(A.onClearSearchKey(id))}
          />
        </Box>
      </Box>
      <Box sx={{ bgcolor: '#fff', px: '16px', py: '10px', fontSize: 14, color: '#333333' }}>
        当前分店：
        <Box component="span" data-testid="current-subshop" sx={{ fontWeight: 'bold' }}>
          {MapUT.getStr(state.subshop, 'subshop_name')}
        </Box>
      </Box>
      <Box sx={{ height: 5, flex: 'none' }} />
      {model ? (
        // The pane holds only this one group, which is never folded away.
        <Box sx={{ bgcolor: '#fff', flex: 'none' }}>
          {TagSelectFactory.buildSubshopTypeTag(MapUT.getStr(model.input, 'subshop_type'), (code) =>
            dispatch(A.onSearchParamChanged(id, { subshop_type: code })),
          ).build()}
        </Box>
      ) : null}
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
}
