/*
 * Defines the page that adds or executes a member invitation by plugging a state, a view, defaults
 * and two effects into a shared member page frame. The view shows the member bar and the
 * invitation section, both working on one record that is edited in place. A member change goes
 * through an action to an effect that rewrites the member keys and redraws. A save passes the
 * view's checks, then an effect that may ask about overlapping appointments, posts the record and
 * closes the page with it. The defaults must run before the duration is computed from the times.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { PageBuilder } from '@platform/page';
import type { Action, Effect } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFGlobalKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEMemberSearch } from '@system/esf_nuv_common/page/bill/open/components/member_search/BEMemberSearch';
import type { BEMemberSearchState } from '@system/esf_nuv_common/page/bill/open/components/member_search/BEMemberSearchState';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { MemberProType } from '@system/fl_nuv_common/common/enum/MemberProType';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { memberProPage } from '../../base/AddMemberProPage';
import { AddMemberProState } from '../../base/AddMemberProState';
import { AddMemberProView } from '../../base/AddMemberProView';
import { MemberActionUT } from '../../common/MemberActionUT';
import { SaleFormItemBuilder } from '../../common/SaleFormItemBuilder';
import { dateOf, durationOf, mapRows } from './InviteUT';
import { INVITE_KEYS, MemberInviteItem } from './MemberInviteItem';

const CLIENT_MODULE = 'AddMemberInvitePage';

export const AddMemberInviteAction = {
  action: 'AddMemberInviteAction.action',
  memberChanged: 'AddMemberInviteAction.memberChanged',
  save: 'AddMemberInviteAction.save',
} as const;

export class AddMemberInviteActionCreator {
  static onMemberChanged(data: FLActionData): Action<FLActionData> {
    return { type: AddMemberInviteAction.memberChanged, payload: data };
  }

  static onSave(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return { type: AddMemberInviteAction.save, payload: data };
  }
}

export class AddMemberInviteState extends AddMemberProState {
  /** Show the 邀约成功 row. */
  inviteResultVisible = true;
  /** Show the status section. */
  statusInfoVisible = true;
  /** Keeps the member bar's state across the page's redraws. */
  memberKey = new EFGlobalKey<BEMemberSearchState>();
  /** How often the bar has filled in the record's own member from her details: a load, not a choice. */
  memberFills = 0;

  /**
   * A field added to this state must be copied here as well, or the copy falls back to its initial
   * value; for `memberKey` that would be a new key, and the bar would lose its state.
   */
  override copyProp(other: IFLComponentState): void {
    super.copyProp(other);
    if (!(other instanceof AddMemberInviteState)) return;
    this.inviteResultVisible = other.inviteResultVisible;
    this.statusInfoVisible = other.statusInfoVisible;
    this.memberKey = other.memberKey;
    this.memberFills = other.memberFills;
  }
}

/** The member keys the bar shows, "OBJID" being the record's "belong_member". */
const BAR_KEYS = 'member_name,mobile,card_number,consumer_type,head_id,inchannel,referrer_type,referrer_guest_name';
/** The member keys a chosen member writes into the record. */
const MEMBER_KEYS = [
  'member_name',
  'mobile',
  'card_number',
  'consumer_type',
  'head_id',
  'sex',
  'inchannel',
  'referrer_type',
  'referrer_guest_id',
  'referrer_guest_name',
  'member_remark',
];

/**
 * Only null and undefined count as absent. An empty string, 0 or false given by the opener stays,
 * so a deliberately blank value still reaches the checks on saving.
 */
function putAbsent(map: ValueMap, key: string, value: string): void {
  if (map[key] === null || map[key] === undefined) map[key] = value;
}

class _AddMemberInviteView extends AddMemberProView<AddMemberInviteState> {
  /**
   * Compared by `code`, since the operation type may be another object than the enum's own
   * constant; without an operation type the result is false.
   */
  get executing(): boolean {
    return this.operType?.code === ProOperType.done.code;
  }

  override get statusVisible(): boolean {
    return this.actualState.statusInfoVisible;
  }

  /**
   * The counter changes when the bar fills in the record's own member, which marks the changed
   * member keys as loaded and not as typed. Without it, opening and leaving at once would ask
   * about unsaved data.
   */
  override get leaveLoads(): readonly unknown[] {
    return [...super.leaveLoads, this.actualState.memberFills];
  }

