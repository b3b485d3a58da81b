/*
 * Lets a reviewer score the answers of several examinees and post them. Scores live in the answer
 * maps of the list's rows: typing and the row menu both write them through setScore, which also
 * remembers the first value so that leaving with unsent changes can be questioned. A submission,
 * for one row or for all, goes through checkScores, a confirmation and the post, and a reply
 * triggers a reload. A second handler serves the single answer inside a row.
 */
import { afterFrame } from '@platform/util/timing';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { confirmLeave } from '../../esf_form/common/leaveGuard';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getBool, getDouble, getInt, getStr } from '../../esf_form/common/utils/ESUtils';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESPopupMenuButton } from '../../esf_form/esform/controls/ESPopupMenuButton';
import type { ESTextField } from '../../esf_form/esform/controls/ESTextField';
import type { ESWillPopScope } from '../../esf_form/esform/containers/ESWillPopScope';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESListView } from '../../esf_form/esform/dataviews/ESListView';
import type { Notice } from '../../esf_notice_bus/Notice';
import { MoocTaskDetailHandler } from './MoocTaskDetailHandler';
import { LEAVE_UNSUBMITTED } from './MoocTaskExecDrillHandler';
import { moocTaskForms } from './MoocTaskHandler';

export const VERIFY_QUESTION_RESULT_CLASS = 'vr/mooc/verifyQuestionResult';
export const NOTHING_TO_SUBMIT = '没有要提交的数据';
export const SCORE_FIRST = '请先输入分数';
export const BAD_SCORE = '得分必须是不小于0的数字';

/**
 * Anything but an array gives no rows, and entries that are not maps are dropped. The maps
 * themselves are not copied, so a score set on one is part of the list that is posted.
 */
const rowsOf = (v: Value | undefined): ValueMap[] => (Array.isArray(v) ? v.filter(isValueMap) : []);
/**
 * A score of 0 is not blank, which lets a reviewer give zero points on purpose.
 */
const blank = (v: Value | undefined) => v === null || v === undefined || String(v).trim() === '';
/** A score as a number; empty or unreadable counts 0. */
const scoreOf = (v: Value | undefined): number => {
  // Blank text gives 0, " 7 " gives 7, and text such as "abc" ends up as NaN, which checkScores
  // tests for to refuse the answer.
  const n = blank(v) ? 0 : Number(String(v).trim());
  return Number.isFinite(n) ? n : Number.NaN;
};

/**
 * The score each answer had before the reviewer first changed it. A reload after a submission brings new answer
 * maps, so what has been sent no longer counts as changed.
 */
const scoreBeforeEdit = new WeakMap<ValueMap, Value | undefined>();

/** Sets an answer's score, remembering the one it came with. */
export function setScore(answer: ValueMap, score: Value): void {
  // Just the first change stores the old value. Going from 3 to 5 and back to 3 therefore compares
  // 3 with 3 and no longer counts as unsent.
  if (!scoreBeforeEdit.has(answer)) scoreBeforeEdit.set(answer, answer.question_score);
  answer.question_score = score;
}

/**
 * Brings both sides to trimmed text before they are compared, so the number 5 and a typed "5" are
 * equal, and so are null and an empty field.
 */
const asText = (v: Value | undefined) => (blank(v) ? '' : String(v).trim());

/** Whether any answer of these rows holds a score the reviewer changed and has not submitted. */
export function hasUnsentScores(rows: readonly ValueMap[]): boolean {
  return rows.some((row) =>
    rowsOf(row.verify_result_list).some(
      (a) => scoreBeforeEdit.has(a) && asText(scoreBeforeEdit.get(a)) !== asText(a.question_score),
    ),
  );
}

