/*
 * Fits the server-defined form into the shared member-action page. The plan section gets a small
 * map built from the record on each build, and its changes are copied back into `this.input` by
 * `copyFinishSection`, so the record stays the one source for saving. Saving an execution reaches
 * the mounted form through the state's `formKey`.
 */
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MEMBER_ACTION_ROWS, RowLookContext } from '@system/esf_nuv_common/core/form/rowLook';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { AddMemberProView } from '../../base/AddMemberProView';
import { copyFinishSection } from '../../common/finishSection';
import { SaleFormItemBuilder } from '../../common/SaleFormItemBuilder';
import type { AddMemberCustomNodeState } from './AddMemberCustomNodeState';
import { MemberCustomNode } from './components/MemberCustomNode';

export class _AddMemberCustomNodeView extends AddMemberProView<AddMemberCustomNodeState> {
  override get memberVisible(): boolean {
    return this.actualState.memberVisible;
  }

  override get statusVisible(): boolean {
    return this.actualState.statusVisible;
  }

  /**
   * When executing, the status comes from `target_pro_status`, so a record whose own status is
   * still pending shows its form at once. The switch is offered only when adding from source
   * status '1'.
   */
  override buildPlanItem(): ReactNode {
    const state = this.actualState;
    const executing = this.operType?.code === ProOperType.done.code;
    const data: ValueMap = {
      crm_custom: MapUT.getMap(this.input, 'crm_custom'),
      pro_status: MapUT.getStr(this.input, executing ? 'target_pro_status' : 'pro_status'),
    };
    // The type's form rows stand under the member-action rows: one inset and text size for both.
    return SaleFormItemBuilder.buildSaleItem(
      <RowLookContext value={MEMBER_ACTION_ROWS}>
        <MemberCustomNode
          data={data}
          formConfig={state.formConfig}
          formKey={state.formKey}
          editable={!this.isDetail}
          whetherFinishVisible={state.sourceProStatus === '1' && this.operType?.code === ProOperType.add.code}
          onChanged={(section) => copyFinishSection(this.input, section, this.isExecuting)}
        />
      </RowLookContext>,
      this.props.viewService.context,
      '',
    );
  }

  /** An executed action also needs the form's required fields, while the form is on screen. */
  override validateDone(record: ValueMap): boolean {
    // The shared checks go first, and a failure there leaves the form unasked. A null `current`
    // means no form is mounted, as when the type has no definition, and the action then passes.
    if (!super.validateDone(record)) return false;
    const form = this.actualState.formKey.current;
    return form === null || form.validate;
  }
}
