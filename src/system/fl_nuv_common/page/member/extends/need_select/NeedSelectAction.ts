/*
 * Names the events of the need picker and builds the actions that carry them. The loaded tree and
 * the expand, select and remove events are handled by the reducer, while `save` goes to the
 * effect, which reads the picks from the state and so needs no payload.
 */
import type { Action } from '@platform/page/types';
import type { Value, ValueMap } from '@platform/util/Value';

export enum NeedSelectAction {
  requestDataCompleted = 'NeedSelectAction.requestDataCompleted',
  needExpand = 'NeedSelectAction.needExpand',
  needSelect = 'NeedSelectAction.needSelect',
  needRemove = 'NeedSelectAction.needRemove',
  save = 'NeedSelectAction.save',
}

export class NeedSelectActionCreator {
  static onRequestDataCompleted(list: Value[] | null): Action<Value[] | null> {
    return { type: NeedSelectAction.requestDataCompleted, payload: list };
  }

  /**
   * The payload must be the tree's own map, not a copy: the reducers look needs up by identity.
   */
  static onNeedExpand(need: ValueMap): Action<ValueMap> {
    return { type: NeedSelectAction.needExpand, payload: need };
  }

  static onNeedSelect(need: ValueMap): Action<ValueMap> {
    return { type: NeedSelectAction.needSelect, payload: need };
  }

  static onNeedRemove(need: ValueMap): Action<ValueMap> {
    return { type: NeedSelectAction.needRemove, payload: need };
  }

  static onSave(): Action {
    return { type: NeedSelectAction.save };
  }
}
