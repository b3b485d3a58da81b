import { realToText } from '@form/common/utils/ESUtils';
import { overlay } from '@platform/overlay/overlay';
import { amountRefusalText } from '@system/esf_nuv_common/core/utils/AmountText';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { EditingField } from './EditingField';
import { NumberTextInputFormatter } from './NumberTextInputFormatter';

export interface FloatInputConfig {
  minValue: number;
  maxValue: number;
  onChanged?: ((value: number) => void) | null;
}

/**
 * The state of one amount field: its text and the rule that keeps the amount within the bounds. Owners reach
 * it through the ref they gave the field, to correct the amount from outside (`setValue`).
 */
export class FloatInputState {
  readonly field: EditingField;
  private config: FloatInputConfig;

  constructor(value: number, config: FloatInputConfig) {
    this.config = config;
    // A real: 12 shows as "12.0".
    this.field = new EditingField(realToText(value), [this.formatter()]);
    this.field.addListener(() => this.onFieldChanged());
  }

  get signed(): boolean {
    return this.config.minValue < 0;
  }

  /** Takes the owner's current bounds and callback; the shown amount stays (owners use `setValue`). */
  configure(config: FloatInputConfig): void {
    this.config = config;
    this.field.formatters = [this.formatter()];
  }

  /** Shows `v` unless the field already holds that amount. */
  setValue(v: number): void {
    if (v !== MathUT.getDouble(this.field.text, 0)) this.field.text = realToText(v);
  }

  /** A refused entry (a third decimal, letters) keeps the amount; the toast says why nothing changed. */
  private formatter(): NumberTextInputFormatter {
    return new NumberTextInputFormatter(2, this.signed, (r) => overlay.showToast(amountRefusalText(r)));
  }

  /**
   * Puts an amount outside the bounds back to the bound, then reports the amount. The replacement is itself a
   * change, so the owner hears the bound twice; it never hears an amount outside the bounds.
   */
  private onFieldChanged(): void {
    const { minValue, maxValue, onChanged } = this.config;
    const amount = MathUT.getStandDouble(this.field.text);
    if (amount < minValue) this.field.text = realToText(MathUT.getStandDouble(minValue));
    else if (amount > maxValue) this.field.text = realToText(MathUT.getStandDouble(maxValue));
    onChanged?.(MathUT.getStandDouble(this.field.text));
  }
}
