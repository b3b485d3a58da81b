/*
 * Shows, read-only, how one staff member answered one exam attempt. The opening arguments become
 * the state, and the init effect turns its ids into a request model without sending it. The
 * refresh container in the view is handed that model, and when the request completes it dispatches
 * a view refresh so that the page redraws from the reply. The state's getters read the reply
 * afresh each time, and every entry of the question list becomes one row, whose answer and score
 * texts are worked out by small pure functions that depend on the question type.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { v4 as uuidv4 } from 'uuid';
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, Ctx, PageDef, ViewProps } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import type { NavContext } from '@platform/nav/types';
import { decimalText, isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { FLRefreshContainer } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLRefreshContainer';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';
import { MoocQuestionType } from '@system/fl_nuv_common/common/enum/MoocQuestionType';
import { MoocTheme } from '../../utils/MoocTheme';
import { TitledPage } from '@system/fl_nuv_common/page/other/TitledPage';
import { BEAudioAnswer, BEVideoAnswer } from '@system/fl_nuv_common/module/mooc/question/RecordingAnswers';
import { mapsOf } from '../../components/task_detail/taskDetailUT';

export const ANSWER_DETAIL_CLASS = 'vr/app/mooc/get/getExamineAnswerDetail';
const GREY = cssColor(MoocTheme.textColorGrey);

/** One examinee's answers to one exam; read-only. */
export class ExamineAnswerDetailState extends IFLComponentState {
  taskId = '';
  taskName = '';
  courseId = '';
  staffId = '';
  dataModel: DataModel = new DataModel();

  /**
   * A reply that is not a map reads as null here, and the bank and question getters both go
   * through this one, so they need no shape check of their own.
   */
  get data(): ValueMap | null {
    return isValueMap(this.dataModel.data) ? this.dataModel.data : null;
  }

  get questionBank(): ValueMap | null {
    return MapUT.getMap(this.data, 'question_bank');
  }

  get questionDetail(): ValueMap[] {
    return mapsOf(this.data, 'question_detail');
  }

