/*
 * Holds a course id and draws an empty box; its one action does nothing as an effect and merely
 * clones the state in the reducer.
 */
import Box from '@mui/material/Box';
import type { ComponentDef } from '@platform/page/types';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';

/** A course's comments: only a slot so far, showing nothing. */
export class CourseCommentState extends IFLContainerState {
  courseId = '';

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    // Copied by hand because this field belongs to the subclass.
    next.courseId = this.courseId;
    return next;
  }
}

export enum CourseCommentAction {
  action = 'CourseCommentAction.action',
}

export const CourseCommentComponent: ComponentDef<CourseCommentState> = {
  view: () => <Box />,
  effect: { [CourseCommentAction.action]: () => {} },
  reducer: { [CourseCommentAction.action]: (s) => s.clone() },
};
