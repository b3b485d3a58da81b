import { lazyRoute } from '../../../../platform/nav/lazyRoute';
import type { RouteBuilder } from '../../../../platform/nav/types';
import type { ValueMap } from '../../../../platform/util/Value';
import { NativePageTable } from '../operate/index/NativePageTable';

/** Registers a page whose code loads in its own chunk when the page is first opened. */
function page(name: string, load: (args: ValueMap | null) => Promise<RouteBuilder>): void {
  NativePageTable.register(name, (args) => lazyRoute(() => load(args)));
}

/** The channel partner pages other code opens by name, one line per page. */
export function registerChannelPages(): void {
  page('BaseBsideAddPage', (args) =>
    import('./extends/base_bside_add/BaseBsideAddPage').then((m) => m.BaseBsideAddPage(args)),
  );
  // The shop limit of the add page; shop management completes the page.
  page('SubshopMultiSelectPage', (args) =>
    import('../subshop/extends/subshop_multi_select/SubshopMultiSelectPage').then((m) =>
      m.SubshopMultiSelectPage(args),
    ),
  );
  page('BusinessArchivePage', (args) =>
    import('./archive/BusinessArchivePage').then((m) => m.BusinessArchivePage(args)),
  );
  page('BusinessAnalysePage', (args) =>
    import('./analyse/BusinessAnalysePage').then((m) => m.BusinessAnalysePage(args)),
  );
  page('BsideValuePage', (args) => import('./extends/bside_value/BsideValuePage').then((m) => m.BsideValuePage(args)));
  // The first cut of the channel action list: the list and its cards, read-only.
  page('BusinessActionPage', (args) => import('./action/BusinessActionPage').then((m) => m.BusinessActionPage(args)));
}
