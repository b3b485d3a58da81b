import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { Lifecycle, type Action, type ComponentDef, type Ctx, type ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { ownActionData, takeChildData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { ACTION_FORM_ROWS, RowLookContext } from '@system/esf_nuv_common/core/form/rowLook';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { SaleFormItemBuilder, withDividers } from '../../page/member/action/common/SaleFormItemBuilder';
import { MemberStatusItem } from '../member/status/MemberStatusItem';
import { FormStaffSelectComponent, FormStaffSelectState } from './FormStaffSelectComponent';
import { FormTimeSelectComponent, FormTimeSelectState } from './FormTimeSelectComponent';

const DONE_DATE_SLOT = 'done_date_component';
const STAFF_SLOT = 'execute_staff_component';

/** The keys handed to the host, each as text. */
const PLAIN_KEYS = [
  'execute_staff_id',
  'execute_staff_name',
  'bside_status_id',
  'bside_status_name',
  'bside_status_code',
  'staff_status_id',
  'staff_status_name',
] as const;

/**
 * Status item key → record key: the channel's status lives under "bside_status_…", the remark under the key the
 * action's card reads it from.
 */
const STATUS_KEYS: readonly (readonly [string, string])[] = [
  ['reason_type', 'reason_type'],
  ['member_status_id', 'bside_status_id'],
  ['member_status_name', 'bside_status_name'],
  ['member_status_code', 'bside_status_code'],
  ['staff_status_id', 'staff_status_id'],
  ['staff_status_name', 'staff_status_name'],
  ['status_end_date', 'status_end_date'],
  ['status_desc', 'status_remark'],
];

/**
 * The postpone or not-executed section of a channel action: actual time, actual executor and the status that
 * explains the outcome. Its input is the host's record itself, so every edit lands there at once.
 */
export abstract class CommonBsideStatusState extends IFLContainerState {
  override registerComponentState(): void {
    const record = (this.input ??= {});
    const time = new FormTimeSelectState();
    time.title = '*实际执行时间';
    time.hint = '选择实际执行时间';
    time.field = 'done_date';
    const staff = new FormStaffSelectState();
    staff.title = '*实际执行人员';
    staff.hint = '请选择实际执行人员';
    staff.labelField = 'execute_staff_name';
    staff.fieldMap = { OBJID: 'execute_staff_id', staff_name: 'execute_staff_name' };
    for (const child of [time, staff]) {
      child.input = record;
      child.enabled = this.enabled;
    }
    this.componentStates = new Map<string, IFLComponentState>([
      [DONE_DATE_SLOT, time],
      [STAFF_SLOT, staff],
    ]);
  }

  /** The values handed to the host: the two dates in the long form, absent keys as empty texts. */
  get valueMap(): ValueMap {
    const record = this.input;
    const map: ValueMap = { done_date: MapUT.getDateStr(record, 'done_date') };
    for (const key of PLAIN_KEYS) map[key] = MapUT.getStr(record, key);
    map.status_end_date = MapUT.getDateStr(record, 'status_end_date');
    return map;
  }
}

export class CommonBsideDelayState extends CommonBsideStatusState {}
export class CommonBsideUnfinishState extends CommonBsideStatusState {}

export const CommonBsideDelayAction = {
  delayDataChange: 'CommonBsideDelayAction.delayDataChange',
  statusChanged: 'CommonBsideDelayAction.statusChanged',
} as const;

export const CommonBsideUnfinishAction = {
  unfinishDataChange: 'CommonBsideUnfinishAction.unfinishDataChange',
  statusChanged: 'CommonBsideUnfinishAction.statusChanged',
} as const;

/** The status item's starting values, read from the record. */
function statusMap(record: ValueMap): ValueMap {
  const map: ValueMap = {};
  for (const [itemKey, recordKey] of STATUS_KEYS) map[itemKey] = MapUT.getStr(record, recordKey);
  map.status_end_date = MapUT.getDateStr(record, 'status_end_date');
  return map;
}

function statusModule<S extends CommonBsideStatusState>(
  title: string,
  handOver: string,
  statusChanged: string,
): ComponentDef<S> {
  const hand = (ctx: Ctx<S>) =>
    ctx.dispatch({ type: handOver, payload: new FLActionData(ctx.state.viewId, ctx.state.valueMap) });

  const View = ({ state, dispatch, viewService }: ViewProps<S>): ReactNode => {
    const record = state.input ?? {};
    const item = new MemberStatusItem(
      state.enabled,
      statusMap(record),
      (values) => {
        for (const [itemKey, recordKey] of STATUS_KEYS) record[recordKey] = MapUT.getStr(values, itemKey);
        dispatch({ type: statusChanged, payload: new FLActionData(state.viewId, null) });
      },
      { dateTitle: '推迟时间' },
    ).build('status');
    // Drawn as the rows of the sections around it, whichever row kits its own rows come from.
    return (
      <RowLookContext value={ACTION_FORM_ROWS}>
        {SaleFormItemBuilder.buildSaleItem(
          withDividers([viewService.buildComponent(DONE_DATE_SLOT), viewService.buildComponent(STAFF_SLOT), item]),
          AppContext.current,
          title,
        )}
      </RowLookContext>
    );
  };

  return {
    view: View,
    key: (s) => s.viewId,
    effect: {
      [Lifecycle.initState]: (_a, ctx) => {
        ctx.state.input ??= {};
        ctx.state.registerComponentState();
      },
      [FLAction.dataChanged]: (a, ctx) => {
        if (takeChildData(ctx.state, a) !== null) hand(ctx);
      },
      [statusChanged]: (a: Action, ctx) => {
        const own = ownActionData(ctx.state, a);
        if (own === null) return;
        if (isValueMap(own.data)) MapUT.copyProps(own.data, (ctx.state.input ??= {}));
        hand(ctx);
      },
    },
    reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
    slots: {
      [DONE_DATE_SLOT]: { connector: new FLCommonConnector(DONE_DATE_SLOT), component: FormTimeSelectComponent },
      [STAFF_SLOT]: { connector: new FLCommonConnector(STAFF_SLOT), component: FormStaffSelectComponent },
    },
  };
}

/** "推迟信息": the section of a postponed channel action. */
export const CommonBsideDelayComponent = statusModule<CommonBsideDelayState>(
  '推迟信息',
  CommonBsideDelayAction.delayDataChange,
  CommonBsideDelayAction.statusChanged,
);

/** "未完成信息": the section of a channel action that was not executed. */
export const CommonBsideUnfinishComponent = statusModule<CommonBsideUnfinishState>(
  '未完成信息',
  CommonBsideUnfinishAction.unfinishDataChange,
  CommonBsideUnfinishAction.statusChanged,
);
