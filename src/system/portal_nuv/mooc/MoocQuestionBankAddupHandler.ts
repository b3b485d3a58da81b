/*
 * Runs the page that fills a question bank and the page of one random group within it. Form
 * notices reach handlers that open an editor or chooser, wait for it to close and fold its result
 * into the rows of the list widget, which hold the working state. On the bank page, adding,
 * importing, deleting and clearing recount the totals at once, while a typed score recounts them
 * after a pause. The static methods serve both pages, so they take the list and the owner form as
 * arguments. A page can close during a wait, which is why handlers test isDestroyed before they go
 * on.
 */
import { isValueMap, valueText, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getInt, getMap, getStr, isNullEmpty } from '../../esf_form/common/utils/ESUtils';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { IESData } from '../../esf_form/esform/core/IESData';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import type { ESPopupChooser } from '../../esf_form_ui/choosers/ESPopupChooser';
import type { Notice } from '../../esf_notice_bus/Notice';
import { DONE_TEXT, MoocQuestionBankDetailAddupHandler } from './MoocQuestionBankDetailAddupHandler';
import {
  AMOUNT_TEXTS,
  bankTotals,
  bodyMap,
  filled,
  groupProblem,
  importQuestions,
  moveUp,
  QuestionKind,
  readAmount,
} from './moocQuestionRules';

export const QUESTION_FORM = 'mooc_new.mooc_question_bank_detail_addup';
export const BANK_FORM = 'mooc_new.mooc_question_bank_addup';
export const GROUP_FORM = 'mooc_new.mooc_question_bank_group_addup';
export const BANK_DELETE_CLASS = 'vr/mooc/questionBankDelete';
export const QUESTION_REFRESH_CLASS = 'vr/mooc/refreshQuestionBankDetail';
export const CLEAR_ASK = '确定清空所有试题？';
export const BANK_DELETE_ASK = '确认删除该题库？';
/** A score typed in a row recounts the totals only after this pause. */
export const TOTALS_DELAY_MS = 300;

/**
 * The editors work on a copy: their option and candidate rows are edited in place, and an editor closed without
 * saving must leave the bank's record as it was.
 */
const copyOf = (v: ValueMap | null): ValueMap | null => {
  // An empty map counts as no record and gives null, the same as a new question. The clone is deep
  // because a spread would still share the nested option and candidate rows with the bank.
  const record = recordOf(v ?? undefined);
  return record ? structuredClone(record) : null;
};
/**
 * Makes {} and a missing item look alike, so callers have one test for "new". A filled map comes
 * back as the same object, not a copy; row deletion by identity and merging in place depend on
 * that.
 */
const recordOf = (v: Value | undefined): ValueMap | null => (isValueMap(v) && Object.keys(v).length > 0 ? v : null);

/** The questions and random groups of one bank (and, through the group page, of one group). */
export class MoocQuestionBankAddupHandler extends ESDialogSaveCommonHandler {
  /**
   * The pending recount, or null when none waits. It is kept so that a newer request can replace
   * it and destroy can cancel it.
   */
  private totalsTimer: ReturnType<typeof setTimeout> | null = null;

  static openAddupWin(addupEnabled: Value | undefined, bank: ValueMap | null, owner: ESForm | null): Promise<unknown> {
    // A bank without an OBJID opens in add mode. The flag travels as text in the page address, so
    // a missing one is written as the word "null" and stays distinct from "false" or "0".
    const isAdd = !bank || isNullEmpty(bank.OBJID);
    const enabled = addupEnabled === undefined || addupEnabled === null ? 'null' : valueText(addupEnabled);
    return ESHWindowOpen.winOpenNewPage2(`${BANK_FORM}&isAdd=${isAdd}&is_addup_enabled=${enabled}`, bank, owner);
  }

  /**
   * The group page. A bank's groups travel with the bank's save; the question list's are stored on their own, so
   * there the page posts its group ("&confirmPop=0") instead of handing it back.
   */
  static addupBankGroup(group: ValueMap | null, owner: ESForm | null, postsItself = false): Promise<unknown> {
    // The page receives a clone, so nothing it does shows in the caller's row until the caller
    // merges the result, as _addGroupHandler does.
    return ESHWindowOpen.winOpenNewPage2(postsItself ? `${GROUP_FORM}&confirmPop=0` : GROUP_FORM, copyOf(group), owner);
  }

