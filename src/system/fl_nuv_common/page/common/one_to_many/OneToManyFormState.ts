import { v4 as uuidv4 } from 'uuid';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/**
 * The records of one section: "formConfig" of `formConfig` is one record's form, its "summary" holds the
 * row templates "titleField" and "subTitleField".
 */
export class OneToManyFormState extends IFLContainerState {
  moduleName = '';
  formConfig: ValueMap = {};
  dataList: ValueMap[] | null = null;

  override clone(): this {
    const next = new OneToManyFormState() as this;
    next.copyProp(this);
    next.moduleName = this.moduleName;
    next.formConfig = this.formConfig;
    next.dataList = this.dataList;
    return next;
  }
}

/** Arguments "module_name", "form_config", "form_data" (its "dataList" holds the records) and "enabled". */
export function initState(args: ValueMap | null): OneToManyFormState {
  const state = new OneToManyFormState();
  state.viewId = uuidv4();
  state.moduleName = MapUT.getStr(args, 'module_name');
  state.formConfig = MapUT.getMap(args, 'form_config') ?? {};
  const list = MapUT.getList(MapUT.getMap(args, 'form_data'), 'dataList');
  // A list of its own: the owner sees added and removed records only through "确定".
  state.dataList = list ? list.filter(isValueMap) : null;
  state.enabled = MapUT.getBool(args, 'enabled', true);
  return state;
}

/** A record's line filled into one of the summary's templates; the empty text without a template. */
export function summaryText(state: OneToManyFormState, record: ValueMap, templateKey: string): string {
  const template = MapUT.getStr(MapUT.getMap(state.formConfig, 'summary'), templateKey);
  return template ? MapUT.getFormatStr(record, template) : '';
}
