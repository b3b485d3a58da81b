/*
 * A section of the course centre shows its courses as tiles under a title, with a link to the full
 * list. The page sets the display type once and replaces the list after each load; the section
 * itself requests nothing. Tapping the link dispatches an action with the section's view id, and
 * the handler opens the course list with the display type's code. The view id also serves as the
 * component key, so a refreshed state starts with a new view.
 */
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { Action, ComponentDef, Ctx, ViewProps } from '@platform/page/types';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownActionData, viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { EnumType } from '@system/esf_nuv_common/core/enum/EnumType';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { CourseItem } from '../../components/course_item/CourseItem';
import { MoocTheme } from '../../utils/MoocTheme';

export class RecommendCourseState extends IFLContainerState {
  /**
   * A placeholder until the page sets the real type while registering its children.
   */
  displayType: EnumType = new EnumType('', '');
  dataList: ValueMap[] | null = null;

  /** A fresh state with a new view id, so the section is rebuilt from scratch on each refresh. */
  override clone(): this {
    // The base properties are not copied wholesale, as that is how the view id stays new. A field
    // added to this state must therefore be carried over here by hand, or it is lost on the first
    // refresh.
    const next = new (this.constructor as new () => this)();
    next.slotName = this.slotName;
    next.displayType = this.displayType;
    next.dataList = this.dataList;
    return next;
  }
}

export enum RecommendCourseAction {
  showAll = 'RecommendCourseAction.showAll',
}

export class RecommendCourseActionCreator {
  static onShowAll(data: FLActionData): Action<FLActionData> {
    return { type: RecommendCourseAction.showAll, payload: data };
  }
}

async function _onShowAll(a: Action, ctx: Ctx<RecommendCourseState>): Promise<void> {
  // The three sections share the action type; the view id tells whose link it was.
  if (ownActionData(ctx.state, a) === null) return;
  // The code is sent as it is: "2" for new courses, "1" for column courses, and an empty string
  // for the others, which is a valid value here.
  await NativePageTable.open(ctx.context, 'CourseListPage', { display_type: ctx.state.displayType.code });
}

/** A titled two-column grid of square course tiles; an empty white box when the section has no course. */
export function _RecommendCourseView({ state, dispatch, viewService }: ViewProps<RecommendCourseState>): ReactNode {
  // A list not loaded yet and an empty one look the same: both give the bare box, without title or
  // link.
  const rows = state.dataList ?? [];
  if (rows.length === 0) return <Box data-testid="recommend-course-empty" sx={{ bgcolor: '#fff', height: 10 }} />;
  // Used as the heading and as the region's accessible name.
  const title = state.displayType.desc;
  return (
    <Box component="section" aria-label={title} sx={{ bgcolor: '#fff', px: '12px', pb: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', height: 44 }}>
        <Box sx={{ flex: 1, fontSize: 16, fontWeight: 'bold', color: cssColor(MoocTheme.textColorBlack) }}>{title}</Box>
        <ButtonBase
          onClick={() => dispatch(RecommendCourseActionCreator.onShowAll(new FLActionData(state.viewId)))}
          sx={{ fontSize: 13, color: cssColor(MoocTheme.textColorGrey), gap: '2px' }}
        >
          查看全部
          <ArrowForwardIos sx={{ fontSize: 11 }} />
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
        {rows.map((row, i) => (
          <CourseItem key={i} data={row} horizontal={false} context={viewService.context} />
        ))}
      </Box>
    </Box>
  );
}

export const RecommendCourseComponent: ComponentDef<RecommendCourseState> = {
  view: _RecommendCourseView,
  effect: { [RecommendCourseAction.showAll]: _onShowAll },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  // Every clone has a new view id, so React mounts the section anew after a refresh. That also
  // makes the index keys of the tiles harmless: no tile lives on to show another course.
  key: (s) => s.viewId,
};
