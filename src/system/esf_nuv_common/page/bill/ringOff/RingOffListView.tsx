/*
 * Lays out a dated list: a title bar, a refreshable list with the search and date header, and a
 * filter in the end drawer. It keeps no state of its own. The request input supplies the search
 * text and the range, and user input leaves as actions made by the creators passed in. The refs
 * handed to the chip, the list and the drawer let the effects drive them without a redraw.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import type { Action, Dispatch } from '@platform/page/types';
import { EndDrawerScaffold } from '@platform/ui/EndDrawerScaffold';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { BEChip } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/BEChip';
import { FLRefreshWidget } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { SearchBar } from '@system/esf_nuv_common/component/search/SearchBar';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { DateRangeTab } from '@system/esf_nuv_common/module/date_range/DateRangeTab';
import { DateRangeType } from '@system/esf_nuv_common/module/date_range/DateRangeType';
import { RING_OFF_SEARCH_LABEL, rangeText, type BillRingOffState } from './BillRingOffState';
import { RingOffSearch, type RingOffSearchProps } from './RingOffSearch';

/**
 * The last entry is no range: choosing it makes the effect open the filter drawer.
 */
const TABS = [DateRangeType.today, DateRangeType.day_7, DateRangeType.month_1, DateRangeType.more_filter];

/** The page's creators of the actions the header and the filter drawer send. */
export interface RingOffListActions {
  /**
   * Only the view id is sent, since the search text is asked for later by the effect.
   */
  onShowSearch(viewId: string): Action;
  onDateTypeChanged(viewId: string, type: EnumType): Action;
  /**
   * The name must match the creator class letter for letter, because the class itself is passed in
   * as this object.
   */
  onSearchOptionChagned(viewId: string, chosen: ValueMap): Action;
}

export interface RingOffListViewProps {
  /**
   * Supplies the view id, the list model and the refs, which must stay the same objects across
   * clones.
   */
  state: BillRingOffState;
  context: NavContext | null;
  title: string;
  dispatch: Dispatch;
  /** The test id of the range chip's strip. */
  rangeTestId: string;
  actions: RingOffListActions;
  /** The action that clears the search key. */
  clearAction: (viewId: string) => Action;
  /**
   * Called only for entries that are maps, so a page's row needs no check of its own.
   */
  row: (row: ValueMap) => ReactNode;
}

/** The search bar, the date tabs and the range chip over a dated list's rows. */
export function RingOffHeader({
  state,
  dispatch,
  rangeTestId,
  actions,
  clearAction,
}: Pick<RingOffListViewProps, 'state' | 'dispatch' | 'rangeTestId' | 'actions' | 'clearAction'>): ReactNode {
  const id = state.viewId;
  // The same object the effects write to, so a redraw after a range change gives the chip the text
  // already set through its ref.
  const input = state.listInput;
  return (
    <Box sx={{ flex: 'none' }}>
      <Box sx={{ bgcolor: '#fff', px: '6px', py: '4px' }}>
        <SearchBar
          hintText={RING_OFF_SEARCH_LABEL}
          text={MapUT.getStr(input, 'consumer_desc')}
          onTap={() => dispatch(actions.onShowSearch(id))}
          onClear={() => dispatch(clearAction(id))}
        />
      </Box>
      <Divider />
      <DateRangeTab types={TABS} onChanged={(type) => dispatch(actions.onDateTypeChanged(id, type))} />
      <Box sx={{ bgcolor: '#fff', width: '100%', px: '10px', pb: '8px' }} data-testid={rangeTestId}>
        <BEChip ref={state.chipKey} text={rangeText(input)} />
      </Box>
    </Box>
  );
}

/**
 * The filter as the drawer opens: it reads the request's range then, since a confirmed filter changes the
 * request without rebuilding the page.
 */
function RingOffDrawer({
  input,
  ...rest
}: { input: ValueMap } & Omit<RingOffSearchProps, 'dateRangeType' | 'beginDate' | 'endDate'>): ReactNode {
  // The stored texts are parsed back into dates here, and the type is looked up by its code.
  // Before a filter is confirmed the input holds no date_type.
  return (
    <RingOffSearch
      dateRangeType={DateRangeType.valueByCode(MapUT.getStr(input, 'date_type'))}
      beginDate={DatetimeUT.praseDateTime(MapUT.getStr(input, 'begin_date'))}
      endDate={DatetimeUT.praseDateTime(MapUT.getStr(input, 'end_date'))}
      {...rest}
    />
  );
}

/** A shop's dated list (held bills, bills): the header over the rows and the date filter in the end drawer. */
export function RingOffListView(props: RingOffListViewProps): ReactNode {
  const { state, dispatch, actions, context, title, row } = props;
  // The drawer receives the input object, not values read from it. Range changes must therefore
  // write into that object, or a drawer opened without a page redraw would show the old range.
  const drawer = (
    <RingOffDrawer
      input={state.listInput}
      onChanged={(chosen) => dispatch(actions.onSearchOptionChagned(state.viewId, chosen))}
      onClose={() => state.scaffoldKey.closeEndDrawer()}
      context={context}
    />
  );
  return (
    <EndDrawerScaffold scaffoldKey={state.scaffoldKey} endDrawer={drawer}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
        <RoutePageBar title={title} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <FLRefreshWidget
            ref={state.listKey}
            dataModel={state.dataModel}
            context={context}
            header={<RingOffHeader {...props} />}
            itemBuilder={(_c, index, rows) => {
              // An entry that is not a map renders nothing, but it keeps its index in the list.
              const item = rows[index];
              return isValueMap(item) ? row(item) : null;
            }}
          />
        </Box>
      </Box>
    </EndDrawerScaffold>
  );
}
