/** The text of a field with its selection; base and extent are equal when it is a cursor. */
export interface EditingValue {
  readonly text: string;
  readonly selection: { readonly baseOffset: number; readonly extentOffset: number };
}

/** Asked by a text field to accept, change or refuse every edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue;
}

/** A value whose selection is a cursor at `offset`. */
export function collapsedValue(text: string, offset: number): EditingValue {
  return { text, selection: { baseOffset: offset, extentOffset: offset } };
}

/** Runs an edit through the formatters in order, each seeing the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: EditingValue,
  newValue: EditingValue,
): EditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}
