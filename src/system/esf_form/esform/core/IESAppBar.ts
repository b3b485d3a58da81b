/** Brand of the elements that draw a form's title bar, and with it the page's way back. */
export const IESAppBarBrand: unique symbol = Symbol('IESAppBar');

export interface IESAppBar {
  /** True while the element shows its bar (a stacked form leaves a bar out). */
  [IESAppBarBrand](): boolean;
}

export function isAppBar(x: unknown): x is IESAppBar {
  return typeof x === 'object' && x !== null && typeof (x as Partial<IESAppBar>)[IESAppBarBrand] === 'function';
}

/**
 * Brand of the elements whose children are shown apart from the form's page (a select's content,
 * opened as a page or sheet of its own): a bar among them is not the page's bar.
 */
export const IESShownApartBrand: unique symbol = Symbol('IESShownApart');

export interface IESShownApart {
  readonly [IESShownApartBrand]: true;
}

/** Whether an element lies inside content that is shown apart from the page. */
export function isShownApart(el: { parent: unknown } | null): boolean {
  for (let p = el?.parent as { parent: unknown } | null; p; p = p.parent as { parent: unknown } | null) {
    if ((p as Partial<IESShownApart>)[IESShownApartBrand] === true) return true;
  }
  return false;
}
