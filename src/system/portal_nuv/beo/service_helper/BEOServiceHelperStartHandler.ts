/*
 * Runs a recording session on a phone. A start goes through binding questions and device checks,
 * then brings up the foreground task, asks the server for room parameters, enters the room and
 * turns on the microphone. Whether a session is on is read from the static room object of
 * ESTRTCTencentKit, not from a field of the page, so it can outlast a page; the buttons, the leave
 * question and the reported status all follow it. Stopping ends the task, then the room, and
 * reports afterwards. Both ways add lines to the log on the page.
 */
import { isMobilePlatform } from '@platform/device/platform';
import type { RoomListener } from '@platform/media/room/roomCloud';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { formatDate } from '@form/common/utils/ESDateUtils';
import { requestMicrophne } from '@form/common/utils/ESDeviceRequests';
import { getInt, getStr } from '@form/common/utils/ESUtils';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESWillPopScope } from '@form/esform/containers/ESWillPopScope';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { ESTRTCTencentKit } from '@system/esf_form_ui/media/ESTRTCTencentKit';
import { setShownText } from '../../commom/shownText';
import { ESForegroundTask, START_FAILED } from '../../ui/ESForegroundTask';
import { HELPER_CLASS, PHONE_ONLY } from './BEOServiceHelperConnectHandler';

export const START_FORM = 'beo.service_helper.beo_service_helper_start';
export const BINDING_FORM = 'beo.service_helper.beo_service_helper_member_binding';
export const NO_BINDING_TEXT = '当前没有绑定顾客，点击进行绑定.';
export const NO_STAFF = '请先绑定一个服务员工';
export const NO_CUSTOMER_QUESTION = '确定不绑定服务顾客开始服务么？';
/**
 * Shown when the app already holds a room; SERVICE_ALREADY is for a foreground service that runs
 * while no room is held.
 */
export const RECORDING_ALREADY = '当前设备服务已经在服务.';
export const SERVICE_ALREADY = '当前设备服务已经开启.';
export const START_FAILED_TOAST = '服务启动失败，未知原因';
export const STOP_QUESTION = '确定停止本机录音服务么？';
export const LEAVE_QUESTION = '确定停止并退出本机录音服务么？';
/** The log is emptied when it holds more rows than this. */
export const MAX_LOG_ROWS = 100;

/**
 * These names are read from the status reply and passed on to the binding page. The type of the
 * binding field is derived from them, so a name added here needs a starting value there.
 */
const BINDING_KEYS = ['belong_member_id', 'belong_member_name', 'belong_staff_id', 'belong_staff_name'] as const;

/** The log text of a room event; null for the events the log leaves out. */
export function rtcLogText(type: string, params: unknown): string | null {
  switch (type) {
    case 'onRemoteUserEnterRoom':
      return `有用户加入当前房间${typeof params === 'string' ? params : (getStr(isValueMap(params) ? params : null, 'userId') ?? '')}`;
    case 'onExitRoom':
      return '用户离开房间';
    case 'onSendFirstLocalAudioFrame':
      return '首帧本地音频数据已经被送出';
    case 'onMicDidReady':
      return '麦克风准备就绪';
    case 'onNetworkQuality': {
      // Number and text qualities are treated alike: 3 logs as 网络质量3, 6 as 网络质量非常差, and a missing
      // localQuality as 网络质量-1.
      const local = isValueMap(params) && isValueMap(params.localQuality) ? params.localQuality : null;
      const quality = getStr(local, 'quality') ?? '-1';
      return `网络质量${quality === '1' ? '非常好' : quality === '6' ? '非常差' : quality}`;
    }
    case 'onConnectionLost':
      return 'SDK与服务器之间的连接已关闭';
    case 'onConnectionRecovery':
      return 'SDK与服务器之间的连接已恢复';
    default:
      return null;
  }
}

/**
 * The recording page: binds the serving staff member and the customer, starts the foreground service,
 * sends the microphone's sound into the helper's room, logs what happens and reports the state.
 */
export class BEOServiceHelperStartHandler extends ESBusiness {
  /**
   * Kept as one function for the page's life, because the same reference goes to enterRoom and to
   * destroyRoom.
   */
  readonly rtcListener: RoomListener = (type, params) => this._onRtcListener(type, params);
  binding: Record<(typeof BINDING_KEYS)[number], string> = {
    belong_member_id: '',
    belong_member_name: '',
    belong_staff_id: '',
    belong_staff_name: '',
  };
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  /** The page's opening status load while it is under way. */
  private opening: Promise<void> | null = null;

