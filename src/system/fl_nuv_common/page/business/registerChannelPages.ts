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
  page('BsideContractPage', (a) =>
    import('./extends/bside_contract/BsideContractPage').then((m) => m.BsideContractPage(a)),
  );
  page('BsideContractAddPage', (a) =>
    import('./extends/bside_contract_add/BsideContractAddPage').then((m) => m.BsideContractAddPage(a)),
  );
  page('BsideStaffArchivePage', (a) =>
    import('./extends/bside_staff_archive/BsideStaffArchivePage').then((m) => m.BsideStaffArchivePage(a)),
  );
  page('BsideStaffAddPage', (a) =>
    import('./extends/bside_staff_add/BsideStaffAddPage').then((m) => m.BsideStaffAddPage(a)),
  );
  page('BsideProfessArchiveAddPage', (a) =>
    import('./extends/profession_archive_add/BsideProfessArchiveAddPage').then((m) => m.BsideProfessArchiveAddPage(a)),
  );
  page('BsideDetailPage', (a) => import('./extends/bside_detail/BsideDetailPage').then((m) => m.BsideDetailPage(a)));
}
