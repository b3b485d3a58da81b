/*
 * Makes the selection and check box handlers of lists available by name, with a new handler from
 * every maker call.
 */
import type { WidgetEntry } from '../../esf_form/esform/registry/ESFactory';
import { BEOListViewCheckboxItemHandler } from '../BEOListViewCheckboxItemHandler';
import { ESSelectHandler } from '../ESSelectHandler';

export const widgets: readonly WidgetEntry[] = [
  ['ESSelectHandler', () => new ESSelectHandler()],
  ['BEOListViewCheckboxItemHandler', () => new BEOListViewCheckboxItemHandler()],
];
