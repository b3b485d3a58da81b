/*
 * Defines the page on which a sales opportunity is planned, executed or viewed. `memberProPage`
 * ties the state and the view together, and `readFlags` fills the batch flag from the input. The
 * view cuts a section map out of the record for `SaleOpptItem`; an edit comes back through
 * `onSectionChanged`, is copied into the record, and a refresh makes the next map from it. On
 * saving, the checks here run after those of the base view.
 */
import type { ReactNode } from 'react';
import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MemberProType } from '@system/fl_nuv_common/common/enum/MemberProType';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { memberProPage } from '../../base/AddMemberProPage';
import { AddMemberProState } from '../../base/AddMemberProState';
import { AddMemberProView } from '../../base/AddMemberProView';
import { copyFinishSection } from '../../common/finishSection';
import { MemberActionStyle } from '../../common/MemberActionStyle';
import { SaleOpptItem } from './components/SaleOpptItem';

export class AddSaleOpptState extends AddMemberProState {}

/**
 * Text fields carried from the record into the section. A field that `SaleOpptItem` reads but that
 * is neither here nor set in `sectionData` would show as blank although the record holds it.
 */
const TEXT_KEYS = [
  'oppt_name',
  'content',
  'counselor_staff_id',
  'counselor_staff_name',
  'triage_staff_id',
  'triage_staff_name',
] as const;

class _AddSaleOpptView extends AddMemberProView<AddSaleOpptState> {
  override get batch(): boolean {
    return this.actualState.batch;
  }

  override get memberActionStyle(): MemberActionStyle {
    return MemberActionStyle.basic;
  }

  /** The section's map, made from the record at each build. */
  sectionData(): ValueMap {
    const input = this.input;
    // The record names the member `belong_member`, while the section and its pickers read
    // `member_id`.
    const data: ValueMap = { member_id: MapUT.getStr(input, 'belong_member') };
    for (const key of TEXT_KEYS) data[key] = MapUT.getStr(input, key);
    data.need_list = MapUT.getList(input, 'need_list') ?? [];
    data.prj_list = MapUT.getList(input, 'prj_list') ?? [];
    const executing = this.operType?.code === ProOperType.done.code;
    // An execution shows the status it leads to. With `pro_status` '1' and `target_pro_status` '2'
    // the section gets '2' and so opens with the opportunity fields.
    data.pro_status = MapUT.getStr(input, executing ? 'target_pro_status' : 'pro_status');
    return data;
  }

  override buildPlanItem(): ReactNode {
    return (
      <SaleOpptItem
        data={this.sectionData()}
        enabled={!this.isDetail}
        whetherFinishVisible={this.actualState.sourceProStatus === '1' && this.operType?.code === ProOperType.add.code}
        onChanged={(data) => this.onSectionChanged(data)}
      />
    );
  }

  /** A plan recorded as found at once is executed by its planned staff at its planned time. */
  onSectionChanged(data: ValueMap): void {
    // The copy has to come before the refresh, because the rebuild makes a new section map from
    // `this.input` and an edit not yet copied would vanish.
    copyFinishSection(this.input, data, this.isExecuting);
    this.refresh();
  }

  override validateAddup(record: ValueMap): boolean {
    // The base check goes first and ends the method when it fails, so the message below isn't
    // added to a refusal already made.
    if (!super.validateAddup(record)) return false;
    if (MapUT.getStr(record, 'content')) return true;
    toast('请输入任务内容！');
    return false;
  }

  /**
   * Asks for the name and not for the task content, which is how a plan found at once can be saved
   * with a name alone.
   */
  override validateDone(record: ValueMap): boolean {
    if (!super.validateDone(record)) return false;
    if (MapUT.getStr(record, 'oppt_name')) return true;
    toast('请输入机会名称！');
    return false;
  }
}

const page = memberProPage<AddSaleOpptState>({
  name: 'AddSaleOpptPage',
  proType: MemberProType.valueByCode('base_sale_oppt')!,
  clientModule: 'AddSaleOpptPage',
  State: AddSaleOpptState,
  View: _AddSaleOpptView,
  // The batch flag comes from the input key `enableMultiSel`; the view's `batch` getter then reads
  // it from the state.
  readFlags: (state, input) => {
    state.batch = MapUT.getBool(input, 'enableMultiSel');
  },
});

export const AddSaleOpptActionCreator = { onSave: page.onSave };

/**
 * A sales opportunity to look for with a member, or the one found: input the plan record with "oper_type";
 * with "enableMultiSel" and "member_list" one plan for several members. Closes with the record as saved.
 */
export function AddSaleOpptPage(args: ValueMap | null): PageBuilder {
  return page.build(args);
}
