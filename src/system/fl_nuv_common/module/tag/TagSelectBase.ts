import { BEZelComponent } from '@system/esf_nuv_common/core/component/BEZelComponent';
import type { EFKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';

/** The base of the filter groups of the list pages' filter panes. */
export abstract class TagSelectBase extends BEZelComponent {
  /** A group the filter pane shows only after "更多". */
  readonly isMore: boolean;

  constructor(key: EFKey | null = null, isMore = false) {
    super(key);
    this.isMore = isMore;
  }
}
