import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { addDynamicFormEffect } from './AddDynamicFormEffect';
import { initState, type AddDynamicFormState } from './AddDynamicFormState';
import { _AddDynamicForm } from './AddDynamicFormView';

const def: PageDef<AddDynamicFormState, ValueMap | null> = {
  initState,
  effect: addDynamicFormEffect,
  view: _AddDynamicForm,
};

/**
 * One record through a server-configured form. Arguments "input" (the record), "module_name",
 * "form_config" and "enabled" (default true); "确定" closes with the record, back with nothing.
 */
export function AddDynamicFormPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
