/*
 * Turns the notices of two question bank lists into editor windows and list reloads. Each handler
 * registers its notice names in registerMediator; its methods open an editor through
 * MoocQuestionBankAddupHandler and then post the list's data request again. A page can be closed
 * while an editor or a request is pending, so reloads that follow an await check isDestroyed
 * first.
 */
import { isValueMap } from '@platform/util/Value';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getInt, getMap, getStr, isNullEmpty } from '../../esf_form/common/utils/ESUtils';
import type { ESPopupMenu } from '../../esf_form/esform/controls/ESPopupMenu';
import type { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { Notice } from '../../esf_notice_bus/Notice';
import { MoocQuestionBankAddupHandler } from './MoocQuestionBankAddupHandler';
import { bodyMap, filled, QuestionKind } from './moocQuestionRules';

export const BANK_DETAIL_CLASS = 'vr/mooc/questionBankDetail';

/** The list of question banks: opens a new or a tapped bank and reloads after a save. */
export class MoocQuestionBankHandler extends ESBusiness {
  override registerMediator(): void {
    const on = (name: string, fn: (n: Notice) => unknown) => this.noticeHandlers.set(name, fn);
    on('addupDataHandler', () =>
      MoocQuestionBankAddupHandler.openAddupWin(this.conf?.mooc_question_addup_enabled, null, this.esForm),
    );
    on('bankListItemTapHandler', (n) => this._bankListItemTapHandler(n));
    on('bankAddupSuccHandler', () => this._reload());
    on('questionBankAddupSuccHandler', () => this._reload());
    super.registerMediator();
  }

  /**
   * Gives undefined when the form or its bankRequest is absent; awaiting that does nothing.
   */
  _reload(): Promise<void> | undefined {
    return this.esForm?.cmp<ESDataRequest>('bankRequest')?.postHandler();
  }

  async _bankListItemTapHandler(notice: Notice): Promise<void> {
    const body = bodyMap(notice);
    // The body's own OBJID goes before the one under coverItem. An empty one is not replaced,
    // since ?? passes over null and undefined only, and the next line then stops.
    const bankId = getStr(body, 'OBJID') ?? getStr(getMap(body, 'coverItem'), 'OBJID');
    if (getStr(body, 'type') !== 'detail' || isNullEmpty(bankId)) return;
    const reply = await ESDataProxy.post(
      { classPath: BANK_DETAIL_CLASS, question_bank_id: bankId },
      this.esForm?.moduleCode ?? 'MoocQuestionBankHandler',
      true,
      this,
    );
    const detail = getMap(reply, 'detail');
    // The page may have closed during the post. A missing detail must stop here too, because null
    // is what the add button passes to openAddupWin for a new bank.
    if (this.isDestroyed || !filled(detail)) return;
    const result = await MoocQuestionBankAddupHandler.openAddupWin(
      this.conf?.mooc_question_addup_enabled,
      detail,
      this.esForm,
    );
    if (filled(result) && !this.isDestroyed) await this._reload();
  }
}

/** The list of stored questions and random groups, each added and edited on its own page. */
export class MoocQuestionBankDetailHandler extends ESBusiness {
  override registerMediator(): void {
    const on = (name: string, fn: (n: Notice) => unknown) => this.noticeHandlers.set(name, fn);
    on('addBankDetailHandler', () => this.esForm?.cmp<ESPopupMenu>('bankDetailMenu')?.show());
    on('courseMenuSelectionHandler', (n) => this._courseMenuSelectionHandler(n));
    on('detailItemHandler', (n) => this._detailItemHandler(n));
    super.registerMediator();
  }

  _reload(): Promise<void> | undefined {
    return this.esForm?.cmp<ESDataRequest>('bankDetailRequest')?.postHandler();
  }

  /** The pick is the menu's selected item, or the first row its list sent with the notice. */
  async _courseMenuSelectionHandler(notice: Notice | null = null): Promise<void> {
    const menu = this.esForm?.cmp<ESPopupMenu>('bankDetailMenu') ?? null;
    const sent = Array.isArray(notice?.body) ? notice.body[0] : null;
    const value = getStr(isValueMap(sent) ? sent : (menu?.selectedItem ?? null), 'value');
    // The value is read before the menu closes, so the pick does not depend on what closing does
    // to the selection.
    menu?.close();
    if (value === 'addDetail') await MoocQuestionBankAddupHandler.addupQuestion(null, this.esForm);
    else if (value === 'addGroup') await MoocQuestionBankAddupHandler.addupBankGroup(null, this.esForm, true);
    // The editor's result is not looked at here, so the list reloads even after a value that
    // opened nothing.
    if (!this.isDestroyed) await this._reload();
  }

  async _detailItemHandler(notice: Notice): Promise<void> {
    const body = bodyMap(notice);
    if (getStr(body, 'type') !== 'modify') return;
    // The row sends its record, as a copy or under "coverItem".
    const row = getMap(body, 'coverItem') ?? body;
    // A row without a question_type reads as -1 and so goes to the question editor.
    const result =
      Number(getInt(row, 'question_type', -1)) === QuestionKind.randomGroup
        ? await MoocQuestionBankAddupHandler.addupBankGroup(row, this.esForm, true)
        : await MoocQuestionBankAddupHandler.addupQuestion(row, this.esForm);
    // Unlike after an add, a null or undefined result skips the reload.
    if (result !== null && result !== undefined && !this.isDestroyed) await this._reload();
  }
}
