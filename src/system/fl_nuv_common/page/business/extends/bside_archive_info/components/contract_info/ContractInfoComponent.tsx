/*
 * Shows the dates of a partner's latest contract in a title card and picks their colour by whether
 * the contract has ended. The init effect stores the data model and loads it, and the view takes
 * the record from cardData on each drawing, so the ended test is made against the time of that
 * drawing. The title dispatches an action with the card's view id, and the effect then opens the
 * contract page.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Lifecycle, type ComponentDef, type Ctx, type ViewProps } from '@platform/page/types';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { BsideCardState, bsideTitleCard, cardData, cardModel, loadCard } from '../bsideCard';

/**
 * BsideContractPage sends its request to this same path, so a change here moves both places.
 */
export const LAST_CONTRACT_CLASS = 'vr/app/bside/get/getLastContract';
export const WARNING_RED = 0xffc11c2d;
const DARK = 0xff292929;

export class ContractInfoState extends BsideCardState {}

export const ContractInfoAction = { openContractDetailPage: 'ContractInfoAction.openContractDetailPage' } as const;

/** True once the end date, read as a date-time, lies before `now`; an unreadable or absent date is not run out. */
export function contractEnded(contract: ValueMap, now: Date = new Date()): boolean {
  // A missing date is sorted out before parsing, so the catch below is left for texts that are
  // present but can't be read.
  if (MapUT.getStr(contract, 'contract_end_date') === '') return false;
  let end: Date | null;
  try {
    end = MapUT.getDate(contract, 'contract_end_date');
  } catch {
    return false;
  }
  // The limit itself counts as ended: an end of 10 May 00:00 gives false at 9 May 23:59 and true
  // at 10 May 00:00. The NaN test catches a Date object that was built from an unusable value
  // without an exception.
  return end !== null && !Number.isNaN(end.getTime()) && end.getTime() <= now.getTime();
}

/**
 * The page's result is not awaited, so closing it starts no load from here.
 */
function onOpen(ctx: Ctx<ContractInfoState>): void {
  void NativePageTable.open(ctx.context, 'BsideContractPage', {
    bside_id: ctx.state.bsideId,
    input: cardData(ctx.state),
  });
}

function _ContractInfoView({ state, dispatch }: ViewProps<ContractInfoState>): ReactNode {
  const contract = cardData(state);
  const open = () =>
    dispatch({ type: ContractInfoAction.openContractDetailPage, payload: new FLActionData(state.viewId, null) });
  // This colour is for the date lines only. A record without keys takes the other branch below,
  // which is red by itself.
  const color = cssColor(contractEnded(contract) ? WARNING_RED : DARK);
  const body =
    Object.keys(contract).length === 0 ? (
      <Box sx={{ color: cssColor(WARNING_RED), fontSize: 13 }}>未签约</Box>
    ) : (
      <Box data-testid="contract-lines" sx={{ color, fontSize: 13, lineHeight: '20px' }}>
        <Box>{`签约时间：${MapUT.getDateStr(contract, 'contract_sign_date', 'yyyy-MM-dd HH:mm')}`}</Box>
        <Box>{`协议开始时间：${MapUT.getDateStr(contract, 'contract_begin_date', 'yyyy-MM-dd')}`}</Box>
        <Box>{`协议结束时间：${MapUT.getDateStr(contract, 'contract_end_date', 'yyyy-MM-dd')}`}</Box>
      </Box>
    );
  return bsideTitleCard(body, 0xe705, '签约信息', open);
}

/** "签约信息": the partner's latest contract dates, red once it has run out; "未签约" without one. */
export const ContractInfoComponent: ComponentDef<ContractInfoState> = {
  view: _ContractInfoView,
  effect: {
    [Lifecycle.initState]: async (_a, ctx) => {
      ctx.state.input ??= {};
      ctx.state.dataModel = cardModel(LAST_CONTRACT_CLASS, 'ContractInfoComponent', ctx.state.bsideId);
      await loadCard(ctx, false);
    },
    [ContractInfoAction.openContractDetailPage]: (a, ctx) => (ownActionData(ctx.state, a) ? onOpen(ctx) : undefined),
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
};