  /** The question list's editor, whose save posts the question itself. */
  static addupQuestion(question: ValueMap | null, owner: ESForm | null): Promise<unknown> {
    // No clone is made and no result is merged here, unlike addQuestion; the caller just gets
    // whatever the page closed with.
    return ESHWindowOpen.winOpenNewPage2(`${QUESTION_FORM}&confirmPop=0`, recordOf(question ?? undefined), owner);
  }

  /**
   * Opens the question editor; what it returns is merged into the given question, or appended to the list for a
   * new one. Completes with whether the editor returned a record.
   */
  static async addQuestion(
    question: ValueMap | null,
    list: ESListViewRefresh | null,
    owner: ESForm | null,
    isGroup = 0,
  ): Promise<boolean> {
    // This is the live row, while the editor gets a clone of it. Assigning the result onto this
    // object keeps the row's place in the list and its identity.
    const target = recordOf(question ?? undefined);
    const result = await ESHWindowOpen.winOpenNewPage2(`${QUESTION_FORM}&is_group=${isGroup}`, copyOf(target), owner);
    if (!filled(result)) return false;
    // Overwrites the keys that the result carries and keeps the others, so a key absent from the
    // result retains its old value in the row.
    if (target) Object.assign(target, result);
    else list?.dataList.push(result);
    // The merge or push above goes around the list's own methods, so the outcome is handed to it
    // here. The array is new, but the row objects are the same ones.
    list?.setDataList([...(list?.dataList ?? [])]);
    return true;
  }

  /** Adds the chosen questions of other banks that the list lacks; true when something was chosen. */
  static async importQuestion(chooser: ESPopupChooser | null, list: ESListViewRefresh | null): Promise<boolean> {
    if (!chooser || !list) return false;
    // Starts from an empty selection, so that what is read after the window closes does not
    // include picks from an earlier visit.
    chooser.clearSelected();
    await chooser.winOpen();
    // Each row is copied one level deep, so top-level edits in the bank do not reach the chooser's
    // rows; nested values are still shared.
    const chosen = chooser.selectedList.map((row) => ({ ...row }));
    if (chosen.length === 0) return false;
    const rows = [...list.dataList];
    // importQuestions works directly on the rows array and returns the message to show, so it has
    // to run before the list is given that array.
    ESLoading.toast(importQuestions(rows, chosen));
    list.setDataList(rows);
    return true;
  }

  override registerMediator(): void {
    const on = (name: string, fn: (n: Notice) => unknown) => this.noticeHandlers.set(name, fn);
    on('addQuestionHandler', (n) => this._addQuestionHandler(n));
    on('addGroupHandler', (n) => this._addGroupHandler(bodyMap(n).coverItem));
    on('importQuestionHandler', () => this._importQuestionHandler());
    on('detailItemHandler', (n) => this._detailItemHandler(n));
    on('clearQuestionHandler', () => this._clearQuestionHandler());
    on('deleteHandler', () => this._deleteHandler());
    super.registerMediator();
    // The first count goes through the timer as well, which leaves the form a moment to fill its
    // list before the rows are read.
    this._setTotalTextLater();
  }

  protected cmp<T extends ESWidget>(name: string): T | null {
    return this.esForm?.cmp<T>(name) ?? null;
  }

  get questionList(): ESListViewRefresh | null {
    return this.cmp<ESListViewRefresh>('question_bank_detail_list');
  }

  /**
   * Serves adding and editing alike: a notice without a filled coverItem appends a question, one
   * with a row edits that row. The outcome of addQuestion is not looked at, so the totals are
   * recounted even after a cancel.
   */
  async _addQuestionHandler(notice: Notice): Promise<void> {
    await MoocQuestionBankAddupHandler.addQuestion(
      recordOf(bodyMap(notice).coverItem),
      this.questionList,
      this.esForm,
      0,
    );
    if (!this.isDestroyed) this._setTotalText();
  }

  async _addGroupHandler(coverItem: Value | undefined): Promise<void> {
    const group = recordOf(coverItem);
    const result = await MoocQuestionBankAddupHandler.addupBankGroup(group, this.esForm);
    const list = this.questionList;
    // A group page closed without a result, a form without the list and a page destroyed meanwhile
    // all stop here, before the row or the list is touched.
    if (!filled(result) || !list || this.isDestroyed) return;
    if (group) Object.assign(group, result);
    else list.dataList.push(result);
    list.setDataList([...list.dataList]);
    this._setTotalText();
  }

