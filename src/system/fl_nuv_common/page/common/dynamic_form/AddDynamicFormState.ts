import { v4 as uuidv4 } from 'uuid';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/** One record shown through a form built from a configuration; `input` is the record, `enabled` says editable. */
export class AddDynamicFormState extends IFLContainerState {
  moduleName = '';
  formConfig: ValueMap = {};

  override clone(): this {
    const next = new AddDynamicFormState() as this;
    next.copyProp(this);
    next.moduleName = this.moduleName;
    next.formConfig = this.formConfig;
    return next;
  }
}

/** Arguments "input" (the record), "module_name", "form_config" and "enabled" (default true). */
export function initState(args: ValueMap | null): AddDynamicFormState {
  const state = new AddDynamicFormState();
  state.viewId = uuidv4();
  const input = args?.input;
  state.input = isValueMap(input) ? input : {};
  state.moduleName = MapUT.getStr(args, 'module_name');
  state.formConfig = MapUT.getMap(args, 'form_config') ?? {};
  state.enabled = MapUT.getBool(args, 'enabled', true);
  return state;
}
