/*
 * Builds a scrollless column of option rows that serves as the content of a drop-down entry.
 * Building fills the options first and then picks an initial value, because the value setter
 * searches the options for the matching one. A tap goes through the same setter, sends a change
 * notice, gives the option's label to the owning entry and may hide the menu. The view holds no
 * state of its own: it reads the element again whenever the element's revision or value notifier
 * moves.
 */
import Check from '@mui/icons-material/Check';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { cssInsets } from '@platform/ui/style';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getBool, getStr, isNullEmpty, mapHas } from '../../common/utils/ESUtils';
import { confColor, confInsets, confNum } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { buildDataList, globalColor, rowsOf, textOrNull } from './controlSupport';
import { IESDropDownMenuContent } from './IESDropDownMenuContent';

/** An option list in a panel: a tap stores the option's code, retitles the entry and closes the panel. */
export class ESTabDropDownMenuList extends IESDropDownMenuContent {
  options: ValueMap[] = [];
  /**
   * The option whose code matches the current value as text, or null when there is no value or no
   * option fits. The value is kept even without a match.
   */
  selectedOption: ValueMap | null = null;
  /**
   * Holds the pending hide between a tap and the next timer turn, so that destroy can cancel it.
   */
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.valueNotifier = new ValueNotifier<Value>(null);
    // Must precede the initial value: with an empty list the setter would find no selected option
    // and the owner would get no label.
    this.options = buildDataList(this);
    this.applyInitialValue();
    this.sendNotice('onESDataChangeInit', this.esData);
    return this.buildESVisibleChild(<OptionList key={this.uid} el={this} />);
  }

  get labelField(): string {
    return getStr(this.conf, 'labelField') ?? 'label';
  }

  get codeField(): string {
    return getStr(this.conf, 'coverTargetField') ?? 'value';
  }

  override get esData(): Value {
    return super.esData;
  }

  /**
   * Storing a value also refreshes the matching option and bumps the revision, so the rows redraw.
   * When several options share a code, the first one becomes the selected option.
   */
  override set esData(v: Value) {
    super.esData = v;
    const wanted = textOrNull(v);
    this.selectedOption =
      wanted === null ? null : (this.options.find((o) => textOrNull(o[this.codeField]) === wanted) ?? null);
    this.rev.bump();
  }

  /**
   * The cover item's field wins when it is filled; otherwise "defaultValue" applies, and without
   * either the value is null. With a null value the owner's title is left untouched.
   */
  private applyInitialValue(): void {
    const data = this.esForm?.coverItem ?? null;
    const source = getStr(this.conf, 'coverSourceField');
    let value: Value = null;
    if (data && source && !isNullEmpty(data[source])) value = textOrNull(data[source]);
    else if (this.conf && mapHas(this.conf, 'defaultValue')) value = this.conf.defaultValue ?? null;
    if (value !== null && this.ownerItem) {
      // The title lookup compares raw values, the check mark compares texts.
      const match = this.options.find((o) => o[this.codeField] === value);
      this.ownerItem.esData = match ? (match[this.labelField] ?? null) : null;
    }
    this.esData = value;
  }

  /**
   * Any field name that begins with "selectedItem" yields the whole option map, not a single entry
   * of it; other names yield the stored code.
   */
  override getBindData(field: string | null = null): Value {
    if (field?.startsWith('selectedItem')) return this.selectedOption;
    return this.esData;
  }

  /**
   * Replacing the list runs the initial choice again, so a code tapped earlier gives way to the
   * cover or default value. The notice goes out last and carries the value chosen from the new
   * list.
   */
  async setESDataList(list: Value): Promise<void> {
    this.options = rowsOf(list);
    this.applyInitialValue();
    this.sendNotice('onESDataChange', this.esData);
  }

  onOptionTap(option: ValueMap): void {
    this.esData = textOrNull(option[this.codeField]);
    // Sent after the value is stored, so a handler that reads this element back gets the tapped
    // code.
    this.sendNotice('onESDataChange', this.esData);
    if (this.ownerItem) this.ownerItem.esData = option[this.labelField] ?? null;
    if (getBool(this.conf, 'tapHideEnabled', true)) {
      // A zero delay lets the current click finish before the panel is hidden.
      this.hideTimer = setTimeout(() => {
        this.hideTimer = null;
        this.parentDownMenu?.controller?.hide();
      }, 0);
    }
  }

  override destroy(): void {
    // Without this a hide queued by the last tap could still run after the element is gone.
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = null;
    this.options = [];
    this.selectedOption = null;
    super.destroy();
  }
}

function OptionList({ el }: { el: ESTabDropDownMenuList }): ReactNode {
  // Both hooks stand before the early return for an empty list, since React needs the same hooks
  // in the same order on every render.
  useRevision(el.rev);
  useNotifier(el.valueNotifier);
  const conf = el.conf ?? {};
  if (el.options.length === 0) return <div />;
  const value = textOrNull(el.esData);
  const active = cssColor(confColor(conf, 'activeColor', globalColor('red')));
  const color = cssColor(confColor(conf, 'color', globalColor('black')));
  const padding = confInsets(conf) ?? { top: 15, right: 15, bottom: 15, left: 15 };
  return (
    <div role="listbox" style={{ background: cssColor(confColor(conf, 'backgroundColor', globalColor('white'))) }}>
      {el.options.map((option, i) => {
        // The null check keeps options without a code from being marked while nothing is chosen,
        // as null would equal null. Options sharing a code are all marked.
        const selected = value !== null && textOrNull(option[el.codeField]) === value;
        return (
          <ButtonBase
            key={i}
            role="option"
            aria-selected={selected}
            onClick={() => el.onOptionTap(option)}
            sx={{
              display: 'flex',
              width: '100%',
              padding: cssInsets(padding),
              borderTop: i > 0 ? '1px solid #eee' : undefined,
            }}
          >
            <span
              style={{
                flex: 1,
                textAlign: 'left',
                fontSize: confNum(conf, 'fontSize', 16),
                color: selected ? active : color,
              }}
            >
              {textOrNull(option[el.labelField]) ?? ''}
            </span>
            {selected ? <Check style={{ fontSize: confNum(conf, 'iconSize', 16), color: active }} /> : null}
          </ButtonBase>
        );
      })}
    </div>
  );
}