  async _importQuestionHandler(): Promise<void> {
    const chose = await MoocQuestionBankAddupHandler.importQuestion(
      this.cmp<ESPopupChooser>('question_detail_chooser'),
      this.questionList,
    );
    if (chose && !this.isDestroyed) this._setTotalText();
  }

  /**
   * An empty list is not asked about. After consent the rows go from the list widget and the
   * totals are recounted; no request is sent from here.
   */
  async _clearQuestionHandler(): Promise<void> {
    const list = this.questionList;
    if (!list || list.dataList.length === 0) return;
    if ((await ESAlert.alert(CLEAR_ASK)) !== ESAction.Ok || this.isDestroyed) return;
    list.setDataList([]);
    this._setTotalText();
  }

  /**
   * One notice carries the row actions, told apart by "type"; an unknown type does nothing. The
   * coverItem has to be the very object held in dataList, since "delete" compares by identity and
   * "modify" merges into it. Of two rows with equal content, only the one named is removed.
   */
  async _detailItemHandler(notice: Notice): Promise<void> {
    const body = bodyMap(notice);
    const list = this.questionList;
    const row = recordOf(body.coverItem);
    if (!list || !row) return;
    switch (getStr(body, 'type')) {
      case 'modify':
        // A random group has its own page; a row whose kind is missing falls back to -1 and goes
        // to the question editor.
        if (Number(getInt(row, 'question_type', -1)) === QuestionKind.randomGroup) await this._addGroupHandler(row);
        else await this._addQuestionHandler(notice);
        return;
      case 'delete':
        list.setDataList(list.dataList.filter((r) => r !== row));
        this._setTotalText();
        return;
      case 'scoreChange': {
        const rowForm = (body.coverESForm ?? null) as unknown as ESForm | null;
        // Uses the same limits as the score checks in both verifySaveData methods, so a score
        // accepted in the row is not refused later for its size or form.
        const n = readAmount(rowForm?.cmp<IESData>('score')?.esData ?? null, 1000, 2);
        // A score that cannot be read leaves the row's as it was, and says so.
        if (n === null) ESLoading.toast(AMOUNT_TEXTS.score);
        else row.score = n;
        this._setTotalTextLater();
        return;
      }
      case 'top': {
        const rows = [...list.dataList];
        // The move is tried on a copy, and the list is only given new data when moveUp reports
        // that something moved. The totals do not depend on order, so they are left alone.
        if (moveUp(rows, row)) list.setDataList(rows);
        return;
      }
      case 'refresh': {
        const reply = await ESDataProxy.post(
          { classPath: QUESTION_REFRESH_CLASS, coverItem: row },
          this.esForm?.moduleCode ?? 'MoocQuestionBankAddupHandler',
          true,
          this,
        );
        const fresh = getMap(reply, 'coverItem');
        if (!reply || this.isDestroyed) return;
        ESLoading.toast(DONE_TEXT);
        // Merged in place so that the row keeps its identity for later actions. A reply without a
        // coverItem leaves the row as it is.
        if (fresh) Object.assign(row, fresh);
        list.setDataList([...list.dataList]);
        return;
      }
      default:
    }
  }

  async _deleteHandler(): Promise<void> {
    const form = this.esForm;
    if (!form || (await ESAlert.alert(BANK_DELETE_ASK)) !== ESAction.Ok || this.isDestroyed) return;
    const reply = await ESDataProxy.post(
      { classPath: BANK_DELETE_CLASS, question_bank_id: getStr(form.coverItem, 'OBJID') ?? '' },
      form.moduleCode ?? 'MoocQuestionBankAddupHandler',
      true,
      this,
    );
    // Without a filled reply the page stays open and the bank remains on screen. Otherwise the
    // reply is passed on through the closing window first, and the form is destroyed last.
    if (!filled(reply) || this.isDestroyed) return;
    ESLoading.toast(DONE_TEXT);
    this._closeWindow(reply);
    form.destroy();
  }

  /**
   * Restarts the wait on each call, so a burst ends in one recount: calls at 0, 100 and 250 ms
   * lead to a single count at 550 ms.
   */
  _setTotalTextLater(): void {
    if (this.totalsTimer !== null) clearTimeout(this.totalsTimer);
    this.totalsTimer = setTimeout(() => {
      this.totalsTimer = null;
      if (!this.isDestroyed) this._setTotalText();
    }, TOTALS_DELAY_MS);
  }

