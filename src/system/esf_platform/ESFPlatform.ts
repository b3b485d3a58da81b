import type { ESWidget } from '../esf_form/esform/core/ESWidget';
import { ESFactory, type ElementFactory } from '../esf_form/esform/registry/ESFactory';
import { BEFindPassword } from './BEFindPassword';
import { BEModifyPassword } from './BEModifyPassword';
import { BENuvLogin } from './BENuvLogin';
import { BESelectCompany } from './BESelectCompany';
import { BESetPassword } from './BESetPassword';
import { ESFPlatformGlobal, type LoginCallback, type LogoutCallback } from './ESFPlatformGlobal';

/** A handler whose view state is kept under a global key of its own. */
function withGlobalKey<T extends ESWidget>(w: T): T {
  w.globalKey = { current: null };
  return w;
}

/** The login forms' handler types, registered in this order by `init`. */
export const loginFormHandlers: readonly (readonly [type: string, make: ElementFactory])[] = [
  ['BENuvLogin', () => withGlobalKey(new BENuvLogin())],
  ['BESelectCompany', () => new BESelectCompany()],
  ['BEFindPassword', () => withGlobalKey(new BEFindPassword())],
  ['BESetPassword', () => withGlobalKey(new BESetPassword())],
  ['BEModifyPassword', () => new BEModifyPassword()],
];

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
