/*
 * Wires the staff ranking page together. The state starts without children; the effect registers
 * them on initialisation and prepares the first request on the list model. Later choices in the
 * tag bar or the drawer go through the effect, and the reducer only refreshes the view.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLTagSelectPopComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select_pop/FLTagSelectPopComponent';
import { SearchPaneComponent } from './components/search_pane/SearchPaneComponent';
import type { ValueMap } from '@platform/util/Value';
import { staffRankEffect } from './StaffRankEffect';
import { staffRankReducer } from './StaffRankReducer';
import { initState, PANE_SLOT, TAG_SLOT, type StaffRankState } from './StaffRankState';
import { _StaffRankView } from './StaffRankView';

/**
 * The slot keys are the same constants under which the state registers its children, so both
 * places have to change together.
 */
const def: PageDef<StaffRankState, ValueMap | null> = {
  initState,
  effect: staffRankEffect,
  reducer: staffRankReducer,
  view: _StaffRankView,
  slots: {
    [PANE_SLOT]: { connector: new FLCommonConnector(PANE_SLOT), component: SearchPaneComponent },
    [TAG_SLOT]: { connector: new FLCommonConnector(TAG_SLOT), component: FLTagSelectPopComponent },
  },
};

/** The staff of the chosen shops ranked by a quota or by all of them, ten a page, filtered in a drawer. */
export function StaffRankPage(args: ValueMap | null): PageBuilder {
  // The arguments reach initState, which ignores them.
  return createPage(def, args);
}
