/*
 * Runs the editor of one question, from the choice of its kind to the record that is saved. The
 * kind decides which parts of the form show; the option rows live in the list widget and feed the
 * choices of the answer group. Adding, deleting or clearing options therefore rebuilds those
 * choices, which drops the answers picked so far. On save, the row inputs are read back, the whole
 * question is checked, and only then are the amounts, the kind, the options and the derived fields
 * written into the data.
 */
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getStr, readInt } from '../../esf_form/common/utils/ESUtils';
import { textOrNull } from '../../esf_form/esform/controls/controlSupport';
import type { ESCheckButtonGroup } from '../../esf_form/esform/controls/ESCheckButtonGroup';
import type { ESRadioButtonGroup } from '../../esf_form/esform/controls/ESRadioButtonGroup';
import type { ESBinderGroup } from '../../esf_form/esform/business/ESBinderGroup';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { IESData } from '../../esf_form/esform/core/IESData';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import type { Notice } from '../../esf_notice_bus/Notice';
import { setShownText } from '../commom/shownText';
import {
  AMOUNT_TEXTS,
  answerChoices,
  bodyMap,
  checkQuestion,
  moveUp,
  QuestionKind,
  readAmount,
  renumberOptions,
} from './moocQuestionRules';

export const QUESTION_DELETE_CLASS = 'vr/mooc/questionBankDetailDelete';
export const QUESTION_DELETE_ASK = '确定删除该试题？';
export const DONE_TEXT = '操作成功';
export const NEW_QUESTION_TITLE = '新增试题';

/** Which kinds show each part of the editor. */
const SHOWN_FOR: readonly [string, (kind: number | null) => boolean][] = [
  ['orderNeedOptionItem', (k) => k === QuestionKind.fillIn],
  ['answer_text', (k) => k === QuestionKind.shortAnswer],
  ['answer_check', (k) => k === QuestionKind.single || k === QuestionKind.multiple],
  ['optionItem', (k) => k === QuestionKind.single || k === QuestionKind.multiple || k === QuestionKind.fillIn],
  ['answerItem', (k) => k !== QuestionKind.fillIn],
];

/** The editor of one question: its kind, options, answers, and the texts the save writes into the record. */
export class MoocQuestionBankDetailAddupHandler extends ESDialogSaveCommonHandler {
  override registerMediator(): void {
    const on = (name: string, fn: (n: Notice) => unknown) => this.noticeHandlers.set(name, fn);
    on('questionTypeChangeHandler', () => this._questionTypeChangeHandler());
    on('addOptionHandler', () => this._addOptionHandler());
    on('clearOptionHandler', () => this._clearOptionHandler());
    on('optionListItemHandler', (n) => this._optionListItemHandler(n));
    on('deleteHandler', () => MoocQuestionBankDetailAddupHandler.deleteBankDetail(this.esForm));
    super.registerMediator();
  }

