/*
 * Keeps the entered sale opportunity up to date and saves it. Initialisation prepares the input,
 * the scheme list and the stage model; later edits are written into the same input object,
 * followed by a refresh action for the view. Saving validates the input, builds a separate node
 * from it and the two lists, sends that node and closes the page with it once an id comes back.
 */
import type { Action, Ctx, Effect } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { DataModel, toast, type ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { ListUT } from '@system/esf_nuv_common/core/utils/ListUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { SaleOpptAddAction } from './SaleOpptAddAction';
import { OPPT_STAGE_CLASS } from '../list/SaleOpptListState';
import type { SaleOpptAddState } from './SaleOpptAddState';

type C = Ctx<SaleOpptAddState>;

const refresh = (ctx: C) => ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));

/**
 * Stores the map it creates, so whatever a caller writes into the result is kept in the state.
 */
function inputOf(ctx: C): ValueMap {
  ctx.state.input ??= {};
  return ctx.state.input;
}

function _onInit(_a: Action, ctx: C): void {
  const state = ctx.state;
  inputOf(ctx);
  state.salePlanList ??= [];
  // The stage select asks for the rows when it is built.
  const model = new DataModel<ModelData>();
  model.classPath = OPPT_STAGE_CLASS;
  model.clientModule = 'SaleOpptAddPage';
  model.isList = true;
  model.data = [];
  model.input = {};
  state.stageModel = model;
}

/** Another member drops the name taken from the previous one; the same member keeps a typed name. */
function _onMemberChanged(a: Action, ctx: C): void {
  const member = ownActionData(ctx.state, a)?.data;
  if (!isValueMap(member)) return;
  const input = inputOf(ctx);
  // Has to come before the copy: afterwards both ids would be equal and the old name would stay.
  // An empty id also counts as another member.
  if (MapUT.getStr(member, 'belong_member') !== MapUT.getStr(input, 'belong_member')) delete input.oppt_name;
  MapUT.copyProps(member, input);
  // 王丽娟 on 9 March 2027 gives "王丽娟20270309". This also fills a name the user had emptied, even
  // when the same member is chosen again.
  if (MapUT.getStr(input, 'oppt_name') === '') {
    input.oppt_name = `${MapUT.getStr(input, 'member_name')}${DatetimeUT.getDatetime(new Date(), 'yyyyMMdd')}`;
  }
  refresh(ctx);
}

function _onPropChanged(a: Action, ctx: C): void {
  const changed = ownActionData(ctx.state, a)?.data;
  if (!isValueMap(changed)) return;
  MapUT.copyProps(changed, inputOf(ctx));
  refresh(ctx);
}

/**
 * Stops at the first failed check, so one toast is shown at a time, the missing member before the
 * missing name.
 */
function _validate(input: ValueMap): boolean {
  if (MapUT.getStr(input, 'belong_member') === '') {
    toast('请先选择顾客！');
    return false;
  }
  if (MapUT.getStr(input, 'oppt_name') === '') {
    toast('请输入机会名称！');
    return false;
  }
  return true;
}

/** The node that is saved: the record as entered, with its type, status, schemes and tied actions. */
export function buildOpptPlan(input: ValueMap, salePlanList: ValueMap[], actionList: ValueMap[]): ValueMap {
  // The copy keeps the fields set below out of the page's input, so a failed save leaves the
  // record as entered. It is shallow: nested values are still shared.
  const plan: ValueMap = { ...input };
  // Tests for the key, not its content: a `belong_staff` that is there but empty is kept.
  if (!Object.hasOwn(plan, 'belong_staff')) plan.belong_staff = EFPriInfo.staffId;
  plan.pro_type = 'base_sale_oppt';
  plan.pro_status = '2';
  plan.sale_plan_list = salePlanList;
  // Actions P1 and P2 become "P1,P2"; without actions the field is sent as ''.
  plan.action_ids = ListUT.getStr(actionList, 'OBJID') ?? '';
  return plan;
}

async function _onSave(a: Action, ctx: C): Promise<void> {
  if (!ownActionData(ctx.state, a)) return;
  const state = ctx.state;
  const input = inputOf(ctx);
  if (!_validate(input)) return;
  const plan = buildOpptPlan(input, state.salePlanList ?? [], state.actionList ?? []);
  // A failure has been shown by the facade; the page stays with everything entered.
  const id = await NuvCommonBizApi.addupStaffPlan(ctx.context, plan, true, { clientModule: 'SaleOpptAddPage' });
  if (id) BENavigateUT.closePage(ctx.context, { value: plan });
}

export const saleOpptAddEffect: Record<string, Effect<SaleOpptAddState>> = {
  [Lifecycle.initState]: _onInit,
  [SaleOpptAddAction.memberChanged]: _onMemberChanged,
  [SaleOpptAddAction.propChanged]: _onPropChanged,
  [SaleOpptAddAction.save]: _onSave,
};
