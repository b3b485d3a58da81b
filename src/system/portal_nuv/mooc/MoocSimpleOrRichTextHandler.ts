/*
 * Joins a radio group, a plain text field and a rich editor into one form value with its mode. The
 * three widgets are found by name in the form; their change notices write into the cover item as
 * the user types, and getBindData reads the widgets directly.
 */
import type { ReactNode } from 'react';
import type { Value, ValueMap } from '@platform/util/Value';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESRadioButtonGroup } from '../../esf_form/esform/controls/ESRadioButtonGroup';
import { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { ESRichEditor } from '../../esf_form_ui/media/ESRichEditor';

/** The settling time after which a switch to plain text empties it (the form's own first mode passes). */
const READY_MS = 200;

/** One content field typed as plain text (mode "0") or as rich text (mode "1"), with its mode. */
export class MoocSimpleOrRichTextHandler extends IESData {
  ready = false;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    // Draws nothing itself; the visible parts are separate widgets of the form.
    return null;
  }

  get fieldName(): string {
    return getStr(this.conf, 'name') ?? '';
  }

  private part<T>(suffix: string, type: abstract new (...a: never[]) => T): T | null {
    // A field named "intro" finds its parts as introRadioButtonGroup, introTextField and
    // introRichEditor. A part of another class counts as missing.
    const w = this.esForm?.cmp(this.fieldName + suffix);
    return w instanceof type ? w : null;
  }

  get radio(): ESRadioButtonGroup | null {
    return this.part('RadioButtonGroup', ESRadioButtonGroup);
  }
  get textField(): ESTextField | null {
    return this.part('TextField', ESTextField);
  }
  get richEditor(): ESRichEditor | null {
    return this.part('RichEditor', ESRichEditor);
  }

  get mode(): string | null {
    return this.radio?.esValue ?? null;
  }

  override registerMediator(): void {
    super.registerMediator();
    const n = this.fieldName;
    this.noticeHandlers.set(`${n}RadioButtonGroupChangeHandler`, () => this.modeChanged());
    this.noticeHandlers.set(`${n}TextFieldChangeHandler`, () => this.cover(n, this.textField?.esText ?? ''));
    this.noticeHandlers.set(`${n}RichEditorChangeHandler`, () => this.cover(n, this.richEditor?.esData ?? ''));
    this.readyTimer = setTimeout(() => {
      this.readyTimer = null;
      this.ready = true;
    }, READY_MS);
  }

  private cover(key: string, value: Value): void {
    const cover = this.esForm?.coverItem;
    if (cover) cover[key] = value;
  }

  modeChanged(): void {
    const mode = this.mode;
    const text = this.textField;
    // Before ready is set, a first mode of "0" keeps the loaded text; a later switch to "0"
    // empties it.
    if (mode === '0' && this.ready && text) text.esData = '';
    // With no mode chosen, both inputs are hidden.
    if (text) text.visible = mode === '0' ? 1 : 0;
    const rich = this.richEditor;
    if (rich) rich.visible = mode === '1' ? 1 : 0;
    this.cover(`${this.fieldName}_type`, mode);
  }

  override getBindData(): Value {
    const mode = this.mode;
    // Any mode but "0", including none, takes the rich editor's content. The result has two keys,
    // such as intro and intro_type.
    const content = mode === '0' ? (this.textField?.esText ?? '') : (this.richEditor?.esData ?? '');
    return { [this.fieldName]: content, [`${this.fieldName}_type`]: mode };
  }

  override destroy(): void {
    // Stops the timer from setting ready on a destroyed widget.
    if (this.readyTimer) clearTimeout(this.readyTimer);
    this.readyTimer = null;
    super.destroy();
  }
}
