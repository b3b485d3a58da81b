import type { ReactNode } from 'react';
import type { Value, ValueMap } from '@platform/util/Value';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { IESData } from '../../esf_form/esform/core/IESData';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';

/** Control types the item builds in code; its area loads them. */
export const PRI_ITEM_CONTROLS = ['ESTextInput', 'ESCheckbox'] as const;

/**
 * One field of a role's module, built in the field row's own item form: a text input for a text
 * field, a check box for any other. Its value is that control's.
 */
export class BEStaffRolePriItem extends IESData {
  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    const row = form.coverItem ?? {};
    const code = getStr(row, 'fieldCode');
    const own: ValueMap = { ...conf, name: code, coverField: code, targetField: code, text: getStr(row, 'fieldName') };
    super.esbuild(own, form, parent, param);
    const isText = getStr(row, 'fieldType') === 'eis_str';
    const type = isText ? PRI_ITEM_CONTROLS[0] : PRI_ITEM_CONTROLS[1];
    const control: ValueMap = { ...own };
    delete control.visible;
    // The role's value, else the default, is where the control starts; a text input shows the name as its label.
    const start = getStr(row, 'value1') || getStr(row, 'fieldDefalutValue') || '';
    if (isText) Object.assign(control, { labelText: own.text, text: start });
    else control.defaultValue = start;
    // Built after the item, the control takes the name in the form's map.
    return ESFactory.build({ [type]: control }, form, parent);
  }

  override get esData(): Value {
    const name = getStr(this.conf, 'name');
    const w = name ? (this.esForm?.cmp(name) ?? null) : null;
    return w instanceof IESData && w !== this ? w.esData : null;
  }

  override set esData(_v: Value) {}

  override coverESData(_data: ValueMap | null = null): void {}
}
