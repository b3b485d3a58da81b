/*
 * Puts the partner form together from its state, effect, reducer and view, and binds the form
 * slots to their input components. A slot name is the link between three places: the connector
 * built here, the state stored under it by `registerComponentState`, and the view's
 * `buildComponent` call. All three must use the same name.
 */
import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { FLTagSingleSelectComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/tag_select/FLTagSelectComponents';
import { FLTextInputComponent } from '@system/esf_nuv_common/com/vesmar/flform/ui/components/text_input/FLTextInputComponent';
import { baseBsideAddEffect } from './BaseBsideAddEffect';
import { baseBsideAddReducer } from './BaseBsideAddReducer';
import { initState, TAG_SLOTS, TEXT_SLOTS, type BaseBsideAddState } from './BaseBsideAddState';
import { BaseBsideAddView } from './BaseBsideAddView';

/**
 * The slots are generated from the two lists in the state file, so a name added there is bound
 * here too, as a text input or a single-choice tag row.
 */
export const baseBsideAddDef: PageDef<BaseBsideAddState, ValueMap | null> = {
  initState,
  effect: baseBsideAddEffect,
  reducer: baseBsideAddReducer,
  view: BaseBsideAddView,
  slots: {
    ...Object.fromEntries(
      TEXT_SLOTS.map((slot) => [slot, { connector: new FLCommonConnector(slot), component: FLTextInputComponent }]),
    ),
    ...Object.fromEntries(
      TAG_SLOTS.map((slot) => [
        slot,
        { connector: new FLCommonConnector(slot), component: FLTagSingleSelectComponent },
      ]),
    ),
  },
};

/** Adds a channel partner (no argument) or edits one (its record); closes with the record it saved. */
export function BaseBsideAddPage(args: ValueMap | null): PageBuilder {
  return createPage(baseBsideAddDef, args);
}
