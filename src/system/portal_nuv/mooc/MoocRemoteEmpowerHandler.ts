/*
 * Drives the list page of remote empowerment and the page of its group settings. The list page
 * shows the hint that comes with the reply, opens the pages for a new or an existing recording,
 * and reloads through its request widget. The settings page edits rows in its list widget and
 * merges typed values into them. There a flag mutes change reports while rows are being rebuilt;
 * it is raised before the rebuild and lowered a frame after it, so both steps must stay paired.
 */
import { afterFrame } from '@platform/util/timing';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESBinderGroup } from '../../esf_form/esform/business/ESBinderGroup';
import { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { ESForm } from '../../esf_form/esform/core/ESForm';
import { ESListView } from '../../esf_form/esform/dataviews/ESListView';
import { setShownText } from '../commom/shownText';

export const EMPOWER_SETTING_FORM = 'mooc_new.mooc_remote_empower_setting';

/** The hint line of a list reply: its "tooltip", or nothing. */
export function empowerHint(reply: ValueMap | null): string {
  return getStr(reply, 'tooltip') ?? '';
}

/**
 * Runs the named request again and waits for it. A missing widget, or one of another class, is
 * passed over silently, so callers need no check of their own.
 */
async function repost(form: ESForm | null, name: string): Promise<void> {
  const request = form?.cmp(name);
  if (request instanceof ESDataRequest) await request.postHandler();
}

/** The remote-empowerment list: the service helper's recordings, a new recording and the group settings. */
export class MoocRemoteEmpowerHandler extends ESBusiness {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('remoteEmpowerHandler', () => this.startRecording());
    this.noticeHandlers.set('onRemoteEmpowerSettingHandler', () =>
      MoocRemoteEmpowerSettingHandler.openWin(this.esForm),
    );
    this.noticeHandlers.set('remoteEmpowerListItemTapHandler', (n) => this.openRecord(n.body));
    this.methods.set('onDataResponseHandler', () => this.onDataResponseHandler());
  }

  get taskRequest(): ESDataRequest | null {
    const request = this.esForm?.cmp('taskRequest');
    return request instanceof ESDataRequest ? request : null;
  }

  onDataResponseHandler(): void {
    // Without a hint the container is hidden and the text is still overwritten with an empty one,
    // so a hint from an earlier reply does not linger.
    const hint = empowerHint(this.taskRequest?.respData ?? null);
    const container = this.esForm?.cmp('tooltipContainer');
    if (container) container.visible = hint ? 1 : 0;
    setShownText(this.esForm?.cmp('tooltipText') ?? null, hint);
  }

  async startRecording(): Promise<void> {
    // The list is reloaded before the start page opens. Both the reload and the module import are
    // waits during which the page can close, hence a test after each.
    await repost(this.esForm, 'taskRequest');
    if (this.isDestroyed) return;
    const { BEOServiceHelperStartHandler } = await import('../beo/service_helper/BEOServiceHelperStartHandler');
    if (!this.isDestroyed) await BEOServiceHelperStartHandler.openWin(this.esForm);
  }

  async openRecord(body: unknown): Promise<void> {
    if (!isValueMap(body) || !isValueMap(body.coverItem)) return;
    const { BEOServiceHelperRecordDetailHandler } =
      await import('../beo/service_helper/BEOServiceHelperRecordDetailHandler');
    if (this.isDestroyed) return;
    // The detail page gets a one-level copy, so top-level changes made there do not alter the list
    // row. The list catches up through the reload below, which runs only if the page closed with a
    // value; null and undefined mean that nothing came back.
    const closed = await BEOServiceHelperRecordDetailHandler.openWin({ ...body.coverItem }, this.esForm);
    if (closed !== null && closed !== undefined && !this.isDestroyed) await repost(this.esForm, 'taskRequest');
  }
}

/** The group settings of remote empowerment: rows edited on the page, saved as one list. */
export class MoocRemoteEmpowerSettingHandler extends ESDialogSaveCommonHandler {
  /** While set, change reports of row forms (rows being rebuilt) are ignored. */
  isDataChanging = false;

  static openWin(ownerForm: ESForm | null): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(EMPOWER_SETTING_FORM, {}, ownerForm);
  }

  override registerMediator(): void {
    this.noticeHandlers.set('addPrjHandler', () => this.addRow());
    this.noticeHandlers.set('clearPrjHandler', () => this.clearRows());
    this.noticeHandlers.set('prjListItemHandler', (n) => this.rowHandler(n.body));
    // Pairs with the response handler below: reports are muted from just before the request until
    // one frame after its answer, while the rows are replaced.
    this.methods.set('onDataPostPreHandler', () => {
      this.isDataChanging = true;
    });
    this.methods.set('onDataResponseHandler', () => this.changedAfterFrame());
    super.registerMediator();
  }

  get list(): ESListView | null {
    const list = this.esForm?.cmp('mooc_remote_empower_group');
    return list instanceof ESListView ? list : null;
  }

  /**
   * Waits for a frame because the new row forms can still report changes while they are being
   * built. Callers do not wait for it.
   */
  private changedAfterFrame(): void {
    void afterFrame().then(() => {
      this.isDataChanging = false;
    });
  }

  addRow(): void {
    // Raised before the row is added; otherwise the reports of a form still being built could be
    // merged into its row.
    this.isDataChanging = true;
    this.list?.addItem({}, false);
    this.changedAfterFrame();
  }

  async clearRows(): Promise<void> {
    const list = this.list;
    if (!list || list.dataList.length === 0) return;
    if ((await ESAlert.alert('确定清空所有数据?')) === ESAction.Ok && !this.isDestroyed) list.setDataList([]);
  }

  async rowHandler(body: unknown): Promise<void> {
    if (!isValueMap(body) || !isValueMap(body.coverItem)) return;
    const row = body.coverItem;
    switch (getStr(body, 'type')) {
      case 'delete': {
        this.isDataChanging = true;
        try {
          const stored = getStr(row, 'OBJID');
          // A row without an OBJID was never stored and goes without a question; a stored one
          // needs consent.
          if (!stored || (await ESAlert.alert('确定删除该分组?')) === ESAction.Ok) this.list?.removeItem(row);
        } finally {
          // Runs after a refusal or an error as well. If the flag stayed up, later edits in the
          // rows would be ignored.
          this.changedAfterFrame();
        }
        return;
      }
      case 'change': {
        if (this.isDataChanging) return;
        const rowForm = body.coverESForm;
        const group = rowForm instanceof ESForm ? rowForm.cmp('prj_info') : null;
        const data = group instanceof ESBinderGroup ? group.getGroupData(null, false) : null;
        // Typed values are merged into the live row, which keeps its identity for a later
        // removeItem. Empty group data changes nothing.
        if (data && Object.keys(data).length > 0) Object.assign(row, data);
        return;
      }
      default:
    }
  }

  /**
   * Asks for consent only; the rows themselves are neither checked nor changed here.
   */
  override async verifySaveData(_map: ValueMap): Promise<boolean> {
    return (await ESAlert.alert('确定保存当前分组?')) === ESAction.Ok;
  }

  /**
   * Reloads the groups once they are saved and closes nothing itself. The toast waits for the
   * reload and is skipped if the page has gone by then.
   */
  override async esSaveSuccHandler(_reply: ValueMap): Promise<void> {
    await repost(this.esForm, 'groupRequest');
    // A reload that failed sends no answer notice: the rows stay editable all the same.
    this.changedAfterFrame();
    if (!this.isDestroyed) ESLoading.toast('保存成功');
  }
}