  static openWin(form: ESForm | null): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(START_FORM, null, form);
  }

  get staffId(): string {
    return ESGlobalInfo.staffID ?? '';
  }

  get interval(): number {
    // A zero, negative or unreadable interval falls back to 30000, so the task gets a positive
    // period.
    const v = Number(getInt(this.conf, 'interval', 30000) ?? 30000);
    return v > 0 ? v : 30000;
  }

  get log(): ESListViewRefresh | null {
    return this.esForm?.cmp<ESListViewRefresh>('serviceList') ?? null;
  }

  static get recording(): boolean {
    return ESTRTCTencentKit.trtcCloud !== null;
  }

  override registerMediator(): void {
    super.registerMediator();
    // A room left from an earlier page is closed when this one opens. The stop is not awaited, so
    // the buttons set next can still show the recording state until _stop sets them again.
    if (BEOServiceHelperStartHandler.recording) void this._stop();
    this._setButtons();
    this.noticeHandlers.set('startHandler', () => this._startHandler());
    this.noticeHandlers.set('stoptHandler', () => this._stoptHandler());
    this.noticeHandlers.set('belongMemberTapHandler', () => this._belongMemberTapHandler());
    this.noticeHandlers.set('moreMenuChangeHandler', async () => {
      await this.log?.setESDataList([]);
    });
    const guard = this.esForm?.cmp<ESWillPopScope>('willPopScope');
    if (guard) guard.onWillPopHandler = () => this._willPop();
    // Kept so that a start can wait for it; the identity check stops an older load from clearing a
    // newer one when it ends.
    const opening = this._getServiceHelperStatus().finally(() => {
      if (this.opening === opening) this.opening = null;
    });
    this.opening = opening;
  }

  _setButtons(): void {
    const form = this.esForm;
    const recording = BEOServiceHelperStartHandler.recording;
    const start = form?.cmp('startBtn');
    const stop = form?.cmp('stoptBtn');
    if (start) start.visible = recording ? 0 : 1;
    if (stop) stop.visible = recording ? 1 : 0;
  }

  async _getServiceHelperStatus(): Promise<void> {
    const reply = await ESDataProxy.post(
      { classPath: `${HELPER_CLASS}getServiceHelperStatus`, service_helper_id: this.staffId },
      'BEOServiceHelperStartHandler',
      true,
      this,
    );
    if (this.isDestroyed) return;
    const text = this.esForm?.cmp('belongMemberText');
    if (text) setShownText(text, getStr(reply, 'belongMemberText') || NO_BINDING_TEXT);
    // All four entries are overwritten, so a key absent from the reply clears the old value.
    for (const key of BINDING_KEYS) this.binding[key] = getStr(reply, key) ?? '';
  }

  async _belongMemberTapHandler(): Promise<unknown> {
    const result = await ESHWindowOpen.winOpenNewPage2(
      BINDING_FORM,
      { service_record_id: this.staffId, ...this.binding },
      this.esForm,
    );
    // The status is reloaded before the result is handed back, so _startHandler goes on with the
    // new binding. A null or empty result skips the reload.
    if (isValueMap(result) && Object.keys(result).length > 0 && !this.isDestroyed) await this._getServiceHelperStatus();
    return result;
  }

  /** Whether the binding page closed with a value. */
  async _bind(): Promise<boolean> {
    const result = await this._belongMemberTapHandler();
    return isValueMap(result) && Object.keys(result).length > 0;
  }

  /**
   * Asks its questions first and checks the device after them, so a desktop user is still asked
   * about the customer before being refused. Up to the microphone request, every early return
   * leaves the foreground task unstarted.
   */
  async _startHandler(): Promise<void> {
    // The request road ignores a request identical to one under way (a second tap) and never answers it: a tap
    // that comes while the page is still loading its status lets that load end before reloading.
    if (this.opening) await this.opening;
    await this._getServiceHelperStatus();
    if (this.isDestroyed) return;
    if (!this.binding.belong_staff_id) {
      if ((await ESAlert.alert(NO_STAFF, '取消', '确认')) !== ESAction.Ok) return;
      if (!(await this._bind())) return;
    }
    if (this.binding.belong_member_id) {
      const question = `确定绑定顾客【${this.binding.belong_member_name}】开始服务么？`;
      if ((await ESAlert.alert(question)) !== ESAction.Ok) return;
    } else {
      // Cancel is labelled 去绑定 here, so it leads to the binding page, and a binding made there
      // goes on without another question. An answer that is neither button ends the start.
      const answer = await ESAlert.alert(NO_CUSTOMER_QUESTION, '去绑定', '开始服务');
      if (answer === ESAction.Cancel) {
        if (!(await this._bind())) return;
      } else if (answer !== ESAction.Ok) {
        return;
      }
    }
    if (this.isDestroyed) return;
    if (!isMobilePlatform()) {
      ESLoading.toast(PHONE_ONLY);
      return;
    }
    // Checked before the service, which also runs during a recording; the other way round, a
    // recording phone would get the text of SERVICE_ALREADY.
    if (BEOServiceHelperStartHandler.recording) {
      ESLoading.toast(RECORDING_ALREADY);
      return;
    }
    if (await ESForegroundTask.isRunning()) {
      ESLoading.toast(SERVICE_ALREADY);
      return;
    }
    if (!(await requestMicrophne()) || this.isDestroyed) return;
    // The web's service needs no battery exemption; a phone build asks for it here.
    let started: number;
    try {
      started = await ESForegroundTask.startForegroundTask(
        {
          staff_id: this.staffId,
          globalHost: ESGlobalInfo.globalHost,
          // The task's period report is a session-checked request and the runner holds no login.
          sessionID: ESGlobalInfo.sessionID ?? '',
        },
        this.interval,
      );
    } catch {
      started = 2;
    }
    if (started === START_FAILED) {
      ESLoading.toast(START_FAILED_TOAST);
      return;
    }
    this._addItem('开始连接远程服务器');
    const reply = await ESDataProxy.post(
      { classPath: `${HELPER_CLASS}addupServiceHelper`, staff_id: this.staffId, getTrtcParams: 1 },
      'BEOServiceHelperStartHandler',
      true,
      this,
    );
    const params = reply?.trtcParams;
    if (!isValueMap(params) || Object.keys(params).length === 0) {
      this._addItem('连接远程服务器失败');
      return;
    }
    this._addItem('开始创建房间');
    await ESTRTCTencentKit.enterRoom(params, this.rtcListener);
    this._addItem('开始启动录音');
    await ESTRTCTencentKit.startLocalAudio();
    this._setButtons();
  }

  async _stoptHandler(): Promise<void> {
    if ((await ESAlert.alert(STOP_QUESTION)) !== ESAction.Ok) return;
    // Not awaited: the toast appears at once, and the log tells when the stop has finished.
    void this._stop();
    ESLoading.toast('操作成功');
  }

  async _stop(): Promise<void> {
    this._addItem('停止服务中');
    // The report comes after the service and the room have ended, because updateServiceStatus
    // looks at both; the buttons wait for the room too.
    await ESForegroundTask.stopService();
    await ESTRTCTencentKit.destroyRoom(this.rtcListener);
    await this.updateServiceStatus();
    this._setButtons();
    this._addItem('服务已经停止');
  }

  async updateServiceStatus(): Promise<void> {
    const running = await ESForegroundTask.isRunning();
    // Status 2 needs both a running service and a held room; with either one absent, 3 is sent.
    const status = running && BEOServiceHelperStartHandler.recording ? 2 : 3;
    await ESDataProxy.post(
      { classPath: `${HELPER_CLASS}updateServiceStatus`, staff_id: this.staffId, service_status: status },
      'BEOServiceHelperStartHandler',
      true,
      this,
    );
  }

  async _willPop(): Promise<boolean> {
    if (!BEOServiceHelperStartHandler.recording) return true;
    if ((await ESAlert.alert(LEAVE_QUESTION)) !== ESAction.Ok) return false;
    // Awaited, unlike in _stoptHandler, so leaving is not allowed until the stop has run through.
    await this._stop();
    return true;
  }

  _addItem(text: string): void {
    const log = this.log;
    if (!text || !log || this.isDestroyed) return;
    const row: ValueMap = { messsage: text, begin_time: formatDate(new Date(), 'yyyy-MM-dd HH:mm:ss') };
    // A log of 100 rows grows to 101; the next row finds more than MAX_LOG_ROWS and starts the log
    // again with itself alone.
    const rows: Value[] = log.rows.length > MAX_LOG_ROWS ? [row] : [...log.rows, row];
    void log.setESDataList(rows);
    // Each row restarts the 100 ms wait, so a burst of rows scrolls once, after the last.
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      this.log?.scrollToBottom();
    }, 100);
  }

  _onRtcListener(type: string, params: unknown): void {
    const text = rtcLogText(type, params);
    if (text) this._addItem(text);
    // The first frame sent shows that sound is leaving the phone, so the state is reported here
    // and not on entering the room.
    if (type === 'onSendFirstLocalAudioFrame') void this.updateServiceStatus();
  }

  override destroy(): void {
    // A pending scroll would otherwise still fire after the page is gone.
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.scrollTimer = null;
    super.destroy();
  }
}
