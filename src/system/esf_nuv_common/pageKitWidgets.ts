import type { WidgetEntry } from '../esf_form/esform/registry/ESFactory';
import { BEModuleWidget } from './BEModuleWidget';

export const widgets: readonly WidgetEntry[] = [['BEModuleWidget', () => new BEModuleWidget()]];
