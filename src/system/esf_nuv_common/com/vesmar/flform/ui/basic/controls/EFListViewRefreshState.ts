import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { RefreshListLoader, type FLPagedModel } from './RefreshListLoader';

/** The state of one `EFListViewRefresh`; owners reach it through the ref they gave the list. */
export class EFListViewRefreshState extends RefreshListLoader {
  constructor(model: FLPagedModel, context: NavContext | null) {
    // More may follow until the first load says otherwise.
    super(model, context, true);
  }

  /** The first load, under the waiting dialog. */
  start(): Promise<boolean> {
    return this.reload(true);
  }

  /** Writes `param` into the model's input (replacing the same keys), then reloads under the waiting dialog. */
  refresh({ param = null }: { param?: ValueMap | null } = {}): Promise<boolean> {
    if (param !== null) Object.assign(this.model.input, param);
    return this.reload(true);
  }
}
