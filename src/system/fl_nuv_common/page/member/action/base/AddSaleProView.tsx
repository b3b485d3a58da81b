import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { LEAVE_UNSAVED_DATA } from '@form/common/leaveGuard';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { ProStatus } from '@system/fl_nuv_common/common/enum/ProStatus';
import {
  DELAY_SLOT,
  FINISH_SLOT,
  HELP_SLOT,
  MEMBER_SLOT,
  PLAN_SLOT,
  UNFINISH_SLOT,
  type AddSaleProState,
} from './AddSaleProState';
import { ActionPageShell } from './ActionPageShell';
import { BsideProValidate } from './BsideProValidate';

/** What a view needs of its page: the save action it dispatches. */
export interface SaleProPageRef {
  readonly saveAction: string;
}

/** The target status of each mode that changes it. */
const MODE_STATUS: Readonly<Record<string, string>> = { done: '2', delay: '4', unfinish: '6' };

/**
 * The frame of every channel action page: title, save button, section order, status section and the checks.
 * A page subclasses it for its own checks; one instance is made per render, so it keeps nothing itself.
 */
export class AddSaleProView<S extends AddSaleProState = AddSaleProState> {
  constructor(
    readonly props: ViewProps<S>,
    readonly page: SaleProPageRef,
  ) {}

  get state(): S {
    return this.props.state;
  }

  get operType(): EnumType {
    return this.state.operType;
  }

  get proType(): EnumType | null {
    return this.state.proType;
  }

  get input(): ValueMap {
    return this.state.record;
  }

  /** The record's status; 待执行 for a code not in the table. */
  get storedStatus(): EnumType {
    return ProStatus.valueByCode(MapUT.getStr(this.input, 'pro_status')) ?? ProStatus.valueByCode('1')!;
  }

  /** The status a save posts: the mode's target, else the stored one. */
  get proStatus(): EnumType {
    const target = MODE_STATUS[this.operType.code];
    return target === undefined ? this.storedStatus : ProStatus.valueByCode(target)!;
  }

  get appTitle(): string {
    return `${this.proType?.desc ?? ''}${this.operType.desc ?? ''}`;
  }

  /** The question asked before the back arrow or key leaves what was filled in. */
  get leaveQuestion(): string {
    return LEAVE_UNSAVED_DATA;
  }

  build(): ReactNode {
    return (
      <ActionPageShell
        context={this.props.viewService.context}
        title={this.appTitle}
        action={this._buildActionButton()}
        sections={this._buildChildren()}
        help={this.buildHelpItem()}
        leave={
          this.state.isMode(ProOperType.detail) ? null : { values: () => this.input, question: this.leaveQuestion }
        }
      />
    );
  }

  _buildActionButton(): ReactNode {
    if (this.state.isMode(ProOperType.detail)) return null;
    return (
      <Button color="inherit" onClick={() => this.save()}>
        保存
      </Button>
    );
  }

  /** Detail: header, plan, status; otherwise an existing record shows its status first. */
  _buildChildren(): ReactNode[] {
    const section = (name: string, node: ReactNode) => (
      <Box key={name} data-section={name}>
        {node}
      </Box>
    );
    const header = section('header', this.buildMember());
    const plan = section('plan', this.buildPlanItem());
    const status = section('status', this.buildStatusItem());
    if (this.state.isMode(ProOperType.detail)) return [header, plan, status];
    const changing = this.state.isMode(ProOperType.add);
    if (this.state.isNew) return changing ? [header, plan, status] : [header, status];
    return [status, header, plan];
  }

  buildMember(): ReactNode {
    return this.props.viewService.buildComponent(MEMBER_SLOT);
  }

  buildPlanItem(): ReactNode {
    return this.props.viewService.buildComponent(PLAN_SLOT);
  }

  buildFinishItem(): ReactNode {
    return this.props.viewService.buildComponent(FINISH_SLOT);
  }

  buildHelpItem(): ReactNode {
    return this.props.viewService.buildComponent(HELP_SLOT);
  }

  buildStatusItem(): ReactNode {
    const vs = this.props.viewService;
    switch (this.operType.code) {
      case ProOperType.done.code:
        return this.buildFinishItem();
      case ProOperType.delay.code:
        return vs.buildComponent(DELAY_SLOT);
      case ProOperType.unfinish.code:
        return vs.buildComponent(UNFINISH_SLOT);
      default:
        return this.storedStatus.code === '2' ? this.buildFinishItem() : null;
    }
  }

  /** Builds the posted record, checks it and hands it to the page's save effect. */
  save(): void {
    const input = this.input;
    const record: ValueMap = { ...input };
    record.pro_type = this.proType?.code ?? null;
    record.source_pro_status = MapUT.getStr(input, 'pro_status');
    record.pro_status = this.proStatus.code;
    this.keepFinishExecutor(record);
    if (!this.validateData(record)) return;
    if (MapUT.getStr(record, 'plan_date') === '') record.plan_date = input.done_date ?? null;
    this.onSave(record);
  }

  /**
   * A plan report puts the planned executor into the record; an executor the finish section chose stands for
   * an executed save all the same.
   */
  keepFinishExecutor(record: ValueMap): void {
    if (record.pro_status !== '2') return;
    const finish = this.state.finishState?.input;
    const id = MapUT.getStr(finish, 'execute_staff_id');
    if (id === '') return;
    record.execute_staff_id = id;
    record.execute_staff_name = MapUT.getStr(finish, 'execute_staff_name');
  }

  validateData(record: ValueMap): boolean {
    switch (MapUT.getStr(record, 'pro_status')) {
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
      BsideProValidate.validateCommon(record) &&
      BsideProValidate.validatePlanDate(record) &&
      BsideProValidate.validateExecutePerson(record, false)
    );
  }

  validateDone(record: ValueMap): boolean {
    return BsideProValidate.validateFinishDate(record) && BsideProValidate.validateExecutePerson(record, true);
  }

  validateDelay(record: ValueMap): boolean {
    return this.validateFailed(record) && BsideProValidate._validateDelayDate(record);
  }

  /** The section's starred rows first, the actual time and executor, then the status that explains it. */
  validateFailed(record: ValueMap): boolean {
    return (
      BsideProValidate.validateFinishDate(record) &&
      BsideProValidate.validateExecutePerson(record, true) &&
      this._validateReasonType(record) &&
      this._validateStatus(record) &&
      this._validateEndDate(record)
    );
  }

  _validateReasonType(record: ValueMap): boolean {
    return BsideProValidate._validateReasonType(record);
  }

  _validateStatus(record: ValueMap): boolean {
    return BsideProValidate._validateStatus(record);
  }

  _validateEndDate(record: ValueMap): boolean {
    return BsideProValidate._validateEndDate(record);
  }

  onSave(record: ValueMap): void {
    this.props.dispatch({ type: this.page.saveAction, payload: new FLActionData(this.state.viewId, record) });
  }
}