  /**
   * The order matters. Visibility and choices are set up first, then the stored record is laid
   * over the choices; rebuilding them afterwards would lose the stored answers, because a rebuild
   * leaves none chosen.
   */
  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this._questionTypeChangeHandler();
    this._updateAnswerCheckDataList();
    const cover = this.esForm?.coverItem ?? null;
    if (cover && Object.keys(cover).length > 0) this.answerCheck?.coverESData(cover);
    // Every opener uses the same form code, so only the record tells a stored question from a new one.
    const stored = (getStr(cover, 'OBJID') ?? '') !== '';
    const deleteItem = this.cmp<ESWidget>('deleteItem');
    if (deleteItem) deleteItem.visible = stored;
    // A question opened without a record is added, not edited, as the button that opened it said; a row of a
    // bank not yet saved has no id but is edited.
    if (!stored && (getStr(cover, 'subject_title') ?? '') === '')
      setShownText(this.cmp('pageTitle'), NEW_QUESTION_TITLE);
  }

  private cmp<T extends ESWidget>(name: string): T | null {
    return this.esForm?.cmp<T>(name) ?? null;
  }

  get optionList(): ESListViewRefresh | null {
    return this.cmp<ESListViewRefresh>('subject_option_list');
  }

  get answerCheck(): ESCheckButtonGroup | null {
    return this.cmp<ESCheckButtonGroup>('answer_check');
  }

  /** The chosen kind; none when nothing is chosen. */
  get questionKind(): number | null {
    // Text that cannot be read as a whole number counts as no choice too. The tests are against
    // null, so a kind of 0 would still be passed on as 0.
    const v = this.cmp<ESRadioButtonGroup>('question_type')?.esValue ?? null;
    const n = v === null ? null : readInt(v);
    return n === null ? null : Number(n);
  }

  get labels(): ReadonlyMap<string, string> {
    return this.getLabelMap('optionMap') ?? new Map();
  }

  /**
   * With no kind chosen only answerItem shows, since its rule merely excludes fill-in. A short
   * answer shows answerItem and answer_text; a fill-in shows orderNeedOptionItem and optionItem.
   */
  _questionTypeChangeHandler(): void {
    const kind = this.questionKind;
    for (const [name, shown] of SHOWN_FOR) {
      const w = this.cmp<ESWidget>(name);
      if (w) w.visible = shown(kind);
    }
    const check = this.answerCheck;
    if (!check) return;
    check.setConf('allowMultipleSelection', kind !== QuestionKind.single);
    // Going from multiple to single with two answers picked clears both, since nothing says which
    // one to keep. One picked answer survives the switch.
    if (kind === QuestionKind.single && check.selectedList.length > 1) check.clearSelected();
  }

  /** One choice per option, none chosen. */
  _updateAnswerCheckDataList(): void {
    const check = this.answerCheck;
    if (!check) return;
    // Reads the list's current rows, so callers must update the list before they call this.
    check.setDataList(answerChoices(this.optionList?.dataList ?? [], this.labels));
  }

  _addOptionHandler(): void {
    const list = this.optionList;
    if (!list) return;
    // With three options the new one gets 4. This fits only while the rows are numbered by
    // position from 1, which is why deleting and moving renumber them.
    list.addItem({ option_index: list.dataList.length + 1 });
    this._updateAnswerCheckDataList();
  }

  /** Clears the options (and so the answers) whenever there are any, not only when a row is chosen. */
  _clearOptionHandler(): void {
    const list = this.optionList;
    if (!list || list.dataList.length === 0) return;
    list.setDataList([]);
    this._updateAnswerCheckDataList();
  }

  /**
   * Rows are matched by identity, so the notice has to carry the object held in the list, not a
   * copy of it.
   */
  _optionListItemHandler(notice: Notice): void {
    const body = bodyMap(notice);
    const list = this.optionList;
    const row = isValueMap(body.coverItem) ? body.coverItem : null;
    if (!list || !row) return;
    const rows = list.dataList;
    switch (getStr(body, 'type')) {
      case 'delete': {
        // A late notice from a row that has already gone is dropped; going on would rebuild the
        // choices and lose the picked answers for nothing.
        if (!rows.includes(row)) return;
        const left = rows.filter((r) => r !== row);
        // Renumbered before the list gets the rows, so it is handed the final numbers; the choices
        // come last because they are built from the list.
        renumberOptions(left);
        list.setDataList(left);
        this._updateAnswerCheckDataList();
        return;
      }
      case 'top': {
        const moved = [...rows];
        if (!moveUp(moved, row)) return;
        renumberOptions(moved);
        list.setDataList(moved);
        return;
      }
      case 'change': {
        const rowForm = (body.coverESForm ?? null) as unknown as ESForm | null;
        const info = rowForm?.cmp<ESBinderGroup>('option_info')?.getGroupData(null, false) ?? null;
        // The typed values go straight into the row without a setDataList, so the list is not
        // handed new data while the user is typing in it.
        if (info) Object.assign(row, info);
        return;
      }
      default:
    }
  }

  override async verifySaveData(data: ValueMap): Promise<boolean> {
    // The rows' inputs are read back first, so a text typed without leaving the field counts.
    const options = this.optionList?.dataList ?? [];
    for (const rowForm of this.optionList?.esFormList ?? []) {
      const row = rowForm.coverItem;
      const info = rowForm.cmp<ESBinderGroup>('option_info')?.getGroupData(null, false) ?? null;
      // Only rows still in the list are updated; a row form whose item has been removed must not
      // count.
      if (info && row && options.includes(row)) Object.assign(row, info);
    }
    const kind = this.questionKind;
    const result = checkQuestion({
      kind,
      options,
      answers: this.answerCheck?.dataList ?? [],
      referenceAnswer: textOrNull(this.cmp<IESData>('answer_text')?.esData ?? null) ?? '',
      orderNeed: data.answer_order_need,
      polyphone: data.is_allow_polyphone,
      labels: this.labels,
    });
    // checkQuestion answers with either a problem text or the fields to store, and the presence of
    // the key tells which.
    if ('problem' in result) {
      ESLoading.toast(result.problem);
      return false;
    }
    const score = readAmount(data.score, 1000, 2);
    const seconds = readAmount(data.examine_duration, 86400, 0);
    if (score === null || seconds === null) {
      // One toast is shown, and the score is named first when both amounts are bad.
      ESLoading.toast(score === null ? AMOUNT_TEXTS.score : AMOUNT_TEXTS.duration);
      return false;
    }
    data.score = score;
    data.examine_duration = seconds;
    if (kind !== null) data.question_type = kind;
    // Options are attached only where the kind uses them. For a short answer, a random group or no
    // kind, the key stays as the form gave it.
    if (kind !== QuestionKind.shortAnswer && kind !== null && kind !== QuestionKind.randomGroup) {
      data.subject_option_list = options;
    }
    // Applied last, so a field worked out by the check wins over a value of the same name set
    // above.
    Object.assign(data, result.fields);
    return true;
  }

  /** Deletes the stored question of the form's cover item; the page closes with the server's reply. */
  static async deleteBankDetail(form: ESForm | null): Promise<void> {
    // The random group page binds its delete button here too, so the cover item may be a group;
    // its OBJID is sent as detail_id all the same.
    if (!form) return;
    if ((await ESAlert.alert(QUESTION_DELETE_ASK)) !== ESAction.Ok) return;
    const id = getStr(form.coverItem, 'OBJID') ?? '';
    const reply = await ESDataProxy.post(
      { classPath: QUESTION_DELETE_CLASS, detail_id: id },
      form.moduleCode ?? 'MoocQuestionBankDetailAddupHandler',
      false,
    );
    // No reply means that nothing is confirmed, so the page stays open.
    if (!reply) return;
    ESLoading.toast(DONE_TEXT);
    // The reply is handed to the opener through the form's context, so this has to come before the
    // form is destroyed.
    form.ownerContext?.pop(reply);
    form.destroy();
  }
}
