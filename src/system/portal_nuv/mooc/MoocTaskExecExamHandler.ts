/*
 * Runs a timed exam inside a form: after a confirmation, and a proctoring connection where the
 * task asks for one, questions come up one at a time, are scored on the device and are posted
 * together at the end. A submit and the count-down's end both lead to _toNextQuestion, which has
 * _calMineScore write the answer into the question's own map, then draws the next question or goes
 * on to _testOver. The form's coverItem is the shared state, so the post sends the same question
 * list with the answers filled in. Proctoring is plugged in through two static fields.
 */
import type { RoomListener } from '@platform/media/room/roomCloud';
import { isValueMap, realText, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getBool, getInt, getDouble, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESWillPopScope } from '../../esf_form/esform/containers/ESWillPopScope';
import type { ESCheckButtonGroup } from '../../esf_form/esform/controls/ESCheckButtonGroup';
import type { ESRadioButtonGroup } from '../../esf_form/esform/controls/ESRadioButtonGroup';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { IESData } from '../../esf_form/esform/core/IESData';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { ESListView } from '../../esf_form/esform/dataviews/ESListView';
import type { ESCountDownButton } from '../../esf_form_ui/media/ESCountDownButton';
import { ESTRTCTencentKit } from '../../esf_form_ui/media/ESTRTCTencentKit';
import type { Notice } from '../../esf_notice_bus/Notice';
import {
  examVerdict,
  loadPinyinReader,
  pointsOf,
  QuestionKind,
  renderIndexText,
  scoreQuestion,
  type GivenAnswer,
  type PinyinReader,
} from './examScoring';
import { moocTaskForms } from './MoocTaskHandler';

export const SAVE_QUESTION_RESULT_CLASS = 'vr/mooc/saveQuestionResult';
export const START_QUESTION = '开始后不能退出，强制退出视为提交交卷，是否继续？';
export const EXIT_QUESTION = '强制退出视为提交交卷，是否继续该操作？';
export const ANSWER_FIRST = '请答题后再提交';

/**
 * Connects the proctoring device before a proctored exam starts: true once the device is in the room. The
 * proctoring area installs it; while it is missing a proctored exam cannot start.
 */
export type MonitorConnector = (exam: MoocTaskExecExamHandler) => Promise<boolean>;
/** The examinee's reaction to the room's events, installed with the connector. */
export type MonitorRoomListener = (exam: MoocTaskExecExamHandler, type: string, params: unknown) => void;
export const MONITOR_UNAVAILABLE = '当前设备暂不支持监考考核';

/**
 * Maps an input widget's name to the question kind it serves. _setWidgetVisible walks this table,
 * so a widget left out of it would keep the visibility it had for the question before.
 */
const SHOWN_BY_KIND: Readonly<Record<string, number>> = {
  questionWidgetRadio: QuestionKind.single,
  questionWidgetCheck: QuestionKind.multiple,
  questionWidgetText: QuestionKind.fillIn,
  questionWidgetEssay: QuestionKind.essay,
};

/** The form-based exam: one question at a time under its count-down, scored on the device, saved at the end. */
export class MoocTaskExecExamHandler extends ESBusiness {
  /**
   * Static, so one installation serves every exam page. While it is null, _connectTaskMonitor
   * refuses a proctored exam and still lets the others start.
   */
  static monitorConnector: MonitorConnector | null = null;
  static monitorRoomListener: MonitorRoomListener | null = null;

  /**
   * Position in _detailList: -1 until the first question is shown, and the list's length or more
   * once the last one has been recorded.
   */
  questionIndex = -1;
  mineScore = 0;
  /**
   * Counts the answers that scoreQuestion marks as essay. It goes into the verdict and into the
   * saved request beside the score.
   */
  verifyQuestionCount = 0;
  examStarted = false;
  isNewAdd = true;
  monitorConnected = false;
  roomClosed = false;
  exitConfirming = false;
  testOver = false;
  monitorCode: string | null = null;
  /**
   * One function object per exam, handed to destroyRoom when the room is left. It looks up the
   * static listener at each event, so a listener installed after this page was created is still
   * reached.
   */
  readonly rtcListener: RoomListener = (type, params) =>
    MoocTaskExecExamHandler.monitorRoomListener?.(this, type, params);
  private advancing = false;
  private saving: Promise<boolean> | null = null;
  /**
   * Loaded for the first fill-in question that allows polyphones and then kept for the later ones.
   */
  private pinyin: PinyinReader | null = null;

