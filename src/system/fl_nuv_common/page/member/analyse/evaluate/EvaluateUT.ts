import type { NavContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';

/** The name the evaluation list is registered under in the native page table. */
export const EVALUATE_LIST_PAGE = 'EvaluateListPage';
export const EVALUATE_DETAIL_PAGE = 'EvaluateDetailPage';

/** Opens the evaluation pages by name, so that an opener does not load their code before they are used. */
export class EvaluateUT {
  /** The shop's evaluations; the list takes no arguments and closes without a value. */
  static openList(context: NavContext | null, args: ValueMap | null = null): Promise<unknown> {
    return NativePageTable.open(context, EVALUATE_LIST_PAGE, args);
  }

  /** One evaluation, opened with {"input": the evaluation record}. */
  static openDetail(context: NavContext | null, record: ValueMap): Promise<unknown> {
    return NativePageTable.open(context, EVALUATE_DETAIL_PAGE, { input: { ...record } });
  }
}
