import HighlightOff from '@mui/icons-material/HighlightOff';
import Search from '@mui/icons-material/Search';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { scrollFade } from '@platform/ui/scrollFade';
import { useNotifier } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { ESGlobalColor } from '@form/common/ESGlobalColor';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getBool, getStr } from '@form/common/utils/ESUtils';
import { ESMaterialApp } from '@form/esform/app/ESMaterialApp';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { IESData } from '@form/esform/core/IESData';
import {
  MEMBER_DETAIL_CLASS,
  memberDetailInput,
} from '@system/esf_nuv_common/page/bill/member_search/MemberDetailRequest';
import { openFormPage } from '@system/esf_nuv_common/page/bill/open/utils/openFormPage';
import { memberMobilesMasked, withMobileAsShown } from '@system/fl_nuv_common/common/numberMask';
import { BEMemberInfoShow } from './BEMemberInfoShow';

export const DEFAULT_HINT = '输入手机号/姓名/卡号搜索';

/** The member map a form opened for a known member names: its keys and the form parameters they come from. */
const SUMMARY_KEYS: readonly (readonly [key: string, param: string])[] = [
  ['member_id', 'belong_member'],
  ['member_name', 'member_name'],
  ['mobile', 'mobile'],
  ['card_number', 'card_number'],
  ['consumer_type', 'consumer_type'],
  ['inchannel', 'inchannel'],
  ['referrer_type', 'referrer_type'],
  ['referrer_guest_name', 'referrer_guest_name'],
];

/** The eight-key member summary of a form's parameters. */
export function memberSummary(params: ValueMap | null): ValueMap {
  const summary: ValueMap = {};
  for (const [key, param] of SUMMARY_KEYS) summary[key] = params?.[param] ?? null;
  return summary;
}

const isMember = (v: Value): v is ValueMap => isValueMap(v) && Object.keys(v).length > 0;

/**
 * The member a form works on: a search bar that opens the member search page, or the chosen member in one line
 * with "详情"; "添加" opens the member add form. Its value is the loaded member detail (a walk-in guest or a
 * member summary as they are); every change the user makes sends "onESDataChange".
 */
export class BEMemberSearch extends IESData {
  subshopId = '';
  memberId: string | null = null;

  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    const params = form.coverItem;
    this.valueNotifier = new ValueNotifier<Value>(null);
    const field = this.coverField;
    this.memberId = field ? getStr(params, field) : null;
    const shopField = getStr(conf, 'subshopIdField');
    this.subshopId = (shopField ? getStr(params, shopField) : null) ?? ESGlobalInfo.subshopId ?? '';
    const type = getStr(params, 'consumer_type');
    if (type === '0' || type === '1' || type === '2') this.esData = memberSummary(params);
    return this.buildESVisibleChild(<MemberSearchView key={this.uid} el={this} />);
  }

  override get esData(): Value {
    return this.valueNotifier ? this.valueNotifier.value : this.value;
  }

  override set esData(v: Value) {
    super.esData = v;
  }

  /** A member id under "coverField" loads that member; the loaded detail (null on failure) is the value. */
  override coverESData(data: ValueMap | null = null): void {
    void this.coverMember(data ?? this.esForm?.coverItem ?? null);
  }

  async coverMember(data: ValueMap | null): Promise<void> {
    const field = this.coverField;
    const id = field ? getStr(data, field) : null;
    if (!id) return;
    this.memberId = id;
    const member = await this.loadDetail(id);
    if (!this.isDestroyed) this.esData = member;
  }

  /** The member detail; null when the request failed or its reply came after the element left its form. */
  loadDetail(id: string): Promise<ValueMap | null> {
    return ESDataProxy.post(
      { classPath: MEMBER_DETAIL_CLASS, member_id: id, ...memberDetailInput() },
      this.esForm?.moduleCode ?? 'BEMemberSearch',
      true,
      this,
    );
  }

  /** A window's result (none: no change) or the clear button (`clear`) becomes the value, then the notice. */
  async onChanged(result: Value, clear = false): Promise<void> {
    if (clear) {
      this.memberId = null;
      this.esData = null;
    } else {
      if (!isValueMap(result)) return;
      this.memberId = getStr(result, 'member_id');
      const value = this.memberId ? await this.loadDetail(this.memberId) : result;
      if (this.isDestroyed) return;
      this.esData = value;
    }
    this.sendNotice('onESDataChange', { value: this.esData });
  }

  codeOf(key: string): string | null {
    return getStr(this.conf, key) || null;
  }

  /** Opens a form of a configured code as a page; a missing code opens nothing. */
  async open(codeKey: string, cover: ValueMap | null, suffix = ''): Promise<Value> {
    const code = this.codeOf(codeKey);
    if (!code) return null;
    return openFormPage(ESMaterialApp.context, code + suffix, cover);
  }

  async openSearch(): Promise<void> {
    await this.onChanged(await this.open('searchFormCode', { subshop_id: this.subshopId }));
  }

  async openAdd(): Promise<void> {
    const cover = { belong_subshop: this.subshopId, subshop_name: ESGlobalInfo.subshopName };
    await this.onChanged(await this.open('memberAddFormCode', cover));
  }

  /** A walk-in guest's form answers the changed guest; a member's detail form is only looked at. */
  async openDetail(): Promise<void> {
    const member = this.esData;
    if (!isValueMap(member)) return;
    if (getStr(member, 'consumer_type') === '0') await this.onChanged(await this.open('individualFormCode', member));
    // The detail form shows the record's mobile as given: as the user sees it, not as the bill keeps it.
    else
      await this.open(
        'memberDetailFormCode',
        withMobileAsShown(member, memberMobilesMasked()),
        '&es_module_code=BillOpen',
      );
  }
}

