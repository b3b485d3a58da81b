import { v4 as uuidv4 } from 'uuid';
import { ScaffoldKey } from '@platform/ui/ScaffoldKey';
import type { ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IndexDataModel } from '@system/esf_nuv_common/core/net/IndexDataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { CourseListSearchState } from './components/search_pane/CourseListSearchState';

export const COURSE_LIST_CLASS = 'vr/app/mooc/get/getCourse';
export const PANE_SLOT = 'search_pane_component';

/** Every training course, ten a page, searched by name or lecturer and filtered by tags in the end drawer. */
export class CourseListState extends IFLContainerState {
  scaffoldKey = new ScaffoldKey();
  dataModel = new IndexDataModel(COURSE_LIST_CLASS).calledBy('CourseListPage');
  /** The opening section's code; kept, but the list is not narrowed by it. */
  displayType = '';

  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  override registerComponentState(): void {
    this.componentStates = new Map<string, IFLComponentState>([[PANE_SLOT, new CourseListSearchState()]]);
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.scaffoldKey = this.scaffoldKey;
    next.dataModel = this.dataModel;
    next.displayType = this.displayType;
    return next;
  }
}

export function initState(args: ValueMap | null): CourseListState {
  const state = new CourseListState();
  state.displayType = MapUT.getStr(args, 'display_type');
  return state;
}