/** The first refusal of a submission, or the number of answers it sends. */
export function checkScores(rows: readonly ValueMap[]): { refusal: string } | { count: number } {
  // The first refusal ends the whole check, so one bad answer holds back the entire submission,
  // and the message names the examinee and the question to go to.
  let count = 0;
  for (const row of rows) {
    const who = getStr(row, 'staff_name') ?? '';
    for (const answer of rowsOf(row.verify_result_list)) {
      const what = `【${who}】的试题【${getStr(answer, 'subject_title') ?? ''}】`;
      const given = scoreOf(answer.question_score);
      const most = scoreOf(answer.score);
      if (Number.isNaN(given) || given < 0) return { refusal: `${what}${BAD_SCORE}` };
      // A maximum that is blank or unreadable counts as 0, so any score above 0 is refused for it.
      // With a maximum of 10, 12 is refused and 10 passes.
      if (given > (Number.isNaN(most) ? 0 : most)) return { refusal: `${what}得分超过最大分值` };
      count += 1;
      // A blank score was read as 0 above and gets past the range tests, so it needs a test of its
      // own.
      if (blank(answer.question_score)) return { refusal: `${what}未输入得分` };
    }
  }
  // Reached with 0 when there are no rows or none of them has answers; an empty request is not
  // sent.
  return count === 0 ? { refusal: NOTHING_TO_SUBMIT } : { count };
}

/** The manual review of an exam's short answers: one row per examinee, each with the answers to score. */
export class MoocTaskExecExamVerifyHandler extends ESBusiness {
  static openWin(task: ValueMap, ownerForm: ESForm | null): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(moocTaskForms.examVerify(), task, ownerForm);
  }

  get taskListView(): ESListView | null {
    return this.esForm?.cmp<ESListView>('taskListView') ?? null;
  }

  /** A submission under way: a second tap meanwhile would ask again and post the same scores twice. */
  private submitting = false;

  get taskRequest(): ESDataRequest | null {
    return this.esForm?.cmp<ESDataRequest>('taskRequest') ?? null;
  }

  override registerMediator(): void {
    super.registerMediator();
    // Called without the notice on purpose: the handler's parameter is the list of rows, and
    // leaving it out means all the loaded ones.
    this.noticeHandlers.set('submitHandler', () => this._submitHandler());
    this.noticeHandlers.set('examineStaffTapHandler', (n) => this._examineStaffTapHandler(n));
    const guard = this.esForm?.cmp<ESWillPopScope>('willPopScope');
    if (guard) guard.onWillPopHandler = () => this._onWillPopHandler();
  }

  /** Asks before leaving while typed scores wait to be submitted. */
  _onWillPopHandler(): Promise<boolean> {
    // A list that has not been loaded counts as no rows, so nothing holds the reviewer back.
    return confirmLeave(hasUnsentScores(this.taskListView?.dataList ?? []), LEAVE_UNSUBMITTED);
  }

  async _examineStaffTapHandler(notice: Notice): Promise<void> {
    const body = notice.body;
    if (!isValueMap(body)) return;
    // The body brings the form of the tapped row, so the widgets looked up below belong to that
    // examinee alone.
    const rowForm = body.coverESForm as unknown as ESForm | undefined;
    const row = rowForm?.coverItem;
    if (!rowForm || !row) return;
    const answers = rowsOf(row.verify_result_list);
    switch (getStr(body, 'type')) {
      case 'expand': {
        // A row without is_expand counts as open, so its first tap stores 0, hides the answers and
        // shows closeIcon.
        const open = !getBool(row, 'is_expand', true);
        row.is_expand = open ? 1 : 0;
        const show = (name: string, on: boolean) => {
          const el = rowForm.cmp(name);
          if (el) el.visible = on ? 1 : 0;
        };
        show('expandIcon', open);
        show('verify_result_column', open);
        show('closeIcon', !open);
        return;
      }
      case 'monitor_check':
        void MoocTaskDetailHandler.showMonitorCheckVideo(
          getStr(row, 'monitor_file_path'),
          getDouble(this.conf, 'playbackSpeed', 2.0),
        );
        return;
      case 'menuChange': {
        if (answers.length === 0) return;
        const choice = rowForm.cmp<ESPopupMenuButton>('popupMenuButton')?.selectedValue ?? null;
        // Compared as text, so the menu value may be a number or a string.
        switch (choice === null ? null : String(choice)) {
          case '1':
            // Choice 1 gives each answer its full score, with 0 where none is set. Going through
            // setScore matters here: a direct write would not be noticed when the reviewer leaves.
            for (const a of answers) setScore(a, Number(getDouble(a, 'score', 0) ?? 0));
            // The scores were changed in the data alone, so the row's list has to be refreshed to
            // show them.
            rowForm.cmp<ESListView>('verify_result_list')?.refreshDataList();
            return;
          case '0':
            for (const a of answers) setScore(a, 0);
            rowForm.cmp<ESListView>('verify_result_list')?.refreshDataList();
            return;
          case '2':
            // Caught here with one general message; checkScores would otherwise refuse the first
            // blank answer by name.
            if (answers.some((a) => blank(a.question_score))) {
              ESLoading.toast(SCORE_FIRST);
              return;
            }
            // Sends this one examinee through the same guard, checks and confirmation as the full
            // submission.
            await this._submitHandler([row]);
            return;
          default:
            return;
        }
      }
      default:
    }
  }

  async _submitHandler(rows: ValueMap[] | null = null): Promise<void> {
    if (this.submitting) return;
    // Held through the confirmation, the post and the reload. The finally block releases it after
    // a refusal, a cancel or an error, so the reviewer can submit again.
    this.submitting = true;
    try {
      await this._submit(rows);
    } finally {
      this.submitting = false;
    }
  }

  private async _submit(rows: ValueMap[] | null): Promise<void> {
    const list = rows ?? this.taskListView?.dataList ?? [];
    const checked = checkScores(list);
    if ('refusal' in checked) {
      ESLoading.toast(checked.refusal);
      return;
    }
    // The page may have been closed while the question was open, hence the second test before
    // anything is sent.
    if ((await ESAlert.alert(`确定提交【${checked.count}】条数据？`)) !== ESAction.Ok || this.isDestroyed) return;
    const cover = this.esForm?.coverItem ?? {};
    const reply = await ESDataProxy.post(
      {
        classPath: VERIFY_QUESTION_RESULT_CLASS,
        task_detail_list: list,
        task_id: cover.OBJID ?? null,
        plan_task_type: getInt(cover, 'plan_task_type', null),
      },
      'MoocTaskExecExamVerifyHandler',
      true,
      this,
    );
    // Without a reply nothing is reloaded: the typed scores stay in the rows and still count as
    // unsent.
    if (reply && !this.isDestroyed) await this.taskRequest?.postHandler();
  }
}

