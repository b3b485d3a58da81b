/*
 * Shows one round check mark with an optional label and keeps its state as the text "1" or "0".
 * Building works out a start value, puts it in both the stored value and a new notifier, and
 * returns a view that listens to that notifier. A tap goes from the view to the element, which
 * stores the opposite state first and then sends "onChanged", so a handler that reads the element
 * finds the new state.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { PRIMARY_ARGB } from '@platform/ui/theme';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getBool, getDouble, getStr, mapHas } from '../../common/utils/ESUtils';
import type { ESForm } from '../core/ESForm';
import { IESData } from '../core/IESData';
import type { ESWidget } from '../core/ESWidget';
import { confColor } from '../containers/confReaders';
import { ESText } from './ESText';
import { globalColor, textOrNull } from './controlSupport';

/**
 * The start value of the radio button, the switch and the switch tile: the cover item's field in
 * text form when present, else "defaultValue", else "0".
 */
export function coveredStartValue(conf: ValueMap, coverItem: ValueMap | null): string {
  // A field present in the cover item wins even when it has no text form: the result is then "0",
  // and "defaultValue" is not consulted.
  const field = getStr(conf, 'coverField');
  if (field && coverItem && mapHas(coverItem, field)) return textOrNull(coverItem[field]) ?? '0';
  return getStr(conf, 'defaultValue') ?? '0';
}

/** A radio button holding "1" or "0". */
export class ESRadioButton extends IESData {
  label: ReactNode | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const start = coveredStartValue(conf, form.coverItem);
    this.value = start;
    this.valueNotifier = new ValueNotifier<Value>(start);
    this.label = mapHas(conf, 'text') ? ESText.buildText(conf.text ?? null, conf, form, this) : null;
    return this.buildESVisibleChild(<ESRadioButtonView key={this.uid} el={this} />);
  }

  setESData(checked: boolean): void {
    this.esData = checked ? '1' : '0';
  }

  /**
   * The new state is the opposite of what is drawn, so tapping a button that holds a covered
   * number 1 stores "0".
   */
  onTap(): void {
    this.setESData(!this.isChecked);
    this.sendNotice('onChanged');
  }

  /** Drawn as checked: the text form is "1" (a covered number 1 included). */
  get isChecked(): boolean {
    return textOrNull(this.esData) === '1';
  }

  /**
   * Empty text stands both for an unselected button and for a selected one whose conf has no
   * "value".
   */
  get esValue(): string {
    return this.isSelected ? (getStr(this.conf, 'value') ?? '') : '';
  }

  /**
   * Compares without converting: unlike isChecked it accepts only the text "1", the form setESData
   * stores.
   */
  get isSelected(): boolean {
    return this.esData === '1';
  }

  override destroy(): void {
    this.label = null;
    super.destroy();
  }
}

function ESRadioButtonView({ el }: { el: ESRadioButton }): ReactNode {
  useRevision(el.rev);
  useNotifier(el.valueNotifier);
  const conf = el.conf ?? {};
  const size = getDouble(conf, 'iconSize', 20);
  const checked = el.isChecked;
  // "enabled" matters only while checked, where a disabled button turns grey; unchecked,
  // "overlayColor" applies either way.
  const color = checked
    ? getBool(conf, 'enabled', true)
      ? confColor(conf, 'activiteColor', PRIMARY_ARGB)
      : globalColor('grey')
    : confColor(conf, 'overlayColor', globalColor('black'));
  const Icon = checked ? CheckCircle : RadioButtonUnchecked;
  return (
    <div
      role="radio"
      aria-checked={checked}
      onClick={() => el.onTap()}
      style={{ display: 'inline-flex', alignItems: 'center', padding: 10, gap: 5, cursor: 'pointer' }}
    >
      <Icon style={{ fontSize: size, color: cssColor(color) }} />
      {el.label}
    </div>
  );
}
