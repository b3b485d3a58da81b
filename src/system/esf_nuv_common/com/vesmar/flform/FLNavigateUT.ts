import type { NavContext, RouteBuilder } from '@platform/nav/types';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';

/** Navigation of the page-component layer. */
export class FLNavigateUT {
  /** Pushes the page full-screen (kept alive while covered) and answers the value it is closed with. */
  static openPage<T = unknown>(context: NavContext | null | undefined, page: RouteBuilder): Promise<T | null> {
    return BENavigateUT.openPage<T>(context, page);
  }
}