function MemberSearchView({ el }: { el: BEMemberSearch }): ReactNode {
  const value = useNotifier(el.valueNotifier);
  const conf = el.conf ?? {};
  const member = isMember(value) ? value : null;
  const grey = cssColor(ESGlobalColor.getGrey());
  const bar = member ? (
    <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, minHeight: 45 }}>
      {/* Where the row is short the mobile and card number go on whole under the name; only what is wider than the
          whole line still scrolls, fading out at the clear icon. */}
      <div ref={scrollFade} data-testid="member-line" style={{ flex: 1, minWidth: 0, overflowX: 'auto' }}>
        {/* Masked as the search row it was picked from: one rule for the user's every page. */}
        <BEMemberInfoShow hideMobile={memberMobilesMasked()} member={member} singleLine wrap />
      </div>
      {getBool(conf, 'enableClear', true) && (
        <span
          role="button"
          tabIndex={0}
          aria-label="清除顾客"
          onClick={() => void el.onChanged(null, true)}
          style={{ display: 'inline-flex', cursor: 'pointer', flex: 'none' }}
        >
          <HighlightOff style={{ color: grey, fontSize: 20 }} />
        </span>
      )}
    </div>
  ) : (
    <div
      role="button"
      tabIndex={0}
      onClick={() => void el.openSearch()}
      style={{ display: 'flex', alignItems: 'center', gap: 6, flex: 1, minWidth: 0, height: 45, cursor: 'pointer' }}
    >
      <Search style={{ color: grey, fontSize: 20 }} />
      {/* One line in the bar's 45: a narrow phone cuts the hint with an ellipsis rather than wrapping its end. */}
      <span
        style={{
          color: grey,
          fontSize: 14,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {getStr(conf, 'hintText') || DEFAULT_HINT}
      </span>
    </div>
  );
  return (
    <div data-testid="member-search" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {bar}
      {getBool(conf, 'enableAdd', true) && (
        <button
          type="button"
          onClick={() => void (member ? el.openDetail() : el.openAdd())}
          style={{
            flex: 'none',
            border: 0,
            borderRadius: 4,
            padding: '4px 10px',
            color: '#fff',
            background: cssColor(ESGlobalColor.getRed()),
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          {member ? '详情' : '添加'}
        </button>
      )}
    </div>
  );
}
