import type { ReactNode } from 'react';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { getBool } from '../../common/utils/ESUtils';
import type { ESForm, ScreenPoint } from '../core/ESForm';
import { IESData } from '../core/IESData';
import type { ESWidget } from '../core/ESWidget';
import { textOrNull } from './controlSupport';
import { ESDownMenu } from './ESDownMenu';

/** How a content writes its chosen labels into the menu's text. */
export interface DownTextRule {
  /** The menu's submit callback is not run (a cover, not a pick). */
  noSubmit?: boolean;
  /** The text is also kept as the field's stored text. */
  keep?: boolean;
  /** No label gives no text (the default) rather than an empty one. */
  blankAsNone?: boolean;
}

/** The labels of the chosen rows as a menu shows them: joined by ",", a missing label empty. */
export function downMenuLabels(rows: readonly ValueMap[], labelField: string): string {
  return rows.map((r) => textOrNull(r[labelField]) ?? '').join(',');
}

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

  /**
   * The row the menu reports as chosen: the content's value, its first row when that is a list.
   * Contents whose value is not their choice answer their chosen row instead.
   */
  get downMenuItem(): ValueMap | null {
    const v: Value = this.esData;
    if (Array.isArray(v)) return v.length > 0 && isValueMap(v[0]) ? v[0] : null;
    return isValueMap(v) ? v : null;
  }

  /** Writes the chosen rows' labels into the owning menu's text; nothing without a menu. */
  writeDownText(rows: readonly ValueMap[], labelField: string, rule: DownTextRule = {}): void {
    const menu = this.parentDownMenu;
    if (!menu) return;
    const text = downMenuLabels(rows, labelField);
    menu.setDownText(
      text === '' && rule.blankAsNone !== false ? null : text,
      rule.noSubmit ?? false,
      rule.keep ?? false,
    );
  }

  /** After a pick the pop-up closes, unless several rows may be chosen. */
  closeAfterPick(multiple = false): void {
    if (!multiple) void this.parentDownMenu?.close();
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
