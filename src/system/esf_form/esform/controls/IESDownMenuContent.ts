import type { ReactNode } from 'react';
import type { ValueMap } from '../../../../platform/util/Value';
import { getBool } from '../../common/utils/ESUtils';
import type { ESForm, ScreenPoint } from '../core/ESForm';
import { IESData } from '../core/IESData';
import type { ESWidget } from '../core/ESWidget';
import { ESDownMenu } from './ESDownMenu';

/**
 * A value element that serves as the content of the nearest drop-down menu above it: the menu
 * forwards opening, closing, clearing, filtering and hit tests to it. Contents override what they need.
 */
export abstract class IESDownMenuContent extends IESData {
  parentDownMenu: ESDownMenu | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    const view = super.esbuild(conf, form, parent, param);
    if (getBool(conf, 'relaParent', true)) {
      for (let p = this.parent; p; p = p.parent) {
        if (p instanceof ESDownMenu) {
          this.parentDownMenu = p;
          p.menuContent = this;
          break;
        }
      }
    }
    return view;
  }

  showDownMenu(): void {}
  closeDownMenu(): void {}
  clearDownMenu(): void {}
  filterDownMenu(_text: string | null): void {}
  containsPopup(_point: ScreenPoint): boolean {
    return false;
  }

  override destroy(): void {
    const menu = this.parentDownMenu;
    if (menu && menu.menuContent === this) menu.menuContent = null;
    this.parentDownMenu = null;
    super.destroy();
  }
}
