import { v4 as uuidv4 } from 'uuid';
import { ScaffoldKey } from '@platform/ui/ScaffoldKey';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { AnalysePageState } from '../analyse_pane/analysePageEffects';
import { ActionAnalyseDetailSearchState } from './components/ActionAnalyseDetailSearchState';
import { copyPlanOpening, type PlanOpening } from './components/planSearch';
import { inputDate } from '../analyse_pane/analysePaneChildren';

export const PLAN_DETAIL_CLASS = 'vr/app/oper/pdca/getActionAnalyseDetail';
export const ACTION_ANALYSE_DETAIL_MODULE = 'ActionAnalyseDetailPage';
export const PANE_SLOT = 'search_pane_component';

/** The single plans behind the summary's counts, a table per kind in each staff member's card. */
export class ActionAnalyseDetailState extends IFLContainerState implements AnalysePageState, PlanOpening {
  scaffoldKey = new ScaffoldKey();
  listModel = new IndexDataModel(PLAN_DETAIL_CLASS, { orderField: 'staff_id' }).calledBy('ActionAnalyseDetailPage');
  showMemberLevel = true;
  showLifeCycle = true;
  /** What the opener gave: the drawer's first staff, range and range type; fixed for the page's life. */
  staffList: ValueMap[] = [];
  beginDate: Date | null = null;
  endDate: Date | null = null;
  dateType = '';

  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  /** The pane shares the page input itself. */
  override registerComponentState(): void {
    const pane = new ActionAnalyseDetailSearchState();
    pane.input = this.input ??= {};
    copyPlanOpening(pane, this);
    this.componentStates = new Map([[PANE_SLOT, pane]]);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.scaffoldKey = this.scaffoldKey;
    next.listModel = this.listModel;
    next.showMemberLevel = this.showMemberLevel;
    next.showLifeCycle = this.showLifeCycle;
    copyPlanOpening(next, this);
    return next;
  }
}

/** Opened with a plain map, every key optional; "pro_types" enters the input only when not empty. */
export function initState(args: ValueMap | null): ActionAnalyseDetailState {
  const state = new ActionAnalyseDetailState();
  const proTypes = MapUT.getStr(args, 'pro_types');
  state.input = {
    ...(proTypes !== '' ? { pro_types: proTypes } : {}),
    staff_type: MapUT.getStr(args, 'staff_type'),
    staff_ids: MapUT.getStr(args, 'staff_ids'),
  };
  state.staffList = (MapUT.getList(args, 'staff_list') ?? []).filter(isValueMap);
  state.beginDate = inputDate(args, 'begin_time');
  state.endDate = inputDate(args, 'end_time');
  state.dateType = MapUT.getStr(args, 'date_type');
  return state;
}