/** One answer under review: shows the typed text or the recorded answers, and keeps the score typed. */
export class MoocTaskExecExamVerifyItemHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('mineScoreTextChangeHandler', async () => this._mineScoreTextChangeHandler());
    // The handler registers before the row's parts are built: they are set once the row is drawn.
    void afterFrame().then(() => {
      // The row may be gone by the time the frame has been drawn.
      if (!this.isDestroyed) this._setVisible();
    });
  }

  _setVisible(): void {
    const form = this.esForm;
    const answer = form?.coverItem ?? {};
    // Type 3 with a result type of 1 shows the recorded list, type 3 with 0 shows the text, and
    // other types show the text. A missing result type reads as -1 and so counts as recorded. One
    // of the two parts is visible, not both.
    const media =
      Number(getInt(answer, 'question_type', -1)) === 3 && Number(getInt(answer, 'question_result_type', -1)) !== 0;
    const set = (name: string, on: boolean) => {
      const el = form?.cmp(name);
      if (el) el.visible = on ? 1 : 0;
    };
    set('questionResultListView', media);
    set('questionResult', !media);
  }

  _mineScoreTextChangeHandler(): void {
    const form = this.esForm;
    if (!form?.coverItem) return;
    // Stores the raw text at each change, even if it is not a valid number yet; checkScores judges
    // it at submission. An emptied field is stored as blank and refused there.
    setScore(form.coverItem, form.cmp<ESTextField>('mineScoreText')?.esText ?? null);
  }
}
