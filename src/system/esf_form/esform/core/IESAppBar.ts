/** Brand of the elements that draw a form's title bar, and with it the page's way back. */
export const IESAppBarBrand: unique symbol = Symbol('IESAppBar');

export interface IESAppBar {
  /** True while the element shows its bar (a stacked form leaves a bar out). */
  [IESAppBarBrand](): boolean;
}

export function isAppBar(x: unknown): x is IESAppBar {
  return typeof x === 'object' && x !== null && typeof (x as Partial<IESAppBar>)[IESAppBarBrand] === 'function';
}
