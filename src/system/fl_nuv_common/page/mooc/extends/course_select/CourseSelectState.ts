import type { ValueMap } from '@platform/util/Value';
import { initPickState, MoocPickState } from '../../components/pick_list/moocPickList';
import { MoocTagPaneState } from '../../components/tag_pane/moocTagPane';

export const COURSE_SELECT_CLASS = 'vr/app/mooc/get/getCourse';

/** The course list's filter: course tags and training tags ("need_ids"). */
export class CourseSelectSearchState extends MoocTagPaneState {
  readonly tagTitle = '课程标签';
  readonly needKey = 'need_ids';
}

/** The courses a learning task can study, ten a page; the one chosen is `selectedItem`. */
export class CourseSelectState extends MoocPickState {
  constructor() {
    super(COURSE_SELECT_CLASS);
  }

  protected makePane(): CourseSelectSearchState {
    return new CourseSelectSearchState();
  }
}

export function initState(args: ValueMap | null): CourseSelectState {
  return initPickState(new CourseSelectState(), args);
}
