/*
 * Draws both tag selects and runs their effects. The two views differ in how a row counts as
 * chosen and in which action a tap sends; the tags themselves come from the shared `TagRows`. Each
 * effect changes the state in place, then dispatches a refresh to redraw it and a data change to
 * report `actionData`. Rows are compared by identity throughout, so the maps in `dataList` have to
 * travel unchanged through the actions.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Lifecycle, type Action, type ComponentDef, type Ctx } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCoverUT } from '@system/esf_nuv_common/com/vesmar/flform/FLCoverUT';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentView } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentView';
import { FLTag } from '../../basic/controls/FLTag';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import {
  FLTagMultipleSelectAction,
  FLTagMultipleSelectActionCreator,
  FLTagSingleSelectAction,
  FLTagSingleSelectActionCreator,
} from './FLTagSelectAction';
import type { FLTagMultipleSelectState } from './FLTagMultipleSelectState';
import type { FLTagSingleSelectState } from './FLTagSingleSelectState';

/**
 * Accepts a null map because the state's input may be missing as well as the key.
 */
const valueText = (row: ValueMap | null, key: string) => MathUT.getStr(MapUT.mv(row, key));

/** The first row whose value text equals the input's value text (both "" when missing). */
function matchingRow(s: FLTagSingleSelectState): ValueMap | null {
  const current = valueText(s.input, s.coverSourceField);
  return s.dataList.find((row) => valueText(row, s.coverTargetField) === current) ?? null;
}

/**
 * With `scroll`, the wrap is held to its parent's height and overflows inside it; without it, the
 * wrap grows with its tags.
 */
function TagWrap({ children, scroll }: { children: ReactNode; scroll: boolean }): ReactNode {
  return (
    <Box sx={scroll ? { overflowY: 'auto', maxHeight: '100%' } : undefined}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', rowGap: '5px', columnGap: '5px' }}>{children}</Box>
    </Box>
  );
}

/**
 * Has two paths: given rows are matched at once and nothing is dispatched, while loaded rows are
 * stored, matched, drawn and reported.
 */
async function singleStart(_a: Action, ctx: Ctx<FLTagSingleSelectState>): Promise<void> {
  const state = ctx.state;
  if (state.dataSource === null) {
    state.selectedItem = matchingRow(state);
    return;
  }
  const reply = await state.dataSource.proxyData(ctx.context, 'FLTagSingleSelectComponent');
  // Read again after the wait, because a refresh may have replaced the state meanwhile and writes
  // to the earlier object would be lost.
  const s = ctx.state;
  // Must come before the match, which searches `dataList`. Entries that are not maps are dropped,
  // and a reply without a list leaves no options.
  s.dataList = (MapUT.getList(reply, 'list') ?? []).filter(isValueMap);
  s.selectedItem = matchingRow(s);
  ctx.dispatch(FLActionCreator.onViewRefresh(s.viewId));
  // Sent whether or not a row matched; without a match the report is an empty map.
  ctx.dispatch(FLActionCreator.onDataChanged(ctx.state.actionData));
}

function SingleView({ state, dispatch }: IFLComponentView<FLTagSingleSelectState>): ReactNode {
  return (
    <TagRows
      scroll
      rows={state.dataList}
      enabled={state.enabled}
      labelField={state.labelField}
      chosen={(row) => row === state.selectedItem}
      onTap={(row) => dispatch(FLTagSingleSelectActionCreator.onSelect(new FLActionData(state.viewId, row)))}
    />
  );
}

/** One option chosen among tags; a tap on the chosen tag keeps it and reports it again. */
export const FLTagSingleSelectComponent: ComponentDef<FLTagSingleSelectState> = {
  view: SingleView,
  key: (s) => s.viewId,
  effect: {
    [Lifecycle.initState]: singleStart,
    // There is no check for the row already being chosen, so tapping it again sends the same
    // report again.
    [FLTagSingleSelectAction.select]: (a, ctx) => {
      const own = ownActionData(ctx.state, a);
      // Ignores an action meant for another view and one whose data is not a row.
      if (own === null || !isValueMap(own.data)) return;
      // Has to be the map from `dataList` itself, since the view marks a tag by `===` and an equal
      // copy would leave every tag unmarked.
      ctx.state.selectedItem = own.data;
      ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
      ctx.dispatch(FLActionCreator.onDataChanged(ctx.state.actionData));
    },
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
};

function MultipleView({ state, dispatch }: IFLComponentView<FLTagMultipleSelectState>): ReactNode {
  return (
    <TagRows
      scroll={false}
      rows={state.dataList}
      enabled={state.enabled}
      labelField={state.labelField}
      chosen={(row) => state.selectedList.includes(row)}
      onTap={(row) => dispatch(FLTagMultipleSelectActionCreator.onSelectItem(new FLActionData(state.viewId, row)))}
    />
  );
}

/** Several options chosen among tags, reported in the order they were chosen. */
export const FLTagMultipleSelectComponent: ComponentDef<FLTagMultipleSelectState> = {
  view: MultipleView,
  key: (s) => s.viewId,
  effect: {
    // Sets the starting choice without dispatching, so the page gets no report until a tap. The
    // filter also makes a new array, so later splices cannot alter the list the lookup returned.
    [Lifecycle.initState]: (_a, ctx) => {
      const s = ctx.state;
      const rows = FLCoverUT.getInitSelectList(s.coverSourceField, s.coverTargetField, s.dataList, s.input);
      s.selectedList = (rows ?? []).filter(isValueMap);
    },
    [FLTagMultipleSelectAction.selectItem]: (a, ctx) => {
      const own = ownActionData(ctx.state, a);
      if (own === null || !isValueMap(own.data)) return;
      const s = ctx.state;
      // Toggles by identity: a chosen row is taken out and any other is appended, which keeps the
      // order of choosing. With rows 2 and 1 chosen in that order the report is "2,1"; tapping 2
      // leaves "1", and tapping it once more gives "1,2".
      const at = s.selectedList.indexOf(own.data);
      if (at >= 0) s.selectedList.splice(at, 1);
      else s.selectedList.push(own.data);
      // The array was changed in place, so the tags show the new choice through this refresh.
      ctx.dispatch(FLActionCreator.onViewRefresh(s.viewId));
      ctx.dispatch(FLActionCreator.onDataChanged(ctx.state.actionData));
    },
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
};

/** The option tags of both selects, in a wrap that scrolls for the single select. */
function TagRows(p: {
  scroll: boolean;
  rows: readonly ValueMap[];
  enabled: boolean;
  labelField: string;
  /**
   * Passed as a test so that one tag list serves both selects: the single one compares with its
   * one row, the multiple one looks in its list.
   */
  chosen: (row: ValueMap) => boolean;
  onTap: (row: ValueMap) => void;
}): ReactNode {
  return (
    <TagWrap scroll={p.scroll}>
      {p.rows.map((row, i) => (
        <FLTag
          key={i}
          enabled={p.enabled}
          data={row}
          labelField={p.labelField}
          selected={p.chosen(row)}
          onTap={() => p.onTap(row)}
        />
      ))}
    </TagWrap>
  );
}
