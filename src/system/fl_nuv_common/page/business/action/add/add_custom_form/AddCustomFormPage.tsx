/*
 * Fits the shared action page to a type known only at run time: its code, text and form
 * configuration arrive in the opening map instead of coming from an enum constant. readInput moves
 * them from the map into the page state, and the two section builders hand them on to the plan and
 * finish sections. The view replaces only the check of an executed record. One saleProPage call
 * ties these parts together, and the exports at the end all go through its result.
 */
import type { PageBuilder } from '@platform/page';
import type { Action } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import type { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { toast } from '@system/esf_nuv_common/core/net/DataModel';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { AddSaleProState } from '@system/fl_nuv_common/page/member/action/base/AddSaleProState';
import { AddSaleProView } from '@system/fl_nuv_common/page/member/action/base/AddSaleProView';
import { requireText } from '@system/fl_nuv_common/page/member/action/base/BsideProValidate';
import { saleProPage } from '@system/fl_nuv_common/page/member/action/base/saleProPage';
import { CustomFormFinishAction, CustomFormFinishComponent, CustomFormFinishState } from './CustomFormFinishComponent';
import { CustomFormPlanAction, CustomFormPlanComponent, CustomFormPlanState } from './CustomFormPlanComponent';

/** The type row handed to the page: a row itself, its map, or a bare code. */
function typeOf(value: unknown): EnumType | null {
  // An EnumType comes back as the same object, and a map such as {code: 'a', desc: 'B'} becomes a
  // new one. A bare code gets an empty text, which leaves the plan section's title blank. Anything
  // else, the empty string included, gives null.
  if (value instanceof EnumType) return value;
  if (isValueMap(value)) return new EnumType(MapUT.getStr(value, 'code'), MapUT.getStr(value, 'desc'));
  return typeof value === 'string' && value !== '' ? new EnumType(value, '') : null;
}

export class AddCustomFormState extends AddSaleProState {
  /** The server-defined type, taken out of the opening map so it is not posted as a map. */
  customType: EnumType | null = null;
  /**
   * Stays null unless the opening map holds a real map under "form_config"; undecoded JSON text is
   * not accepted.
   */
  formConfig: ValueMap | null = null;

  get proType(): EnumType | null {
    return this.customType;
  }

  buildPlanState(): CustomFormPlanState {
    const plan = this.fixedPlanState(new CustomFormPlanState());
    plan.proType = this.customType;
    return plan;
  }

  buildFinishState(): CustomFormFinishState {
    const finish = this.fixedFinishState(new CustomFormFinishState());
    finish.proType = this.customType;
    finish.formConfig = this.formConfig;
    const data = MapUT.getMap(this.record, 'form_data');
    // A shallow copy, because the finish section writes typed values straight into formData and
    // they must not land in the record's own map. Nested values are still shared with the record.
    finish.formData = data ? { ...data } : {};
    return finish;
  }

  buildHelpState() {
    return this.helpState(this.customType?.code ?? '');
  }

  /**
   * Carries over the two fields this class adds. Another field added here needs its own line, and
   * a source of a different class leaves both fields as they are.
   */
  override copyProp(other: Parameters<AddSaleProState['copyProp']>[0]): void {
    super.copyProp(other);
    if (other instanceof AddCustomFormState) {
      this.customType = other.customType;
      this.formConfig = other.formConfig;
    }
  }
}

export class _AddCustomForm extends AddSaleProView<AddCustomFormState> {
  /** The execution of a server-defined type asks for its time and executor, in its own words. */
  override validateDone(record: ValueMap): boolean {
    // The checks stop at the first failure, so a record lacking both values brings up the time
    // message alone. A date text of blanks also counts as missing, since getDateStr turns it into
    // an empty string.
    if (MapUT.getDateStr(record, 'done_date') === '') {
      toast('请选择实际实行时间！');
      return false;
    }
    return requireText(record, 'execute_staff_id', '请选择实际执行人员！');
  }
}

const page = saleProPage<AddCustomFormState>({
  name: 'AddCustomFormPage',
  State: AddCustomFormState,
  View: _AddCustomForm,
  plan: CustomFormPlanComponent,
  finish: CustomFormFinishComponent,
  planDataChanged: CustomFormPlanAction.planDataChanged,
  finishDataChanged: CustomFormFinishAction.finishDataChanged,
  // Both keys are read before they are deleted from the map; deleting first would leave the state
  // without type and form.
  readInput: (state, input) => {
    state.customType = typeOf(input.pro_type);
    state.formConfig = isValueMap(input.form_config) ? input.form_config : null;
    delete input.pro_type;
    delete input.form_config;
  },
});

export const AddCustomFormAction = { save: page.saveAction } as const;

export class AddCustomFormActionCreator {
  static onSave(data: FLActionData<ValueMap>): Action<FLActionData<ValueMap>> {
    return page.onSave(data);
  }
}

/** The page of a server-defined action type over its opening map: the record, "oper_type", "pro_type" and "form_config". */
export function AddCustomFormPage(args: ValueMap | null): PageBuilder {
  return page.build(args);
}
