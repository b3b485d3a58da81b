import { ESFactory, type LazyWidgetArea } from '../../esf_form/esform/registry/ESFactory';

/** The handlers of the sales-tool forms; their classes load with the first such form. */
export const saleToolArea: LazyWidgetArea = {
  name: 'sale-tools',
  types: ['BEEnterpriseIntroduct', 'BEServiceIntroduct', 'BEServiceDetail', 'BESaleToolsHome', 'BEImageScale'],
  load: () => import('./saleToolWidgets'),
};

export class BESaleToolCommon {
  static registerSaleToolWidget(): void {
    ESFactory.registerLazyArea(saleToolArea);
  }
}
