import { isMobilePlatform } from '@platform/device/platform';
import { cachedFileSource, type FileSource } from '@platform/media/netImageCache';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getInt, getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { ESAudioPlayer } from '@system/esf_form_ui/media/ESAudioPlayer';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { setShownText } from '../../commom/shownText';
import { MoocMaterialPreviewHandler } from '../../mooc/MoocMaterialPreviewHandler';

export const RECORD_DETAIL_FORM = 'beo.service_helper.beo_service_helper_record_detail';
export const RECORD_MODIFY_FORM = 'beo.service_helper.beo_service_helper_record_modify';
export const RECORD_BINDING_FORM = 'beo.service_helper.beo_service_helper_record_user_binding';
export const RECORD_DETAIL_CLASS = 'vr/crmc/serviceHelper/getServiceRecordDetail';
export const RECORD_SUBMIT_CLASS = 'vr/crmc/serviceHelper/submitServiceRecord';
export const RECORD_DELETE_CLASS = 'vr/crmc/serviceHelper/deleteServiceRecord';
export const RECORD_DELETE_QUESTION = '确定删除该服务记录么？';
export const RECORDING_LOST = '录音加载失败';
/** The cache of downloaded recordings. */
export const RECORDING_CACHE = 'service-recordings-v1';

/** The recording's file: none for an empty text or "null". */
export function recordingFileId(data: ValueMap | null): string | null {
  const id = getStr(data, 'es_file_id');
  return id && id !== 'null' ? id : null;
}

/** Each line's "begin_second" to its position; of lines at the same second the last wins. */
export function secondIndexOf(lines: Value): Map<number, number> {
  const index = new Map<number, number>();
  if (!Array.isArray(lines)) return index;
  lines.forEach((line, i) => {
    const second = isValueMap(line) ? getInt(line, 'begin_second') : null;
    if (second !== null) index.set(Number(second), i);
  });
  return index;
}

const bodyOf = (notice: Notice | null): ValueMap => (isValueMap(notice?.body) ? notice.body : {});

/**
 * One service record: its recording, the text lines that follow playback, conversion to text,
 * modification, speaker binding and deletion. The page data is the form's cover item, replaced whole
 * by every detail reply.
 */
export class BEOServiceHelperRecordDetailHandler extends ESBusiness {
  secondIndex = new Map<number, number>();
  dynamicColumns: Value[] = [];
  /** The downloaded copy of the recording, freed with the page. */
  localRecording: FileSource | null = null;
  /** The recording's download failed. */
  recordingLost = false;

