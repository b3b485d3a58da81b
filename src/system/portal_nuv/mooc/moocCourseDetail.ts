import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESDataProxy, type RequestOwner } from '../../esf_form/common/net/ESDataProxy';
import { isNullEmpty } from '../../esf_form/common/utils/ESUtils';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { MoocTaskExecStudyHandler } from './MoocTaskExecStudyHandler';

export const COURSE_DETAIL_CLASS = 'vr/mooc/courseDetail';
export const COURSE_DELETE_CLASS = 'vr/mooc/courseDelete';

/** The stored course under "detail"; null after a failure or for an empty one. */
export async function courseDetail(
  courseId: Value | undefined,
  more: ValueMap,
  showLoading: boolean,
  owner: RequestOwner | null,
  clientModule: string,
): Promise<ValueMap | null> {
  const reply = await ESDataProxy.post(
    { classPath: COURSE_DETAIL_CLASS, course_id: courseId ?? null, ...more },
    clientModule,
    showLoading,
    owner,
  );
  const detail = reply?.detail;
  return isValueMap(detail) && !isNullEmpty(detail) ? detail : null;
}

/** A course shown in the study form, read only: nothing is counted. */
export function openCourseReadonly(
  course: ValueMap,
  form: ESForm | null,
  shutdownFaceIdentify = false,
): Promise<unknown> {
  return MoocTaskExecStudyHandler.openWin(course, form, 0, 1, shutdownFaceIdentify);
}

/** The course id of a list notice: the body's own, else its row's. */
export function rowCourseId(body: ValueMap): Value {
  const row = isValueMap(body.coverItem) ? body.coverItem : null;
  return body.OBJID ?? row?.OBJID ?? null;
}

/** A row tap of the learners' lists: the course from the centre's point of view, read only. */
export async function showCourseFromRow(
  body: unknown,
  form: ESForm | null,
  owner: RequestOwner,
  clientModule: string,
  shutdownFaceIdentify = false,
): Promise<void> {
  if (!isValueMap(body) || body.type !== 'detail') return;
  const detail = await courseDetail(rowCourseId(body), { is_course_center: 1 }, true, owner, clientModule);
  if (detail) await openCourseReadonly(detail, form, shutdownFaceIdentify);
}