  /** The bill pages' member bar: searchable while the record can be saved; in detail it only shows her. */
  override buildMember(): ReactNode {
    const state = this.actualState;
    const input = this.input;
    const editable = !this.isDetail;
    let member: ValueMap | null = null;
    // A record without a member name gives the bar no member. A walk-in guest has a name but no
    // `belong_member`, so the bar then gets a member whose `OBJID` is null.
    if (MapUT.getStr(input, 'member_name')) {
      member = { OBJID: input.belong_member ?? null };
      MapUT.copyProps2(input, member, BAR_KEYS, null);
    }
    const bar = new BEMemberSearch({
      key: state.memberKey,
      hint: '输入手机号/姓名/卡号搜索',
      subshopId: EFPriInfo.subshopId,
      individualLabel: '散客预约',
      individualEnable: NuvCommonStore.store.getState().billPri.getBool('disable_consumer_tab', true),
      addEnable: editable,
      detailEnable: true,
      searchEnable: editable,
      member,
      // The action carries the id of this view, and the effect uses `ownActionData` to ignore
      // actions that are not its own.
      onMemberChanged: (m) =>
        this.props.dispatch(AddMemberInviteActionCreator.onMemberChanged(new FLActionData(state.viewId, m))),
    });
    const row = <Box sx={{ bgcolor: '#ffffff', px: '10px', py: '5px' }}>{bar.build('member')}</Box>;
    return SaleFormItemBuilder.buildSaleItem(row, this.props.viewService.context, '基本信息');
  }

  /**
   * The section gets a separate map with just its own keys, so its edits do not touch the record
   * until `onInviteChanged` copies them back.
   */
  override buildPlanItem(): ReactNode {
    const state = this.actualState;
    const input = this.input;
    const data: ValueMap = {};
    MapUT.copyProps2(input, data, INVITE_KEYS, null);
    // While executing, the section shows and edits the target status. The record's own
    // `pro_status` must not appear here, because it still holds the status the record came with.
    if (this.executing) data.pro_status = input.target_pro_status ?? null;
    return (
      <MemberInviteItem
        data={data}
        enabled={!this.isDetail}
        whetherFinishVisible={state.sourceProStatus === '1' && this.operType?.code === ProOperType.add.code}
        inviteResultVisible={state.inviteResultVisible}
        subshopId={EFPriInfo.subshopId}
        context={this.props.viewService.context}
        onChanged={(changed) => this.onInviteChanged(changed)}
      />
    );
  }

  /** Takes the section's keys without a redraw; 是否完成 turns the planned executor and date into the actual ones. */
  onInviteChanged(changed: ValueMap): void {
    const input = this.input;
    // While executing, the chosen status is the target one: "pro_status" keeps the status the record came with.
    MapUT.copyProps2(changed, input, null, this.executing ? 'whether_finish,pro_status' : 'whether_finish');
    if (this.executing) input.target_pro_status = changed.pro_status ?? null;
    // Compared strictly with true, so an ordinary change, handed back with false or without the
    // key, ends here and leaves the actual executor and date alone.
    if (changed.whether_finish !== true) return;
    // Fills only blanks: with a planned executor E0104 and no actual one, E0104 is taken over, but
    // an actual executor already in the record is kept.
    const fill = (key: string, from: string) => {
      if (!MapUT.getStr(input, key)) input[key] = input[from] ?? null;
    };
    fill('execute_staff_id', 'execute_staff_id_plan');
    fill('execute_staff_name', 'execute_staff_name_plan');
    fill('done_date', 'plan_date');
  }

  override validateDone(record: ValueMap): boolean {
    // The frame's checks go first, so a missing customer is reported before anything about the
    // appointment, and only one toast appears.
    if (!super.validateDone(record)) return false;
    // An unsuccessful invitation leads to no appointment, so blank times or a blank status must
    // not block it.
    if (!MapUT.getBool(record, 'invite_result')) return true;
    const start = dateOf(record, 'srv_time');
    const end = dateOf(record, 'srv_end_time');
    // The first failure wins, so the order decides the message. With 10:00 as both start and end,
    // `durtime` is 0 and the duration message appears; 10:00 to 09:00 gives -60 and the same
    // message. The final comparison is reached only with a positive `durtime`.
    const failure = !MapUT.getStr(record, 'bill_type')
      ? '请选择邀约状态'
      : !MapUT.getStr(record, 'arrival_time')
        ? '请选择到店日期'
        : start === null
          ? '请选择开始时间'
          : end === null
            ? '请选择结束时间'
            : MapUT.getDouble(record, 'durtime') <= 0
              ? '请选择服务时长'
              : end.getTime() <= start.getTime()
                ? '邀约的开始时间不能等于或大于结束时间'
                : null;
    if (failure === null) return true;
    toast(failure);
    return false;
  }

  /**
   * Only hands the record over; the overlap question, the post and the closing happen in
   * `_onSave`.
   */
  override onSave(record: ValueMap): void {
    this.props.dispatch(AddMemberInviteActionCreator.onSave(new FLActionData(this.actualState.viewId, record)));
  }
}

/** The overlap question names every chosen service staff member, also those who are free. */
export function overlapMessage(staff: readonly ValueMap[]): string {
  return `员工【${staff.map((s) => MapUT.getStr(s, 'staff_name')).join(',')}】的预约和其他预约时间有重叠，是否继续添加？`;
}

/**
 * Handles both choosing and clearing in the bar: anything that is not a map counts as no member.
 * The record is changed in place, which by itself redraws nothing, hence the refresh at the end.
 */
