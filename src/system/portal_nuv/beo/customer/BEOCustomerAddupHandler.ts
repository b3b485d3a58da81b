import { appNavigator } from '@platform/nav/appNavigator';
import { isValueMap, valueText, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getBool, getStr, mapHas } from '@form/common/utils/ESUtils';
import { ESDialogSaveCommonHandler } from '@form/esform/business/ESDialogSaveCommonHandler';
import type { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESRadioButtonGroup } from '@form/esform/controls/ESRadioButtonGroup';
import type { ESWidget } from '@form/esform/core/ESWidget';
import type { IESData } from '@form/esform/core/IESData';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';

export const WALK_IN_NAME = '散客';
export const CARD_NUMBER_REQUIRED = '请输入会员卡号';
export const CONVERT_QUESTION = '确认将该顾客转换为会员么?';
/** The entries the duplicate check starts from. */
const CHECK_FIELDS = ['member_name', 'mobile', 'card_number'] as const;

/** A value element that can report its rows; the referrer choices are such an element. */
interface DataListTarget {
  setESDataList(list: Value): Promise<void> | void;
}

function hasDataList(w: ESWidget | null): w is ESWidget & DataListTarget {
  return !!w && typeof (w as Partial<DataListTarget>).setESDataList === 'function';
}

/**
 * The add and modify customer form: switches between a walk-in guest and a member, shows the card
 * rows that apply, offers the referrers of the chosen source, checks the card number and saves,
 * asking first when a guest becomes a member.
 */
export class BEOCustomerAddupHandler extends ESDialogSaveCommonHandler {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('consumerTypeChangeHanlder', () => this.consumerTypeChangeHandler());
    this.noticeHandlers.set('cardExistChangeHandler', () => this.cardExistChangeHandler());
    this.noticeHandlers.set('sourceChangeHandler', () => this.sourceChangeHandler());
    this.noticeHandlers.set('confirmHandler', () => this.confirmHandler());
    this.noticeHandlers.set('customerCheckHandler', () => this.customerCheckHandler());
    // The shop field reports its change here; the form needs nothing of it.
    this.methods.set('subshopChangeHandler', () => undefined);
  }

  override async esInitCompleteHandler(): Promise<void> {
    this.consumerTypeChangeHandler();
    await super.esInitCompleteHandler();
  }

  private cmp<T extends ESWidget = ESWidget>(name: string): T | null {
    return this.esForm?.cmp<T>(name) ?? null;
  }

  /** The chosen type as text; without the radio group, the cover item's. */
  private get consumerTypeText(): string | null {
    const radios = this.cmp<ESRadioButtonGroup>('consumer_type');
    if (radios) return radios.esValue;
    const v = this.esForm?.coverItem?.consumer_type;
    return v === undefined || v === null ? null : valueText(v);
  }

  get isGuest(): boolean {
    return this.consumerTypeText === '0';
  }

  get isMember(): boolean {
    return this.consumerTypeText === '1';
  }

  get cardExistEnable(): boolean {
    return getBool(this.conf, 'card_exist_enable');
  }

  get cardNumberSequence(): boolean {
    return getBool(this.conf, 'enable_card_number_sequence');
  }

  private setVisible(name: string, v: number): void {
    const w = this.cmp(name);
    if (w) w.visible = v;
  }

  /** A card-level row follows the type only where its divider is in the form. */
  private cardLevelRow(group: string, divider: string): void {
    if (!this.cmp(divider)) return;
    const groupEl = this.cmp(group);
    const v = groupEl && this.isMember && !this.isGuest ? 1 : 0;
    if (groupEl) groupEl.visible = v;
    this.setVisible(divider, v);
  }

  consumerTypeChangeHandler(): void {
    const guest = this.isGuest;
    this.cardLevelRow('cardLevelGroup', 'cardLevelDivider');
    this.cardLevelRow('cardLeverGroup', 'cardLeverDivider');
    this.setVisible('cardExistGroup', this.isMember && this.cardExistEnable && !guest ? 1 : 0);
    this.setVisible('staffsGroup', guest ? 0 : 1);
    this.setVisible('referrerChooserItem', guest ? 0 : 1);
    const name = this.cmp<IESData>('member_name');
    if (name) {
      const text = name.valueStr ?? '';
      if (guest && text === '') name.esData = WALK_IN_NAME;
      else if (!guest && text === WALK_IN_NAME) name.esData = '';
    }
    this.cardExistChangeHandler();
  }

  cardExistChangeHandler(): void {
    const divider = this.cmp('cardNumberDivider');
    if (!divider) return;
    const group = this.cmp('cardNumberGroup');
    let v = 0;
    if (group && this.isMember && !this.isGuest) {
      v = this.cardExistEnable ? (this.cmp<ESRadioButtonGroup>('card_exist')?.esValue === '1' ? 1 : 0) : 1;
    }
    if (group) group.visible = v;
    divider.visible = v;
  }

  sourceChangeHandler(): void {
    const source = this.cmp<IESData>('sourceDownMenu')?.getBindData('selectedItem') ?? null;
    const referrers = isValueMap(source) ? (source.be_subshop_guest_referrer ?? null) : null;
    const target = this.cmp('referrerDownMenu');
    if (hasDataList(target)) void target.setESDataList(Array.isArray(referrers) ? referrers : null);
  }

  /** Opens the duplicate check ("customerCheckWin") with what has been entered so far. */
  async customerCheckHandler(): Promise<void> {
    const win = this.cmp<ESHWindowOpen>('customerCheckWin');
    if (!win) return;
    const cover: ValueMap = {};
    for (const key of CHECK_FIELDS) cover[key] = this.cmp<IESData>(key)?.valueStr ?? '';
    if (cover.member_name === WALK_IN_NAME) cover.member_name = '';
    await win.winOpen(cover);
  }

  validateCardNumber(data: ValueMap): boolean {
    if (this.cardNumberSequence || this.cardExistEnable || !this.isMember) return true;
    if ((getStr(data, 'card_number') ?? '').trim() !== '') return true;
    ESLoading.toast(CARD_NUMBER_REQUIRED);
    return false;
  }

  /** The save; a second tap while one runs starts nothing. */
  confirmHandler(): Promise<void> {
    return this.saving.run(() => this._save()).then(() => undefined);
  }

  private async _save(): Promise<void> {
    const data = this.getGroupData();
    if (!data || Object.keys(data).length === 0) return;
    if (!this.validateCardNumber(data)) return;
    const conf = this.conf ?? {};
    const request: ValueMap = {};
    if (mapHas(conf, 'classPath')) request.classPath = conf.classPath;
    const addupField = getStr(conf, 'addupField') ?? '';
    if (addupField.length >= 1) request[addupField] = data;
    else Object.assign(request, data);
    const info = request.member_info;
    if (isValueMap(info) && getBool(info, 'isChangeToMember')) {
      if ((await ESAlert.alert(CONVERT_QUESTION)) !== ESAction.Ok) return;
    }
    const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BEOCustomerAddupHandler', true, this);
    // A failed save has been reported by the road; the form keeps what was entered.
    if (!reply) return;
    const form = this.esForm;
    if (!form) return;
    const succ = getStr(conf, 'succHandlerName');
    if (succ && form.ownerForm) NoticeBus.sendNotice(succ, reply, false, form.ownerForm);
    if (form.ownerContext) form.ownerContext.pop(reply);
    else appNavigator().pop(reply);
  }
}
