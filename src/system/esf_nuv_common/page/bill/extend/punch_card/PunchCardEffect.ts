import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData as Data, type FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillStaffSelectUT } from '../../open/utils/BillStaffSelectUT';
import { ValidateBillCommonUT } from '../../open/utils/ValidateBillCommonUT';
import { closeWithLine, confirmedCopy, copyLineProps, refreshLine, searchPrjDetail } from '../BillLinePage';
import { PunchCardAction, PunchCardActionCreator as A } from './PunchCardAction';
import type { PunchCardState } from './PunchCardState';

type C = Ctx<PunchCardState>;

const own = (a: Action, ctx: C): FLActionData | null => ownActionData(ctx.state, a);

/** What a new punch line starts with; a key the line holds stays. */
function lineDefaults(): ValueMap {
  const now = DatetimeUT.getCurDate();
  return {
    bill_prj_type: '4',
    bill_prj_type_desc: '划次数卡',
    prj_count: 1,
    srv_time: now,
    srv_end_time: now,
  };
}

function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  const line = state.line;
  for (const [key, value] of Object.entries(lineDefaults())) if (!(key in line)) line[key] = value;
  const cardId = MapUT.getStr(line, 'card_id');
  const cards = state.cardList;
  // An edited line shows its card's projects as held, without asking the server.
  if (cardId !== '' && cards && cards.length > 0 && state.cardPrjList.length === 0) {
    const card = cards.find((c) => MapUT.getStr(c, 'OBJID') === cardId);
    if (card) state.cardPrjList = MapUT.getList(card, 'be_card_prj_member') ?? [];
  }
  refreshLine(ctx);
}

/** The card detail request; the keys in the server's order. */
function detailRequest(state: PunchCardState, cardId: string): ValueMap {
  const s = state.searchInput;
  return {
    subshop_id: MapUT.getStr(s, 'subshop_id'),
    consumer_type: MapUT.getInt(s, 'consumer_type'),
    member_id: MapUT.getStr(s, 'member_id'),
    bill_prj_type: '4',
    prj_id: cardId,
    fill_consump_product: 1,
  };
}

/**
 * Another card: the line drops the previous card and its goods and takes the card's detail. A card no longer
 * offered (null) only clears the line; there is no card to ask about.
 */
async function _onProjectChanged(a: Action, ctx: C): Promise<void> {
  const p = own(a, ctx);
  if (!p) return;
  const card = isValueMap(p.data) ? p.data : null;
  const line = ctx.state.line;
  for (const key of ['be_bill_srv_consump', 'be_bill_srv_product', 'card_id', 'prj_id', 'prj_count_name']) {
    delete line[key];
  }
  if (!card) {
    refreshLine(ctx);
    return;
  }
  await searchPrjDetail(ctx, {
    clientModule: 'PunchCardPage',
    request: detailRequest(ctx.state, MapUT.getStr(card, 'OBJID')),
    showWaiting: true,
    resetKeys: (l, detail) => {
      l.card_id = MapUT.getStr(detail, 'OBJID');
      l.prj_count_name = MapUT.getStr(detail, 'prj_name');
    },
    completed: (viewId, detail) => A.onRequestPrjDetailCompleted(new Data(viewId, detail)),
    fallback: () => {
      ctx.state.line.card_id = MapUT.getStr(card, 'OBJID');
      ctx.state.line.prj_count_name = MapUT.getStr(card, 'master_card_name');
    },
  });
  // An empty reply has changed the line too.
  refreshLine(ctx);
}

/** The service staff share the service time; then a checked copy of the line closes the page. */
function _onConfirm(a: Action, ctx: C): void {
  if (!own(a, ctx)) return;
  const line = ctx.state.line;
  const pri = ctx.state.store.read().billPri;
  BillStaffSelectUT.setSrvTimeAvg(line, pri);
  const copy = confirmedCopy(line);
  copy.prj_type = '4';
  if (!ValidateBillCommonUT.validatePunchCard(copy, pri)) return;
  closeWithLine(ctx, copy);
}

export const punchCardEffect: Record<string, Effect<PunchCardState>> = {
  [Lifecycle.initState]: _onInit,
  [PunchCardAction.projectChanged]: _onProjectChanged,
  [PunchCardAction.propChanged]: copyLineProps,
  [PunchCardAction.confirm]: _onConfirm,
};
