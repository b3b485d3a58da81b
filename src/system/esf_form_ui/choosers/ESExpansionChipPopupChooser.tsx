import type { ReactNode } from 'react';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapExtension } from '../../esf_form/common/utils/MapExtension';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESExpansionChipPicker } from '../../esf_form/esform/controls/ESExpansionChipPicker';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { POPUP_CHOOSER_HOST, type ESPopupChooser, type PopupChooserHost } from './ESPopupChooser';

export const DEFAULT_CHOOSER_TYPE = 'ESPopupChooser';

/**
 * Chips of the records chosen in a pop-up chooser built from the "chooser" node. The chooser shows
 * nothing in the layout; every final choice there (a confirm, a chosen identifier) becomes the chips
 * and the value.
 */
export class ESExpansionChipPopupChooser extends ESExpansionChipPicker implements PopupChooserHost {
  readonly [POPUP_CHOOSER_HOST] = true as const;
  /** Set by the chooser while it is built under this element. */
  popupChooser: ESPopupChooser | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    const node = conf.chooser;
    if (isValueMap(node)) {
      ESFactory.build(node, form, this, null, null, getStr(conf, 'widgetName') ?? DEFAULT_CHOOSER_TYPE);
    }
    return super.esbuild(conf, form, parent, param);
  }

  /** The chooser's selected records become the chips and, copied, the value ("onChanged" once). */
  confirmHandler(): void {
    const chooser = this.popupChooser;
    if (!chooser || this.isDestroyed) return;
    const chosen = chooser.selectedList;
    // The rows are set directly: the picker's own cover pass would set the value a second time.
    this.dataList = chosen;
    this.esData = chosen.map((r) => MapExtension.clone(r));
  }

  /** The add button opens the linked chooser. */
  override addMoreHandler(): void {
    void this.popupChooser?.winOpen();
  }

  override destroy(): void {
    this.popupChooser = null;
    super.destroy();
  }
}
