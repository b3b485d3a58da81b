/*
 * Shows the cards one member holds, filtered by card type and validity, with a title bar unless
 * embedded. A single `DataModel` holds both the criteria and the loaded cards. The refresh
 * container makes the first load; a filter choice or a changed card dispatches a search, which
 * merges its keys into the model's input, sends the request and then asks for a redraw. The model
 * is changed in place and shared between state clones, so a view refresh has to follow each change
 * before it can show.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, Ctx, PageDef } from '@platform/page/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { FLRefreshContainer } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshContainer';
import { ZelEmptyWidget } from '@system/esf_nuv_common/component/ZelEmptyWidget';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { CountCard } from '@system/esf_nuv_common/page/bill/bill_member_detail/CountCard';
import { StoreCard } from '@system/esf_nuv_common/page/bill/bill_member_detail/StoreCard';
import { CardType } from '@system/fl_nuv_common/common/enum/CardType';
import { BEDropDownButton } from '@system/fl_nuv_common/component/select/BEDropDownButton';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { filterCards, VALID_TYPES } from './CardHoldingUT';

const CLIENT_MODULE = 'CardHoldingPage';

/** The cards one member holds; the card request keeps the page's criteria. */
export class CardHoldingState extends IFLContainerState {
  /**
   * False embeds the page in another one: the title bar is left out and the rest stays the same.
   */
  popup = true;
  pageArgs: ValueMap = {};
  /**
   * Null until the init effect has run; the view draws nothing until then, and searches are
   * ignored.
   */
  dataModel: DataModel<Value[]> | null = null;

  /**
   * Copies by reference, so all clones share one model and one argument map. A field added to the
   * class must be copied here too, or a clone falls back to its default.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.popup = this.popup;
    next.pageArgs = this.pageArgs;
    next.dataModel = this.dataModel;
    return next;
  }
}

export const CardHoldingAction = {
  searchData: 'CardHoldingAction.searchData',
  propChanged: 'CardHoldingAction.propChanged',
} as const;

/**
 * Both actions carry the view id, which `ownActionData` uses to tell this page's actions from
 * those of another open one.
 */
export class CardHoldingActionCreator {
  /** Reloads the cards with these request keys (none: the same criteria). */
  static onSearchData(viewId: string, data: ValueMap | null = null): Action<FLActionData> {
    return { type: CardHoldingAction.searchData, payload: new FLActionData(viewId, data) };
  }

