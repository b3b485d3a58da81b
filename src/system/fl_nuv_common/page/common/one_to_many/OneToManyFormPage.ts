import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { oneToManyFormEffect } from './OneToManyFormEffect';
import { initState, type OneToManyFormState } from './OneToManyFormState';
import { _OneToMangeForm } from './OneToManyFormView';

const def: PageDef<OneToManyFormState, ValueMap | null> = {
  initState,
  effect: oneToManyFormEffect,
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: _OneToMangeForm,
};

/**
 * The records of one section of a record, each opened through `AddDynamicFormPage`. Arguments
 * "module_name", "form_config" ("formConfig" and "summary"), "form_data" ("dataList") and "enabled";
 * "确定" closes with the list, back with nothing.
 */
export function OneToManyFormPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
