/*
 * Checks that numbers are masked by one rule per user and that the records behind them stay whole.
 * Each case loads menu flags into the shared store, then asks the masking functions, which read
 * the store at call time. That state outlives a test, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { NuvCommonStore } from '../store/NuvCommonStore';
import {
  bsideMobilesMasked,
  maskedBankCard,
  maskedMobile,
  memberMobilesMasked,
  withMobileAsShown,
  withChannelNumbersAsShown,
  withPayAccountsAsShown,
} from './numberMask';

/**
 * Stands in for a bill's settings: getBool answers true just for the keys listed.
 */
const settings = (on: string[]) => ({ getBool: (key: string) => on.includes(key) });

function logInWith(menuInfo: Record<string, number> | null) {
  EFPriInfo.sessionID = 'sample-session';
  NuvCommonStore.store.getState().menuInfo.init(menuInfo);
}

// Clears the flags and the session, so that no case inherits the masking of the one before.
afterEach(() => {
  NuvCommonStore.store.getState().menuInfo.init(null);
  EFPriInfo.sessionID = '';
});

describe('one masking rule a user', () => {
  // Either source is enough to mask: with the menu flag at 0, one of the two bill settings still
  // turns it on.
  it.each([
    [{ member_mobile_hide: 1 }, [], true],
    [{ member_mobile_hide: 0 }, [], false],
    [{ member_mobile_hide: 0 }, ['enabled_member_hide'], true],
    [{ member_mobile_hide: 0 }, ['enabled_member_hide2'], true],
    // A login whose flags leave the key out masks; one that sent no flags at all does not.
    [{ app_mooc_enable: 1 }, [], true],
    [null, [], false],
  ])("menu flags %j with bill settings %j mask members' mobiles: %s", (flags, on, masked) => {
    logInWith(flags);
    expect(memberMobilesMasked(settings(on))).toBe(masked);
    // With no bill setting on, leaving the settings out must give the same answer, since the menu
    // flag alone decides.
    if (!on.length) expect(memberMobilesMasked()).toBe(masked);
  });

  it.each([
    [{ bside_mobile_hide: 1, member_mobile_hide: 0 }, true],
    [{ bside_mobile_hide: 0, member_mobile_hide: 0 }, false],
    // The channel's own flag: members' mobiles masked leave the partners' as the flag says.
    [{ bside_mobile_hide: 0, member_mobile_hide: 1 }, false],
  ])("menu flags %j mask the partners' numbers: %s", (flags, masked) => {
    logInWith(flags);
    expect(bsideMobilesMasked()).toBe(masked);
  });

  // Characters 4 to 7 become "*" from a length of 8 on; "8123456" has 7 and stays whole.
  it.each([
    ['13712341001', true, '137****1001'],
    ['13712341001', false, '13712341001'],
    ['8123456', true, '8123456'],
    ['', true, ''],
  ])('the number %s, masked %s, shows as %s', (text, masked, shown) => {
    expect(maskedMobile(text, masked)).toBe(shown);
  });

  it('a record for a form that only shows it carries the mobile as the user sees it, and the page keeps its own', () => {
    const member = { OBJID: 'M0001', mobile: '13912345678', couponList: [] };
    const shown = withMobileAsShown(member, true);
    expect(shown).toEqual({ OBJID: 'M0001', mobile: '139****5678', couponList: [] });
    expect(member.mobile).toBe('13912345678');
    // Without masking the same object comes back, not a copy.
    expect(withMobileAsShown(member, false)).toBe(member);
    // A record without a mobile must not gain one.
    const noMobile: { OBJID: string; mobile?: string } = { OBJID: 'M0003' };
    expect(withMobileAsShown(noMobile, true)).toEqual({ OBJID: 'M0003' });
  });

  // Spaces are dropped before counting, so 16 digits give 8 stars and 18 give 10. With 8 digits
  // the first and last four would cover the whole number, so it stays as it is.
  it.each([
    ['6225880212345678', '6225********5678'],
    ['6217 8508 0012 3456', '6217********3456'],
    ['621785080012345678', '6217**********5678'],
    ['12345678', '12345678'],
    ['', ''],
  ])('the bank card %s shows as %s', (text, shown) => {
    expect(maskedBankCard(text)).toBe(shown);
  });

  it.each([
    [1, '137****1001'],
    [0, '13712341001'],
  ])(
    'a payment shown with bside_mobile_hide %s: its card masked, its Alipay number as %s; the record keeps both',
    (hide, alipay) => {
      logInWith({ bside_mobile_hide: hide, member_mobile_hide: 0 });
      // The card is stored as a number here, and the shown copy holds text. The card is masked
      // under both flags, the Alipay number only when bside_mobile_hide is 1.
      const paid = { pay_method: '1', bank_card_no: 6225880212345678, alipay_account: '13712341001', remark: '首付' };
      expect(withPayAccountsAsShown(paid)).toEqual({
        ...paid,
        bank_card_no: '6225********5678',
        alipay_account: alipay,
      });
      expect(paid).toMatchObject({ bank_card_no: 6225880212345678, alipay_account: '13712341001' });
    },
  );

  it('a channel record shown: its contact and staff numbers as the user sees them; the record keeps both', () => {
    logInWith({ bside_mobile_hide: 1, member_mobile_hide: 0 });
    const follow = { bside_name: '贝佳美甲工作室', mobile: '13812341006', bside_staff_telphone: 13900002001 };
    expect(withChannelNumbersAsShown(follow)).toEqual({
      ...follow,
      mobile: '138****1006',
      bside_staff_telphone: '139****2001',
    });
    expect(follow).toMatchObject({ mobile: '13812341006', bside_staff_telphone: 13900002001 });
    // The flags are read again on each call, so the same record now comes back itself, uncopied.
    logInWith({ bside_mobile_hide: 0, member_mobile_hide: 0 });
    expect(withChannelNumbersAsShown(follow)).toBe(follow);
  });
});
