import type { NavContext, RouteBuilder } from '../../../../../platform/nav/types';
import { BENavigateUT } from '../../../core/BENavigateUT';

/** Page navigation of the page-component layer: the kit's full-screen page push. */
export class FLNavigateUT {
  static openPage<T = unknown>(context: NavContext | null | undefined, page: RouteBuilder): Promise<T | null> {
    return BENavigateUT.openPage<T>(context, page);
  }
}
