/*
 * Turns one value of a record into an icon with a colour. The value is mapped to a small
 * description, made of an icon key and a colour, which goes into a value notifier; the view
 * subscribes to that notifier and draws whatever description it holds.
 */
import type { ReactNode } from 'react';
import { useNotifier, useRevision } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { getStr, mapHas } from '../../common/utils/ESUtils';
import { ESIcon, IconView } from '../controls/ESIcon';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESData } from '../core/IESData';
import { confColor, confNum } from './confReaders';
import { mapTagValue, TAG_RED } from './tagValues';

/** One icon of the icon registry chosen and coloured by a value of a record. */
export class ESTagIcon extends IESData {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    const description = this._getTagData(form.coverItem);
    this.value = description;
    this.valueNotifier = new ValueNotifier<Value>(description);
    return this.buildESVisibleChild(<ESTagIconView key={this.uid} el={this} />);
  }

  get defaultValue(): string | null {
    return getStr(this.conf, 'defaultValue');
  }

  /** Only a record with entries changes the icon; the form's cover item is no default here. */
  override coverESData(data: ValueMap | null = null): void {
    if (!data || Object.keys(data).length === 0) return;
    this.esData = this._getTagData(data);
  }

  /** The icon description of the record's value; none when there is no value. */
  _getTagData(record: ValueMap | null): ValueMap | null {
    const conf = this.conf;
    const field = this.coverField;
    // A field that yields null falls back to defaultValue, but an empty string does not: it stops
    // at the next line, so no icon is drawn.
    const value = (record && field ? getStr(record, field) : null) ?? this.defaultValue;
    if (value === null || value === '') return null;
    if (conf && mapHas(conf, 'iconMap')) {
      // Without a colorMap the raw value itself serves as the colour; with one, icon and colour
      // are looked up separately under the same value.
      return {
        icon: mapTagValue(this, 'iconMap', value),
        color: mapHas(conf, 'colorMap') ? mapTagValue(this, 'colorMap', value) : value,
      };
    }
    return { icon: value, color: confColor(conf, 'color', TAG_RED) };
  }
}

function ESTagIconView({ el }: { el: ESTagIcon }) {
  useRevision(el.rev);
  const d = useNotifier(el.valueNotifier);
  // A null description reaches this point when the record has no value and there is no default.
  if (!isValueMap(d)) return null;
  return (
    <IconView
      glyph={ESIcon.getIcon(getStr(d, 'icon'))}
      color={confColor(d, 'color', TAG_RED)}
      size={confNum(el.conf, 'size', 16)}
    />
  );
}
