/*
 * Holds the state of a page that lists staff for one day. Subclasses supply the request's class
 * path and a filter pane. The scaffold key opens the drawer holding that pane, and the refresh key
 * reaches the list's refresh view.
 */
import { createRef, type RefObject } from 'react';
import { ScaffoldKey } from '@platform/ui/ScaffoldKey';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { FLRefreshState } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshState';
import type { SearchPaneBaseState } from '@system/esf_nuv_common/component/search_pane/SearchPaneBase';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import type { AnalysePageState } from './analysePageEffects';

export const SEARCH_PANE_SLOT = 'search_pane_component';

/** A staff list of one day, asked for through its refresh view, with its filters in the end drawer. */
export abstract class DayListState extends IFLContainerState implements AnalysePageState {
  scaffoldKey = new ScaffoldKey();
  refreshKey: RefObject<FLRefreshState | null> = createRef();
  searchDate = new Date();
  /**
   * Runs while the base class is being constructed, so classPath() must not read fields a subclass
   * declares; those are still unset.
   */
  listModel = new IndexDataModel(this.classPath(), { orderField: 'staff_id' });

  protected abstract classPath(): string;

  protected abstract newPane(): SearchPaneBaseState;

  override registerComponentState(): void {
    const pane = this.newPane();
    pane.enabled = true;
    this.componentStates = new Map<string, IFLComponentState>([[SEARCH_PANE_SLOT, pane]]);
  }

  override clone(): this {
    // Subclasses must be constructible without arguments. The fresh keys and model made here are
    // replaced below, so every clone shares one request and its rows.
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.scaffoldKey = this.scaffoldKey;
    next.refreshKey = this.refreshKey;
    next.searchDate = this.searchDate;
    next.listModel = this.listModel;
    return next;
  }
}
