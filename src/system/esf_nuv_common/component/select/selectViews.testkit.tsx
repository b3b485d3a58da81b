import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { SAMPLE_SESSION_ID } from '@test/standIn';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { overlay } from '@platform/overlay/overlay';
import { EFPriInfo } from '../../config/EFPriInfo';
import { DataModel, type ModelData } from '../../core/net/DataModel';

/** Logs in the sample user and shows `view` on a page of a fresh navigator; toasts are recorded. */
export function showOnPage(view: () => ReactNode) {
  EFPriInfo.init({ userCode: 'zhangmin', userID: 'U0001', sessionID: SAMPLE_SESSION_ID, subshopId: 'S0001' });
  const nav = new Navigator();
  replaceAppNavigator(nav);
  void nav.push({ kind: 'page', name: 'home', build: () => view() });
  render(<NavigatorHost navigator={nav} history={null} />);
  const toasts = vi.spyOn(overlay, 'showToast');
  return {
    nav,
    toastTexts: () => toasts.mock.calls.map(([text]) => text),
    routes: () => nav.getSnapshot().map((r) => r.kind),
    /** Dismisses the top route as a tap outside or the back key would. */
    dismissTop: () => act(() => void nav.pop()),
    done: () => {
      replaceAppNavigator(null);
      EFPriInfo.clear();
    },
  };
}

/** A request model of the page kit road; `list` makes its data the reply's row list. */
export function optionModel(classPath: string | null, list = false): DataModel<ModelData> {
  // Named as the page that hands its select a model would name it.
  const model = new DataModel<ModelData>().calledBy('SaleOpptDetail2Page');
  model.classPath = classPath;
  if (list) {
    model.isList = true;
    model.data = [];
  }
  return model;
}
