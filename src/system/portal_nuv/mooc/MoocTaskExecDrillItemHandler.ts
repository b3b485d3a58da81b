/*
 * Drives a single row of the drill list, which is either a staff member's row with nested records
 * or the row of one record. registerMediator binds the row's notices and at once derives its
 * visible parts from the cover data, which also holds the expanded state. Deleting and marking
 * post to the server and then reload the list through drillListRequest, which is searched for in
 * the owner forms. Playing and sharing first look up the stored path of the file by its id.
 */
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { shareFileByUrl } from '../../esf_form/common/utils/ESDeviceRequests';
import { getStr, isNullEmpty } from '../../esf_form/common/utils/ESUtils';
import { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { confBool, confNum } from '../../esf_form/esform/containers/confReaders';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { ESListView } from '../../esf_form/esform/dataviews/ESListView';
import { PhotoViewKit } from '../../esf_form_ui/media/PhotoViewKit';
import { fdfsAddress, int } from './moocDrillRecords';
import { MoocMaterialPreviewHandler } from './MoocMaterialPreviewHandler';
import { DrillType, MoocTaskExecDrillHandler } from './MoocTaskExecDrillHandler';

export const DELETE_DRILL_CLASS = 'vr/mooc/deleteStaffTaskDrillFile';
export const DELETE_QUESTION = '确定删除该练习？';
export const SAME_STATUS = '已经是该状态，无需更改';
export const NO_STAFF_RECORDS = '该用户没有要提交的练习数据';
/** The review menus' share entry. */
export const SHARE_VALUE = 4;

/** The stored path of a record's file (looked up by its id); '' when the server knows none. */
async function filePath(record: ValueMap): Promise<string> {
  // A scratch map in the shape the catalogue lookup expects, with the drill file's id as video_id.
  // The lookup writes its result into this map, so the record itself stays untouched.
  const item: ValueMap = { video_id: record.drill_file_id ?? null, material_type: 1 };
  await MoocMaterialPreviewHandler.fillCourseCatalogDetail(item);
  return getStr(item, 'file_fdfs_path') ?? '';
}

/**
 * A row of the drill list: a staff member's row (expanding, a review mark over all their records) or one
 * record's row (playing, deleting an own unsubmitted record, its review mark, sharing its file).
 */
export class MoocTaskExecDrillItemHandler extends ESBusiness {
  /** Gives the records the status; the reply, or null after a failure. */
  static updateStaffTaskDrillResultStatus(taskResultIds: string, resultStatus: number): Promise<ValueMap | null> {
    // Hands over to the screen's handler so that both send the same post; no question is asked on
    // this way.
    return MoocTaskExecDrillHandler.updateStatus(taskResultIds, resultStatus);
  }

  private get cover(): ValueMap {
    // Without a form each call returns a new empty map, so anything written to it is lost.
    return this.esForm?.coverItem ?? {};
  }

  private cmp<T extends ESWidget>(name: string): T | null {
    return this.esForm?.cmp<T>(name) ?? null;
  }

  get is_expand_default(): boolean {
    return confBool(this.conf, 'is_expand_default', true);
  }
  get staff_task_list(): ESWidget | null {
    return this.cmp('staff_task_list');
  }
  get voiceInkWell(): ESWidget | null {
    return this.cmp('voiceInkWell');
  }
  get videoInkWell(): ESWidget | null {
    return this.cmp('videoInkWell');
  }
  get delBtn(): ESWidget | null {
    return this.cmp('delBtn');
  }
  /** -1 when the record has none. */
  get drill_type(): number {
    return int(this.cover, 'drill_type', -1);
  }
  get result_staff_id(): string | null {
    return getStr(this.cover, 'staff_id');
  }
  /** -1 when the record has none. */
  get result_status(): number {
    return int(this.cover, 'result_status', -1);
  }
  get task_result_id(): Value {
    return this.cover.OBJID ?? null;
  }

  /** The drill list's request: in the owner form, or a level further up for a record row inside a staff row. */
  get drillListRequest(): ESDataRequest | null {
    const find = (form: ESForm | null | undefined) => {
      const r = form?.cmp('drillListRequest');
      return r instanceof ESDataRequest ? r : null;
    };
    const owner = this.esForm?.ownerForm;
    // The nearest owner wins. For a nested record the first owner is the staff row, so the search
    // goes on to that row's owner; beyond two levels it gives null.
    return find(owner) ?? find(owner?.ownerForm);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('videoTapHandler', () => this._videoTapHandler());
    this.noticeHandlers.set('expandHandler', () => this._expandHandler());
    this.noticeHandlers.set('drillDeleteHandler', () => this._drillDeleteHandler());
    this.noticeHandlers.set('resultStatusMenuChangeHandler', (n) => this._resultStatusMenuChangeHandler(n));
    this.noticeHandlers.set('resultStatusMenuChangeByStaffHandler', (n) =>
      this._resultStatusMenuChangeByStaffHandler(n),
    );
    this.setUp();
  }

  private setUp(): void {
    const del = this.delBtn;
    if (del) {
      // The null check comes first so that a record without a staff id can never count as the
      // user's own.
      const own = this.result_staff_id !== null && this.result_staff_id === ESGlobalInfo.staffID;
      // Only status 0, not yet submitted, can be deleted; a staff member's row without a status
      // reads -1 and hides the button.
      del.visible = this.result_status === 0 && own ? 1 : 0;
    }
    const voice = this.voiceInkWell;
    if (voice) {
      // A row without a drill type reads -1 and matches neither kind, so both the voice and the
      // video part stay hidden.
      voice.visible = this.drill_type === DrillType.voice ? 1 : 0;
      (voice as IESData).esData = {
        src: this.cover.drill_file_id ?? null,
        duration: this.cover.drill_file_duration ?? null,
      };
    }
    const video = this.videoInkWell;
    if (video) video.visible = this.drill_type === DrillType.video ? 1 : 0;
    // Row forms run no initialisation: the nested records are handed over here.
    const records = this.staff_task_list;
    // Only a staff member's row carries a staff_task_list array; for a record's row this step is
    // skipped.
    if (records instanceof ESListView && Array.isArray(this.cover.staff_task_list)) records.coverESData(this.cover);
    // Comes last to apply the stored or default expanded state to the icons and the nested list.
    this._expandChange();
  }

  get expanded(): boolean {
    const v = this.cover.is_expand;
    // The configured default counts only while nothing is stored. After that true, 1 and '1' mean
    // expanded, and any other value, such as 0 or '0', means collapsed.
    return v === undefined || v === null ? this.is_expand_default : v === true || v === 1 || v === '1';
  }

  _expandChange(): void {
    const expanded = this.expanded;
    const set = (el: ESWidget | null, on: boolean) => {
      if (el) el.visible = on ? 1 : 0;
    };
    set(this.cmp('expandIcon'), expanded);
    set(this.staff_task_list, expanded);
    set(this.cmp('closeIcon'), !expanded);
  }

  _expandHandler(): void {
    // Kept in the row's data rather than in a field, so a later setUp over the same map finds the
    // user's choice again. The first tap stores the opposite of the default.
    this.cover.is_expand = !this.expanded;
    this._expandChange();
  }

  async _videoTapHandler(): Promise<void> {
    if (this.drill_type !== DrillType.video) return;
    const path = await filePath(this.cover);
    // An unknown path opens no player, and neither does a row that went away during the lookup.
    if (path === '' || this.isDestroyed) return;
    PhotoViewKit.showVideo(fdfsAddress(path), {
      autoPlay: false,
      autoInitialize: true,
      playbackSpeed: confNum(this.conf, 'playbackSpeed', 2.0),
    });
  }

  async _drillDeleteHandler(): Promise<void> {
    if ((await ESAlert.alert(DELETE_QUESTION, '取消', '确认')) !== ESAction.Ok || this.isDestroyed) return;
    // Looked up before the post, because the search runs through this row's form; the reload then
    // does not depend on the row still being there.
    const request = this.drillListRequest;
    // Shuts down the voice widget before the file behind it is deleted on the server.
    if (this.drill_type === DrillType.voice) this.voiceInkWell?.destroy();
    const reply = await ESDataProxy.post(
      { classPath: DELETE_DRILL_CLASS, task_result_id: this.task_result_id },
      'MoocTaskExecDrillItemHandler',
    );
    if (reply && !isNullEmpty(reply)) await request?.postHandler();
  }

  async _resultStatusMenuChangeHandler(notice: Notice): Promise<void> {
    const status = Math.trunc(Number(String(notice.body ?? '')));
    if (!Number.isFinite(status)) return;
    // Must come before the status checks: the share entry travels in the same menu value and would
    // otherwise be posted as a status of 4.
    if (status === SHARE_VALUE) {
      await this._shareDrillFile();
      return;
    }
    // Choosing the present status again costs no post and no reload.
    if (status === this.result_status) {
      ESLoading.toast(SAME_STATUS);
      return;
    }
    const request = this.drillListRequest;
    const id = getStr(this.cover, 'OBJID') ?? '';
    const reply = await MoocTaskExecDrillItemHandler.updateStaffTaskDrillResultStatus(id, status);
    if (reply && !isNullEmpty(reply)) await request?.postHandler();
  }

  async _resultStatusMenuChangeByStaffHandler(notice: Notice): Promise<void> {
    const status = Math.trunc(Number(String(notice.body ?? '')));
    if (!Number.isFinite(status)) return;
    const list = this.cover.staff_task_list;
    // Entries that are not maps are dropped first, so the ids and the number named in the question
    // come from the same list.
    const records = Array.isArray(list) ? list.filter(isValueMap) : [];
    if (records.length === 0) {
      ESLoading.toast(NO_STAFF_RECORDS);
      return;
    }
    const request = this.drillListRequest;
    const ids = records.map((r) => getStr(r, 'OBJID') ?? '').join(',');
    // The question and the post are shared with the screen's whole-list menu; the list reloads
    // only after the server accepted the marks.
    if (await MoocTaskExecDrillHandler.submiDrillVerify(ids, records.length, status)) await request?.postHandler();
  }

  async _shareDrillFile(): Promise<void> {
    const fileId = getStr(this.cover, 'drill_file_id') ?? '';
    if (fileId === '') return;
    // The || also covers an empty stored name, so the shared file then takes its id as name.
    const name = getStr(this.cover, 'drill_file_name') || fileId;
    const path = await filePath(this.cover);
    await shareFileByUrl(ESDataProxy.globalFdfsUrl + path, name);
  }
}
