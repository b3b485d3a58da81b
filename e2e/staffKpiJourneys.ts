import type { Page } from '@playwright/test';
import { topRoute } from './loginHelpers';

export const KPI_SIMPLE = 'vr/app/staff/report/getStaffKpiSimple';
export const KPI_DETAIL = 'vr/app/staff/report/getStaffKpiDetail';
export const KPI_CONFIG = 'vr/app/staff/report/getStaffKpiConfig';
export const PERFORMANCE_SIMPLE = 'vr/app/staff/report/getStaffPerformanceSimple';
export const PERFORMANCE_DETAIL = 'vr/app/staff/report/getStaffPerformanceDetail';

const pad = (n: number) => String(n).padStart(2, '0');
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** The first and last instant of the month of `d`, as the detail pages ask for it. */
export const monthRange = (d: Date) => [
  `${dayText(new Date(d.getFullYear(), d.getMonth(), 1))} 00:00:00`,
  `${dayText(new Date(d.getFullYear(), d.getMonth() + 1, 0))} 23:59:59`,
];

export const pane = (page: Page) => page.getByTestId('search-pane');
export const group = (page: Page, title: string) => pane(page).getByRole('group', { name: title, exact: true });
/** A staff member's card of the KPI and performance summaries, by the name down its strip. */
export const card = (page: Page, name: string) =>
  topRoute(page)
    .getByTestId('staff-name-card')
    .filter({ has: page.getByTestId('staff-name-strip').getByText(name) });
