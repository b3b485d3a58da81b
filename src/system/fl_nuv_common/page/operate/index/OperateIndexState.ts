import type { ReactNode } from 'react';
import { setSystemOverlayStyle } from '@platform/device/systemBars';
import type { ESForm } from '@form/esform/core/ESForm';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';

/** The root page: the three tab pages, the tab shown, the two forms of form mode, the exit window. */
export class OperateIndexState extends IFLContainerState {
  /** 0 home, 1 workbench, 2 mine. */
  tabPages: ReactNode[] = [];
  tabIndex = 0;
  homeForm: ESForm | null = null;
  workBenchForm: ESForm | null = null;
  willPop = false;
  /** The form views of form mode, by tab index; a native tab has none. */
  formTabs: ReadonlySet<number> = new Set();

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.willPop = false;
    next.copyProp(this);
    next.tabPages = this.tabPages;
    next.tabIndex = this.tabIndex;
    next.homeForm = this.homeForm;
    next.workBenchForm = this.workBenchForm;
    next.willPop = this.willPop;
    next.formTabs = this.formTabs;
    return next;
  }

  /** Server-form tabs paint the bars themselves; the native ones get transparent bars with dark icons. */
  setStatusColor(index: number): void {
    if (this.formTabs.has(index)) return;
    setSystemOverlayStyle({
      statusBarColor: 0x00000000,
      statusBarBrightness: 'dark',
      statusBarIconBrightness: 'dark',
      systemNavigationBarColor: 0x00000000,
      systemNavigationBarIconBrightness: 'dark',
    });
  }
}

export function initState(): OperateIndexState {
  return new OperateIndexState();
}
