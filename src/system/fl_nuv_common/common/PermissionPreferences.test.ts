/*
 * Checks PermissionPreferences against the real localStorage, with the permission query swapped
 * through the static storageGranted field. That field and the state of EFSharedPreferences are
 * shared by the tests, so both are reset after each one. Values are often seeded or inspected in
 * localStorage directly, which bypasses the permission test and shows what was really stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EFSharedPreferences } from '../../esf_nuv_common/config/EFSharedPreferences';
import { PermissionPreferences } from './PermissionPreferences';

afterEach(() => {
  PermissionPreferences.storageGranted = () => Promise.resolve(true);
  EFSharedPreferences.resetForTests();
});

/**
 * Makes the permission query answer false until afterEach puts the granting one back.
 */
const refuse = () => (PermissionPreferences.storageGranted = () => Promise.resolve(false));

describe('PermissionPreferences', () => {
  it('keeps maps and the shop list as JSON', async () => {
    await PermissionPreferences.setMap('key_menu_info', { app_mooc_enable: '1' });
    await PermissionPreferences.setList([{ OBJID: 'S1', subshop_name: '静安店' }]);
    expect(await PermissionPreferences.getMap('key_menu_info')).toEqual({ app_mooc_enable: '1' });
    expect(JSON.parse(localStorage.getItem('key_subshop_list')!)).toEqual([{ OBJID: 'S1', subshop_name: '静安店' }]);
    await PermissionPreferences.clearKey('key_menu_info');
    expect(await PermissionPreferences.getMap('key_menu_info')).toBeNull();
  });

  it.each([
    ['an empty map', 'key_menu_info', {}],
    ['a missing map', 'key_menu_info', null],
    ['an empty key', '', { a: '1' }],
  ])('writes nothing for %s', async (_case, key, map) => {
    // The kept value shows that an empty or missing map does not overwrite what an earlier call
    // stored.
    localStorage.setItem('key_menu_info', '{"kept":"1"}');
    await PermissionPreferences.setMap(key, map);
    expect(localStorage.getItem('key_menu_info')).toBe('{"kept":"1"}');
    expect(localStorage.getItem('')).toBeNull();
  });

  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1]'],
    ['empty', ''],
  ])('reads a stored text that is %s as null', async (_case, text) => {
    // Seeded directly because setMap could not produce these texts: it stores only non-empty maps
    // as JSON.
    localStorage.setItem('keyLoginInfo', text);
    expect(await PermissionPreferences.getMap('keyLoginInfo')).toBeNull();
  });

  it('without the storage permission writes and removes nothing and reads null', async () => {
    // With a valid value in place, the null reads below can only come from the refusal, not from
    // an absent key.
    localStorage.setItem('keyLoginInfo', '{"sessionID":"S-1"}');
    refuse();
    await PermissionPreferences.setMap('key_client_info', { clientMac: 'm' });
    await PermissionPreferences.setString('x_search_key', '面膜');
    await PermissionPreferences.setList([]);
    await PermissionPreferences.clearKey('keyLoginInfo');
    expect(await PermissionPreferences.getMap('keyLoginInfo')).toBeNull();
    expect(await PermissionPreferences.getString('keyLoginInfo')).toBeNull();
    expect([localStorage.getItem('key_client_info'), localStorage.getItem('x_search_key')]).toEqual([null, null]);
    expect(localStorage.getItem('key_subshop_list')).toBeNull();
    expect(localStorage.getItem('keyLoginInfo')).toBe('{"sessionID":"S-1"}');
  });

  it('treats a failing permission query as refused', async () => {
    // The rejection is caught and turned into a refusal, so the setString below resolves without
    // writing instead of throwing.
    PermissionPreferences.storageGranted = () => Promise.reject(new Error('plugin gone'));
    await PermissionPreferences.setString('a', 'b');
    expect(localStorage.getItem('a')).toBeNull();
  });
});
