import type { PeriodicTimer } from '@platform/util/periodicTimer';
import type { ValueMap } from '@platform/util/Value';
import type { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { BOTTOM_TOOL_BAR_SLOT, bottomToolBarState } from '../bottom_tool_bar/BottomToolBarComponent';

/** The scroll view of the article and its comments, set by the view while it is shown. */
export class ScrollHolder {
  element: HTMLElement | null = null;
}

/** What outlives every clone of a study page's state: its timers and whether it is closing or gone. */
export class StudySession {
  studyTimer: PeriodicTimer | null = null;
  faceWait: ReturnType<typeof setTimeout> | null = null;
  /** Set once the page is on its way out: the one final report has gone, or a face check failed. */
  closing = false;
  disposed = false;
}

/** The state both study pages share: the arguments as input, the article, its comments and the study rules. */
export abstract class StudyDetailState extends IFLContainerState {
  popup = true;
  courseId = '';
  taskId = '';
  submitViewTime = true;
  detail: ValueMap | null = null;
  commentList: ValueMap[] | null = null;
  scrollController: ScrollHolder | null = null;
  session = new StudySession();
  /** The page's class name, sent as "clientModule" by the rules both pages share. */
  abstract readonly pageName: string;

  /** The article id: input "OBJID". */
  get articleId(): string {
    return MapUT.getStr(this.input, 'OBJID');
  }

  /** Study time is counted only for an article of a course, and only when the opener allows it. */
  get countsStudyTime(): boolean {
    return this.courseId !== '' && this.submitViewTime;
  }

  override registerComponentState(): void {
    this.componentStates = new Map<string, IFLComponentState>([
      [BOTTOM_TOOL_BAR_SLOT, bottomToolBarState(this.articleId)],
    ]);
  }

  /** The tool bar's view id, or none before the children are registered. */
  get toolBarViewId(): string | null {
    return this.componentStates?.get(BOTTOM_TOOL_BAR_SLOT)?.viewId ?? null;
  }

  protected copyStudy(source: StudyDetailState): void {
    this.copyProp(source);
    this.popup = source.popup;
    this.courseId = source.courseId;
    this.taskId = source.taskId;
    this.submitViewTime = source.submitViewTime;
    this.detail = source.detail;
    this.commentList = source.commentList;
    this.scrollController = source.scrollController;
    this.session = source.session;
  }
}

/** The page's arguments are its input itself; "popup" and "submit_view_time" default to true. */
export function initStudyState<S extends StudyDetailState>(state: S, args: ValueMap | null): S {
  state.enabled = true;
  state.input = args ?? {};
  state.popup = MathUT.getBool(state.input.popup, true);
  state.courseId = MapUT.getStr(state.input, 'course_id');
  state.taskId = MapUT.getStr(state.input, 'task_id');
  state.submitViewTime = MathUT.getBool(state.input.submit_view_time, true);
  return state;
}
