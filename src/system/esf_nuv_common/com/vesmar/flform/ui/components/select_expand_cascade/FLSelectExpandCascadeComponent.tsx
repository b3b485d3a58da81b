/*
 * Draws the cascade select block and wires its actions to the state. A tap becomes an action
 * carrying the block's view id and the tapped row. Opening, adding and removing run as effects
 * that change the state, while reset, expand and refresh are reducers. The blocks of tags come
 * from `levelBlocks()`, which also stamps each shown row with its level, so a row has to be drawn
 * before it can be opened.
 */
import AddCircle from '@mui/icons-material/AddCircle';
import RemoveCircle from '@mui/icons-material/RemoveCircle';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Action, ComponentDef, Ctx } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { EFGrid } from '@system/esf_nuv_common/core/component/EFGrid';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { FLTagUT } from '@system/esf_nuv_common/com/vesmar/flform/FLTagUT';
import type { IFLComponentView } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentView';
import { joinedValues } from '../select_expand/FLSelectExpandState';
import {
  expandReducer,
  ownRow,
  changeByRow,
  resetReducer,
  startSelectBlock,
} from '../select_expand/selectBlockProtocol';
import { SelectBlockFrame } from '../select_expand/SelectBlockFrame';
import { FLSelectExpandCascadeAction, FLSelectExpandCascadeActionCreator } from './FLSelectExpandCascadeAction';
import { FLSelectExpandCascadeState, levelName } from './FLSelectExpandCascadeState';

const HEADING = { color: '#333333', fontSize: 14 } as const;

async function onInit(_a: Action, ctx: Ctx<FLSelectExpandCascadeState>): Promise<void> {
  // The joined choice is later written into this map, and the starting choice is looked up in it,
  // so it must exist first.
  ctx.state.input ??= {};
  // With no opened row, `levelBlocks()` yields just the top rows.
  ctx.state.levelSelection = new Map();
  // Comes last, so the start finds the input map in place and no level opened.
  await startSelectBlock(ctx);
}

function FLSelectExpandCascadeView({ state, dispatch }: IFLComponentView<FLSelectExpandCascadeState>): ReactNode {
  // `row` must be the very object held in the state, not a copy: `add` and `remove` compare by
  // identity, so a copy could be listed twice or not be found for removal.
  const send = (make: (d: FLActionData) => Action, row: ValueMap | null = null) =>
    dispatch(make(new FLActionData(state.viewId, row)));
  // Serves both the tag text and the icon titles, so a row labelled X has a plus icon titled "添加X"
  // and, once chosen, a minus icon titled "移除X".
  const label = (row: ValueMap) => MapUT.getStr(row, state.labelField);
  return (
    <SelectBlockFrame
      title={state.title}
      chosenLabels={joinedValues(state.selectedList, state.labelField)}
      expanded={state.expanded}
      rowCount={state.dataList?.length ?? 0}
      onExpand={() => send(FLSelectExpandCascadeActionCreator.onExpand)}
    >
      <Box sx={{ pl: '15px', pr: '5px', pb: '5px', display: 'flex', flexDirection: 'column' }}>
        {state.levelBlocks().map(({ level, rows }) => (
          <Box key={level} role="group" aria-label={levelName(level)}>
            <Box sx={HEADING}>{levelName(level)}</Box>
            <EFGrid columnCount={3}>
              {rows.map((row, i) => (
                <Box key={i}>
                  {FLTagUT.buildIconTag(
                    null,
                    <AddCircle titleAccess={`添加${label(row)}`} sx={{ fontSize: 18, color: '#44c7b5' }} />,
                    label(row),
                    () => send(FLSelectExpandCascadeActionCreator.onAdd, row),
                    state.isOpened(row, level),
                    () => send(FLSelectExpandCascadeActionCreator.onSelect, row),
                  )}
                </Box>
              ))}
            </EFGrid>
          </Box>
        ))}
        <Box role="group" aria-label="已选择">
          <Box sx={HEADING}>已选择</Box>
          <EFGrid columnCount={3}>
            {(state.selectedList ?? []).map((row, i) => (
              <Box key={i}>
                {FLTagUT.buildIconTag(
                  null,
                  <RemoveCircle titleAccess={`移除${label(row)}`} sx={{ fontSize: 18, color: '#c11c2d' }} />,
                  label(row),
                  () => send(FLSelectExpandCascadeActionCreator.onRemove, row),
                  false,
                )}
              </Box>
            ))}
          </EFGrid>
        </Box>
      </Box>
    </SelectBlockFrame>
  );
}

/** The cascade select block of the page-component layer; it reports `{targetField: "v1,v2"}` on each change. */
export const FLSelectExpandCascadeComponent: ComponentDef<FLSelectExpandCascadeState> = {
  view: FLSelectExpandCascadeView,
  // The same id goes into each action the view sends, which ties an action to its block.
  key: (s) => s.viewId,
  effect: {
    '@@initState': onInit,
    // `open` changes the level map in place, so the refresh is what brings the new blocks on
    // screen. Opening top row A forgets levels 1 to 10, stores A's value text at level 1, and the
    // next draw adds A's children as level 2. Opening one of those children marks it but adds no
    // third block, because `levelBlocks()` stops at two. A null row, or one without a `level`,
    // causes no refresh.
    [FLSelectExpandCascadeAction.select]: (a, ctx) => {
      const row = ownRow(ctx.state, a);
      // Opening only navigates: the choice stays and nothing is reported.
      if (row !== null && ctx.state.open(row)) ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
    },
    [FLSelectExpandCascadeAction.add]: changeByRow((s, row) => s.add(row)),
    [FLSelectExpandCascadeAction.remove]: changeByRow((s, row) => s.remove(row)),
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
    // Only top rows are chosen again; children chosen before are dropped.
    [FLAction.reset]: resetReducer((s) => s.resetChoice()),
    [FLSelectExpandCascadeAction.expand]: expandReducer,
  },
};
