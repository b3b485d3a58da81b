/*
 * Runs one recording session in a video room, from the start to the leave. There are two ways in:
 * a monitor code that the server exchanges for room parameters, and a drill whose parameters come
 * with the form's cover item. Both meet in _enterAndSend. From then on the room's events set
 * readiness flags, and _setStatusText turns the flags into the status line, the recording state
 * and the report to the server. Going back to the start part clears the flags and leaves the room,
 * so the next session starts with all of them false.
 */
import { isMobilePlatform } from '@platform/device/platform';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { requestCamera, requestMicrophne } from '../../esf_form/common/utils/ESDeviceRequests';
import { getBool, getStr } from '../../esf_form/common/utils/ESUtils';
import { MoocRoomBusiness } from './MoocRoomBusiness';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { IESData } from '../../esf_form/esform/core/IESData';
import { ESTRTCTencentKit } from '../../esf_form_ui/media/ESTRTCTencentKit';
import type { ESTRTCTencentVideoView } from '../../esf_form_ui/media/ESTRTCTencentVideoView';
import type { Notice } from '../../esf_notice_bus/Notice';
import { openMonitoringWin } from './monitoringWin';
import { isDeviceId, isExamineeId, mark, roomUserId } from './monitorParties';

export { MONITORING_FORM } from './monitoringWin';
export const START_MONITOR_CLASS = 'vr/mooc/startMonitor';
export const UPDATE_MONITOR_CLASS = 'vr/mooc/updateMonitor';
export const DEVICE_PHONE_ONLY = '仅移动端支持监考功能';
export const EMPTY_CODE = '监考码不能为空';
export const ROOM_FAILED = '监考服务连接失败：';
export const ALLOW_CAMERA = '请先设置允许访问相机及麦克风';
export const LEAVE_RECORDING = '确定退出当前录制么？';
export const START_RECORDING = '确定开始录制么？';
export const STOP_RECORDING = '确定退出当前录制么？请等待视频文件转存完成后再提交审核';

/**
 * Takes the boolean, the number 1 and the strings '1' and 'true' as yes. Anything else is no,
 * including 2 and 'TRUE'.
 */
const truthy = (v: Value | undefined): boolean => v === true || v === 1 || v === '1' || v === 'true';

/** The proctoring device: films the examinee into the exam's room, or records a drill with the front camera. */
export class MoocMonitoringHandler extends MoocRoomBusiness {
  monitorCode = '';
  monitorId = '';
  /**
   * Becomes true in _setStatusText once microphone and camera have both sent a first frame. While
   * it is true, leaving the page asks for confirmation.
   */
  isRecording = false;
  isFrontCamera = false;
  micReady = false;
  cameraReady = false;
  networkReady = false;
  examineeReady = false;
  /** The running entry: the preview waits for it when the live part shows first (drill recording). */
  private entering: Promise<void> | null = null;

  static openWin(ownerForm: ESForm | null, coverItem: ValueMap | null = null): Promise<unknown> {
    return openMonitoringWin(ownerForm, coverItem);
  }

  get cover(): ValueMap {
    return this.esForm?.coverItem ?? {};
  }

  get is_drill_task(): boolean {
    return getBool(this.cover, 'is_drill_task', false);
  }

  protected notices(): Record<string, (n: Notice) => unknown> {
    return {
      startHandler: (n) => this._startHandler(n.body),
      switchCameraHandler: () => this._switchCameraHandler(),
      viewCreatedHandler: () => this._viewCreatedHandler(),
      stopHandler: () => this._stopHandler(true),
    };
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    // Only a drill recording stops from the page: an exam's proctoring ends with the examinee.
    this._show('stopBtn', this.is_drill_task);
    if (!this.is_drill_task) return;
    // Set before the live part can appear, because _viewCreatedHandler passes this value on when
    // it starts the preview.
    this.isFrontCamera = true;
    const params = this.cover.trtcParams;
    const id = getStr(this.cover, 'monitor_id') ?? '';
    // A drill without room parameters or without an id ends here: no question is asked and no room
    // is entered.
    if (!isValueMap(params) || Object.keys(params).length === 0 || id === '') return;
    this.monitorId = id;
    if ((await ESAlert.alert(START_RECORDING)) !== ESAction.Ok) {
      // Declining closes the page with null, unless it was already destroyed while the question
      // was open.
      if (!this.isDestroyed) this.esForm?.popOwner(null);
      return;
    }
    if (this.isDestroyed) return;
    await this._changeViewWidget(true);
    await this._enterAndSend(params);
  }

