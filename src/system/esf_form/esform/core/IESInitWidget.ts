export const IESInitWidgetBrand: unique symbol = Symbol('IESInitWidget');

/** An element that joins its form's post-init list and runs in two passes after the init hooks. */
export interface IESInitWidget {
  readonly [IESInitWidgetBrand]: true;
  initPostHandler(): Promise<void>;
  completePostHandler(): Promise<void>;
}

export function isInitWidget(x: unknown): x is IESInitWidget {
  return typeof x === 'object' && x !== null && (x as Partial<IESInitWidget>)[IESInitWidgetBrand] === true;
}
