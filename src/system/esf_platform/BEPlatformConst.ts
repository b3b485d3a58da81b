import { ESGlobalInfo } from '../esf_form/common/ESGlobalInfo';

/** Addresses of the platform's documents on the active server. */
export class BEPlatformConst {
  static get privacyPolicyUrl(): string {
    return `${ESGlobalInfo.globalHost}/privacy.html`;
  }

  static get userAgreementUrl(): string {
    return `${ESGlobalInfo.globalHost}/user_agreement.htm`;
  }
}
