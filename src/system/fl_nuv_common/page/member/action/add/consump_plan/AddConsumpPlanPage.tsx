/*
 * Builds the consumption-plan page on the shared member-action family. At the start,
 * `searchPlanTag` requests the plan tags unless the record has targets of its own, and the answer
 * travels as an action to the reducer, which stores it in a cloned state. The view then derives
 * the section's tag list from the record and those tags, and passes section changes on to the
 * record through `copyFinishSection`. Planning and executing each add a check of their own after
 * the family's.
 */
import { copyFinishSection } from '../../common/finishSection';
import type { ReactNode } from 'react';
import type { PageBuilder } from '@platform/page';
import type { Ctx } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { MemberProType } from '@system/fl_nuv_common/common/enum/MemberProType';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { memberProPage } from '../../base/AddMemberProPage';
import { AddMemberProState } from '../../base/AddMemberProState';
import { AddMemberProView } from '../../base/AddMemberProView';
import { TypeSectionUT } from '../../common/TypeSectionUT';
import { ConsumpPlanItem } from './components/ConsumpPlanItem';
import { ConsumpPlanUT } from './ConsumpPlanUT';

export class AddConsumpPlanState extends AddMemberProState {
  /** The server's plan tags; none until they come, and none after a failed request. */
  planTagList: ValueMap[] | null = null;

  override copyProp(other: IFLComponentState): void {
    super.copyProp(other);
    // The list is handed on by reference, so both states share one array.
    if (other instanceof AddConsumpPlanState) this.planTagList = other.planTagList;
  }
}

export const AddConsumpPlanAction = {
  requestConsumpTagCompleted: 'AddConsumpPlanAction.requestConsumpTagCompleted',
} as const;

/**
 * `list` may be null, which stands for a request that brought no list and still reaches the
 * reducer.
 */
const onRequestConsumpTagCompleted = (viewId: string, list: ValueMap[] | null) => ({
  type: AddConsumpPlanAction.requestConsumpTagCompleted,
  payload: new FLActionData(viewId, list),
});

export class _AddConsumpPlanView extends AddMemberProView<AddConsumpPlanState> {
  override buildPlanItem(): ReactNode {
    // The section's map is derived from this record on each build, and `onChanged` copies into the
    // same record, so changes show up in the next build.
    const record = this.input;
    return (
      <ConsumpPlanItem
        data={ConsumpPlanUT.sectionData(record, this.operType)}
        enabled={!this.isDetail}
        whetherFinishVisible={this.actualState.sourceProStatus === '1' && this.operType?.code === ProOperType.add.code}
        tagList={ConsumpPlanUT.tagList(record, this.actualState.planTagList)}
        onChanged={(data) => copyFinishSection(record, data, this.isExecuting)}
      />
    );
  }

  override validateAddup(record: ValueMap): boolean {
    // The period is looked at only when the family's checks pass, so a failed family check ends
    // the validation first.
    return super.validateAddup(record) && TypeSectionUT.pass(ConsumpPlanUT.periodError(record));
  }

  override validateDone(record: ValueMap): boolean {
    // Executing uses `doneError` instead of `periodError`; the order is the same.
    return super.validateDone(record) && TypeSectionUT.pass(ConsumpPlanUT.doneError(record));
  }
}

/** The plan tags, asked for only when the record brings no targets of its own. */
async function searchPlanTag(ctx: Ctx<AddConsumpPlanState>): Promise<void> {
  const own = MapUT.getList(ctx.state.record, 'consump_plan');
  // A record with even one target returns here and `planTagList` stays null; an empty list counts
  // as having none.
  if (own && own.length > 0) return;
  const list = await NuvCommonBizApi.getConsumpPlanTag(ctx.context, 'AddConsumpPlanPage');
  // Entries that are not maps are dropped, and a null answer is passed on as null rather than as
  // an empty list.
  ctx.dispatch(onRequestConsumpTagCompleted(ctx.state.viewId, list ? list.filter(isValueMap) : null));
}

const page = memberProPage<AddConsumpPlanState>({
  name: 'AddConsumpPlanPage',
  proType: MemberProType.valueByCode('serv_consump_plan')!,
  clientModule: 'AddConsumpPlanPage',
  State: AddConsumpPlanState,
  View: _AddConsumpPlanView,
  // Fills the input in place and only where a value is blank, so a record that already has a year
  // and a type keeps both.
  defaults: (_s, input) => {
    if (!MapUT.getStr(input, 'plan_year')) input.plan_year = DatetimeUT.getCurDate();
    if (!MapUT.getStr(input, 'consump_plan_type')) input.consump_plan_type = '2';
  },
  // The start does not wait for the tags, so the page can be drawn while `planTagList` is still
  // null.
  started: (ctx) => void searchPlanTag(ctx),
  reducer: {
    [AddConsumpPlanAction.requestConsumpTagCompleted]: (state, a) => {
      const data = ownActionData(state, a);
      // Handing back the same object leaves the state unchanged when the action yields no data for
      // this view.
      if (data === null) return state;
      // The clone takes the new list, so the state that is currently shown is not altered.
      const next = state.clone();
      next.planTagList = (data.data as ValueMap[] | null) ?? null;
      return next;
    },
  },
});

/**
 * Joins the tag action with the family's own `onSave`, so callers find both in one place.
 */
export const AddConsumpPlanActionCreator = { onRequestConsumpTagCompleted, onSave: page.onSave };

/** Plans, executes or shows a member's consumption plan for a year, quarter or month. */
export function AddConsumpPlanPage(args: ValueMap | null): PageBuilder {
  return page.build(args);
}
