import { red } from '@mui/material/colors';
import { BrisoraZel, type IconThemeData } from './BrisoraZel';

/** A colour swatch of the toolkit: shades 50 to 900 and the accents A100 to A700, as CSS colours. */
export type ColorSwatch = typeof red;

/** What sets this edition apart: names, logo, default head image, colours and agreement addresses. */
export class TalvikZelPack {
  constructor(private readonly brand: BrisoraZel = new BrisoraZel()) {}

  /** The application name the update check asks about. */
  getAppName(): string {
    return 'zel';
  }

  getLogoImage(): string {
    return 'assets/image/talvik_zel.png';
  }

  getDefaultHeadImage(): string {
    return 'assets/image/head_image.png';
  }

  getPrimaryColor(): number {
    return 0xffff4254;
  }

  /** The standard red swatch, the primary swatch of the application theme. */
  getPrimarySwitch(): ColorSwatch {
    return red;
  }

  getIconTheme(): IconThemeData {
    return this.brand.getIconTheme();
  }

  getUserAgreementUrl(): string {
    return this.brand.getUserAgreementUrl();
  }

  getPrivacyUrl(): string {
    return this.brand.getPrivacyUrl();
  }

  getCompanyName(): string {
    return 'Brisora 美业科技';
  }

  getContactInfo(): string {
    return 'service@brisora.example';
  }
}
