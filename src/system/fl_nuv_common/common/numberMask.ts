import { ESMapLabel } from '@form/esform/controls/ESMapLabel';
import type { ValueMap } from '@platform/util/Value';
import { NuvCommonStore } from '../store/NuvCommonStore';

/** The bill settings of the shop being billed, as far as masking reads them. */
interface BillSettings {
  getBool(key: string): boolean;
}

// One rule a user: every page that shows a member's mobile, a channel contact's number or a bank card asks here,
// so that a number masked on one page is never shown whole on the next.

/**
 * Whether the user sees members' mobiles masked: the menu flag "member_mobile_hide", or, where a bill's settings
 * are at hand, the bill settings that hide them.
 */
export function memberMobilesMasked(billPri?: BillSettings | null): boolean {
  if (NuvCommonStore.store.getState().menuInfo.memberMobileHide) return true;
  return !!billPri && (billPri.getBool('enabled_member_hide2') || billPri.getBool('enabled_member_hide'));
}

/** Whether the user sees channel partners' and their staff's numbers masked: the menu flag "bside_mobile_hide". */
export function bsideMobilesMasked(): boolean {
  return NuvCommonStore.store.getState().menuInfo.bsideMobileHide;
}

/** A number as a user who sees it masked sees it: the 4th to 7th characters as "*"; a short one as it is. */
export function maskedMobile(text: string | null | undefined, masked: boolean): string {
  const t = text ?? '';
  return masked && t.length >= 8 ? (ESMapLabel.toHideMobile(t) ?? t) : t;
}

/**
 * A member record as a form that only shows it gets it: its "mobile" as the user sees it. A copy when masked, so
 * the page that holds the record keeps the whole number for what it sends.
 */
export function withMobileAsShown<T extends { mobile?: unknown }>(record: T, masked: boolean): T {
  const mobile = typeof record.mobile === 'string' ? record.mobile : '';
  const shown = maskedMobile(mobile, masked);
  return shown === mobile ? record : { ...record, mobile: shown };
}

/** The keys of a channel record that hold a number of a person: the partner's contact and a partner's staff. */
const CHANNEL_NUMBER_KEYS = ['mobile', 'bside_staff_telphone'] as const;

/**
 * A channel record as a page that only shows it gets it: its contact's and its staff's numbers as the user sees
 * them. A copy when one changes, so that what the page sends keeps the whole numbers.
 */
export function withChannelNumbersAsShown(record: ValueMap): ValueMap {
  const masked = bsideMobilesMasked();
  let shown = record;
  for (const key of CHANNEL_NUMBER_KEYS) {
    const v = record[key];
    if (typeof v !== 'string' && typeof v !== 'number') continue;
    const text = maskedMobile(String(v), masked);
    if (text !== String(v)) shown = { ...shown, [key]: text };
  }
  return shown;
}

/** A bank card number as every page shows it: its first and last four digits, the rest as "*". */
export function maskedBankCard(text: string | null | undefined): string {
  const t = (text ?? '').replace(/\s+/g, '');
  if (t.length <= 8) return t;
  return `${t.slice(0, 4)}${'*'.repeat(t.length - 8)}${t.slice(-4)}`;
}

/**
 * A channel payment as a page that only shows it gets it: its bank card and its Alipay number (a partner's mobile)
 * masked. A copy, so that a page that sends the record keeps the whole numbers.
 */
export function withPayAccountsAsShown(record: ValueMap): ValueMap {
  const text = (key: string) => {
    const v = record[key];
    return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
  };
  return {
    ...record,
    bank_card_no: maskedBankCard(text('bank_card_no')),
    alipay_account: maskedMobile(text('alipay_account'), bsideMobilesMasked()),
  };
}
