export const IESListViewBatchHandlerBrand: unique symbol = Symbol('IESListViewBatchHandler');

/** The handler of a record list's form that switches the list's rows into batch mode. */
export interface IESListViewBatchHandler {
  readonly [IESListViewBatchHandlerBrand]: true;
  /** Whether the rows show their check boxes. */
  readonly isBatchMode: boolean;
  /** Called after a row's box changed, so that the counter follows. */
  batchCheckboxChange(): void;
}

export function isListViewBatchHandler(x: unknown): x is IESListViewBatchHandler {
  return (
    typeof x === 'object' &&
    x !== null &&
    (x as Partial<IESListViewBatchHandler>)[IESListViewBatchHandlerBrand] === true
  );
}
