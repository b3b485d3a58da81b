/*
 * Lets the user pick a whole number with minus and plus buttons or by typing. The `esData` setter
 * is the common path for changes after building: it stores `count`, refreshes the box text, bumps
 * `rev` so the view redraws, and sends "onChanged". Buttons and a lowered maximum go through
 * `_setCountValue`, which applies the bounds and adds "onSetCountValue". Typing applies the bounds
 * itself, and a record's value is stored without them.
 */
import AddCircle from '@mui/icons-material/AddCircle';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { getBool, getInt, isNullEmpty, mapHas, readInt, valueToText, intNumber } from '../../common/utils/ESUtils';
import { FocusWidget } from '../../common/views/FocusWidget';
import { confNum } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { globalColor } from './controlSupport';
import { ESIcon } from './ESIcon';
import { ESTextStyle } from './ESTextStyle';
import { cssTextStyle } from './textStyle';

/** An integer read leniently: "12", 12, "12.0"; anything else gives none. */
function intOf(v: Value | undefined): number | null {
  // Null, and not 0, marks a missing value, so callers can move on to their next source while a
  // real 0 is kept.
  if (v === null || v === undefined || isNullEmpty(v)) return null;
  return intNumber(readInt(valueToText(v)));
}

/** Minus button, number box, plus button; the value is an integer kept within its bounds by the buttons. */
export class ESCountStepper extends IESData {
  count = 0;
  /** The number box's text. */
  textController = '0';
  focusNode: { current: HTMLInputElement | null } | null = { current: null };

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // Redraws run through `rev`; this control creates no value notifier.
    this.isValueNotifier = false;
    const field = this.coverField;
    const cover = form.coverItem;
    const covered = field && cover && mapHas(cover, field) ? intOf(cover[field]) : null;
    // `??` passes over null only, so a record holding 0 wins over a default of 3. An unreadable
    // record value falls through to the default. Nothing is sent at this point.
    this.count = covered ?? intOf(conf.defaultValue) ?? 0;
    this.textController = String(this.count);
    return this.buildESVisibleChild(<ESCountStepperView key={this.uid} el={this} />);
  }

  override get esData(): Value {
    return this.count;
  }

  /**
   * Applies no bounds; callers limit the number first where that is needed. Fractions are cut
   * towards zero, so 3.7 gives 3 and -3.7 gives -3, and anything unreadable becomes 0. The count
   * and text are in place before the notice goes out, so a listener reads the new state.
   */
  override set esData(v: Value) {
    const n = typeof v === 'number' ? Math.trunc(v) : (intOf(v) ?? 0);
    this.count = n;
    this.textController = String(n);
    this.rev.bump();
    this.sendNotice('onChanged', n);
  }

  override coverESData(data: ValueMap | null = null): void {
    const map = data ?? this.esForm?.coverItem ?? null;
    const field = this.coverField;
    // A missing or empty field keeps the current count and sends nothing. Handing such a value to
    // the setter would reset the count to 0.
    if (!field || !map || !mapHas(map, field) || isNullEmpty(map[field])) return;
    const n = intOf(map[field]);
    if (n !== null) this.esData = n;
  }

  /**
   * The bounds and the step are read from the configuration on each use, so a change there takes
   * effect at the next press or keystroke.
   */
  get minValue(): number {
    return intNumber(getInt(this.conf, 'minValue') ?? 0);
  }

  get maxValue(): number {
    return intNumber(getInt(this.conf, 'maxValue') ?? 9999);
  }

  /**
   * Stores the limit in the configuration, where the getter looks for it, and then pulls the count
   * down if it is now too high. That order matters, as `resetCount` reads the new limit.
   */
  set maxValue(m: number) {
    if (this.conf) this.conf.maxValue = m;
    this.resetCount();
  }

  get step(): number {
    return intNumber(getInt(this.conf, 'step') ?? 1);
  }

  get enableButton(): boolean {
    return getBool(this.conf, 'enableButton', true);
  }

  get enableInput(): boolean {
    return getBool(this.conf, 'enableInput');
  }

  get inputWidth(): number {
    return confNum(this.conf, 'inputWidth', 35);
  }

  _setCountValue(n: number): void {
    const min = this.minValue;
    const max = this.maxValue;
    // The old count is captured before the setter overwrites it, and "newValue" is read back
    // afterwards, so it shows the limited result. From 8 with step 5 and maximum 10, the body
    // holds 8 and 10.
    const body: ValueMap = { oldValue: this.count, minValue: min, maxValue: max };
    this.esData = n < min ? min : n > max ? max : n;
    body.newValue = this.count;
    this.sendNotice('onSetCountValue', body);
  }

  _setCountValueByStep(delta: number): void {
    this._setCountValue(this.count + delta);
  }

  /**
   * Acts only when the count is outside its bounds, so calling it on a fitting value sends no
   * notices.
   */
  resetCount(): void {
    if (this.count < this.minValue) this._setCountValue(this.minValue);
    else if (this.count > this.maxValue) this._setCountValue(this.maxValue);
  }

  /** Typed text: only "-" and digits count; the number is clamped, and no "onSetCountValue" is sent. */
  onTyped(text: string): void {
    const clean = text.replace(/[^-0-9]/g, '');
    // "1a2" has become "12" and counts, while an empty text, a lone "-" or "1-2" gives the
    // minimum.
    const n = /^-?\d+$/.test(clean) ? Number(clean) : this.minValue;
    // The limits apply at every keystroke: with a minimum of 10, typing "2" into an empty box
    // turns it into 10 straight away.
    this.esData = Math.min(Math.max(n, this.minValue), this.maxValue);
  }

  override destroy(): void {
    // The view draws nothing once this is null, so a late redraw after `destroy` does no harm.
    this.focusNode = null;
    this.textController = '';
    super.destroy();
  }
}

