import { v4 as uuidv4 } from 'uuid';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

export const EXAMINE_EXECUTE_CLASS = 'vr/app/mooc/get/getExamineTaskExecute';
export const VERIFY_DETAIL_MODULE = 'ExamineTaskVerifyDetailPage';

/** One staff member's exam execution: a scoring item per short-answer question. */
export class ExamineTaskVerifyDetailState extends IFLContainerState {
  isLoading = true;
  dataModel = new DataModel().calledBy('ExamineTaskVerifyDetailPage');
  scoreList: ValueMap[] = [];
  /** The scoring post is on its way: a second "确定" sends nothing. */
  submitting = false;

  constructor() {
    super();
    this.enabled = true;
    this.viewId = uuidv4();
  }

  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.isLoading = this.isLoading;
    next.dataModel = this.dataModel;
    next.scoreList = this.scoreList;
    next.submitting = this.submitting;
    return next;
  }
}

export function initState(args: ValueMap | null): ExamineTaskVerifyDetailState {
  const state = new ExamineTaskVerifyDetailState();
  state.input = MapUT.getMap(args, 'input');
  return state;
}

/** An answer kept as a list holds its map first. */
function answerMap(v: Value | undefined): ValueMap {
  if (isValueMap(v)) return v;
  if (Array.isArray(v) && isValueMap(v[0])) return v[0];
  return {};
}

/**
 * The scoring items of a reply, in question order: every short-answer question, with the staff member's answer
 * record (none when not answered) under the question's own keys.
 */
export function buildScoreList(reply: ValueMap | null): ValueMap[] {
  const answers = new Map<string, ValueMap>();
  for (const r of (MapUT.getList(MapUT.getMap(reply, 'execute_detail'), 'answer') ?? []).filter(isValueMap))
    answers.set(MapUT.getStr(r, 'question_id'), r);
  return (MapUT.getList(reply, 'question_list') ?? [])
    .filter(isValueMap)
    .filter((q) => MapUT.getStr(q, 'question_type') === '3')
    .map((q) => {
      const id = MapUT.getStr(q, 'OBJID');
      const given = answers.get(id);
      return {
        ...(given ?? {}),
        question_id: id,
        subject_title: MapUT.getStr(q, 'subject_title'),
        question_type: MapUT.getStr(q, 'question_type'),
        score: MapUT.getDouble(q, 'score'),
        answer: answerMap(given?.answer),
      };
    });
}

/** A score as typed; 0 when empty or not a number. */
function enteredScore(v: Value | undefined): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim() || NaN);
  return Number.isFinite(n) ? n : 0;
}

/** What the scoring post sends of each item; none without items. */
export function getAnswer(scoreList: readonly ValueMap[]): ValueMap[] | null {
  if (scoreList.length === 0) return null;
  return scoreList.map((item) => ({
    question_id: MapUT.getStr(item, 'question_id'),
    question_type: MapUT.getStr(item, 'question_type'),
    stand_answer: MapUT.getStr(item, 'stand_answer'),
    is_correct: MapUT.getBool(item, 'is_correct'),
    score: MapUT.getDouble(item, 'score'),
    obtain_score: enteredScore(item.obtain_score),
  }));
}
