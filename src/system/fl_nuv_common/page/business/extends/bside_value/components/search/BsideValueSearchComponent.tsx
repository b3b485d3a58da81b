import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { openBusinessArchiveSearchPane } from '@system/fl_nuv_common/page/business/archive/components/search/BusinessArchiveSearchComponent';
import { BusinessArchiveSearchState } from '@system/fl_nuv_common/page/business/archive/components/search/BusinessArchiveSearchState';

const SOURCE_SLOT = 'member_source_component';

/** The three keys the pane closes with. */
export const BSIDE_VALUE_SEARCH_KEYS = ['level_ids', 'lifecycle_ids', 'staff_ids'] as const;

/**
 * The value list's pane: the archive's pane without its scope filter (the page's tag chooses the scope), so
 * level, stage and, for the managed partners, responsible staff.
 */
export class BsideValueSearchState extends BusinessArchiveSearchState {
  override registerComponentState(): void {
    super.registerComponentState();
    this.componentStates?.delete(SOURCE_SLOT);
  }

  override visibleSlots(): string[] {
    return super.visibleSlots().filter((slot) => slot !== SOURCE_SLOT);
  }

  /** Exactly the three filter keys as texts, "" when absent. */
  override get actionData(): FLActionData<ValueMap> {
    const data: ValueMap = {};
    for (const key of BSIDE_VALUE_SEARCH_KEYS) data[key] = this.inputText(key);
    return new FLActionData(this.viewId, data);
  }

  override clone(): this {
    const s = new BsideValueSearchState() as this;
    s.copyPaneProps(this);
    return s;
  }
}

/** Slides the pane in from the right; the three filter keys on "确定", none when it is dismissed. */
export function openBsideValueSearchPane(
  context: NavContext | null | undefined,
  state: BsideValueSearchState,
): Promise<ValueMap | null> {
  return openBusinessArchiveSearchPane(context, state);
}
