/*
 * Names the relationship page's actions and builds them for dispatch; adding and refreshing are
 * handled by the reducer, the delete question and the save by the effect.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';

/** The page's own actions; they carry no view id. */
export enum MemberRelationshipAddAction {
  relationshipAdd = 'MemberRelationshipAddAction.relationshipAdd',
  dataChanged = 'MemberRelationshipAddAction.dataChanged',
  deleteMenuShow = 'MemberRelationshipAddAction.deleteMenuShow',
  save = 'MemberRelationshipAddAction.save',
}

export class MemberRelationshipAddActionCreator {
  /**
   * Accepts only the two actions that need nothing but their type.
   */
  static of(type: MemberRelationshipAddAction.relationshipAdd | MemberRelationshipAddAction.dataChanged): Action {
    return { type };
  }

  /**
   * Carries the entry itself, not a copy: the effect finds an unsaved entry by identity and marks
   * a saved one in place.
   */
  static onDeleteMenuShow(entry: ValueMap): Action<ValueMap> {
    return { type: MemberRelationshipAddAction.deleteMenuShow, payload: entry };
  }

  static onSave(): Action {
    return { type: MemberRelationshipAddAction.save };
  }
}
