/*
 * Shows the consumption lines of one member card, loaded by a single request when the page starts.
 * The init effect builds the data model, stores it in the state and waits for the request, then
 * dispatches a completed action whose reducer ends the loading phase. The view reads its rows
 * straight from the model, so the action carries no rows and serves only to trigger the redraw.
 */
import Box from '@mui/material/Box';
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, PageDef } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { ZelEmptyWidget } from '@system/esf_nuv_common/component/ZelEmptyWidget';
import { ZelLoadingWidget } from '@system/esf_nuv_common/component/ZelLoadingWidget';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ConsumeRecordShow } from '@system/esf_nuv_common/module/member/contact/ConsumeRecordShow';

/** The consumption history of one member card: the bill lines that drew on it. */
export class CardConsumpRecordState extends IFLContainerState {
  memberCardId = '';
  loading = false;
  /**
   * Null until the init effect has built the request; the view treats that as having no rows.
   */
  dataModel: DataModel<Value[]> | null = null;

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.loading = this.loading;
    next.memberCardId = this.memberCardId;
    // The model is shared by reference, so the cloned state still sees the rows that the request
    // put into it.
    next.dataModel = this.dataModel;
    return next;
  }
}

export const CardConsumpRecordAction = {
  requestDataCompleted: 'CardConsumpRecordAction.requestDataCompleted',
} as const;

export class CardConsumpRecordActionCreator {
  /**
   * The payload has a view id and null data: the rows are already in the model held by the state.
   */
  static onRequestDataCompleted(viewId: string): Action<FLActionData> {
    return { type: CardConsumpRecordAction.requestDataCompleted, payload: new FLActionData(viewId, null) };
  }
}

const def: PageDef<CardConsumpRecordState, ValueMap | null> = {
  initState: (args) => {
    const s = new CardConsumpRecordState();
    s.memberCardId = MapUT.getStr(args, 'member_card_id');
    // Loading from the first frame, so no empty text flashes before the request starts.
    s.loading = true;
    return s;
  },
  effect: {
    '@@initState': async (_a, ctx) => {
      ctx.state.loading = true;
      const model = new DataModel<Value[]>();
      model.classPath = 'com.vesmar.nuv.member.vr.VRMemberCardHistory';
      model.isList = true;
      model.data = [];
      // The page takes "member_card_id"; the server reads "memberCardID".
      model.input = { clientModule: 'CardConsumpRecordPage', memberCardID: ctx.state.memberCardId };
      // Stored before the request is awaited, so the model is part of the state by the time the
      // reducer clones it.
      ctx.state.dataModel = model;
      // The outcome is not inspected here. A refused request also gets past this line, so loading
      // ends and the page falls back to "没有消费记录" instead of showing the spinner forever.
      await model.proxyData(ctx.context, false);
      ctx.dispatch(CardConsumpRecordActionCreator.onRequestDataCompleted(ctx.state.viewId));
    },
  },
  reducer: {
    [CardConsumpRecordAction.requestDataCompleted]: (state, a) => {
      // An action that belongs to another view returns the same state object, leaving this page's
      // loading flag alone.
      if (!ownActionData(state, a)) return state;
      const next = state.clone();
      next.loading = false;
      return next;
    },
  },
  view: ({ state, viewService }) => {
    // Tolerates a missing model, data that is not an array and entries that are not maps. For
    // example, a list of one map and one null yields one row, and a list with no maps shows the
    // empty text.
    const rows = (Array.isArray(state.dataModel?.data) ? state.dataModel.data : []).filter(isValueMap);
    return (
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
        <CommonPageBar context={viewService.context} title="会员持卡消费历史" />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {state.loading ? (
            <ZelLoadingWidget text="加载中，请稍后..." />
          ) : rows.length === 0 ? (
            <ZelEmptyWidget text="没有消费记录" />
          ) : (
            <Box sx={{ p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
              {rows.map((r, i) => (
                <ConsumeRecordShow key={i} data={r} />
              ))}
            </Box>
          )}
        </Box>
      </Box>
    );
  },
};

/**
 * Input {"member_card_id"}; closes without a value. The card rows of both the cards-held page and the
 * bill's member panel open this one page.
 */
export function CardConsumpRecordPage(input: ValueMap | null): PageBuilder {
  // One definition serves every opening, because what varies, the card id, is read from the input
  // in initState.
  return createPage(def, input);
}
