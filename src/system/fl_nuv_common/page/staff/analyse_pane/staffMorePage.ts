import type { Ctx } from '../../../../../platform/page/types';
import { afterFrame } from '../../../../../platform/util/timing';
import { FLSelectExpandState } from '../../../../esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import type { SearchPaneBaseState } from '../../../../esf_nuv_common/component/search_pane/SearchPaneBase';

/**
 * After the frame that mounted the pane, its staff child gets the staff search page as its "more" page, on the
 * pane's own route (the drawer's), so the picked staff come back into the child.
 */
export async function setStaffMorePage(ctx: Ctx<SearchPaneBaseState>, slot = 'staff_component'): Promise<void> {
  await afterFrame();
  const staff = ctx.state.child(slot, FLSelectExpandState);
  if (staff === null) return;
  // The search pages come in their own chunk.
  const { SearchPageUT } = await import('../../search/util/SearchPageUT');
  staff.morePage = SearchPageUT.buildStaffSelPage(ctx.context, false).route;
}