  /**
   * Each field declared in this class has to be copied here, or a cloned state falls back to its
   * default. The model is passed on by reference, so the clone shows the same loaded reply and
   * does not need another request.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.taskId = this.taskId;
    next.taskName = this.taskName;
    next.courseId = this.courseId;
    next.staffId = this.staffId;
    next.dataModel = this.dataModel;
    return next;
  }
}

/** Flat arguments {"task_id", "task_name", "course_id" (the attempt's bank), "staff_id"}. */
function initState(args: ValueMap | null): ExamineAnswerDetailState {
  const state = new ExamineAnswerDetailState();
  state.enabled = true;
  // A fresh id for each opened page; the refresh action dispatched by the view carries it.
  state.viewId = uuidv4();
  state.taskId = MapUT.getStr(args, 'task_id');
  state.taskName = MapUT.getStr(args, 'task_name');
  state.courseId = MapUT.getStr(args, 'course_id');
  state.staffId = MapUT.getStr(args, 'staff_id');
  return state;
}

function _onInit(_a: Action, ctx: Ctx<ExamineAnswerDetailState>): void {
  const state = ctx.state;
  state.input ??= {};
  // The view's refresh container loads it once.
  const model = new DataModel();
  // Set before the state gets the model, so the container never sees a model that lacks its target
  // or its ids.
  model.classPath = ANSWER_DETAIL_CLASS;
  model.input = {
    clientModule: 'ExamineAnswerDetailPage',
    task_id: state.taskId,
    course_id: state.courseId,
    staff_id: state.staffId,
  };
  // An empty map stands in until the reply arrives; it holds no bank and no questions.
  model.data = {};
  state.dataModel = model;
}

/**
 * The points a question was given; a short answer the reviewer has not marked yet has none, and reads as waiting
 * rather than as a zero.
 */
export function scoreText(question: ValueMap): string {
  const given = question.obtain_score;
  // Zero is deliberately not in this test: a short answer marked 0 goes on to the number, while a
  // missing, null or empty value counts as unmarked.
  const unmarked = given === undefined || given === null || given === '';
  // Only type "3" can wait for a mark; a question of another type without points falls through to
  // the numeric reading below.
  if (unmarked && MapUT.getStr(question, 'question_type') === '3') return '待评分';
  return decimalText(MapUT.getDouble(question, 'obtain_score'));
}

/** An answer as its parts with single spaces: fill-in blanks split at "|", everything else at ",". */
export function answerText(question: ValueMap, key: string): string {
  // Type "2" must not split at commas, since a blank's own text may contain one: "a|b,c" becomes
  // "a b,c" for type "2" but "a|b c" for the others.
  const sep = MapUT.getStr(question, 'question_type') === '2' ? '|' : ',';
  // A null result from the split is taken as no parts, so the joined text is then empty instead of
  // the call failing.
  return (StringUT.split(MapUT.getStr(question, key), sep) ?? []).join(' ');
}

function OwnAnswer({ question, context }: { question: ValueMap; context: NavContext | null }): ReactNode {
  // For type "3" the question's answer is itself a map, with its own kind and a nested answer; for
  // the other types it is plain text that can be split directly.
  if (MapUT.getStr(question, 'question_type') === '3') {
    const answer = MapUT.getMap(question, 'answer');
    const kind = MapUT.getStr(answer, 'answer_type');
    // Kinds "1" and "2" hold a list of recordings, which the players get with editing turned off.
    // Each other kind, a missing one included, is shown as text exactly as written, without
    // splitting at commas.
    if (kind === '1') return <BEAudioAnswer enabled={false} dataList={mapsOf(answer, 'answer')} context={context} />;
    if (kind === '2') return <BEVideoAnswer enabled={false} dataList={mapsOf(answer, 'answer')} context={context} />;
    return <Labelled label="你的答案：" text={MapUT.getStr(answer, 'answer')} />;
  }
  return <Labelled label="你的答案：" text={answerText(question, 'answer')} />;
}

function Labelled({ label, text }: { label: string; text: string }): ReactNode {
  return (
    <Box component="span" sx={{ mr: '15px' }}>
      <Box component="span" sx={{ color: GREY }}>
        {label}
      </Box>
      {text}
    </Box>
  );
}

/**
 * Draws one question: a type tag, the title, the correct answer beside the examinee's own, and the
 * full points beside those given. A type code that has no enum entry leaves the tag's text empty.
 */
export function ExamineAnswerItem({
  question,
  context,
}: {
  question: ValueMap;
  context: NavContext | null;
}): ReactNode {
  return (
    <Box data-testid="answer-item" sx={{ display: 'flex', gap: '10px', p: '10px', borderBottom: '1px solid #eeeeee' }}>
      <Box
        sx={{
          flex: 'none',
          alignSelf: 'flex-start',
          fontSize: 12,
          px: '5px',
          borderRadius: '4px',
          color: 'primary.main',
          border: '1px solid',
          borderColor: 'primary.main',
        }}
      >
        {MoocQuestionType.valueByCode(MapUT.getStr(question, 'question_type'))?.desc ?? ''}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 14, color: cssColor(MoocTheme.textColorBlack) }}>
        <Box>{MapUT.getStr(question, 'subject_title')}</Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', my: '5px' }}>
          <Labelled label="正确答案：" text={answerText(question, 'stand_answer')} />
          <OwnAnswer question={question} context={context} />
        </Box>
        <Box>
          <Labelled label="分值：" text={decimalText(MapUT.getDouble(question, 'score'))} />
          <Box component="span" sx={{ color: GREY }}>
            得分：
          </Box>
          <Box component="span" sx={{ color: 'primary.main' }}>
            {scoreText(question)}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The title comes from the loaded bank and not from the opening arguments, so it fills in only
 * with the reply. Rows are keyed by their position, which suits a list that cannot be edited or
 * reordered here.
 */
function _ExamineAnswerDetail({ state, dispatch, viewService }: ViewProps<ExamineAnswerDetailState>): ReactNode {
  const ctx = viewService.context;
  return (
    <TitledPage context={ctx} title={MapUT.getStr(state.questionBank, 'bank_name')}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <FLRefreshContainer
          dataModel={state.dataModel}
          context={ctx}
          onRequestDataCompleted={() => dispatch(FLActionCreator.onViewRefresh(state.viewId))}
          child={
            <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: '#ffffff' }}>
              {state.questionDetail.map((q, i) => (
                <ExamineAnswerItem key={i} question={q} context={ctx} />
              ))}
            </Box>
          }
        />
      </Box>
    </TitledPage>
  );
}

const def: PageDef<ExamineAnswerDetailState, ValueMap | null> = {
  initState,
  effect: { [Lifecycle.initState]: _onInit },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
  view: _ExamineAnswerDetail,
};

/** How one staff member answered one exam attempt; closes without a value. */
export function ExamineAnswerDetailPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
