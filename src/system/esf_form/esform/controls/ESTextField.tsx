import InputAdornment from '@mui/material/InputAdornment';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import CancelIcon from '@mui/icons-material/Cancel';
import {
  isValidElement,
  useLayoutEffect,
  useId,
  useRef,
  type ChangeEvent,
  type CompositionEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { cssColor } from '@platform/ui/css';
import {
  applyFormatters,
  collapsedValue,
  type EditingValue,
  type TextInputFormatter,
} from '@platform/ui/TextInputFormatter';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { ESGlobalConf } from '../../common/ESGlobalConf';
import { getInputFormatters, getKeyboardType } from '../../common/utils/ESStyleUtils';
import { type AnyMap, getBool, getStr, mapHas, readReal, valueToText } from '../../common/utils/ESUtils';
import { FocusWidget } from '../../common/views/FocusWidget';
import { confColor, confEnum, confInsets, confInt, confNum } from '../containers/confReaders';
import { ESContainer } from '../containers/ESContainer';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { IESFocusNodeBrand, type IESFocusNode } from '../core/IESFocusNode';
import type { ViewHandle } from '../core/ViewHandle';
import { ESIcon } from './ESIcon';
import { ESTextStyle } from './ESTextStyle';
import { translateByLabelMap } from './labelMap';
import {
  cssTextStyle,
  TEXT_ALIGNS,
  type InputDecoration,
  type OutlineBorder,
  type TextAlign,
  type TextStyle,
} from './textStyle';

/** The soft keyboard each "keyboardType" asks for. */
export const INPUT_MODES: Record<string, 'decimal' | 'tel' | 'email' | 'url' | 'text'> = {
  number: 'decimal',
  phone: 'tel',
  datetime: 'text',
  emailAddress: 'email',
  url: 'url',
  visiblePassword: 'text',
};

const ENTER_KEY_HINTS: Record<string, 'done' | 'go' | 'search' | 'send' | 'next' | 'previous' | 'enter'> = {
  done: 'done',
  go: 'go',
  search: 'search',
  send: 'send',
  next: 'next',
  previous: 'previous',
  newline: 'enter',
  join: 'go',
  route: 'go',
  continueAction: 'next',
};

/** The blank that keeps the suffix area's width while the clear button is hidden. */
const CLEAR_BLANK_WIDTH = 19;

let nextBox = 1;

/** What a built text box shows and how it behaves; read from the conf when the box is built. */
export interface TextBoxSettings {
  readonly decoration: InputDecoration;
  readonly style: TextStyle | null;
  readonly readOnly: boolean;
  readonly enabled: boolean;
  readonly obscure: boolean;
  readonly autofocus: boolean;
  readonly minLines: number;
  readonly maxLines: number;
  readonly maxLength: number | null;
  readonly textAlign: TextAlign;
  readonly inputMode: 'decimal' | 'tel' | 'email' | 'url' | 'text' | undefined;
  readonly enterKeyHint: 'done' | 'go' | 'search' | 'send' | 'next' | 'previous' | 'enter' | undefined;
  readonly suggestions: boolean;
  readonly selectable: boolean;
  readonly fillHeight: boolean;
  /** The height of the box alone, when its label stands above it: the label adds its own line. */
  readonly boxHeight: number | null;
  readonly autoWidth: { min: number; max: number; minHeight: number; maxHeight: number } | null;
}

/**
 * The text input of forms and the base of the input family. The value lives in the box's editing
 * state (`controller`); typing, `setText` and clearing all run the same change handling.
 */
export class ESTextField extends IESData implements IESFocusNode {
  textBox: ReactNode | null = null;
  /** The box's root node on screen; the drop-down family places its menus by it. */
  textKey: ViewHandle<HTMLElement> = { current: null };
  /** The box's input node; a new handle for every built box. */
  focusNode: ViewHandle<Element> = { current: null };
  /** The box's editing state: its text and selection. */
  controller: ValueNotifier<EditingValue> | null = null;
  rawText: string | null = null;
  builtView: ReactNode | null = null;
  cellSubmitCallback: ((ended: boolean) => void) | null = null;
  lastText: string | null = null;
  clearButtonVisible: ValueNotifier<boolean> | null = null;
  /** Whether the box's input holds the focus. */
  focused = false;
  formatters: TextInputFormatter[] = [];
  private unlisten: (() => void) | null = null;
  /** The editing state before an input-method composition began. */
  private beforeComposition: EditingValue | null = null;

  get [IESFocusNodeBrand](): true {
    return true;
  }

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    if (getBool(conf, 'fillMapDefaultTextFieldConfig')) ESGlobalConf.fillMapDefaultTextFieldConfig(conf);
    super.esbuild(conf, form, parent, param);
    this.builtView = this.buildTextField();
    return this.buildESVisibleChild(<ESTextFieldView key={this.uid} el={this} />);
  }

  /** The built box, inside the focus guard when "outClickUnfocus" asks for it. */
  get currentView(): ReactNode | null {
    if (!this.outClickUnfocus) return this.builtView;
    return <FocusWidget focusNode={this.focusNode}>{this.builtView}</FocusWidget>;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.methods.set('clear', (n?: unknown) => this.clearHandler((n ?? null) as Notice | null));
  }

  override destroyChildren(): void {
    this.textBox = null;
    super.destroyChildren();
  }

  override destroy(): void {
    this.builtView = null;
    this.focusNode = { current: null };
    this.textKey = { current: null };
    this.cellSubmitCallback = null;
    this.unlisten?.();
    this.unlisten = null;
    this.controller?.dispose();
    this.controller = null;
    this.clearButtonVisible?.dispose();
    this.clearButtonVisible = null;
    this.textBox = null;
    super.destroy();
  }

  // ---- building

  /**
   * A fresh box, editing state and focus handle from the current conf. The box starts with the
   * cover value, else "text"; a rebuild that must keep what was typed passes that text instead.
   */
  buildTextField(keepText: string | null = null): ReactNode {
    const conf = this.conf ?? {};
    const form = this.esForm;
    let text = getStr(conf, 'text') ?? '';
    const field = getStr(conf, 'coverField');
    const fromCover = field && form?.coverItem ? getStr(form.coverItem, field) : null;
    if (fromCover) text = fromCover;
    if (keepText !== null) text = keepText;
    if (getBool(conf, 'obscureText') && !mapHas(conf, 'maxLines')) conf.maxLines = 1;

    this.focusNode = { current: null };
    this.unlisten?.();
    this.controller?.dispose();
    const controller = ESTextField.buildTextController(text);
    this.controller = controller;
    this.formatters = getInputFormatters(conf);

    const maxLines = Math.max(1, confInt(conf, 'maxLines', 1));
    const labelAbove = mapHas(conf, 'height') && maxLines === 1 && getStr(conf, 'labelText') !== null;
    const settings: TextBoxSettings = {
      decoration: this.buildInputDecoration(),
      style: this.getTextStyle(),
      readOnly: this.readOnly,
      enabled: getBool(conf, 'enabled', true),
      obscure: getBool(conf, 'obscureText'),
      autofocus: getBool(conf, 'autofocus'),
      minLines: Math.max(1, confInt(conf, 'minLines', 1)),
      maxLines,
      maxLength: confInt(conf, 'maxLength'),
      textAlign: confEnum(conf, 'textAlign', TEXT_ALIGNS, 'start'),
      inputMode: INPUT_MODES[getKeyboardType(getStr(conf, 'keyboardType')) ?? ''],
      enterKeyHint: ENTER_KEY_HINTS[getStr(conf, 'textInputAction') ?? ''],
      suggestions: getBool(conf, 'enableSuggestions'),
      selectable: !(this.readOnly && getBool(conf, 'obscureText')),
      fillHeight: mapHas(conf, 'height') && !labelAbove,
      boxHeight: labelAbove ? confNum(conf, 'height') : null,
      autoWidth: getBool(conf, 'autoWidth')
        ? {
            min: confNum(conf, 'minWidth', 0),
            max: confNum(conf, 'maxWidth', Infinity),
            minHeight: confNum(conf, 'minHeight', 0),
            maxHeight: confNum(conf, 'maxHeight', Infinity),
          }
        : null,
    };
    const box = (
      <TextBox
        key={`box-${nextBox++}`}
        el={this}
        settings={settings}
        controller={controller}
        focusNode={this.focusNode}
      />
    );
    this.textBox = box;
    this.unlisten = controller.subscribe(() => this.onTextChangedHandler());
    if (settings.autoWidth) return box;
    if (labelAbove)
      return mapHas(conf, 'width') ? ESContainer.buildContainer({ ...conf, height: null }, form, box) : box;
    if (mapHas(conf, 'height') || mapHas(conf, 'width')) return ESContainer.buildContainer(conf, form, box);
    return box;
  }

  static buildTextController(text: string): ValueNotifier<EditingValue> {
    return new ValueNotifier<EditingValue>(collapsedValue(text, text.length));
  }

  buildInputDecoration(): InputDecoration {
    const conf = this.conf ?? {};
    return {
      kind: 'inputDecoration',
      labelText: getStr(conf, 'labelText'),
      labelStyle: this.buildLabelStyle,
      hintText: this.hintText,
      hintStyle: this.buildHintStyle,
      prefixIcon: this.buildPrefixIcon,
      suffixIcon: this.buildSuffixIcon,
      filled: getBool(conf, 'filled'),
      fillColor: confColor(conf, 'fillColor', 0xffffffff),
      focusColor: confColor(conf, 'focusColor'),
      contentPadding: confInsets(conf, 'contentPadding') ?? { top: 0, right: 0, bottom: 0, left: 8 },
      border: ESTextField.getOutlineInputBorder(conf, 'borderColor'),
      focusedBorder: ESTextField.getOutlineInputBorder(conf, 'focusedBorderColor'),
    };
  }

  static getOutlineInputBorder(conf: AnyMap | null, colorKey: string): OutlineBorder {
    const width = confNum(conf, 'borderWidth', 0);
    return width === 0 ? { width: 0, color: null } : { width, color: confColor(conf, colorKey, 0) };
  }

  getTextStyle(): TextStyle | null {
    return ESTextStyle.buildChildByConfParent(this.conf, this.esForm, this, 'style');
  }

  get buildLabelStyle(): TextStyle | null {
    return ESTextStyle.buildChildByConfParent(this.conf, this.esForm, this, 'labelStyle');
  }

  get buildHintStyle(): TextStyle | null {
    if (this.conf && !mapHas(this.conf, 'hintStyle')) this.conf.hintStyle = { fontStyle: 'italic' };
    return ESTextStyle.buildChildByConfParent(this.conf, this.esForm, this, 'hintStyle');
  }

  get buildPrefixIcon(): ReactNode | null {
    return ESIcon.buildIcon(this.conf, 'prefix');
  }

  get hintText(): string | null {
    if (!this.readOnly && getBool(this.conf, 'enabled', true)) return getStr(this.conf, 'hintText');
    return getStr(this.conf, 'readOnlyHintText') ?? '无';
  }

  get buildSuffixIcon(): ReactNode | null {
    const conf = this.conf;
    if (conf && mapHas(conf, 'suffixIcon')) return ESIcon.buildIcon(conf, 'suffix');
    if (!getBool(conf, 'readOnly') && getBool(conf, 'enabled', true) && this.clearEnabled)
      return this.valueClearButtonSuffix;
    return null;
  }

  get clearEnabled(): boolean {
    return getBool(this.conf, 'enabled', true) && getBool(this.conf, 'clearEnabled', true);
  }

  set clearEnabled(v: boolean) {
    if (this.conf) this.conf.clearEnabled = v;
    if (this.clearButtonVisible) this.clearButtonVisible.value = v;
  }

  get valueClearButtonSuffix(): ReactNode {
    this.clearButtonVisible?.dispose();
    const visible = new ValueNotifier(false);
    this.clearButtonVisible = visible;
    return <ClearButtonSlot visible={visible} button={this.clearButtonSuffix} />;
  }

  get clearButtonSuffix(): ReactNode {
    const conf = this.conf;
    const icon =
      conf && mapHas(conf, 'suffixIcon') ? (
        ESIcon.buildIcon(conf, 'suffix')
      ) : (
        <CancelIcon style={{ fontSize: 17, color: cssColor(confColor(conf, 'suffixIconColor')) }} />
      );
    return (
      <span
        role="button"
        aria-label="清除"
        data-clear-button=""
        tabIndex={-1}
        // Keeps the focus in the box while the button is pressed.
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => this.clearHandler()}
        style={{ display: 'inline-flex', cursor: 'pointer', marginRight: 2 }}
      >
        {icon}
      </span>
    );
  }

  get readOnly(): boolean {
    return getBool(this.conf, 'readOnly');
  }

  /** A box of several lines, or one that shows the count of what may still be typed under it. */
  override get mayRunOverLines(): boolean {
    const conf = this.conf ?? {};
    const lines = Math.max(confInt(conf, 'maxLines', 1), confInt(conf, 'minLines', 1));
    const counted = confInt(conf, 'maxLength') !== null && getBool(conf, 'enabled', true) && !this.readOnly;
    return lines > 1 || counted;
  }

  get outClickUnfocus(): boolean {
    return getBool(this.conf, 'outClickUnfocus');
  }

  // ---- value

  get enabledLabelMap(): boolean {
    return getBool(this.conf, 'enabledLabelMap');
  }

  get isNumberFormat(): boolean {
    return getStr(this.conf, 'inputFormatters') === 'number';
  }

  /** The box's text; with "enabledLabelMap" the raw value last set, whatever the box shows. */
  get esText(): string | null {
    if (this.enabledLabelMap) return this.rawText;
    return this.controller?.value.text ?? null;
  }

  override get esData(): Value {
    return this.esText;
  }

  override set esData(v: Value) {
    const text = v === null ? null : valueToText(v);
    super.esData = text;
    this.setText(text);
  }

  get hasChangeText(): boolean {
    return this.lastText === null || this.lastText !== (this.controller?.value.text ?? null);
  }

  setText(text: string | null, notify = true): void {
    this.rawText = text;
    let shown = text;
    const enabled = getBool(this.conf, 'enabled', true);
    if (this.enabledLabelMap && text !== null && (!enabled || this.readOnly)) shown = translateByLabelMap(this, text);
    if (this.controller) {
      const t = shown ?? '';
      this.controller.value = collapsedValue(t, t.length);
    }
    if (notify) this.onTextChanged();
  }

  override getBindData(_key: string | null = null, _binder: unknown = null): Value {
    return this.esData;
  }

  // ---- change handling

  onTextChangedHandler(): void {
    this.resetValueByMinMaxValue();
    const text = this.controller?.value.text ?? null;
    if (text === this.lastText) return;
    this.lastText = text;
    this.onTextChanged();
  }

  onTextChanged(): void {
    const text = this.esText;
    if (this.clearButtonVisible && text !== null) this.clearButtonVisible.value = text !== '' && this.clearEnabled;
    this.sendNotice('onESDataChange', text);
  }

  /** Sends "onESDataReset" while the box's number is outside "minValue".."maxValue"; the text stays. */
  resetValueByMinMaxValue(): boolean {
    const conf = this.conf;
    if (!conf) return true;
    const v = readReal(this.controller?.value.text ?? '') ?? 0;
    const min = numberOf(conf, 'minValue');
    if (min !== null && v < min) {
      this.sendNotice('onESDataReset');
      return false;
    }
    const max = numberOf(conf, 'maxValue');
    if (max !== null && v > max) {
      this.sendNotice('onESDataReset');
      return false;
    }
    return true;
  }

  // ---- clearing

  clear(): void {
    this.clearHandler();
  }

  /** Empties the box; only a call without a notice (the clear button, `clear`) sends "onClearButtonTap". */
  clearHandler(notice: Notice | null = null): void {
    if (this.controller) this.controller.value = collapsedValue('', 0);
    this.sendNotice('onESDataChange', this.esText);
    if (notice === null) this.sendNotice('onClearButtonTap');
  }

  // ---- input from the box

  /** An edit in the box, passed through the formatters; during a composition they wait for its end. */
  onBoxInput(text: string, start: number, end: number, composing: boolean): void {
    const controller = this.controller;
    if (!controller) return;
    const next: EditingValue = { text, selection: { baseOffset: start, extentOffset: end } };
    if (composing) {
      this.beforeComposition ??= controller.value;
      controller.value = next;
      return;
    }
    const old = this.beforeComposition ?? controller.value;
    this.beforeComposition = null;
    controller.value = applyFormatters(this.formatters, old, next);
  }

  /** A caret move; it runs the change handling like an edit, which only the range event notices. */
  onBoxSelect(start: number, end: number): void {
    const controller = this.controller;
    if (!controller) return;
    const sel = controller.value.selection;
    if (sel.baseOffset === start && sel.extentOffset === end) return;
    controller.value = { text: controller.value.text, selection: { baseOffset: start, extentOffset: end } };
  }

  onBoxFocus(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.onFocusChanged();
  }

  onFocusChanged(): void {
    if (this.isNumberFormat && this.esText !== this.lastText) {
      // Stored again so that a number left half typed ("1.") is written back in full.
      this.esData = this.esText;
    }
    if (this.controller) this.submitCellCall(!this.focused);
  }

  onKeyEvent(event: KeyboardEvent): void {
    if (event.key === 'Enter') this.onEnterHandler();
  }

  onEnterHandler(): void {
    this.onFocusChanged();
    this.sendNotice('onEnter');
  }

  onTapHandler(): void {
    this.sendNotice('onTap');
  }

  onSubmittedHandler(text: string): void {
    this.sendNotice('onSubmit', text);
  }

  setRequestFocus(): void {
    const node = this.focusNode.current;
    if (node instanceof HTMLElement) node.focus();
  }

  setFocusToEnd(): void {
    const controller = this.controller;
    if (!controller) return;
    const at = this.rawText?.length ?? 0;
    controller.value = collapsedValue(controller.value.text, at);
    const node = this.focusNode.current;
    if (node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) node.setSelectionRange(at, at);
  }

  // ---- grid cell editing

  coverCellData(row: ValueMap | null, callback: ((ended: boolean) => void) | null): void {
    if (row !== null) {
      this.coverESData(row);
      this.setRequestFocus();
    }
    this.cellSubmitCallback = callback;
  }

  submitCellCall(ended = false): void {
    this.cellSubmitCallback?.(ended);
  }
}

