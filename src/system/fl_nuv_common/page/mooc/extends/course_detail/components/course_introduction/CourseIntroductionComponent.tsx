/*
 * Draws a course's introduction from the state's input, either as a column of pictures or as text.
 * The component requests nothing itself: the course page puts the loaded record into the input and
 * then sends a view refresh, whose reducer brings the view to draw again. Until then the view
 * works with an empty map.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Lifecycle, type ComponentDef, type ViewProps } from '@platform/page/types';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';
import { showCourseErrorImage } from '@system/fl_nuv_common/page/mooc/components/course_item/CourseCover';

/** The course record arrives as the state's input once the page has loaded it. */
export class CourseIntroductionState extends IFLContainerState {
  courseId = '';

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    // The id is a field of this subclass, so it is carried over explicitly; without this a
    // refreshed state would fall back to an empty id.
    next.courseId = this.courseId;
    return next;
  }
}

export enum CourseIntroductionAction {
  action = 'CourseIntroductionAction.action',
}

/** The introduction pictures when the course has any, else its name, author and description. */
function _CourseIntroductionView({ state }: ViewProps<CourseIntroductionState>): ReactNode {
  const course = state.input;
  // One field holds the picture ids, and each resulting id becomes a file address below. A null
  // result from the split is treated as no pictures and leads to the text layout.
  const pictures = StringUT.split(MapUT.getStr(course, 'course_introduct_ids')) ?? [];
  // Pictures replace the text completely: a course with two ids shows two images and no "课程介绍"
  // heading.
  if (pictures.length > 0) {
    return (
      <Box data-testid="course-introduction">
        {pictures.map((id, i) => (
          <Box
            key={i}
            component="img"
            alt=""
            src={EFServerAddr.getFileAddr(id)}
            onError={showCourseErrorImage}
            sx={{ display: 'block', width: '100%' }}
          />
        ))}
      </Box>
    );
  }
  // The description is drawn with pre-wrap, so line breaks in the stored text stay visible.
  return (
    <Box data-testid="course-introduction" sx={{ bgcolor: '#fff' }}>
      <Box sx={{ p: '15px', borderBottom: '8px solid #f5f5f5' }}>
        <Box sx={{ fontSize: 17, fontWeight: 'bold', color: '#333333' }}>{MapUT.getStr(course, 'course_name')}</Box>
        <Box sx={{ mt: '6px', fontSize: 13, color: '#999999' }}>{MapUT.getStr(course, 'author')}</Box>
      </Box>
      <Box sx={{ p: '15px' }}>
        <Box sx={{ fontSize: 15, fontWeight: 'bold', color: '#333333' }}>课程介绍</Box>
        <Box sx={{ mt: '8px', fontSize: 14, color: '#666666', whiteSpace: 'pre-wrap' }}>
          {MapUT.getStr(course, 'course_desc')}
        </Box>
      </Box>
    </Box>
  );
}

export const CourseIntroductionComponent: ComponentDef<CourseIntroductionState> = {
  view: _CourseIntroductionView,
  effect: {
    // Fills the input only when it is still unset. A plain assignment could wipe out a course
    // record the page had already delivered.
    [Lifecycle.initState]: (_a, ctx) => void (ctx.state.input ??= {}),
    [CourseIntroductionAction.action]: () => {},
  },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
};
