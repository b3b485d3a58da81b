import { isMobilePlatform } from '@platform/device/platform';
import type { RoomListener } from '@platform/media/room/roomCloud';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getInt, getStr } from '@form/common/utils/ESUtils';
import { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESWillPopScope } from '@form/esform/containers/ESWillPopScope';
import type { ESTextButton } from '@form/esform/controls/ESTextButton';
import type { ESForm } from '@form/esform/core/ESForm';
import { ESTRTCTencentKit } from '@system/esf_form_ui/media/ESTRTCTencentKit';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { ESForegroundTask } from '../../ui/ESForegroundTask';
import { BEOServiceHelperRecordHandler } from './BEOServiceHelperRecordHandler';

export const CONNECT_FORM = 'beo.service_helper.beo_service_helper_connect';
export const HELPER_CLASS = 'vr/crmc/serviceHelper/';
export const PHONE_ONLY = '请在手机端使用该功能';
export const RECORDING_HERE = '当前设备服务已经开启.无法使用连接助手功能';
export const JOIN_QUESTION = '确认连接到该助手？';
export const START_QUESTION = '确认启用该服务助手的录音功能么？';
export const STOP_QUESTION = '确认停止当前服务么？';
export const CLOSE_QUESTION = '关闭后将无法再次连接及开启服务，确认关闭该服务助手么？';
export const CANCEL_QUESTION = '正在连接服务助手中，确认取消该连接么？';
export const STARTED_TOAST = '操作成功，请下拉刷新更新最新状态';

/** Caption of the main button and the elements shown beside its row, by the helper's status. */
export function statusView(status: number): { caption: string; shown: string[] } {
  switch (status) {
    case 0:
      return { caption: '刷新状态', shown: [] };
    case 1:
      return { caption: '开始服务', shown: ['closeBtn'] };
    case 2:
      return { caption: '结束服务', shown: ['talkBtn', 'enterRoomBtn'] };
    case 9:
      return { caption: '取消连接', shown: [] };
    default:
      return { caption: '', shown: [] };
  }
}

const TOGGLED = ['talkBtn', 'enterRoomBtn', 'closeBtn'];
const nonEmptyMap = (v: unknown): v is ValueMap => isValueMap(v) && Object.keys(v).length > 0;

/**
 * One helper as another user sees it: its status from the server, the actions that status allows and
 * listening in its room. The handler is the page's own data request; every reply covers the page.
 */
export class BEOServiceHelperConnectHandler extends ESDataRequest {
  readonly rtcListener: RoomListener = (type, params) => this._onRtcListener(type, params);
  /** Whether this page entered the room it may hold. */
  inRoom = false;

  static openWin(row: ValueMap, form: ESForm | null): Promise<unknown> {
    return ESHWindowOpen.winOpenNewPage2(CONNECT_FORM, { ...row }, form);
  }

  get pageData(): ValueMap {
    const form = this.esForm;
    if (form && !form.coverItem) form.coverItem = {};
    return form?.coverItem ?? {};
  }

  get status(): number {
    return Number(getInt(this.pageData, 'service_status', -1) ?? -1);
  }

  get helperId(): string | null {
    return getStr(this.pageData, 'OBJID');
  }

  override registerMediator(): void {
    super.registerMediator();
    const on = (name: string, f: (n: Notice) => Promise<unknown>) => this.noticeHandlers.set(name, f);
    on('srvBtnPressedHandler', () => this._srvBtnPressedHandler());
    on('closeBtnPressedHandler', () => this._closeBtnPressedHandler());
    on('enterRoomPressedHandler', () => this._enterRoomPressedHandler());
    on('serviceRecordListTapHandler', async () => {
      void BEOServiceHelperRecordHandler.openWin(this.pageData, this.esForm);
    });
    on('serviceRecordTapHandler', (n) => this._serviceRecordTapHandler(n));
    const guard = this.esForm?.cmp<ESWillPopScope>('willPopScope');
    if (guard) guard.onWillPopHandler = () => this._willPop();
  }

  override async esInitCompleteHandler(): Promise<void> {
    this._applyStatus();
    await super.esInitCompleteHandler();
  }

  /** The reply covers the page instead of filling a list. */
  override async responseHandler(loading: boolean): Promise<void> {
    if (!loading) this._coverESFormData(this.respData);
  }

  _coverESFormData(reply: ValueMap | null): void {
    const data = reply?.respData;
    if (this.isDestroyed || !nonEmptyMap(data)) return;
    const page = this.pageData;
    for (const key of Object.keys(page)) delete page[key];
    Object.assign(page, data);
    this.esForm?.coverESData(page);
    this._applyStatus();
  }

