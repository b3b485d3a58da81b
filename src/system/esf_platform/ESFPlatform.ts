import { ESFactory, type LazyWidgetArea } from '../esf_form/esform/registry/ESFactory';
import { BENuvLogin } from './BENuvLogin';
import { ESFPlatformGlobal, type LoginCallback, type LogoutCallback } from './ESFPlatformGlobal';
import { withGlobalKey } from './withGlobalKey';

/** The handlers of the forms the login form opens (company choice, password flows), loaded with them. */
export const loginFormArea: LazyWidgetArea = {
  name: 'login-forms',
  types: ['BESelectCompany', 'BEFindPassword', 'BESetPassword', 'BEModifyPassword'],
  load: () => import('./loginFormWidgets'),
};

/** The entry of the login platform. */
export class ESFPlatform {
  /** Stores both callbacks, server A when `server` is non-empty, and registers the login-form handlers. */
  static init(login: LoginCallback, logout: LogoutCallback, server: string | null | undefined): void {
    ESFPlatformGlobal.loginCallback = login;
    ESFPlatformGlobal.logoutCallback = logout;
    if (server) ESFPlatformGlobal.serverA = server;
    ESFactory.registerWidget('BENuvLogin', () => withGlobalKey(new BENuvLogin()));
    ESFactory.registerLazyArea(loginFormArea);
  }
}