  async _startHandler(body: unknown): Promise<void> {
    if (!isMobilePlatform()) {
      ESLoading.toast(DEVICE_PHONE_ONLY);
      return;
    }
    // Only a start from the text input reads the field; any other start uses the code already held
    // in monitorCode.
    if (isValueMap(body) && truthy(body.isTextInput)) {
      const input = this.el<IESData>('monitor_code_input');
      const typed = input instanceof IESData ? input.esData : null;
      // Trimming makes a code of blanks count as empty: ' 12 ' becomes '12', while '  ' becomes ''
      // and is refused below.
      this.monitorCode = typed === null ? '' : String(typed).trim();
    }
    if (this.monitorCode === '') {
      ESLoading.toast(EMPTY_CODE);
      return;
    }
    const reply = await ESDataProxy.post(
      { classPath: START_MONITOR_CLASS, monitor_code: this.monitorCode },
      'MoocMonitoringHandler',
      true,
      this,
    );
    const params = reply?.trtcParams;
    // All conditions are tested before monitorId is set, so a failed start keeps the previous id
    // and enters no room.
    if (!reply || !isValueMap(params) || Object.keys(params).length === 0 || this.isDestroyed) return;
    this.monitorId = getStr(reply, 'monitor_id') ?? '';
    await this._enterAndSend(params);
  }

  private _enterAndSend(params: ValueMap): Promise<void> {
    // The promise is stored while the entry is still running, which gives a view created in the
    // meantime something to wait for. Audio starts only after _enterRoom has reported success.
    this.entering = (async () => {
      if (await this._enterRoom(params)) await ESTRTCTencentKit.startLocalAudio();
    })();
    return this.entering;
  }

  _switchCameraHandler(): void {
    // Flipped first, because the kit is told which camera to use: from false, the call is
    // switchCamera(true).
    this.isFrontCamera = !this.isFrontCamera;
    ESTRTCTencentKit.switchCamera(this.isFrontCamera);
  }

  /**
   * Needs both permissions before the preview can start. The order is permission, then the end of
   * the room entry, then the preview on the view's id.
   */
  async _viewCreatedHandler(): Promise<void> {
    // A refused camera skips the microphone's question.
    const granted = (await requestCamera()) && (await requestMicrophne());
    if (this.isDestroyed) return;
    if (granted) {
      const view = this.el<ESTRTCTencentVideoView>('videoView');
      // Null before the first entry, in which case the code goes straight on; a promise already
      // settled does not hold it up either.
      await this.entering;
      // A negative viewId counts as no view. The destroyed check is repeated because the page may
      // have gone during the wait.
      if (view && view.viewId >= 0 && !this.isDestroyed)
        await ESTRTCTencentKit.startLocalPreview(this.isFrontCamera, view.viewId);
      return;
    }
    // The room is left before the message opens, so it is not held while the user reads.
    await this._changeViewWidget(false);
    // The web has no settings page of the application to point to.
    await ESAlert.alert(ALLOW_CAMERA, '', '确认');
  }

  /** Drill recording only: the page closes with the server's reply once the room is dismissed. */
  async _stopHandler(asNotice: boolean): Promise<void> {
    if (!this.is_drill_task) return;
    if ((await ESAlert.alert(STOP_RECORDING)) !== ESAction.Ok || this.isDestroyed) return;
    const reply = await ESDataProxy.post(
      { classPath: UPDATE_MONITOR_CLASS, monitor_id: this.monitorId, monitor_status: 2, to_destroy_room: 1 },
      'MoocMonitoringHandler',
      true,
      this,
    );
    // The server is told before the room is left. Without a usable reply the session stays as it
    // is, and the user can stop again.
    if (!reply || Object.keys(reply).length === 0) return;
    // From here on _onWillPopHandler lets the page go without a question.
    this.isRecording = false;
    await this._destroyRoom();
    if (asNotice && !this.isDestroyed) this.esForm?.popOwner(reply);
  }

  async _onWillPopHandler(): Promise<boolean> {
    // The result says whether the page may close: at once when nothing is recording, otherwise
    // only after Ok.
    if (!this.isRecording) return true;
    return (await ESAlert.alert(LEAVE_RECORDING)) === ESAction.Ok;
  }

