import type { ValueMap } from '@platform/util/Value';

/** What the client tells the server about itself: at login and in the common input of every request. */
export class EFClientInfo {
  /** The device identifier; only the page kit's request road writes it. */
  static clientMac: string | null = null;
  /** Set at start-up from the package information. */
  static appVersion: string | null = null;
  // Descriptors the server knows of but the client never fills: they always travel as null.
  static deviceType: string | null = null;
  static osType: string | null = null;
  static osVersion: string | null = null;
  static appType: string | null = null;
  static platformType: string | null = null;

  /** The "client_info" of the login request. */
  static toMap(): ValueMap {
    return {
      deviceType: EFClientInfo.deviceType,
      clientMac: EFClientInfo.clientMac,
      clientid: EFClientInfo.clientMac,
      osType: EFClientInfo.osType,
      osVersion: EFClientInfo.osVersion,
      appType: EFClientInfo.appType,
      appVersion: EFClientInfo.appVersion,
      platformType: EFClientInfo.platformType,
    };
  }
}
