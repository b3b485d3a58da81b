/*
 * Shows the questions of one bank singly, with the answer between a previous and a next button.
 * The opening arguments may bring the questions along; otherwise the init effect loads them by the
 * bank's OBJID and moves to index 0. The buttons dispatch actions whose effects check the bounds
 * and then dispatch currentIndexChanged, and the reducer for that action stores the index. The
 * view derives everything it draws from the list and that index, which are kept together in the
 * state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { createPage, type PageBuilder } from '@platform/page';
import type { Action, Ctx, PageDef, ViewProps } from '@platform/page/types';
import { Lifecycle } from '@platform/page/types';
import { afterFrame } from '@platform/util/timing';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { ownCloneReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLComponentState } from '@system/esf_nuv_common/com/vesmar/flform/IFLComponentState';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { TitledPage } from '@system/fl_nuv_common/page/other/TitledPage';
import { ReadOnlyQuestion } from './ReadOnlyQuestion';

export const QUESTION_BANK_DETAIL_CLASS = 'com.vesmar.app.zel.mooc.vr.VRQuestionBankDetailSearch';

export enum QuestionBankDetailAction {
  currentIndexChanged = 'QuestionBankDetailAction.currentIndexChanged',
  preQuestion = 'QuestionBankDetailAction.preQuestion',
  nextQuestion = 'QuestionBankDetailAction.nextQuestion',
}

export class QuestionBankDetailActionCreator {
  static onCurrentIndexChanged(viewId: string, index: number): Action<FLActionData<number>> {
    return { type: QuestionBankDetailAction.currentIndexChanged, payload: new FLActionData(viewId, index) };
  }

  static onPreQuestion(viewId: string): Action<FLActionData> {
    return { type: QuestionBankDetailAction.preQuestion, payload: new FLActionData(viewId, null) };
  }

  static onNextQuestion(viewId: string): Action<FLActionData> {
    return { type: QuestionBankDetailAction.nextQuestion, payload: new FLActionData(viewId, null) };
  }
}

/** One bank's questions, one at a time. */
export class QuestionBankDetailState extends IFLComponentState {
  dataModel: DataModel<ValueMap[]> = new DataModel<ValueMap[]>();
  questionBank: ValueMap | null = null;
  questionList: ValueMap[] | null = null;
  /**
   * Zero-based position in questionList.
   */
  currentIndex = 0;

  /**
   * Null when the index lies outside the list, which covers an empty list and an opening index
   * that is too large. The view then draws no question, and the answer is read from null.
   */
  get currentQuestion(): ValueMap | null {
    const list = this.questionList ?? [];
    return this.currentIndex >= 0 && this.currentIndex < list.length ? list[this.currentIndex]! : null;
  }

  get count(): number {
    return this.questionList?.length ?? 0;
  }

