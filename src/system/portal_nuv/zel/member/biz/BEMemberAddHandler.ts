import { Exclusive } from '@platform/util/Exclusive';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { isPhoneLegal } from '@form/common/utils/ESDeviceUtils';
import { getBool, getStr, valueToText } from '@form/common/utils/ESUtils';
import type { ESBinderGroup } from '@form/esform/business/ESBinderGroup';
import { ESRadioButtonGroup } from '@form/esform/controls/ESRadioButtonGroup';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { IESData } from '@form/esform/core/IESData';
import type { ESSelectListTile } from '@system/esf_form_ui/tiles/ESSelectListTile';
import { memberMobilesMasked, withMobileAsShown } from '@system/fl_nuv_common/common/numberMask';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import type { BEStaffListTile } from '../../staff/BEStaffListTile';

export const SUBSHOP_BASE_CLASS = 'vr/app/member/subshop/getSubshopBase';
export const STAFF_LIST_CLASS = 'com.vesmar.nuv.staff.vr.VRBEStaffList';
export const GUEST_SOURCE_CLASS = 'vr/zuzedu/subshop/getGuestSource';
export const CARD_LEVEL_CLASS = 'vr/app/subshop/get/getMemberCardLevel';
export const MEMBER_SAVE_CLASS = 'vr/zuzedu/member/addupMember';
export const STAFF_FIELDS = 'a.OBJID,a.staff_name,a.staff_code,a.post_id,a.telphone,a.image_master';
export const MOBILE_INVALID = '请输入正确的手机号！';
export const CARD_NUMBER_EMPTY = '会员卡号不能为空！';
const CLIENT_MODULE = 'BEMemberAddHandler';

/** A value as the change description and the checks read it; a list is its items joined by ",". */
export function asText(v: Value | undefined): string {
  if (v === null || v === undefined) return '';
  if (Array.isArray(v)) return v.map((item) => asText(item)).join(',');
  return valueToText(v) ?? '';
}

const records = (v: Value | undefined): ValueMap[] => (Array.isArray(v) ? v.filter(isValueMap) : []);

/** The binder definition keys the change description reads. */
export interface ChangeField {
  label: string | null;
  tfield: string | null;
  isList: boolean;
}

const sortedList = (text: string): string => (text === '' ? '' : text.split(',').sort().join(','));

/**
 * What a modification changes, as "【label：old > new】" entries joined by ","; null when nothing changed.
 * A list field compares its sorted members and names no label; the introducer shows staff names.
 */
export function memberChangeDesc(
  fields: readonly ChangeField[],
  old: ValueMap,
  record: ValueMap,
  introducers: readonly ValueMap[],
): string | null {
  const staffName = (id: string) =>
    id === '' ? '' : (getStr(introducers.find((s) => getStr(s, 'OBJID') === id) ?? null, 'staff_name') ?? '');
  const entries: string[] = [];
  for (const { label, tfield, isList } of fields) {
    if (!label || !tfield) continue;
    const before = asText(old[tfield]);
    const after = asText(record[tfield]);
    if ((before === '' && after === '') || before === after) continue;
    if (tfield === 'introducer_staff_id') {
      entries.push(`【${label}：${staffName(before)} > ${staffName(after)}】`);
    } else if (isList) {
      const [a, b] = [sortedList(before), sortedList(after)];
      if (a !== b) entries.push(`【${a} > ${b}】`);
    } else {
      entries.push(`【${label}：${before} > ${after}】`);
    }
  }
  return entries.length === 0 ? null : entries.join(',');
}

/** The switches of the card-number check. */
export interface CardRules {
  numberBySequence: boolean;
  askCardExists: boolean;
}

/** The toast the record's mobile and card number call for, or null when both pass. */
export function memberRecordError(record: ValueMap, rules: CardRules, mobilePattern: string | null): string | null {
  if ('mobile' in record && !isPhoneLegal(asText(record.mobile), mobilePattern)) return MOBILE_INVALID;
  if (rules.numberBySequence) return null;
  if (rules.askCardExists && !['1', 'true'].includes(asText(record.card_exist))) return null;
  if (asText(record.consumer_type) !== '1') return null;
  return asText(record.card_number) === '' ? CARD_NUMBER_EMPTY : null;
}

