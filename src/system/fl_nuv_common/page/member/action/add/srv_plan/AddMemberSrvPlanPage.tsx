/*
 * Defines the service plan page around the `MemberSrvPlan` section. The view makes a section map
 * from the record at each build and copies edits back through `copyFinishSection`. Adding and
 * executing are held to the same project check, which runs after the base checks.
 */
import type { ReactNode } from 'react';
import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { MemberProType } from '@system/fl_nuv_common/common/enum/MemberProType';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { memberProPage } from '../../base/AddMemberProPage';
import { AddMemberProState } from '../../base/AddMemberProState';
import { AddMemberProView } from '../../base/AddMemberProView';
import { copyFinishSection } from '../../common/finishSection';
import { passesCheck } from '../../common/typeCheck';
import { MemberSrvPlan } from './components/MemberSrvPlan';
import { srvPlanCheck, srvPlanSectionMap } from './srvPlanModel';

export class AddMemberSrvPlanState extends AddMemberProState {}

export class _AddMemberSrvPlanView extends AddMemberProView<AddMemberSrvPlanState> {
  /**
   * The done operation matters twice here: it makes the section start from the target status, and
   * it tells `copyFinishSection` that an execution is being edited. In the detail operation the
   * section is read-only.
   */
  override buildPlanItem(): ReactNode {
    const op = this.operType?.code;
    return (
      <MemberSrvPlan
        data={srvPlanSectionMap(this.input, op === ProOperType.done.code)}
        enabled={op !== ProOperType.detail.code}
        whetherFinishVisible={this.actualState.sourceProStatus === '1' && op === ProOperType.add.code}
        onChanged={(data) => copyFinishSection(this.input, data, op === ProOperType.done.code)}
      />
    );
  }

  override validateAddup(record: ValueMap): boolean {
    return super.validateAddup(record) && passesCheck(srvPlanCheck(record));
  }

  /**
   * An execution needs the project as well, so a record without `prj_id` is refused in both
   * operations.
   */
  override validateDone(record: ValueMap): boolean {
    return super.validateDone(record) && passesCheck(srvPlanCheck(record));
  }
}

/**
 * `clientModule` differs from the page name, so neither can be derived from the other. The `!`
 * relies on 'serv_service_plan' being a known code; otherwise the page would be built without a
 * type.
 */
export const addMemberSrvPlanPage = memberProPage({
  name: 'AddMemberSrvPlanPage',
  proType: MemberProType.valueByCode('serv_service_plan')!,
  clientModule: 'AddSrvPlanPage',
  State: AddMemberSrvPlanState,
  View: _AddMemberSrvPlanView,
});

export function AddMemberSrvPlanPage(args: ValueMap | null): PageBuilder {
  return addMemberSrvPlanPage.build(args);
}
