// Test hooks of the customer area's server forms over the stand-in.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { registerLayoutTestElements } from '../../esf_form/esform/containers/testing';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { registerESFFormUIWidget } from '../../esf_form_ui/esfFormUIWidgets';
import type { PortalEntry } from '../commom/portalWidgets';

/**
 * Registers the layout and form UI types and the given areas' types once; logs each test into the sample session
 * with its toasts caught, and destroys after it every form pushed to `live`. `toasts` lists the toasts so far.
 */
export function formTestHooks(...areas: readonly (readonly PortalEntry[])[]): {
  live: ESForm[];
  toasts: () => unknown[];
} {
  const live: ESForm[] = [];
  beforeAll(() => {
    registerLayoutTestElements();
    registerESFFormUIWidget();
    for (const area of areas) ESFactory.registerWidgets(area);
  });
  beforeEach(() => {
    ESGlobalInfo.userInfo = { sessionID: 'sample-session', userID: 'U0001' };
    vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
  });
  afterEach(() => {
    for (const f of live.splice(0)) f.destroy();
    vi.restoreAllMocks();
    ESGlobalInfo.userInfo = null;
    ESGlobalInfo.shopInfo = null;
  });
  return { live, toasts: () => vi.mocked(ESLoading.toast).mock.calls.map((c) => c[0]) };
}
