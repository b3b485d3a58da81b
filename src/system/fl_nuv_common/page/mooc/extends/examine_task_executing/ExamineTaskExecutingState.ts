import { v4 as uuidv4 } from 'uuid';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { QuestionControlHandle } from '@system/fl_nuv_common/module/mooc/question/ChoiceQuestions';
import { StateKey } from '@system/fl_nuv_common/module/mooc/question/StateKey';
import type { CountDownButtonState } from './components/CountDownButton';

export const TASK_EXECUTE_CLASS = 'vr/app/mooc/get/getTaskExecute';
export const EXAM_MODULE = 'ExamineTaskExecutingPage';

/** One exam attempt after another: the questions one at a time, each with its own countdown. */
export class ExamineTaskExecutingState extends IFLContainerState {
  countDownKey = new StateKey<CountDownButtonState>();
  singleChoiceKey = new StateKey<QuestionControlHandle>();
  multipleChoiceKey = new StateKey<QuestionControlHandle>();
  fillBlankKey = new StateKey<QuestionControlHandle>();
  shortAnswerKey = new StateKey<QuestionControlHandle>();
  isLoading = true;
  startTime = new Date();
  dataModel = new DataModel().calledBy('ExamineTaskExecutingPage');
  questionList: ValueMap[] | null = null;
  questionMap: Map<string, ValueMap> = new Map();
  currentIndex = 0;
  obtainScore = 0;
  isResit = false;
  resitNo = 0;
  /** The index whose submission is on its way: a second answer or a time-out for it is not sent. */
  sendingIndex = -1;
  /** The attempt's final submission has gone: it goes once, whatever the countdown and the exit dialog do. */
  finalSent = false;
  /** The exit dialog is open: the countdown stays stopped under it. */
  exitOpen = false;
  /** The last question's points came while the exit dialog was open: the final submission waits for it. */
  lastAnswered = false;

  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  get currentQuestion(): ValueMap | null {
    const list = this.questionList;
    if (!list || this.currentIndex < 0 || this.currentIndex >= list.length) return null;
    return list[this.currentIndex] ?? null;
  }

  get totalScore(): number {
    return (this.questionList ?? []).reduce((sum, q) => sum + MapUT.getDouble(q, 'score'), 0);
  }

  get questionCount(): number {
    return this.questionList?.length ?? 0;
  }

  /** The four question controls that are mounted, in the order they are cleared. */
  get questionKeys(): StateKey<QuestionControlHandle>[] {
    return [this.singleChoiceKey, this.multipleChoiceKey, this.fillBlankKey, this.shortAnswerKey];
  }

  /** The reply's "questions", indexed by "OBJID" as well. */
  takeQuestions(): void {
    const list = (MapUT.getList(this.dataModel.data as ValueMap | null, 'questions') ?? []).filter(isValueMap);
    this.questionList = list;
    this.questionMap = new Map(list.map((q) => [MapUT.getStr(q, 'OBJID'), q]));
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.countDownKey = this.countDownKey;
    next.singleChoiceKey = this.singleChoiceKey;
    next.multipleChoiceKey = this.multipleChoiceKey;
    next.fillBlankKey = this.fillBlankKey;
    next.shortAnswerKey = this.shortAnswerKey;
    next.isLoading = this.isLoading;
    next.startTime = this.startTime;
    next.dataModel = this.dataModel;
    next.questionList = this.questionList;
    next.questionMap = this.questionMap;
    next.currentIndex = this.currentIndex;
    next.obtainScore = this.obtainScore;
    next.isResit = this.isResit;
    next.resitNo = this.resitNo;
    next.sendingIndex = this.sendingIndex;
    next.finalSent = this.finalSent;
    next.exitOpen = this.exitOpen;
    next.lastAnswered = this.lastAnswered;
    return next;
  }
}

/** The page reads its task under "input": "task_id", "task_name", "is_resit", "resit_no", "resit_enable". */
export function initState(args: ValueMap | null): ExamineTaskExecutingState {
  const input = MapUT.getMap(args, 'input');
  const state = new ExamineTaskExecutingState();
  state.input = input ?? {};
  state.isResit = MapUT.getBool(input, 'is_resit');
  state.resitNo = MapUT.getInt(input, 'resit_no');
  return state;
}
