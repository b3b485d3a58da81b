import { v4 as uuidv4 } from 'uuid';
import { ScaffoldKey } from '@platform/ui/ScaffoldKey';
import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import type { AnalysePageState } from '../analyse_pane/analysePageEffects';
import { ActionQuotaSearchState } from './components/ActionQuotaSearchState';

export const PLAN_SIMPLE_CLASS = 'vr/app/oper/pdca/getActionAnalyseSimple';
/** The "clientModule" of the list and the totals. */
export const ACTION_QUOTA_MODULE = 'ActionQuotaPage';
export const PANE_SLOT = 'search_pane_component';

/** Plans per staff member and kind, by member level, with the audience's totals below. */
export class ActionQuotaReportState extends IFLContainerState implements AnalysePageState {
  scaffoldKey = new ScaffoldKey();
  listModel = new IndexDataModel(PLAN_SIMPLE_CLASS, { orderField: 'staff_id' });
  /** One count line per member level; otherwise one summed line per kind. */
  groupByLevel = true;
  totalData: ValueMap | null = null;

  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  override registerComponentState(): void {
    this.componentStates = new Map([[PANE_SLOT, new ActionQuotaSearchState()]]);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.scaffoldKey = this.scaffoldKey;
    next.listModel = this.listModel;
    next.groupByLevel = this.groupByLevel;
    next.totalData = this.totalData;
    return next;
  }
}

/** The page reads no input. */
export function initState(): ActionQuotaReportState {
  return new ActionQuotaReportState();
}
