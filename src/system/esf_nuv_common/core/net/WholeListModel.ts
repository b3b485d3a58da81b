import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { IndexDataModel } from './IndexDataModel';

/** The largest 64-bit integer: the first page carries the whole list. */
export const WHOLE_LIST = 9223372036854775807n;

/**
 * A list asked for in one page with the largest page size the server reads; no page can be full, so no second
 * page is ever asked for.
 */
export class WholeListModel extends IndexDataModel {
  constructor(classPath: string | null, o: { orderField?: string | null; listKey?: string } = {}) {
    super(classPath, { orderField: o.orderField ?? null, pageSize: Number.MAX_SAFE_INTEGER });
    this.listKey = o.listKey ?? 'list';
  }

  override proxyData(context: NavContext | null = null, showWaiting = false): Promise<ValueMap | null> {
    this.input.page_size = WHOLE_LIST;
    return super.proxyData(context, showWaiting);
  }
}
