/*
 * Defines the page that plans, executes or shows a warm-up, on top of the shared member record
 * page. On each build the view copies the relevant record keys into a section map, `WarmUpItem`
 * edits that map, and `copyFinishSection` carries the changes back into the page's input. Saving
 * runs the shared checks first and then requires a project.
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
import { WarmUpItem } from './components/WarmUpItem';

const WARM_UP = MemberProType.valueByCode('serv_pre_sale')!;

/** The keys of the record the warm-up section shows and edits. */
const SECTION_KEYS = [
  'warmup_prj_id',
  'warmup_prj_name',
  'warmup_prj_type',
  'warmup_content',
  'warmup_effect',
  'files',
];

/** A sale prepared for one project: planned with what to say, executed with its outcome and pictures. */
export class _AddWarmUpView extends AddMemberProView {
  /** The section map of this build; the execution's target status while executing. */
  warmUpSectionData(): ValueMap {
    const input = this.input;
    // An execution reads `target_pro_status`, so the section follows the result being chosen and
    // not the status the record still has.
    const executing = this.operType?.code === ProOperType.done.code;
    const data: ValueMap = {
      pro_status: MapUT.getStr(input, executing ? 'target_pro_status' : 'pro_status'),
      member_id: MapUT.getStr(input, 'belong_member'),
    };
    for (const key of SECTION_KEYS) data[key] = MapUT.getStr(input, key);
    data.std_price = MapUT.getDouble(input, 'std_price');
    return data;
  }

  override buildPlanItem(): ReactNode {
    // Uses the source status because the switch itself moves `pro_status` from '1' to '2'; tested
    // on that, the switch could vanish once turned on.
    const finishVisible = this.actualState.sourceProStatus === '1' && this.operType?.code === ProOperType.add.code;
    return (
      <WarmUpItem
        data={this.warmUpSectionData()}
        editable={!this.isDetail}
        finishVisible={finishVisible}
        onChanged={(data) => copyFinishSection(this.input, data, this.isExecuting)}
        context={this.props.viewService.context}
      />
    );
  }

  override validateAddup(record: ValueMap): boolean {
    // The order matters: `&&` stops at the first failure, so the user sees one message at a time,
    // the shared one first.
    return super.validateAddup(record) && validateProject(record);
  }

  override validateDone(record: ValueMap): boolean {
    return super.validateDone(record) && validateProject(record);
  }
}

/**
 * Shows the toast itself, so a caller only passes the result on.
 */
function validateProject(record: ValueMap): boolean {
  if (MapUT.getStr(record, 'warmup_prj_id')) return true;
  toast('请选择铺垫项目！');
  return false;
}

export const addWarmUpPage = memberProPage<AddMemberProState>({
  name: 'AddWarmUpPage',
  proType: WARM_UP,
  clientModule: 'AddWarmUpPage',
  View: _AddWarmUpView,
  defaults: (_state, input) => {
    // Fills only an empty outcome; a stored '1' is kept.
    if (!MapUT.getStr(input, 'warmup_effect')) input.warmup_effect = '0';
  },
});

export function AddWarmUpPage(args: ValueMap | null): PageBuilder {
  return addWarmUpPage.build(args);
}
