import { ESFactory, type ElementFactory } from '../esf_form/esform/registry/ESFactory';
import { ESFPlatformGlobal, type LoginCallback, type LogoutCallback } from './ESFPlatformGlobal';

/**
 * The login forms' handler types, registered in this order by `init`. Each login-form task adds its
 * line here (BENuvLogin, BESelectCompany, BEFindPassword, BESetPassword, BEModifyPassword).
 */
export const loginFormHandlers: (readonly [type: string, make: ElementFactory])[] = [];

/** The entry of the login platform. */
export class ESFPlatform {
  /** Stores both callbacks, server A when `server` is non-empty, and registers the login-form handlers. */
  static init(login: LoginCallback, logout: LogoutCallback, server: string | null | undefined): void {
    ESFPlatformGlobal.loginCallback = login;
    ESFPlatformGlobal.logoutCallback = logout;
    if (server) ESFPlatformGlobal.serverA = server;
    for (const [type, make] of loginFormHandlers) ESFactory.registerWidget(type, make);
  }
}
