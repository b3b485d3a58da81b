import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getInt, getList, getStr, intNumber, isNullEmpty } from '../../esf_form/common/utils/ESUtils';
import { ESDownBox } from '../../esf_form/esform/controls/ESDownBox';
import { rowsOf } from '../../esf_form/esform/controls/controlSupport';

export const REFERRER_STAFF_CLASS = 'vr/zuzedu/subshop/getGuestSourceReferrerStaff';
export const MEMBER_SEARCH_CLASS = 'vr/subshop/member/search/doBiz';
export const MEMBER_SEARCH_PAGE_SIZE = 100;

/** Source types: the source's own referrer list, the shop's members, the shop's staff. */
export const SOURCE_OWN_LIST = 0;
export const SOURCE_MEMBERS = 1;
export const SOURCE_STAFF = 2;

/**
 * The referrer of a guest source: its rows follow the chosen source (the source's own referrers, the
 * shop's staff, or the shop's members searched by name). A cover waits for the next source change,
 * which loads the matching rows before it selects the saved referrer.
 */
export class BESubshopReferrerDownMenu extends ESDownBox {
  sourceType: number | null = null;
  /** Shop id → its staff; null for a shop whose request failed, which is not asked again. */
  readonly staffCache = new Map<string, Value>();
  coverPending = false;
  pendingCover: ValueMap | null = null;

  override registerMediator(): void {
    this.methods.set('subshopSourceChangeHandler', (n?: unknown) => this._subshopSourceChangeHandler(n as Notice));
    super.registerMediator();
  }

  override get esData(): Value {
    const selected = this.selectedItem;
    const noRow = !selected || Object.keys(selected).length === 0;
    const text = this.esText ?? '';
    if (this.sourceType === SOURCE_OWN_LIST && noRow && text !== '') {
      return { referrer_name: text, source_type: SOURCE_OWN_LIST };
    }
    if (selected) return { ...selected, source_type: this.sourceType };
    return null;
  }

  override set esData(v: Value) {
    super.esData = v;
  }

  override getBindData(_key: string | null = null, _binder: unknown = null): Value {
    return this.esData;
  }

  /** Kept until the next source change has loaded its rows. */
  override coverESData(data: ValueMap | null = null): void {
    this.pendingCover = data;
    this.coverPending = true;
  }

  override onSubmittedHandler(text: string): void {
    super.onSubmittedHandler(text);
    if (this.sourceType === SOURCE_MEMBERS) void this.setSubshopMemberList();
  }

  get _subshop_id(): string | null {
    const field = getStr(this.conf, 'subshopCoverField');
    if (!field) return null;
    return getStr(this.esForm?.coverItem, field);
  }

  async _subshopSourceChangeHandler(notice: Notice | null): Promise<void> {
    this.clear();
    const body: unknown = notice?.body;
    const first = Array.isArray(body) ? body[0] : null;
    if (!isValueMap(first)) return;
    const type = getInt(first, 'source_type');
    this.sourceType = type === null ? null : intNumber(type);
    switch (this.sourceType) {
      case SOURCE_OWN_LIST:
        this.setDataList(getList(first, 'be_subshop_guest_referrer') ?? [], null, false);
        break;
      case SOURCE_STAFF:
        await this._setSubshopStaffList();
        break;
      case SOURCE_MEMBERS:
        if (this.coverPending) await this.setSubshopMemberList();
        break;
      default:
        break;
    }
    if (this.isDestroyed) return;
    this._setCoverESData();
  }

  _setCoverESData(): void {
    if (!this.coverPending) return;
    super.coverESData(this.pendingCover);
    this.pendingCover = null;
    this.coverPending = false;
  }

  async _setSubshopStaffList(): Promise<void> {
    const shop = this._subshop_id;
    if (isNullEmpty(shop)) return;
    const id = shop!;
    if (!this.staffCache.has(id)) {
      const reply = await ESDataProxy.post(
        { classPath: REFERRER_STAFF_CLASS, subshop_ids: id },
        'BESubshopReferrerDownMenu',
        true,
        this,
      );
      if (this.isDestroyed) return;
      this.staffCache.set(id, reply ? (reply.list ?? null) : null);
    }
    this.setDataList(rowsOf(this.staffCache.get(id) ?? null), null, false);
  }

  async setSubshopMemberList(): Promise<void> {
    const shop = this._subshop_id;
    if (isNullEmpty(shop)) return;
    const conf = this.conf;
    const request: ValueMap = {
      classPath: MEMBER_SEARCH_CLASS,
      belong_subshop: shop,
      pageNo: intNumber(getInt(conf, 'page_no', 1)) ?? 1,
      pageSize: MEMBER_SEARCH_PAGE_SIZE,
      consumer_type: getStr(conf, 'consumer_type') ?? '1',
      get_cross: getStr(conf, 'get_cross') ?? '1',
      searchKey: this.esText ?? '',
      searchField: 'member_name referrer_name,belong_subshop,OBJID',
    };
    // The pending cover is the record the referrer belongs to (none stands for the form's own).
    if (this.coverPending) request.member_id = (this.pendingCover ?? this.esForm?.coverItem)?.referrer_guest_id ?? null;
    const reply = await ESDataProxy.post(request, 'BESubshopReferrerDownMenu', true, this);
    if (this.isDestroyed) return;
    const list = reply ? getList(reply, 'list') : null;
    if (list) this.setDataList(rowsOf(list), null, false);
    if (!this.coverPending) await this.show();
  }

  override destroy(): void {
    this.staffCache.clear();
    this.pendingCover = null;
    super.destroy();
  }
}
