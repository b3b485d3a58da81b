import { lazyRoute } from '../../../../platform/nav/lazyRoute';
import type { RouteBuilder } from '../../../../platform/nav/types';
import type { ValueMap } from '../../../../platform/util/Value';
import { NativePageTable } from '../operate/index/NativePageTable';

/** Registers a page whose code loads in its own chunk when the page is first opened. */
function page(name: string, load: (args: ValueMap | null) => Promise<RouteBuilder>): void {
  NativePageTable.register(name, (args) => lazyRoute(() => load(args)));
}

/** The shop report pages other code opens by name, one line per page. */
export function registerSubshopReportPages(): void {
  page('SubshopKpiSimplePage', (a) =>
    import('./extends/subshop_kpi_simple/SubshopKpiSimplePage').then((m) => m.SubshopKpiSimplePage(a)),
  );
  page('SubshopKpiDetailPage', (a) =>
    import('./extends/subshop_kpi_detail/SubshopKpiDetailPage').then((m) => m.SubshopKpiDetailPage(a)),
  );
  page('CommonKpiDetailPage', (a) =>
    import('./common_kpi_detail/CommonKpiDetailPage').then((m) => m.CommonKpiDetailPage(a)),
  );
}
