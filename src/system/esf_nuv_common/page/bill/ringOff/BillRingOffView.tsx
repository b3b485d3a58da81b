import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import type { ViewProps } from '../../../../../platform/page/types';
import { EndDrawerScaffold } from '../../../../../platform/ui/EndDrawerScaffold';
import { isValueMap, type ValueMap } from '../../../../../platform/util/Value';
import { BEChip } from '../../../com/vesmar/flform/ui/basic/controls/BEChip';
import { FLRefreshWidget } from '../../../com/vesmar/flform/ui/basic/controls/FLRefreshWidget';
import { AppBarLeading, EndDrawerScope } from '../../../component/AppBarLeading';
import { CenteredTitleBar } from '../../../component/CenteredTitleBar';
import { SearchBar } from '../../../component/search/SearchBar';
import { DatetimeUT } from '../../../core/utils/DatetimeUT';
import { MapUT } from '../../../core/utils/MapUT';
import { DateRangeTab } from '../../../module/date_range/DateRangeTab';
import { DateRangeType } from '../../../module/date_range/DateRangeType';
import { BillRingOffActionCreator as A } from './BillRingOffAction';
import { RING_OFF_SEARCH_LABEL, rangeText, type BillRingOffState } from './BillRingOffState';
import { BillAppmItem } from './BillAppmItem';
import { RingOffSearch, type RingOffSearchProps } from './RingOffSearch';

const TABS = [DateRangeType.today, DateRangeType.day_7, DateRangeType.month_1, DateRangeType.more_filter];

/**
 * The filter as the drawer opens: it reads the request's range then, since a confirmed filter changes the
 * request without rebuilding the page.
 */
function RingOffDrawer({
  input,
  ...rest
}: { input: ValueMap } & Omit<RingOffSearchProps, 'dateRangeType' | 'beginDate' | 'endDate'>): ReactNode {
  return (
    <RingOffSearch
      dateRangeType={DateRangeType.valueByCode(MapUT.getStr(input, 'date_type'))}
      beginDate={DatetimeUT.praseDateTime(MapUT.getStr(input, 'begin_date'))}
      endDate={DatetimeUT.praseDateTime(MapUT.getStr(input, 'end_date'))}
      {...rest}
    />
  );
}

/** The held bills page: the search bar, the date tabs and the range chip over the rows. */
export function _BillRingOff({ state, dispatch, viewService }: ViewProps<BillRingOffState>): ReactNode {
  const id = state.viewId;
  const input = state.listInput;
  const context = viewService.context;
  const header = (
    <Box sx={{ flex: 'none' }}>
      <Box sx={{ bgcolor: '#fff', px: '6px', py: '4px' }}>
        <SearchBar
          hintText={RING_OFF_SEARCH_LABEL}
          text={MapUT.getStr(input, 'consumer_desc')}
          onTap={() => dispatch(A.onShowSearch(id))}
          onClear={() => dispatch(A.onClearSearchKey(id))}
        />
      </Box>
      <Divider />
      <DateRangeTab types={TABS} onChanged={(type) => dispatch(A.onDateTypeChanged(id, type))} />
      <Box sx={{ bgcolor: '#fff', width: '100%', px: '10px', pb: '8px' }} data-testid="ring-off-range">
        <BEChip ref={state.chipKey} text={rangeText(input)} />
      </Box>
    </Box>
  );
  const drawer = (
    <RingOffDrawer
      input={input}
      onChanged={(chosen) => dispatch(A.onSearchOptionChagned(id, chosen))}
      onClose={() => state.scaffoldKey.closeEndDrawer()}
      context={context}
    />
  );
  return (
    <EndDrawerScope.Provider value={context}>
      <EndDrawerScaffold scaffoldKey={state.scaffoldKey} endDrawer={drawer}>
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f5f5f5' }}>
          <CenteredTitleBar title="预约列表" radius={0} leading={<AppBarLeading />} trailing={<span />} />
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <FLRefreshWidget
              ref={state.listKey}
              dataModel={state.dataModel}
              context={context}
              header={header}
              itemBuilder={(_c, index, rows) => {
                const row = rows[index];
                if (!isValueMap(row)) return null;
                return (
                  <BillAppmItem
                    row={row}
                    onExtract={() => dispatch(A.onExtractBill(id, row))}
                    onConfirm={() => dispatch(A.onBillConfirm(id, row))}
                    onDelete={() => dispatch(A.onDeleteAppm(id, row))}
                  />
                );
              }}
            />
          </Box>
        </Box>
      </EndDrawerScaffold>
    </EndDrawerScope.Provider>
  );
}
