import { afterEach, describe, expect, it } from 'vitest';
import { EFServerAddr } from '../../esf_nuv_common/config/EFServerAddr';
import { NuvCommonStore } from '../store/NuvCommonStore';
import { BEThemeZel } from './BEThemeZel';
import { ZelTheme } from './ZelTheme';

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

describe('ZelTheme', () => {
  it('builds the application theme from the pack and the palette', () => {
    const { palette } = ZelTheme.theme;
    expect(palette.primary.main).toBe('#ff4254');
    expect(palette.secondary.main).toBe('#fd4255');
    expect(palette.background.default).toBe('#eeeef3');
    expect(palette.error.main).toBe('#b00020');
    expect(BEThemeZel._instance.hintTextGrey).toBe(0xffb3b3b3);
  });
});
