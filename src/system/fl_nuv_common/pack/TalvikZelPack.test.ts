/*
 * Checks the values the pack hands out and that the store keeps handing out the same pack object.
 * The second test changes the static server address between calls, so a pack that kept the first
 * address it formed would fail it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EFServerAddr } from '../../esf_nuv_common/config/EFServerAddr';
import { NuvCommonStore } from '../store/NuvCommonStore';

/**
 * The server address is a static field shared by all tests here, so it is put back after each one,
 * even when an expectation fails half way.
 */
const saved = EFServerAddr._serverUrl;
afterEach(() => {
  EFServerAddr._serverUrl = saved;
});

describe('TalvikZelPack', () => {
  it('is one pack held by the store, with the edition values', () => {
    const pack = NuvCommonStore.pack;
    expect(NuvCommonStore.pack).toBe(pack);
    expect([pack.getAppName(), pack.getLogoImage(), pack.getDefaultHeadImage()]).toEqual([
      'zel',
      'assets/image/talvik_zel.png',
      'assets/image/head_image.png',
    ]);
    // The number is ARGB: alpha ff, then red ff, green 42, blue 54, which is the CSS colour
    // #ff4254.
    expect(pack.getPrimaryColor()).toBe(0xffff4254);
    expect(pack.getIconTheme().color).toBe(0xffff4254);
    expect(pack.getPrimarySwitch()[500]).toBe('#f44336');
  });

  it('forms the agreement addresses from the server address at each call', () => {
    const pack = NuvCommonStore.pack;
    EFServerAddr._serverUrl = 'https://a.example';
    expect(pack.getUserAgreementUrl()).toBe('https://a.example/user_agreement.htm');
    EFServerAddr._serverUrl = 'https://b.example/srv/b';
    expect(pack.getUserAgreementUrl()).toBe('https://b.example/srv/b/user_agreement.htm');
    expect(pack.getPrivacyUrl()).toBe('https://b.example/srv/b/privacy.html');
  });
});
