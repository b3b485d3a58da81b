import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { LEAVE_UNSAVED_DATA } from '@form/common/leaveGuard';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { ProStatus } from '@system/fl_nuv_common/common/enum/ProStatus';
import { CommonActionFinish } from '../common/CommonActionFinish';
import { MemberActionBase } from '../common/MemberActionBase';
import { MemberActionStyle } from '../common/MemberActionStyle';
import { ActionPageShell } from './ActionPageShell';
import { BsideProValidate } from './BsideProValidate';
import { HELP_SLOT, type AddMemberProState } from './AddMemberProState';
import { SaleProValidate } from './SaleProValidate';

/** What a view needs of its page: the save action it dispatches. */
export interface MemberProPageRef {
  readonly saveAction: string;
}

// The member's card, type and picture too: the section's header shows them beside her name (a record opened from a
// list carries them).
const MEMBER_KEYS =
  'belong_oppt,oppt_name,belong_member,member_name,mobile,card_number,consumer_type,head_id,add_reason,important_level,member_list';
const STATUS_KEYS =
  'reason_type,member_status_id,member_status_name,member_status_code,staff_status_id,staff_status_name,staff_status_code,status_remark';

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * The base of every follow-up page view: layout, save button and validation chain. A page subclasses it and
 * overrides the operations its type changes; one instance is made per render, so it keeps nothing itself.
 */
export class AddMemberProView<S extends AddMemberProState = AddMemberProState> {
  constructor(
    readonly props: ViewProps<S>,
    readonly page: MemberProPageRef,
  ) {}

  get actualState(): S {
    return this.props.state;
  }

  get operType(): EnumType | null {
    return this.props.state?.operType ?? null;
  }

  get proType(): EnumType | null {
    return this.props.state?.proType ?? null;
  }

  get appTitle(): string {
    return `${this.proType?.desc ?? ''}${this.operType?.desc ?? ''}`;
  }

  get input(): ValueMap {
    return this.actualState.record;
  }

  get isDetail(): boolean {
    return this.operType?.code === ProOperType.detail.code;
  }

  /** Opened to execute: the sections' status is the target status. */
  get isExecuting(): boolean {
    return this.operType?.code === ProOperType.done.code;
  }

  /** Done, or a record that has left 待执行: the actual executor and "done_date" instead of the planned pair. */
  get isDone(): boolean {
    if (this.operType?.code === ProOperType.done.code) return true;
    return MapUT.getStr(this.input, 'pro_status') !== '1';
  }

  get memberVisible(): boolean {
    return true;
  }

  get statusVisible(): boolean {
    return true;
  }

  get batch(): boolean {
    return false;
  }

  get memberActionStyle(): MemberActionStyle {
    return MemberActionStyle.advance;
  }

  /** Redraws the whole page. */
  refresh(): void {
    this.props.dispatch(FLActionCreator.onViewRefresh(this.actualState.viewId));
  }

  build(): ReactNode {
    return (
      <ActionPageShell
        context={this.props.viewService.context}
        title={this.appTitle}
        action={this._buildActionButton()}
        sections={this.actualState.started && this._buildChildren()}
        help={this.buildHelpItem()}
        leave={
          this.isDetail ? null : { values: () => this.input, question: this.leaveQuestion, loaded: this.leaveLoads }
        }
      />
    );
  }

  /** What the page's loads last gave: the record then stands as it opened, for the leave question. */
  get leaveLoads(): readonly unknown[] {
    return [this.actualState.started];
  }

  /** The question asked before the back arrow or key leaves what was filled in. */
  get leaveQuestion(): string {
    return LEAVE_UNSAVED_DATA;
  }

  _buildActionButton(): ReactNode {
    if (this.isDetail) return null;
    return (
      <Button color="inherit" onClick={() => this.save()}>
        保存
      </Button>
    );
  }

  /** Executing shows the status first, except for a record that was never saved, whose member comes first. */
  _buildChildren(): ReactNode[] {
    const op = this.operType?.code;
    const section = (name: string, node: ReactNode) => (
      <Box key={name} data-section={name}>
        {node}
      </Box>
    );
    const member = (enabled: boolean) => section('member', this.buildMember(enabled));
    const plan = () => section('plan', this.buildPlanItem());
    const status = () => section('status', this.buildStatusItem());
    if (op === ProOperType.detail.code) return [member(false), plan(), status()];
    if (op === ProOperType.done.code) {
      if (!MapUT.getStr(this.input, 'OBJID')) return [member(true), plan(), status()];
      return [status(), member(false), plan()];
    }
    return [member(true), status(), plan()];
  }

  buildMember(enabled: boolean): ReactNode {
    return this._buildSingleMember(enabled);
  }

  _buildSingleMember(enabled: boolean): ReactNode {
    if (!this.memberVisible) return null;
    return (
      <MemberActionBase
        data={this.memberSectionData()}
        enabled={enabled}
        batch={this.batch}
        enableSaleOpptSel={MapUT.getBool(this.input, 'enableSaleOpptSel', true)}
        style={this.memberActionStyle}
        onChanged={(data) => this.onMemberSectionChanged(data)}
        onMemberChanged={(member) => this.onMemberChanged(member)}
      />
    );
  }

  /** The member section's map: the member keys, with the executor of the pair `isDone` selects. */
  memberSectionData(): ValueMap {
    const data: ValueMap = {};
    MapUT.copyProps2(this.input, data, MEMBER_KEYS, null);
    const [id, name] = this.executorKeys();
    data.execute_staff_id = MapUT.getStr(this.input, id);
    data.execute_staff_name = MapUT.getStr(this.input, name);
    return data;
  }

