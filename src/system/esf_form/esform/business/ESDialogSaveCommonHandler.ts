import { Exclusive } from '@platform/util/Exclusive';
import type { ValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { ESAction, ESAlert } from '../../common/ESAlert';
import { LEAVE_UNSAVED_DATA, LeaveWatch } from '../../common/leaveGuard';
import { ESDataProxy } from '../../common/net/ESDataProxy';
import { getBool, getStr, mapHas } from '../../common/utils/ESUtils';
import { confBool } from '../containers/confReaders';
import { ESDialog } from '../containers/ESDialog';
import { ESBinderGroup } from './ESBinderGroup';

/**
 * The save of an add or edit window: collects the record through its own binders (and the groups
 * named in "binderGroupNames"), lets the handler class check it, then hands it to the owner form
 * or posts it; after a successful save it tells the owner, closes the window once and destroys
 * the sub-form.
 */
export class ESDialogSaveCommonHandler extends ESBinderGroup {
  private _binderGroupNames: string[] | null = null;
  /**
   * One save at a time: a second tap while a save checks, asks or posts sends nothing. Descendants
   * with a save road of their own run it under this too.
   */
  protected readonly saving = new Exclusive();
  /** Set once the window's save went through: a tap while the window closes sends nothing again. */
  private saved = false;
  /**
   * The record as it stood at the user's first input against the record now, to tell whether leaving would lose an
   * edit: what the form writes itself before that (its replies, the customer it fills in, its defaults) is its load.
   */
  private readonly leaveWatch = new LeaveWatch(() => this.leaveValues(), { openedAtFirstInput: true });
  /**
   * While the leave guard reads the record: a handler that is a source of its own binders gives its values as
   * they stand, without the save's checks and their messages.
   */
  protected readingForLeave = false;

  override registerMediator(): void {
    super.registerMediator();
    const name = getStr(this.conf, 'esDialogSaveName') || 'esDialogSaveHandler';
    this.noticeHandlers.set(name, (n) => this.esDialogSaveHandler(n));
    // On from the build: the user may type while the form's start still waits on its replies, and the back key then
    // must ask. What the form writes before the first input is its load, so an untouched page still leaves at once.
    this.guardLeaving();
    this.noticeHandlers.set('onESFormInitComplete', () => this.guardLeaving());
  }

  private guardLeaving(): void {
    const question = this.leaveQuestion;
    if (question === null || this.isDestroyed) return;
    this.leaveWatch.guard(this.esForm?.ownerContext, question, () => this.hasUnsavedChanges);
  }

  /**
   * Asked before the back arrow or key leaves the page with an edit not yet saved: the common question for a form
   * whose handler says "leaveGuard", else none (the page leaves at once). A save closes the page past it.
   */
  get leaveQuestion(): string | null {
    return getBool(this.conf, 'leaveGuard') ? LEAVE_UNSAVED_DATA : null;
  }

  /**
   * What the save would send, required values empty or not; rows edited in their windows change in place, so the
   * watch keeps it as text.
   */
  protected leaveValues(): unknown {
    this.readingForLeave = true;
    try {
      return this.getGroupData(null, false, false);
    } finally {
      this.readingForLeave = false;
    }
  }

  get hasUnsavedChanges(): boolean {
    return !this.isDestroyed && this.leaveWatch.unsaved;
  }

  override destroy(): void {
    this.leaveWatch.release();
    super.destroy();
  }

  /** Whether a save is under way (checking, asking or waiting on the server). */
  get isSaving(): boolean {
    return this.saving.busy;
  }

  async esDialogSaveHandler(_notice: Notice | null = null): Promise<void> {
    if (this.saved) return;
    await this.saving.run(() => this.saveSteps());
  }

  /**
   * For a descendant that posts on a road of its own and then closes: its save went through and the window is done.
   * (The common road destroys the form instead; some descendants stay open for further saves.)
   */
  protected markSaved(): void {
    this.saved = true;
  }

  private async saveSteps(): Promise<void> {
    const map = this.getGroupData();
    if (!map || Object.keys(map).length === 0) return;
    if (!this.fillOtherBinderGroupData(map)) return;
    if (!(await this.verifySaveData(map))) return;
    const conf = this.conf;
    if (!conf) return;
    if (mapHas(conf, 'confirmHandlerName')) {
      this._sendOwnerHandlerName(getStr(conf, 'confirmHandlerName'), map);
      return;
    }
    if (confBool(conf, 'confirmPop')) {
      this._closeWindow(map);
      this.esForm?.destroy();
      return;
    }
    const request: ValueMap = {};
    if (mapHas(conf, 'classPath')) request.classPath = conf.classPath;
    const addupField = getStr(conf, 'addupField');
    if (addupField) request[addupField] = map;
    else Object.assign(request, map);
    const question = this.alertConfirmDesc;
    if (question) {
      const answer = await ESAlert.alert(question);
      if (answer !== ESAction.Ok) return;
    }
    const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'ESDialogSaveCommonHandler', true, this);
    if (!reply) return;
    await this.esSaveSuccHandler(reply);
  }

  /** The check of a handler class; overrides show their own message and answer false to stop. */
  async verifySaveData(_map: ValueMap): Promise<boolean> {
    return true;
  }

  async esSaveSuccHandler(reply: ValueMap): Promise<void> {
    const conf = this.conf;
    const form = this.esForm;
    if (!conf || !form) return;
    if (mapHas(conf, 'succHandlerName')) this._sendOwnerHandlerName(getStr(conf, 'succHandlerName'), reply);
    if (confBool(conf, 'saveSuccPop')) this._closeWindow(reply);
    form.destroy();
  }

  /** Adds the records of the further groups; false when one of them is incomplete. */
  fillOtherBinderGroupData(map: ValueMap): boolean {
    const names = this.binderGroupNames;
    if (names.length === 0) return true;
    for (const name of names) {
      if (!name) continue;
      const w = this.esForm?.cmp(name) ?? null;
      if (!w) continue;
      if (!(w instanceof ESBinderGroup)) throw new TypeError(`"${name}"不是绑定组`);
      const data = w.getGroupData();
      if (!data) return false;
      Object.assign(map, data);
    }
    return true;
  }

  /** Sends the notice to the owner form only; a sub-form without an owner reaches no element. */
  _sendOwnerHandlerName(name: string | null, body: unknown): void {
    const owner = this.esForm?.ownerForm ?? null;
    if (!name || !owner) return;
    NoticeBus.sendNotice(name, body, false, owner);
  }

  /**
   * Pops the owner context with the result. The form's dialog elements then count as closed, so the
   * destruction that follows pops nothing more and the page beneath the window stays.
   */
  protected _closeWindow(result: unknown): void {
    const form = this.esForm;
    if (!form) return;
    form.ownerContext?.pop(result);
    for (const w of form.state.elements) if (w instanceof ESDialog) w.closed = true;
  }

  get alertConfirmDesc(): string {
    return getStr(this.conf, 'alertConfirmDesc') ?? '';
  }

  get binderGroupNames(): string[] {
    this._binderGroupNames ??= (getStr(this.conf, 'binderGroupNames') ?? '').split(',').filter((n) => n !== '');
    return this._binderGroupNames;
  }
}
