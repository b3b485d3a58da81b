/*
 * Shows one shop's records in three read-only cards under a title taken from the tapped row.
 * Initialisation sends two requests; each reply is wrapped in fresh card states, written into the
 * page state and followed by a dispatch, whose reducer clones the state so that the view draws
 * again. The slots tie each card component to its field of the page state through a connector.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, Ctx, PageDef, ViewProps } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { NuvSubshopApi } from '@system/esf_nuv_common/api/NuvSubshopApi';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { ArchiveAddressComponent, ArchiveBaseComponent, ArchiveDetailComponent } from './archiveCards';
import {
  ADDRESS_SLOT,
  ArchiveAddressState,
  ArchiveBaseState,
  ArchiveDetailState,
  BASE_SLOT,
  cardState,
  DETAIL_SLOT,
  initState,
  SUBSHOP_DETAIL_MODULE,
  SubshopArchiveAddressConnector,
  SubshopArchiveBaseConnector,
  SubshopArchiveDetailConnector,
  SubshopDetailAction,
  SubshopDetailActionCreator as A,
  type SubshopDetailState,
} from './SubshopDetailState';

type S = SubshopDetailState;

/** Both records are asked for side by side; each card fills when its own reply comes (empty after a failure). */
async function _onInit(_a: Action, ctx: Ctx<S>): Promise<void> {
  // The id comes from the row the page was opened with, which `initState` keeps as the input.
  const id = MapUT.getStr(ctx.state.input, 'subshop_id');
  const base = NuvSubshopApi.getSubshopBase(ctx.context, SUBSHOP_DETAIL_MODULE, id).then((reply) => {
    // Replaces the whole card state. The new state has a new view id, which the card component
    // uses as its key, so the card is built afresh for the record. The assignment must come before
    // the dispatch, since the clone copies the fields as they are then.
    ctx.state.baseState = cardState(ArchiveBaseState, reply);
    ctx.dispatch(A.onRequestDataCompleted());
  });
  // One reply feeds two cards: both states hold the same record object, and a single dispatch
  // shows both.
  const detail = NuvSubshopApi.getSubshopDetail2(ctx.context, SUBSHOP_DETAIL_MODULE, id).then((reply) => {
    ctx.state.detailState = cardState(ArchiveDetailState, reply);
    ctx.state.addressState = cardState(ArchiveAddressState, reply);
    ctx.dispatch(A.onRequestDataCompleted());
  });
  // The effect finishes when both requests have, but neither card waits for this line.
  await Promise.all([base, detail]);
}

/**
 * Built from the row and not from the base reply, so the title is there on the first draw and
 * survives a failed request. "萧山店" gives "萧山店-分店详情"; a missing name leaves "分店详情" without a dash.
 */
export function detailTitle(input: ValueMap | null): string {
  const name = MapUT.getStr(input, 'subshop_name');
  return name === '' ? '分店详情' : `${name}-分店详情`;
}

/**
 * The bar stays in place while the cards scroll below it. `minHeight: 0` lets the flex child
 * become smaller than its content; without it the box would grow and not scroll.
 */
function SubshopDetailView({ state, viewService }: ViewProps<S>): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f3f4f5' }}>
      <CommonPageBar context={viewService.context} title={detailTitle(state.input)} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: '5px' }}>
        {viewService.buildComponent(BASE_SLOT)}
        {viewService.buildComponent(DETAIL_SLOT)}
        {viewService.buildComponent(ADDRESS_SLOT)}
      </Box>
    </Box>
  );
}

/**
 * The slot constants are used both here and in the view's `buildComponent` calls, so a card needs
 * an entry in both places. The order on screen is that of the view, not of this map.
 */
const def: PageDef<S, ValueMap | null> = {
  initState,
  effect: { [Lifecycle.initState]: _onInit },
  reducer: { [SubshopDetailAction.requestDataCompleted]: (s) => s.clone() },
  view: SubshopDetailView,
  slots: {
    [BASE_SLOT]: { connector: new SubshopArchiveBaseConnector(), component: ArchiveBaseComponent },
    [DETAIL_SLOT]: { connector: new SubshopArchiveDetailConnector(), component: ArchiveDetailComponent },
    [ADDRESS_SLOT]: { connector: new SubshopArchiveAddressConnector(), component: ArchiveAddressComponent },
  },
};

/** "<shop>-分店详情": the shop's base, detail and address cards, read only. */
export function SubshopDetailPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