  /**
   * Takes the three figures from one pass over the rows, so they agree with each other. A form may
   * lack any of the target widgets; those are skipped.
   */
  _setTotalText(): void {
    const list = this.questionList;
    if (!list) return;
    const totals = bankTotals(list.dataList);
    const set = (name: string, v: Value) => {
      const w = this.cmp<IESData>(name);
      if (w) w.esData = v;
    };
    set('totalText', totals.text);
    set('totalScoreText', totals.score);
    set('totalDurationText', totals.seconds);
  }

  override destroy(): void {
    if (this.totalsTimer !== null) clearTimeout(this.totalsTimer);
    this.totalsTimer = null;
    super.destroy();
  }
}

/** The page of one random group: its candidate questions and how many an exam draws. */
export class MoocQuestionBankGroupAddupHandler extends ESDialogSaveCommonHandler {
  /**
   * Answers some of the same notice names as the bank page but keeps no totals. Its delete goes
   * through the question's delete request, with the group's OBJID as the id.
   */
  override registerMediator(): void {
    const on = (name: string, fn: (n: Notice) => unknown) => this.noticeHandlers.set(name, fn);
    on('addQuestionHandler', (n) => this._addQuestion(bodyMap(n).coverItem));
    on('detailItemHandler', (n) => this._detailItemHandler(n));
    on('clearQuestionHandler', () => this._clearQuestionHandler());
    on('importHandler', () =>
      MoocQuestionBankAddupHandler.importQuestion(
        this.esForm?.cmp<ESPopupChooser>('question_detail_chooser') ?? null,
        this.questionList,
      ),
    );
    on('deleteHandler', () => MoocQuestionBankDetailAddupHandler.deleteBankDetail(this.esForm));
    super.registerMediator();
  }

  get questionList(): ESListViewRefresh | null {
    return this.esForm?.cmp<ESListViewRefresh>('question_bank_detail_list') ?? null;
  }

  /**
   * The 1 reaches the editor as is_group in its address, which tells it that the question belongs
   * to a group; the bank page passes 0.
   */
  _addQuestion(coverItem: Value | undefined): Promise<boolean> {
    return MoocQuestionBankAddupHandler.addQuestion(recordOf(coverItem), this.questionList, this.esForm, 1);
  }

  async _detailItemHandler(notice: Notice): Promise<void> {
    const body = bodyMap(notice);
    const list = this.questionList;
    const row = recordOf(body.coverItem);
    if (!list || !row) return;
    const type = getStr(body, 'type');
    if (type === 'modify') await this._addQuestion(row);
    else if (type === 'delete') list.setDataList(list.dataList.filter((r) => r !== row));
    else if (type === 'top') {
      const rows = [...list.dataList];
      if (moveUp(rows, row)) list.setDataList(rows);
    }
  }

  async _clearQuestionHandler(): Promise<void> {
    const list = this.questionList;
    if (!list || list.dataList.length === 0) return;
    if ((await ESAlert.alert(CLEAR_ASK)) !== ESAction.Ok || this.isDestroyed) return;
    list.setDataList([]);
  }

  /**
   * Reports one problem at a time: the chain stops at the first of the group's own rules, the
   * count, the score and the duration. This method writes into data only after they all pass, so a
   * refused save leaves the form's values as they were.
   */
  override async verifySaveData(data: ValueMap): Promise<boolean> {
    // Empty and unreadable both end as null, so the chain below looks at the raw value again. An
    // empty count is left to groupProblem to judge and, if let through, stays as the form sent it.
    const count = isNullEmpty(data.random_count) ? null : readAmount(data.random_count, 999, 0);
    const score = readAmount(data.score, 1000, 2);
    const seconds = readAmount(data.examine_duration, 86400, 0);
    const problem =
      groupProblem(data) ??
      (count === null && !isNullEmpty(data.random_count) ? AMOUNT_TEXTS.randomCount : null) ??
      (score === null ? AMOUNT_TEXTS.score : null) ??
      (seconds === null ? AMOUNT_TEXTS.duration : null);
    if (problem) {
      ESLoading.toast(problem);
      return false;
    }
    if (count !== null) data.random_count = count;
    data.score = score;
    data.examine_duration = seconds;
    // A group is always kind 9, whatever its form sends.
    data.question_type = QuestionKind.randomGroup;
    return true;
  }
}
