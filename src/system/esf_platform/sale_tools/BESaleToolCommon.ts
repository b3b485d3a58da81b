import { ESFactory, type LazyWidgetArea } from '../../esf_form/esform/registry/ESFactory';

/** The handlers of the sales-tool forms and the refreshable list they use; their classes load with the first such form. */
export const saleToolArea: LazyWidgetArea = {
  name: 'sale-tools',
  types: [
    'BEEnterpriseIntroduct',
    'BEServiceIntroduct',
    'BEServiceDetail',
    'BESaleToolsHome',
    'BEImageScale',
    'ESListViewRefresh',
  ],
  load: () => import('./saleToolWidgets'),
};

export class BESaleToolCommon {
  static registerSaleToolWidget(): void {
    ESFactory.registerLazyArea(saleToolArea);
  }
}
