import { ESFactory } from '../esf_form/esform/registry/ESFactory';
import { BEModuleWidget } from './BEModuleWidget';

/** The page kit's registrations with the form engine, made once at start-up. */
export class EsfNuvCommon {
  static async initialize(): Promise<void> {
    ESFactory.registerWidget('BEModuleWidget', () => new BEModuleWidget());
  }
}
