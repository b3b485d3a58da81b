import type { Ctx } from '@platform/page/types';
import { afterFrame } from '@platform/util/timing';
import { FLSelectExpandState } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/select_expand/FLSelectExpandState';
import type { SearchPaneBaseState } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';

/**
 * Once the pane is on screen, its staff child gets the staff search page (several staff of the current shop) as
 * its "more" page, built on the pane's route; the staff picked there become its chosen options.
 */
export async function attachStaffSelPage(ctx: Ctx<SearchPaneBaseState>, slot = 'staff_component'): Promise<void> {
  await afterFrame();
  const staff = ctx.state.child(slot, FLSelectExpandState);
  if (staff === null) return;
  // The search pages come in their own chunk.
  const { SearchPageUT } = await import('../../page/search/util/SearchPageUT');
  staff.morePage = SearchPageUT.buildStaffSelPage(ctx.context, false).route;
}