  /** Keeps these request keys for the next load and refilters what is loaded. */
  static onPropChanged(viewId: string, data: ValueMap): Action<FLActionData> {
    return { type: CardHoldingAction.propChanged, payload: new FLActionData(viewId, data) };
  }
}

/**
 * Merges the action's keys into the model's input in place, so they persist for later loads: after
 * `valid_type` '0', a choice of `card_type` '1' is sent with both. Returns null if the action
 * belongs to another page or there is no model yet, and callers then do nothing. An action without
 * data leaves the criteria as they are.
 */
function mergeInput(ctx: Ctx<CardHoldingState>, a: Action): DataModel<Value[]> | null {
  const own = ownActionData(ctx.state, a);
  const model = ctx.state.dataModel;
  if (!own || !model) return null;
  if (isValueMap(own.data)) MapUT.copyProps(own.data, model.input);
  return model;
}

const def: PageDef<CardHoldingState, ValueMap | null> = {
  initState: (args) => {
    const s = new CardHoldingState();
    // A shallow copy, so the page does not share the caller's map; null arguments become an empty
    // one.
    s.pageArgs = { ...(args ?? {}) };
    s.popup = MapUT.getBool(args, 'popup', true);
    return s;
  },
  effect: {
    '@@initState': (_a, ctx) => {
      // Starts with the valid cards of the given member. There is no `card_type` key at first, so
      // the request covers all types; the empty list gives `CardList` something to read before the
      // reply.
      const model = new DataModel<Value[]>();
      model.classPath = 'vr/app/member/get/getMemberCardInfo';
      model.isList = true;
      model.data = [];
      model.input = {
        clientModule: CLIENT_MODULE,
        member_id: MapUT.getStr(ctx.state.pageArgs, 'member_id'),
        valid_type: '1',
      };
      // The refresh container makes the first load.
      ctx.state.dataModel = model;
    },
    // The refresh is dispatched once the request has ended, because the reply lands in the
    // existing model and does not by itself redraw the page. A failed load takes the same path,
    // and the cards loaded before stay listed.
    [CardHoldingAction.searchData]: async (a, ctx) => {
      const model = mergeInput(ctx, a);
      if (!model) return;
      await model.proxyData(ctx.context, true);
      ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
    },
    // Sends no request: the view is redrawn with the changed input, and `CardList` filters the
    // cards already held by it.
    [CardHoldingAction.propChanged]: (a, ctx) => {
      if (mergeInput(ctx, a)) ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
    },
  },
  reducer: {
    [FLAction.viewRefresh]: viewRefreshReducer,
  },
  view: ({ state, dispatch, viewService }) => {
    const model = state.dataModel;
    if (!model) return null;
    const context = viewService.context;
    const input = model.input;
    // Given to each card as its change callback. Without keys the search repeats the current
    // criteria, so the filters survive a deletion.
    const reload = () => dispatch(CardHoldingActionCreator.onSearchData(state.viewId));
    const filters = (
      <Box sx={{ display: 'flex', justifyContent: 'space-around', bgcolor: '#fff', py: '6px', flex: 'none' }}>
        {new BEDropDownButton({
          labelKey: 'desc',
          valueKey: 'code',
          value: MapUT.getStr(input, 'card_type'),
          emptyLabel: '全部类型',
          dataList: CardType.toList(),
          ariaLabel: '卡类型',
          // Only the chosen key is sent, since the merge keeps the other filter. The "all" entry
          // yields an empty string, which replaces the earlier code.
          onChanged: (row) =>
            dispatch(CardHoldingActionCreator.onSearchData(state.viewId, { card_type: MapUT.getStr(row, 'code') })),
        }).build('cardType')}
        {new BEDropDownButton({
          labelKey: 'desc',
          valueKey: 'code',
          value: MapUT.getStr(input, 'valid_type'),
          emptyLabel: '全部卡项',
          dataList: VALID_TYPES,
          ariaLabel: '卡项状态',
          // A load of the valid cards holds no used-up one to filter: the choice asks for its own.
          onChanged: (row) =>
            dispatch(CardHoldingActionCreator.onSearchData(state.viewId, { valid_type: MapUT.getStr(row, 'code') })),
        }).build('validType')}
      </Box>
    );
    // The container gets the remaining height with `minHeight: 0`, without which a flex child
    // would grow with its content instead of letting the card list scroll inside it.
    return (
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
        {state.popup && <CommonPageBar context={context} title="会员持卡" />}
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <FLRefreshContainer
            dataModel={model}
            context={context}
            header={filters}
            onRequestDataCompleted={() => dispatch(FLActionCreator.onViewRefresh(state.viewId))}
            child={<CardList state={state} context={context} reload={reload} />}
          />
        </Box>
      </Box>
    );
  },
};

/**
 * Tells two empty cases apart: nothing loaded at all, and cards loaded of which none passes the
 * filter. Each has its own text.
 */
function CardList({
  state,
  context,
  reload,
}: {
  state: CardHoldingState;
  context: NavContext;
  reload: () => void;
}): ReactNode {
  const model = state.dataModel;
  // Data that is not an array counts as no cards, and entries that are not maps are skipped before
  // anything reads their keys.
  const cards = (Array.isArray(model?.data) ? model.data : []).filter(isValueMap);
  if (cards.length === 0) return <ZelEmptyWidget text="没有持卡" />;
  // Only validity is filtered here; the card type is left to the request. The filter matters after
  // `propChanged`, when the input may already differ from the criteria the cards were loaded with.
  const shown = filterCards(cards, MapUT.getStr(model?.input, 'valid_type'));
  if (shown.length === 0) return <ZelEmptyWidget text="没有符合条件的卡项" />;
  const args = state.pageArgs;
  // The holder is assembled from the page arguments, not from the loaded cards, so a caller that
  // omits the name or mobile leaves those fields without a value. The member id takes the key
  // `OBJID`, as in a member row.
  const holder: ValueMap = {
    OBJID: MapUT.getStr(args, 'member_id'),
    member_name: MapUT.getStr(args, 'member_name'),
    consumer_type: MapUT.getStr(args, 'consumer_type'),
    mobile: MapUT.getStr(args, 'mobile'),
  };
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {shown.map((card) => {
        const key = MapUT.getStr(card, 'OBJID');
        // Type 1 is drawn as a count card and every other value as a stored-value card. Only the
        // count card is given the holder.
        return MapUT.getInt(card, 'master_card_type') === 1 ? (
          <CountCard key={key} card={card} member={holder} context={context} onChanged={reload} />
        ) : (
          <StoreCard key={key} card={card} context={context} onChanged={reload} />
        );
      })}
    </Box>
  );
}

/** Input {"member_id", "popup" (default true), and the holder's "member_name", "consumer_type", "mobile"}. */
export function CardHoldingPage(input: ValueMap | null): PageBuilder {
  return createPage(def, input);
}