  /**
   * Copies references, so the clone shares the data model and the question list with its source. A
   * field added to this class must be copied here as well, or it falls back to its initial value
   * at the next clone.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.dataModel = this.dataModel;
    next.questionBank = this.questionBank;
    next.questionList = this.questionList;
    next.currentIndex = this.currentIndex;
    return next;
  }
}

/** Arguments {"question_bank", "question_detail" (a ready list; the bank's are loaded without one), "current_index"}. */
export function initState(args: ValueMap | null): QuestionBankDetailState {
  const state = new QuestionBankDetailState();
  state.enabled = true;
  state.viewId = uuidv4();
  state.questionBank = MapUT.getMap(args, 'question_bank');
  // A missing list and an empty one both end up as [], which _onInit takes as the sign to load the
  // bank's questions. Entries that are not maps are dropped first, so current_index counts
  // positions in the filtered list.
  state.questionList = (MapUT.getList(args, 'question_detail') ?? []).filter(isValueMap);
  state.currentIndex = MapUT.getInt(args, 'current_index');
  return state;
}

type C = Ctx<QuestionBankDetailState>;

/**
 * Prepares the data model in either case, but sends the request only when no questions were handed
 * over. After the awaits it reads ctx.state again instead of the local variable, since the state
 * object may have been replaced by a clone in the meantime.
 */
async function _onInit(_a: Action, ctx: C): Promise<void> {
  const state = ctx.state;
  state.input ??= {};
  state.componentStates = new Map();
  state.questionList ??= [];
  const model = new DataModel<ValueMap[]>();
  model.isList = true;
  model.classPath = QUESTION_BANK_DETAIL_CLASS;
  // The bank's OBJID is what ties the request to this bank; the title in the view comes from the
  // same map.
  model.input = { clientModule: 'QuestionBankDetailPage', bank_id: MapUT.getStr(state.questionBank, 'OBJID') };
  model.data = [];
  state.dataModel = model;
  await afterFrame();
  // A given list is shown as it is, at the given index.
  if (ctx.state.questionList!.length > 0) return;
  await model.proxyData(ctx.context, true);
  // Anything but an array counts as no questions, and the view then shows its empty text.
  ctx.state.questionList = (Array.isArray(model.data) ? model.data : []).filter(isValueMap);
  // The list was assigned directly to the state, so this action is what takes it through the
  // reducer to the view. It also sets the index to 0, whatever current_index the page was opened
  // with.
  ctx.dispatch(QuestionBankDetailActionCreator.onCurrentIndexChanged(ctx.state.viewId, 0));
}

/**
 * Stops at the first question instead of wrapping round to the last.
 */
function _onPreQuestion(_a: Action, ctx: C): void {
  const { currentIndex, viewId } = ctx.state;
  if (currentIndex <= 0) return;
  ctx.dispatch(QuestionBankDetailActionCreator.onCurrentIndexChanged(viewId, currentIndex - 1));
}

function _onNextQuestion(_a: Action, ctx: C): void {
  // With 4 questions the last index is 3, so the step from 2 to 3 passes and one from 3 is
  // dropped. An empty list gives 0 >= -1 and is dropped too.
  const { currentIndex, viewId, count } = ctx.state;
  if (currentIndex >= count - 1) return;
  ctx.dispatch(QuestionBankDetailActionCreator.onCurrentIndexChanged(viewId, currentIndex + 1));
}

/**
 * The question control is keyed by the index, so React mounts a new one at each step and nothing
 * it held for the previous question carries over. The buttons are disabled by the same limits the
 * two effects check; with no questions both are disabled. The answer stands outside the scrolling
 * area and stays visible beside a long question.
 */
function _QuestionBankDetail({ state, dispatch, viewService }: ViewProps<QuestionBankDetailState>): ReactNode {
  const current = state.currentQuestion;
  const buttonSx = { flex: 'none', minWidth: 72 };
  return (
    <TitledPage context={viewService.context} title={MapUT.getStr(state.questionBank, 'bank_name')}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, overflowY: 'auto', bgcolor: '#ffffff' }}>
          {state.count === 0 ? (
            <Box sx={{ textAlign: 'center', color: '#999999', mt: '40px' }}>考题内容为空</Box>
          ) : (
            current && <ReadOnlyQuestion key={state.currentIndex} question={current} />
          )}
        </Box>
        <Box sx={{ height: 50, display: 'flex', alignItems: 'center', gap: '10px', px: '10px', bgcolor: '#ffffff' }}>
          <Button
            variant="contained"
            sx={buttonSx}
            disabled={state.currentIndex < 1}
            onClick={() => dispatch(QuestionBankDetailActionCreator.onPreQuestion(state.viewId))}
          >
            上一题
          </Button>
          <Box data-testid="bank-answer" sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>
            <Box component="span" sx={{ color: '#999999' }}>
              答案：
            </Box>
            <Box component="span" sx={{ fontWeight: 'bold' }}>
              {MapUT.getStr(current, 'answer')}
            </Box>
          </Box>
          <Button
            variant="contained"
            sx={buttonSx}
            disabled={state.currentIndex >= state.count - 1}
            onClick={() => dispatch(QuestionBankDetailActionCreator.onNextQuestion(state.viewId))}
          >
            下一题
          </Button>
        </Box>
      </Box>
    </TitledPage>
  );
}

/**
 * The previous and next actions are effects because they only work out a target index.
 * currentIndexChanged is the one action here with a reducer.
 */
const def: PageDef<QuestionBankDetailState, ValueMap | null> = {
  initState,
  effect: {
    [Lifecycle.initState]: _onInit,
    [QuestionBankDetailAction.preQuestion]: _onPreQuestion,
    [QuestionBankDetailAction.nextQuestion]: _onNextQuestion,
  },
  reducer: {
    [QuestionBankDetailAction.currentIndexChanged]: ownCloneReducer<QuestionBankDetailState>((next, d) => {
      // Any other payload leaves the index as it was.
      if (typeof d === 'number') next.currentIndex = d;
    }),
  },
  view: _QuestionBankDetail,
};

/** Leafs through a bank's questions with their answers; closes without a value. */
export function QuestionBankDetailPage(args: ValueMap | null): PageBuilder {
  return createPage(def, args);
}
