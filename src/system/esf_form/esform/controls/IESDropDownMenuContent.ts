import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import type { ESForm } from '../core/ESForm';
import { IESData } from '../core/IESData';
import type { ESWidget } from '../core/ESWidget';
import { ESTabDropDownMenu } from './ESTabDropDownMenu';
import { ESTabDropDownMenuItem } from './ESTabDropDownMenuItem';

/** A panel content of the tab drop-down filter menu: it knows its entry and its host. */
export abstract class IESDropDownMenuContent extends IESData {
  parentDownMenu: ESTabDropDownMenu | null = null;
  ownerItem: ESTabDropDownMenuItem | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    const view = super.esbuild(conf, form, parent, param);
    this.setParentDownMenu();
    return view;
  }

  /** Walks up: the outermost entry below the host becomes the owner; the first host ends the walk. */
  setParentDownMenu(): void {
    for (let p = this.parent; p; p = p.parent) {
      if (p instanceof ESTabDropDownMenuItem) this.ownerItem = p;
      if (p instanceof ESTabDropDownMenu) {
        this.parentDownMenu = p;
        return;
      }
    }
  }

  override destroy(): void {
    const host = this.parentDownMenu;
    host?.controller?.hide();
    host?.controller?.release();
    this.parentDownMenu = null;
    this.ownerItem = null;
    super.destroy();
  }
}
