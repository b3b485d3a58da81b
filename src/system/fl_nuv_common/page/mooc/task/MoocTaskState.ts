import { v4 as uuidv4 } from 'uuid';
import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { MoocTaskSearchState } from './components/search_pane/MoocTaskSearchState';

export const MOOC_TASK_CLASS = 'vr/app/mooc/get/getMoocTask';
export const PANE_SLOT = 'search_pane_component';

/** The published training tasks, ten a page, searched by name and filtered in the panel from the right. */
export class MoocTaskState extends IFLContainerState {
  dataModel = new IndexDataModel(MOOC_TASK_CLASS).calledBy('MoocTaskPage');

  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  /** The pane and its children live as long as the page; each opening shows them anew. */
  override registerComponentState(): void {
    this.componentStates = new Map<string, IFLComponentState>([[PANE_SLOT, new MoocTaskSearchState()]]);
  }

  get searchPane(): MoocTaskSearchState | null {
    const pane = this.componentStates?.get(PANE_SLOT);
    return pane instanceof MoocTaskSearchState ? pane : null;
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.dataModel = this.dataModel;
    return next;
  }
}

/** The opener's arguments ({"popup": true}) are not read. */
export function initState(_args: ValueMap | null): MoocTaskState {
  return new MoocTaskState();
}