  static openWin(row: ValueMap, form: ESForm | null): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(RECORD_DETAIL_FORM, { ...row }, form);
  }

  static getServiceRecordDetail(recordId: string | null, owner: ESBusiness | null = null): Promise<ValueMap | null> {
    return ESDataProxy.post(
      { classPath: RECORD_DETAIL_CLASS, service_record_id: recordId },
      'BEOServiceHelperRecordDetailHandler',
      true,
      owner,
    );
  }

  static modifyWin(data: ValueMap, form: ESForm | null): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(RECORD_MODIFY_FORM, { ...data }, form);
  }

  static bindingWin(line: ValueMap, form: ESForm | null): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(RECORD_BINDING_FORM, { ...line }, form);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('serviceTextTapHandler', (n) => this._serviceTextTapHandler(n));
    this.noticeHandlers.set('changeToTextSubmitHandler', () => this._changeToTextSubmitHandler());
    this.noticeHandlers.set('deleteRecordHandler', () => this._deleteRecordHandler());
    this.noticeHandlers.set('modifyHandler', () => this._modifyHandler());
    this.noticeHandlers.set('onRefreshHandler', () => this._onRefreshHandler());
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    void this._initVideo();
    void this._onRefreshHandler();
  }

  get pageData(): ValueMap {
    const form = this.esForm;
    if (form && !form.coverItem) form.coverItem = {};
    return form?.coverItem ?? {};
  }

  get recordId(): string | null {
    return getStr(this.pageData, 'OBJID');
  }

  get player(): ESAudioPlayer | null {
    return this.esForm?.cmp<ESAudioPlayer>('serviceVideo') ?? null;
  }

  get lineList(): ESListViewRefresh | null {
    return this.esForm?.cmp<ESListViewRefresh>('serviceRecordTextListView') ?? null;
  }

  /** The player with the boxes around it that hold nothing else: what goes when there is nothing to play. */
  get playerFrame(): ESWidget | null {
    let frame: ESWidget | null = this.player;
    while (frame?.parent && frame.parent.children.length === 1) frame = frame.parent;
    return frame;
  }

  /**
   * The player shows only while there is a recording to play: without one it would spin its loading sign for
   * ever, beside the conversion text that already says there is none. Its empty line list goes with it.
   */
  _showRecording(shown: boolean): void {
    const frame = this.playerFrame;
    if (frame) frame.visible = shown ? 1 : 0;
    const lines = this.pageData.record_text_list;
    const list = this.lineList;
    if (list) list.visible = shown || (Array.isArray(lines) && lines.length > 0) ? 1 : 0;
  }

  /** The export element's rows: the text lines shown. */
  getExportDataList(): Value[] {
    return this.lineList?.rows ?? [];
  }

  /** The export element's columns: those the latest reply named. */
  getExportColumns(): Value[] {
    return this.dynamicColumns;
  }

  async _initVideo(): Promise<void> {
    const player = this.player;
    if (!player) return;
    player.playerListener = () => this._followPlayback();
    const fileId = recordingFileId(this.pageData);
    if (!fileId) {
      this._showRecording(false);
      return;
    }
    let address = fileId;
    if (!fileId.startsWith('http')) {
      const file: ValueMap = { file_id: fileId, material_type: 2 };
      await MoocMaterialPreviewHandler.fillCourseCatalogDetail(file);
      if (this.isDestroyed) return;
      address = ESDataProxy.globalFdfsUrl + (getStr(file, 'file_fdfs_path') ?? '');
    }
    if (!isMobilePlatform()) {
      player.esData = { url: address };
      return;
    }
    let local: FileSource;
    try {
      local = await cachedFileSource(address, RECORDING_CACHE);
    } catch {
      // A recording that cannot be had is not loading any more: its player goes for as long as the page is open.
      if (this.isDestroyed) return;
      this.recordingLost = true;
      this._showRecording(false);
      ESLoading.toast(RECORDING_LOST);
      return;
    }
    if (this.isDestroyed) {
      local.release();
      return;
    }
    this.localRecording?.release();
    this.localRecording = local;
    player.esData = { file: local.url };
  }

  /** The line that begins at the player's whole second comes into view; other seconds move nothing. */
  _followPlayback(): void {
    const position = this.player?.mediaController?.value.position;
    const second = position === undefined ? -1 : Math.floor(position / 1000);
    const index = this.secondIndex.get(second);
    if (index !== undefined) this.lineList?.scrollToItem(index);
  }

  async _onRefreshHandler(): Promise<void> {
    this._resetVisible(true);
    const reply = await BEOServiceHelperRecordDetailHandler.getServiceRecordDetail(this.recordId, this);
    this._coverESData(reply);
  }

  async _changeToTextSubmitHandler(): Promise<void> {
    this._resetVisible(true);
    const reply = await ESDataProxy.post(
      { classPath: RECORD_SUBMIT_CLASS, service_record_id: this.recordId },
      'BEOServiceHelperRecordDetailHandler',
      true,
      this,
    );
    this._coverESData(reply);
  }

  _coverESData(reply: ValueMap | null): void {
    const data = reply?.respData;
    if (this.isDestroyed || !isValueMap(data) || Object.keys(data).length === 0) return;
    this.secondIndex = new Map();
    const page = this.pageData;
    for (const key of Object.keys(page)) delete page[key];
    Object.assign(page, data);
    this.esForm?.coverESData(page);
    this._resetVisible(false);
    const columns = page.dynamicColumns;
    this.dynamicColumns = Array.isArray(columns) ? columns : [];
    this.secondIndex = secondIndexOf(page.record_text_list ?? null);
  }

  /** Clear: no lines, no conversion elements. Show: the conversion text and button as the data says. */
  _resetVisible(clear: boolean): void {
    const form = this.esForm;
    const desc = form?.cmp('toTextStatusDesc') ?? null;
    const button = form?.cmp('changeToTextBtn') ?? null;
    if (clear) {
      this.lineList?.setESDataList([]);
      if (desc) desc.visible = 0;
      if (button) button.visible = 0;
      return;
    }
    const text = getStr(this.pageData, 'toTextStatusDesc');
    if (desc) {
      desc.visible = text ? 1 : 0;
      if (text) setShownText(desc, text);
    }
    if (button) button.visible = Number(getInt(this.pageData, 'changeToTextBtn', 0)) === 1 ? 1 : 0;
    this._showRecording(!this.recordingLost && recordingFileId(this.pageData) !== null);
  }

  async _serviceTextTapHandler(notice: Notice | null): Promise<void> {
    const body = bodyOf(notice);
    const line = isValueMap(body.coverItem) ? body.coverItem : {};
    const type = getStr(body, 'type');
    if (type === 'text') {
      const player = this.player;
      if (player) player.esData = { startAtSecond: Number(getInt(line, 'begin_second', 0) ?? 0), autoPlay: 1 };
      return;
    }
    if (type !== 'user') return;
    const result = await BEOServiceHelperRecordDetailHandler.bindingWin(line, this.esForm);
    if (isValueMap(result) && !this.isDestroyed) await this._onRefreshHandler();
  }

  async _modifyHandler(): Promise<void> {
    const result = await BEOServiceHelperRecordDetailHandler.modifyWin(this.pageData, this.esForm);
    if (isValueMap(result) && !this.isDestroyed) await this._onRefreshHandler();
  }

  /** The page closes after a confirmed delete whatever the reply, so that the list reloads. */
  async _deleteRecordHandler(): Promise<void> {
    if ((await ESAlert.alert(RECORD_DELETE_QUESTION)) !== ESAction.Ok || this.isDestroyed) return;
    await ESDataProxy.post(
      { classPath: RECORD_DELETE_CLASS, service_record_id: this.recordId },
      'BEOServiceHelperRecordDetailHandler',
      true,
      this,
    );
    this.esForm?.popOwner({});
  }

  override destroy(): void {
    const player = this.player;
    if (player) player.playerListener = null;
    this.localRecording?.release();
    this.localRecording = null;
    this.secondIndex = new Map();
    this.dynamicColumns = [];
    super.destroy();
  }
}
