import type { ReactNode } from 'react';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESExpansionChipPicker } from '../../esf_form/esform/controls/ESExpansionChipPicker';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { markTagChooserHost, tagPathBind, type ESPrjTagTreeChooser, type TagChooserHost } from './ESPrjTagTreeChooser';

/** Chips of the project tags confirmed in an inner tag tree chooser, which its add button opens. */
export class ESExpansionChipPrjTagTreeChooser extends ESExpansionChipPicker implements TagChooserHost {
  /** Set by the inner chooser while it is built under this element. */
  tagChooser: ESPrjTagTreeChooser | null = null;

  constructor() {
    super();
    markTagChooserHost(this);
  }

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    const node = conf.chooser;
    // A pop-up menu draws nothing in the layout unless it asks for its text field.
    if (isValueMap(node))
      ESFactory.build(node, form, this, null, null, getStr(conf, 'widgetName') ?? 'ESPrjTagTreeChooser');
    return super.esbuild(conf, form, parent, param);
  }

  /** Each confirm of the inner chooser: its tags become the chips and, as other copies, the value. */
  confirmHandler(): void {
    const chooser = this.tagChooser;
    if (!chooser || this.isDestroyed) return;
    this.setESDataList(chooser.selectedItems);
    this.esData = chooser.selectedItems;
  }

  override addMoreHandler(): void {
    void this.tagChooser?.show();
  }

  override getBindData(key: string | null = null, binder: unknown = null): Value {
    if (key?.startsWith('selectedItems')) return this.selectedItems;
    const joined = tagPathBind(this.selectedItems, key);
    return joined === undefined ? super.getBindData(key, binder) : joined;
  }

  override destroy(): void {
    this.tagChooser = null;
    super.destroy();
  }
}
