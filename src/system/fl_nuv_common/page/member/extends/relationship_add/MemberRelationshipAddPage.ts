import { createPage, type PageBuilder } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { memberRelationshipAddEffect } from './MemberRelationshipAddEffect';
import { memberRelationshipAddReducer } from './MemberRelationshipAddReducer';
import { initState, type MemberRelationshipAddState } from './MemberRelationshipAddState';
import { _MemberRelationshipAddView } from './MemberRelationshipAddView';

const def: PageDef<MemberRelationshipAddState, ValueMap | null> = {
  initState,
  effect: memberRelationshipAddEffect,
  reducer: memberRelationshipAddReducer,
  view: _MemberRelationshipAddView,
};

/**
 * The important relationships of a member. Argument: a one-level copy of the member record; closes with
 * the saved record, or with nothing when the user leaves.
 */
export function MemberRelationshipAddPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