  _applyStatus(): void {
    const form = this.esForm;
    if (!form) return;
    const { caption, shown } = statusView(this.status);
    form.cmp<ESTextButton>('srvBtn')?.setValue('text', caption);
    const row = form.cmp('srvBtnRow');
    if (row) row.visible = caption ? 1 : 0;
    for (const name of TOGGLED) {
      const el = form.cmp(name);
      if (el) el.visible = shown.includes(name) ? 1 : 0;
    }
  }

  _post(action: string, extra: ValueMap = {}): Promise<ValueMap | null> {
    return ESDataProxy.post(
      { classPath: HELPER_CLASS + action, service_helper_id: this.helperId, ...extra },
      'BEOServiceHelperConnectHandler',
      true,
      this,
    );
  }

  async _srvBtnPressedHandler(): Promise<void> {
    const status = this.status;
    if (status === 0) return this.postHandler();
    if (status === 9) {
      await this._cancelConnect();
      return;
    }
    if (status !== 2 && (await ESForegroundTask.isRunning())) {
      // This phone records: the session starts on the server and the sound comes from here.
      const reply = await this._post('startConnect');
      if (nonEmptyMap(reply?.trtcParams)) {
        this._coverESFormData(reply);
        ESLoading.toast(STARTED_TOAST);
      }
      return;
    }
    if (status === 1) {
      if ((await ESAlert.alert(START_QUESTION)) !== ESAction.Ok || this.isDestroyed) return;
      const reply = await this._post('startConnect');
      const params = reply?.trtcParams;
      if (!nonEmptyMap(params)) return;
      ESLoading.toast(STARTED_TOAST);
      this._coverESFormData(reply);
      if (isMobilePlatform()) await this._enterRoom(params);
      return;
    }
    if (status === 2) {
      if ((await ESAlert.alert(STOP_QUESTION)) !== ESAction.Ok || this.isDestroyed) return;
      const reply = await this._post('stopConnect', { service_status: 1 });
      if (!reply) return;
      void this._destroyRoom();
      this._coverESFormData(reply);
    }
  }

  async _enterRoomPressedHandler(): Promise<void> {
    if (!isMobilePlatform()) {
      ESLoading.toast(PHONE_ONLY);
      return;
    }
    if (await ESForegroundTask.isRunning()) {
      ESLoading.toast(RECORDING_HERE);
      return;
    }
    if (this.status !== 2 || ESTRTCTencentKit.trtcCloud) return;
    if ((await ESAlert.alert(JOIN_QUESTION)) !== ESAction.Ok || this.isDestroyed) return;
    const reply = await this._post('getConnectTrtcParams');
    const params = reply?.trtcParams;
    if (nonEmptyMap(params)) await this._enterRoom(params);
  }

  async _closeBtnPressedHandler(): Promise<void> {
    if ((await ESAlert.alert(CLOSE_QUESTION)) !== ESAction.Ok || this.isDestroyed) return;
    const reply = await this._post('stopConnect', { service_status: 0 });
    if (!reply) return;
    this._coverESFormData(reply);
    if (isMobilePlatform()) await ESForegroundTask.stopService();
  }

  /** Answers whether the pending connection was cancelled. */
  async _cancelConnect(): Promise<boolean> {
    if ((await ESAlert.alert(CANCEL_QUESTION)) !== ESAction.Ok || this.isDestroyed) return false;
    void this._destroyRoom();
    const reply = await this._post('cancelConnect');
    this._coverESFormData(reply);
    return true;
  }

  async _enterRoom(params: ValueMap): Promise<void> {
    const before = ESTRTCTencentKit.trtcCloud;
    await ESTRTCTencentKit.enterRoom(params, this.rtcListener);
    // The kit refuses a second room with its own toast; only a room this page entered is its to leave.
    this.inRoom = !before && ESTRTCTencentKit.trtcCloud !== null;
  }

  async _destroyRoom(): Promise<void> {
    ESLoading.close();
    if (!this.inRoom) return;
    this.inRoom = false;
    await ESTRTCTencentKit.destroyRoom(this.rtcListener);
  }

  async _willPop(): Promise<boolean> {
    if (this.status !== 9) return true;
    return this._cancelConnect();
  }

  async _serviceRecordTapHandler(notice: Notice): Promise<void> {
    const result = await BEOServiceHelperRecordHandler.serviceRecordTapHandler(notice, this.esForm);
    if (result !== null && result !== undefined && !this.isDestroyed) await this.postHandler();
  }

  _onRtcListener(type: string, params: unknown): void {
    if (type === 'onRemoteUserEnterRoom') {
      const userId = typeof params === 'string' ? params : isValueMap(params) ? getStr(params, 'userId') : null;
      if (userId?.length !== 9 || !this.helperId) return;
      void this._post('successConnect').then((reply) => this._coverESFormData(reply));
    } else if (type === 'onExitRoom') {
      void this._destroyRoom();
    }
  }

  override destroy(): void {
    void this._destroyRoom();
    super.destroy();
  }
}