/** Drops the record's masked mobile and id number: the server keeps the stored ones. */
export function dropMasked(record: ValueMap): void {
  for (const key of ['mobile', 'id_number']) if (asText(record[key]).includes('*')) delete record[key];
}

/** The guest sources of the shop(s), with their referrers; null when the request failed. */
export async function postGuestSources(
  owner: IESData,
  clientModule: string,
  shopIds: string | null,
): Promise<ValueMap[] | null> {
  const request: ValueMap = {
    classPath: GUEST_SOURCE_CLASS,
    clientModule,
    limit_subshop_ids: shopIds,
    get_referrer: 1,
  };
  const reply = await ESDataProxy.post(request, owner.esForm?.moduleCode ?? clientModule, false, owner);
  return reply ? records(reply.list) : null;
}

/** Offers a guest source's referrers; a source without a referrer list clears the choice and keeps the rows. */
export function offerReferrers(tile: ESSelectListTile | null, source: ValueMap | null): void {
  if (!tile) return;
  const referrers = source?.be_subshop_guest_referrer;
  if (Array.isArray(referrers)) tile.setDataList(referrers);
  else tile.setSelectedValue(null);
}

/** The element's value as text; a radio group gives its chosen code. */
export function valueOf(w: ESWidget | null): string {
  if (w instanceof ESRadioButtonGroup) return w.esValue ?? '';
  return w instanceof IESData ? asText(w.esData) : '';
}

/**
 * The member form: fills the shop, staff, guest-source and card-level choices, shows the card rows a member
 * needs, checks mobile and card number, describes a modification's changes and saves the member; the form
 * closes with the saved record.
 */
