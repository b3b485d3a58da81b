import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef, ViewProps } from '@platform/page/types';
import { AddButtonBand } from '@platform/ui/FloatingButtonRoom';
import { AppIcon } from '@platform/ui/NuvFontIcon';
import type { ValueMap } from '@platform/util/Value';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { RefreshUT } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/RefreshUT';
import { RefreshEmptyView } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/refreshViews';
import { FLTagSelectPopComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select_pop/FLTagSelectPopComponent';
import { ListItemHost } from '../../other/favorite/FavoriteAdapter';
import { TitledPage } from '../../other/TitledPage';
import { useAttachedScroll } from '../../member/action/main/PagingScrollController';
import {
  BusinessActionAction,
  BusinessActionActionCreator as A,
  businessActionEffect,
  businessActionReducer,
} from './BusinessActionEffect';
import { BOTTOM_MENU_SLOT, SOURCE_TAG_SLOT, initState, type BusinessActionState } from './BusinessActionState';
import { ActionBottomMenuComponent } from './components/bottom_menu/ActionBottomMenuComponent';
import { BsideActionCardComponent } from './components/card/BsideActionCardComponent';

export { actionListInput, BSIDE_ACTIONS_CLASS } from './BusinessActionEffect';

const FILTER_GLYPH = 0xe75e;

/** The cards of the rows loaded so far; each card's unhandled actions go on to the page. */
export class BsideActionAdapter {
  static itemCount(state: BusinessActionState): number {
    return state.cardStates.length;
  }

  static buildItem(state: BusinessActionState, index: number, p: ViewProps<BusinessActionState>): ReactNode {
    const card = state.cardStates[index]!;
    return (
      <ListItemHost
        // Keyed by the record, so an open menu survives the next page's arrival, which renews every card state.
        key={`${String(card.record.OBJID ?? '')}-${index}`}
        def={BsideActionCardComponent}
        state={card}
        viewService={p.viewService}
        forward={p.dispatch}
      />
    );
  }
}

function TitleBar({ state, dispatch, viewService }: ViewProps<BusinessActionState>): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: '#ffffff', borderTop: '0.5px solid #eeeeee' }}>
      <Box sx={{ flex: 1, minWidth: 0, overflowX: 'auto', display: 'flex', px: '10px', py: '5px' }}>
        {viewService.buildComponent(SOURCE_TAG_SLOT)}
      </Box>
      <ButtonBase
        onClick={() => dispatch(A.of(BusinessActionAction.openEndDrawer, state.viewId))}
        sx={{ borderLeft: '1px solid #dddddd', px: '12px', gap: '2px', fontSize: 12, color: '#333333' }}
      >
        <AppIcon icon={FILTER_GLYPH} size={12} color={0xff333333} />
        筛选
      </ButtonBase>
    </Box>
  );
}

function BusinessActionView(p: ViewProps<BusinessActionState>): ReactNode {
  const { state, dispatch, viewService } = p;
  const controller = state.scrollController;
  const attach = useAttachedScroll(controller);
  const cards: ReactNode[] = [];
  for (let i = 0; i < BsideActionAdapter.itemCount(state); i++) cards.push(BsideActionAdapter.buildItem(state, i, p));
  return (
    <TitledPage context={viewService.context} title="渠道行动">
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <TitleBar {...p} />
        <Box
          ref={attach}
          data-testid="bside-action-scroll"
          sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', pt: '4px' }}
        >
          {cards}
          {/* A filter that leaves no action says so, rather than "no more" under nothing. */}
          {cards.length === 0 && !state.hasMore && !state.loading ? (
            <RefreshEmptyView />
          ) : (
            // While more may follow the footer keeps a hidden loading row: the end of the list asks for them.
            RefreshUT.buildRefreshBottom(viewService.context, state.hasMore, false)
          )}
        </Box>
        <AddButtonBand onClick={() => dispatch(A.of(BusinessActionAction.showBottomMenu, state.viewId))} />
      </Box>
    </TitledPage>
  );
}

const def: PageDef<BusinessActionState, ValueMap | null> = {
  initState,
  effect: businessActionEffect,
  reducer: businessActionReducer,
  view: BusinessActionView,
  slots: {
    [SOURCE_TAG_SLOT]: { connector: new FLCommonConnector(SOURCE_TAG_SLOT), component: FLTagSelectPopComponent },
    [BOTTOM_MENU_SLOT]: { connector: new FLCommonConnector(BOTTOM_MENU_SLOT), component: ActionBottomMenuComponent },
  },
};

/**
 * "渠道行动": the shop's channel actions for a date range (today unless the opener's "input" gives one), with the
 * scope tag, the filter pane, the add menu and a card per action. No result.
 */
export function BusinessActionPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
