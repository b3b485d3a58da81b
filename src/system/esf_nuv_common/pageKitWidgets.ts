import type { WidgetEntry } from '../esf_form/esform/registry/ESFactory';
import { BEModuleWidget } from './BEModuleWidget';
import { loadBillOpenPage } from './page/bill/open/loadBillOpenPage';

export const widgets: readonly WidgetEntry[] = [['BEModuleWidget', () => new BEModuleWidget()]];

/** The bill-opening page the module element embeds: fetched while idle, so the first bill does not wait. */
export const prefetch = loadBillOpenPage;
