import type { DemoSection } from '../DevSectionsPage';

/** The sections of the checkout demo page, in order; each adds its own module and one line here. */
export const checkoutSections: readonly (() => Promise<DemoSection>)[] = [
  () => import('./verifySection').then((m) => m.section),
];
