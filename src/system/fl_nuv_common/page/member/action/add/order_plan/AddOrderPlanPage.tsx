/*
 * Builds the order plan page from the shared member page. The project, quantity and amount can be
 * edited only while the plan is being added, whereas the status section stays open in every
 * operation except viewing details. Both sections work on maps derived from the record and copy
 * their changes back into it. Saving a plan requires the common checks and then the plan's own,
 * and defaults fill a missing quantity and type.
 */
import type { ReactNode } from 'react';
import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MemberProType } from '@system/fl_nuv_common/common/enum/MemberProType';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { memberProPage } from '../../base/AddMemberProPage';
import { AddMemberProState } from '../../base/AddMemberProState';
import { AddMemberProView } from '../../base/AddMemberProView';
import { CommonActionFinish } from '../../common/CommonActionFinish';
import { passesCheck } from '../../common/typeCheck';
import { OrderPlanItem } from './components/OrderPlanItem';
import { orderPlanCheck, orderPlanSectionMap } from './orderPlanModel';

export class AddOrderPlanState extends AddMemberProState {}

export class _AddOrderPlanView extends AddMemberProView<AddOrderPlanState> {
  /**
   * orderPlanSectionMap returns a new map on each build, so Object.assign has to write the edited
   * keys back. An amount typed as "250" lands in the record as text and is read as the number 250
   * at the next build.
   */
  override buildPlanItem(): ReactNode {
    return (
      <OrderPlanItem
        data={orderPlanSectionMap(this.input)}
        enabled={this.operType?.code === ProOperType.add.code}
        onChanged={(data) => Object.assign(this.input, data)}
      />
    );
  }

  /**
   * Only postponing is offered here, in every operation: an order plan is executed elsewhere. The status stays
   * the record's own (the target "4" when opened to execute); a change writes the executor, date and reason.
   */
  override buildStatusItem(): ReactNode {
    return (
      <CommonActionFinish
        enabled={!this.isDetail}
        enableDone={false}
        enableUnfinish={false}
        data={this.statusSectionData()}
        onChanged={(data) => this.onOrderStatusChanged(data)}
      />
    );
  }

  /**
   * The section uses fixed execute_* keys, but the record's executor fields depend on
   * executorKeys(). The three values are therefore written a second time under those names, in the
   * order id, name, date.
   */
  onOrderStatusChanged(data: ValueMap): void {
    MapUT.copyProps2(data, this.input, null, 'execute_staff_id,execute_staff_name,execute_date,pro_status');
    const [id, name, date] = this.executorKeys();
    this.input[id] = MapUT.getStr(data, 'execute_staff_id');
    this.input[name] = MapUT.getStr(data, 'execute_staff_name');
    this.input[date] = MapUT.getStr(data, 'execute_date');
  }

  override validateAddup(record: ValueMap): boolean {
    // Leaving early keeps the plan's own message from appearing on top of a failed common check.
    if (!super.validateAddup(record)) return false;
    return passesCheck(orderPlanCheck(record));
  }
}

export const addOrderPlanPage = memberProPage({
  name: 'AddOrderPlanPage',
  proType: MemberProType.valueByCode('sales_order_plan')!,
  clientModule: 'AddOrderPlanPage',
  State: AddOrderPlanState,
  View: _AddOrderPlanView,
  // Opened to execute, an order plan is postponed: it becomes executed through its order.
  doneStatus: '4',
  keepsSourceProStatus: false,
  // Fills just null or undefined, so a stored quantity of 0 stays 0 and is not raised to 1. With
  // the default of 1, picking a project priced 100 gives an amount of 100 at once.
  defaults: (_state, input) => {
    if (input.prj_count === null || input.prj_count === undefined) input.prj_count = 1;
    if (input.pro_type === null || input.pro_type === undefined) input.pro_type = 'sales_order_plan';
  },
});

export function AddOrderPlanPage(args: ValueMap | null): PageBuilder {
  return addOrderPlanPage.build(args);
}