  static openWin(task: ValueMap, ownerForm: ESForm | null): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(moocTaskForms.exam(), task, ownerForm);
  }

  /**
   * Puts an empty map on a form that has none, so that values written through this getter stay
   * with the form. Without a form the map returned is a throwaway.
   */
  get cover(): ValueMap {
    const form = this.esForm;
    if (form && !form.coverItem) form.coverItem = {};
    return form?.coverItem ?? {};
  }

  get willPopScope(): ESWillPopScope | null {
    return this.esForm?.cmp<ESWillPopScope>('willPopScope') ?? null;
  }

  get countDownButton(): ESCountDownButton | null {
    return this.esForm?.cmp<ESCountDownButton>('countDownButton') ?? null;
  }

  get monitoring_enabled(): boolean {
    return getBool(this.cover, 'monitoring_enabled', false);
  }

  get result_index(): number | null {
    return intOf(this.cover, 'result_index');
  }

  get pass_line(): number | null {
    return getDouble(this.cover, 'pass_line', null);
  }

  get resit_times(): number | null {
    return intOf(this.cover, 'resit_times');
  }

  /**
   * The array is new on each call but its elements are the very maps held in the cover; that is
   * how answers written to them reach the list that _saveResult posts.
   */
  get _detailList(): ValueMap[] {
    const list = this.cover.question_bank_detail_list;
    return Array.isArray(list) ? list.filter(isValueMap) : [];
  }

  override registerMediator(): void {
    super.registerMediator();
    // The async wrapper turns a handler that throws at once into a rejected promise and gives the
    // plain void handlers a promise to return as well.
    const on = (name: string, f: (n: Notice) => unknown) => this.noticeHandlers.set(name, async (n) => f(n));
    on('examHandler', () => this._examHandler());
    on('submitHandler', () => this._toNextQuestion(true));
    // Time running out passes false: an unanswered question is then recorded as it stands and the
    // exam moves on, while a submit by hand insists on an answer.
    on('countOverHandler', () => this._toNextQuestion(false));
    on('essayTypeChangeHandler', () => this._essayTypeChangeHandler());
    on('questionTextChangeHandler', (n) => this._questionTextChangeHandler(n));
    on('addSoundHandler', () => undefined);
    const guard = this.willPopScope;
    if (guard) guard.onWillPopHandler = () => this._onWillPopHandler();
  }

  async _examHandler(): Promise<void> {
    if (this.examStarted) return;
    if ((await ESAlert.alert(START_QUESTION)) !== ESAction.Ok || this.isDestroyed) return;
    // The device is connected before examStarted is set, so a refused connection leaves the start
    // page in place and the examinee can try again.
    if (!(await this._connectTaskMonitor())) {
      this.isNewAdd = true;
      return;
    }
    if (this.isDestroyed) return;
    this.examStarted = true;
    this._show('examBeginColumn', false);
    this._show('examColumn', true);
    // With questionIndex still at -1 this first call records nothing, sets the totals to 0 and
    // shows question 0.
    await this._toNextQuestion(false);
  }

  /**
   * The wait for the proctoring device. When it is in the room the connector sets `monitorCode` (the room to
   * dismiss at the end) and `monitorConnected`; while it is away it pauses the count-down with
   * `pauseCountDown` and resumes it with `resumeCountDown`.
   */
  async _connectTaskMonitor(): Promise<boolean> {
    if (!this.monitoring_enabled) return true;
    const connect = MoocTaskExecExamHandler.monitorConnector;
    if (!connect) {
      ESLoading.toast(MONITOR_UNAVAILABLE);
      return false;
    }
    return connect(this);
  }

  pauseCountDown(): void {
    this.countDownButton?.stop();
  }

  resumeCountDown(): void {
    this.countDownButton?.continueCountDown();
  }

  /** Records the current answer and shows the next question; after the last one the exam is saved. */
  async _toNextQuestion(checkAnswer = false): Promise<void> {
    // A submit and the count-down's end never interleave inside one advance.
    if (this.advancing) return;
    // Set before the first await, so a second call that arrives while the pinyin reader loads
    // returns at once. The finally block releases it on a refused answer and on an error too,
    // otherwise no later submit would get through.
    this.advancing = true;
    try {
      // A refused answer returns before the index moves, so the same question stays up and its
      // count-down is left alone.
      if (!(await this._calMineScore(checkAnswer))) return;
      this.questionIndex += 1;
      const list = this._detailList;
      // With 3 questions, recording index 2 moves the index to 3 and the exam is handed in. An
      // empty list gets here on the first call, as 0 >= 0.
      if (this.questionIndex >= list.length) {
        // Not awaited, so the advance ends while the save is still running. If the save fails,
        // another submit comes back here and posts again; the score stays the same because
        // _calMineScore skips an index past the end.
        void this._testOver();
        return;
      }
      const question = list[this.questionIndex]!;
      const form = this.esForm;
      if (!form) return;
      const template = getStr(this.conf, 'indexTextTemp') ?? '';
      form.setESData('indexText', renderIndexText(template, this.questionIndex + 1, list.length));
      form.cmp<IESData>('questionTypeTag')?.coverESData(question);
      form.setESData('subjectTitle', question.subject_title ?? null);
      this._setWidgetVisible(question);
      const duration = getInt(question, 'examine_duration', null);
      this.countDownButton?.start(duration === null ? null : Number(duration));
    } finally {
      this.advancing = false;
    }
  }

  _setWidgetVisible(question: ValueMap): void {
    const form = this.esForm;
    if (!form) return;
    // A question without a readable kind gives null here, which matches no entry, so all the
    // listed widgets are hidden.
    const kind = intOf(question, 'question_type');
    for (const [name, shownFor] of Object.entries(SHOWN_BY_KIND)) {
      const el = form.cmp<IESData>(name);
      if (!el) continue;
      el.visible = kind === shownFor ? 1 : 0;
      // The essay widget is not filled from the question; its type, text and rows are reset by
      // hand below.
      if (kind === shownFor && name !== 'questionWidgetEssay') el.coverESData(question);
    }
    // Cleared for each question, so rows added to an earlier essay are not taken as the answer to
    // a later one.
    form.cmp<ESListView>('essayListView')?.clear();
    if (kind === QuestionKind.essay) {
      form.setESData('essayType', '0');
      form.cmp<ESTextField>('essayInput')?.clear();
      this._essayTypeChangeHandler();
    }
  }

  get _essayKind(): number {
    // A missing widget, an empty value or text that is no number counts as 0, the typed essay; "2"
    // gives 2.
    const v = Number(this.esForm?.cmp<ESRadioButtonGroup>('essayType')?.esValue ?? 0);
    return Number.isFinite(v) ? Math.trunc(v) : 0;
  }

  _essayTypeChangeHandler(): void {
    const kind = this._essayKind;
    this._show('essayInput', kind === 0);
    this._show('essayOtherColumn', kind !== 0);
    this._show('addSoundBtn', kind === 1);
    this._show('addVideoBtn', kind === 2);
  }

  _questionTextChangeHandler(notice: Notice): void {
    const body = notice.body;
    // The text goes straight into the map the notice carries, with '' for a missing value.
    // _givenAnswer returns nothing for a fill-in, so scoreQuestion has only the question's own map
    // to work from.
    if (!isValueMap(body) || !isValueMap(body.coverItem)) return;
    const text = body.coverBody;
    body.coverItem.question_result = text === null || text === undefined ? '' : String(text);
  }

  /** Records the current question into its map; false (with a toast) when an answer is required and missing. */
  async _calMineScore(checkAnswer: boolean): Promise<boolean> {
    if (this.questionIndex === -1) {
      this.mineScore = 0;
      this.verifyQuestionCount = 0;
      return true;
    }
    const list = this._detailList;
    // Returning true past the end lets _toNextQuestion reach the hand-in again after a save that
    // failed.
    if (this.questionIndex >= list.length) return true;
    const q = list[this.questionIndex]!;
    const kind = intOf(q, 'question_type');
    if (kind === QuestionKind.fillIn && getBool(q, 'is_allow_polyphone', false)) {
      this.pinyin ??= await loadPinyinReader();
    }
    const given = this._givenAnswer(kind);
    const scored = scoreQuestion(q, given, this.pinyin);
    if (kind === QuestionKind.essay) {
      q.question_result_type = given.essayKind ?? 0;
      // Copied, so that the question keeps an array of its own when the list view is cleared for
      // the next question.
      if ((given.essayKind ?? 0) !== 0) q.question_result_list = [...(given.essayRows ?? [])];
    }
    // This check stands before the totals are touched: a refused submit is scored again later and
    // would otherwise be counted twice. Answers with media are exempt, since they can be complete
    // without any text.
    if (checkAnswer && !scored.withMedia && (scored.result === null || scored.result === '')) {
      ESLoading.toast(ANSWER_FIRST);
      return false;
    }
    if (scored.essay) this.verifyQuestionCount += 1;
    if (scored.correct) {
      this.mineScore += pointsOf(q);
      // Set just for a correct answer; for the others question_score stays as it came.
      q.question_score = q.score ?? null;
    }
    q.question_result = scored.result;
    this.esForm?.setESData('mine_score', realText(this.mineScore));
    return true;
  }

  _givenAnswer(kind: number | null): GivenAnswer {
    const form = this.esForm;
    const letter = (row: ValueMap) => String(row.option_char ?? '');
    switch (kind) {
      case QuestionKind.single: {
        // No selection gives an empty list instead of a missing one, so the answer counts as
        // nothing chosen.
        const row = form?.cmp<ESRadioButtonGroup>('questionWidgetRadio')?.selectedItem;
        return { chosen: row ? [letter(row)] : [] };
      }
      case QuestionKind.multiple:
        return { chosen: (form?.cmp<ESCheckButtonGroup>('questionWidgetCheck')?.selectedList ?? []).map(letter) };
      case QuestionKind.essay:
        return {
          essayKind: this._essayKind,
          essayText: form?.cmp<ESTextField>('essayInput')?.esText ?? null,
          essayRows: form?.cmp<ESListView>('essayListView')?.dataList ?? [],
        };
      default:
        return {};
    }
  }

  /** Back while the exam runs hands it in after a question; true when the page may close. */
  async _onWillPopHandler(): Promise<boolean> {
    if (!this.examStarted) return true;
    this.exitConfirming = true;
    ESLoading.close();
    const answer = await ESAlert.alert(EXIT_QUESTION);
    this.exitConfirming = false;
    if (answer !== ESAction.Ok) return false;
    await this._testOver();
    return true;
  }

  /** Saves the result and closes the form with the reply; false when the save failed and the form stays. */
  _testOver(): Promise<boolean> {
    // A second hand-in while the first is on its way waits for that one instead of saving twice.
    this.saving ??= this._saveResult().finally(() => {
      // Runs once the save has settled, well after the assignment above, and for success and
      // failure alike. Without it a failed save would be handed back to every later attempt.
      this.saving = null;
    });
    return this.saving;
  }

  private async _saveResult(): Promise<boolean> {
    // Stopped first, so that the count-down does not run out and ask for the next question while
    // the result is being posted.
    this.countDownButton?.stop();
    const cover = this.cover;
    const { text, pass } = examVerdict(this.mineScore, this.verifyQuestionCount, this.pass_line);
    const request: ValueMap = { classPath: SAVE_QUESTION_RESULT_CLASS, task_id: cover.OBJID ?? null };
    for (const key of ['plan_task_type', 'stage_order', 'stage_content_order']) {
      // Sent when the cover has the key at all; a key that is there but holds no readable number
      // goes out as null.
      if (key in cover) request[key] = intOf(cover, key);
    }
    Object.assign(request, {
      result_value: this.mineScore,
      result_index: this.result_index,
      resit_times: this.resit_times,
      verify_question_count: this.verifyQuestionCount,
      question_result_list: (cover.question_bank_detail_list ?? []) as Value,
      is_pass_exam: pass ? 1 : 0,
      pass_line: this.pass_line,
    });
    // The connector sets monitorCode once the device is in the room, and an exam without
    // proctoring sends no room at all.
    if (this.monitoring_enabled) request.dismiss_room_id = this.monitorCode;
    this.testOver = true;
    const reply = await ESDataProxy.post(request, 'MoocTaskExecExamHandler', true, this);
    // The room is left whether or not the save succeeded; only afterwards is the reply looked at.
    await this._destroyRoom();
    if (!reply || this.isDestroyed) return false;
    // The form closes after the examinee has dismissed the verdict, as closing it first would take
    // the page away beneath the alert.
    await ESAlert.alert(text, '', '确认');
    this.esForm?.popOwner(reply);
    return true;
  }

  async _destroyRoom(): Promise<void> {
    this.roomClosed = true;
    // Only a proctored exam entered a room; another page's room is not this exam's to close.
    if (this.monitoring_enabled) await ESTRTCTencentKit.destroyRoom(this.rtcListener);
  }

  private _show(name: string, shown: boolean): void {
    const el: ESWidget | null | undefined = this.esForm?.cmp(name);
    if (el) el.visible = shown ? 1 : 0;
  }

  override destroy(): void {
    // Covers a page that closes without a save. After a save it runs a second time, with the same
    // listener.
    void this._destroyRoom();
    super.destroy();
  }
}

function intOf(map: ValueMap, key: string): number | null {
  // The null default keeps "not given" apart from 0, and the request passes it on as null. The
  // helper of the same name in the detail handler gives -1 instead.
  const v = getInt(map, key, null);
  return v === null ? null : Number(v);
}
