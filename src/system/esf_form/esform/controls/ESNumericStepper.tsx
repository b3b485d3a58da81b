/*
 * Turns the text input into a number stepper. Before the base class builds, esbuild fills in conf
 * defaults and the starting text; afterwards the two arrows in the suffix call _countValue. That
 * method is the one place where a step is computed and clamped, and it works from the text in the
 * box, so a typed number is the base of the next step.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ArrowDropUpIcon from '@mui/icons-material/ArrowDropUp';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { getInt, mapHas, readInt, intNumber } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { ESTextInput } from './ESTextInput';

/** A whole-number input whose arrows step its value within "minValue".."maxValue". */
export class ESNumericStepper extends ESTextInput {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    // These defaults apply only where the conf is silent, and must be in place before the base
    // class gets the conf.
    if (!mapHas(conf, 'keyboardType')) conf.keyboardType = 'number';
    if (!mapHas(conf, 'inputFormatters')) conf.inputFormatters = '[0-9]';
    if (!mapHas(conf, 'textAlign')) conf.textAlign = 'center';
    // Set ahead of super.esbuild because the limits and the step size are read from this.conf.
    // "initValue" counts steps: 3 with a "stepSize" of 5 starts at 15, within the limits.
    this.conf = conf;
    // No box exists yet, so the count starts from 0.
    conf.text = String(this._countValue(intNumber(getInt(conf, 'initValue', 0) ?? 0)));
    return super.esbuild(conf, form, parent, param);
  }

  get minValue(): number {
    return intNumber(getInt(this.conf, 'minValue', 0) ?? 0);
  }

  /**
   * Null means there is no upper limit.
   */
  get maxValue(): number | null {
    return intNumber(getInt(this.conf, 'maxValue'));
  }

  get stepSize(): number {
    return intNumber(getInt(this.conf, 'stepSize', 1) ?? 1);
  }

  /** Steps from the box's number (0 when it has none), clamps, and stores the result with its events. */
  _countValue(steps: number): number {
    // From "9" with a step of 2 and a maximum of 10, one step up gives 11, clamped to 10.
    const current = intNumber(readInt(this.controller?.value.text ?? '') ?? 0);
    let v = current + this.stepSize * steps;
    const max = this.maxValue;
    if (max !== null && v > max) v = max;
    // Checked last, so the minimum wins if it is larger than the maximum.
    if (v < this.minValue) v = this.minValue;
    // During esbuild there is no box to write to, and the result is only returned.
    if (this.controller) this.esData = String(v);
    this.submitCellCall();
    return v;
  }

  override get buildSuffixIcon(): ReactNode | null {
    // Cancelling the mouse-down default keeps the focus in the input while an arrow is clicked,
    // and tabIndex -1 leaves the arrows out of the Tab order.
    const arrow = (label: string, steps: number, icon: ReactNode) => (
      <span
        role="button"
        aria-label={label}
        tabIndex={-1}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => this._countValue(steps)}
        style={{ display: 'flex', width: 25, justifyContent: 'center', cursor: 'pointer', lineHeight: 0 }}
      >
        {icon}
      </span>
    );
    return (
      <span data-stepper="" style={{ display: 'flex', flexDirection: 'column' }}>
        {arrow('加', 1, <ArrowDropUpIcon style={{ fontSize: 16 }} />)}
        {arrow('减', -1, <ArrowDropDownIcon style={{ fontSize: 16 }} />)}
      </span>
    );
  }
}
