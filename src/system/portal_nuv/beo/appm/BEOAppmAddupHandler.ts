import type { Value, ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getDate } from '@form/common/utils/ESDateUtils';
import { LEAVE_UNSAVED_DATA } from '@form/common/leaveGuard';
import { getStr, mapHas } from '@form/common/utils/ESUtils';
import { ESDialogSaveCommonHandler } from '@form/esform/business/ESDialogSaveCommonHandler';
import { confBool } from '@form/esform/containers/confReaders';
import { IESBindDataBrand, isBindData } from '@form/esform/core/IESBindData';
import type { ESWidget } from '@form/esform/core/ESWidget';
import type { ESList } from '@form/esform/dataviews/ESList';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import type { ESMemberChooser } from '../../billOpenNew/ui/ESMemberChooser';
import { BEOCustomerInfoHandler } from '../customer/BEOCustomerInfoHandler';
import { APPM_CANCEL_CLASS } from './BEOAppmHandler';

/** No customer: the slot is only held. */
export const OCCUPIED_TYPE = 9;
const WALK_IN_TYPE = 0;
const SECTIONS = ['consumerFlowBox', 'prjFlowBox', 'billTypeBox'] as const;

export const NAME_EMPTY = '姓名不能为空';
export const CHANNEL_EMPTY = '请选择进店渠道';
export const STATE_EMPTY = '请选择状态';
export const TIMES_WRONG = '预约的开始时间必须小于结束时间';
export const TIMES_MISSING = '请选择预约的开始和结束时间';
export const DELETE_ASK = '确认删除该预约数据么？';
export const newMemberAsk = (name: string) => `确定预约并自动生成一个新会员【${name}】`;

interface ValueElement extends ESWidget {
  esData: Value;
}

const searchesMembers = (type: number) => type === 1 || type === 2;

/**
 * The appointment form: checks name, channel, state and times before the save, and a typed name without
 * a member record becomes a new member on the server once the user agrees.
 */
export class BEOAppmAddupHandler extends ESDialogSaveCommonHandler {
  override get leaveQuestion(): string {
    return LEAVE_UNSAVED_DATA;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('consumerTypeChangeHanlder', () => this.consumerTypeChanged());
    this.noticeHandlers.set('confirmHandler', () => this.confirmHandler());
    this.noticeHandlers.set('esDialogDeleteHandler', () => this.deleteHandler());
    this.methods.set('onMemberChangeHandler', () => this.memberChanged());
    this.methods.set('customerDetailHandler', () => this.customerDetail());
  }

  private cmp<T extends ESWidget>(name: string): T | null {
    return (this.esForm?.cmp(name) ?? null) as T | null;
  }

  get memberMenu(): ESMemberChooser | null {
    return this.cmp<ESMemberChooser>('memberMenu');
  }

  get channelList(): ESList | null {
    return this.cmp<ESList>('sourceDownMenuList');
  }

  get item(): ValueMap {
    return this.esForm?.coverItem ?? {};
  }

  /** The type the form shows; 1 without an element or a value. */
  get consumerType(): number {
    const text = this.valueText('consumer_type');
    if (!text) return 1;
    const n = Number.parseInt(text, 10);
    return Number.isNaN(n) ? 1 : n;
  }

  /** An element's value as its binders read it (a radio group covered with a map still answers its code). */
  private valueText(name: string): string | null {
    const el = this.cmp<ValueElement>(name);
    const v = el && isBindData(el) ? el.getBindData() : (el?.esData ?? null);
    return getStr({ v }, 'v');
  }

  get memberName(): string {
    return this.memberMenu?.esText ?? '';
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    this.applyType();
    const chooser = this.memberMenu;
    if (!chooser) return;
    const type = getStr(this.item, 'consumer_type');
    const memberId = getStr(this.item, 'member_id');
    if (type === String(WALK_IN_TYPE)) {
      chooser.setText(getStr(this.item, 'consumer_name') ?? '');
    } else if (memberId) {
      await chooser.searchMemberByID(memberId, true);
    }
  }

  /** A new type starts from no customer: number, channel and member are emptied, sections follow the type. */
  consumerTypeChanged(): void {
    // The type's own cover while the form is built is no change.
    if (!this.esForm?.state.hasInit) return;
    const mobile = this.cmp<ValueElement>('mobile');
    if (mobile) mobile.esData = '';
    // Only the choice goes: the channels stay to choose from.
    this.channelList?.clearDownMenu();
    const chooser = this.memberMenu;
    chooser?.clear();
    chooser?.setText('');
    this.applyType();
    this.showDetailButton();
  }

