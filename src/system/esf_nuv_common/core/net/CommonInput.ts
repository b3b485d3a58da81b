import type { ValueMap } from '@platform/util/Value';

/** The client input every page kit request carries under "input". */
export class CommonInput {
  language: string | null = null;
  userCode: string | null = null;
  userName: string | null = null;
  userID: string | null = null;
  roleID: string | null = null;
  companyID: string | null = null;
  sessionID: string | null = null;
  clientModule: string | null = null;
  callType: string | null = null;
  /** Set from the platform when the common input is filled. */
  clientTech: string | null = null;
  subshopId: string | null = null;
  longitude: string | null = null;
  latitude: string | null = null;
  platform: string | null = null;
  appVersion: string | null = null;
  clientMac: string | null = null;

  /** Sent beside "sessionID" under the name older server classes read. */
  get session_id(): string | null {
    return this.sessionID;
  }

  /** Sent beside "appVersion" under the name older server classes read. */
  get clientVersion(): string | null {
    return this.appVersion;
  }

  /** The 18 keys in the order the server expects them. */
  toMap(): ValueMap {
    return {
      language: this.language,
      userCode: this.userCode,
      userName: this.userName,
      userID: this.userID,
      roleID: this.roleID,
      companyID: this.companyID,
      sessionID: this.sessionID,
      session_id: this.session_id,
      clientModule: this.clientModule,
      callType: this.callType,
      clientTech: this.clientTech,
      subshopId: this.subshopId,
      longitude: this.longitude,
      latitude: this.latitude,
      platform: this.platform,
      appVersion: this.appVersion,
      clientVersion: this.clientVersion,
      clientMac: this.clientMac,
    };
  }
}
