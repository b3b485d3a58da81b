import type { ValueMap } from '../../platform/util/Value';

/** Sets up the logged-in context from a login information map. */
export type LoginCallback = (loginInfo: ValueMap) => Promise<void>;
/** Clears the logged-in context; the map is ignored. */
export type LogoutCallback = (map: ValueMap | null) => Promise<void>;

/**
 * The login platform's three process-wide values. They live apart from the set-up that fills them,
 * so a login form works (and skips the callbacks) before that set-up has run.
 */
export class ESFPlatformGlobal {
  static loginCallback: LoginCallback | null = null;
  static logoutCallback: LogoutCallback | null = null;
  /** The first choice of the server-switch dialog; empty until the set-up names one. */
  static serverA = '';

  /** Runs the login callback when one is installed, and waits for it. */
  static async runLogin(loginInfo: ValueMap): Promise<void> {
    const callback = ESFPlatformGlobal.loginCallback;
    if (callback) await callback(loginInfo);
  }

  /** Runs the logout callback when one is installed, and waits for it. */
  static async runLogout(map: ValueMap | null = null): Promise<void> {
    const callback = ESFPlatformGlobal.logoutCallback;
    if (callback) await callback(map);
  }

  /** Test support. */
  static resetForTests(): void {
    ESFPlatformGlobal.loginCallback = null;
    ESFPlatformGlobal.logoutCallback = null;
    ESFPlatformGlobal.serverA = '';
  }
}
