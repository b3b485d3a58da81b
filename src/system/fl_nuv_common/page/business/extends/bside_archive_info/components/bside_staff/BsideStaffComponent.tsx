/*
 * Shows a partner's staff count in a title card and opens the staff list from the title. On init
 * the effect stores a data model for the count request in the state and runs loadCard, and the
 * view reads the number back through cardData. A tap is dispatched with the card's own view id, so
 * the effect can pass over an action that belongs to another card.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Lifecycle, type ComponentDef, type Ctx, type ViewProps } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { BsideCardState, bsideTitleCard, cardData, cardModel, loadCard } from '../bsideCard';

export const STAFF_COUNT_CLASS = 'vr/app/bside/get/getStaffCount';

export class BsideStaffState extends BsideCardState {}

export const BsideStaffAction = { openStaffArchivePage: 'BsideStaffAction.openStaffArchivePage' } as const;

async function onOpen(ctx: Ctx<BsideStaffState>): Promise<void> {
  const closed = await NativePageTable.open(ctx.context, 'BsideStaffArchivePage', {
    bside_id: ctx.state.bsideId,
    bside_name: MapUT.getStr(cardData(ctx.state), 'bside_name'),
  });
  // Any value other than null or undefined, even false or 0, counts as a change in the list and
  // loads the count again. Closing without a value leaves the shown count as it is.
  if (closed !== null && closed !== undefined) await loadCard(ctx, true);
}

function _BsideStaffView({ state, dispatch }: ViewProps<BsideStaffState>): ReactNode {
  const open = () =>
    dispatch({ type: BsideStaffAction.openStaffArchivePage, payload: new FLActionData(state.viewId, null) });
  const body = (
    <Box sx={{ fontSize: 13, color: '#292929' }}>{`现有店内员工${MapUT.getInt(cardData(state), 'count')}人`}</Box>
  );
  return bsideTitleCard(body, 0xe6d9, '店内员工', open);
}

/** "店内员工": how many staff the partner has; the title opens its staff list. */
export const BsideStaffComponent: ComponentDef<BsideStaffState> = {
  view: _BsideStaffView,
  effect: {
    [Lifecycle.initState]: async (_a, ctx) => {
      ctx.state.input ??= {};
      // The model must be in the state before loadCard runs, because the load gets nothing but the
      // context and a flag.
      ctx.state.dataModel = cardModel(STAFF_COUNT_CLASS, 'BsideStaffComponent', ctx.state.bsideId);
      await loadCard(ctx, false);
    },
    [BsideStaffAction.openStaffArchivePage]: (a, ctx) => (ownActionData(ctx.state, a) ? onOpen(ctx) : undefined),
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
};
