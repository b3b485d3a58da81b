/*
 * Fills the page table with loaders, each tying a page name to a dynamic import and to the
 * function in that module that builds the page from the arguments. Importing this module registers
 * nothing: registerChannelPages has to run before a page is opened by one of these names. The
 * imports sit inside the loaders, so a page's code is fetched when its loader is called and stays
 * out of the code that registers it.
 */
import { NativePageTable } from '../operate/index/NativePageTable';

/**
 * Taken off the table as a bare function, so it is called without a receiver and must not rely on
 * "this".
 */
const page = NativePageTable.registerLazy;

/** The channel partner pages other code opens by name, one line per page. */
export function registerChannelPages(): void {
  // The string is the key callers open the page by. Renaming the exported function or moving its
  // folder leaves the key as it is, so callers go on working as long as the import here is
  // updated.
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
  // The arguments go to the page function unchanged; reading them and filling in defaults is left
  // to the page.
  page('BsideValuePage', (args) => import('./extends/bside_value/BsideValuePage').then((m) => m.BsideValuePage(args)));
  // The first cut of the channel action list: the list and its cards, read-only.
  page('BusinessActionPage', (args) => import('./action/BusinessActionPage').then((m) => m.BusinessActionPage(args)));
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
  // The folder is named differently from the page here, so the import path cannot be worked out
  // from the key.
  page('BsideProfessArchiveAddPage', (a) =>
    import('./extends/profession_archive_add/BsideProfessArchiveAddPage').then((m) => m.BsideProfessArchiveAddPage(a)),
  );
  page('BsideDetailPage', (a) => import('./extends/bside_detail/BsideDetailPage').then((m) => m.BsideDetailPage(a)));
  // The channel payables.
  page('BusinessPayablePage', (a) => import('./payable/BusinessPayablePage').then((m) => m.BusinessPayablePage(a)));
  // The bill pages live under "extends", unlike the summary page above, which is in "payable".
  page('BsideUnpayBillPage', (a) =>
    import('./extends/bside_unpay_bill/BsideUnpayBillPage').then((m) => m.BsideUnpayBillPage(a)),
  );
  page('BsideDedapPayPage', (a) =>
    import('./extends/bside_dedap_pay/BsideDedapPayPage').then((m) => m.BsideDedapPayPage(a)),
  );
  page('BsidePayHistoryPage', (a) =>
    import('./extends/bside_pay_history/BsidePayHistoryPage').then((m) => m.BsidePayHistoryPage(a)),
  );
  page('BsidePaidBillPage', (a) =>
    import('./extends/bside_paid_bill/BsidePaidBillPage').then((m) => m.BsidePaidBillPage(a)),
  );
  // The channel action pages, opened by their type's routing.
  page('AddSignContractPage', (a) =>
    import('./action/add/add_sign_contract/AddSignContractPage').then((m) => m.AddSignContractPage(a)),
  );
  page('AddDevelopConsumerPage', (a) =>
    import('./action/add/add_develop_consumer/AddDevelopConsumerPage').then((m) => m.AddDevelopConsumerPage(a)),
  );
  page('AddCustomFormPage', (a) =>
    import('./action/add/add_custom_form/AddCustomFormPage').then((m) => m.AddCustomFormPage(a)),
  );
  // A further action page needs its own line here, with the key spelled exactly as the routing
  // asks for it.
  page('AddArchiveImprovePage', (a) =>
    import('./action/add/add_archive_improve/AddArchiveImprovePage').then((m) => m.AddArchiveImprovePage(a)),
  );
  page('AddFeelingImprovePage', (a) =>
    import('./action/add/add_feeling_improve/AddFeelingImprovePage').then((m) => m.AddFeelingImprovePage(a)),
  );
  page('AddTrainingPage', (a) => import('./action/add/add_training/AddTrainingPage').then((m) => m.AddTrainingPage(a)));
  page('AddResidentSubshopPage', (a) =>
    import('./action/add/add_resident_subshop/AddResidentSubshopPage').then((m) => m.AddResidentSubshopPage(a)),
  );
  page('AddExperienceProjectPage', (a) =>
    import('./action/add/add_experience_project/AddExperienceProjectPage').then((m) => m.AddExperienceProjectPage(a)),
  );
}
