import { v4 as uuidv4 } from 'uuid';
import { ScaffoldKey } from '@platform/ui/ScaffoldKey';
import type { ValueMap } from '@platform/util/Value';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MoocTaskType } from '@system/fl_nuv_common/common/enum/MoocTaskType';
import { MyMoocTaskSearchState } from './components/search_pane/MyMoocTaskSearchState';

export const MY_TASK_CLASS = 'vr/app/mooc/get/getMyTask';
export const PANE_SLOT = 'search_pane_component';

/** The logged-in staff member's own training tasks, searched by name and filtered in the end drawer. */
export class MyMoocTaskState extends IFLContainerState {
  scaffoldKey = new ScaffoldKey();
  dataModel = new IndexDataModel(MY_TASK_CLASS).calledBy('MyMoocTaskPage');
  taskType: EnumType | null = null;

  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  /** The filter pane works on the page's own input map, so its choices live as long as the page. */
  override registerComponentState(): void {
    const pane = new MyMoocTaskSearchState();
    pane.input = this.input ??= {};
    this.componentStates = new Map<string, IFLComponentState>([[PANE_SLOT, pane]]);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.scaffoldKey = this.scaffoldKey;
    next.dataModel = this.dataModel;
    next.taskType = this.taskType;
    return next;
  }
}

/** The page lists one kind when the opener names it under "task_type", else every kind. */
export function initState(args: ValueMap | null): MyMoocTaskState {
  const state = new MyMoocTaskState();
  state.taskType = MoocTaskType.valueByCode(MapUT.getStr(args, 'task_type')) ?? null;
  return state;
}