  /**
   * The shape of `params` depends on the event: a number for 'onEnterRoom', a map for a custom
   * message. Each case therefore tests what it needs. Asynchronous work is started with void,
   * since the listener itself returns nothing to wait for.
   */
  _onRtcListener(type: string, params: unknown): void {
    const user = roomUserId(params);
    switch (type) {
      case 'onEnterRoom':
        // Only a positive number is a successful entry: 120 shows the live part, while 0, -1 or a
        // value that is no number leads to the failure toast.
        if (Number(params) > 0) {
          void this._changeViewWidget(true);
          this.networkReady = true;
          this._setStatusText();
        } else ESLoading.toast(ROOM_FAILED);
        return;
      case 'onError':
      case 'onExitRoom':
        return this._setStatusText();
      case 'onSendFirstLocalAudioFrame':
        this.micReady = true;
        return this._setStatusText();
      case 'onSendFirstLocalVideoFrame':
        this.cameraReady = true;
        return this._setStatusText();
      case 'onNetworkQuality':
        if (params === null || params === undefined) return;
        this.networkReady = true;
        // Quality events recur throughout a call, so this one refreshes the text with update
        // false. Otherwise each of them would post to the server once both devices are ready.
        return this._setStatusText(false);
      case 'onConnectionLost':
        this.networkReady = false;
        return this._setStatusText();
      case 'onConnectionRecovery':
        this.networkReady = true;
        return this._setStatusText();
      case 'onRemoteUserEnterRoom':
        if (isDeviceId(user)) this._setStatusText();
        return;
      case 'onRemoteUserLeaveRoom':
        if (params === null || params === undefined) return;
        this.examineeReady = false;
        // The examinee's leave ends the session: the start part returns and this device leaves the
        // room too.
        if (isExamineeId(user)) void this._changeViewWidget(false);
        return;
      case 'onRecvCustomCmdMsg':
        // Command 1 marks the examinee as ready and is answered with command 2; other commands are
        // ignored.
        if (isValueMap(params) && Number(params.cmdID) === 1) {
          this.examineeReady = true;
          void ESTRTCTencentKit.sendCustomCmdMsg(2);
          this._setStatusText();
        }
        return;
      default:
        return;
    }
  }

  _setStatusText(update = true): void {
    let text = `摄像头：${mark(this.cameraReady)}，麦克风：${mark(this.micReady)}，网络：${mark(this.networkReady)}`;
    if (!this.is_drill_task) text += `，考核人：${mark(this.examineeReady)}`;
    this._writeStatus(text);
    // Network and examinee do not count for the recording state. If the first audio frame comes
    // first, micReady is true and cameraReady false, so only the text changes; the first video
    // frame then makes both true, sets isRecording and posts the update. Later status changes post
    // again unless `update` is false.
    if (this.micReady && this.cameraReady) {
      this.isRecording = true;
      if (update) void this._updateMonitor();
    }
  }

  async _updateMonitor(): Promise<void> {
    const reply = await ESDataProxy.post(
      { classPath: UPDATE_MONITOR_CLASS, monitor_id: this.monitorId, monitor_status: 1 },
      'MoocMonitoringHandler',
      true,
      this,
    );
    // No reply: the request road has told why, and the recording goes on.
    if (!reply || this.isDestroyed) return;
    // A reply whose is_succ is false or absent ends the session on this device.
    if (!getBool(reply, 'is_succ', false)) await this._changeViewWidget(false);
  }

  /** True shows the live part; false goes back to the start part and leaves the room. */
  async _changeViewWidget(live: boolean): Promise<void> {
    this._show('monitoringColumn', live);
    this._show('monitorBeginColumn', !live);
    if (live) return;
    // The flags fall together. One left over from an earlier session could make _setStatusText
    // start a recording before the new session has sent both frames.
    this.isRecording = false;
    this.micReady = false;
    this.cameraReady = false;
    this.networkReady = false;
    this.examineeReady = false;
    this.esForm?.setESData('monitor_code_input', '');
    await this._destroyRoom();
  }

  _destroyRoom(): Promise<void> {
    return this._leaveRoom();
  }

  override destroy(): void {
    // Started without waiting, because destroy is synchronous.
    void this._destroyRoom();
    super.destroy();
  }
}
