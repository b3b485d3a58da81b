import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';
import { BEOListViewCheckboxItemHandler } from '../BEOListViewCheckboxItemHandler';

export const widgets: readonly WidgetEntry[] = [
  ['BEOListViewCheckboxItemHandler', () => new BEOListViewCheckboxItemHandler()],
];