const _onMemberChanged: Effect<AddMemberInviteState> = (a, ctx) => {
  const data = ownActionData(ctx.state, a);
  if (data === null) return;
  const member = isValueMap(data.data) ? data.data : null;
  const input = ctx.state.record;
  const own = MapUT.getStr(member, 'OBJID');
  // Must run before the next line overwrites `belong_member`, or every member would look like the
  // record's own. The empty id is excluded so that clearing a guest without an id does not count
  // as a load.
  if (own !== '' && own === MapUT.getStr(input, 'belong_member')) ctx.state.memberFills += 1;
  input.belong_member = own;
  // Writes all the keys, including those the new member lacks, so nothing of the previous member
  // stays in the record.
  for (const key of MEMBER_KEYS) input[key] = MapUT.getStr(member, key);
  // The actual executor follows the member: an earlier value is replaced by the default staff for
  // this member, also when the member was cleared.
  const staff = MemberActionUT.getDefaultBelongStaff(member);
  input.execute_staff_id = staff.staff_id;
  input.execute_staff_name = staff.staff_name;
  ctx.dispatch(FLActionCreator.onViewRefresh(ctx.state.viewId));
};

/** Asks whether the service staff's other appointments overlap; true to go on with the save. */
async function overlapAccepted(ctx: Parameters<Effect<AddMemberInviteState>>[1], record: ValueMap): Promise<boolean> {
  const staff = mapRows(record.be_bill_staff);
  // With no service staff, or with status 8, which the tests call a cancelled appointment, there
  // is nothing to overlap and the query is skipped.
  if (staff.length === 0 || MapUT.getStr(record, 'bill_type') === '8') return true;
  const overlaps = await NuvCommonBizApi.getAppmStaff(ctx.context, 'AddMemberInvitePage', {
    subshop_id: EFPriInfo.subshopId,
    appm_id: MapUT.getStr(record, 'biz_node_id'),
    begin_time: MapUT.getDateStr(record, 'srv_time', 'yyyy-MM-dd HH:mm:ss'),
    end_time: MapUT.getDateStr(record, 'srv_end_time', 'yyyy-MM-dd HH:mm:ss'),
    staff_ids: staff.map((s) => MapUT.getStr(s, 'staff_id')).join(','),
  });
  // A failed check has shown its toast and does not stop the save.
  if (overlaps === null || overlaps.length === 0) return true;
  // Stays false unless the confirm callback runs, so cancelling the dialog counts as a refusal.
  let accepted = false;
  await EFDialogUT.showAlertDialog(ctx.context, overlapMessage(staff), () => {
    accepted = true;
  });
  return accepted;
}

const _onSave: Effect<AddMemberInviteState> = async (a, ctx) => {
  const data = ownActionData(ctx.state, a);
  if (data === null) return;
  const record = data.data as ValueMap;
  // Nothing has been posted at this point, so a refusal just returns and leaves the page open with
  // its record unchanged.
  if (!(await overlapAccepted(ctx, record))) return;
  const id = await NuvCommonBizApi.addupStaffPlan(ctx.context, record, true, { clientModule: CLIENT_MODULE });
  // Without an id from the post the page stays open and the entries are kept for another try. The
  // value handed to the opener is the posted object itself.
  if (id) BENavigateUT.closePage(ctx.context, { value: record });
};

const page = memberProPage<AddMemberInviteState>({
  name: 'AddMemberInvitePage',
  proType: MemberProType.valueByCode('srv_member_invite')!,
  clientModule: CLIENT_MODULE,
  State: AddMemberInviteState,
  View: _AddMemberInviteView,
  // Both flags default to true, so a section is hidden only when the opener says so.
  readFlags(state, input) {
    state.inviteResultVisible = MapUT.getBool(input, 'invite_result_visible', true);
    state.statusInfoVisible = MapUT.getBool(input, 'status_info_visible', true);
  },
  defaults(_state, input) {
    putAbsent(input, 'bill_type', '9');
    putAbsent(input, 'prj_type', '1');
    putAbsent(input, 'appm_source', '2');
    putAbsent(input, 'is_ward', '1');
    // One moment serves all three keys. If both times are missing, start and end are therefore
    // equal and the duration below is 0, which the check of a successful invitation refuses until
    // a duration is chosen.
    const now = DatetimeUT.getCurDate();
    for (const key of ['arrival_time', 'srv_time', 'srv_end_time']) putAbsent(input, key, now);
    // Has to follow the filling of the times, and it replaces any duration given: 999 with 10:00
    // to 11:00 becomes 60.
    input.durtime = durationOf(input);
  },
  effect: { [AddMemberInviteAction.memberChanged]: _onMemberChanged, [AddMemberInviteAction.save]: _onSave },
});

export function AddMemberInvitePage(args: ValueMap | null): PageBuilder {
  return page.build(args);
}