/**
 * The content is just an icon, so `label` supplies the button's accessible name.
 */
function StepButton({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ padding: 5, border: 0, background: 'none', display: 'inline-flex', cursor: 'pointer' }}
    >
      {children}
    </button>
  );
}

function ESCountStepperView({ el }: { el: ESCountStepper }): ReactNode {
  useRevision(el.rev);
  const conf = el.conf;
  // Held in a local variable because `destroy` sets the field to null, while React may still call
  // the input's ref afterwards to report the removal.
  const focusNode = el.focusNode;
  if (!conf || !focusNode) return null;
  const red = cssColor(globalColor('red'));
  // A "minus" entry in the configuration replaces the red default icon, and "add" does the same
  // for the other button.
  const minus = mapHas(conf, 'minus') ? (
    ESIcon.buildIcon(conf, 'minus')
  ) : (
    <RemoveCircleOutline sx={{ fontSize: 20, color: red }} />
  );
  const plus = mapHas(conf, 'add') ? ESIcon.buildIcon(conf, 'add') : <AddCircle sx={{ fontSize: 20, color: red }} />;
  const font = cssTextStyle(ESTextStyle.buildTextStyle(conf));
  return (
    <div data-control="ESCountStepper" style={{ display: 'inline-flex', alignItems: 'center' }}>
      {el.enableButton ? (
        <StepButton label="减少" onTap={() => el._setCountValueByStep(-el.step)}>
          {minus}
        </StepButton>
      ) : null}
      <div style={{ width: el.inputWidth, height: 36, display: 'flex', alignItems: 'center' }}>
        <FocusWidget focusNode={focusNode}>
          <input
            ref={(node) => {
              // React passes the element on mount and null on unmount, so `current` doesn't keep a
              // removed input.
              focusNode.current = node;
            }}
            aria-label="数量"
            inputMode="numeric"
            readOnly={!el.enableInput}
            value={el.textController}
            onChange={(e) => el.onTyped(e.target.value)}
            style={{
              ...font,
              width: '100%',
              border: 0,
              outline: 'none',
              padding: 0,
              textAlign: 'center',
              background: 'transparent',
            }}
          />
        </FocusWidget>
      </div>
      {el.enableButton ? (
        <StepButton label="增加" onTap={() => el._setCountValueByStep(el.step)}>
          {plus}
        </StepButton>
      ) : null}
    </div>
  );
}
