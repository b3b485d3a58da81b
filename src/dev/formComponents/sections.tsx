import type { DemoSection } from '../DevSectionsPage';

export type { DemoSection };

/**
 * The sections of the demo page, in order. Each component family adds its own section module and one
 * line here.
 */
export const demoSections: readonly (() => Promise<DemoSection>)[] = [
  () => import('./inputsSection').then((m) => m.section),
  () => import('./searchSection').then((m) => m.section),
  () => import('./listsSection').then((m) => m.section),
  () => import('./datesSection').then((m) => m.section),
  () => import('./tagsSection').then((m) => m.section),
  () => import('./blocksSection').then((m) => m.section),
  () => import('./expansionSection').then((m) => m.section),
  () => import('./paneSection').then((m) => m.section),
  () => import('./peopleSection').then((m) => m.section),
  () => import('./selectPagesSection').then((m) => m.section),
  () => import('./globalSearchSection').then((m) => m.section),
  () => import('./projectsSection').then((m) => m.section),
];
