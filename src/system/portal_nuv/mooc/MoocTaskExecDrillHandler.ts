/*
 * Runs the screen of a practice task: it shows the material, collects voice and video recordings
 * and sends them for review. Widget actions arrive as notices bound in registerMediator, while
 * esInitCompleteHandler picks the starting drill type and sets what is visible. Recorded and
 * picked files meet in _addLoginStaffTaskDrillFile, which uploads, registers and then reloads
 * drillListRequest. Submitting, marking and the leave question read their records afresh from the
 * loaded list, so that reload is what keeps them current. Awaited steps can outlast the screen,
 * hence the isDestroyed checks before further work.
 */
import { isMobilePlatform } from '@platform/device/platform';
import { createAudioPlayer } from '@platform/media/audioPlayer';
import { log } from '@platform/util/log';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import type { Notice } from '../../esf_notice_bus/Notice';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { confirmLeave } from '../../esf_form/common/leaveGuard';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getStr, isNullEmpty } from '../../esf_form/common/utils/ESUtils';
import { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { confBool, confNum, confStr } from '../../esf_form/esform/containers/confReaders';
import type { ESWillPopScope } from '../../esf_form/esform/containers/ESWillPopScope';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { IESData } from '../../esf_form/esform/core/IESData';
import type { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import { ESImagePicker } from '../../esf_form_ui/media/ESImagePicker';
import type { ESPDFViewer } from '../../esf_form_ui/media/ESPDFViewer';
import type { ESVideo } from '../../esf_form_ui/media/ESVideo';
import { ESWechatCameraPicker } from '../../esf_form_ui/media/ESWechatCameraPicker';
import { drillRecords, int } from './moocDrillRecords';
import { MoocMaterialPreviewHandler } from './MoocMaterialPreviewHandler';
import { openMonitoringWin } from './monitoringWin';
import { MoocTaskDetailHandler } from './MoocTaskDetailHandler';
import { moocTaskForms } from './MoocTaskHandler';

export const ADD_DRILL_FILE_CLASS = 'vr/mooc/addLoginStaffTaskDrillFile';
export const SUBMIT_DRILL_CLASS = 'vr/mooc/submitTaskDrillResult';
export const DRILL_STATUS_CLASS = 'vr/mooc/updateStaffTaskDrillResultStatus';
export const MATERIAL_PREVIEW_FORM = 'mooc_new.mooc_material_preview';
export const ADD_MONITOR_CLASS = 'vr/mooc/addupTaskMonitor';
/** The "result_index" a proctoring run of a drill is registered with. */
export const DRILL_MONITOR_INDEX = 549527;

export const NO_VIDEO_RECORDING = '当前平台不支持视频录制';
export const PHONE_ONLY_MONITOR = '请使用移动端以支持监考功能';
export const NOTHING_TO_SUBMIT = '没有【待提交】状态的练习数据';
export const NOTHING_TO_MARK = '没有可以操作的数据';
export const LEAVE_UNSUBMITTED = '当前存在【待提交审核】的数据，确认退出么？';
export const FILE_LOAD_FAILED = '文件加载失败';
export const VIDEO_ADD_FAILED = '视频添加失败：';
export const DONE = '操作成功';

export const submitQuestion = (count: number): string =>
  `提交后无法再删除和修改，确定将当前【${count}】个练习提交审核？`;
/**
 * Status 2 words the question as passed; every other number words it as failed.
 */
export const markQuestion = (count: number, status: number): string =>
  `确定将当前【${count}】个练习全部标识为【${status === 2 ? '审核通过' : '审核失败'}】？`;

/** Drill kinds of a record ("drill_type"). */
export const DrillType = { voice: 0, video: 1 } as const;

/**
 * Names accepted from the "resolution" setting; the getter below replaces anything else with
 * 'low'.
 */
const RESOLUTIONS = ['low', 'medium', 'high', 'veryHigh', 'ultraHigh', 'max'];

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The ids of the records (non-empty only) joined by ",", and how many records there were. */
export function joinIds(records: readonly ValueMap[]): { ids: string; count: number } {
  // Records with the ids 'a', '' and 'b' give ids 'a,b' but count 3, because the count is taken
  // from the unfiltered list.
  const ids = records.map((r) => getStr(r, 'OBJID') ?? '').filter((id) => id !== '');
  return { ids: ids.join(','), count: records.length };
}

/** The whole seconds of an audio file's length; 0 when no player can read it. */
export async function audioSeconds(bytes: Uint8Array): Promise<number> {
  // The player is opened through an object URL, so without that browser function the length stays
  // 0, which callers treat as unknown.
  if (typeof URL.createObjectURL !== 'function') return 0;
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const player = createAudioPlayer(url);
  try {
    await player.initialize();
    // A failure can show up in the player's state as well as by an exception; both end as 0.
    if (player.value.errorDescription !== null) return 0;
    // The division turns milliseconds into seconds and drops the rest: 61900 gives 61, and 999
    // gives 0. The next line also turns NaN and an infinite length into 0.
    const seconds = Math.trunc(player.value.duration / 1000);
    return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  } catch (e) {
    log.debug('audio length not read:', e);
    return 0;
  } finally {
    // Reached on every way out of the try block, early returns included. The player goes first
    // because it was built on the URL; until the URL is revoked it keeps the whole file in memory.
    player.dispose();
    URL.revokeObjectURL(url);
  }
}

/**
 * A practice task carried out: the material, the staff members' recordings, their registration and submission
 * for review, and a reviewer's marks over the whole list.
 */
export class MoocTaskExecDrillHandler extends ESBusiness {
  /** 0 voice, 1 video. */
  drillType: number = DrillType.voice;

  static openWin(task: ValueMap, ownerForm: ESForm | null, taskViewType: number): Promise<unknown> {
    // The same task map both selects the form and is handed to it as its data.
    return ESHWindowOpen.winOpenNewPage2(moocTaskForms.drill(task, taskViewType), task, ownerForm);
  }

  /** Asks, then gives every record the status; true once the server took it. */
  static async submiDrillVerify(taskResultIds: string, count: number, resultStatus: number): Promise<boolean> {
    // Cancelling yields false just as an empty reply does, so a caller can reload on true and do
    // nothing otherwise.
    if ((await ESAlert.alert(markQuestion(count, resultStatus), '取消', '确认')) !== ESAction.Ok) return false;
    const reply = await MoocTaskExecDrillHandler.updateStatus(taskResultIds, resultStatus);
    return reply !== null && !isNullEmpty(reply);
  }

  /** The status post of the record rows; kept here so that both handlers share it. */
  static updateStatus(taskResultIds: string, resultStatus: number): Promise<ValueMap | null> {
    return ESDataProxy.post(
      {
        classPath: DRILL_STATUS_CLASS,
        task_result_ids: taskResultIds,
        result_status: resultStatus,
      },
      'MoocTaskExecDrillHandler',
    );
  }

  private get cover(): ValueMap {
    // Without a form the getters below read an empty map and settle on their fallbacks instead of
    // failing.
    return this.esForm?.coverItem ?? {};
  }

  private cmp<T extends ESWidget>(name: string): T | null {
    // The type parameter is only an assertion: nothing checks that the widget found is a T. Forms
    // may leave widgets out, so callers must handle null.
    return this.esForm?.cmp<T>(name) ?? null;
  }

  get task_id(): Value {
    // For plan_task_type 4 the id comes from task_id, otherwise from OBJID: { plan_task_type: 4,
    // task_id: 'T', OBJID: 'P' } gives 'T'. Uploading and submitting both use this getter and so
    // name the same task.
    return int(this.cover, 'plan_task_type') === 4 ? (this.cover.task_id ?? null) : (this.cover.OBJID ?? null);
  }
  get material_type(): number {
    return int(this.cover, 'material_type');
  }
  get data_type(): string {
    // The || also replaces an empty text, so a missing and an empty data_type both become '0',
    // which means voice without a type switch.
    return getStr(this.cover, 'data_type') || '0';
  }
  get monitoring_enabled(): boolean {
    return getStr(this.cover, 'monitoring_enabled') === '1';
  }
  get allow_upload_file(): boolean {
    return getStr(this.cover, 'allow_upload_file') === '1';
  }
  get _allowMaxSize(): number {
    // The setting is in kilobytes and the pickers get bytes: the default 30720 becomes 31457280,
    // which is 30 MB.
    return confNum(this.conf, 'allowMaxSize', 30720) * 1024;
  }
  get fileUploadAllowMultiple(): boolean {
    return confBool(this.conf, 'fileUploadAllowMultiple');
  }
  get fileUploadExtensions(): string[] {
    // Blanks and empty parts are dropped, so 'mp3, ,wav' gives mp3 and wav. A setting of only
    // commas gives an empty list, which _fileUploadHandler takes as no limit on the type.
    const text = confStr(this.conf, 'fileUploadExtensions') ?? 'mp3,m4a,wav';
    return text
      .split(',')
      .map((e) => e.trim())
      .filter((e) => e !== '');
  }
  get drillVideoMaxSeconds(): number {
    return confNum(this.conf, 'drillVideoMaxSeconds', 600);
  }
  get resolution(): string {
    const r = confStr(this.conf, 'resolution') ?? 'low';
    return RESOLUTIONS.includes(r) ? r : 'low';
  }
  get drillTypeRow(): ESWidget | null {
    return this.cmp('drillTypeRow');
  }
  get videoIcon(): ESWidget | null {
    return this.cmp('videoIcon');
  }
  get voiceIcon(): ESWidget | null {
    return this.cmp('voiceIcon');
  }
  get drillVoiceButton(): ESWidget | null {
    return this.cmp('drillVoiceButton');
  }
  get drillVideoButton(): ESWidget | null {
    return this.cmp('drillVideoButton');
  }
  get addVideoBtn(): ESWidget | null {
    return this.cmp('addVideoBtn');
  }
  get fileUploadBtn(): ESWidget | null {
    return this.cmp('fileUploadBtn');
  }
  get startDrillExpanded(): ESWidget | null {
    return this.cmp('startDrillExpanded');
  }
  get drillHtml(): IESData | null {
    return this.cmp<IESData>('drillHtml');
  }
  get pdfViewer(): ESPDFViewer | null {
    return this.cmp<ESPDFViewer>('pdfViewer');
  }
  get drillVideo(): ESVideo | null {
    return this.cmp<ESVideo>('drillVideo');
  }
  get fullscreenBtn(): ESWidget | null {
    return this.cmp('fullscreenBtn');
  }
  get willPopScope(): ESWillPopScope | null {
    return this.cmp<ESWillPopScope>('willPopScope');
  }
  get drillListView(): ESListViewRefresh | null {
    return this.cmp<ESListViewRefresh>('drillListView');
  }
  get drillListRequest(): ESDataRequest | null {
    const r = this.cmp('drillListRequest');
    // Checked at run time because postHandler is called on the result; another widget under this
    // name counts as no request.
    return r instanceof ESDataRequest ? r : null;
  }

  override registerMediator(): void {
    super.registerMediator();
    const on = (name: string, handler: (n: Notice) => unknown) => this.noticeHandlers.set(name, handler);
    // A tap flips the type; the initial call passes false to apply the current type without
    // changing it.
    on('drillTypeChangeHandler', () => this._drillTypeChangeHandler(true));
    on('drillVoiceHandler', (n) => this._drillVoiceHandler(n));
    on('drillVideoHandler', () => this._drillVideoHandler());
    on('addVideoHandler', () => this._addVideoHandler());
    on('fileUploadHandler', () => this._fileUploadHandler());
    on('submitHandler', () => this._submitHandler());
    on('resultStatusMenuChangeHandler', (n) => this._resultStatusMenuChangeHandler(n));
    on('fullscreenHandler', () => this._fullscreenHandler());
    on('examineStaffTapHandler', (n) => this._examineStaffTapHandler(n));
    on('startDrillHandler', () => this._startDrillHandler());
    const guard = this.willPopScope;
    if (guard) guard.onWillPopHandler = () => this._onWillPopHandler();
    // Reached by name through the methods map rather than by a notice; it recomputes the menu from
    // the records then loaded.
    this.methods.set('drillListLoaded', () => this._showAllStatusMenu());
  }

  /** Whether the form offers the reviewer's whole-list menu at all; read before the list first loads. */
  private allStatusOffered: boolean | null = null;

  /** The whole-list review menu is offered only while the list holds records to mark. */
  _showAllStatusMenu(): void {
    const menu = this.cmp('allStatusMenu');
    if (!menu) return;
    // Remembers the form's own setting before the next line overwrites it. Otherwise a menu hidden
    // over an empty list would read as never offered and stay hidden after records arrive.
    this.allStatusOffered ??= menu.visibleBool;
    menu.visible = this.allStatusOffered && this.records.length > 0 ? 1 : 0;
  }

  override async esInitCompleteHandler(): Promise<void> {
    const typeRow = this.drillTypeRow;
    const dataType = this.data_type;
    // '1' starts with video and every other value with voice. Values besides '0' and '1' leave the
    // choice to the user, so the next line shows the switch for them, unless monitoring is
    // enabled.
    this.drillType = dataType === '1' ? DrillType.video : DrillType.voice;
    if (typeRow) typeRow.visible = dataType !== '0' && dataType !== '1' && !this.monitoring_enabled ? 1 : 0;
    // Must follow the assignment of drillType, since the visibility of the buttons is derived from
    // it.
    this._drillTypeChangeHandler(false);
    this.showMaterial();
    const fullscreen = this.fullscreenBtn;
    // Only types 0 and 2, the HTML and PDF material, get the button; material shown in the video
    // widget does not.
    if (fullscreen) fullscreen.visible = this.material_type === 0 || this.material_type === 2 ? 1 : 0;
    // Nothing to mark before the list has loaded.
    this._showAllStatusMenu();
    await super.esInitCompleteHandler();
  }

  private showMaterial(): void {
    const cover = this.cover;
    const type = this.material_type;
    // Type 0 is HTML text kept in the task itself, type 2 is a PDF found by its file id, and any
    // other type goes to the video widget. Missing values are passed on as empty text.
    if (type === 0) {
      const html = this.drillHtml;
      if (html) html.esData = getStr(cover, 'material_content') ?? '';
    } else if (type === 2) {
      this.pdfViewer?.setUrl(MoocMaterialPreviewHandler.getPdfUrl(getStr(cover, 'file_id') ?? ''));
    } else {
      this.drillVideo?.setESData({ url: MoocMaterialPreviewHandler.getVideoUrl(cover) ?? '' });
    }
  }

  _drillTypeChangeHandler(flip: boolean): void {
    if (flip) this.drillType = this.drillType === DrillType.voice ? DrillType.video : DrillType.voice;
    const voice = this.drillType === DrillType.voice;
    const watched = this.monitoring_enabled;
    // Widgets the form does not define are skipped, so one method serves forms with different sets
    // of buttons.
    const show = (name: string, on: boolean) => {
      const el = this.cmp(name);
      if (el) el.visible = on ? 1 : 0;
    };
    // The icons are crossed on purpose of the mode: voice mode shows videoIcon, and video mode
    // shows voiceIcon.
    show('videoIcon', voice);
    show('voiceIcon', !voice);
    show('addVideoBtn', !voice);
    // With monitoring on, both record buttons give way to startDrillExpanded. The button for
    // adding an existing video depends on the mode alone.
    show('drillVoiceButton', !watched && voice);
    show('drillVideoButton', !watched && !voice);
    show('startDrillExpanded', watched);
    // An uploaded audio file is registered as a voice record, so only the voice mode offers it.
    show('fileUploadBtn', this.allow_upload_file && voice);
  }

  /** Uploads the file, registers it as the user's record and reloads the list; every kind of file takes this road. */
  async _addLoginStaffTaskDrillFile(
    drillType: number,
    bytes: Uint8Array | Promise<Uint8Array>,
    fileName: string,
    duration = 0,
  ): Promise<void> {
    // Bytes may come as a promise, so a caller can pass on a recording that is still being read. A
    // failed read rejects here, before anything is uploaded.
    const fileId = await ESDataProxy.fileUpload(await bytes, fileName);
    if (!fileId || this.isDestroyed) return;
    const cover = this.cover;
    // The duration is sent only when it is known: 12 seconds adds drill_file_duration, while 0
    // leaves the key out rather than claiming a length of zero.
    const resultContent: ValueMap = {
      drill_type: drillType,
      drill_file_id: fileId,
      ...(duration > 0 ? { drill_file_duration: duration } : {}),
      drill_file_name: fileName,
    };
    const reply = await ESDataProxy.post(
      {
        classPath: ADD_DRILL_FILE_CLASS,
        result_content: resultContent,
        task_id: this.task_id,
        get_login_staff_drill: 1,
        plan_task_type: int(cover, 'plan_task_type'),
        stage_order: int(cover, 'stage_order'),
        stage_content_order: int(cover, 'stage_content_order'),
      },
      'MoocTaskExecDrillHandler',
    );
    // An empty reply counts as a failure and leaves the list alone. On success the new row comes
    // from the server's list; nothing is added locally.
    if (reply && !isNullEmpty(reply) && !this.isDestroyed) await this.drillListRequest?.postHandler();
  }

  async _drillVoiceHandler(notice: Notice): Promise<void> {
    const body = isValueMap(notice.body) ? notice.body : (notice.body as Record<string, unknown> | null);
    const binary = body?.binary;
    // A recording that could not be read has nothing to register.
    if (!(binary instanceof Uint8Array) || binary.length === 0) return;
    // Missing or unreadable lengths become 0, and fractions are cut: 12.7 gives 12.
    const duration = Math.trunc(Number(body?.duration) || 0);
    await this._addLoginStaffTaskDrillFile(DrillType.voice, binary, String(body?.fileName ?? ''), duration);
  }

  async _drillVideoHandler(): Promise<void> {
    if (this.drillType !== DrillType.video) return;
    if (!isMobilePlatform()) {
      ESLoading.toast(NO_VIDEO_RECORDING);
      return;
    }
    const recorded = await ESWechatCameraPicker.pickVideo(
      this.esForm?.ownerContext ?? null,
      this.drillVideoMaxSeconds,
      this.resolution,
    );
    if (!recorded || this.isDestroyed) return;
    // Takes the part after the last slash, so 'a/b/clip.mp4' gives 'clip.mp4'. A path ending in a
    // slash gives an empty part, which is why || and not ?? supplies the fallback name.
    const title = recorded.assetEntity.split('/').pop() || 'video.mp4';
    await this._addLoginStaffTaskDrillFile(DrillType.video, recorded.bytes, title);
  }

  async _addVideoHandler(): Promise<void> {
    try {
      const file = await ESImagePicker.pickFilesBySingle(this._allowMaxSize);
      if (!file?.bytes || this.isDestroyed) return;
      // The await keeps upload and registration inside the try block, so their errors reach the
      // toast too and not just those of the picker.
      await this._addLoginStaffTaskDrillFile(DrillType.video, file.bytes, file.file.name);
    } catch (e) {
      ESLoading.toast(VIDEO_ADD_FAILED + errorText(e));
    }
  }

  async _fileUploadHandler(): Promise<void> {
    try {
      const extensions = this.fileUploadExtensions;
      // The 'custom' mode goes with a list of extensions; an empty list switches to 'any'.
      const files = await ESImagePicker.pickFilesByPlatformFile(
        this.fileUploadAllowMultiple,
        extensions.length > 0 ? 'custom' : 'any',
        { allowedExtensions: extensions },
      );
      const file = files?.[0];
      if (!file || this.isDestroyed) return;
      // The catch turns a failed read into an empty list. That keeps it apart from the falsy
      // result of a refusal, so exactly one message is shown in either case.
      const checked = await ESImagePicker.readChecked([file], {
        maxBytes: this._allowMaxSize,
        extensions: extensions.length > 0 ? extensions : undefined,
      }).catch(() => []);
      // A refused file (too large, empty, of another type) has had its toast; one that cannot be read gets its own.
      if (!checked) return;
      const bytes = checked[0]?.bytes;
      if (!bytes) {
        ESLoading.toast(FILE_LOAD_FAILED);
        return;
      }
      // The length has to be read from the bytes because a picked file brings none. An unreadable
      // length gives 0 and does not stop the upload.
      const seconds = await audioSeconds(bytes);
      if (this.isDestroyed) return;
      await this._addLoginStaffTaskDrillFile(DrillType.voice, bytes, file.name, seconds);
    } catch (e) {
      ESLoading.toast(errorText(e));
    }
  }

  /** Every record of the loaded rows. */
  get records(): ValueMap[] {
    return drillRecords(this.drillListView?.dataList ?? []);
  }

  async _submitHandler(): Promise<void> {
    // Status 0 means waiting to be submitted. The fallback of -1 keeps records without a status
    // out of the submission.
    const waiting = this.records.filter((r) => int(r, 'result_status', -1) === 0);
    const { ids, count } = joinIds(waiting);
    // Tests the ids and not the count, so waiting records that all lack an id do not lead to a
    // post without targets.
    if (ids === '') {
      ESLoading.toast(NOTHING_TO_SUBMIT);
      return;
    }
    if ((await ESAlert.alert(submitQuestion(count), '取消', '确认')) !== ESAction.Ok || this.isDestroyed) return;
    const reply = await ESDataProxy.post(
      {
        classPath: SUBMIT_DRILL_CLASS,
        task_result_ids: ids,
        task_id: this.task_id,
        plan_task_type: int(this.cover, 'plan_task_type'),
      },
      'MoocTaskExecDrillHandler',
    );
    if (!reply || isNullEmpty(reply)) return;
    ESLoading.toast(DONE);
    const form = this.esForm;
    // Taken before popOwner, because the notice after it still needs the owner form.
    const owner = form?.ownerForm ?? null;
    form?.popOwner(reply);
    if (owner) NoticeBus.sendNotice('taskSearchHandler', null, false, owner);
  }

  async _resultStatusMenuChangeHandler(notice: Notice): Promise<void> {
    // The menu value may be a number or text: '2' gives 2, while 'abc' gives NaN and is dropped on
    // the next line.
    const status = Math.trunc(Number(String(notice.body ?? '')));
    if (!Number.isFinite(status)) return;
    // The share entry of the whole-list menu has no meaning for a list of many files.
    if (status === 4) return;
    // Takes all loaded records whatever their present status, so records marked earlier are marked
    // again.
    const { ids, count } = joinIds(this.records);
    if (count === 0) {
      ESLoading.toast(NOTHING_TO_MARK);
      return;
    }
    if ((await MoocTaskExecDrillHandler.submiDrillVerify(ids, count, status)) && !this.isDestroyed) {
      await this.drillListRequest?.postHandler();
    }
  }

  /** Asks before leaving while records wait to be submitted. */
  _onWillPopHandler(): Promise<boolean> {
    return confirmLeave(
      this.records.some((r) => int(r, 'result_status', -1) === 0),
      LEAVE_UNSUBMITTED,
    );
  }

  async _startDrillHandler(): Promise<void> {
    if (!isMobilePlatform()) {
      ESLoading.toast(PHONE_ONLY_MONITOR);
      return;
    }
    const reply = await ESDataProxy.post(
      { classPath: ADD_MONITOR_CLASS, task_id: this.cover.OBJID ?? null, result_index: DRILL_MONITOR_INDEX },
      'MoocTaskExecDrillHandler',
      false,
    );
    // The monitoring window needs the parameters in trtcParams, so a reply without a filled map of
    // them opens nothing.
    if (!reply || !isValueMap(reply.trtcParams) || isNullEmpty(reply.trtcParams) || this.isDestroyed) return;
    // The reply itself becomes the window's data, and this flag tells it that the run belongs to a
    // drill.
    reply.is_drill_task = 1;
    await openMonitoringWin(this.esForm, reply);
  }

  _fullscreenHandler(): Promise<unknown> {
    const c = this.cover;
    return ESHWindowOpen.winOpenNewPage2(
      MATERIAL_PREVIEW_FORM,
      {
        material_type: c.material_type ?? null,
        material_name: c.examine_course_names ?? null,
        material_content: c.material_content ?? null,
        video_id: c.video_id ?? null,
        file_id: c.file_id ?? null,
      },
      this.esForm,
    );
  }

  async _examineStaffTapHandler(notice: Notice): Promise<unknown> {
    // The notice carries the tapped row's data under coverItem; a body of another shape, or a row
    // without a staff id, ends here with null.
    const body = isValueMap(notice.body) ? notice.body : null;
    const row = isValueMap(body?.coverItem) ? body.coverItem : null;
    const staffId = getStr(row, 'staff_id');
    if (!staffId) return null;
    const detail = await MoocTaskDetailHandler.getTaskDetail(this.cover.OBJID, 0, 1, 1, 0, 0, staffId);
    if (!detail || this.isDestroyed) return null;
    // Names the staff member in the freshly fetched detail, which then opens a drill form of its
    // own with this form as owner. The current task's data stays unchanged.
    detail.execute_staff_id = staffId;
    return MoocTaskExecDrillHandler.openWin(detail, this.esForm, 3);
  }
}
