/*
 * Runs a collapsed filter tag whose choice is made in a modal bottom sheet. The start puts the
 * "all" row first, chooses the first option and reports it. A tap on the tag builds a pane state
 * from the control's state, opens the sheet on it and waits for the result; the pane edits its own
 * selection, so the control changes only when an array comes back. Effects write to the state in
 * place, and the refresh reducers then clone it to give the views a new object.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import { Lifecycle, type Action, type ComponentDef, type Connector, type Ctx } from '@platform/page/types';
import { isValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { ListUT } from '@system/esf_nuv_common/core/utils/ListUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { IFLComponentView } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentView';
import {
  DTBottomTagSelectAction,
  DTBottomTagSelectActionCreator,
  DTTagSelectPaneAction,
} from './DTBottomTagSelectAction';
import { DTBottomTagSelectState, DTTagSelectPaneState } from './DTBottomTagSelectState';
import { DTTagUT } from './DTTagUT';

export const TAG_SELECT_PANEL_COMPONENT = 'tag_select_panel_component';

/** Joins the sheet's pane to its control through the control's `paneState`. */
export class TagSelectPaneConnector implements Connector<DTBottomTagSelectState, DTTagSelectPaneState> {
  /**
   * Null until the sheet has been opened for the first time.
   */
  get(p: DTBottomTagSelectState): DTTagSelectPaneState | null {
    return p.paneState;
  }

  set(p: DTBottomTagSelectState, c: DTTagSelectPaneState): void {
    p.paneState = c;
  }
}

/** The label of the collapsed control: the chosen labels joined by ",", or the "all" row's while nothing is chosen. */
export function bottomTagLabel(s: DTBottomTagSelectState): string {
  if (s.selectedList.length === 0) return MapUT.getStr(s.allItem, s.labelField);
  return ListUT.getStr(s.selectedList.filter(isValueMap), s.labelField) ?? '';
}

/**
 * Builds the payload both reports share; a control without a target field reports under an empty
 * key.
 */
function report(s: DTBottomTagSelectState) {
  return { key: s.targetField ?? '', value: s.selectedList };
}

/**
 * Takes options [A, B] and an "all" row to [all, A, B] with [all] chosen; without an "all" row A
 * is chosen. With no rows at all the selection stays as it was and is still reported.
 */
function start(_a: Action, ctx: Ctx<DTBottomTagSelectState>): void {
  const s = ctx.state;
  s.dataList ??= [];
  // Clones share the options array, so a second start finds the row by identity and leaves both
  // the list and the user's choice alone. Without this the row would be inserted again and the
  // choice reset.
  if (s.allItem !== null && s.dataList.includes(s.allItem)) return;
  // Changes the given array in place, so whoever else holds that array sees the added row too.
  if (s.allItem !== null) s.dataList.unshift(s.allItem);
  if (s.dataList.length > 0) s.selectedList = [s.dataList[0]];
  ctx.dispatch(DTBottomTagSelectActionCreator.onInitCompleted(report(s)));
}

/** Opens the sheet with the current choice; "确定" makes its pick the choice, refreshes and reports it. */
async function showBottomSheet(_a: Action, ctx: Ctx<DTBottomTagSelectState>): Promise<void> {
  const s = ctx.state;
  const pane = new DTTagSelectPaneState();
  pane.input = s.input;
  pane.labelField = s.labelField;
  pane.dataList = s.dataList ?? [];
  // The array is copied but the rows are not: the pane gets a list of its own, while its highlight
  // still finds the rows by identity.
  pane.selectedList = [...s.selectedList];
  // Must be set before the sheet opens, because the slot's connector takes the pane's state from
  // here when the sheet is built.
  s.paneState = pane;
  const result = await showModalBottomSheet<unknown>(
    ctx.context,
    (route) => {
      // Stored before the pane is built, so that its buttons have a route to close.
      pane.sheetContext = route;
      return ctx.viewService.buildComponent(TAG_SELECT_PANEL_COMPONENT);
    },
    { scrollControlled: true, maxHeightFactor: 0.85 },
  );
  // Cancelling closes the sheet without a value, so nothing is changed or reported. An empty array
  // does pass and clears the choice.
  if (!Array.isArray(result)) return;
  // Read from `ctx` again rather than from `s`, since a refresh during the wait may have replaced
  // the state object.
  ctx.state.selectedList = result.filter(isValueMap);
  // The label follows the new choice through this clone; the report comes after it and carries the
  // same rows.
  ctx.dispatch(DTBottomTagSelectActionCreator.onRefresh());
  ctx.dispatch(DTBottomTagSelectActionCreator.onDataChanged(report(ctx.state)));
}