  /** What the type decides: the member search, and the sections a held slot has no use for. */
  private applyType(): void {
    const type = this.consumerType;
    const chooser = this.memberMenu;
    if (chooser) chooser.downMenuEnabled = searchesMembers(type);
    for (const name of SECTIONS) {
      const section = this.cmp(name);
      if (section) section.visible = type !== OCCUPIED_TYPE;
    }
  }

  memberChanged(): void {
    const chooser = this.memberMenu;
    const member = chooser?.memberDetail ?? null;
    chooser?.setText(getStr(member, 'member_name') ?? '');
    const mobile = this.cmp<ValueElement>('mobile');
    if (mobile) mobile.esData = getStr(member, 'mobile') ?? '';
    // Covered rather than picked: the channels may still be on their way.
    this.channelList?.coverESData({ inchannel: getStr(member, 'inchannel') ?? '' });
    const sex = this.cmp<ValueElement>('sex');
    if (sex) sex.esData = getStr(member, 'sex') ?? '0';
    this.showDetailButton();
  }

  private showDetailButton(): void {
    const button = this.cmp('customerDetailBtn');
    if (button) button.visible = searchesMembers(this.consumerType) && !!this.memberMenu?.memberID;
  }

  async customerDetail(): Promise<void> {
    const member = this.memberMenu?.memberDetail ?? null;
    if (!member) return;
    await BEOCustomerInfoHandler.openCustomerDetail(
      {
        OBJID: getStr(member, 'member_id') ?? getStr(member, 'OBJID'),
        subshop_name: getStr(member, 'subshop_name'),
        subshop_id: getStr(member, 'subshop_id'),
      },
      this,
      { isPopup: true },
    );
  }

  get [IESBindDataBrand](): true {
    return true;
  }

  /** The form's checks, in order; the first to fail says why and yields nothing. */
  getBindData(_key: string | null = null, _binder: unknown = null): Value {
    const type = this.consumerType;
    if (type !== OCCUPIED_TYPE && !this.readingForLeave) {
      const failed = !this.memberName.trim()
        ? NAME_EMPTY
        : !this.channelList?.selectedItem
          ? CHANNEL_EMPTY
          : !this.valueText('bill_type')
            ? STATE_EMPTY
            : null;
      if (failed) {
        ESLoading.toast(failed);
        return null;
      }
    }
    return { consumer_type: type };
  }

  override async verifySaveData(data: ValueMap): Promise<boolean> {
    if (!mapHas(data, 'be_bill_common')) data.be_bill_common = null;
    if (searchesMembers(this.consumerType) && !getStr(data, 'member_id')) {
      if ((await ESAlert.alert(newMemberAsk(this.memberName))) !== ESAction.Ok) return false;
    }
    const start = getDate(getStr(data, 'srv_time'));
    const end = getDate(getStr(data, 'srv_end_time'));
    if (!start || !end) {
      ESLoading.toast(TIMES_MISSING);
      return false;
    }
    if (start.getTime() >= end.getTime()) {
      ESLoading.toast(TIMES_WRONG);
      return false;
    }
    return true;
  }

  /** The direct save: no checks, no question. */
  async confirmHandler(): Promise<void> {
    const data = this.getGroupData();
    if (!data || Object.keys(data).length === 0) return;
    const request: ValueMap = {};
    const conf = this.conf ?? {};
    if (mapHas(conf, 'classPath')) request.classPath = conf.classPath;
    const field = getStr(this.conf, 'addupField') ?? '';
    if (field.length >= 2) request[field] = data;
    else Object.assign(request, data);
    const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BEOAppmAddupHandler', true, this);
    if (reply && Object.keys(reply).length > 0 && !this.isDestroyed) this.goBack(reply);
  }

  async deleteHandler(): Promise<void> {
    if ((await ESAlert.alert(DELETE_ASK)) !== ESAction.Ok || this.isDestroyed) return;
    const request = { classPath: APPM_CANCEL_CLASS, billIDs: getStr(this.item, 'bill_id') };
    const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BEOAppmAddupHandler', true, this);
    if (reply && Object.keys(reply).length > 0 && !this.isDestroyed) this.goBack(reply);
  }

  /**
   * Tells the opener, then leaves. With "saveSuccPop" the page closes with the reply, so that the list
   * that opened it searches again (after a delete too).
   */
  goBack(reply: ValueMap): void {
    const name = getStr(this.conf, 'succHandlerName');
    const owner = this.esForm?.ownerForm ?? null;
    if (name && owner) NoticeBus.sendNotice(name, null, false, owner);
    if (confBool(this.conf, 'saveSuccPop')) this._closeWindow(reply);
    this.esForm?.destroy();
  }
}