  onMemberSectionChanged(data: ValueMap): void {
    MapUT.copyProps2(data, this.input, null, 'execute_staff_id,execute_staff_name');
    const [id, name] = this.executorKeys();
    this.input[id] = MapUT.getStr(data, 'execute_staff_id');
    this.input[name] = MapUT.getStr(data, 'execute_staff_name');
    this.refresh();
  }

  /** The base has no type section. */
  buildPlanItem(): ReactNode {
    return null;
  }

  buildStatusItem(): ReactNode {
    if (!this.statusVisible) return null;
    return (
      <CommonActionFinish
        enabled={!this.isDetail}
        enableDone
        enableUnfinish
        data={this.statusSectionData()}
        onChanged={(data) => this.onStatusSectionChanged(data)}
      />
    );
  }

  /** The status section's map: executor and date of the pair `isDone` selects, the reason keys and the status. */
  statusSectionData(): ValueMap {
    const data: ValueMap = {};
    const [id, name, date] = this.executorKeys();
    data.execute_staff_id = MapUT.getStr(this.input, id);
    data.execute_staff_name = MapUT.getStr(this.input, name);
    data.execute_date = MapUT.getDateStr(this.input, date);
    MapUT.copyProps2(this.input, data, STATUS_KEYS, null);
    data.status_end_date = MapUT.getDateStr(this.input, 'status_end_date');
    const executing = this.operType?.code === ProOperType.done.code;
    data.pro_status = MapUT.getStr(this.input, executing ? 'target_pro_status' : 'pro_status');
    return data;
  }

  onStatusSectionChanged(data: ValueMap): void {
    MapUT.copyProps2(data, this.input, null, 'execute_staff_id,execute_staff_name,execute_date,pro_status');
    const [id, name, date] = this.executorKeys();
    this.input[id] = MapUT.getStr(data, 'execute_staff_id');
    this.input[name] = MapUT.getStr(data, 'execute_staff_name');
    this.input[date] = MapUT.getStr(data, 'execute_date');
    const executing = this.operType?.code === ProOperType.done.code;
    this.input[executing ? 'target_pro_status' : 'pro_status'] = MapUT.getStr(data, 'pro_status');
    this.refresh();
  }

  buildHelpItem(): ReactNode {
    return this.props.viewService.buildComponent(HELP_SLOT);
  }

  /** Executor id, name and date keys: the actual ones when `isDone`, else the planned ones. */
  executorKeys(): [string, string, string] {
    return this.isDone
      ? ['execute_staff_id', 'execute_staff_name', 'done_date']
      : ['execute_staff_id_plan', 'execute_staff_name_plan', 'plan_date'];
  }

  /** The save button: checks a copy of the record, so a refused save leaves the input as it was. */
  save(): void {
    const input = this.input;
    const record: ValueMap = { ...input };
    record.pro_type = this.proType?.code ?? null;
    record.source_pro_status = input.pro_status ?? null;
    if ('target_pro_status' in input) record.pro_status = input.target_pro_status;
    if (!this.validateData(record)) return;
    if (isEmpty(input.plan_date)) record.plan_date = input.done_date ?? null;
    this.onSave(record);
  }

  validateData(record: ValueMap): boolean {
    const executing = this.operType?.code === ProOperType.done.code;
    const status = ProStatus.valueByCode(MapUT.getStr(record, executing ? 'target_pro_status' : 'pro_status'));
    record.pro_status = status?.code ?? null;
    switch (status?.code) {
      case '2':
        return this.validateDone(record);
      case '4':
        return this.validateDelay(record);
      case '6':
        return this.validateFailed(record);
      default:
        return this.validateAddup(record);
    }
  }

  validateAddup(record: ValueMap): boolean {
    return (
      SaleProValidate.validateCommon(record) &&
      BsideProValidate.validateExecutePerson(record, false) &&
      SaleProValidate.validatePlanDate(record)
    );
  }

  validateDone(record: ValueMap): boolean {
    return (
      SaleProValidate.validateCommon(record) &&
      BsideProValidate.validateFinishDate(record) &&
      BsideProValidate.validateExecutePerson(record, true)
    );
  }

  validateFailed(record: ValueMap): boolean {
    return (
      BsideProValidate.validateFinishDate(record) &&
      this._validateReasonType(record) &&
      this._validateStatus(record) &&
      this._validateEndDate(record)
    );
  }

  /** As not executed, and the new time must not lie before the record's "cur_date" (now when it has none). */
  validateDelay(record: ValueMap): boolean {
    return this.validateFailed(record) && BsideProValidate._validateDelayDate(record);
  }

  _validateReasonType(record: ValueMap): boolean {
    return BsideProValidate._validateReasonType(record);
  }

  _validateStatus(record: ValueMap): boolean {
    return BsideProValidate._validateStatus(record, 'member_status_id');
  }

  _validateEndDate(record: ValueMap): boolean {
    return BsideProValidate._validateEndDate(record);
  }

  /** Hands the checked record to the page's save effect. */
  onSave(record: ValueMap): void {
    this.props.dispatch({ type: this.page.saveAction, payload: new FLActionData(this.actualState.viewId, record) });
  }

  /** The member chosen in the member section; the base does nothing with it. */
  onMemberChanged(member: ValueMap | null): void {
    void member;
  }
}
