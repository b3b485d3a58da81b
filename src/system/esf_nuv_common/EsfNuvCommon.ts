import { ESFactory, type LazyWidgetArea } from '../esf_form/esform/registry/ESFactory';

/** The page kit's types for server forms; their classes come in their own chunk. */
export const pageKitArea: LazyWidgetArea = {
  name: 'page-kit',
  types: ['BEModuleWidget'],
  load: () => import('./pageKitWidgets'),
};

/** The page kit's registrations with the form engine, made once at start-up. */
export class EsfNuvCommon {
  static async initialize(): Promise<void> {
    ESFactory.registerLazyArea(pageKitArea);
  }
}
