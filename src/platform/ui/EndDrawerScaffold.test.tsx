/*
 * Opens a drawer through its key, then pushes a second page over the first and compares which
 * route layer each button belongs to. The key's open state must outlive being covered.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../nav/Navigator';
import { NavigatorHost } from '../nav/NavigatorHost';
import { EndDrawerScaffold } from './EndDrawerScaffold';
import { ScaffoldKey } from './ScaffoldKey';

describe('the end drawer', () => {
  it("lives in its page's layer, so a page opened from it is on top and reachable", async () => {
    const nav = new Navigator();
    const key = new ScaffoldKey();
    void nav.push({
      kind: 'page',
      build: () => (
        <EndDrawerScaffold scaffoldKey={key} endDrawer={<button>抽屉按钮</button>}>
          <p>页面</p>
        </EndDrawerScaffold>
      ),
    });
    render(<NavigatorHost navigator={nav} history={null} />);
    // Opening notifies the scaffold's store subscription and re-renders it, hence the act.
    act(() => key.openEndDrawer());
    const inDrawer = await screen.findByRole('button', { name: '抽屉按钮' });
    const pageLayer = screen.getByText('页面').closest('[data-route]');
    // The drawer is portalled to the nearest data-route ancestor of its hidden anchor; in the
    // document body it could lie above later pages.
    expect(inDrawer.closest('[data-route]')).toBe(pageLayer);

    act(() => void nav.push({ kind: 'page', build: () => <button>上层按钮</button> }));
    const above = screen.getByRole('button', { name: '上层按钮' });
    expect(above.closest('[data-route]')).not.toBe(pageLayer);
    // The covered page, drawer and all, is out of reach.
    expect(screen.queryByRole('button', { name: '抽屉按钮' })).toBeNull();
    // Covered is not closed: the role query skips inaccessible elements, while the key still
    // reports the drawer open.
    expect(key.isEndDrawerOpen).toBe(true);
  });
});
