import { ESFactory } from '@form/esform/registry/ESFactory';

/** The bill page's chunk: one loader for the module element that opens it and for what preloads it. */
export const loadBillOpenPage = () => import('./BillOpenPage');

/** What a tap on 开单 waits for, in order: the module element that embeds the bill page, then the page. */
export const billOpenLoaders: readonly (() => Promise<unknown>)[] = [
  () => ESFactory.ensureTypes(['BEModuleWidget']) ?? Promise.resolve(),
  loadBillOpenPage,
];
