import type { ReactNode } from 'react';
import { showDialog } from '@platform/nav/dialogs';
import type { RouteContext } from '@platform/nav/types';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { getBool, getStr, mapHas } from '../../common/utils/ESUtils';
import { confColor, confNum } from '../containers/confReaders';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { ESMaterialApp } from '../app/ESMaterialApp';
import { ESDownMenu } from './ESDownMenu';

const PLACEMENT_KEYS = ['top', 'left', 'right', 'bottom'] as const;

interface Focusable {
  setRequestFocus(): void;
}

/** A drop-down menu whose "menu" tree is shown in a modal dialog; without "textBuildEnabled" it has no view. */
export class ESPopupMenu extends ESDownMenu {
  isOpen = false;
  dialogContext: RouteContext | null = null;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  /** While code, not the user, makes the choice (the current shop set when the list arrives). */
  private choosingForUser = false;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    const view = super.esbuild(conf, form, parent, param);
    return getBool(conf, 'textBuildEnabled') ? view : null;
  }

  override registerMediator(): void {
    this.methods.set('showHandler', () => this.winOpen());
    this.methods.set('closeHandler', () => this.close());
    super.registerMediator();
  }

  /** Opens the dialog and answers the value it closed with; nothing while open or disabled. */
  async winOpen(): Promise<unknown> {
    if (this.isOpen || !getBool(this.conf, 'popupEnabled', true)) return null;
    this.isOpen = true;
    const focusName = getStr(this.conf, 'popupFocusName');
    if (focusName) {
      this.focusTimer = setTimeout(() => {
        this.focusTimer = null;
        const target = this.esForm?.cmp(focusName) as Partial<Focusable> | null | undefined;
        target?.setRequestFocus?.();
      }, 300);
    }
    this.sendNotice('onShowPreHandler');
    const result = await showDialog<unknown>(ESMaterialApp.context, (route) => this.buildDialog(route), {
      barrierDismissible: getBool(this.conf, 'barrierDismissible'),
      barrierColor: confColor(this.conf, 'barrierColor', 0x8a000000),
    });
    this.dialogContext = null;
    this.isOpen = false;
    if (!this.isDestroyed) this.winOpenBack();
    return result;
  }

  /** Runs after every close of the dialog. */
  winOpenBack(): void {
    this.sendNotice('onShowBackHandler');
  }

  private buildDialog(route: RouteContext): ReactNode {
    this.dialogContext = route;
    if (!this.isCustomPopup) return this.menuView;
    return <CustomPlacement el={this} />;
  }

  override async show(): Promise<void> {
    await this.winOpen();
  }

  override close(): void {
    this.dialogContext?.pop();
    this.dialogContext = null;
  }

  override get selectedItem(): ValueMap | null {
    return super.selectedItem;
  }

  /** A pick in the content closes the pop-up; a choice made for the user leaves it open as it was. */
  override set selectedItem(row: ValueMap | null) {
    super.selectedItem = row;
    if (!this.choosingForUser) this.close();
  }

  // A list that arrives after a quick tap opened the dialog must not close it under the finger.
  override setSelectedValue(value: Value): void {
    this.chooseForUser(() => super.setSelectedValue(value));
  }

  override setSelectedValueFirst(): void {
    this.chooseForUser(() => super.setSelectedValueFirst());
  }

  private chooseForUser(choose: () => void): void {
    this.choosingForUser = true;
    try {
      choose();
    } finally {
      this.choosingForUser = false;
    }
  }

  set popupEnabled(v: boolean) {
    this.setConf('popupEnabled', v);
  }

  get popupEnabled(): boolean {
    return getBool(this.conf, 'popupEnabled', true);
  }

  // A pop-up that may not open leaves the field read-only: no clear button, no drop arrow.
  override get downEnabled(): boolean {
    return super.downEnabled && this.popupEnabled;
  }

  override get arrowDropDownEnabled(): boolean {
    return super.arrowDropDownEnabled && this.popupEnabled;
  }

  override get isCustomPopup(): boolean {
    const conf = this.conf;
    return !!conf && PLACEMENT_KEYS.some((k) => mapHas(conf, k));
  }

  override destroy(): void {
    if (this.focusTimer) clearTimeout(this.focusTimer);
    this.focusTimer = null;
    this.dialogContext = null;
    super.destroy();
  }
}

function CustomPlacement({ el }: { el: ESPopupMenu }): ReactNode {
  const conf = isValueMap(el.conf) ? el.conf : {};
  const insetBottom =
    getBool(conf, 'viewInsetsBottom') && typeof window !== 'undefined' && window.visualViewport
      ? Math.max(0, window.innerHeight - window.visualViewport.height)
      : confNum(conf, 'bottom');
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <div
        style={{ position: 'absolute', inset: 0 }}
        onPointerDown={(e) => {
          const node = el.menuKey.current;
          if (!node || !node.contains(e.target as Node)) el.close();
        }}
      />
      <div
        ref={(node) => {
          el.menuKey.current = node;
        }}
        style={{
          position: 'absolute',
          left: confNum(conf, 'left') ?? undefined,
          top: confNum(conf, 'top') ?? undefined,
          right: confNum(conf, 'right') ?? undefined,
          bottom: insetBottom ?? undefined,
        }}
      >
        {el.menuView}
      </div>
    </div>
  );
}
