import { EFServerAddr } from '../../esf_nuv_common/config/EFServerAddr';

/** An icon theme: the colour of icons that set none of their own (ARGB). */
export interface IconThemeData {
  readonly color: number;
}

/** The brand of the edition: its icon theme and the addresses of its agreements. */
export class BrisoraZel {
  getIconTheme(): IconThemeData {
    return { color: 0xffff4254 };
  }

  /** Formed at each call, so a change of server shows at once. */
  getUserAgreementUrl(): string {
    return `${EFServerAddr._serverUrl}/user_agreement.htm`;
  }

  getPrivacyUrl(): string {
    return `${EFServerAddr._serverUrl}/privacy.html`;
  }
}