/** A number given as a number or as numeric text; anything else is none. */
function numberOf(conf: AnyMap, key: string): number | null {
  const v = confNum(conf, key);
  return v === null || Number.isNaN(v) ? null : v;
}

function ESTextFieldView({ el }: { el: ESTextField }): ReactNode {
  useRevision(el.rev);
  return el.currentView;
}

/** A clear button taken back after the box was built (by the element that owns the box) leaves no room. */
function clearWithdrawn(el: ESTextField, suffix: ReactNode): boolean {
  return isValidElement(suffix) && suffix.type === ClearButtonSlot && !el.clearEnabled;
}

function ClearButtonSlot({ visible, button }: { visible: ValueNotifier<boolean>; button: ReactNode }): ReactNode {
  const shown = useNotifier(visible);
  return shown ? button : <span data-clear-blank="" style={{ display: 'inline-block', width: CLEAR_BLANK_WIDTH }} />;
}

function borderCss(b: OutlineBorder | null): CSSProperties {
  if (!b || b.width === 0) return { border: 'none' };
  return { borderWidth: b.width, borderStyle: 'solid', borderColor: cssColor(b.color) ?? 'transparent' };
}

function TextBox({
  el,
  settings,
  controller,
  focusNode,
}: {
  el: ESTextField;
  settings: TextBoxSettings;
  controller: ValueNotifier<EditingValue>;
  focusNode: ViewHandle<Element>;
}): ReactNode {
  const value = useNotifier(controller) ?? controller.value;
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const id = useId();
  const d = settings.decoration;
  const multiline = settings.maxLines > 1 || settings.minLines > 1;

  // React writes the text; the caret is put back where the editing state says.
  useLayoutEffect(() => {
    const node = input.current;
    if (!node || document.activeElement !== node || node.value !== value.text) return;
    const { baseOffset, extentOffset } = value.selection;
    const start = Math.min(baseOffset, extentOffset);
    const end = Math.max(baseOffset, extentOffset);
    if (node.selectionStart !== start || node.selectionEnd !== end) node.setSelectionRange(start, end);
  }, [value]);

  const setInput = (node: HTMLInputElement | HTMLTextAreaElement | null) => {
    input.current = node;
    focusNode.current = node;
  };
  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const t = e.target;
    const composing = (e.nativeEvent as InputEvent).isComposing === true;
    el.onBoxInput(t.value, t.selectionStart ?? t.value.length, t.selectionEnd ?? t.value.length, composing);
  };
  const onCompositionEnd = (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const t = e.currentTarget;
    el.onBoxInput(t.value, t.selectionStart ?? t.value.length, t.selectionEnd ?? t.value.length, false);
  };
  const onSelect = () => {
    const t = input.current;
    if (!t || t.value !== controller.value.text) return;
    el.onBoxSelect(t.selectionStart ?? 0, t.selectionEnd ?? 0);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    el.onKeyEvent(e);
    if (e.key === 'Enter' && !multiline && !e.nativeEvent.isComposing) el.onSubmittedHandler(controller.value.text);
  };

  const pad = d.contentPadding;
  const textCss: CSSProperties = {
    ...cssTextStyle(settings.style),
    textAlign: settings.textAlign,
    padding: pad ? `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px` : undefined,
    userSelect: settings.selectable ? undefined : 'none',
    ...(settings.autoWidth ? { fieldSizing: 'content' } : {}),
  } as CSSProperties;
  const auto = settings.autoWidth;
  const rootCss: CSSProperties = auto
    ? {
        width: 'fit-content',
        minWidth: auto.min,
        maxWidth: Number.isFinite(auto.max) ? auto.max : undefined,
        minHeight: auto.minHeight,
        maxHeight: Number.isFinite(auto.maxHeight) ? auto.maxHeight : undefined,
      }
    : { width: '100%', height: settings.fillHeight ? '100%' : undefined };
  const border = borderCss(d.border);
  const focused = borderCss(d.focusedBorder);
  const hintCss = cssTextStyle(d.hintStyle);

  return (
    <FormControl
      ref={(node: HTMLDivElement | null) => {
        el.textKey.current = node;
      }}
      data-text-field=""
      variant="outlined"
      size="small"
      fullWidth={!auto}
      disabled={!settings.enabled}
      style={rootCss}
      sx={{
        '& .MuiInputBase-root': {
          height: settings.boxHeight ?? (settings.fillHeight && !multiline ? '100%' : undefined),
          backgroundColor: d.filled ? cssColor(d.fillColor) : undefined,
          padding: multiline ? 0 : undefined,
        },
        '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline': border,
        '& .Mui-focused .MuiOutlinedInput-notchedOutline': focused,
        '& .Mui-focused': d.focusColor !== null ? { backgroundColor: cssColor(d.focusColor) } : {},
        // A hint that names no colour takes the theme's hint grey, never the value's colour: an empty box must not
        // look filled. The fill colour too, which a disabled box otherwise passes on to its hint.
        '& .MuiInputBase-input::placeholder': {
          ...hintCss,
          color: hintCss.color ?? 'text.secondary',
          opacity: 1,
          WebkitTextFillColor: hintCss.color ?? 'currentColor',
        },
        // A box that takes no typing shows its value as a value, in the colour of the read-only ones beside it,
        // not in the faded tone MUI gives disabled inputs.
        '& .MuiInputBase-input.Mui-disabled': { color: 'text.primary', WebkitTextFillColor: 'currentColor' },
        // A value wider than its box (a chosen product's long name) ends in an ellipsis rather than a bare cut;
        // the browser drops it while the box is being typed in.
        '& input.MuiInputBase-input': { textOverflow: 'ellipsis' },
        '& .MuiFormHelperText-root': { textAlign: 'right', marginRight: 0 },
      }}
    >
      {d.labelText !== null && d.labelText !== undefined && (
        // Above the box, in the flow: MUI floats it onto the outline's notch, which the borderless boxes of
        // the forms do not draw, and with their zero top padding it covered the value's first line.
        <InputLabel
          htmlFor={id}
          shrink
          disableAnimation
          style={cssTextStyle(d.labelStyle)}
          sx={{
            position: 'static',
            transform: 'none',
            maxWidth: '100%',
            lineHeight: 1.4,
            mb: '2px',
            pl: `${pad?.left ?? 0}px`,
          }}
        >
          {d.labelText}
        </InputLabel>
      )}
      <OutlinedInput
        id={id}
        notched={false}
        value={value.text}
        placeholder={d.hintText ?? undefined}
        type={settings.obscure ? 'password' : 'text'}
        autoFocus={settings.autofocus}
        multiline={multiline}
        minRows={multiline ? settings.minLines : undefined}
        maxRows={multiline ? settings.maxLines : undefined}
        inputRef={setInput}
        onChange={onChange}
        inputProps={{
          style: textCss,
          readOnly: settings.readOnly,
          maxLength: settings.maxLength ?? undefined,
          inputMode: settings.inputMode,
          enterKeyHint: settings.enterKeyHint,
          autoComplete: settings.suggestions ? 'on' : 'off',
          autoCorrect: settings.suggestions ? 'on' : 'off',
          spellCheck: settings.suggestions,
          onCompositionEnd,
          onSelect,
          onKeyDown,
          // Taps on the prefix or suffix are theirs, not the box's.
          onClick: () => el.onTapHandler(),
          onFocus: () => el.onBoxFocus(true),
          onBlur: () => el.onBoxFocus(false),
        }}
        startAdornment={d.prefixIcon ? <InputAdornment position="start">{d.prefixIcon}</InputAdornment> : undefined}
        endAdornment={
          d.suffixIcon && !clearWithdrawn(el, d.suffixIcon) ? (
            <InputAdornment position="end" sx={{ minWidth: 0 }}>
              {d.suffixIcon}
            </InputAdornment>
          ) : undefined
        }
      />
      {/* A count of what may still be typed means nothing on a box that takes no typing. */}
      {settings.maxLength !== null && settings.enabled && !settings.readOnly && (
        <FormHelperText>{`${value.text.length}/${settings.maxLength}`}</FormHelperText>
      )}
    </FormControl>
  );
}
