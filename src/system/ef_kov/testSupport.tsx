/*
 * Gives the shell's tests an in-memory secure store, a reset of process-wide state and a small
 * navigator on screen. The reset belongs between tests, before a new shell is rendered, because
 * the values it clears outlive a component's unmount.
 */
import { render } from '@testing-library/react';
import { Navigator } from '../../platform/nav/Navigator';
import { NavigatorHost } from '../../platform/nav/NavigatorHost';
import { setPreferences } from '../../platform/prefs/KeyValueStore';
import { setSecureStore, type SecureStore } from '../../platform/prefs/SecureStore';
import { ESGlobalInfo } from '../esf_form/common/ESGlobalInfo';
import { EFPriInfo } from '../esf_nuv_common/config/EFPriInfo';
import { EFSharedPreferences } from '../esf_nuv_common/config/EFSharedPreferences';
import { sessionInvalidCallback } from '../esf_nuv_common/core/net/sessionInvalidCallback';
import { ESFPlatformGlobal } from '../esf_platform/ESFPlatformGlobal';
import { NuvCommonStore } from '../fl_nuv_common/store/NuvCommonStore';
import { BEGlobal } from './BEGlobal';

/** A secure store in memory, holding the given entries. */
export function memorySecureStore(entries: Record<string, string> = {}): SecureStore {
  // Each call copies the entries into a Map of its own, so two stores share no writes and the
  // caller's object stays unchanged.
  const m = new Map(Object.entries(entries));
  return {
    get: async (k) => m.get(k) ?? null,
    // The comma expression writes first and then answers true, so a write reports success.
    set: async (k, v) => (m.set(k, v), true),
    remove: async (k) => (m.delete(k), true),
  };
}

/** Forgets every process-wide value the shell's start-up fills. */
export function resetShellState(): void {
  BEGlobal.resetForTests();
  ESFPlatformGlobal.resetForTests();
  EFSharedPreferences.resetForTests();
  NuvCommonStore.resetForTests();
  setPreferences(null);
  setSecureStore(null);
  EFPriInfo.clear();
  ESGlobalInfo.userInfo = null;
  ESGlobalInfo.shopInfo = null;
  sessionInvalidCallback.current = null;
}

/** A navigator on screen whose "login" and "index" routes show their names. */
export function renderShell() {
  const nav = new Navigator();
  nav.registerRoute('login', () => <div>LOGIN ROUTE</div>);
  nav.registerRoute('index', () => <div>INDEX ROUTE</div>);
  // Pushed before the render, so the host has a route to draw from the start.
  void nav.push({ kind: 'page', name: '/', build: () => <div>FIRST</div> });
  const view = render(<NavigatorHost navigator={nav} history={null} />);
  // Reads a new snapshot at each call, so a test sees the routes as they stand at that moment.
  const names = () => nav.getSnapshot().map((r) => r.name);
  return { nav, view, names };
}
