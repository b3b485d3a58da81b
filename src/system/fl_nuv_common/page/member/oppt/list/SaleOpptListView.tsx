/*
 * Draws the opportunity list from the page state: bar, search and filters stand still above one
 * scrolling area with the rows and their footer. Data comes from the two models in the state, and
 * taps go back as dispatched actions that carry the view id. The search text and the chosen status
 * are read from the list request's input, so they show what that request holds. Scroll events go
 * to the state's onScroll, which does nothing while it is null.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useState, type ReactNode } from 'react';
import type { Dispatch, ViewProps } from '@platform/page/types';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { RefreshUT } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/RefreshUT';
import { DataModel, type ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { OpptStatus } from '@system/fl_nuv_common/common/enum/OpptStatus';
import { SearchBar } from '@system/fl_nuv_common/component/search/SearchBar';
import { BEDropDownButton } from '@system/fl_nuv_common/component/select/BEDropDownButton';
import { SaleOpptListActionCreator as A } from './SaleOpptListAction';
import { OPPT_SEARCH_HINT, OPPT_STAGE_CLASS, type SaleOpptListState } from './SaleOpptListState';
import { SaleOpptListItem } from './components/SaleOpptListItem';
import { SaleOpptTagBar } from './components/SaleOpptTagBar';

/**
 * FilterRow passes this function to useState without calling it, so React runs it for the first
 * render and keeps the model. Calling it in the render body would hand the drop-down a new model
 * on each redraw.
 */
function stageModel(): DataModel<ModelData> {
  const model = new DataModel<ModelData>();
  model.classPath = OPPT_STAGE_CLASS;
  model.clientModule = 'SaleOpptListPage';
  return model;
}

/** The status and stage drop-downs and "筛选"; each drop-down reports one request key, "" for its first row. */
function FilterRow({ state, dispatch }: { state: SaleOpptListState; dispatch: Dispatch }): ReactNode {
  // The stage drop-down asks for its rows once, when first built.
  const [stages] = useState(stageModel);
  const id = state.viewId;
  // Builds the handler for one drop-down: the first call fixes the request key and the column to
  // read, the second gets the picked row. A status row with code '1' reports { oppt_status: '1' };
  // a row whose column is null or absent reports ''.
  const changed = (key: string, valueKey: string) => (row: ValueMap) =>
    dispatch(A.onSearchParamChanged(id, { [key]: String(row[valueKey] ?? '') }));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', bgcolor: 'common.white', px: '10px', py: '6px' }}>
      {new BEDropDownButton({
        labelKey: 'desc',
        valueKey: 'code',
        emptyLabel: '全部机会',
        value: MapUT.getStr(state.listModel.input, 'oppt_status'),
        dataList: OpptStatus.toList(),
        ariaLabel: '机会状态',
        onChanged: changed('oppt_status', 'code'),
      }).build('status')}
      {new BEDropDownButton({
        labelKey: 'type_name',
        valueKey: 'OBJID',
        emptyLabel: '全部状态',
        dataModel: stages,
        ariaLabel: '机会阶段',
        onChanged: changed('stage_status', 'OBJID'),
      }).build('stage')}
      <Box sx={{ flex: 1 }} />
      <Button
        onClick={() => dispatch(A.onShowFilter(id))}
        endIcon={<NuvFontIcon glyph={0xe75e} size={16} />}
        sx={{ color: 'text.primary', fontSize: 14, minWidth: 0, p: 0 }}
      >
        筛选
      </Button>
    </Box>
  );
}

/**
 * A screen too low for the bar, the search, the filters and the summary to stay and leave room for the list: a
 * phone held sideways.
 */
const SHORT_SCREEN = '(max-height: 480px)';

/** The summary where it stands: above the list, or on a short screen at the top of the list, to scroll away. */
function Summary({ summary, inList }: { summary: ValueMap; inList: boolean }): ReactNode {
  // The view places this component twice, with inList false and true, and the comparison lets
  // exactly one of them draw. At a height of 400px the query is true and the copy in the list
  // shows; at 800px it is false and the copy above the list shows.
  return useMediaQuery(SHORT_SCREEN) === inList ? <SaleOpptTagBar summary={summary} /> : null;
}

/** The app bar with "添加", the search, the filters, the summary and the list with its footer. */
export function _SaleOpptListView({ state, dispatch, viewService }: ViewProps<SaleOpptListState>): ReactNode {
  const id = state.viewId;
  // Data that is not an array, such as null, gives no rows, and entries that are not maps are
  // dropped. The rows are keyed by their position after this filter.
  const rows = (Array.isArray(state.listModel.data) ? state.listModel.data : []).filter(isValueMap);
  // Without a usable summary the tag bar still gets a map, though an empty one.
  const summary = isValueMap(state.summaryModel.data) ? state.summaryModel.data : {};
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <RoutePageBar
        title="销售机会"
        action={
          <Button onClick={() => dispatch(A.onAddOppt(id))} sx={{ color: 'text.primary' }}>
            添加
          </Button>
        }
      />
      <Box sx={{ bgcolor: '#ffffff' }}>
        <SearchBar
          hintText={OPPT_SEARCH_HINT}
          text={MapUT.getStr(state.listModel.input, 'search_key')}
          onTap={() => dispatch(A.onShowSearch(id))}
          onClear={() => dispatch(A.onClearSearchKey(id))}
        />
      </Box>
      <FilterRow state={state} dispatch={dispatch} />
      <Summary summary={summary} inList={false} />
      <Box
        data-testid="sale-oppt-list"
        ref={(el: HTMLElement | null) => {
          // This callback is a new function on each render, so React runs the returned cleanup and
          // attaches again each time. The pair stays balanced because clone() hands the same
          // controller on to the next state. The cleanup uses the el it closed over, so it
          // detaches the very element that was attached.
          if (!el) return;
          state.scrollController.attach(el, false, false);
          return () => state.scrollController.detach(el);
        }}
        onScroll={() => state.onScroll?.()}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <Summary summary={summary} inList />
        <Box role="list">
          {rows.map((row, i) => (
            <SaleOpptListItem key={i} data={row} onTap={() => dispatch(A.onOpenOpptDetail(id, row))} />
          ))}
        </Box>
        {RefreshUT.buildRefreshBottom(viewService.context, state.hasMore, state.loadingMore)}
      </Box>
    </Box>
  );
}
