/** The bill page's chunk: one loader for the module element that opens it and for what preloads it. */
export const loadBillOpenPage = () => import('./BillOpenPage');