/**
 * Marks a tag as chosen by object identity, so a selected row must be one of the objects in
 * `dataList`, not an equal copy.
 */
function PaneView({ state, dispatch, viewService }: IFLComponentView<DTTagSelectPaneState>): ReactNode {
  return (
    <Box>
      <Box
        sx={{ display: 'flex', justifyContent: 'flex-end', gap: '5px', p: '10px', borderBottom: '1px solid #e0e0e4' }}
      >
        <Button size="small" variant="outlined" onClick={() => dispatch({ type: DTTagSelectPaneAction.cancel })}>
          取消
        </Button>
        <Button
          size="small"
          variant="contained"
          disableElevation
          sx={{ bgcolor: '#c11c2d' }}
          onClick={() => dispatch({ type: DTTagSelectPaneAction.ok })}
        >
          确定
        </Button>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px', p: '10px' }}>
        {state.dataList.map((row, i) => (
          <Box key={i} sx={{ display: 'inline-flex', maxWidth: '100%' }}>
            {DTTagUT.buildTag(
              viewService.context,
              MapUT.getStr(row, state.labelField),
              () => dispatch({ type: DTTagSelectPaneAction.select, payload: row }),
              state.selectedList.includes(row),
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The sheet of a bottom tag select: one row is picked; "确定" hands the pick back, "取消" nothing. */
export const DTTagSelectPaneComponent: ComponentDef<DTTagSelectPaneState> = {
  view: PaneView,
  effect: {
    [DTTagSelectPaneAction.select]: (a, ctx) => {
      const row = a.payload;
      if (!isValueMap(row) || MapUT.im(row)) return;
      // Replaces the list instead of adding to it, which keeps the pick to one row; tapping the
      // chosen row again leaves it chosen.
      ctx.state.selectedList = [row];
      ctx.dispatch({ type: DTTagSelectPaneAction.refresh });
    },
    // Hands the pick back as the sheet's result, which `showBottomSheet` is waiting for.
    [DTTagSelectPaneAction.ok]: (_a, ctx) => {
      BENavigateUT.closePage(ctx.state.sheetContext, { value: ctx.state.selectedList });
    },
    [DTTagSelectPaneAction.cancel]: (_a, ctx) => {
      BENavigateUT.closePage(ctx.state.sheetContext);
    },
  },
  reducer: { [DTTagSelectPaneAction.refresh]: (s) => s.clone() },
};

/**
 * The label is worked out from the selection on each render, so there is no stored text to keep in
 * step.
 */
function ControlView({ state, dispatch, viewService }: IFLComponentView<DTBottomTagSelectState>): ReactNode {
  return DTTagUT.buildIconTag(
    viewService.context,
    <KeyboardArrowDown sx={{ fontSize: 14, color: '#ff4254' }} />,
    bottomTagLabel(state),
    () => dispatch(DTBottomTagSelectActionCreator.onShowBottomSheet()),
  );
}

/** A collapsed filter tag with a chevron; it reports with actions of its own, not the layer's data-changed. */
export const DTBottomTagSelectComponent: ComponentDef<DTBottomTagSelectState> = {
  view: ControlView,
  // Falls back to the view id only when `componentKey` is null; an empty string is used as it is.
  key: (s) => s.componentKey ?? s.viewId,
  slots: {
    [TAG_SELECT_PANEL_COMPONENT]: { connector: new TagSelectPaneConnector(), component: DTTagSelectPaneComponent },
  },
  effect: {
    [Lifecycle.initState]: start,
    [DTBottomTagSelectAction.showBottomSheet]: showBottomSheet,
  },
  reducer: { [DTBottomTagSelectAction.refresh]: (s) => s.clone() },
};
