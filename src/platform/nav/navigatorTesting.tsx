import { render } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { Navigator } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { replaceAppNavigator } from './appNavigator';

export interface NavigatorHostOptions {
  /** null keeps the browser history out of the test. */
  history?: null;
  /** Virtualised lists draw only the rows in view, and jsdom measures nothing: give them a viewport. */
  viewport?: { viewportHeight: number; itemHeight: number };
}

/**
 * A navigator with one blank page, made the app's navigator and shown, so that sheets, dialogs and
 * pages pushed by the code under test appear. Tests hand the app its navigator back with
 * `replaceAppNavigator(null)`.
 */
export function showNavigatorHost(options: NavigatorHostOptions = {}): Navigator {
  const nav = new Navigator();
  void nav.push({ kind: 'page', build: () => <div /> });
  replaceAppNavigator(nav);
  const host = <NavigatorHost navigator={nav} history={options.history} />;
  render(
    options.viewport ? (
      <VirtuosoMockContext.Provider value={options.viewport}>{host}</VirtuosoMockContext.Provider>
    ) : (
      host
    ),
  );
  return nav;
}
