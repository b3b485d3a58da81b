/*
 * Checks how ZelMenuInfo turns the reply's loosely typed values into booleans. The named getters
 * need both a login and a non-empty map before a value or its default counts, whereas getBoolValue
 * and the customer-area switch skip the login test. The login lives in the shared EFPriInfo, so it
 * is cleared after every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Value } from '@platform/util/Value';
import { EFPriInfo } from '../../esf_nuv_common/config/EFPriInfo';
import { ZelMenuInfo } from './ZelMenuInfo';

const login = () => EFPriInfo.init({ sessionID: 'S-1', userID: 'U1' });

// The second group relies on this: it sets up no login of its own and expects to start logged out.
afterEach(() => EFPriInfo.clear());

describe('ZelMenuInfo named flags', () => {
  beforeEach(login);

  it.each<[Value | undefined, boolean]>([
    ['1', true],
    [1, true],
    [true, true],
    ['TRUE', true],
    ['0', false],
    [0, false],
    [false, false],
    ['2', false],
  ])('reads %j as %s', (sent, on) => {
    const menu = new ZelMenuInfo();
    // The same value goes to two flags with opposite defaults, so equal results prove that the
    // value was read: '2' gives false even where the default is true.
    menu.init({ app_mooc_enable: sent as Value, member_mobile_hide: sent as Value });
    expect([menu.moocVisible, menu.memberMobileHide]).toEqual([on, on]);
  });

  // The extra key "other" keeps the second map non-empty; with an empty map the getters would
  // return false before reaching their defaults.
  it.each([
    ['empty text', { app_mooc_enable: '', member_mobile_hide: '', other: '1' }],
    ['missing key', { other: '1' }],
  ])('takes the getter default for a %s', (_case, map) => {
    const menu = new ZelMenuInfo();
    menu.init(map);
    expect(menu.moocVisible).toBe(false);
    expect(menu.memberMobileHide).toBe(true);
    expect(menu.bsideMobileHide).toBe(true);
    expect(menu.memberIdNumberHide).toBe(false);
  });

  it('keeps a private copy of the reply map', () => {
    const sent = { subshop_morning_meeting_enable: '1' };
    const menu = new ZelMenuInfo();
    menu.init(sent);
    // Changing the sent object after init must not reach the flags, which were copied.
    sent.subshop_morning_meeting_enable = '0';
    expect(menu.morningMeetingEnable).toBe(true);
    expect(menu.toMap()).toEqual({ subshop_morning_meeting_enable: '1' });
  });
});

describe('ZelMenuInfo without a login or without flags', () => {
  it('gives false for every named flag, even those whose default is true', () => {
    const menu = new ZelMenuInfo();
    menu.init({ member_mobile_hide: '1', enable_delete_member_care_pic: '1' });
    expect([menu.memberMobileHide, menu.bsideMobileHide, menu.enableDeleteMemberCarePic]).toEqual([
      false,
      false,
      false,
    ]);
    login();
    // Now the login is there but the flags are empty, the other condition that turns every named
    // flag off.
    menu.init(null);
    expect([menu.memberMobileHide, menu.bsideMobileHide]).toEqual([false, false]);
  });

  it('answers getBoolValue from the map and its default, whoever is logged in', () => {
    const menu = new ZelMenuInfo();
    expect(menu.getBoolValue('enable_member_satisfy', false)).toBe(false);
    expect(menu.getBoolValue('enable_member_archive', true)).toBe(true);
    menu.init({ enable_member_archive: '0' });
    expect(menu.getBoolValue('enable_member_archive', true)).toBe(false);
  });

  it('reads the customer-area switch from the login parameters without the login test', () => {
    const menu = new ZelMenuInfo();
    expect(menu.isCustomerActions2Enable).toBe(false);
    // Only the parameters are given, with no session or user, so isLogin stays false while the
    // switch still reads 'true'.
    EFPriInfo.init({ param: { customer_actions_2_0_enabled: 'true' } });
    expect(EFPriInfo.isLogin()).toBe(false);
    expect(menu.isCustomerActions2Enable).toBe(true);
  });
});
