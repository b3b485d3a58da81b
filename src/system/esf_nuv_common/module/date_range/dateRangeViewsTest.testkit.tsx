import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import type { NavContext } from '@platform/nav/types';
import { DatetimeUT } from '../../core/utils/DatetimeUT';

/** Shows a view on a page of a fresh navigator, giving the view that navigator's context. */
export function showOnPage(node: (ctx: NavContext) => ReactNode): Navigator {
  const nav = new Navigator();
  render(<NavigatorHost navigator={nav} history={null} />);
  act(() => void nav.push({ kind: 'page', name: 'home', build: (ctx) => node(ctx) }));
  return nav;
}

/** Freezes the device clock (only `Date`; timers stay real) at a local date-time text. */
export function clockAt(text: string): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(DatetimeUT.praseDateTime(text)!);
}

/** The button of a day of the month the open range dialog shows. */
export function rangeDayButton(day: number): HTMLElement {
  const dialog = within(screen.getByTestId('date-range-dialog'));
  const cell = dialog.getAllByRole('gridcell').find((c) => c.textContent === String(day) && c.querySelector('button'));
  return cell!.querySelector('button')!;
}