export class BEMemberAddHandler extends IESData {
  guestSources: ValueMap[] = [];
  private readonly saving = new Exclusive();

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('saveHandler', () => this.saveHandler());
    this.noticeHandlers.set('cancelHandler', () => this.cancelHandler());
    this.noticeHandlers.set('cardExistHandler', () => this.cardExistHandler());
    this.noticeHandlers.set('inchannelHandler', () => this.inchannelHandler());
  }

  cmp<T extends ESWidget = ESWidget>(name: string): T | null {
    return this.esForm?.cmp<T>(name) ?? null;
  }

  private get cover(): ValueMap {
    return this.esForm?.coverItem ?? {};
  }

  private get moduleCode(): string | null {
    return this.esForm?.moduleCode ?? 'BEMemberAddHandler';
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    this.showMobileAsSeen();
    const shopId = getStr(this.cover, 'belong_subshop') ?? '';
    const started = shopId === '' ? [] : [this.loadShop(shopId), this.loadStaff(shopId), this.loadSources(shopId)];
    await Promise.all([...started, this.loadCardLevels()]);
  }

  /**
   * A member's mobile that this user sees masked elsewhere (or may not see, "mobile_visible" "0") is masked here
   * too, in the field and in the old values: a masked number is not sent, so the server keeps the stored one.
   */
  private showMobileAsSeen(): void {
    const cover = this.esForm?.coverItem;
    if (!cover || asText(cover.OBJID) === '') return;
    const hidden = asText(cover.mobile_visible) === '0' || memberMobilesMasked(NuvCommonStore.store.getState().billPri);
    const shown = withMobileAsShown(cover, hidden);
    if (shown === cover) return;
    cover.mobile = shown.mobile;
    const field = this.cmp('mobile');
    if (field instanceof IESData) field.esData = shown.mobile;
  }

  private async loadShop(shopId: string): Promise<void> {
    const reply = await ESDataProxy.post(
      { classPath: SUBSHOP_BASE_CLASS, subshop_id: shopId },
      this.moduleCode,
      false,
      this,
    );
    if (reply) this.cmp<ESSelectListTile>('subshopTile')?.setDataList([reply]);
  }

  private async loadStaff(shopId: string): Promise<void> {
    const request: ValueMap = {
      classPath: STAFF_LIST_CLASS,
      subshopIDs: shopId,
      get_cross_subshop: '1',
      staff_status_exc: '1,4',
      fill_abbr: '1',
      fields: STAFF_FIELDS,
    };
    const reply = await ESDataProxy.post(request, this.moduleCode, false, this);
    const list = reply ? records(reply.list) : [];
    await Promise.all(
      ['belongStaffTile', 'introducerStaffTile'].map((name) => this.cmp<BEStaffListTile>(name)?.setDataList(list)),
    );
  }

  private async loadSources(shopId: string): Promise<void> {
    const list = await postGuestSources(this, CLIENT_MODULE, shopId);
    if (this.isDestroyed) return;
    if (list) this.guestSources = list;
    this.cmp<ESSelectListTile>('inchannelTile')?.setDataList(list);
  }

  private async loadCardLevels(): Promise<void> {
    const reply = await ESDataProxy.post(
      { classPath: CARD_LEVEL_CLASS, clientModule: CLIENT_MODULE },
      this.moduleCode,
      false,
      this,
    );
    this.cmp<ESSelectListTile>('cardLevelTile')?.setDataList(reply ? records(reply.list) : null);
  }

  inchannelHandler(): void {
    if (this.guestSources.length === 0) return;
    const chosen = this.cmp<IESData>('inchannelTile')?.esData ?? null;
    const id = isValueMap(chosen) ? asText(chosen.OBJID) : '';
    const source = id === '' ? null : (this.guestSources.find((s) => asText(s.OBJID) === id) ?? null);
    offerReferrers(this.cmp<ESSelectListTile>('referrerTile'), source);
  }

  cardExistHandler(): void {
    const member = valueOf(this.cmp('consumerTypeRadio')) === '1';
    const level = this.cmp('cardLevelTile');
    if (level) level.visible = member;
    const existTile = this.cmp('cardExistTile');
    let showNumber = member;
    if (existTile) {
      existTile.visible = member;
      showNumber = member && valueOf(this.cmp('cardExistRadio')) === '1';
    }
    const number = this.cmp('cardNumberTile');
    if (number) number.visible = showNumber;
  }

  /** The binder definitions of "binderGroup" in order, as the change description reads them. */
  private changeFields(group: ESBinderGroup): ChangeField[] {
    return (group.binders ?? []).map((b) => ({
      label: getStr(b.conf, 'label'),
      tfield: b.targetField,
      isList: getBool(b.conf, 'isList'),
    }));
  }

  /** The record to save, or null when a binder refused it or a check failed (with its toast). */
  buildRecord(): ValueMap | null {
    const group = this.cmp<ESBinderGroup>('binderGroup');
    const record = group?.getGroupData() ?? null;
    if (!group || !record) return null;
    const cover = this.cover;
    if (asText(record.OBJID) !== '') {
      const introducers = this.cmp<BEStaffListTile>('introducerStaffTile')?.staffList ?? [];
      record.member_change_desc = memberChangeDesc(this.changeFields(group), cover, record, introducers) ?? '';
      const visibility = this.esForm?.getGroupData('prjGroup') ?? null;
      for (const [key, flag] of [
        ['mobile', 'mobile_visible'],
        ['id_number', 'id_number_visible'],
      ] as const) {
        if (asText(cover[key]) !== '' && getStr(visibility, flag) === '0') delete record[key];
      }
    }
    dropMasked(record);
    const rules: CardRules = {
      numberBySequence: valueOf(this.cmp('enable_card_number_sequence')) === '1',
      askCardExists: valueOf(this.cmp('card_exist_enable')) === '1',
    };
    const error = memberRecordError(record, rules, getStr(this.conf, 'mobileFormatter'));
    if (error) {
      ESLoading.toast(error);
      return null;
    }
    return record;
  }

  /** One save at a time: a second tap while the first is on its way would add the member twice. */
  saveHandler(): Promise<void> {
    return this.saving.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    const record = this.buildRecord();
    if (!record) return;
    const request: ValueMap = { classPath: MEMBER_SAVE_CLASS, clientModule: CLIENT_MODULE, member_info: record };
    const reply = await ESDataProxy.post(request, this.moduleCode, true, this);
    // A failed save was reported by the road; the form keeps what was typed.
    if (!reply || this.isDestroyed) return;
    const id = reply.member_id ?? null;
    this.esForm?.popOwner({ ...record, member_id: id, OBJID: id });
  }

  cancelHandler(): void {
    this.esForm?.popOwner();
  }

  override destroy(): void {
    this.guestSources = [];
    super.destroy();
  }
}
