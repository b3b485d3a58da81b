import Checkbox from '@mui/material/Checkbox';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getDouble, getStr, isNullEmpty, mapHas } from '../../common/utils/ESUtils';
import { getEdgeInsets } from '../../common/utils/ESStyleUtils';
import { RadioTag } from '../../common/views/RadioTag';
import type { ESForm } from '../core/ESForm';
import { IESData } from '../core/IESData';
import type { ESWidget } from '../core/ESWidget';
import { confColor } from '../containers/confReaders';
import { ESText } from './ESText';
import { globalColor, readsAsIntOne, textOrNull } from './controlSupport';

/** Copies a cell editor's data into the grid row; true also ends the edit. */
export type CellSubmit = (ended: boolean) => void;

const JUSTIFY: Record<string, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/** A yes/no check box: its value is "1" or "0". Also the base of list-row batch check boxes. */
export class ESCheckbox extends IESData {
  protected view: ReactNode | null = null;
  label: ReactNode | null = null;
  cellSubmit: CellSubmit | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const start = this._getInitValue(form.coverItem);
    // The start value is shown without an event; the form's cover step sends "onChanged" later.
    this.value = start;
    this.valueNotifier = new ValueNotifier<Value>(start);
    this.label = ESText.buildChildByConfParent(conf, form, this);
    this.view = <ESCheckboxView key={this.uid} el={this} />;
    return this.buildESVisibleChild(this.view);
  }

  _getInitValue(map: ValueMap | null | undefined): string {
    const conf = this.conf;
    const fallback = conf && mapHas(conf, 'defaultValue') && readsAsIntOne(conf.defaultValue) ? '1' : '0';
    const field = getStr(conf, 'coverField');
    if (field && map && mapHas(map, field) && !isNullEmpty(map[field])) return readsAsIntOne(map[field]) ? '1' : '0';
    return fallback;
  }

  /** A user tap: sets the value, then reports the tap. Subclasses call it first. */
  onTap(checked: boolean): void {
    this.setESData(checked);
    this.sendNotice('onTap', { value: this.esData });
  }

  setESData(checked: boolean): void {
    this.esData = checked ? '1' : '0';
    this.submitCellCall();
  }

  override get esData(): Value {
    return super.esData;
  }

  override set esData(v: Value) {
    const text = textOrNull(v);
    this.value = text;
    if (this.valueNotifier) this.valueNotifier.value = text;
    this.sendNotice('onChanged', { value: this.esData });
  }

  override coverESData(data: ValueMap | null = null): void {
    this.esData = this._getInitValue(data ?? this.esForm?.coverItem ?? null);
  }

  coverCellData(row: ValueMap | null, submit: CellSubmit | null): void {
    if (row) this.coverESData(row);
    this.cellSubmit = submit;
  }

  submitCellCall(): void {
    this.cellSubmit?.(false);
  }

  get esValue(): string {
    return this.isSelected ? (getStr(this.conf, 'value') ?? '') : '';
  }

  get isSelected(): boolean {
    return this.esData === '1';
  }

  override destroy(): void {
    this.view = null;
    this.label = null;
    this.cellSubmit = null;
    super.destroy();
  }
}

/**
 * How far the small box's frame is drawn in from the control's start: its padding (4) and the icon's margin around
 * the frame (3 of 24 of its 20), scaled about the centre of the 28 wide control.
 */
const boxInset = (scale: number): number => 14 * (1 - scale) + 6.5 * scale;

function ESCheckboxView({ el }: { el: ESCheckbox }): ReactNode {
  useRevision(el.rev);
  const value = useNotifier(el.valueNotifier);
  const conf = el.conf ?? {};
  const checked = textOrNull(value) === '1';
  const toggle = () => el.onTap(!checked);
  if (getStr(conf, 'showStyle') === 'tag') {
    const p = getEdgeInsets(conf, 'padding');
    return (
      <RadioTag
        label={getStr(conf, 'text') ?? ''}
        selected={checked}
        onTap={toggle}
        backgroundColor={confColor(conf, 'backgroundColor', 0xfff0f0f0)}
        activeColor={confColor(conf, 'activeColor', globalColor('red'))!}
        activeAlpha={35}
        radius={3}
        padding={p ? [p.top, p.right, p.bottom, p.left] : null}
      />
    );
  }
  const active = cssColor(confColor(conf, 'activeColor'));
  const inactive = cssColor(confColor(conf, 'unactiveColor'));
  const scale = getDouble(conf, 'scale', 0.84);
  const justify = JUSTIFY[getStr(conf, 'mainAxisAlignment') ?? 'start'] ?? 'flex-start';
  return (
    <div
      data-control="ESCheckbox"
      onClick={toggle}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: justify,
        paddingRight: 8,
        cursor: 'pointer',
      }}
    >
      <Checkbox
        checked={checked}
        size="small"
        // The row handles the tap, so a tap on the box toggles once.
        onClick={(e) => {
          e.stopPropagation();
          toggle();
        }}
        sx={{
          p: 0.5,
          // At the row's start the drawn box, not its tap room, meets the edge the rows beside it start at.
          ml: justify === 'flex-start' ? `${-boxInset(scale)}px` : undefined,
          transform: `scale(${scale})`,
          color: inactive,
          '&.Mui-checked': { color: active },
        }}
      />
      {el.label}
    </div>
  );
}
