import type { ReactNode } from 'react';
import type { Value, ValueMap } from '@platform/util/Value';
import { getInt, intNumber, mapHas } from '../../esf_form/common/utils/ESUtils';
import { ESFormItem } from '../../esf_form/esform/containers/ESFormItem';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';

/** The card type a map names, -1 when it names none. */
function cardTypeOf(map: ValueMap | null | undefined): number {
  const t = map ? getInt(map, 'master_card_type', -1) : -1;
  return t === null ? -1 : intNumber(t);
}

/**
 * A labelled form row for one member-card type only: built when the form's data has the card type of
 * conf "master_card_type", otherwise not at all (its input is not even created). The choice is made
 * once, when the form builds.
 */
export class ESFormItemCard extends IESData {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    if (!mapHas(conf, 'master_card_type') || cardTypeOf(conf) !== cardTypeOf(form.coverItem)) return null;
    const item = ESFormItem.buildFormItem(conf, this.buildChild(), form, this);
    if (item === null && !this.visibleNotifier) return null;
    return this.buildESVisibleChild(item);
  }

  /** The row holds no value: its input does. */
  override coverESData(_data: ValueMap | null = null): void {}

  override getBindData(_key: string | null = null, _binder: unknown = null): Value {
    return null;
  }
}
