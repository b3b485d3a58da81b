import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { NavContext } from '../../../platform/nav/types';
import { AppBarLeading, EndDrawerScope } from './AppBarLeading';

const page = (canPop: boolean) =>
  ({ canPop: () => canPop, pop: vi.fn() }) as unknown as NavContext & { pop: ReturnType<typeof vi.fn> };

describe('AppBarLeading', () => {
  it('shows nothing on a page without an end drawer, even when it could pop', () => {
    render(<AppBarLeading />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows nothing with an end drawer on a route that cannot pop', () => {
    render(
      <EndDrawerScope.Provider value={page(false)}>
        <AppBarLeading />
      </EndDrawerScope.Provider>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with an end drawer on a route that can pop, its back button pops the route', async () => {
    const ctx = page(true);
    render(
      <EndDrawerScope.Provider value={ctx}>
        <AppBarLeading />
      </EndDrawerScope.Provider>,
    );
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(ctx.pop).toHaveBeenCalledTimes(1);
  });
});
