import { createPage, type PageBuilder } from '@platform/page';
import type { Action, PageDef } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { CarePictureAction } from './CarePictureAction';
import { carePictureEffect } from './CarePictureEffect';
import { CarePictureState } from './CarePictureState';
import { galleryPictures } from './CarePictureUT';
import { _CarePictureView } from './CarePictureView';

/**
 * Stores the groups (none after a failure). A reload brings new records: the marks move to the pictures of the
 * same id that are still there, so no mark is hidden and no deleted picture is sent again.
 */
function requestDataCompleted(state: CarePictureState, a: Action): CarePictureState {
  const own = ownActionData(state, a);
  if (!own) return state;
  const next = state.clone();
  next.dataList = Array.isArray(own.data) ? own.data.filter(isValueMap) : [];
  if (state.selectedList.length > 0) {
    const byId = new Map(galleryPictures(next.dataList).map((p) => [MapUT.getStr(p, 'OBJID'), p]));
    next.selectedList = state.selectedList.flatMap((p) => {
      const found = byId.get(MapUT.getStr(p, 'OBJID'));
      return found && MapUT.getStr(found, 'OBJID') !== '' ? [found] : [];
    });
  }
  return next;
}

const def: PageDef<CarePictureState, ValueMap | null> = {
  initState: (args) => {
    const s = new CarePictureState();
    s.input = args;
    return s;
  },
  effect: carePictureEffect,
  reducer: {
    [CarePictureAction.requestDataCompleted]: requestDataCompleted,
    [FLAction.viewRefresh]: viewRefreshReducer,
  },
  view: _CarePictureView,
};

/** A member's care photos; arguments: the member record ("member_id", "member_name", "card_number", "mobile"). */
export function CarePicturePage(input: ValueMap | null): PageBuilder {
  return createPage(def, input);
}
