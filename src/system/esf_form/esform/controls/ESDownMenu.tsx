import type { ReactNode } from 'react';
import type { Value, ValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { getBool } from '../../common/utils/ESUtils';
import type { ESForm, ScreenPoint } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { ESDownBox } from './ESDownBox';

/** What a drop-down menu asks of the content element inside its "menu" tree. */
export interface DownMenuContent extends ESWidget {
  readonly esData: Value;
  readonly downMenuItem: ValueMap | null;
  showDownMenu(): void;
  closeDownMenu(): void;
  clearDownMenu(): void;
  filterDownMenu(text: string | null): void;
  containsPopup(point: ScreenPoint): boolean;
  coverESData(data?: ValueMap | null): void;
  getBindData(field?: string | null, binder?: unknown): Value;
}

/** A drop-down box whose overlay shows the element tree under "menu" instead of the row list. */
export class ESDownMenu extends ESDownBox {
  menuView: ReactNode | null = null;
  menuContent: DownMenuContent | null = null;
  coverPending = false;
  private keyTimers: ReturnType<typeof setTimeout>[] = [];
  private handlingKey = false;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    const view = super.esbuild(conf, form, parent, param);
    this.buildMenu();
    return this.buildESVisibleChild(view);
  }

  /** Contents inside register themselves while this builds. */
  buildMenu(): void {
    this.menuView = this.buildChild('menu');
  }

  override buildPopMenuContent(): ReactNode {
    return this.menuView;
  }

  override get selectedItem(): ValueMap | null {
    const content = this.menuContent;
    return content ? content.downMenuItem : super.selectedItem;
  }

  override set selectedItem(row: ValueMap | null) {
    super.selectedItem = row;
  }

  override coverESData(data: ValueMap | null = null): void {
    const d = data ?? this.esForm?.coverItem ?? null;
    super.coverESData(d);
    // Only the text change the content's own cover makes is not typing; a cover that changes no
    // text must not swallow the user's first keystroke.
    this.coverPending = true;
    this.menuContent?.coverESData(d);
    this.coverPending = false;
  }

  override getBindData(field: string | null = null, binder: unknown = null): Value {
    if (field === 'esText') return this.esText;
    if (this.menuContent) return this.menuContent.getBindData(field, binder);
    return super.getBindData(field, binder);
  }

  override contains(point: ScreenPoint): boolean {
    if (super.contains(point)) return true;
    return !!this.menuContent && this.isVisible && this.menuContent.containsPopup(point);
  }

  /**
   * Opened by what a key started (a search that answered) before that key's close: the close is dropped, or it
   * would shut the menu the answer opened. An opening inside the key's own handling leaves the close as it is.
   */
  override show(): void | Promise<void> {
    if (!this.handlingKey) this.keepOpenAfterKey();
    this.menuContent?.showDownMenu();
    return super.show();
  }

  override close(): void | Promise<void> {
    this.menuContent?.closeDownMenu();
    return super.close();
  }

  override clearHandler(notice: Notice | null = null): void {
    this.menuContent?.clearDownMenu();
    super.clearHandler(notice);
  }

  override onTextChangedHandler(): void {
    const content = this.menuContent;
    if (this.esForm?.state.hasInit && !this.coverPending && this.hasChangeText && content) {
      if (this.focused && getBool(this.conf, 'focusShowMenu', true)) void this.show();
      content.filterDownMenu(this.esText);
    }
    this.coverPending = false;
    super.onTextChangedHandler();
  }

  override onKeyEvent(event: Parameters<ESDownBox['onKeyEvent']>[0]): void {
    if (this.esForm?.state.hasInit && ['Enter', 'ArrowUp', 'ArrowDown'].includes(event.key)) {
      const t = setTimeout(() => {
        this.keyTimers = this.keyTimers.filter((x) => x !== t);
        if (!this.isDestroyed) void this.close();
      }, 10);
      this.keyTimers.push(t);
    }
    this.handlingKey = true;
    try {
      super.onKeyEvent(event);
    } finally {
      this.handlingKey = false;
    }
  }

  /** Drops the close the last Enter or arrow key asked for: what the key started has answered and opens the menu. */
  keepOpenAfterKey(): void {
    for (const t of this.keyTimers.splice(0)) clearTimeout(t);
  }

  /** How a content writes the menu's text. */
  setDownText(text: string | null, noSubmit = false, keepAsSeen = false): void {
    if (keepAsSeen) this.lastText = text;
    this.setText(text);
    if (!noSubmit) this.submitCellCall(true);
    this.sendNotice('setDownTextHandler');
  }

  override destroy(): void {
    for (const t of this.keyTimers.splice(0)) clearTimeout(t);
    this.menuView = null;
    this.menuContent = null;
    super.destroy();
  }
}
