import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../nav/Navigator';
import { NavigatorHost } from '../nav/NavigatorHost';
import { EndDrawerScaffold } from './EndDrawerScaffold';
import { ScaffoldKey } from './ScaffoldKey';

describe('a page opened from the end drawer', () => {
  it('is drawn above the open drawer and reachable; closing it shows the drawer again', async () => {
    const nav = new Navigator();
    const key = new ScaffoldKey();
    let picked: unknown = null;
    const more = async () => {
      picked = await nav.push({
        kind: 'page',
        build: (ctx) => <button onClick={() => ctx.pop('E0103')}>选好了</button>,
      });
    };
    void nav.push({
      kind: 'page',
      build: () => (
        <EndDrawerScaffold scaffoldKey={key} endDrawer={<button onClick={() => void more()}>更多员工</button>}>
          <p>列表</p>
        </EndDrawerScaffold>
      ),
    });
    render(<NavigatorHost navigator={nav} history={null} />);
    act(() => key.openEndDrawer());
    fireEvent.click(screen.getByRole('button', { name: '更多员工' }));
    fireEvent.click(await screen.findByRole('button', { name: '选好了' }));
    expect(await screen.findByRole('button', { name: '更多员工' })).toBeVisible();
    expect(picked).toBe('E0103');
    expect(key.isEndDrawerOpen).toBe(true);
  });
});
