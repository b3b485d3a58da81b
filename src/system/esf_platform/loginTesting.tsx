// Test support for the login forms: the app's routes over the stand-in server's real form definitions.
import 'fake-indexeddb/auto';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { replaceAppNavigator } from '../../platform/nav/appNavigator';
import { Navigator } from '../../platform/nav/Navigator';
import { NavigatorHost } from '../../platform/nav/NavigatorHost';
import { setSecureStore, WebSecureStore } from '../../platform/prefs/SecureStore';
import { ESForm } from '../esf_form/esform/core/ESForm';
import { registerBuiltinWidgets } from '../esf_form/esform/registry/builtins';
import { BEGlobal } from '../ef_kov/BEGlobal';
import { resetShellState } from '../ef_kov/testSupport';
import { ESUserMenuHandler } from '../portal_nuv/commom/ESUserMenuHandler';

export const LOGIN_FORM = 'login/esf_login&appName=Brisora';
let dbCounter = 0;

/** Every key and value of every object store of every database, as stored. */
export async function dumpIndexedDb(): Promise<unknown[]> {
  const req = <T,>(r: IDBRequest<T>) =>
    new Promise<T>((ok, fail) => {
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
  const out: unknown[] = [];
  for (const info of await indexedDB.databases()) {
    const db = await req(indexedDB.open(info.name!));
    for (const name of Array.from(db.objectStoreNames)) {
      const store = db.transaction(name, 'readonly').objectStore(name);
      out.push(...(await req(store.getAllKeys())), ...(await req(store.getAll())));
    }
    db.close();
  }
  return out;
}

/** Whether the text occurs in clear anywhere in the values (strings, and UTF-8 inside byte arrays). */
export function containsClear(values: unknown[], text: string): boolean {
  const needle = new TextEncoder().encode(text);
  const inBytes = (hay: Uint8Array) => {
    outer: for (let i = 0; i + needle.length <= hay.length; i++) {
      for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
      return true;
    }
    return false;
  };
  const visit = (v: unknown): boolean => {
    if (typeof v === 'string') return v.includes(text);
    if (v instanceof Uint8Array || ArrayBuffer.isView(v)) return inBytes(new Uint8Array((v as ArrayBufferView).buffer));
    if (Array.isArray(v)) return v.some(visit);
    if (typeof v === 'object' && v !== null) return Object.values(v).some(visit);
    return false;
  };
  return values.some(visit);
}

export function resetLoginState(): void {
  resetShellState();
  ESUserMenuHandler.resetForTests();
  // A fresh database per test, so no sealed secret of another test is read back.
  setSecureStore(new WebSecureStore(`login-test-${++dbCounter}`));
}

/** The app's "login" and "index" routes on screen, after the global set-up, with the login route open. */
export async function openLoginRoute() {
  registerBuiltinWidgets();
  await BEGlobal.initialize();
  const nav = new Navigator();
  replaceAppNavigator(nav);
  nav.registerRoute('login', (ctx) => new ESForm({ formCode: LOGIN_FORM, ownerContext: ctx }).buildView());
  nav.registerRoute('index', () => <div>INDEX ROUTE</div>);
  void nav.push({ kind: 'page', name: '/', build: () => <div>FIRST</div> });
  const view = render(<NavigatorHost navigator={nav} history={null} />);
  act(() => void nav.pushNamed('login'));
  const user = userEvent.setup();
  const names = () => nav.getSnapshot().map((r) => r.name ?? '');
  return { nav, view, user, names, screen };
}
